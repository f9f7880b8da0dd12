/*
 * Runs the page against a fake HTTP backend and reads the resulting cards from the DOM. The open
 * function creates the page for a route id, and loadWith then publishes a station, answers the one
 * request that follows and waits for the redraw. Two page records share the station: one lists
 * stored posts, the other a feed. The tests cover both lists, the tap on a card, empty and refused
 * replies, a repeated load and a failed request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { StationDetail } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CustomPostPage } from './custom-post.page';

/**
 * The page id comes before the station id 1246 in this address.
 */
const PAGE = (page: string | number) =>
  `${Environment.api_end_point}Stations/StationController/appPages/${page}/1246`;

const postsPage = chromePage(24620, { name: 'Custom Post', title: { en: 'Articles', es: '' } });
/**
 * The non-blank url makes isFeedPage true, so replies for this page are read as a feed.
 */
const feedPage = chromePage(24672, {
  name: 'Custom Post',
  url: 'https://blog.example/feed',
  title: { en: 'Study Blog' },
  station_id: 1246,
});
const station = chromeStation({}, { pages: [postsPage, feedPage] });

/**
 * The second post has neither picture nor date, to show that its card leaves both out.
 */
const POSTS = [
  {
    id: 7001,
    title: 'Five Habits',
    featured_media: 'https://cdn.example/habits.svg',
    publish_date: '2027-01-01 08:00:00',
  },
  { id: 7002, title: 'Ruth in Winter', featured_media: '', publish_date: '' },
];
/**
 * The channel's image has no url, so each card falls back to the first picture of its own
 * description. The third title is an empty element and turns into "Title N/A".
 */
const FEED = {
  channel: {
    link: 'https://blog.example',
    image: {},
    item: [
      { title: 'Reading Ruth', description: '<img src="https://cdn.example/ruth-150x150.svg">' },
      { title: 'Psalms Plan', description: '<p>No picture</p>' },
      { title: {}, description: '<img src="https://cdn.example/candles-300x300.svg">' },
    ],
  },
};

/**
 * No list request is answered here: the page also needs a station detail, which loadWith or the
 * test itself publishes.
 */
async function open(id: string) {
  const logEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: fakeNative('web') },
      { provide: AppService, useValue: { navigateToHome: vi.fn(), getDateFormat: (d: string) => `on ${d}` } },
      { provide: FirebaseService, useValue: { logEvent } },
      { provide: DEPLOYMENT_SETTINGS, useValue: { object_storage_host: 'objects.example' } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    CUSTOM_POST: { no_post_message: 'No Custom Post Available' },
  });
  const fixture = TestBed.createComponent(CustomPostPage);
  // The id is an input that the route would normally fill; here it is set by hand.
  fixture.componentRef.setInput('id', id);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  // The order matters: the station must be published before a request exists to answer, and the
  // view is refreshed only after the reply.
  const loadWith = async (reply: object, detail: StationDetail = station) => {
    bus.setStationDetail(detail);
    // Flushes pending effects, so that the request is out when expectOne looks for it; expectOne
    // throws unless it finds exactly one match.
    TestBed.tick();
    http.expectOne(PAGE(id)).flush(reply);
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  return { fixture, http, el, loadWith, logEvent, page: fixture.componentInstance };
}

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-test="post-card"]')];

describe('CustomPostPage', () => {
  // Fails a test that leaves a request unanswered, which would reveal an extra load.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the station’s posts with their own ids, pictures and dates, and logs the opening', async () => {
    const { el, loadWith, logEvent } = await open('24620');
    await loadWith({ status: true, data: POSTS });
    expect(cards(el).map((c) => c.querySelector('h2')?.textContent)).toEqual([
      'Five Habits',
      'Ruth in Winter',
    ]);
    expect(cards(el)[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/habits.svg');
    expect(cards(el)[0].querySelector('[data-test="post-date"]')?.textContent?.trim()).toBe(
      'on 2027-01-01 08:00:00',
    );
    // Without a picture or a date, the card shows neither.
    expect(cards(el)[1].querySelector('img, [data-test="post-date"]')).toBeNull();
    // The event is logged as the load starts, not when the reply arrives, and both of its fields
    // hold the same title.
    expect(logEvent).toHaveBeenCalledWith('CustomPageOpened', {
      page_title: 'Articles',
      navigation_path: 'Articles',
    });
  });

  it('turns a feed page’s items into posts numbered by position, and a tap opens the third', async () => {
    const { el, loadWith } = await open('24672');
    await loadWith({ status: true, data: FEED });
    expect(cards(el).map((c) => c.querySelector('h2')?.textContent)).toEqual([
      'Reading Ruth',
      'Psalms Plan',
      'Title N/A',
    ]);
    // "-150x150" and "-300x300" are cut from the two thumbnails. The pictures are not on
    // objects.example, so no device folder is put in.
    expect(cards(el).map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://cdn.example/ruth.svg',
      null,
      'https://cdn.example/candles.svg',
    ]);
    // Replaces the real navigation, for which the empty route table has no match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    cards(el)[2].click();
    // The third item has position 2, and the route receives it as text.
    expect(navigate).toHaveBeenCalledWith(['/custom-post-detail', '2', '24672']);
  });

  // Both replies end in an empty list: the first because its status is not true, the second
  // because it holds no posts.
  it.each([
    ['a refusal', { status: false, data: null }],
    ['no posts', { status: true, data: [] }],
  ])('says "No Custom Post Available" for %s', async (_label, reply) => {
    const { el, loadWith } = await open('24620');
    await loadWith(reply);
    expect(el.querySelector('[data-test="no-data"]')?.textContent?.trim()).toBe('No Custom Post Available');
  });

  // The copy has the same content but is a new object, which is enough to load again. The count
  // stays at 2 rather than 4 because each reply replaces the list, while the event is logged once
  // per load.
  it('loads again at a new station record and shows each post once', async () => {
    const { el, loadWith, logEvent } = await open('24620');
    await loadWith({ status: true, data: POSTS });
    await loadWith({ status: true, data: POSTS }, { ...station });
    expect(cards(el)).toHaveLength(2);
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  // Only a reply that reaches showPosts clears the loading flag, so after a 500 the spinner stays
  // and the "no data" text does not appear.
  it('keeps the spinner turning when the request fails', async () => {
    const { fixture, http, el } = await open('24620');
    TestBed.inject(ObservableService).setStationDetail(station);
    TestBed.tick();
    http.expectOne(PAGE('24620')).flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('[data-test="no-data"]')).toBeNull();
  });
});
