/** Set by browser tests in the page before the app loads; a production page never has it. */
interface TestPage {
  __stationTestHooks?: unknown;
  __chapterAudio?: unknown;
}

/**
 * Lets a browser test reach the chapter screen's audio, to show the download states that only a
 * phone's downloads reach. Nothing is exposed unless the test set its flag first.
 */
export function exposeChapterAudioToBrowserTests(audio: object): void {
  const page = globalThis as TestPage;
  if (page.__stationTestHooks === true) page.__chapterAudio = audio;
}
