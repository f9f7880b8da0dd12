/*
 * Maps addresses to standalone screens: the router matches a path, runs that entry's import and
 * renders the class it yields. With the input binding set up in the app config, a path parameter
 * is passed to the screen's input of the same name, so renaming one here requires renaming it in
 * the screen as well. Only the Bible section is nested. The last entry accepts any single segment,
 * which makes its position part of the behaviour. The configured preloader works on these same
 * entries to fetch some screens ahead of their first visit.
 */
import { Routes } from '@angular/router';

/**
 * Every address of the app, matched in order; the first entry that consumes the whole path wins.
 * Each screen is its own chunk, loaded the first time its route is entered.
 */
export const routes: Routes = [
  {
    path: 'home/:station_id',
    // Matches exactly two segments, so `/home/1577` gives `station_id` "1577" and leaves `key`
    // without a value.
    loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'home/:station_id/:key',
    // For `/home/1577/abc` the entry above leaves "abc" unconsumed and is passed over, so this one
    // matches with `key` "abc". The screen is the same, but the router treats the two as different
    // routes, so going from one to the other is not just a parameter change.
    loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'login',
    loadComponent: () => import('./accounts/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'events/:id',
    loadComponent: () => import('./community/event/event.page').then((m) => m.EventPage),
  },
  {
    path: 'event-detail',
    // The path carries no id, so the route parameters do not tell the screen which event to show.
    // The other detail entries without a parameter are alike in this.
    loadComponent: () => import('./community/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  },
  {
    path: 'custom-page/:id',
    loadComponent: () => import('./pages/custom-page/custom-page.page').then((m) => m.CustomPagePage),
  },
  {
    path: 'sermons',
    // Opens the same screen as `shows/:page_id` but supplies no `page_id`, so that screen has to
    // work without one.
    loadComponent: () => import('./media/shows/shows.page').then((m) => m.ShowsPage),
  },
  {
    path: 'shows/:page_id',
    // The id is required here. A bare `/shows` does not match and falls through to the last entry,
    // opening the home screen with key "shows".
    loadComponent: () => import('./media/shows/shows.page').then((m) => m.ShowsPage),
  },
  {
    path: 'sermon-notes',
    loadComponent: () => import('./media/sermon-notes/sermon-notes.page').then((m) => m.SermonNotesPage),
  },
  {
    path: 'video-archive/:id',
    loadComponent: () => import('./media/video-archive/video-archive.page').then((m) => m.VideoArchivePage),
  },
  {
    path: 'audio-archive/:page_id',
    // The parameter is `page_id` here but `id` for the video archive. The names follow what each
    // screen binds and are not interchangeable.
    loadComponent: () => import('./media/audio-archive/audio-archive.page').then((m) => m.AudioArchivePage),
  },
  {
    path: 'custom-post/:id',
    loadComponent: () => import('./pages/custom-post/custom-post.page').then((m) => m.CustomPostPage),
  },
  {
    path: 'profile',
    loadComponent: () => import('./accounts/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'forms/:slug',
    // The parameter is a word and not a number: `/forms/prayer-request` gives `slug`
    // "prayer-request".
    loadComponent: () => import('./forms/forms/forms.page').then((m) => m.FormsPage),
  },
  {
    path: 'live-stream/:page_id',
    loadComponent: () => import('./pages/live-stream/live-stream.page').then((m) => m.LiveStreamPage),
  },
  {
    path: 'feed/:page_id',
    loadComponent: () => import('./community/feed/feed.page').then((m) => m.FeedPage),
  },
  {
    path: 'prayerwall/:page_id',
    loadComponent: () => import('./community/prayerwall/prayerwall.page').then((m) => m.PrayerwallPage),
  },
  {
    path: 'settings',
    loadComponent: () => import('./accounts/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: 'chat',
    loadComponent: () => import('./community/chat/chat.page').then((m) => m.ChatPage),
  },
  {
    path: 'location/:id',
    loadComponent: () => import('./pages/location/location.page').then((m) => m.LocationPage),
  },
  {
    path: 'newsletter',
    // Takes no further segment: `/newsletter/5` matches nothing in the table and the navigation is
    // refused.
    loadComponent: () => import('./pages/newsletter/newsletter.page').then((m) => m.NewsletterPage),
  },
  {
    path: 'bible',
    children: [
      {
        path: '',
        // The shell sits on an empty path, which consumes nothing, so it is rendered for every
        // address under `bible` and hosts the chosen list in its own outlet. The outer entry has
        // no screen and only contributes the segment.
        loadComponent: () => import('./bible/bible/bible.page').then((m) => m.BiblePage),
        children: [
          {
            path: 'old-testament',
            loadComponent: () =>
              import('./bible/old-testament/old-testament.page').then((m) => m.OldTestamentPage),
          },
          {
            path: 'new-testament',
            // Also the target of the redirect below, which turns `/bible` into
            // `/bible/new-testament`. That redirect needs `pathMatch: 'full'`, because an empty
            // path matched as a prefix fits any remainder, not just an empty one.
            loadComponent: () =>
              import('./bible/new-testament/new-testament.page').then((m) => m.NewTestamentPage),
          },
          { path: '', redirectTo: 'new-testament', pathMatch: 'full' },
        ],
      },
    ],
  },
  {
    path: 'iframe/:id',
    loadComponent: () => import('./pages/iframe/iframe.page').then((m) => m.IframePage),
  },
  {
    path: 'sermon-detail/:sermon_id',
    loadComponent: () => import('./media/sermon-detail/sermon-detail.page').then((m) => m.SermonDetailPage),
  },
  {
    path: 'show-detail/:sermon_id/:page_id',
    // Same screen as `sermon-detail`, with the page added. The order of segments matters:
    // `/show-detail/77/12` means sermon 77 on page 12.
    loadComponent: () => import('./media/sermon-detail/sermon-detail.page').then((m) => m.SermonDetailPage),
  },
  {
    path: 'series/:series_id/:page_id',
    // Both ids are required; `/series/3` alone has two segments and fits no entry.
    loadComponent: () => import('./media/series/series.page').then((m) => m.SeriesPage),
  },
  {
    path: 'sermon-note-detail',
    loadComponent: () =>
      import('./media/sermon-note-detail/sermon-note-detail.page').then((m) => m.SermonNoteDetailPage),
  },
  {
    path: 'video-archive-detail/:id',
    loadComponent: () =>
      import('./media/video-archive-detail/video-archive-detail.page').then((m) => m.VideoArchiveDetailPage),
  },
  {
    path: 'custom-post-detail/:id/:pageId',
    // Spelled `pageId` here and `page_id` in other entries. Parameter names are case-sensitive, so
    // the screen's input must use this spelling.
    loadComponent: () =>
      import('./pages/custom-post-detail/custom-post-detail.page').then((m) => m.CustomPostDetailPage),
  },
  {
    path: 'chat-detail',
    loadComponent: () => import('./community/chat-detail/chat-detail.page').then((m) => m.ChatDetailPage),
  },
  {
    path: 'location-detail',
    loadComponent: () =>
      import('./pages/location-detail/location-detail.page').then((m) => m.LocationDetailPage),
  },
  {
    path: 'my-contributions',
    loadComponent: () =>
      import('./giving/my-contributions/my-contributions.page').then((m) => m.MyContributionsPage),
  },
  {
    path: 'my-events',
    loadComponent: () => import('./community/my-events/my-events.page').then((m) => m.MyEventsPage),
  },
  {
    path: 'my-groups',
    loadComponent: () => import('./community/my-groups/my-groups.page').then((m) => m.MyGroupsPage),
  },
  {
    path: 'my-volunteering',
    loadComponent: () =>
      import('./community/my-volunteering/my-volunteering.page').then((m) => m.MyVolunteeringPage),
  },
  {
    path: 'newsletter-detail',
    loadComponent: () =>
      import('./pages/newsletter-detail/newsletter-detail.page').then((m) => m.NewsletterDetailPage),
  },
  {
    path: 'bible-chapter',
    // A top-level entry and not a child of `bible`, so the chapter opens without the Bible shell
    // around it.
    loadComponent: () => import('./bible/bible-chapter/bible-chapter.page').then((m) => m.BibleChapterPage),
  },
  {
    path: 'home-module',
    loadComponent: () => import('./pages/home-module/home-module.page').then((m) => m.HomeModulePage),
  },
  {
    path: 'bible-search',
    loadComponent: () => import('./bible/bible-search/bible-search.page').then((m) => m.BibleSearchPage),
  },
  {
    path: 'my-volunteering-detail',
    loadComponent: () =>
      import('./community/my-volunteering-detail/my-volunteering-detail.page').then(
        (m) => m.MyVolunteeringDetailPage,
      ),
  },
  {
    path: 'journey',
    loadComponent: () => import('./study/journey/journey.page').then((m) => m.JourneyPage),
  },
  {
    path: 'study-downloads',
    // Shares its screen with `downloads-manager`. The module is loaded once, but the preloader
    // considers each entry separately, so both have to qualify to be fetched ahead.
    loadComponent: () =>
      import('./study/downloads-manager/downloads-manager.page').then((m) => m.DownloadsManagerPage),
  },
  {
    path: 'study-download-detail',
    loadComponent: () =>
      import('./study/study-download-detail/study-download-detail.page').then(
        (m) => m.StudyDownloadDetailPage,
      ),
  },
  {
    path: 'study-series',
    loadComponent: () => import('./study/study-series/study-series.page').then((m) => m.StudySeriesPage),
  },
  {
    path: 'ov-signup',
    loadComponent: () => import('./accounts/ov-signup/ov-signup.page').then((m) => m.OvSignupPage),
  },
  {
    path: 'folder/:id',
    loadComponent: () => import('./pages/folder/folder.page').then((m) => m.FolderPage),
  },
  {
    path: 'study',
    loadComponent: () => import('./study/study/study.page').then((m) => m.StudyPage),
  },
  {
    path: 'schedule/:id',
    loadComponent: () => import('./pages/schedule/schedule.page').then((m) => m.SchedulePage),
  },
  {
    path: 'contact-us/:id',
    loadComponent: () => import('./pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  {
    path: 'delete-user-account/:station_id',
    loadComponent: () =>
      import('./accounts/delete-user-account/delete-user-account.page').then((m) => m.DeleteUserAccountPage),
  },
  {
    path: 'giving/:ch_id',
    loadComponent: () => import('./giving/giving/giving.page').then((m) => m.GivingPage),
  },
  {
    path: 'giving/:ch_id/:event_id',
    // Router paths have no optional segments, so the variant with an event needs its own entry.
    // `/giving/1577/88` gives `ch_id` "1577" and `event_id` "88".
    loadComponent: () => import('./giving/giving/giving.page').then((m) => m.GivingPage),
  },
  {
    path: 'campaign-registration/:ch_id/:id',
    // Here `id` is the second value: `/campaign-registration/1577/77` gives `ch_id` "1577" and
    // `id` "77".
    loadComponent: () =>
      import('./giving/campaign-registration/campaign-registration.page').then(
        (m) => m.CampaignRegistrationPage,
      ),
  },
  {
    path: 'call-studio/:page_id',
    loadComponent: () => import('./pages/call-studio/call-studio.page').then((m) => m.CallStudioPage),
  },
  {
    path: 'thankyou',
    loadComponent: () => import('./giving/thankyou/thankyou.page').then((m) => m.ThankyouPage),
  },
  {
    path: 'groups/:id',
    loadComponent: () => import('./community/groups/groups.page').then((m) => m.GroupsPage),
  },
  {
    path: 'group-detail',
    loadComponent: () => import('./community/group-detail/group-detail.page').then((m) => m.GroupDetailPage),
  },
  {
    path: 'report-now',
    loadComponent: () => import('./accounts/report-now/report-now.page').then((m) => m.ReportNowPage),
  },
  {
    path: 'feedback',
    // An alias of `report-now`. Neither path has parameters, so the screen's route parameters are
    // the same for both.
    loadComponent: () => import('./accounts/report-now/report-now.page').then((m) => m.ReportNowPage),
  },
  {
    path: 'video-detail',
    loadComponent: () => import('./media/video-detail/video-detail.page').then((m) => m.VideoDetailPage),
  },
  {
    path: 'bible-companion',
    loadComponent: () =>
      import('./study/bible-companion/bible-companion.page').then((m) => m.BibleCompanionPage),
  },
  {
    path: 'copy-right-detail',
    loadComponent: () =>
      import('./bible/copy-right-detail/copy-right-detail.page').then((m) => m.CopyRightDetailPage),
  },
  {
    path: 'downloads-manager',
    loadComponent: () =>
      import('./study/downloads-manager/downloads-manager.page').then((m) => m.DownloadsManagerPage),
  },
  {
    path: 'downloads-manager-detail',
    loadComponent: () =>
      import('./study/downloads-manager-detail/downloads-manager-detail.page').then(
        (m) => m.DownloadsManagerDetailPage,
      ),
  },
  {
    path: 'pdf-view-detail',
    loadComponent: () =>
      import('./pages/pdf-view-detail/pdf-view-detail.page').then((m) => m.PdfViewDetailPage),
  },
  // Any other one-segment path (such as "community") opens the home screen with that key.
  {
    path: ':key',
    // Must stay last: any one-segment entry placed after it, such as `login`, could no longer be
    // reached. It also means that a mistyped single segment raises no navigation error: `/chatt`
    // opens the home screen with key "chatt". Paths of two or more segments are not caught here
    // and fail if no entry above fits.
    loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage),
  },
];
