import { registerPlugin } from '@capacitor/core';

/** App-icon badge of the phone builds. */
export interface BadgePlugin {
  clear(): Promise<void>;
}

export const Badge = registerPlugin<BadgePlugin>('Badge', {
  // The browser has no app-icon badge: clearing is a no-op there.
  web: () => ({ clear: async () => undefined }),
});
