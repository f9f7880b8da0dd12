/*
 * Exercises the push service against a fake native bridge, with the API, navigation and sign-in
 * services replaced by stubs while storage is the real thing. Tests prepare storage and `user`,
 * call `setUp` for a chosen platform, then either run the initialisation and emit bridge events or
 * call the service directly. Results are read from the recorded stub calls and from the raw stored
 * values. The shared variables are reassigned by `setUp`, so helpers and assertions that use them
 * work only after it has run.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { AppService } from '../app.service';
import { NativeService } from '../platform/native.service';
import { PushService } from './push.service';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';

/**
 * Has the same shape as a generated id, five groups of six hex digits, and is stored before each
 * test so that the service reuses it.
 */
const DEVICE_ID = '1a2b3c-000001-abcdef-00a1f3-ffffff';

describe('PushService', () => {
  let native: FakeNative;
  let api: { sendToken: ReturnType<typeof vi.fn> };
  let app: { navigation: ReturnType<typeof vi.fn> };
  // Read through a closure at the moment the service asks for the member, so a test may set it
  // before or after `setUp`.
  let user: { id: number } | null;

  // Call it once per test: the testing module can't be configured again after the service has been
  // injected. Storage that the service might read on creation should be filled beforehand.
  function setUp(platform: 'web' | 'ios' | 'android' = 'android') {
    native = fakeNative(platform);
    api = { sendToken: vi.fn(() => of({ status: true })) };
    app = { navigation: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: ApiService, useValue: api },
        { provide: AppService, useValue: app },
        { provide: AuthService, useValue: { getUserData: () => user } },
      ],
    });
    return TestBed.inject(PushService);
  }

  // A function rather than a constant, because `native` has no value until `setUp` assigns it.
  const push = () => native.plugins.pushNotifications;
  const listenedEvents = () => push().addListener.mock.calls.map(([event]) => event);
  // Decodes the first request only; a test that sends more than one has to index the calls itself.
  const sentRegistration = () => JSON.parse(api.sendToken.mock.calls[0][0] as string);

  beforeEach(() => {
    clearStorage();
    storeRaw('device_id', DEVICE_ID);
    user = null;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('initializePushNotifications', () => {
    it('does nothing on the web build', async () => {
      await setUp('web').initializePushNotifications();
      expect(push().requestPermissions).not.toHaveBeenCalled();
      expect(push().addListener).not.toHaveBeenCalled();
    });

    it.each(['android', 'ios'] as const)(
      'on %s registers, listens and clears delivered notifications',
      async (p) => {
        await setUp(p).initializePushNotifications();
        expect(push().register).toHaveBeenCalledTimes(1);
        // An exact, ordered match: it also proves that no listener is added for notifications
        // arriving in the foreground.
        expect(listenedEvents()).toEqual([
          'registration',
          'registrationError',
          'pushNotificationActionPerformed',
        ]);
        expect(push().removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
      },
    );

    it('listens for the token before asking to register, so an early token is not lost', async () => {
      const service = setUp();
      // Emits the token while `register` is still running. If the listener were attached after
      // that call, the event would be missed and no registration sent.
      push().register.mockImplementationOnce(async () => {
        native.emit('registration', { value: 'early' });
        return undefined;
      });
      await service.initializePushNotifications();
      expect(api.sendToken).toHaveBeenCalledTimes(1);
      expect(storedRaw('fcm_token')).toBe('early');
    });

    it('with permission refused sends no registration but still listens and clears', async () => {
      storeRaw('fcm_token', 'old-token');
      const service = setUp();
      push().requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
      await service.initializePushNotifications();
      expect(push().register).not.toHaveBeenCalled();
      expect(api.sendToken).not.toHaveBeenCalled();
      expect(listenedEvents()).toContain('pushNotificationActionPerformed');
      expect(push().removeAllDeliveredNotifications).toHaveBeenCalled();
      // Only a newly received token replaces the stored one, so a refusal leaves the earlier token
      // in place.
      expect(storedRaw('fcm_token')).toBe('old-token');
    });

    // What counts is whether the answer carries a list, not its length: an empty list still leads
    // to one removal call, an answer without the property to none.
    it.each([
      ['an empty list', { notifications: [] }, 1],
      ['a list', { notifications: [{ id: '1' }] }, 1],
      ['no list', {}, 0],
    ])('delivered notifications: %s', async (_label, answer, removals) => {
      const service = setUp();
      push().getDeliveredNotifications.mockResolvedValueOnce(answer as never);
      await service.initializePushNotifications();
      expect(push().removeAllDeliveredNotifications).toHaveBeenCalledTimes(removals);
    });

    it.each(['requestPermissions', 'register', 'getDeliveredNotifications'] as const)(
      'ends quietly when %s fails',
      async (step) => {
        const service = setUp();
        (push()[step] as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('bridge down'));
        await expect(service.initializePushNotifications()).resolves.toBeUndefined();
        // The tap listener is attached after all three steps, so a failure in any of them leaves
        // it out. A refused permission is not a failure and still gets the listener, as the test
        // above shows.
        expect(listenedEvents()).not.toContain('pushNotificationActionPerformed');
      },
    );

    it('ignores registration errors and notifications arriving in the foreground', async () => {
      await setUp().initializePushNotifications();
      expect(() => native.emit('registrationError', { error: 'no token' })).not.toThrow();
      expect(() => native.emit('pushNotificationReceived', { data: { paramvalue: '5' } })).not.toThrow();
      expect(api.sendToken).not.toHaveBeenCalled();
      expect(app.navigation).not.toHaveBeenCalled();
    });
  });

  describe('a tapped notification', () => {
    // The last column is the full list of `navigation` calls, each an array of its arguments, so
    // an empty array means that no page was opened.
    it.each([
      ['a tap', { actionId: 'tap', notification: { data: { paramvalue: '381' } } }, [['381', '']]],
      ['another action', { actionId: 'reply', notification: { data: { paramvalue: '381' } } }, []],
      ['a tap without a page', { actionId: 'tap', notification: { data: {} } }, []],
      ['a tap without data', { actionId: 'tap', notification: {} }, []],
    ])('%s', async (_label, action, calls) => {
      await setUp().initializePushNotifications();
      native.emit('pushNotificationActionPerformed', action);
      expect(app.navigation.mock.calls).toEqual(calls);
    });

    it('a failing navigation stays inside the listener', async () => {
      await setUp().initializePushNotifications();
      app.navigation.mockImplementationOnce(() => {
        throw new Error('no station yet');
      });
      expect(() =>
        native.emit('pushNotificationActionPerformed', {
          actionId: 'tap',
          notification: { data: { paramvalue: '1' } },
        }),
      ).not.toThrow();
    });
  });

  describe('updateTokenOnServer', () => {
    it('a new token from the bridge registers the device and replaces fcm_token', async () => {
      user = { id: 42 };
      await setUp('ios').initializePushNotifications();
      native.emit('registration', { value: 'token-1' });
      native.emit('registration', { value: 'token-2' });
      expect(api.sendToken).toHaveBeenCalledTimes(2);
      // Index 1 is the request for the second token, as each token event sends its own. On iOS
      // `device` holds the control kit's name 'iphone', not the platform kind 'ios'.
      expect(JSON.parse(api.sendToken.mock.calls[1][0] as string)).toEqual({
        station_id: Environment.station_id,
        device_id: DEVICE_ID,
        device_token: 'token-2',
        device: 'iphone',
        user_id: 42,
      });
      expect(storedRaw('fcm_token')).toBe('token-2');
    });

    it('sends the registration as JSON text with the fields in order and a null user while signed out', () => {
      setUp().updateTokenOnServer('abc');
      expect(typeof api.sendToken.mock.calls[0][0]).toBe('string');
      // Key order is compared separately because `toEqual` and `toMatchObject` ignore the order of
      // an object's keys.
      expect(Object.keys(sentRegistration())).toEqual([
        'station_id',
        'device_id',
        'device_token',
        'device',
        'user_id',
      ]);
      expect(sentRegistration()).toMatchObject({ device: 'android', user_id: null, device_token: 'abc' });
    });

    it('makes and keeps a device id when none is stored yet', () => {
      // Removes the id stored by `beforeEach`, which forces the service to generate one.
      clearStorage();
      setUp().updateTokenOnServer('abc');
      const id = storedRaw('device_id');
      expect(id).toMatch(/^[0-9a-f]{6}(-[0-9a-f]{6}){4}$/);
      // The id sent must be the one kept, or the next registration would appear to come from a
      // different device.
      expect(sentRegistration().device_id).toBe(id);
    });

    it('a failed request is ignored and the token is still stored', () => {
      const service = setUp();
      // The observable fails on subscription, so this covers the service's error handler and shows
      // that storing the token doesn't depend on the request succeeding.
      api.sendToken.mockReturnValueOnce(throwError(() => new Error('offline')));
      expect(() => service.updateTokenOnServer('abc')).not.toThrow();
      expect(storedRaw('fcm_token')).toBe('abc');
    });
  });

  describe('registerSignedInDevice', () => {
    it.each([
      ['the web build names the stored station', 'web', '1246', 'desktop'],
      ['a phone names its own station', 'android', Environment.station_id, 'android'],
    ] as const)('%s', (_what, platform, station, device) => {
      // Stored for both cases: the web sends this '1246', while the phone ignores it in favour of
      // the configured station.
      storeRaw('station_id', '1246');
      storeRaw('fcm_token', 'push-7');
      setUp(platform).registerSignedInDevice(9001);
      // Comparing the raw text pins the field order as well as the values.
      expect(api.sendToken.mock.calls[0][0]).toBe(
        JSON.stringify({
          station_id: station,
          device_id: DEVICE_ID,
          device_token: 'push-7',
          device,
          user_id: 9001,
        }),
      );
    });

    it('sends an empty push token when there is none and ignores a refusal', () => {
      const service = setUp('web');
      api.sendToken.mockReturnValueOnce(throwError(() => new Error('offline')));
      expect(() => service.registerSignedInDevice(9001)).not.toThrow();
      // Storage holds just the device id here, so both fields are sent with a fallback instead of
      // being dropped from the JSON.
      expect(sentRegistration()).toMatchObject({ station_id: '', device_token: '' });
    });
  });
});
