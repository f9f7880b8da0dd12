import { registerPlugin } from '@capacitor/core';

export interface AnalyticsEventOptions {
  name: string;
  params: Record<string, unknown>;
}

/** Analytics bridge of the phone builds; the web build never sends events. */
export interface FirebaseAnalyticsPlugin {
  logEvent(options: AnalyticsEventOptions): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
}

export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics', {
  web: () => ({ logEvent: async () => undefined, setUserId: async () => undefined }),
});
