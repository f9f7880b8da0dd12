/*
 * Answers platform questions from one fixed PlatformKind and replaces the plugins with spies that
 * resolve at once. The app, keyboard, network and push plugins share a single addListener, which
 * files callbacks by event name, and emit runs those filed under the name it is given. A test
 * emits only after the code under test has subscribed, since earlier events are not kept.
 */
import { vi } from 'vitest';
import { NativeService, PlatformKind } from '../app/shell/platform/native.service';

type Listener = (...args: unknown[]) => void;

/** A NativeService stand-in that forces a platform and records plugin calls. */
export function fakeNative(platform: PlatformKind = 'web') {
  const listeners: Record<string, Listener[]> = {};
  // Because four plugins share this spy, its call count covers them together, and an event name
  // used by two plugins reaches the listeners of both.
  const addListener = vi.fn(async (event: string, fn: Listener) => {
    (listeners[event] ??= []).push(fn);
    return { remove: async () => undefined };
  });
  const fake = {
    platform: () => platform,
    isNative: () => platform !== 'web',
    isIos: () => platform === 'ios',
    isAndroid: () => platform === 'android',
    ready: vi.fn(async () => 'ready'),
    // The name differs from the platform kind: 'ios' gives 'iphone' and 'web' gives 'desktop',
    // while 'android' stays as it is.
    devicePlatformName: () =>
      platform === 'ios' ? 'iphone' : platform === 'android' ? 'android' : 'desktop',
    deviceClasses: (): readonly string[] =>
      platform === 'ios'
        ? ['iphone', 'ios', 'mobile', 'capacitor', 'hybrid']
        : platform === 'android'
          ? ['android', 'mobile', 'capacitor', 'hybrid']
          : ['desktop'],
    // The same text on every platform, so code that inspects it sees Chrome even when 'ios' is
    // forced.
    userAgent: () => 'Mozilla/5.0 Chrome/140',
    openInAppBrowser: vi.fn(async () => true),
    plugins: {
      app: { addListener, getInfo: vi.fn(async () => ({ name: 'Harvest Light', version: '2.0.7' })) },
      badge: { clear: vi.fn(async () => undefined) },
      browser: { open: vi.fn(async () => undefined) },
      device: {
        getInfo: vi.fn(async () => ({
          platform,
          operatingSystem: platform === 'web' ? 'unknown' : platform,
          osVersion: platform === 'ios' ? '18.5' : '15',
        })),
      },
      firebaseAnalytics: { logEvent: vi.fn(async () => undefined), setUserId: vi.fn(async () => undefined) },
      keyboard: { addListener },
      network: { addListener, getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })) },
      pdfView: { preview: vi.fn(async () => undefined) },
      pushNotifications: {
        addListener,
        requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
        register: vi.fn(async () => undefined),
        getDeliveredNotifications: vi.fn(async () => ({ notifications: [] })),
        removeAllDeliveredNotifications: vi.fn(async () => undefined),
      },
      screenOrientation: { lock: vi.fn(async () => undefined) },
      share: { share: vi.fn(async () => undefined) },
      statusBar: { setOverlaysWebView: vi.fn(async () => undefined) },
    },
    /** Fires a plugin event as the bridge would. */
    emit(event: string, ...args: unknown[]) {
      // An event nobody listens to is a no-op. Listeners run synchronously, and one added for the
      // same event during the loop is called in the same pass.
      for (const fn of listeners[event] ?? []) fn(...args);
    },
  };
  return fake as typeof fake & NativeService;
}

export type FakeNative = ReturnType<typeof fakeNative>;
