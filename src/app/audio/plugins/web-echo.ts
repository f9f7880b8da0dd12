/**
 * A web stand-in whose every operation writes its name and argument to the log and answers with
 * the argument: the browser has no native side, so callers see their own request come back.
 */
export function echoingPlugin<T extends object>(name: string, operations: Record<keyof T, true>): T {
  const plugin: Record<string, (argument?: unknown) => Promise<unknown>> = {};
  for (const operation of Object.keys(operations)) {
    plugin[operation] = async (argument?: unknown) => {
      console.log(`${name}.${operation}`, argument);
      return argument;
    };
  }
  return plugin as T;
}
