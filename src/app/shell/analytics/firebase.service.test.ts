/*
 * Runs FirebaseService against a fake native bridge and a stubbed AuthService, then checks two
 * outputs: what reaches the bridge, and what the service writes into the caller's params record.
 * Creating the service already counts as a launch, because its constructor subscribes to the login
 * status and starts a user id update. So a test that needs a member at launch must fill `user`
 * before it calls setUp. Later login changes go through the bus, which setUp takes from the same
 * injector as the service.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { AuthService } from '../api/auth.service';
import { AnalyticsEvent } from '../config/enums';
import { LoginUser } from '../models/login-user';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { FirebaseService } from './firebase.service';
import { clearStorage, storeRaw } from '../../../testing/storage';

const DEVICE_ID = '1a2b3c-000001-abcdef-00a1f3-ffffff';
/**
 * The id is a number on purpose: the bridge must receive the string '42'.
 */
const MEMBER = { id: 42, first_name: 'Asha' };

describe('FirebaseService', () => {
  let native: FakeNative;
  let bus: ObservableService;
  // The AuthService stub reads this variable on each call, so assigning it after setUp changes
  // what the service sees next.
  let user: object | null;

  function setUp(platform: 'web' | 'ios' | 'android' = 'android') {
    native = fakeNative(platform);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: AuthService, useValue: { getUserData: () => user } },
      ],
    });
    bus = TestBed.inject(ObservableService);
    return TestBed.inject(FirebaseService);
  }

  /** Lets the bridge calls that logEvent starts run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Without the clearing, a device id stored by one test would show up where another expects
  // 'N/A'.
  beforeEach(() => {
    clearStorage();
    user = null;
  });

  // Puts console.error back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  describe('logEvent', () => {
    it.each(['android', 'ios'] as const)(
      'on %s sends the event with the three added parameters',
      async (p) => {
        storeRaw('device_id', DEVICE_ID);
        const service = setUp(p);
        // The caller's own device_id is there to be overwritten: the service assigns its
        // parameters without looking for existing ones.
        const params: Record<string, unknown> = { navigation_path: 'Home > Study', device_id: 'caller' };
        service.logEvent(AnalyticsEvent.DOWNLOAD_BUTTON, params);
        await settle();
        // The event name is spelled out, so a changed enum value fails here.
        expect(native.plugins.firebaseAnalytics.logEvent).toHaveBeenCalledWith({
          name: 'DownloadButton',
          params: {
            navigation_path: 'Home > Study',
            device_id: DEVICE_ID,
            app_name: 'LMV Hindi (हिन्दी)',
            network_mode: 'Online',
          },
        });
      },
    );

    // The parameters are written before the platform check, so the record is filled even though no
    // call follows. Storage is empty here, hence the 'N/A' device id.
    it('sends nothing on the web build but still fills in the caller record', async () => {
      const service = setUp('web');
      const params: Record<string, unknown> = {};
      service.logEvent(AnalyticsEvent.PAGE_VIEW, params);
      await settle();
      expect(native.plugins.firebaseAnalytics.logEvent).not.toHaveBeenCalled();
      expect(params).toEqual({ device_id: 'N/A', app_name: 'LMV Hindi (हिन्दी)', network_mode: 'Online' });
    });

    // No settling is needed, since the record is complete when logEvent returns.
    it('marks events logged while offline', () => {
      const service = setUp();
      bus.updateNetworkConnection(false);
      const params: Record<string, unknown> = {};
      service.logEvent(AnalyticsEvent.PAGE_VIEW, params);
      expect(params['network_mode']).toBe('Offline');
    });

    // The rejection comes only after logEvent has returned, so not.toThrow cannot see it. The
    // console.error check after settling shows that it was caught.
    it('swallows and logs a rejecting bridge', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = setUp();
      native.plugins.firebaseAnalytics.logEvent.mockRejectedValueOnce(new Error('bridge down'));
      expect(() => service.logEvent(AnalyticsEvent.PAGE_VIEW, {})).not.toThrow();
      await settle();
      expect(error).toHaveBeenCalled();
    });

    // A throw inside the call itself would escape a plain `.catch`. The service's async wrapper
    // turns it into a rejection first.
    it('swallows a bridge that throws at once', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = setUp();
      native.plugins.firebaseAnalytics.logEvent.mockImplementationOnce(() => {
        throw new Error('not implemented');
      });
      expect(() => service.logEvent(AnalyticsEvent.PAGE_VIEW, {})).not.toThrow();
      // Lets the catch handler run while console.error is still silenced.
      await settle();
    });
  });

  describe('duration path', () => {
    // Logs a duration event and returns the path the service put in its place; 'ignored' must not
    // come back.
    function durationPath(service: FirebaseService): unknown {
      const params: Record<string, unknown> = { navigation_path: 'ignored' };
      service.logEvent(AnalyticsEvent.STUDY_PROGRAM_DURATION_NEW, params);
      return params['navigation_path'];
    }

    it('is "N/A" before any play press', () => {
      expect(durationPath(setUp())).toBe('N/A');
    });

    // The second press replaces 'Home > Journey' and the page view leaves the stored path alone,
    // which gives 'Home > Study > Duration'. The field itself stays 'Home > Study', so a further
    // duration event would not add the suffix twice. The web build keeps the path too, although it
    // sends nothing.
    it('extends the last play press path with "Duration"', () => {
      const service = setUp('web');
      service.logEvent(AnalyticsEvent.AUDIO_PLAY_BUTTON, { navigation_path: 'Home > Journey' });
      service.logEvent(AnalyticsEvent.AUDIO_PLAY_BUTTON, { navigation_path: 'Home > Study' });
      service.logEvent(AnalyticsEvent.PAGE_VIEW, { navigation_path: 'Elsewhere' });
      expect(durationPath(service)).toBe('Home > Study > Duration');
      expect(service.audio_navigation_path).toBe('Home > Study');
    });

    // A missing path is stored as an empty string, which the duration event reports as 'N/A'.
    it('forgets the path when a play press carries none', () => {
      const service = setUp();
      service.logEvent(AnalyticsEvent.AUDIO_PLAY_BUTTON, { navigation_path: 'Home > Study' });
      service.logEvent(AnalyticsEvent.AUDIO_PLAY_BUTTON, {});
      expect(durationPath(service)).toBe('N/A');
    });
  });

  describe('user id', () => {
    it('sets a stored member id at launch', async () => {
      user = MEMBER;
      setUp();
      await settle();
      expect(native.plugins.firebaseAnalytics.setUserId).toHaveBeenCalledWith({ userId: '42' });
    });

    it('follows signing in and out', async () => {
      setUp();
      await settle();
      const setUserId = native.plugins.firebaseAnalytics.setUserId;
      expect(setUserId).toHaveBeenLastCalledWith({ userId: 'guest' });

      // Has to change before the status is published: the service takes the published value only
      // as a signal and asks AuthService for the member.
      user = MEMBER;
      bus.setLoginStatus({ status: true, data: MEMBER as unknown as LoginUser });
      await settle();
      expect(setUserId).toHaveBeenLastCalledWith({ userId: '42' });

      user = null;
      bus.setLoginStatus({ status: false, data: null });
      await settle();
      expect(setUserId).toHaveBeenLastCalledWith({ userId: 'guest' });
      // One call at launch and one for each of the two published statuses.
      expect(setUserId).toHaveBeenCalledTimes(3);
    });

    it('never reaches the bridge on the web build', async () => {
      user = MEMBER;
      setUp('web');
      await settle();
      expect(native.plugins.firebaseAnalytics.setUserId).not.toHaveBeenCalled();
    });

    it('logs a failed update and carries on', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = setUp();
      // The launch update has already made its bridge call by the time setUp returns, so this
      // single rejection is left for the direct call below.
      native.plugins.firebaseAnalytics.setUserId.mockRejectedValueOnce(new Error('bridge down'));
      await expect(service.setFirebaseUserId('7')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Error setting Firebase user ID:', expect.any(Error));
    });
  });
});
