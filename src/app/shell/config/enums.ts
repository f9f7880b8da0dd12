// Values are the exact texts that go to storage, analytics, request bodies and routes, and other
// parts compare them for exact equality: case, spaces and punctuation matter.

export enum AnalyticsEvent {
  BIBLE_TOTAL_VISITS = 'bible_total_visits',
  BIBLE_CHAPTER_READ = 'bible_chapter_read',
  BIBLE_CHAPTER_AUDIO_START = 'bible_chapter_audio_start',
  BIBLE_CHAPTER_AUDIO_DURATION = 'bible_chapter_audio_duration',
  STUDY_PROGRAM_START = 'study_program_start',
  STUDY_PROGRAM_DURATION = 'study_program_duration',
  LANGUAGE_BUTTON_CLICK = 'LanguageButtonClick',
  PRIVACY_POLICY_CLICK = 'PrivacyPolicy',
  SKIP_INTRO_CLICK = 'SkipIntroClick',
  RECENT_STUDY_AUDIO_SHARE = 'RecentStudyAudioShare',
  STUDY_AUDIO_SHARE = 'CoreStudyAudioShare',
  BIBLE_AUDIO_SHARE = 'BibleAudioShare',
  AUDIO_PLAY_BUTTON = 'AudioPlayButton',
  LEARN_MORE_COPYRIGHT_BUTTON = 'LearnMoreButton',
  MORE_RESOURCES_BUTTON_CLICK = 'MoreResourcesButtonClick',
  FEEDBACK_SUBMISSION = 'FeedbackSubmission',
  READ_BIBLE_PASSAGE_CLICK = 'ReadBiblePassageClick',
  DOWNLOAD_BUTTON = 'DownloadButton',
  MARK_AS_COMPLETED_CLICK = 'MarkAsCompletedClick',
  PAGE_VIEW = 'page_view',
  MANAGE_DOWNLOAD_ACTIONS = 'ManageDownloadActions',
  CUSTOM_PAGE_AUDIO_PLAY = 'CustomPageAudioPlay',
  CUSTOM_PAGE_OPENED = 'CustomPageOpened',
  AUTO_PLAY = 'AutoPlay',
  STUDY_PROGRAM_DURATION_NEW = 'StudyProgramDuration',
}

/** Segments of the analytics `navigation_path`, joined with " > ". */
export enum AnalyticsLabel {
  SETTINGS = 'Settings',
  STUDY = 'Study',
  BIBLE = 'Bible',
  RECENT_STUDIES = 'Recent Studies',
  EXPLORE_STUDIES = 'Explore Studies',
  SHARE = 'Share',
  PLAY = 'Play',
  DOWNLOAD = 'Download',
  LEARN_MORE = 'Learn more',
  MORE_RESOURCES = 'More Resources',
  READ_BIBLE_PASSAGE = 'Read Bible Passage',
  MARK_AS_COMPLETED = 'Mark as Completed',
  MARK_ALL_AS_COMPLETED = 'Mark all as Completed',
  MANAGE_DOWNLOAD = 'Manage Download',
  AUTOPLAY = 'Auto-played',
  DURATION = 'Duration',
}

export enum AnalyticsSection {
  BIBLE_SECTION = 'Bible Section',
  STUDY_SECTION = 'Study Section',
  TODAY_STUDY_SECTION = 'Today Study Section',
  READ_THE_BIBLE_PASSAGE = 'Read the Bible Passage',
}

export enum AnalyticsStream {
  BIBLE_BOOKS = 'Bible Books',
}

export enum AnalyticsPageTitle {
  BIBLE_BOOKS_LIST = 'Bible Books List',
}

export enum StreamType {
  TEXT = 'text',
  AUDIO = 'audio',
}

export enum SettingsAnalyticsLabel {
  LANGUAGE_SELECT = 'Language Select',
  PRIVACY_POLICY = 'Privacy Policy',
  SKIP_INTRO = 'Skip Intro',
}

export enum DownloadType {
  SINGLE = 'single',
  ALL = 'All',
}

export enum NetworkMode {
  ONLINE = 'Online',
  OFFLINE = 'Offline',
}

export enum GuestUserId {
  GUEST = 'guest',
}

/** Numeric; compare with a stored or design `client_id` text through `isClient`. */
export enum ClientId {
  LMV = 5306,
  PXR = 5106,
  INTERNAL_TESTING = 2027,
}

/** `client_id` arrives as text, so it is matched against the member's decimal text, never as a number. */
export function isClient(clientId: string | null | undefined, id: ClientId): boolean {
  return clientId === String(id);
}

export enum ClientStationId {
  LMV = '1246',
}

export enum DefaultAppName {
  LMV_ENGLISH_APP = 'LMV English (US)',
}

/** Theme of the station page named "Study"; a page without one counts as `DEFAULT`. */
export enum StudyTheme {
  DEFAULT = '1',
  THEME_B = '2',
}

export enum AppPageName {
  BIBLE = 'Bible',
  TEACHINGS = 'Teachings',
  STUDY = 'Study',
}

export enum PageKey {
  BIBLE_COMPANION = 'Bible Companion',
  STUDY = 'study',
  FEEDBACK = 'feedback',
}

export enum AudioSourceKind {
  LIVE_STREAM_PAGE = 'live_stream_page',
  LIVE_STREAM = 'live_stream',
  BIBLE_CHAPTER = 'bible-chapter',
  STUDY = 'study',
  STUDY_BIBLE = 'study-bible',
  TODAY_STUDY = 'today_study',
  BIBLE_COMPANION = 'bible_companion',
  SHOW = 'sermon',
  DOWNLOADED_RECENT_STUDY = 'download_recent',
  DOWNLOADED_STUDY = 'download',
  RSS_FEED = 'rss',
  AUDIO_COMPONENT = 'audio',
  POST = 'post',
  NEWSWALL = 'newswall',
}

/** The Android player reports upper case, the iOS player lower case. */
export enum PlayerState {
  COMPLETE = 'COMPLETE',
  IN_PROGRESS = 'IN_PROGRESS',
  STOP = 'STOP',
  PAUSE = 'PAUSE',
  PAUSED_IOS = 'paused',
  PLAYING = 'PLAYING',
  PLAYING_IOS = 'playing',
  END = 'END',
  COMPLETE_IOS = 'complete',
}

export enum NativeEventName {
  appStateChange = 'appStateChange',
  lmv = '1246',
}

export enum ProgressField {
  backgroundProgress = 'backgroundProgress',
}

export enum BooleanText {
  TRUE = 'true',
  FALSE = 'false',
}

export enum AudioFormat {
  AUDIO_FORMAT = 'Start Your Journey',
  BIBLE_COMPANION_AUDIO_FORMAT = 'Bible Companion Study Program',
  BIBLE_BOOK_GUIDELINES_ID = 'guidelines',
  AUDIO_FORMAT_DAILY = 'Daily',
}

export enum GuidelinesBookId {
  GUIDELINE = 'GDL',
}

export enum BibleBookCategory {
  GOSPELS = 'Gospels',
  HISTORY = 'History',
  PROPHECY = 'Prophecy',
  PENTATEUCH = 'Pentateuch',
  POETRY = 'Poetry',
  MAJORPROPHETS = 'Major Prophets',
  MINORPROPHETS = 'Minor Prophets',
  EPISTLES = 'Epistles',
}

export enum Testament {
  OLD = 'Old',
  NEW = 'New',
  LETTER_N = 'N',
  LETTER_O = 'O',
  OLD_TESTAMENT = 'Old Testament',
  NEW_TESTAMENT = 'New Testament',
}

export enum SourceComponentName {
  STUDY_CARD = 'study-card',
  STUDY_SERIES = 'study-series',
}

export enum ListItemState {
  EXPANDED = 'expanded',
  SELECTED = 'selected',
}

/** Patterns with MM month, dd day, yyyy year, all zero-padded. */
export enum DateFormat {
  DATE_FORMAT_WITH_SLASH = 'MM/dd/yyyy',
  DATE_FORMAT_WITH_DASH = 'MM-dd-yyyy',
  CMP_SCHEDULED_DATE_FORMATE = 'yyyy-MM-dd',
}

export enum TextDirection {
  LEFT_TO_RIGHT = 'ltr',
  RIGHT_TO_LEFT = 'rtl',
}

/** The build copies the icon set's SVG folder to /svg. */
export enum ShareIconPath {
  ANDROID_ICON_PATH = 'svg/share-social.svg',
  IOS_ICON_PATH = 'svg/share.svg',
}

export enum PlatformName {
  ANDROID = 'android',
  IOS = 'ios',
  WEB = 'web',
}

export enum BrowserName {
  SAFARI = 'Safari',
  CHROME = 'Chrome',
}

export enum SideMenuMode {
  START = 'start',
  PUSH = 'push',
  END = 'end',
  OVERLAY = 'overlay',
}

export enum StorageKey {
  LISTEN_LIVE_OPTION = 'ListenLiveOption',
  APP_LANG_DATA = 'app_lang_data',
}

/** English defaults of the app-download prompt, sent whole to the back end for translation. */
export enum DownloadBannerText {
  IS_LIVE_NOW = 'Is Live Now',
  EXCITING_NEWS = 'Exciting news',
  THRILLED = "We're thrilled to announce that the",
  DOWNLOAD_IT = 'Download it from the App Store or Google Play',
  CLICK_THE_ICONS = 'Click the icons below to get started',
  DONT_SHOW_THIS_AGAIN = 'Don\u2019t show this again',
  DOWNLOAD_APP_FROM = 'Download app from',
  APP_STORE = 'App Store',
  GOOGLE_PLAY_STORE = 'Google Play Store',
}

export enum FeedbackCategory {
  REPORT = 'Report',
  TESTIMONY = 'Testimony',
  FEATURE = 'Feature',
}

/** `ALERTS` keys of the category labels, in the same order as `FeedbackCategory`. */
export enum FeedbackCategoryLabel {
  REPORT_AN_ISSUE = 'Report_an_issue',
  SHARE_A_TESTIMONY = 'Share_a_testimony',
  REQUEST_A_FEATURE = 'Request_a_feature',
}

export enum EventGroupKind {
  Events = 'events',
  Groups = 'groups',
}

export enum ImageEffect {
  GRADIENT = 'Gradient',
  OPCATIY = 'Opacity',
}
