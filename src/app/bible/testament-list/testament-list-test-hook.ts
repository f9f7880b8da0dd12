/** Set by browser tests in the page before the app loads; a production page never has it. */
interface TestPage {
  __stationTestHooks?: unknown;
  __bookList?: unknown;
}

/**
 * Lets a browser test reach the book list shown last, to show the book-list tour that only a
 * phone opens. Nothing is exposed unless the test set its flag first.
 */
export function exposeBookListToBrowserTests(list: object): void {
  const page = globalThis as TestPage;
  if (page.__stationTestHooks === true) page.__bookList = list;
}
