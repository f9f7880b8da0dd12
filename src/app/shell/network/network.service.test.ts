/*
 * Drives NetworkService through connection changes and checks what reaches the state bus, local
 * storage, the page and the toast overlay. setUp builds the service on a fake native bridge with
 * mocked toast, translation and download services, while the real ObservableService passes its
 * publications to recording lists. On phone platforms the service queries the bridge while
 * handling a loss, so those tests set the bridge's answer as well as the event they pass in; the
 * web tests expect no query. The mocks are created in beforeEach and must exist before setUp hands
 * them to the injector.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { DOWNLOAD_QUEUES } from '../feature-ports';
import { StationDetail, StationLanguage, initialStationDetail } from '../models/station-detail';
import { NativeService, PlatformKind } from '../platform/native.service';
import { AudioPlayingState } from '../state/bus-payloads';
import { ObservableService } from '../state/observable.service';
import { NETWORK_NOT_CONNECTED_TEXT, NetworkService, NetworkStatus } from './network.service';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';

const OFFLINE_TEXT = 'Sin conexión';
const ar: StationLanguage = {
  code: 'ar',
  language: 'Arabic',
  text_direction: 'rtl',
  bible_id: '',
  audio_id: '',
};
const es: StationLanguage = {
  code: 'es',
  language: 'Español',
  text_direction: 'ltr',
  bible_id: '',
  audio_id: '',
};

const offline: NetworkStatus = { connected: false, connectionType: 'none' };
const online: NetworkStatus = { connected: true, connectionType: 'wifi' };

/**
 * Starts from the empty initial record and fills in what the restore tests check, with Spanish as
 * the default language and Arabic as the right-to-left choice. The overrides are applied with ??,
 * so an empty date_format stays empty instead of turning into dd/MM/yyyy; the test of the empty
 * format depends on that.
 */
function cachedStation(
  overrides: { client_id?: string; default_language_id?: string; date_format?: string } = {},
) {
  const detail: StationDetail = initialStationDetail();
  detail.default_language_id = overrides.default_language_id ?? 'es';
  detail.language = [es, ar];
  Object.assign(detail.design, {
    station_id: 1577,
    station_name: 'Radio Norte',
    client_id: overrides.client_id ?? '5306',
    logo: 'https://cdn.example/logo.png',
    primary_color: '#5260ff',
    secondary_color: '#3dc2ff',
    font: 'Lato',
    time_format: '12',
    date_format: overrides.date_format ?? 'dd/MM/yyyy',
  });
  return detail;
}

describe('NetworkService', () => {
  let native: FakeNative;
  // Order in which the toast mocks ran, compared as a whole sequence by the test of presentToast.
  let log: string[];
  let toast: { present: ReturnType<typeof vi.fn> };
  let toastController: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let translate: { use: ReturnType<typeof vi.fn>; stream: ReturnType<typeof vi.fn> };
  let offlineService: { downloadStudy: ReturnType<typeof vi.fn> };
  let bus: ObservableService;
  // Everything the bus emitted since setUp subscribed, including the current value replayed on
  // subscription. A list of length one therefore means that nothing new was published.
  let published: {
    stations: StationDetail[];
    langs: string[];
    audio: AudioPlayingState[];
    connection: boolean[];
  };

  // Called inside each test rather than from beforeEach, because the platform differs and some
  // tests must fill storage before the service is created.
  function setUp(platform: PlatformKind) {
    native = fakeNative(platform);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: ToastController, useValue: toastController },
        { provide: TranslateService, useValue: translate },
        { provide: DOWNLOAD_QUEUES, useValue: offlineService },
      ],
    });
    bus = TestBed.inject(ObservableService);
    published = { stations: [], langs: [], audio: [], connection: [] };
    // Subscribing before NetworkService is injected means that anything it publishes while being
    // constructed is recorded too.
    bus.station_detail.subscribe((d) => published.stations.push(d));
    bus.lang_code.subscribe((c) => published.langs.push(c));
    bus.audio_playing.subscribe((a) => published.audio.push(a));
    bus.network_connection.subscribe((c) => published.connection.push(c));
    return TestBed.inject(NetworkService);
  }

  /** Makes the bridge's status query answer `status` from now on. */
  function bridgeSays(status: NetworkStatus) {
    native.plugins.network.getStatus.mockResolvedValue(status);
  }

  beforeEach(() => {
    // Local storage and the document title outlive a single test, so a station restored by one
    // would otherwise be visible to the next.
    clearStorage();
    document.title = '';
    log = [];
    toast = { present: vi.fn(async () => void log.push('present')) };
    toastController = {
      create: vi.fn(async () => {
        log.push('create');
        return toast;
      }),
      dismiss: vi.fn(async () => {
        log.push('dismiss');
        return true;
      }),
    };
    translate = {
      use: vi.fn(),
      stream: vi.fn((): Observable<unknown> => of({ network_not_connected: OFFLINE_TEXT })),
    };
    offlineService = { downloadStudy: vi.fn(async () => undefined) };
  });

  // A restore writes theme properties onto the root element, and one test adds a favicon link.
  // Both sit in the document that the tests share.
  afterEach(() => {
    document.documentElement.removeAttribute('style');
    document.getElementById('appFavicon')?.remove();
  });

  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    it('follows the bridge events from creation on', async () => {
      const service = setUp(platform);
      // Setting the answer after creation is early enough: creating the service only registers the
      // listener, and the status query follows an event.
      bridgeSays(offline);
      expect(native.plugins.network.addListener).toHaveBeenCalledWith(
        'networkStatusChange',
        expect.any(Function),
      );
      // An emitted event gives the test no promise to await, so it polls until the toast has been
      // presented.
      native.emit('networkStatusChange', offline);
      await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());
      expect(service.network_status).toBe(false);
    });

    it('going offline with a stored detail re-applies it and shows the offline toast once', async () => {
      storeRaw('station_detail', JSON.stringify(cachedStation()));
      // The restore puts the station logo on the element with the id appFavicon, so one has to
      // exist for the href to be checked.
      const favicon = document.createElement('link');
      favicon.id = 'appFavicon';
      document.head.appendChild(favicon);
      const service = setUp(platform);
      bridgeSays(offline);
      // A playing station: the toast must take the bar down from here.
      bus.audioIsPlaying(true, true);

      await service.onStatusChange(offline);

      expect(published.connection.at(-1)).toBe(false);
      expect(published.stations.at(-1)?.design.station_id).toBe(1577);
      // The es comes from the detail's default_language_id; nothing is stored under app_lang in
      // this test.
      expect(published.langs.at(-1)).toBe('es');
      expect(translate.use).toHaveBeenCalledWith('es');
      expect(favicon.href).toBe('https://cdn.example/logo.png');
      expect(document.title).toBe('Radio Norte');
      expect(storedRaw('station_id')).toBe('1577');
      const style = document.documentElement.style;
      // The colours go through the theme's colour service, which loads its maths first.
      await vi.waitFor(() => expect(style.getPropertyValue('--ion-color-primary')).toBe('#5260ff'));
      expect(style.getPropertyValue('--ion-color-secondary')).toBe('#3dc2ff');
      expect(style.getPropertyValue('--customFontfamily')).toBe('Lato');
      expect(storedRaw('timeFormat')).toBe('12');
      expect(storedRaw('dateFormat')).toBe('dd/MM/yyyy');

      expect(toastController.create).toHaveBeenCalledTimes(1);
      expect(toastController.create).toHaveBeenCalledWith({
        id: 'network',
        message: OFFLINE_TEXT,
        position: 'bottom',
        color: 'warning',
        duration: 5000,
        animated: true,
        translucent: true,
      });
      expect(published.audio.at(-1)).toEqual({ audio_flag: false, player_is_enabled: false });
      expect(service.is_toast_showing).toBe(true);

      // The same state again changes nothing.
      await service.onStatusChange(offline);
      // Both counts stay at one, so the repeated event is dropped before it reaches the bridge or
      // the overlay.
      expect(toastController.create).toHaveBeenCalledTimes(1);
      expect(native.plugins.network.getStatus).toHaveBeenCalledTimes(1);
    });

    it('coming back online takes the toast down, lets the player bar show and resumes studies before chapters', async () => {
      // This stored text is what brings player_is_enabled back as true after the reconnection.
      storeRaw('ListenLiveOption', 'true');
      const service = setUp(platform);
      bridgeSays(offline);
      await service.onStatusChange(offline);
      // Showing the offline toast already dismissed the shared id once. Clearing that call leaves
      // the reconnection as the only thing that can satisfy the dismiss check below.
      toastController.dismiss.mockClear();

      bridgeSays(online);
      await service.onStatusChange(online);

      expect(published.connection.at(-1)).toBe(true);
      // Ionic's dismiss takes data, role and id in that order. The first two are left undefined so
      // that the id alone picks the toast to close.
      expect(toastController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'network');
      expect(published.audio.at(-1)).toEqual({ audio_flag: true, player_is_enabled: true });
      expect(service.is_toast_showing).toBe(false);
      // The mock was not cleared, so this exact list proves two things: studies are resumed before
      // chapters, and going offline started no download.
      expect(offlineService.downloadStudy.mock.calls).toEqual([['study_download'], ['bible_download']]);
    });

    it('player_is_enabled follows ListenLiveOption when the toast comes down', async () => {
      storeRaw('ListenLiveOption', 'false');
      const service = setUp(platform);
      bridgeSays(offline);
      await service.onStatusChange(offline);
      bridgeSays(online);
      await service.onStatusChange(online);
      // audio_flag returns to true whatever the option says, and only player_is_enabled follows
      // it: a stored 'true' gave true in the test above, a stored 'false' gives false here.
      expect(published.audio.at(-1)).toEqual({ audio_flag: true, player_is_enabled: false });
    });

    it('a further loss while the toast is still recorded shows no second toast', async () => {
      const service = setUp(platform);
      bridgeSays(offline);
      await service.onStatusChange(offline);
      // The toast timed out on screen, but only a connected event or query takes it down here.
      await service.checkCurrentNetworkStatus();
      // The query answers offline a second time, yet the record of the first toast holds back
      // another create call.
      expect(toastController.create).toHaveBeenCalledTimes(1);
    });

    it('repeated connected events do nothing while no toast is recorded', async () => {
      const service = setUp(platform);
      await service.onStatusChange(online);
      await service.onStatusChange(online);
      // A connected event with no toast to take down ends early, before the bridge, the overlay or
      // the download queues are touched.
      expect(native.plugins.network.getStatus).not.toHaveBeenCalled();
      expect(toastController.dismiss).not.toHaveBeenCalled();
      expect(offlineService.downloadStudy).not.toHaveBeenCalled();
      expect(published.audio).toHaveLength(1);
    });

    // The first text fails to parse, while the other three are valid JSON of the wrong shape.
    // Catching parse errors alone would not cover them: null has no properties to read, and the
    // list and the record lack a design.
    it.each([
      ['not JSON', '{"design":'],
      ['JSON null', 'null'],
      ['a list', '[]'],
      ['a record without a design', '{"name":"x"}'],
    ])('a stored detail that is %s counts as none: state and toast only', async (_name, text) => {
      storeRaw('station_detail', text);
      const service = setUp(platform);
      bridgeSays(offline);
      await expect(service.onStatusChange(offline)).resolves.toBeUndefined();
      expect(published.stations).toHaveLength(1);
      // Just the bus's starting language, so no language was taken from the unusable text.
      expect(published.langs).toEqual(['en']);
      expect(published.connection.at(-1)).toBe(false);
      expect(toastController.create).toHaveBeenCalledTimes(1);
    });

    it('without a stored detail going offline publishes the state and shows the toast', async () => {
      const service = setUp(platform);
      bridgeSays(offline);
      await service.onStatusChange(offline);
      expect(published.stations).toHaveLength(1);
      // The first value is the bus's starting state and the second is the loss, which is published
      // exactly once.
      expect(published.connection).toEqual([true, false]);
      expect(toastController.create).toHaveBeenCalledTimes(1);
    });
  });

  describe('offline restore language rule', () => {
    // Storage holds fr while the detail's default is es. Clients 5106 and 2027 keep the stored fr,
    // even though the detail lists only es and ar; client 5306 gets the default es.
    it.each([
      ['5106', 'fr', 'fr'],
      ['2027', 'fr', 'fr'],
      ['5306', 'fr', 'es'],
    ])('client %s with stored app_lang %s puts %s in force', async (client, stored, chosen) => {
      storeRaw('app_lang', stored);
      storeRaw('station_detail', JSON.stringify(cachedStation({ client_id: client })));
      const service = setUp('android');
      bridgeSays(offline);
      await service.onStatusChange(offline);
      expect(published.langs.at(-1)).toBe(chosen);
      // The chosen code is also written back, so for client 5306 the stored fr is replaced by es.
      expect(storedRaw('app_lang')).toBe(chosen);
    });

    it('an offline restore into a right-to-left language gives the toast the rtl class', async () => {
      storeRaw('station_detail', JSON.stringify(cachedStation({ default_language_id: 'ar' })));
      const service = setUp('android');
      bridgeSays(offline);
      await service.onStatusChange(offline);
      // The direction comes from the ar entry in the detail's language list. It has to be set
      // before the toast is built, because the toast's class depends on it.
      expect(service.text_direction).toBe('rtl');
      expect(toastController.create.mock.lastCall?.[0]).toMatchObject({ cssClass: 'rtl-direction' });
    });

    it('an empty date_format leaves the stored dateFormat', async () => {
      storeRaw('dateFormat', 'MM/dd/yyyy');
      storeRaw('station_detail', JSON.stringify(cachedStation({ date_format: '' })));
      const service = setUp('android');
      bridgeSays(offline);
      await service.onStatusChange(offline);
      // The restore skips the write for an empty string. Writing it through would replace the
      // usable format with a blank one.
      expect(storedRaw('dateFormat')).toBe('MM/dd/yyyy');
    });
  });

  describe('offline toast text', () => {
    // Three ways the lookup can go wrong: an object without the key, a plain string, and an error.
    // ngx-translate answers with the key itself when it finds no translation, so the service can
    // receive the text ALERTS where it expects an object.
    it.each([
      ['the group lacks the key', () => of({}), NETWORK_NOT_CONNECTED_TEXT],
      ['the group is missing (the key comes back)', () => of('ALERTS'), NETWORK_NOT_CONNECTED_TEXT],
      ['the translations fail to load', () => throwError(() => new Error('404')), NETWORK_NOT_CONNECTED_TEXT],
    ])('falls back to the English text when %s', async (_name, answer, expected) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Replaces the answer set in beforeEach on the same mock object that setUp provides, so the
      // service gets this one when it asks.
      translate.stream.mockImplementation(answer);
      const service = setUp('android');
      bridgeSays(offline);
      await service.onStatusChange(offline);
      expect(toastController.create.mock.lastCall?.[0]).toMatchObject({ message: expected });
      warn.mockRestore();
    });
  });

  describe('on the web build', () => {
    it('losing the connection tells the user but leaves the bus and the page as they are', async () => {
      storeRaw('station_detail', JSON.stringify(cachedStation()));
      const service = setUp('web');
      await service.onStatusChange(offline);
      expect(service.network_status).toBe(false);
      expect(service.network_type).toBe('none');
      // On the web build the status passed in is taken as it is, without asking the bridge.
      expect(native.plugins.network.getStatus).not.toHaveBeenCalled();
      // The bus still says connected, so a reader such as PageNavigationService keeps opening
      // pages as if online. The loss shows only in the service's own fields and the toast.
      expect(published.connection).toEqual([true]);
      // A usable detail is in storage, yet it is not applied again: the one entry is the bus's
      // start record.
      expect(published.stations).toHaveLength(1);
      expect(toastController.create).toHaveBeenCalledTimes(1);
      expect(toastController.create.mock.lastCall?.[0]).toMatchObject({ color: 'warning', duration: 5000 });

      await service.onStatusChange(offline);
      expect(toastController.create).toHaveBeenCalledTimes(1);

      await service.onStatusChange(online);
      expect(service.network_status).toBe(true);
      expect(service.is_toast_showing).toBe(false);
      // Checks the last call because showing the toast had already dismissed the same id once.
      expect(toastController.dismiss).toHaveBeenLastCalledWith(undefined, undefined, 'network');
      expect(offlineService.downloadStudy).not.toHaveBeenCalled();
      expect(published.connection).toEqual([true]);
    });

    it('a reconnection takes down a network toast that a caller showed', async () => {
      const service = setUp('web');
      await service.onStatusChange(offline);
      // This toast shares the id network with the one the service showed itself, so a single
      // dismiss on reconnection covers either of them.
      await service.presentToast('bottom', OFFLINE_TEXT, 'warning');
      await service.onStatusChange(online);
      expect(toastController.dismiss).toHaveBeenLastCalledWith(undefined, undefined, 'network');
      expect(service.is_toast_showing).toBe(false);
    });
  });

  describe('presentToast and dismissToast', () => {
    it('takes down any toast with the shared id before showing the new one, and hides the player bar', async () => {
      const service = setUp('web');
      bus.audioIsPlaying(true, true);
      await service.presentToast('bottom', 'Needs the network', 'warning');
      // The old toast must go before the new one is presented. Both carry the same id, so a
      // dismiss issued after present would close the new toast.
      expect(log).toEqual(['create', 'dismiss', 'present']);
      expect(toastController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'network');
      expect(published.audio.at(-1)).toEqual({ audio_flag: false, player_is_enabled: false });
    });

    it('shows the toast even when no other toast was on screen to dismiss', async () => {
      // Ionic rejects a dismiss when it finds no matching overlay, which is the normal case for a
      // first toast. That rejection must not keep present from running.
      toastController.dismiss.mockRejectedValue('overlay does not exist');
      const service = setUp('web');
      await service.presentToast('bottom', 'Needs the network', 'warning');
      expect(toast.present).toHaveBeenCalled();
    });

    it('dismissToast does nothing while no toast is recorded', async () => {
      const service = setUp('web');
      await service.dismissToast();
      expect(toastController.dismiss).not.toHaveBeenCalled();
      // The player bar is left alone too: the one entry is the value replayed on subscription.
      expect(published.audio).toHaveLength(1);
    });

    it('dismissToast of a toast that already timed out still releases the player bar', async () => {
      const service = setUp('web');
      await service.presentToast('bottom', 'Needs the network', 'warning');
      // Set only after the toast was shown, so the rejection hits the dismissal under test and not
      // the one inside presentToast.
      toastController.dismiss.mockRejectedValue('overlay does not exist');
      await service.dismissToast();
      // The record is cleared despite the rejection. If it stayed true, later losses would show no
      // toast, since a recorded toast holds back the next one.
      expect(service.is_toast_showing).toBe(false);
      expect(published.audio.at(-1)?.audio_flag).toBe(true);
    });
  });
});
