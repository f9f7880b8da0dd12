/**
 * Relative paths of the station back end (area/controller/method). Case and closing "/" are part
 * of the wire protocol: a path ending in "/" takes its first id directly, the others need the
 * caller to put "/" first (except `ADD_TO_GROUP`, which takes the station id with no "/").
 */
export const ApiPath = {
  AUTHENTICATION: {
    SEND_OTP: 'Authentication/OTPAuthController/sendOTP',
    VERIFY_OTP: 'Authentication/OTPAuthController/verifyOTP',
    VALIDATE_GATE_ACCESS: 'Authentication/AuthController/validateGateAccess',
    REFRESH_TOKEN: 'Authentication/TokenController/refresh',
    SIGN_UP: 'Authentication/UserController/create',
    GET_PROFILE: 'Authentication/UserController/profile/',
    UPDATE_PROFILE: 'Authentication/UserController/updateProfile',
    DELETE_USER: 'Authentication/UserController/deleteUser',
    SAVE_DEVICE: 'Authentication/UserController/device',
  },
  LMV: {
    GET_GLOBAL_LANG_DATA: 'StudyApps/StudyAppsController/getLMVGlobalLangData/',
    REPORT_ISSUE: 'UserFeedback/AppFeedbackController/userFeedback',
  },
  STATIONS: {
    GET_STATION: 'Stations/StationController/getStation/',
    COUNTRIES_LIST: 'Stations/StationController/countriesList',
    CHECK_PUBLISH_DOMAIN: 'Stations/StationController/checkPublishDomain',
    GEO_NOTIFICATION: 'Stations/StationController/geoGeoNotification',
    STATION_LOCATIONS: 'Stations/StationController/stationLocations/',
    APP_PAGES: 'Stations/StationController/appPages/',
    APP_PAGES_LIKE_STATUS: 'Stations/StationController/appPagesLikeStatus',
    GET_SPECIFIC_EVENT: 'Stations/StationController/getSpecificEvent',
    TRANSLATE_TEXT: 'Stations/StationController/translateText',
    CALL_STUDIO: 'Stations/StationController/callstudio/',
  },
  POSTS: {
    POST: 'Posts/PostController/post/',
    TRANSLATE_EXTERNAL_LINK: 'Posts/PostController/translateExternalLink',
  },
  TEACHINGS: {
    GET_TEACHING_IMAGES: 'Teachings/TeachingController/getTeachingImages',
  },
  STUDY_PROGRESS: {
    SAVE: 'StudyProgress/StudyProgressController/save',
    RETRIEVE_PROGRESS: 'StudyProgress/StudyProgressController/retrieveProgress',
    LMV_STORE_NOTIFY_USER: 'StudyProgress/StudyProgressController/lmvStoreNotifyUser',
    UPDATE_LANGUAGE_POPUP: 'StudyProgress/StudyProgressController/updateLanguagePopup',
    LMV_GET_NOTIFY_MEMBERS: 'StudyProgress/StudyProgressController/lmvGetNotifyMembers',
  },
  EVENTS: {
    GET_EVENTS: 'Events/ContentEventController/getEvents',
    EVENT: 'Events/ContentEventController/event',
    EVENTS_BY_USER_ID: 'Events/EventController/events',
  },
  RADIO_PLAYER: {
    GET_RADIO_PLAYER: 'RadioPlayer/RadioPlayerController/getRadioPlayer/',
  },
  FORMS: {
    GET_DATA: 'Forms/FormController/getData',
    SAVE_FORM: 'Forms/FormController/saveForm',
  },
  GROUPS: {
    GROUP: 'Groups/GroupController/group/',
    ADD_TO_GROUP: 'Groups/GroupController/addToGroup',
    GET_USER_GROUPS: 'Groups/GroupController/getUserGroups',
  },
  CHATS: {
    CHAT_LIST: 'Chats/ChatController/chatList/{chat_id}',
    CONVERSATION: 'Chats/ChatController/conversation/',
    MESSAGES: 'Chats/ChatController/messages/',
    MESSAGE: 'Chats/ChatController/message',
    READ_MESSAGE: 'Chats/ChatController/readmessage',
    DELETE_MESSAGE: 'Chats/ChatController/deleteMessage',
    MESSAGE_REACTS: 'Chats/ChatController/messageReacts',
    REPORT_MESSAGE: 'Chats/ChatController/reportMessage',
    EDIT_MESSAGE: 'Chats/ChatController/editMessage',
  },
  PRAYER_WALL: {
    CHECK_PRAYER_WALL: 'PrayerWall/PrayerWallController/checkPrayerWall',
    GET_PRAYER_WALL_TOGGLE_STATUS: 'PrayerWall/PrayerWallController/getPrayerWallToggleStatus',
    PRAYER_WALL_SUBSCRIBE: 'PrayerWall/PrayerWallController/prayerWallSubscribe',
    SAVE_PRAYER_WALL_NOTIFICATION: 'PrayerWall/PrayerWallController/savePrayerWallNotification',
  },
  CONTENT_CMS: {
    UPLOAD_FILE: 'ContentCms/ContentCmsController/uploadFile',
    GET_RECENT_SHOW: 'ContentCms/ContentCmsController/getRecentShow',
  },
  NEWS_WALL: {
    NEWS: 'NewsWall/NewsWallController/news',
    LIKES: 'NewsWall/NewsWallController/likes',
  },
  GIVINGS: {
    GET_GIVING_DESIGN: 'Givings/GivingController/getGivingDesign/',
    GIVING_TYPE: 'Givings/GivingController/givingType/',
    GET_GIVING_SETTINGS: 'Givings/GivingController/getGivingSettings/',
    CHECK_CAPTCHA: 'Givings/GivingController/checkCaptcha/',
    GET_DONOR_RESOURCES: 'Givings/GivingController/getDonorResources',
    DELETE_SOURCE: 'Givings/GivingController/deleteSource',
    CAMPAIGN: 'Givings/GivingController/campaign/',
    CREATE_PLEDGE: 'Givings/GivingController/createPledge',
    PROCESS_GUEST_PAYMENT: 'Givings/GivingController/processGuestPayment',
    PROCESS_PAYMENT: 'Givings/GivingController/processPayment',
  },
  DONATIONS: {
    GET_DONATIONS: 'Donations/DonationController/getDonations',
  },
  SHOWS: {
    SHOWS_LISTING: 'Shows/ShowController/showsListing',
    SHOWS_AUDIO_VIDEO: 'Shows/ShowController/showsAudioVideo',
    SHOW: 'Shows/ShowController/show',
    ADD_SHOW: 'Shows/ShowController/addShow',
    SHOW_COMMENTS: 'Shows/ShowController/showComments/',
    SHOWS_BY_ID: 'Shows/ShowController/shows',
    EXTERNAL_LINK_DATA: 'Shows/ExternalTranslateController/externalLinkData',
    EXTERNAL_DATA: 'Shows/ExternalTranslateController/externalData',
    TRANSLATE_EXTERNAL_LINK: 'Shows/ExternalTranslateController/translateExternalLink',
    SHOW_EXTERNAL: 'Shows/ExternalTranslateController/showExternal',
  },
  FEEDS: {
    ADD_AUDIO_FEED_MULTIPLE: 'Feeds/FeedController/addAudioFeedMultiple',
    RSS_AUDIO_FETCH: 'Feeds/FeedController/rssAudioFetch',
    ADD_FEED_RSS: 'Feeds/FeedController/addFeedRss',
    ADD_FEED: 'Feeds/FeedController/addFeed',
    COMMENTS_RSS: 'Feeds/FeedController/commentsRss/',
    FEED_COMMENTS: 'Feeds/FeedController/feedComments/',
  },
  COMMENTS: {
    COMMENT: 'Comments/CommentController/comment',
    SERMON_COMMENTS: 'Comments/CommentController/sermonComments/audio/{audio_id}',
  },
} as const;
