import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { fakeNative, FakeNative } from '../testing/fake-native';
import { AppComponent } from './app.component';
import { AudioPlayerService } from './audio/audio-player.service';
import { provideFeatureAreas } from './feature-areas';
import { NativeService } from './shell/platform/native.service';
import { NativeSetupService } from './shell/native-setup.service';
import { ObservableService } from './shell/state/observable.service';
import { StartupService, provideStartup } from './shell/startup/startup.service';
import { StationLoaderService } from './shell/station/station-loader.service';
import { clearStorage, storeRaw, storedRaw } from '../testing/storage';

@Component({ template: '' })
class BlankPage {}

describe('AppComponent', () => {
  let native: FakeNative;
  let loader: {
    isDataLoaded: ReturnType<typeof signal<boolean>>;
    showDownloadBanner: ReturnType<typeof signal<boolean>>;
    detailRequested: ReturnType<typeof signal<boolean>>;
    station_id: string;
    getAccessToken: ReturnType<typeof vi.fn>;
    markDataLoaded: () => void;
  };

  async function create(platform: 'web' | 'ios' | 'android' = 'web') {
    native = fakeNative(platform);
    loader = {
      isDataLoaded: signal(false),
      showDownloadBanner: signal(false),
      detailRequested: signal(false),
      station_id: '',
      getAccessToken: vi.fn(),
      markDataLoaded: () => loader.isDataLoaded.set(true),
    };
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', component: BlankPage }]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: NativeService, useValue: native },
        { provide: NativeSetupService, useValue: { callNativePlugins: vi.fn(async () => undefined) } },
        { provide: StationLoaderService, useValue: loader },
        provideFeatureAreas(),
        provideStartup(),
      ],
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    return { fixture, app: fixture.componentInstance };
  }

  beforeEach(() => {
    clearStorage();
    delete window.openInNewBrowser;
  });

  describe('start-up', () => {
    it('on the web build starts the handshake for the host name', async () => {
      await create('web');
      await Promise.resolve();
      await Promise.resolve();
      expect(loader.getAccessToken).toHaveBeenCalledWith('domain', window.location.hostname);
    });

    it('on a phone opens the configured station at once and starts the handshake for it', async () => {
      const navigate = vi.spyOn(Router.prototype, 'navigateByUrl').mockResolvedValue(true);
      await create('android');
      await Promise.resolve();
      await Promise.resolve();
      expect(loader.station_id).toBe('1577');
      expect(loader.getAccessToken).toHaveBeenCalledWith('station');
      expect(navigate).toHaveBeenCalledWith('/home/1577');
      navigate.mockRestore();
    });

    it('runs once, through the app initializer', async () => {
      const start = vi.spyOn(StartupService.prototype, 'start');
      await create();
      expect(start).toHaveBeenCalledTimes(1);
      start.mockRestore();
    });

    it('gives the device an id that a second launch keeps', async () => {
      const first = (await create()).app.device_id;
      expect(first).toMatch(/^([0-9a-f]{6}-){4}[0-9a-f]{6}$/);
      TestBed.resetTestingModule();
      expect((await create()).app.device_id).toBe(first);
    });

    it('goes on when storage refuses every write, keeping the device id for the session', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      try {
        const { app } = await create();
        await Promise.resolve();
        await Promise.resolve();
        expect(app.device_id).toMatch(/^([0-9a-f]{6}-){4}[0-9a-f]{6}$/);
        expect(loader.getAccessToken).toHaveBeenCalled();
        expect(storedRaw('device_id')).toBeNull();
      } finally {
        refuse.mockRestore();
        warn.mockRestore();
      }
    });

    it('seeds the offline guidelines book once and never overwrites it', async () => {
      await create();
      const seeded = JSON.parse(storedRaw('book_guidelines_for_offline')!);
      expect(seeded).toMatchObject({ id: 'GDL', name_eng: 'Guidelines', number_of_studies: 10 });
      expect(seeded.art_url).toMatch(/art\/GDL\.png$/);

      storeRaw('book_guidelines_for_offline', '{"id":"kept"}');
      TestBed.resetTestingModule();
      await create();
      expect(storedRaw('book_guidelines_for_offline')).toBe('{"id":"kept"}');
    });

    it('shows the header while offline when a station is cached', async () => {
      storeRaw('station_detail', '{}');
      const { fixture } = await create();
      expect(loader.isDataLoaded()).toBe(false);
      TestBed.inject(ObservableService).updateNetworkConnection(false);
      fixture.detectChanges();
      expect(loader.isDataLoaded()).toBe(true);
    });
  });

  describe('frame', () => {
    it('holds the side menu outside main-content and the rest inside it', async () => {
      const { fixture } = await create();
      await fixture.whenStable();
      const renderChrome = async () => {
        for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
      };
      await renderChrome();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('app-sidebar')).not.toBeNull();
      expect(el.querySelector('#main-content app-sidebar')).toBeNull();
      expect(el.querySelector('#main-content ion-router-outlet')).not.toBeNull();
      expect(el.querySelector('#main-content app-footer-bottom-mobile')).not.toBeNull();
      expect(el.querySelector('#main-content app-header')).not.toBeNull();
    });
  });

  describe('player bar', () => {
    it('shows and hides the bar by the stored flag and pauses what plays', async () => {
      storeRaw('hide_persistent_audio_player', '0');
      const { app, fixture } = await create();
      const bus = TestBed.inject(ObservableService);
      const player = TestBed.inject(AudioPlayerService);
      fixture.detectChanges();
      // The initial bus value (false, false) hides it.
      expect(app.show_footer()).toBe(false);

      bus.audioIsPlaying(true, true);
      fixture.detectChanges();
      expect(app.show_footer()).toBe(true);

      player.is_audio_playing = true;
      bus.audioIsPlaying(false, true);
      fixture.detectChanges();
      expect(app.show_footer()).toBe(false);
      expect(player.is_audio_playing).toBe(false);
    });

    it('shows the bar as soon as the player starts an item, without waiting for the bus', async () => {
      storeRaw('hide_persistent_audio_player', '1');
      const { app, fixture } = await create();
      const bus = TestBed.inject(ObservableService);
      const player = TestBed.inject(AudioPlayerService);
      fixture.detectChanges();
      bus.audioIsPlaying(true, true);
      fixture.detectChanges();
      expect(app.show_footer()).toBe(false);
      player.show_player = true;
      fixture.detectChanges();
      expect(app.show_footer()).toBe(true);
    });

    it('a player change alone never pauses what the user just started', async () => {
      storeRaw('hide_persistent_audio_player', '1');
      const { app, fixture } = await create();
      const player = TestBed.inject(AudioPlayerService);
      fixture.detectChanges();
      expect(app.show_footer()).toBe(false);
      player.is_audio_playing = true;
      player.show_player = true;
      fixture.detectChanges();
      expect(player.is_audio_playing).toBe(true);
    });

    it('leaves the bar as it is on a first run without a stored flag', async () => {
      const { app, fixture } = await create();
      TestBed.inject(ObservableService).audioIsPlaying(false, false);
      fixture.detectChanges();
      expect(app.show_footer()).toBe(true);
    });
  });

  describe('link opener', () => {
    it('logs a failing bridge instead of leaving the failure unhandled', async () => {
      await create('android');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      native.plugins.pdfView.preview.mockRejectedValueOnce(new Error('no plugin'));
      window.openInNewBrowser!('https://example.org/notes.pdf');
      await vi.waitFor(() => expect(error).toHaveBeenCalled());
      error.mockRestore();
    });

    it.each<['web' | 'ios' | 'android', string, 'browser' | 'pdf' | 'nothing']>([
      ['web', 'https://example.org/a', 'browser'],
      ['web', 'https://example.org/notes.pdf', 'browser'],
      ['ios', 'https://example.org/notes.pdf', 'browser'],
      ['android', 'https://example.org/notes.pdf', 'pdf'],
      ['android', 'https://example.org/a', 'browser'],
      ['ios', 'tel:+15551234', 'nothing'],
      ['android', 'mailto:office@example.org', 'nothing'],
      ['ios', 'SMS:+15551234', 'nothing'],
      ['android', 'javascript:alert(1)//.pdf', 'nothing'],
      ['android', 'file:///data/notes.pdf', 'nothing'],
    ])('on %s opens %s with %s', async (platform, address, how) => {
      await create(platform);
      expect(window.openInNewBrowser).toBeTypeOf('function');
      window.openInNewBrowser!(address);
      await new Promise((r) => setTimeout(r));
      expect(native.openInAppBrowser).toHaveBeenCalledTimes(how === 'browser' ? 1 : 0);
      if (how === 'browser') expect(native.openInAppBrowser).toHaveBeenCalledWith(address, '_blank');
      expect(native.plugins.pdfView.preview).toHaveBeenCalledTimes(how === 'pdf' ? 1 : 0);
    });
  });
});
