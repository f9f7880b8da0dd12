import { WebPlugin } from '@capacitor/core';
import type { BackgroundTaskPlugin } from './background-task.plugin';

/** The browser is never suspended: the work runs at once, after the id has been answered. */
export class BackgroundTaskWeb extends WebPlugin implements BackgroundTaskPlugin {
  private next = 0;
  async beforeExit(callback: () => void): Promise<string> {
    setTimeout(callback, 0);
    return String(++this.next);
  }
  async finish(): Promise<void> {
    return undefined;
  }
}
