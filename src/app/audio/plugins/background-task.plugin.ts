import { registerPlugin } from '@capacitor/core';

/**
 * The background-task bridge: runs a piece of work when the app moves to the background, before
 * the system suspends it. The work tells the bridge it is done with `finish` and its task id.
 */
export interface BackgroundTaskPlugin {
  /** Answers the task id; the callback runs once the app has left the foreground. */
  beforeExit(callback: () => void): Promise<string>;
  finish(options: { taskId: string }): Promise<void>;
}

export const BackgroundTask = registerPlugin<BackgroundTaskPlugin>('BackgroundTask', {
  web: () => import('./background-task.web').then((m) => new m.BackgroundTaskWeb()),
});

/** Runs `work` before the app is suspended and ends the task once the work is done, whatever it does. */
export async function runBeforeSuspend(
  bridge: BackgroundTaskPlugin,
  work: () => Promise<void> | void,
): Promise<void> {
  let done: () => void = () => undefined;
  const worked = new Promise<void>((resolve) => (done = resolve));
  const taskId = await bridge.beforeExit(() => {
    Promise.resolve()
      .then(work)
      .catch((error: unknown) => console.error('The background work failed:', error))
      .finally(done);
  });
  await worked;
  await bridge
    .finish({ taskId })
    .catch((error: unknown) => console.error('The background task did not end:', error));
}
