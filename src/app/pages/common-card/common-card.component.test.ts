/*
 * Renders the real CommonCardComponent in TestBed and checks both the DOM it draws and the calls
 * it makes to its services. The layout follows the from input: the home layout when it is left
 * unset, the shows layout, the series layout under two names, and nothing for the other values
 * tried. Navigation, time differences and playback are mock functions, while the station record is
 * a live subject that tests can push into. A test creates the card, adjusts signals or inputs,
 * awaits stability and only then reads the DOM. The mocks are shared by the whole suite, so
 * beforeEach resets them.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { Show, ShowSeries } from '../../media/shows.models';
import { AppService, type TimeDiff } from '../../shell/app.service';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { type StationDetail, initialStationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { homeCard } from '../../../testing/home-cards';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage } from '../../../testing/storage';
import { CardPlayService } from './card-play.service';
import type { PlayerState } from './card-rules';
import { CommonCardComponent } from './common-card.component';
import type { HomeCard } from './home-card';

/**
 * Also provided as object_storage_host below, so videos on it are expected back with https.
 */
const HOST = 'objects.harvestlight.example';
/**
 * Its station is '1246' and its video is http on HOST; the shows tests rely on the first for the
 * title's class and on the second for the rewritten source.
 */
const SHOW: Show = {
  id: 81,
  station_id: '1246',
  title: 'Walking in the Light',
  description: '<p>1 John 1</p>',
  author: 'Pastor Daniel Brooks',
  date: '2027-01-03 10:00:00',
  image_url: 'https://cdn.example/art/walking.svg',
  video_url: `http://${HOST}/shows/walking.mp4`,
  link: 'https://harvestlight.example.org/sermons/walking',
  comments: [],
};
/**
 * The empty image_url is what makes the series layout draw its default picture.
 */
const SERIES: ShowSeries = {
  id: 7,
  title: 'Romans: The Gospel Unfolded',
  slug: 'romans',
  image_url: '',
  station_id: 1246,
  description: 'Eight Sundays through Paul’s letter.',
  book_names: ['Romans'],
  sermons: [],
};

describe('CommonCardComponent', () => {
  // Replaced before each test, so pages pushed by one test and its observers do not carry over to
  // the next.
  let station: BehaviorSubject<StationDetail>;
  // diffMinutes gives the same difference for whatever date it gets, so the expected '2 Days' does
  // not depend on the day the tests run.
  const app = {
    navigation: vi.fn(),
    diffMinutes: vi.fn((_: string): TimeDiff => ({ total: 1, days: 2, hours: 3, minutes: 4, seconds: 5 })),
  };
  // The state is a signal, like the one tests set to put the card into its playing state.
  // playAudio declares its parameters so that the theme can be read from the recorded calls with
  // its type.
  const plays = {
    state: signal<PlayerState>({ playing: false, loaded: '' }),
    playAudio: vi.fn((_card: HomeCard, _context: { theme: string }) => Promise.resolve()),
    pauseAudio: vi.fn(() => Promise.resolve()),
  };

  // Nothing is awaited here, so a test can still subscribe or set signals before the first render.
  // The check is against undefined, not for an empty string, because '' is a layout value of its
  // own that draws nothing, whereas an unset input leaves the component's default.
  function create(record: HomeCard | Show | ShowSeries, from?: string) {
    const fixture = TestBed.createComponent(CommonCardComponent);
    fixture.componentRef.setInput('card_data', record);
    if (from !== undefined) fixture.componentRef.setInput('from', from);
    // Without zones, change detection is scheduled by signals and inputs; whenStable waits until
    // that has run, and the DOM is up to date only afterwards.
    const render = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { fixture, card: fixture.componentInstance, render };
  }

  beforeEach(() => {
    clearStorage();
    // Forgets the recorded calls but keeps the implementations, which app and plays need because
    // they are built once for the suite.
    vi.clearAllMocks();
    plays.state.set({ playing: false, loaded: '' });
    // Has to come before the providers below: useValue takes the subject that station holds at
    // that moment.
    station = new BehaviorSubject(initialStationDetail());
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AppService, useValue: app },
        { provide: CardPlayService, useValue: plays },
        {
          provide: ObservableService,
          useValue: { station_detail: station, lang_code: new BehaviorSubject('en') },
        },
        { provide: DEPLOYMENT_SETTINGS, useValue: { object_storage_host: HOST } },
      ],
    });
    // Texts are put in by hand, and later tests compare against 'Latest Show', 'Pause' and the
    // video sentence literally.
    TestBed.inject(TranslateService).setTranslation('en', {
      SERMONS: { latest_sermon: 'Latest Show' },
      HOME: { play: 'Play', pause: 'Pause' },
      NOSUPPORT: { VIDEO: 'Your browser does not support the video tag.' },
    });
  });

  describe('the home layout', () => {
    // The video row shows the rule at work in the template: http on HOST comes out as https with
    // '#t=0.1'. An empty src in a row means that the background is a plain block with no address
    // to compare.
    it.each([
      [
        'a video',
        { video_url: `http://${HOST}/v/worship.mp4` },
        'video source',
        `https://${HOST}/v/worship.mp4#t=0.1`,
      ],
      [
        'a picture',
        { background: 'https://cdn.example/art/read.svg' },
        'img',
        'https://cdn.example/art/read.svg',
      ],
      ['a colour', { solid_color: '#3F7D58' }, 'div.media', ''],
      ['nothing', {}, 'div.media.primary', ''],
    ])('draws %s as the background', async (_, fields, selector, src) => {
      const el = await create(homeCard(fields)).render();
      const media = el.querySelector(selector);
      expect(media).not.toBeNull();
      if (src) expect(media?.getAttribute('src')).toBe(src);
      // Guards against two backgrounds being drawn together, which the selector check alone would
      // let through.
      expect(el.querySelectorAll('.media')).toHaveLength(1);
    });

    // Browsers commonly refuse to start a video with sound by itself, so muted belongs to the
    // autoplay behaviour and is not mere styling.
    it('draws a muted video that starts by itself, with the fallback text', async () => {
      const el = await create(homeCard({ video_url: 'https://videos.example.org/a.mp4' })).render();
      const video = el.querySelector('video') as HTMLVideoElement;
      expect(video.muted).toBe(true);
      expect(video.autoplay && video.loop).toBe(true);
      expect(video.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
      expect(video.textContent?.trim()).toBe('Your browser does not support the video tag.');
    });

    // A picture and a colour together give background kind 'none', but the overlay looks at the
    // fields one by one, so the set picture still brings it up. The colour is written with spaces,
    // as CSS serialises it, so that it compares equal when read back from the style.
    it('draws no background when two are set, and the overlay with its colour', async () => {
      const el = await create(
        homeCard({
          background: 'https://cdn.example/a.svg',
          solid_color: '#000',
          image_effect: 'Opacity',
          opacity_color: 'rgba(0, 0, 0, 0.35)',
        }),
      ).render();
      expect(el.querySelector('.media')).toBeNull();
      expect((el.querySelector('.overlay') as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.35)');
    });

    it('opens the linked page with its journey argument, and the badge its own page without the card', async () => {
      const { render } = create(
        homeCard({
          page_id: '24602',
          badge_link: { id: '24607', title: { en: 'Events' } },
          study_journey: { main: 'journey', badge: '' },
        }),
      );
      const el = await render();
      // Listens on the host element to count the clicks that bubble out of the card. Opening the
      // card raises the count to 1; the badge leaves it there, so its click stops before the host
      // and does not act as a tap on the card too.
      const outer = vi.fn();
      el.addEventListener('click', outer);
      (el.querySelector('[data-test="card-open"]') as HTMLButtonElement).click();
      expect(app.navigation).toHaveBeenLastCalledWith('24602', '', 'journey');
      expect(outer).toHaveBeenCalledTimes(1);
      (el.querySelector('[data-test="card-badge"]') as HTMLButtonElement).click();
      // The third argument is the badge's own journey entry, '' here, and not the card's
      // 'journey'.
      expect(app.navigation).toHaveBeenLastCalledWith('24607', '', '');
      expect(outer).toHaveBeenCalledTimes(1);
    });

    // The component changes the very object it is given: current_timeline is read back from
    // record, not from the component.
    it('takes its countdown at each new record, writes it into the record and shows it', async () => {
      const record = homeCard({ time: [{ time: '2027-01-08 19:00:00' }] });
      const { fixture, render } = create(record);
      const el = await render();
      expect(app.diffMinutes).toHaveBeenCalledWith('2027-01-08 19:00:00');
      expect(record.current_timeline?.days).toBe(2);
      expect(el.querySelector('[data-test="countdown-days"]')?.textContent).toBe('2 Days');
      expect(el.querySelector('[data-test="countdown-time"]')?.textContent).toBe('3 : 4 : 5');

      // Queued before the input changes, because the new record is what triggers the next
      // diffMinutes call. The spread makes a new object, since an input set to the same reference
      // counts as unchanged. The copy still holds the earlier two-day timeline, so the zeros below
      // prove that it was worked out again.
      app.diffMinutes.mockReturnValueOnce({ total: -1, days: -1, hours: -2, minutes: -3, seconds: -4 });
      fixture.componentRef.setInput('card_data', { ...record });
      await fixture.whenStable();
      expect(el.querySelector('[data-test="countdown-days"]')).toBeNull();
      expect(el.querySelector('[data-test="countdown-time"]')?.textContent).toBe('0 : 0 : 0');
    });

    // The first tap finds no page 15716 with a theme and passes the default '1'. After the station
    // record arrives, the same card passes '2' without being given a new record.
    it('plays a study card by the theme of the page it links to, following each station record', async () => {
      const { card, render } = create(
        homeCard({ page_link: 'Study', page_id: '15716', play_button: 'true' }),
      );
      const el = await render();
      // Looks the button up at each tap instead of keeping an element that a later render might
      // replace.
      const play = () => (el.querySelector('[data-test="card-play"]') as HTMLButtonElement).click();
      play();
      expect(plays.playAudio.mock.calls[0][1].theme).toBe('1');
      station.next(
        chromeStation({ station_id: 1577 }, { pages: [chromePage(15716, { name: 'Study', theme: '2' })] }),
      );
      play();
      expect(plays.playAudio.mock.calls[1][1].theme).toBe('2');
      expect(card.theme()).toBe('2');
    });

    // The card gets six records in all, so subscribing at each of them would leave six observers
    // where one is expected. The count after destroy shows that the last subscription ends with
    // the component.
    it('follows the station record once for its life, not once more at every new record it is given', async () => {
      const { fixture } = create(homeCard({ page_link: 'Study', play_button: 'true' }));
      await fixture.whenStable();
      for (let i = 0; i < 5; i++) {
        fixture.componentRef.setInput(
          'card_data',
          homeCard({ page_link: 'Study', play_button: 'true', id: i }),
        );
        await fixture.whenStable();
      }
      expect(station.observers).toHaveLength(1);
      fixture.destroy();
      expect(station.observers).toHaveLength(0);
    });

    // Pause needs both halves: the player is running, and its loaded address equals the study this
    // card started. With either one missing the card would show play.
    it('shows pause while its study plays, and the tap then pauses', async () => {
      const { card, render } = create(homeCard({ page_link: 'Study', play_button: 'true' }));
      card.study_audio.set('https://cdn.example/teachings/0a1b');
      plays.state.set({ playing: true, loaded: 'https://cdn.example/teachings/0a1b' });
      const el = await render();
      const pause = el.querySelector('[data-test="card-pause"]') as HTMLButtonElement;
      expect(pause.getAttribute('aria-label')).toBe('Pause');
      pause.click();
      expect(plays.pauseAudio).toHaveBeenCalledTimes(1);
      expect(plays.playAudio).not.toHaveBeenCalled();
    });
  });

  describe('the shows layout', () => {
    // The tap emits the show record itself, and the parent decides what follows. The subscription
    // is made before the click because an output does not replay earlier events.
    it('draws the picture and the video, the label and the texts, and hands the show on a tap', async () => {
      const { card, render } = create(SHOW, 'shows');
      const clicked = vi.fn();
      card.onClickCard.subscribe(clicked);
      const el = await render();
      expect(el.querySelector('img.picture')?.getAttribute('src')).toBe(SHOW.image_url);
      const video = el.querySelector('video') as HTMLVideoElement;
      expect(video.controls).toBe(true);
      // The shows layout treats its video address like the home layout does, with https on HOST
      // plus the start fragment.
      expect(video.querySelector('source')?.getAttribute('src')).toBe(
        `https://${HOST}/shows/walking.mp4#t=0.1`,
      );
      expect(el.querySelector('.latest')?.textContent).toBe('Latest Show');
      expect(el.querySelector('.title')?.textContent).toBe('Walking in the Light');
      expect(el.querySelector('.title')?.classList.contains('text-transform')).toBe(false);
      expect(el.querySelector('.subtitle')?.textContent).toBe('Pastor Daniel Brooks');
      (el.querySelector('button.open') as HTMLButtonElement).click();
      expect(clicked).toHaveBeenCalledWith(SHOW);
    });

    // The text-transform class is expected for station '1226', where the '1246' show above has to
    // lack it. A null picture and an empty video address both count as no media, so the primary
    // block takes their place.
    it('keeps the title as typed for station 1226, and draws the primary block without media', async () => {
      const el = await create(
        { ...SHOW, station_id: '1226', image_url: null, video_url: '' },
        'shows',
      ).render();
      expect(el.querySelector('.title')?.classList.contains('text-transform')).toBe(true);
      expect(el.querySelector('.picture.primary')).not.toBeNull();
      expect(el.querySelector('img, video')).toBeNull();
    });
  });

  describe('the series layout', () => {
    // Both names lead to the same layout, so they share one set of expectations.
    it.each(['shows-series', 'sermons-series'])(
      '(%s) draws the default picture without one',
      async (from) => {
        const el = await create(SERIES, from).render();
        const img = el.querySelector('img') as HTMLImageElement;
        expect(img.getAttribute('src')).toBe('assets/img/bg.jpg');
        expect(img.alt).toBe('card-image');
        expect(el.querySelector('.title')?.textContent).toBe('Romans: The Gospel Unfolded');
        expect(el.querySelector('.description')?.textContent).toBe('Eight Sundays through Paul’s letter.');
      },
    );
  });

  // The record is a full home card, so the empty result comes from the layout name alone. Passing
  // '' is not the same as leaving from unset, which gives the home layout. Only elements are
  // counted, so comment nodes that Angular leaves behind do not matter.
  it.each(['sermons', 'folder', ''])('draws nothing for the layout %j', async (from) => {
    const el = await create(homeCard(), from).render();
    expect(el.children).toHaveLength(0);
  });
});
