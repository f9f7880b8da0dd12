/**
 * The station back end's request paths, as the app's path table has them (area, controller and
 * method joined by "/"), with the HTTP method the callers use and the handler that answers.
 * Rows without a handler are known paths this local back end does not serve yet; they answer 501.
 */
import * as auth from './handlers/auth';
import { createComment } from './handlers/comments';
import * as giving from './handlers/giving';
import { type StationHandler, httpError } from './handlers/reply';
import * as stations from './handlers/stations';
import * as studyApps from './handlers/study-apps';

export type HttpMethod = 'GET' | 'POST';

export interface StationRoute {
  group: string;
  key: string;
  path: string;
  /** Absent for entries that nothing requests. */
  method?: HttpMethod;
  handler?: StationHandler;
  /** The id follows the path with no "/" between them. */
  glued?: boolean;
}

type Row = [key: string, path: string, method?: HttpMethod, handler?: StationHandler, glued?: boolean];

const GROUPS: Record<string, Row[]> = {
  AUTHENTICATION: [
    ['SEND_OTP', 'Authentication/OTPAuthController/sendOTP', 'POST', auth.sendOtp],
    ['VERIFY_OTP', 'Authentication/OTPAuthController/verifyOTP', 'POST', auth.verifyOtp],
    [
      'VALIDATE_GATE_ACCESS',
      'Authentication/AuthController/validateGateAccess',
      'POST',
      auth.validateGateAccess,
    ],
    ['REFRESH_TOKEN', 'Authentication/TokenController/refresh'],
    ['SIGN_UP', 'Authentication/UserController/create', 'POST', auth.signUp],
    ['GET_PROFILE', 'Authentication/UserController/profile/'],
    ['UPDATE_PROFILE', 'Authentication/UserController/updateProfile', 'POST', auth.updateProfile],
    ['DELETE_USER', 'Authentication/UserController/deleteUser', 'POST', auth.deleteUser],
    ['SAVE_DEVICE', 'Authentication/UserController/device', 'POST', auth.saveDevice],
  ],
  LMV: [
    [
      'GET_GLOBAL_LANG_DATA',
      'StudyApps/StudyAppsController/getLMVGlobalLangData/',
      'GET',
      studyApps.getGlobalLangData,
    ],
    ['REPORT_ISSUE', 'UserFeedback/AppFeedbackController/userFeedback', 'POST', studyApps.reportIssue],
  ],
  STATIONS: [
    ['GET_STATION', 'Stations/StationController/getStation/', 'GET', stations.getStation],
    ['COUNTRIES_LIST', 'Stations/StationController/countriesList', 'GET', stations.countriesList],
    [
      'CHECK_PUBLISH_DOMAIN',
      'Stations/StationController/checkPublishDomain',
      'POST',
      stations.checkPublishDomain,
    ],
    ['GEO_NOTIFICATION', 'Stations/StationController/geoGeoNotification'],
    ['STATION_LOCATIONS', 'Stations/StationController/stationLocations/'],
    ['APP_PAGES', 'Stations/StationController/appPages/', 'GET', stations.appPages],
    [
      'APP_PAGES_LIKE_STATUS',
      'Stations/StationController/appPagesLikeStatus',
      'POST',
      stations.appPagesLikeStatus,
    ],
    ['GET_SPECIFIC_EVENT', 'Stations/StationController/getSpecificEvent', 'POST'],
    ['TRANSLATE_TEXT', 'Stations/StationController/translateText', 'POST', stations.translateText],
    ['CALL_STUDIO', 'Stations/StationController/callstudio/', 'GET', stations.callStudio],
  ],
  POSTS: [
    ['POST', 'Posts/PostController/post/', 'GET'],
    ['TRANSLATE_EXTERNAL_LINK', 'Posts/PostController/translateExternalLink'],
  ],
  TEACHINGS: [
    [
      'GET_TEACHING_IMAGES',
      'Teachings/TeachingController/getTeachingImages',
      'GET',
      studyApps.getTeachingImages,
    ],
  ],
  STUDY_PROGRESS: [
    ['SAVE', 'StudyProgress/StudyProgressController/save', 'POST', studyApps.saveProgress],
    [
      'RETRIEVE_PROGRESS',
      'StudyProgress/StudyProgressController/retrieveProgress',
      'POST',
      studyApps.retrieveProgress,
    ],
    [
      'LMV_STORE_NOTIFY_USER',
      'StudyProgress/StudyProgressController/lmvStoreNotifyUser',
      'POST',
      studyApps.lmvStoreNotifyUser,
    ],
    [
      'UPDATE_LANGUAGE_POPUP',
      'StudyProgress/StudyProgressController/updateLanguagePopup',
      'POST',
      studyApps.updateLanguagePopup,
    ],
    ['LMV_GET_NOTIFY_MEMBERS', 'StudyProgress/StudyProgressController/lmvGetNotifyMembers'],
  ],
  EVENTS: [
    ['GET_EVENTS', 'Events/ContentEventController/getEvents', 'POST'],
    ['EVENT', 'Events/ContentEventController/event', 'POST'],
    ['EVENTS_BY_USER_ID', 'Events/EventController/events', 'POST'],
  ],
  RADIO_PLAYER: [['GET_RADIO_PLAYER', 'RadioPlayer/RadioPlayerController/getRadioPlayer/']],
  FORMS: [
    ['GET_DATA', 'Forms/FormController/getData', 'POST'],
    ['SAVE_FORM', 'Forms/FormController/saveForm', 'POST'],
  ],
  GROUPS: [
    ['GROUP', 'Groups/GroupController/group/', 'GET'],
    ['ADD_TO_GROUP', 'Groups/GroupController/addToGroup', 'POST', undefined, true],
    ['GET_USER_GROUPS', 'Groups/GroupController/getUserGroups', 'GET'],
  ],
  CHATS: [
    ['CHAT_LIST', 'Chats/ChatController/chatList/{chat_id}'],
    ['CONVERSATION', 'Chats/ChatController/conversation/', 'GET'],
    ['MESSAGES', 'Chats/ChatController/messages/', 'GET'],
    ['MESSAGE', 'Chats/ChatController/message', 'POST'],
    ['READ_MESSAGE', 'Chats/ChatController/readmessage', 'POST'],
    ['DELETE_MESSAGE', 'Chats/ChatController/deleteMessage', 'POST'],
    ['MESSAGE_REACTS', 'Chats/ChatController/messageReacts', 'POST'],
    ['REPORT_MESSAGE', 'Chats/ChatController/reportMessage', 'POST'],
    ['EDIT_MESSAGE', 'Chats/ChatController/editMessage', 'POST'],
  ],
  PRAYER_WALL: [
    ['CHECK_PRAYER_WALL', 'PrayerWall/PrayerWallController/checkPrayerWall', 'POST'],
    ['GET_PRAYER_WALL_TOGGLE_STATUS', 'PrayerWall/PrayerWallController/getPrayerWallToggleStatus'],
    ['PRAYER_WALL_SUBSCRIBE', 'PrayerWall/PrayerWallController/prayerWallSubscribe'],
    ['SAVE_PRAYER_WALL_NOTIFICATION', 'PrayerWall/PrayerWallController/savePrayerWallNotification'],
  ],
  CONTENT_CMS: [
    ['UPLOAD_FILE', 'ContentCms/ContentCmsController/uploadFile', 'POST'],
    ['GET_RECENT_SHOW', 'ContentCms/ContentCmsController/getRecentShow'],
  ],
  NEWS_WALL: [
    ['NEWS', 'NewsWall/NewsWallController/news', 'GET'],
    ['LIKES', 'NewsWall/NewsWallController/likes', 'POST'],
  ],
  GIVINGS: [
    ['GET_GIVING_DESIGN', 'Givings/GivingController/getGivingDesign/', 'GET', giving.getGivingDesign],
    ['GIVING_TYPE', 'Givings/GivingController/givingType/', 'GET', giving.givingType],
    ['GET_GIVING_SETTINGS', 'Givings/GivingController/getGivingSettings/', 'GET', giving.getGivingSettings],
    ['CHECK_CAPTCHA', 'Givings/GivingController/checkCaptcha/', 'GET', giving.checkCaptcha],
    ['GET_DONOR_RESOURCES', 'Givings/GivingController/getDonorResources', 'POST', giving.getDonorResources],
    ['DELETE_SOURCE', 'Givings/GivingController/deleteSource', 'POST', giving.deleteSource],
    ['CAMPAIGN', 'Givings/GivingController/campaign/', 'GET', giving.getCampaign],
    ['CREATE_PLEDGE', 'Givings/GivingController/createPledge', 'POST', giving.createPledge],
    [
      'PROCESS_GUEST_PAYMENT',
      'Givings/GivingController/processGuestPayment',
      'POST',
      giving.processGuestPayment,
    ],
    ['PROCESS_PAYMENT', 'Givings/GivingController/processPayment', 'POST', giving.processPayment],
  ],
  DONATIONS: [['GET_DONATIONS', 'Donations/DonationController/getDonations', 'GET']],
  SHOWS: [
    ['SHOWS_LISTING', 'Shows/ShowController/showsListing', 'GET'],
    ['SHOWS_AUDIO_VIDEO', 'Shows/ShowController/showsAudioVideo', 'POST'],
    ['SHOW', 'Shows/ShowController/show', 'GET'],
    ['ADD_SHOW', 'Shows/ShowController/addShow', 'POST'],
    ['SHOW_COMMENTS', 'Shows/ShowController/showComments/', 'GET'],
    ['SHOWS_BY_ID', 'Shows/ShowController/shows', 'GET'],
    ['EXTERNAL_LINK_DATA', 'Shows/ExternalTranslateController/externalLinkData', 'POST'],
    ['EXTERNAL_DATA', 'Shows/ExternalTranslateController/externalData', 'POST'],
    ['TRANSLATE_EXTERNAL_LINK', 'Shows/ExternalTranslateController/translateExternalLink', 'POST'],
    ['SHOW_EXTERNAL', 'Shows/ExternalTranslateController/showExternal', 'GET'],
  ],
  FEEDS: [
    ['ADD_AUDIO_FEED_MULTIPLE', 'Feeds/FeedController/addAudioFeedMultiple', 'POST'],
    ['RSS_AUDIO_FETCH', 'Feeds/FeedController/rssAudioFetch', 'POST'],
    ['ADD_FEED_RSS', 'Feeds/FeedController/addFeedRss', 'POST'],
    ['ADD_FEED', 'Feeds/FeedController/addFeed', 'POST'],
    ['COMMENTS_RSS', 'Feeds/FeedController/commentsRss/', 'GET'],
    ['FEED_COMMENTS', 'Feeds/FeedController/feedComments/', 'GET'],
  ],
  COMMENTS: [
    ['COMMENT', 'Comments/CommentController/comment', 'POST', createComment],
    ['SERMON_COMMENTS', 'Comments/CommentController/sermonComments/audio/{audio_id}'],
  ],
  /** Paths the callers write out themselves rather than taking from the table. */
  WRITTEN_OUT: [
    ['GET_NOTES', 'NotesController/getNotes/', 'GET'],
    ['GET_NOTE', 'NotesController/getNote/', 'GET'],
    ['VOLUNTEERS', 'stations/volunteers/', 'GET'],
  ],
};

export const STATION_ROUTES: StationRoute[] = Object.entries(GROUPS).flatMap(([group, rows]) =>
  rows.map(([key, path, method, handler, glued]) => ({ group, key, path, method, handler, glued })),
);

/** The table path without its closing "/" and without a "{placeholder}" segment. */
function stem(path: string): string {
  return path.replace(/\/\{[^}]+\}$/, '').replace(/\/$/, '');
}

const BY_LENGTH = [...STATION_ROUTES].sort((a, b) => stem(b.path).length - stem(a.path).length);

export interface StationMatch {
  route: StationRoute;
  /** The table path as the request names it, e.g. "Stations/StationController/getStation". */
  name: string;
  ids: string[];
}

/** Finds the route of a query path ("Area/Controller/method" plus ids); the longest table path wins. */
export function matchStationPath(path: string): StationMatch | null {
  for (const route of BY_LENGTH) {
    const base = stem(route.path);
    let rest: string | null = null;
    if (path === base) rest = '';
    else if (path.startsWith(`${base}/`)) rest = path.slice(base.length + 1);
    else if (route.glued && path.startsWith(base)) rest = path.slice(base.length);
    if (rest === null) continue;
    return { route, name: base, ids: rest.split('/').filter((id) => id !== '') };
  }
  return null;
}

export const notServedYet = (route: StationRoute) =>
  httpError(501, `${route.group}.${route.key} is not served by the local station back end`, { data: null });
