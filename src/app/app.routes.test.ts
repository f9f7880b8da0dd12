/*
 * Checks the route table in two ways: first as plain data, then by driving a real router through
 * it. The address list yields one case per entry, comparing the final URL, the class of the opened
 * screen and the parameters of the deepest route. The navigating cases build a new harness before
 * each test and clear storage after it, so none depends on the one before. They load the real
 * screens, so a failure may come from a screen's own construction as well as from the table.
 */
import { provideZonelessChangeDetection, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { DeleteUserAccountPage } from './accounts/delete-user-account/delete-user-account.page';
import { LoginPage } from './accounts/login/login.page';
import { OvSignupPage } from './accounts/ov-signup/ov-signup.page';
import { ProfilePage } from './accounts/profile/profile.page';
import { ReportNowPage } from './accounts/report-now/report-now.page';
import { SettingsPage } from './accounts/settings/settings.page';
import { BibleChapterPage } from './bible/bible-chapter/bible-chapter.page';
import { BibleSearchPage } from './bible/bible-search/bible-search.page';
import { CopyRightDetailPage } from './bible/copy-right-detail/copy-right-detail.page';
import { ChatDetailPage } from './community/chat-detail/chat-detail.page';
import { ChatPage } from './community/chat/chat.page';
import { EventDetailPage } from './community/event-detail/event-detail.page';
import { EventPage } from './community/event/event.page';
import { FeedPage } from './community/feed/feed.page';
import { GroupDetailPage } from './community/group-detail/group-detail.page';
import { GroupsPage } from './community/groups/groups.page';
import { MyEventsPage } from './community/my-events/my-events.page';
import { MyGroupsPage } from './community/my-groups/my-groups.page';
import { MyVolunteeringDetailPage } from './community/my-volunteering-detail/my-volunteering-detail.page';
import { MyVolunteeringPage } from './community/my-volunteering/my-volunteering.page';
import { PrayerwallPage } from './community/prayerwall/prayerwall.page';
import { FormsPage } from './forms/forms/forms.page';
import { CampaignRegistrationPage } from './giving/campaign-registration/campaign-registration.page';
import { GivingPage } from './giving/giving/giving.page';
import { MyContributionsPage } from './giving/my-contributions/my-contributions.page';
import { ThankyouPage } from './giving/thankyou/thankyou.page';
import { AudioArchivePage } from './media/audio-archive/audio-archive.page';
import { SeriesPage } from './media/series/series.page';
import { SermonDetailPage } from './media/sermon-detail/sermon-detail.page';
import { SermonNoteDetailPage } from './media/sermon-note-detail/sermon-note-detail.page';
import { SermonNotesPage } from './media/sermon-notes/sermon-notes.page';
import { ShowsPage } from './media/shows/shows.page';
import { VideoArchiveDetailPage } from './media/video-archive-detail/video-archive-detail.page';
import { VideoArchivePage } from './media/video-archive/video-archive.page';
import { VideoDetailPage } from './media/video-detail/video-detail.page';
import { CallStudioPage } from './pages/call-studio/call-studio.page';
import { ContactUsPage } from './pages/contact-us/contact-us.page';
import { CustomPagePage } from './pages/custom-page/custom-page.page';
import { CustomPostDetailPage } from './pages/custom-post-detail/custom-post-detail.page';
import { CustomPostPage } from './pages/custom-post/custom-post.page';
import { FolderPage } from './pages/folder/folder.page';
import { HomeModulePage } from './pages/home-module/home-module.page';
import { HomePage } from './pages/home/home.page';
import { IframePage } from './pages/iframe/iframe.page';
import { LiveStreamPage } from './pages/live-stream/live-stream.page';
import { LocationDetailPage } from './pages/location-detail/location-detail.page';
import { LocationPage } from './pages/location/location.page';
import { NewsletterDetailPage } from './pages/newsletter-detail/newsletter-detail.page';
import { NewsletterPage } from './pages/newsletter/newsletter.page';
import { PdfViewDetailPage } from './pages/pdf-view-detail/pdf-view-detail.page';
import { SchedulePage } from './pages/schedule/schedule.page';
import { BibleCompanionPage } from './study/bible-companion/bible-companion.page';
import { DownloadsManagerDetailPage } from './study/downloads-manager-detail/downloads-manager-detail.page';
import { DownloadsManagerPage } from './study/downloads-manager/downloads-manager.page';
import { JourneyPage } from './study/journey/journey.page';
import { StudyDownloadDetailPage } from './study/study-download-detail/study-download-detail.page';
import { StudySeriesPage } from './study/study-series/study-series.page';
import { StudyPage } from './study/study/study.page';
import { routes } from './app.routes';
import { isOfflineScreen } from './shell/navigation/offline-screens';
import { clearStorage, storeRaw } from '../testing/storage';

/** Addresses as users and station pages open them, with the screen and parameters each must give. */
const ADDRESSES: readonly (readonly [
  address: string,
  screen: Type<unknown>,
  params: Record<string, string>,
])[] = [
  ['/home/1577', HomePage, { station_id: '1577' }],
  ['/home/1577/eyJiIjoiSk5IIn0', HomePage, { station_id: '1577', key: 'eyJiIjoiSk5IIn0' }],
  ['/login', LoginPage, {}],
  ['/events/41', EventPage, { id: '41' }],
  ['/event-detail', EventDetailPage, {}],
  ['/custom-page/12', CustomPagePage, { id: '12' }],
  ['/sermons', ShowsPage, {}],
  ['/shows/12', ShowsPage, { page_id: '12' }],
  ['/sermon-notes', SermonNotesPage, {}],
  ['/video-archive/3', VideoArchivePage, { id: '3' }],
  ['/audio-archive/4', AudioArchivePage, { page_id: '4' }],
  ['/custom-post/5', CustomPostPage, { id: '5' }],
  ['/profile', ProfilePage, {}],
  ['/forms/prayer-request', FormsPage, { slug: 'prayer-request' }],
  ['/live-stream/6', LiveStreamPage, { page_id: '6' }],
  ['/feed/7', FeedPage, { page_id: '7' }],
  ['/prayerwall/8', PrayerwallPage, { page_id: '8' }],
  ['/settings', SettingsPage, {}],
  ['/chat', ChatPage, {}],
  ['/location/9', LocationPage, { id: '9' }],
  ['/newsletter', NewsletterPage, {}],
  ['/iframe/10', IframePage, { id: '10' }],
  ['/sermon-detail/77', SermonDetailPage, { sermon_id: '77' }],
  ['/show-detail/77/12', SermonDetailPage, { sermon_id: '77', page_id: '12' }],
  ['/series/3/12', SeriesPage, { series_id: '3', page_id: '12' }],
  ['/sermon-note-detail', SermonNoteDetailPage, {}],
  ['/video-archive-detail/5', VideoArchiveDetailPage, { id: '5' }],
  ['/custom-post-detail/5/12', CustomPostDetailPage, { id: '5', pageId: '12' }],
  ['/chat-detail', ChatDetailPage, {}],
  ['/location-detail', LocationDetailPage, {}],
  ['/my-contributions', MyContributionsPage, {}],
  ['/my-events', MyEventsPage, {}],
  ['/my-groups', MyGroupsPage, {}],
  ['/my-volunteering', MyVolunteeringPage, {}],
  ['/newsletter-detail', NewsletterDetailPage, {}],
  ['/bible-chapter', BibleChapterPage, {}],
  ['/home-module', HomeModulePage, {}],
  ['/bible-search', BibleSearchPage, {}],
  ['/my-volunteering-detail', MyVolunteeringDetailPage, {}],
  ['/journey', JourneyPage, {}],
  ['/study-downloads', DownloadsManagerPage, {}],
  ['/study-download-detail', StudyDownloadDetailPage, {}],
  ['/study-series', StudySeriesPage, {}],
  ['/ov-signup', OvSignupPage, {}],
  ['/folder/11', FolderPage, { id: '11' }],
  ['/study', StudyPage, {}],
  ['/schedule/13', SchedulePage, { id: '13' }],
  ['/contact-us/14', ContactUsPage, { id: '14' }],
  ['/delete-user-account/1577', DeleteUserAccountPage, { station_id: '1577' }],
  ['/giving/1577', GivingPage, { ch_id: '1577' }],
  ['/giving/1577/88', GivingPage, { ch_id: '1577', event_id: '88' }],
  ['/campaign-registration/1577/77', CampaignRegistrationPage, { ch_id: '1577', id: '77' }],
  ['/call-studio/15', CallStudioPage, { page_id: '15' }],
  ['/thankyou', ThankyouPage, {}],
  ['/groups/16', GroupsPage, { id: '16' }],
  ['/group-detail', GroupDetailPage, {}],
  ['/report-now', ReportNowPage, {}],
  ['/feedback', ReportNowPage, {}],
  ['/video-detail', VideoDetailPage, {}],
  ['/bible-companion', BibleCompanionPage, {}],
  ['/copy-right-detail', CopyRightDetailPage, {}],
  ['/downloads-manager', DownloadsManagerPage, {}],
  ['/downloads-manager-detail', DownloadsManagerDetailPage, {}],
  ['/pdf-view-detail', PdfViewDetailPage, {}],
  ['/radio-guide', HomePage, { key: 'radio-guide' }],
];

/**
 * Flattens the route tree depth first, each parent ahead of its children, so that checks reach
 * nested entries too. The `bible` entry alone yields five: itself, the shell, the two testament
 * lists and the redirect.
 */
function allRoutes(list: readonly Route[]): Route[] {
  // A route without children recurses into an empty list and contributes just itself, which ends
  // the recursion.
  return list.flatMap((route) => [route, ...allRoutes(route.children ?? [])]);
}

/**
 * Returns the very object held in the table, so callers can compare by identity. If the path were
 * renamed this would give undefined, the grouping entry would no longer be exempted below, and the
 * check for `loadComponent` would fail on it.
 */
const bibleSection = (): Route => routes.find((route) => route.path === 'bible')!;

// These cases only read the table; they need no TestBed and load no screen.
describe('route table', () => {
  it('loads every screen on demand and redirects only inside the Bible section', () => {
    const everyRoute = allRoutes(routes);
    for (const route of everyRoute) {
      // A `component` set directly would need a static import and pull that screen into the code
      // that holds the table. The second argument puts the path into the failure message, since
      // the loop hides which entry failed.
      expect(route.component, `"${route.path}" is loaded eagerly`).toBeUndefined();
      const isRedirect = route.redirectTo !== undefined;
      // The outer Bible entry has children but neither a screen nor a redirect. It is exempted by
      // identity and not by "has children", because the shell inside it has children as well and
      // must still be loaded on demand.
      const isGrouping = route === bibleSection();
      if (!isRedirect && !isGrouping) expect(route.loadComponent, `"${route.path}"`).toBeTypeOf('function');
    }
    const redirects = everyRoute.filter((route) => route.redirectTo !== undefined);
    // Comparing the whole list makes a second redirect anywhere in the tree fail here, as does a
    // changed target or a dropped `pathMatch`.
    expect(redirects).toEqual([{ path: '', redirectTo: 'new-testament', pathMatch: 'full' }]);
  });

  it('fetches ahead exactly the screens that open offline', () => {
    // Looks at top-level entries only, so the pages nested under `bible` are represented by their
    // parent and not listed.
    const ahead = routes.filter(isOfflineScreen).map((route) => route.path);
    // Both sides are sorted, so reordering the table does not break the case. `study-downloads`
    // and `downloads-manager` open the same screen but are separate entries, and both have to be
    // picked.
    expect(ahead.sort()).toEqual(
      [
        'bible',
        'bible-chapter',
        'journey',
        'study-downloads',
        'downloads-manager',
        'downloads-manager-detail',
      ].sort(),
    );
  });
});

/** Addresses whose screen sends a visitor nobody signed in to sign-in at once. */
const MEMBER_ONLY = new Set(['/profile']);

// From here on the real screens are created, with the router, Ionic and translation providers they
// inject.
describe('navigating the route table', () => {
  let harness: RouterTestingHarness;
  // A signed-in user stored for one address would otherwise still be there for the next one, and
  // that screen would open as if for a member.
  afterEach(() => clearStorage());

  beforeEach(async () => {
    // Input binding is switched on as in the app, because one case reads the inputs themselves.
    // Preloading and the navigation error handler are left out, so screens are imported only when
    // visited. The translate service has no loader configured here, so no language files are
    // requested.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(routes, withComponentInputBinding()),
        provideIonicAngular(),
        provideTranslateService(),
      ],
    });
    // Must come after the module is configured: creating the harness instantiates the injector,
    // and providers cannot be added after that.
    harness = await RouterTestingHarness.create();
  });

  // A function and not a constant, because each test gets its own router. It reads the URL after
  // redirects have been applied.
  const url = () => TestBed.inject(Router).url;
  /** The parameters the route gave the screen. */
  const shownParams = () => {
    // Starts at the root snapshot, which stands above the table's entries and carries no path
    // parameters of its own.
    let route = TestBed.inject(Router).routerState.snapshot.root;
    // Walks down to the innermost active route, where the parameters of the matched entry are
    // found. For `/show-detail/77/12` that is one step, giving `sermon_id` "77" and `page_id`
    // "12".
    while (route.firstChild) route = route.firstChild;
    return { ...route.params };
  };

  // The tuples are turned into objects so that the title can pick out `$address` and
  // `$screen.name`.
  it.each(ADDRESSES.map(([address, screen, params]) => ({ address, screen, params })))(
    '$address opens $screen.name',
    async ({ address, screen, params }) => {
      // Screens that hand a visitor nobody signed in to sign-in open for a member.
      if (MEMBER_ONLY.has(address))
        storeRaw('loginUserData', JSON.stringify({ id: 9001, first_name: 'Grace' }));
      // Waits for the lazy import as well as the navigation and resolves to the activated screen.
      // Any stored user has to be in place before this call, since the screen may look for it
      // while opening.
      const opened = await harness.navigateByUrl(address);
      // An unchanged URL shows that the screen did not send the visitor elsewhere while opening.
      expect(url()).toBe(address);
      // Catches an address that lost its own entry: `/chat` would then fall through to the last
      // entry and open `HomePage` without any navigation error.
      expect(opened).toBeInstanceOf(screen);
      // Compares the full set, so a renamed or additional parameter fails too. `/radio-guide` has
      // no entry of its own and therefore gives `key` "radio-guide".
      expect(shownParams()).toEqual(params);
    },
  );

  // Covers the nested part of the table: `bible` is consumed, the empty-path shell matches, and
  // the redirect inside it supplies the second segment.
  it('ends "/bible" on the New Testament list inside the Bible shell', async () => {
    await harness.navigateByUrl('/bible');
    expect(url()).toBe('/bible/new-testament');
    // This is the element in the outermost outlet, hence the shell. The list sits in the shell's
    // own outlet, which is why it is searched for inside this element.
    const shell = harness.routeNativeElement!;
    expect(shell.tagName.toLowerCase()).toBe('app-bible');
    expect(shell.querySelector('app-new-testament')).not.toBeNull();
  });

  // The path names its child directly, so the redirect plays no part and the URL stays as typed.
  it('opens the Old Testament list by its own path', async () => {
    await harness.navigateByUrl('/bible/old-testament');
    expect(url()).toBe('/bible/old-testament');
    expect(harness.routeNativeElement!.querySelector('app-old-testament')).not.toBeNull();
  });

  // Neither word has an entry, so both reach the final `:key` route.
  it.each(['/community', '/all-sermons'])(
    'shows the home screen for the unnamed one-segment path %s',
    async (path) => {
      await harness.navigateByUrl(path);
      expect(harness.routeNativeElement!.tagName.toLowerCase()).toBe('app-home');
      // Dropping the leading slash gives the expected key: `/community` becomes "community".
      expect(shownParams()).toEqual({ key: path.slice(1) });
    },
  );

  // The key arrives under the same parameter name as with a one-segment path, but here together
  // with a station id.
  it('hands the station id and the shared-audio key to the home screen', async () => {
    await harness.navigateByUrl('/home/1577/abc');
    expect(harness.routeNativeElement!.tagName.toLowerCase()).toBe('app-home');
    expect(shownParams()).toEqual({ station_id: '1577', key: 'abc' });
  });

  // The counterpart of the case above: with two segments the shorter entry matches, and the
  // parameters hold no key.
  it('opens the home screen without a key for a station address alone', async () => {
    await harness.navigateByUrl('/home/1577');
    expect(harness.routeNativeElement!.tagName.toLowerCase()).toBe('app-home');
    expect(shownParams()).toEqual({ station_id: '1577' });
  });

  // Pairs of addresses that share a screen. The host tag is checked here, in addition to the class
  // checked in the address list.
  it.each([
    ['/study-downloads', 'app-downloads-manager'],
    ['/downloads-manager', 'app-downloads-manager'],
    ['/report-now', 'app-report-now'],
    ['/feedback', 'app-report-now'],
    ['/sermons', 'app-shows'],
    ['/shows/12', 'app-shows'],
  ])('opens %s with %s', async (path, tag) => {
    await harness.navigateByUrl(path);
    expect(harness.routeNativeElement!.tagName.toLowerCase()).toBe(tag);
  });

  // The one case that reads a screen's inputs and not the route snapshot, so it is the one that
  // fails if input binding stops working or an input is renamed.
  it('shows the route parameters a screen received', async () => {
    // Passing the class makes the harness reject any other screen and types the result, which
    // allows the inputs to be read below.
    const screen = await harness.navigateByUrl('/show-detail/77/12', SermonDetailPage);
    // Path parameters are strings, so the id is "77" and not the number 77.
    expect(screen.sermon_id()).toBe('77');
    expect(screen.page_id()).toBe('12');
  });

  // `newsletter` consumes only the first segment and `:key` takes just one, so "5" is left over
  // and no entry matches.
  it('refuses a two-segment path no entry names and keeps the current screen', async () => {
    // Gives the router a settled place to stay on when the next navigation fails.
    await harness.navigateByUrl('/chat');
    await expect(harness.navigateByUrl('/newsletter/5')).rejects.toThrow();
    // The failed navigation must leave the router's URL as it was.
    expect(url()).toBe('/chat');
  });
});
