/** Set by browser tests in the page before the app loads; a production page never has it. */
interface TestPage {
  __stationTestHooks?: unknown;
  __stationPlayer?: unknown;
}

/**
 * Lets a browser test reach the player from the page until the player screens bring their
 * controls. Nothing is exposed unless the test set its flag first.
 */
export function exposeToBrowserTests(player: object): void {
  const page = globalThis as TestPage;
  if (page.__stationTestHooks === true) page.__stationPlayer = player;
}
