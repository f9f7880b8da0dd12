/*
 * Runs the launch set-up against a fake native layer and a fake push service, so the tests can
 * choose the platform and refuse single plugins. Each test builds the service through setUp, calls
 * callNativePlugins once per service and then checks the plugin mocks. The keyboard tests use the
 * real bus and storage instead: they fire the fake's keyboard events and read what reaches the bus
 * and the callback. Storage is cleared first, because the listen-live option is read from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { fakeNative, FakeNative } from '../../testing/fake-native';
import { NativeSetupService } from './native-setup.service';
import { NativeService } from './platform/native.service';
import { PushService } from './push/push.service';
import { ObservableService } from './state/observable.service';
import { AudioPlayingState } from './state/bus-payloads';
import { clearStorage, storeRaw } from '../../testing/storage';

describe('NativeSetupService', () => {
  let native: FakeNative;
  let push: { initializePushNotifications: ReturnType<typeof vi.fn> };

  function setUp(platform: 'web' | 'ios' | 'android') {
    native = fakeNative(platform);
    // The push service is replaced at its injection token, so the set-up's lazy import still runs
    // but resolves to this mock.
    push = { initializePushNotifications: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: PushService, useValue: push },
      ],
    });
    return TestBed.inject(NativeSetupService);
  }

  beforeEach(() => clearStorage());

  it('does nothing on the web build', async () => {
    const setup = setUp('web');
    await setup.callNativePlugins(() => undefined);
    expect(native.ready).not.toHaveBeenCalled();
    expect(native.plugins.screenOrientation.lock).not.toHaveBeenCalled();
    expect(push.initializePushNotifications).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'on %s locks portrait, registers push and clears the badge',
    async (p) => {
      const setup = setUp(p);
      await setup.callNativePlugins(() => undefined);
      expect(native.plugins.screenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
      // Push starts without being awaited and behind a dynamic import, so callNativePlugins can
      // resolve before the mock is called; hence the polling.
      await vi.waitFor(() => expect(push.initializePushNotifications).toHaveBeenCalledTimes(1));
      expect(native.plugins.badge.clear).toHaveBeenCalled();
    },
  );

  it('keeps going when the orientation lock and push are refused', async () => {
    const setup = setUp('android');
    // Both refusals are one-off and hit separate catch blocks. The badge call comes after the
    // orientation lock, so it proves that a rejected lock does not end the sequence.
    native.plugins.screenOrientation.lock.mockRejectedValueOnce(new Error('refused'));
    push.initializePushNotifications.mockRejectedValueOnce(new Error('no push'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setup.callNativePlugins(() => undefined);
    expect(native.plugins.badge.clear).toHaveBeenCalled();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Push set-up stopped:', expect.any(Error)));
    warn.mockRestore();
  });

  it('stops the status bar overlaying on Android only, after 100 ms', async () => {
    vi.useFakeTimers();
    try {
      // Both platforms run in one test under fake timers, so the test bed must be reset before the
      // second round can configure its own providers.
      for (const p of ['android', 'ios'] as const) {
        TestBed.resetTestingModule();
        const setup = setUp(p);
        await setup.callNativePlugins(() => undefined);
        // callNativePlugins resolves without waiting for the timer, so nothing has been called at
        // 0 ms; advancing by 100 ms fires it on Android, while iOS has set no timer.
        expect(native.plugins.statusBar.setOverlaysWebView).not.toHaveBeenCalled();
        vi.advanceTimersByTime(100);
        expect(native.plugins.statusBar.setOverlaysWebView).toHaveBeenCalledTimes(p === 'android' ? 1 : 0);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('keyboard hides and shows the bar with ListenLiveOption %s', async (option, enabled) => {
    // The null row leaves the key unset after clearStorage, which must count as disabled just like
    // the text "false".
    if (option !== null) storeRaw('ListenLiveOption', option);
    const setup = setUp('ios');
    const bus = TestBed.inject(ObservableService);
    const seen: AudioPlayingState[] = [];
    bus.audio_playing.subscribe((s) => seen.push(s));
    const hidden: boolean[] = [];
    await setup.callNativePlugins((h) => hidden.push(h));

    native.emit('keyboardWillShow');
    native.emit('keyboardWillHide');

    // The callback receives "hidden", so showing the keyboard gives false and hiding it gives
    // true.
    expect(hidden).toEqual([false, true]);
    // The first recorded state arrived before the keyboard events, so it is cut off; the two left
    // follow show, then hide.
    expect(seen.slice(1)).toEqual([
      { audio_flag: false, player_is_enabled: enabled },
      { audio_flag: true, player_is_enabled: enabled },
    ]);
  });
});
