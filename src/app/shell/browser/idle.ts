/** Resolves when the browser is idle, or after `fallbackMs` where it can't tell. */
export function whenIdle(timeoutMs = 10_000, fallbackMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, fallbackMs);
  });
}
