/*
 * Runs the real detail page against a fake platform, player and app service, with HTTP answered by
 * the testing controller. A test first calls open, which creates the page with its two route ids,
 * and then loadWith, which publishes the station, answers the one request that follows and waits
 * for the render. Which address is expected depends on the page id: 24620 is an ordinary page and
 * loads a single post, 24672 has a feed address and loads the whole feed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { fakePlayer } from '../../../testing/fake-player';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { CommonComponentService } from '../../shell/common-component.service';
import { StationHtmlService } from '../../shell/html/station-html';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { PdfService } from '../pdf.service';
import { CustomPostDetailPage } from './custom-post-detail.page';

const BASE = Environment.api_end_point;
/**
 * The post address has the station id before the post id, while the feed address below has the
 * page id before the station id. Both contain the station id 1246, so the fixture station must
 * keep that id.
 */
const POST_URL = (post: string) => `${BASE}Posts/PostController/post/1246/${post}`;
const FEED_URL = `${BASE}Stations/StationController/appPages/24672/1246`;
const AUDIO = 'https://cdn.example/audio/five-questions.mp3';
const PDF = 'https://cdn.example/docs/psalms-reading-plan.pdf';

/**
 * Both pages have the same name, so it is the url of the second that makes it a feed page. The
 * titles differ so that the header and the path show which record was found.
 */
const station = chromeStation(
  {},
  {
    pages: [
      chromePage(24620, { name: 'Custom Post', title: { en: 'Articles' } }),
      chromePage(24672, {
        name: 'Custom Post',
        url: 'https://blog.example/feed',
        title: { en: 'Study Blog' },
      }),
    ],
  },
);

const RUTH = 'https://harvestlight.example.org/notes/ruth.pdf';
const PLAN = 'https://harvestlight.example.org/plans/winter';
/**
 * The content holds two kinds of break: "\\n" in the template literal yields the two characters
 * backslash and "n", while "\n" yields a real line feed. The links carry the editor's own copy of
 * the address beside href, as the iOS rewrite test needs.
 */
const STATION_POST = {
  id: 7002,
  title: 'Why We Read Ruth in Winter',
  content:
    `<p>Read the <a data-cke-saved-href="${RUTH}" href="${RUTH}">outline</a> and the ` +
    `<a data-cke-saved-href="${PLAN}" href="${PLAN}">plan</a>.</p>\\n<p>One</p>\n<p>Two</p>`,
  comments: [{ id: 1, name: 'Grace Miller', comment: 'Lovely', account_donor_id: 9001, station_id: 1246 }],
};
const enclosure = (url: string, type: string) => ({ '@attributes': { url, type, length: '1' } });
/**
 * The position in this list is the post id in the route: 0 is audio, 1 a PDF, 2 a video. The PDF
 * item's description is an empty object instead of text, so that case passes through the page as
 * well.
 */
const FEED = {
  channel: {
    link: 'https://blog.example',
    image: { url: 'https://cdn.example/feed.svg' },
    item: [
      { title: 'Reading Ruth', description: 'Line one\nLine two', enclosure: enclosure(AUDIO, 'audio/mpeg') },
      { title: 'Psalms Plan', description: {}, enclosure: enclosure(PDF, 'application/pdf') },
      {
        title: 'Baptism Sunday',
        description: '<p>Video</p>',
        enclosure: enclosure('https://cdn.example/v.mp4', 'video/mp4'),
      },
    ],
  },
};

/**
 * Creates the page but publishes no station. The one goBack mock serves both goBack and
 * navigateToHome, so a test that counts its calls does not tell the two apart.
 */
async function open(id: string, pageId: string, platform: 'ios' | 'android' | 'web' = 'web') {
  const goBack = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: fakeNative(platform) },
      { provide: AppService, useValue: { goBack, navigateToHome: goBack, getDateFormat: (d: string) => d } },
      { provide: AudioPlayerService, useValue: fakePlayer() },
      { provide: FirebaseService, useValue: { logEvent: vi.fn() } },
      {
        provide: CommonComponentService,
        useValue: { presentToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    details: 'details',
    No_Data_available: 'No Data available',
  });
  await TestBed.inject(StationHtmlService).load();
  const fixture = TestBed.createComponent(CustomPostDetailPage);
  // Both ids are needed, since the page drops a pair in which either is still undefined. Waiting
  // for stability afterwards lets the signal inputs reach their observables.
  fixture.componentRef.setInput('id', id);
  fixture.componentRef.setInput('pageId', pageId);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Call once per test after open. It takes exactly one request for the address, and expectOne
  // fails if there is none or more than one.
  const loadWith = async (url: string, reply: object) => {
    TestBed.inject(ObservableService).setStationDetail(station);
    // Runs pending effects, so that the request has gone out by the time expectOne looks for it.
    TestBed.tick();
    const request = http.expectOne(url);
    request.flush(reply);
    fixture.detectChanges();
    await fixture.whenStable();
    return { el, request };
  };
  return { fixture, el, loadWith, page: fixture.componentInstance, goBack };
}

/**
 * Asserts that the element exists, so a test that expects no post has to use has instead.
 */
const body = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-test="post-html"]')!;
const has = (el: HTMLElement, test: string) => el.querySelector(`[data-test="${test}"]`) !== null;

describe('CustomPostDetailPage', () => {
  // Fails a test that leaves a request unanswered or causes one that it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('a station post', () => {
    it('on iOS turns the editor links into blue underlined spans and "\\n" into line breaks', async () => {
      const { loadWith } = await open('7002', '24620', 'ios');
      const { el } = await loadWith(POST_URL('7002'), { status: true, data: STATION_POST });
      // The rewritten links share one id, so they are collected with querySelectorAll; two links
      // in the content must give two spans in the same order.
      const spans = [...body(el).querySelectorAll<HTMLElement>('span#link_tag')];
      expect(spans.map((s) => s.getAttribute('data-link-address'))).toEqual([RUTH, PLAN]);
      expect(spans.map((s) => s.style.textDecoration)).toEqual(['underline', 'underline']);
      expect(body(el).querySelector('a')).toBeNull();
      // The written backslash and "n" stood between the first two paragraphs and has become the
      // <br> there.
      expect(body(el).innerHTML).toContain('</p><br><p>One</p>');
      // A real line feed of a station post stays white space.
      expect(body(el).innerHTML).toContain('<p>One</p>\n<p>Two</p>');
    });

    // The counterpart of the iOS case: same post, same request, but the anchors keep their href
    // and no span appears.
    it.each(['android', 'web'] as const)('on %s keeps the links as links', async (platform) => {
      const { loadWith } = await open('7002', '24620', platform);
      const { el } = await loadWith(POST_URL('7002'), { status: true, data: STATION_POST });
      expect([...body(el).querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([RUTH, PLAN]);
      expect(body(el).querySelector('span#link_tag')).toBeNull();
    });

    it('shows the comments card for the post and the route’s id, and no attachment cards', async () => {
      const { loadWith, fixture } = await open('7002', '24620');
      const { el } = await loadWith(POST_URL('7002'), { status: true, data: STATION_POST });
      expect(el.querySelector('[data-test="detail-title"]')?.textContent?.trim()).toBe('Articles details');
      const section = fixture.debugElement.query(
        (d) => d.componentInstance instanceof CommentsSectionComponent,
      ).componentInstance as CommentsSectionComponent;
      // The id is the route's text "7002", not the number 7002 from the post record.
      expect([section.from(), section.id(), section.comments()?.length]).toEqual(['post', '7002', 1]);
      expect([has(el, 'audio-card'), has(el, 'pdf-card')]).toEqual([false, false]);
    });

    it('loads as a station post when the page is not found, under the header "details" alone', async () => {
      // No page has the id 99999, so the record stays undefined. That is not a feed page, hence
      // the post address is the one requested, and the header has no page title to put before
      // "details".
      const { loadWith } = await open('7002', '99999');
      const { el } = await loadWith(POST_URL('7002'), { status: false, data: null });
      expect(el.querySelector('[data-test="detail-title"]')?.textContent?.trim()).toBe('details');
      expect(el.querySelector('[data-test="no-data"]')?.textContent?.trim()).toBe('No Data available');
    });
  });

  describe('a feed item', () => {
    it('with audio shows the audio card and the player for the whole feed, and no comments card', async () => {
      const { loadWith, page } = await open('0', '24672');
      const { el } = await loadWith(FEED_URL, { status: true, data: FEED });
      expect(el.querySelector('[data-test="post-title"]')?.textContent).toBe('Reading Ruth');
      // The description held a real line feed, which becomes <br> in a feed item but stays white
      // space in a station post.
      expect(body(el).innerHTML).toBe('Line one<br>Line two');
      expect([has(el, 'audio-card'), has(el, 'comments-card'), has(el, 'pdf-card')]).toEqual([
        true,
        false,
        false,
      ]);
      expect(el.querySelector('app-audio-player')).not.toBeNull();
      expect(page.audio_url()).toBe(AUDIO);
      expect(page.get_image()).toBe('https://cdn.example/feed.svg');
      // The list keeps all three items so that positions still match the feed; the PDF and the
      // video simply have no address to play.
      expect(page.all_posts().map((p) => p.url)).toEqual([AUDIO, undefined, undefined]);
      // The page's title from the station record comes first, then the item's title, joined once.
      expect(page.navigation_path()).toBe('Study Blog > Reading Ruth');
    });

    it('with a PDF shows its file name and hands the full address to the document screen', async () => {
      const { loadWith } = await open('1', '24672');
      const { el } = await loadWith(FEED_URL, { status: true, data: FEED });
      const card = el.querySelector<HTMLElement>('[data-test="pdf-card"]')!;
      expect(card.textContent).toContain('psalms-reading-plan.pdf');
      // The test router has no routes, so navigate is replaced before the click to keep it from
      // rejecting.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      card.click();
      expect(TestBed.inject(PdfService).pdf_url).toBe(PDF);
      expect(navigate).toHaveBeenCalledWith(['/pdf-view-detail']);
      expect(has(el, 'audio-card')).toBe(false);
    });

    it('with a video shows neither attachment card', async () => {
      const { loadWith } = await open('2', '24672');
      const { el } = await loadWith(FEED_URL, { status: true, data: FEED });
      // A video is neither audio nor PDF, and a feed item has no comments, so all three cards stay
      // away.
      expect([has(el, 'audio-card'), has(el, 'pdf-card'), has(el, 'comments-card')]).toEqual([
        false,
        false,
        false,
      ]);
    });

    // The feed has positions 0 to 2, so "3" is just past the end, while "x" is not a number at all
    // and is treated as position -1.
    it.each(['3', 'x'])('at position %s that the feed lacks shows "No Data available"', async (id) => {
      const { loadWith } = await open(id, '24672');
      const { el } = await loadWith(FEED_URL, { status: true, data: FEED });
      expect(has(el, 'no-data')).toBe(true);
    });
  });

  it('the header’s back control goes back', async () => {
    const { el, goBack } = await open('7002', '24620');
    el.querySelector<HTMLElement>('[data-test="toolbar-back"]')!.click();
    expect(goBack).toHaveBeenCalledTimes(1);
    // Takes whatever request may be out, because this test answers none and the check after each
    // test would fail on it.
    TestBed.inject(HttpTestingController).match(() => true);
  });
});
