/*
 * Drives the prayer wall page through its signals, its public methods and its rendered HTML, with
 * HTTP answered by hand. Each test starts with `open`, which builds the page on fakes and a
 * made-up modal controller. Most then call `load`, which publishes a station and answers the one
 * lookup this sets off. A station must be published before a lookup can be expected, and the
 * lookup must be answered before prayers or the wall id exist. After a change, `render` has to run
 * before the HTML is read.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { DEPLOYMENT } from '../../../environments/deployment';
import { Environment } from '../../../environments/environment';
import { communityFakes, communityProviders } from '../../../testing/community';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage } from '../../../testing/storage';
import { StationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { CommentModalComponent } from '../comment-modal/comment-modal.component';
import { Prayer, PrayerComment } from '../prayerwall.models';
import { PrayerwallPage } from './prayerwall.page';

const CHECK = `${Environment.api_end_point}PrayerWall/PrayerWallController/checkPrayerWall`;
const WALL_ID = '65a1c3f09b2e4d0017a9e1f0';
/**
 * The wall id ends this path, so catching a request here also proves that the id from the lookup
 * reply found its way into the posted prayer's address.
 */
const NEW_PRAYER = `${DEPLOYMENT.prayerwall_origin}/api/prayer/${WALL_ID}`;
const BANNER = 'http://localhost:8100/objects/art/banner-prayer-wall.svg';

/**
 * Builds a station that can ask for its wall; a test blanks the e-mail or the client id to take
 * that away. The page id is the number 24612 while the route hands over the text '24612', so the
 * page's comparison as text is exercised too.
 */
function station(detail: Partial<Pick<StationDetail, 'name' | 'email'>> = {}, client_id = '5306') {
  return chromeStation(
    { station_id: 1246, client_id },
    {
      name: 'Harvest Light Ministries',
      email: 'hello@harvestlight.example.org',
      ...detail,
      pages: [
        chromePage(24612, { name: 'Prayer Wall', title: { en: 'Prayer Wall' }, website_banner: BANNER }),
      ],
    },
  );
}

/**
 * An approved prayer without comments unless a test says otherwise; the overrides are spread last
 * so that they win over the defaults.
 */
const prayer = (id: string, overrides: Partial<Prayer> = {}): Prayer => ({
  _id: id,
  name: 'Rebecca',
  created: '2027-01-01 06:42:10',
  content: 'Please pray for my mother.',
  is_moderated: true,
  comments: [],
  ...overrides,
});
const COMMENT: PrayerComment = {
  name: 'Grace',
  last_name: 'Miller',
  message: 'Praying',
  date: '2027-01-01 08:03:55',
};

/**
 * Builds the page for one route id and returns the handles the tests need. No station is published
 * here, so on return the wall has not been asked for and a test can still choose the station.
 */
async function open(pageId = '24612') {
  const fakes = communityFakes();
  const sheet = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async (): Promise<{ data?: unknown }> => ({ data: undefined })),
  };
  // Each call to `create` hands out the same sheet, so a test can set what `onWillDismiss` answers
  // before the page opens it.
  const modals = { create: vi.fn(async () => sheet) };
  TestBed.configureTestingModule({ providers: communityProviders(fakes) });
  // The page lists ModalController in its own providers, which win over those of the testing
  // module. Only overriding the component's providers puts the fake in place.
  TestBed.overrideComponent(PrayerwallPage, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  // Gives the keys real words to assert on; ngx-translate would otherwise show the key itself.
  TestBed.inject(TranslateService).setTranslation('en', {
    FEED: { Anonymous: 'Anonymous' },
    ALERTS: { No_prayer_available: 'No prayer available' },
    PRAYER_WALL: {
      comments: 'Comments',
      nocommentsyet: 'No comments yet',
      bethefirstone: 'be the first one.',
    },
  });
  const fixture = TestBed.createComponent(PrayerwallPage);
  // Set before the first stabilisation, so that the page's first look at the route id already
  // finds it.
  fixture.componentRef.setInput('page_id', pageId);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  /** Publishes the station and answers the wall lookup it causes. */
  const load = async (prayers: Prayer[], extra: Record<string, unknown> = { prayer_id: WALL_ID }) => {
    // The order matters: publish, let pending effects run, then look for the request. `expectOne`
    // fails on none and on two, so each use of `load` also checks that one station detail causes
    // one lookup. Passing `{}` as `extra` gives a reply without a wall id.
    bus.setStationDetail(station());
    TestBed.tick();
    const req = http.expectOne(CHECK);
    req.flush({ status: true, data: prayers, ...extra });
    await render();
    return req;
  };
  const all = (test: string) =>
    [...el.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim());
  // Drops the first argument, the toast's position, and leaves pairs of text and colour.
  const toasts = () => fakes.common.presentToast.mock.calls.map((c) => (c as unknown[]).slice(1));
  return { page: fixture.componentInstance, http, bus, el, render, load, all, toasts, fakes, modals, sheet };
}

describe('PrayerwallPage', () => {
  beforeEach(() => clearStorage());
  // Fails a test that leaves a request unanswered, so even a lookup a test does not care about has
  // to be flushed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the station’s wall and lists only the approved prayers, a nameless one as "Anonymous"', async () => {
    const { load, all, el, fakes } = await open();
    const req = await load([
      prayer('a'),
      prayer('b', { is_moderated: false, content: 'Spam' }),
      prayer('c', { name: '', comments: [COMMENT] }),
    ]);
    // Compared as text because the service serialises the body itself; the order of the members
    // counts, not just their values.
    expect(req.request.body).toBe(
      '{"station_name":"Harvest Light Ministries","client_email":"hello@harvestlight.example.org","client_id":"5306"}',
    );
    // Of the three prayers 'b' is dropped as unapproved, and the empty name of 'c' becomes
    // "Anonymous". The counts below follow the same two prayers: none for 'a', one for 'c'.
    expect(all('prayer-name')).toEqual(['Rebecca', 'Anonymous']);
    expect(all('prayer-comment-count')).toEqual(['(0)', '(1)']);
    expect(el.querySelector('app-banner')?.getAttribute('title')).toBe('Prayer Wall');
    expect(fakes.common.loadingShown()).toBe(false);
  });

  it('a reply with only unapproved prayers shows "No prayer available"', async () => {
    const { load, el } = await open();
    await load([prayer('a', { is_moderated: false })]);
    expect(el.querySelector('[data-test="no-prayers"]')?.textContent).toContain('No prayer available');
  });

  // Two different stops are covered. Page '999' matches nothing, so the page gives up before it
  // builds a request; the other two find their page, but the request lacks a value it needs.
  it.each([
    ['a page the station lacks', '999', station()],
    ['a station without an e-mail', '24612', station({ email: '' })],
    ['a station without a client id', '24612', station({}, '')],
  ])('%s: nothing is asked and the notice shows', async (_what, pageId, detail) => {
    const { bus, http, render } = await open(pageId);
    bus.setStationDetail(detail);
    TestBed.tick();
    http.expectNone(CHECK);
    expect((await render()).querySelector('[data-test="no-prayers"]')).not.toBeNull();
  });

  // The first reply carried a list, which marks the wall as loaded; the second station detail
  // reaches the page but is turned away there.
  it('the wall loads once per visit: a later station detail asks nothing', async () => {
    const { load, bus, http } = await open();
    await load([prayer('a')]);
    bus.setStationDetail(station());
    TestBed.tick();
    http.expectNone(CHECK);
  });

  // A failure leaves the wall marked as not loaded and no longer loading, so the next station
  // detail passes both guards. The second lookup is answered with an empty list to leave nothing
  // open for `verify`.
  it('a failed lookup releases the indicator, shows nothing, and the next station detail asks again', async () => {
    const { bus, http, fakes, toasts } = await open();
    bus.setStationDetail(station());
    TestBed.tick();
    http.expectOne(CHECK).error(new ProgressEvent('error'));
    expect(fakes.common.loadingShown()).toBe(false);
    expect(toasts()).toEqual([]);
    bus.setStationDetail(station());
    TestBed.tick();
    http.expectOne(CHECK).flush({ status: true, data: [] });
  });

  describe('posting a prayer', () => {
    const type = (page: PrayerwallPage, name: string, last_name: string, content: string) => {
      page.name.set(name);
      page.last_name.set(last_name);
      page.content.set(content);
    };

    it('an empty prayer, or one before the wall is known, is refused with its toast', async () => {
      const { page, http, toasts, load } = await open();
      type(page, 'Ann', '', '   ');
      page.createPrayer();
      // The wall id is unknown at this point as well, yet the toast is about the text: the content
      // is checked first, and three blanks count as empty.
      expect(toasts()).toEqual([['Enter your prayer', 'warning']]);
      // The reply lists a prayer but names no wall, so the page shows the list while posting stays
      // refused.
      await load([prayer('a')], {});
      type(page, 'Ann', '', 'Rain');
      page.createPrayer();
      expect(toasts().at(-1)).toEqual(['Error Occured, Try Again', 'warning']);
      // Matches any request at all, which shows that neither refusal reached the network.
      http.expectNone(() => true);
    });

    it('posts the fields in order, spins meanwhile, then thanks, empties the form and lists nothing new', async () => {
      const { page, http, toasts, load, render, all } = await open();
      await load([prayer('a')]);
      type(page, 'Ann', 'Lee', 'Pray for rain');
      page.createPrayer();
      const req = http.expectOne(NEW_PRAYER);
      expect(req.request.body).toBe('{"name":"Ann","last_name":"Lee","content":"Pray for rain"}');
      // Checked between the request and its answer, the one moment at which `posting` is true.
      expect((await render()).querySelector('[data-test="prayer-posting"]')).not.toBeNull();
      req.flush({ message: 'Prayer submitted for moderation', data: {} });
      expect(toasts()).toEqual([['Prayer submitted successfully', 'success']]);
      expect([page.name(), page.last_name(), page.content(), page.posting()]).toEqual(['', '', '', false]);
      await render();
      // The new prayer still awaits approval, so the list stays at the one prayer loaded before.
      expect(all('prayer-name')).toEqual(['Rebecca']);
    });

    // The two cases take different paths: a reply carrying `error` arrives as a normal value and
    // is turned down there, while the failed request goes to the error handler. Both must keep the
    // typed text and clear `posting`.
    it.each([
      ['a reply with an error', (req: TestRequest) => req.flush({ error: 'content is required' })],
      ['a failed request', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('%s: no toast, the form as typed, the button back', async (_what, settle) => {
      const { page, http, toasts, load } = await open();
      await load([prayer('a')]);
      type(page, 'Ann', 'Lee', 'Pray for rain');
      page.createPrayer();
      settle(http.expectOne(NEW_PRAYER));
      expect(toasts()).toEqual([]);
      expect([page.name(), page.content(), page.posting()]).toEqual(['Ann', 'Pray for rain', false]);
    });
  });

  describe('comments', () => {
    it('the Comments button shows and hides the area, with the notice when there are none', async () => {
      const { load, el, render, all } = await open();
      await load([
        prayer('a'),
        prayer('b', { comments: [COMMENT, { ...COMMENT, name: '', message: 'Amen' }] }),
      ]);
      // The buttons are looked up once and the first is clicked again after a render, so the
      // second click lands on the same element.
      const toggles = el.querySelectorAll<HTMLElement>('[data-test="prayer-comments-toggle"]');
      toggles[0].click();
      toggles[1].click();
      await render();
      const notice = el.querySelector('[data-test="prayer-no-comments"]');
      // `textContent` leaves out the line break and runs the two texts together; the next check
      // makes sure the break is there.
      expect(notice?.textContent?.trim()).toBe('No comments yet.....be the first one.');
      expect(notice?.querySelector('br')).not.toBeNull();
      expect(all('prayer-comment-name')).toEqual(['Grace', 'Anonymous']);
      expect(all('prayer-comment-message')).toEqual(['Praying', 'Amen']);
      toggles[0].click();
      await render();
      expect(el.querySelector('[data-test="prayer-no-comments"]')).toBeNull();
    });

    it('the sheet opens at 0.8 with its stops; a posted comment joins its prayer at once', async () => {
      const { load, page, modals, sheet, render, all, http } = await open();
      await load([prayer('a'), prayer('b', { comments: [COMMENT] })]);
      const posted: PrayerComment = {
        name: '',
        last_name: 'Lee',
        message: 'With you',
        date: '2027-01-01 09:00:00',
      };
      // Decided before the sheet opens, since the page reads the answer as soon as the sheet is
      // dismissed. The prayer at position 1 has one comment, so its count must go from 1 to 2
      // while its neighbour stays at 0.
      sheet.onWillDismiss.mockResolvedValue({ data: { prayer: page.prayers()[1], comment: posted } });
      page.showCommentSection(1);
      page.commentModal(page.prayers()[1], 1);
      // `commentModal` returns nothing to await, so the test polls until the page has got as far
      // as asking for the sheet's result.
      await vi.waitFor(() => expect(sheet.onWillDismiss).toHaveBeenCalled());
      await render();
      expect(modals.create).toHaveBeenCalledWith({
        component: CommentModalComponent,
        componentProps: { prayer: expect.objectContaining({ _id: 'b' }) },
        breakpoints: [0, 0.7, 0.8, 0.9],
        initialBreakpoint: 0.8,
      });
      expect(all('prayer-comment-count')).toEqual(['(0)', '(2)']);
      // The posted comment has a last name but an empty first name, and still shows as
      // "Anonymous".
      expect(all('prayer-comment-name')).toEqual(['Grace', 'Anonymous']);
      http.expectNone(CHECK);
    });

    it('a sheet closed without a comment changes nothing', async () => {
      const { load, page, sheet, render, all } = await open();
      await load([prayer('a')]);
      // The fake sheet answers with undefined data by default, which is how a closing without a
      // comment looks to the page.
      page.commentModal(page.prayers()[0], 0);
      await vi.waitFor(() => expect(sheet.onWillDismiss).toHaveBeenCalled());
      await render();
      expect(all('prayer-comment-count')).toEqual(['(0)']);
    });
  });

  it('both back buttons go home the shell’s way', async () => {
    const { page, fakes } = await open();
    page.goBack();
    expect(fakes.app.navigateToHome).toHaveBeenCalledTimes(1);
  });
});
