/*
 * Tests the logic of the show detail page without its template. Each test calls `setUp` to build
 * fresh fakes, adjusts them if needed, then calls `open`, which sets the route inputs and
 * publishes a station with two pages. A page id naming the feed page leads to a feed show, which
 * is registered and read back to learn its comments id; otherwise the station's own show is loaded
 * by id. The last group covers opening the notes document and sharing on each platform.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError } from 'rxjs';
import { CmpService } from '../../audio/cmp/cmp.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import type { PlatformKind } from '../../shell/platform/native.service';
import { NativeService } from '../../shell/platform/native.service';
import { ShareModalComponent } from '../../shell/share/share-modal.component';
import { ObservableService } from '../../shell/state/observable.service';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import type { RegisteredShowsReply, Show } from '../shows.models';
import { ShowsService } from '../shows.service';
import { SermonDetailPage } from './sermon-detail.page';

/**
 * Its id, 24631, is what the feed tests pass as `page_id`, and its `url` is the address the feed
 * is read from.
 */
const FEED_PAGE = chromePage(24631, {
  name: 'Shows',
  url: 'https://harvest.example/feeds/wordpress/sermons',
});
const NOTES_PAGE = chromePage(24645, { name: 'Show Notes', page_type: 'page' });
/**
 * The first entry of `audio_link` is what the page is expected to expose as `audio_url`.
 */
const ITEM = {
  title: 'No Condemnation',
  slug: 'no-condemnation',
  guid: 'https://harvest.example/?p=5101',
  audio_link: ['https://harvest.example/audio/no-condemnation.mp3'],
};
/**
 * The id is a number here while the route passes the text `3102`; the comments id is expected as
 * the number.
 */
const STATION_SHOW: Show = {
  id: 3102,
  station_id: '1246',
  title: 'No Condemnation',
  description: '<p>Romans 8</p>',
  author: 'Dr. Ruth Okafor',
  date: '2026-12-20 10:30:00',
  note_url: 'https://harvest.example/notes/no-condemnation.html',
  link: 'https://harvest.example/sermons/no-condemnation',
  comments: [],
};
/**
 * The record repeats the item's title and guid so that it can be matched. Its id, 77, appears
 * nowhere in the feed item, so a comments id of 77 can only have come from this reply.
 */
const REGISTERED: RegisteredShowsReply = {
  status: true,
  sermons: [{ id: 77, name: ITEM.title, link: ITEM.guid, comments: [] }],
};

describe('SermonDetailPage', () => {
  // Answers `createSermon` only when a test tells it to, which makes the moment before the
  // registration's answer observable. With `of(...)` the answer would come at once and the order
  // could not be checked.
  let created: Subject<unknown>;
  let shows: Record<string, ReturnType<typeof vi.fn>>;
  let native: ReturnType<typeof fakeNative>;
  let modals: { create: ReturnType<typeof vi.fn> };

  // Called by each test and not from a `beforeEach`, because the platform differs between them. It
  // clears the storage, so anything a test stores must be written after this call.
  function setUp(platform: PlatformKind = 'web') {
    clearStorage();
    created = new Subject();
    shows = {
      getShow: vi.fn(() => of({ status: true, show: STATION_SHOW })),
      getAllShows: vi.fn(() => of({ status: true, data: { item: [ITEM] } })),
      getRss: vi.fn(),
      createSermon: vi.fn(() => created),
      getSermons: vi.fn(() => of(REGISTERED)),
    };
    native = fakeNative(platform);
    // Offers just what opening a sheet needs: `create` resolves to an object whose `present` can
    // be awaited.
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ShowsService, useValue: shows },
        { provide: NativeService, useValue: native },
        { provide: AppService, useValue: { goBack: vi.fn(), getDateTimeFormat: (d: string) => d } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
        { provide: CmpService, useValue: { getCmpBibleBooks: vi.fn(() => of([])) } },
        { provide: CommonComponentService, useValue: { showLoading: vi.fn(), hideLoading: vi.fn() } },
        {
          provide: DEPLOYMENT_SETTINGS,
          useValue: { object_storage_host: 'objects.example', player_frame_hosts: '' },
        },
      ],
    });
    // The empty template and imports let the class run without its child components. The modal
    // controller is provided on the component itself, where injection looks before it reaches the
    // test module's providers.
    TestBed.overrideComponent(SermonDetailPage, {
      set: { template: '', imports: [], providers: [{ provide: ModalController, useValue: modals }] },
    });
  }

  // Leaving out `pageId` leaves the input unset, as on a route that has no page id.
  async function open(sermonId: string, pageId?: string) {
    const fixture = TestBed.createComponent(SermonDetailPage);
    fixture.componentRef.setInput('sermon_id', sermonId);
    if (pageId !== undefined) fixture.componentRef.setInput('page_id', pageId);
    // The station is published through the real `ObservableService`, after the component exists
    // and has its inputs.
    TestBed.inject(ObservableService).setStationDetail(
      chromeStation({ station_id: 1246 }, { pages: [FEED_PAGE, NOTES_PAGE] }),
    );
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  describe('a feed show', () => {
    it('reads the registrations only once the registration answered, and takes the record id for comments', async () => {
      setUp();
      const page = await open('no-condemnation', '24631');
      expect(page.show()?.audio_url).toBe(ITEM.audio_link[0]);
      expect(shows['createSermon']).toHaveBeenCalledExactlyOnceWith({
        station_id: 1246,
        apppage_id: 24631,
        name: 'No Condemnation',
        link: ITEM.guid,
      });
      // The registration has been sent but `created` has not emitted, so nothing may have been
      // read back yet.
      expect(shows['getSermons']).not.toHaveBeenCalled();
      expect(page.comment_id()).toBeUndefined();
      // A `Subject` delivers synchronously, so the expectations below need no waiting.
      created.next({ status: true });
      expect(shows['getSermons']).toHaveBeenCalledExactlyOnceWith(24631);
      expect(page.comment_id()).toBe(77);
    });

    it('a failed registration still reads back; no matching record leaves the comment id unknown', async () => {
      setUp();
      // Replaces the default reply, which would have matched and given 77.
      shows['getSermons'].mockReturnValue(of({ status: true, sermons: [] }));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = await open('no-condemnation', '24631');
      // An error ends the registration without a value; the read-back must follow all the same,
      // exactly once.
      created.error(new Error('offline'));
      expect(shows['getSermons']).toHaveBeenCalledTimes(1);
      expect(page.comment_id()).toBeUndefined();
    });

    it('a show not on the stored page is taken from the last tapped card', async () => {
      setUp();
      // The stored page number reaches `getAllShows` as the text `2`. The faked feed page still
      // holds only `no-condemnation`, so the slug looked for is not on it and the stored card has
      // to supply the show.
      storeRaw('pagination_page_no', '2');
      storeRaw(
        'clickedSermon',
        JSON.stringify({ ...ITEM, title: 'The Good Shepherd', slug: 'the-good-shepherd' }),
      );
      const page = await open('the-good-shepherd', '24631');
      expect(shows['getAllShows']).toHaveBeenCalledWith(FEED_PAGE.url, '2');
      expect(page.show()?.title).toBe('The Good Shepherd');
    });
  });

  it.each([
    ['the sermon-detail route', undefined],
    ['a page id that names no page', 'station'],
  ])('%s loads the station show, whose id is the comments id', async (_case, pageId) => {
    setUp();
    // Neither row leads to a feed page: one sets no page id, and `station` matches neither 24631
    // nor 24645.
    const page = await open('3102', pageId);
    expect(shows['getShow']).toHaveBeenCalledExactlyOnceWith('3102', 1246);
    expect(page.comment_id()).toBe(3102);
    expect(page.show_notes_icon()).toBe(true);
    // A station show already has its own record id, so no registration is needed to obtain one.
    expect(shows['createSermon']).not.toHaveBeenCalled();
  });

  it('a failed show leaves the screen without one', async () => {
    setUp();
    // Replaced before `open`, since the page asks for the show while it is opening.
    shows['getShow'].mockReturnValue(throwError(() => new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open('3102');
    expect(page.show()).toBeUndefined();
    // The failure must end the loading state too, or the screen would go on waiting.
    expect(page.loading()).toBe(false);
  });

  describe.each<[PlatformKind, '_blank' | '_self']>([
    ['ios', '_blank'],
    ['android', '_blank'],
    ['web', '_self'],
  ])('on %s', (platform, windowName) => {
    it(`opens the notes document in "${windowName}" and shares the link the platform's way`, async () => {
      setUp(platform);
      const page = await open('3102');
      // The same note address is opened on each platform; only the window name differs, `_blank`
      // on the two phones and `_self` on the web.
      await page.openInBrowser();
      expect(native.openInAppBrowser).toHaveBeenCalledExactlyOnceWith(STATION_SHOW.note_url, windowName);
      await page.openModal();
      // Each branch also checks that the other way of sharing stayed unused, so a link is not
      // shared twice. `objectContaining` leaves the sheet's class and breakpoints open.
      if (platform === 'web') {
        expect(modals.create).toHaveBeenCalledWith(
          expect.objectContaining({
            component: ShareModalComponent,
            componentProps: { link: STATION_SHOW.link },
          }),
        );
        expect(native.plugins.share.share).not.toHaveBeenCalled();
      } else {
        expect(native.plugins.share.share).toHaveBeenCalledExactlyOnceWith({ url: STATION_SHOW.link });
        expect(modals.create).not.toHaveBeenCalled();
      }
    });
  });
});
