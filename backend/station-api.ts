/**
 * The station back end's request paths, as the app's path table has them (area, controller and
 * method joined by "/"), with the HTTP method the callers use and the handler that answers.
 * Rows without a handler are known paths this local back end does not serve yet; they answer 501.
 */
import * as auth from './handlers/auth';
import * as chats from './handlers/chats';
import { createComment } from './handlers/comments';
import * as events from './handlers/events';
import * as external from './handlers/external';
import * as feeds from './handlers/feeds';
import * as forms from './handlers/forms';
import * as giving from './handlers/giving';
import * as groups from './handlers/groups';
import * as newsWall from './handlers/news-wall';
import { checkPrayerWall } from './handlers/prayer-wall';
import * as posts from './handlers/posts';
import { type StationHandler, httpError } from './handlers/reply';
import * as shows from './handlers/shows';
import * as showNotes from './handlers/show-notes';
import * as stations from './handlers/stations';
import * as studyApps from './handlers/study-apps';

export type HttpMethod = 'GET' | 'POST';

/**
 * How a POST body travels: JSON with the client's default type, JSON text under the form type,
 * the handshake's cipher text as plain text, JSON text under the fixed multipart type, or JSON
 * under both the JSON and the form type, in this order (one header with two values).
 */
export type BodyKind = 'json' | 'form' | 'text' | 'multipart' | 'jsonAndForm';

/**
 * The content type each kind stands for. Being a `Record` over `BodyKind`, it does not compile
 * until a newly added kind has its type here.
 */
export const BODY_TYPES: Record<BodyKind, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  text: 'text/plain',
  multipart: 'multipart/form-data',
  jsonAndForm: 'application/json, application/x-www-form-urlencoded',
};

/**
 * The optional last element of a table row. `STATION_ROUTES` spreads it onto the route, so a field
 * added here reaches the route without further code.
 */
export interface RouteOptions {
  /** What the caller appends, in order, one path segment each. */
  ids?: string[];
  /** The content type a POST must carry; JSON when absent. */
  body?: BodyKind;
  /** The request must carry `Authorization` with the station back end's base URL. */
  baseUrlAuthorization?: boolean;
  /** A POST may also bring its JSON as plain text, and then without `Authorization`. */
  orPlainText?: boolean;
  /** The ids are secrets (the request log masks them). */
  secretIds?: boolean;
}

/**
 * One table row in flat form. Group and key together name it, as in
 * "POSTS.TRANSLATE_EXTERNAL_LINK"; the key alone does not, since SHOWS has an entry with the same
 * key.
 */
export interface StationRoute extends RouteOptions {
  group: string;
  key: string;
  /**
   * Written as in the app's table. A closing "/" matters: it tells that the caller appends the
   * first id directly, and `idsOf` words its messages by it. A last segment in braces is a
   * placeholder that matching leaves out.
   */
  path: string;
  /** Absent for entries that nothing requests. */
  method?: HttpMethod;
  /**
   * Absent for a path that is known but not served; `notServedYet` words the answer for those.
   */
  handler?: StationHandler;
  /**
   * Required here although optional in `RouteOptions`: an empty list means that nothing may follow
   * the path.
   */
  ids: string[];
}

/**
 * The elements go by position, so options can be given only after a method and a handler. A row of
 * two elements, key and path, is a known path that is not served.
 */
type Row = [key: string, path: string, method?: HttpMethod, handler?: StationHandler, options?: RouteOptions];

/**
 * The routes that use this constant share this very array, so a route's `ids` must not be changed
 * in place.
 */
const STATION_ID = { ids: ['station id'] };
/**
 * `as const` keeps "form" a literal type; as a plain string it would not fit `BodyKind`.
 */
const FORM = { body: 'form' } as const;
/** The shows and feeds clients' header set: both content types and the base URL as `Authorization`. */
const HEADER_SET = { body: 'jsonAndForm', baseUrlAuthorization: true } as const;
/** Both content types in one header, without `Authorization` (the events and groups clients). */
const BOTH_TYPES = { body: 'jsonAndForm' } as const;

/**
 * The paths are copies of the app's table, closing "/" included, and a test compares them to the
 * letter. The order of the rows does not affect matching, which sorts by length. The order within
 * `ids` does matter, as it is the order in the request: APP_PAGES takes the page id first,
 * CALL_STUDIO the station id. To serve a row that has only key and path, give it a method and a
 * handler, plus options if it takes ids or another body than JSON.
 */
const GROUPS: Record<string, Row[]> = {
  AUTHENTICATION: [
    ['SEND_OTP', 'Authentication/OTPAuthController/sendOTP', 'POST', auth.sendOtp],
    ['VERIFY_OTP', 'Authentication/OTPAuthController/verifyOTP', 'POST', auth.verifyOtp],
    [
      'VALIDATE_GATE_ACCESS',
      'Authentication/AuthController/validateGateAccess',
      'POST',
      auth.validateGateAccess,
      { body: 'text' },
    ],
    ['REFRESH_TOKEN', 'Authentication/TokenController/refresh'],
    ['SIGN_UP', 'Authentication/UserController/create', 'POST', auth.signUp],
    ['GET_PROFILE', 'Authentication/UserController/profile/'],
    [
      'UPDATE_PROFILE',
      'Authentication/UserController/updateProfile',
      'POST',
      auth.updateProfile,
      { body: 'form', baseUrlAuthorization: true },
    ],
    ['DELETE_USER', 'Authentication/UserController/deleteUser', 'POST', auth.deleteUser],
    ['SAVE_DEVICE', 'Authentication/UserController/device', 'POST', auth.saveDevice, { body: 'multipart' }],
  ],
  LMV: [
    [
      'GET_GLOBAL_LANG_DATA',
      'StudyApps/StudyAppsController/getLMVGlobalLangData/',
      'GET',
      studyApps.getGlobalLangData,
      STATION_ID,
    ],
    ['REPORT_ISSUE', 'UserFeedback/AppFeedbackController/userFeedback', 'POST', studyApps.reportIssue],
  ],
  STATIONS: [
    ['GET_STATION', 'Stations/StationController/getStation/', 'GET', stations.getStation, STATION_ID],
    ['COUNTRIES_LIST', 'Stations/StationController/countriesList', 'GET', stations.countriesList],
    [
      'CHECK_PUBLISH_DOMAIN',
      'Stations/StationController/checkPublishDomain',
      'POST',
      stations.checkPublishDomain,
    ],
    ['GEO_NOTIFICATION', 'Stations/StationController/geoGeoNotification'],
    ['STATION_LOCATIONS', 'Stations/StationController/stationLocations/'],
    [
      'APP_PAGES',
      'Stations/StationController/appPages/',
      'GET',
      stations.appPages,
      { ids: ['page id', 'station id'] },
    ],
    [
      'APP_PAGES_LIKE_STATUS',
      'Stations/StationController/appPagesLikeStatus',
      'POST',
      stations.appPagesLikeStatus,
    ],
    [
      'GET_SPECIFIC_EVENT',
      'Stations/StationController/getSpecificEvent',
      'POST',
      stations.getSpecificEvent,
      BOTH_TYPES,
    ],
    ['TRANSLATE_TEXT', 'Stations/StationController/translateText', 'POST', stations.translateText],
    [
      'CALL_STUDIO',
      'Stations/StationController/callstudio/',
      'GET',
      stations.callStudio,
      { ids: ['station id', 'page id'] },
    ],
  ],
  POSTS: [
    ['POST', 'Posts/PostController/post/', 'GET', posts.post, { ids: ['station id', 'post id'] }],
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
    ['GET_EVENTS', 'Events/ContentEventController/getEvents', 'POST', events.getEvents, BOTH_TYPES],
    ['EVENT', 'Events/ContentEventController/event', 'POST', events.event, BOTH_TYPES],
    ['EVENTS_BY_USER_ID', 'Events/EventController/events', 'POST', events.memberEvents, BOTH_TYPES],
  ],
  RADIO_PLAYER: [['GET_RADIO_PLAYER', 'RadioPlayer/RadioPlayerController/getRadioPlayer/']],
  FORMS: [
    ['GET_DATA', 'Forms/FormController/getData', 'POST', forms.getData, { body: 'text' }],
    ['SAVE_FORM', 'Forms/FormController/saveForm', 'POST', forms.saveForm],
  ],
  GROUPS: [
    ['GROUP', 'Groups/GroupController/group/', 'GET', groups.stationGroups, STATION_ID],
    [
      'ADD_TO_GROUP',
      'Groups/GroupController/addToGroup',
      'POST',
      groups.addToGroup,
      { ...STATION_ID, ...BOTH_TYPES },
    ],
    [
      'GET_USER_GROUPS',
      'Groups/GroupController/getUserGroups',
      'GET',
      groups.memberGroups,
      { ids: ['user id'] },
    ],
  ],
  CHATS: [
    ['CHAT_LIST', 'Chats/ChatController/chatList/{chat_id}'],
    [
      'CONVERSATION',
      'Chats/ChatController/conversation/',
      'GET',
      chats.conversation,
      { ids: ['station id', 'user id'] },
    ],
    ['MESSAGES', 'Chats/ChatController/messages/', 'GET', chats.messages, { ids: ['conversation id'] }],
    ['MESSAGE', 'Chats/ChatController/message', 'POST', chats.message, FORM],
    ['READ_MESSAGE', 'Chats/ChatController/readmessage', 'POST', chats.readMessage, FORM],
    ['DELETE_MESSAGE', 'Chats/ChatController/deleteMessage', 'POST', chats.deleteMessage, FORM],
    ['MESSAGE_REACTS', 'Chats/ChatController/messageReacts', 'POST', chats.messageReacts, FORM],
    ['REPORT_MESSAGE', 'Chats/ChatController/reportMessage', 'POST', chats.reportMessage, FORM],
    ['EDIT_MESSAGE', 'Chats/ChatController/editMessage', 'POST', chats.editMessage, FORM],
  ],
  PRAYER_WALL: [
    [
      'CHECK_PRAYER_WALL',
      'PrayerWall/PrayerWallController/checkPrayerWall',
      'POST',
      checkPrayerWall,
      { baseUrlAuthorization: true },
    ],
    ['GET_PRAYER_WALL_TOGGLE_STATUS', 'PrayerWall/PrayerWallController/getPrayerWallToggleStatus'],
    ['PRAYER_WALL_SUBSCRIBE', 'PrayerWall/PrayerWallController/prayerWallSubscribe'],
    ['SAVE_PRAYER_WALL_NOTIFICATION', 'PrayerWall/PrayerWallController/savePrayerWallNotification'],
  ],
  CONTENT_CMS: [
    [
      'UPLOAD_FILE',
      'ContentCms/ContentCmsController/uploadFile',
      'POST',
      forms.uploadFile,
      { body: 'multipart' },
    ],
    ['GET_RECENT_SHOW', 'ContentCms/ContentCmsController/getRecentShow'],
  ],
  NEWS_WALL: [
    ['NEWS', 'NewsWall/NewsWallController/news', 'GET', newsWall.news, STATION_ID],
    ['LIKES', 'NewsWall/NewsWallController/likes', 'POST', newsWall.likes, HEADER_SET],
  ],
  GIVINGS: [
    [
      'GET_GIVING_DESIGN',
      'Givings/GivingController/getGivingDesign/',
      'GET',
      giving.getGivingDesign,
      STATION_ID,
    ],
    ['GIVING_TYPE', 'Givings/GivingController/givingType/', 'GET', giving.givingType, STATION_ID],
    [
      'GET_GIVING_SETTINGS',
      'Givings/GivingController/getGivingSettings/',
      'GET',
      giving.getGivingSettings,
      STATION_ID,
    ],
    [
      'CHECK_CAPTCHA',
      'Givings/GivingController/checkCaptcha/',
      'GET',
      giving.checkCaptcha,
      { ids: ['captcha token'], secretIds: true },
    ],
    [
      'GET_DONOR_RESOURCES',
      'Givings/GivingController/getDonorResources',
      'POST',
      giving.getDonorResources,
      FORM,
    ],
    ['DELETE_SOURCE', 'Givings/GivingController/deleteSource', 'POST', giving.deleteSource, FORM],
    ['CAMPAIGN', 'Givings/GivingController/campaign/', 'GET', giving.getCampaign, { ids: ['campaign id'] }],
    ['CREATE_PLEDGE', 'Givings/GivingController/createPledge', 'POST', giving.createPledge, FORM],
    [
      'PROCESS_GUEST_PAYMENT',
      'Givings/GivingController/processGuestPayment',
      'POST',
      giving.processGuestPayment,
      FORM,
    ],
    ['PROCESS_PAYMENT', 'Givings/GivingController/processPayment', 'POST', giving.processPayment, FORM],
  ],
  DONATIONS: [
    [
      'GET_DONATIONS',
      'Donations/DonationController/getDonations',
      'GET',
      giving.getDonations,
      { ids: ['station id', 'user id'], baseUrlAuthorization: true },
    ],
  ],
  SHOWS: [
    [
      'SHOWS_LISTING',
      'Shows/ShowController/showsListing',
      'GET',
      shows.showsListing,
      { ids: ['station id', 'page number'], baseUrlAuthorization: true },
    ],
    ['SHOWS_AUDIO_VIDEO', 'Shows/ShowController/showsAudioVideo', 'POST', shows.showsAudioVideo, HEADER_SET],
    [
      'SHOW',
      'Shows/ShowController/show',
      'GET',
      shows.show,
      { ids: ['station id', 'show id'], baseUrlAuthorization: true },
    ],
    ['ADD_SHOW', 'Shows/ShowController/addShow', 'POST', shows.addShow, HEADER_SET],
    ['SHOW_COMMENTS', 'Shows/ShowController/showComments/', 'GET', shows.showComments, { ids: ['page id'] }],
    [
      'SHOWS_BY_ID',
      'Shows/ShowController/shows',
      'GET',
      shows.seriesShows,
      { ids: ['station id', 'series id'], baseUrlAuthorization: true },
    ],
    [
      'EXTERNAL_LINK_DATA',
      'Shows/ExternalTranslateController/externalLinkData',
      'POST',
      external.externalLinkData,
      HEADER_SET,
    ],
    [
      'EXTERNAL_DATA',
      'Shows/ExternalTranslateController/externalData',
      'POST',
      external.externalData,
      HEADER_SET,
    ],
    [
      'TRANSLATE_EXTERNAL_LINK',
      'Shows/ExternalTranslateController/translateExternalLink',
      'POST',
      external.translateExternalLink,
      { ...HEADER_SET, orPlainText: true },
    ],
    [
      'SHOW_EXTERNAL',
      'Shows/ExternalTranslateController/showExternal',
      'GET',
      external.showExternal,
      { ids: ['page id', 'station id'] },
    ],
  ],
  FEEDS: [
    [
      'ADD_AUDIO_FEED_MULTIPLE',
      'Feeds/FeedController/addAudioFeedMultiple',
      'POST',
      feeds.addAudioFeedMultiple,
      HEADER_SET,
    ],
    ['RSS_AUDIO_FETCH', 'Feeds/FeedController/rssAudioFetch', 'POST', feeds.rssAudioFetch, HEADER_SET],
    ['ADD_FEED_RSS', 'Feeds/FeedController/addFeedRss', 'POST', feeds.addFeedRss, HEADER_SET],
    ['ADD_FEED', 'Feeds/FeedController/addFeed', 'POST', feeds.addFeed, HEADER_SET],
    [
      'COMMENTS_RSS',
      'Feeds/FeedController/commentsRss/',
      'GET',
      feeds.commentsRss,
      { ids: ['media kind', 'page id'] },
    ],
    [
      'FEED_COMMENTS',
      'Feeds/FeedController/feedComments/',
      'GET',
      feeds.feedComments,
      { ids: ['media kind', 'page id'] },
    ],
  ],
  COMMENTS: [
    ['COMMENT', 'Comments/CommentController/comment', 'POST', createComment],
    ['SERMON_COMMENTS', 'Comments/CommentController/sermonComments/audio/{audio_id}'],
  ],
  /** Paths the callers write out themselves rather than taking from the table. */
  WRITTEN_OUT: [
    ['GET_NOTES', 'NotesController/getNotes/', 'GET', showNotes.getNotes, STATION_ID],
    ['GET_NOTE', 'NotesController/getNote/', 'GET', showNotes.getNote, { ids: ['station id', 'note id'] }],
    [
      'VOLUNTEERS',
      'stations/volunteers/',
      'GET',
      groups.volunteers,
      { ids: ['station id', 'user id'], baseUrlAuthorization: true },
    ],
  ],
};

/**
 * Flattens the groups into one list in table order. `ids` comes after the spread options, so a row
 * without ids ends up with an empty list and `idsOf` can read its length without a check. For
 * example, COUNTRIES_LIST gets `ids: []`, and GET_STATION gets `['station id']`.
 */
export const STATION_ROUTES: StationRoute[] = Object.entries(GROUPS).flatMap(([group, rows]) =>
  rows.map(([key, path, method, handler, options = {}]) => ({
    group,
    key,
    path,
    method,
    handler,
    ...options,
    ids: options.ids ?? [],
  })),
);

/** The table path without its closing "/" and without a "{placeholder}" segment. */
function stem(path: string): string {
  // The placeholder goes first, together with the "/" before it, then a closing "/". So
  // "Chats/ChatController/chatList/{chat_id}" becomes "Chats/ChatController/chatList" and
  // "Groups/GroupController/group/" becomes "Groups/GroupController/group"; a path with neither
  // stays as it is.
  return path.replace(/\/\{[^}]+\}$/, '').replace(/\/$/, '');
}

/**
 * Sorted on a copy, because `sort` works in place and `STATION_ROUTES` should keep the table's
 * order. The longest stem comes first so that, of two paths where one continues the other after a
 * "/", the more specific one wins. The list is built once on loading, so a route added to
 * `STATION_ROUTES` later would not be found.
 */
const BY_LENGTH = [...STATION_ROUTES].sort((a, b) => stem(b.path).length - stem(a.path).length);

/**
 * A found route and how the request was cut: `name` and `rest` joined give the path back exactly
 * as sent. "Stations/StationController/getStation/1246" has "/1246" as its rest.
 */
export interface StationMatch {
  route: StationRoute;
  /** The table path as the request names it, e.g. "Stations/StationController/getStation". */
  name: string;
  /** What follows the name in the request, still URL-encoded ("" for nothing). */
  rest: string;
}

/**
 * Finds the route of a query path as sent (still URL-encoded), the longest table path first. Ids
 * are split from it later, at the "/" of the raw text, so "%2F" inside an id stays part of it.
 */
export function matchStationPath(path: string): StationMatch | null {
  // The first hit is final: when its ids turn out wrong, `idsOf` reports that and no shorter path
  // is tried.
  for (const route of BY_LENGTH) {
    const name = stem(route.path);
    // The name must be followed by "/" or by nothing. A bare prefix test would let "show" claim
    // "showComments/5" if it came first, and would read "addToGroup1246" as addToGroup.
    if (path === name || path.startsWith(`${name}/`)) {
      // The rest keeps its leading "/", so `idsOf` can tell a request that stops at the name ("")
      // from one that has only a "/" after it.
      return { route, name, rest: path.slice(name.length) };
    }
  }
  return null;
}

/**
 * Measured on the encoded text, where "%2F" counts as three characters; 256 still passes, 257 is
 * refused.
 */
const MAX_ID_LENGTH = 256;

/** The decoded ids of a matched request, or what is wrong with them. */
export function idsOf({ route, name, rest }: StationMatch): { ids: string[] } | { problem: string } {
  // Works from the wording of the expected ids to the checks: first that something follows the
  // name, then the number of segments, then each segment's length and encoding. The first problem
  // found ends it, so the caller gets either a full list of ids or one message, never part of a
  // list.
  const wanted = route.ids;
  if (wanted.length === 0) {
    // Even a lone "/" is refused here: "countriesList/" has the rest "/", not "".
    return rest === '' ? { ids: [] } : { problem: `${name} takes nothing after its path; got "${rest}"` };
  }
  const order = wanted.join(', then the ');
  // Tells callers of a path without a closing "/" that they have to add it. For GET_USER_GROUPS
  // the text reads `… takes "/", then the user id`, for APP_PAGES `… takes the page id, then the
  // station id`.
  const joiner = route.path.endsWith('/') ? '' : '"/", then ';
  const expected = `${name} takes ${joiner}the ${order}`;
  // A rest made by `matchStationPath` is empty or starts with "/", so this catches the request
  // that stops at the name.
  if (!rest.startsWith('/')) return { problem: `${expected}; the request has none` };
  const raw = rest.slice(1);
  // Splitting an empty text would give one empty segment; the empty list says plainly that there
  // are no ids.
  const segments = raw === '' ? [] : raw.split('/');
  // The count alone is not enough: "appPages/24619/" splits into two segments, as many as wanted,
  // but the second is empty. "appPages/24619//1246" already fails on the count, with three.
  if (segments.length !== wanted.length || segments.some((s) => s === '')) {
    return { problem: `${expected}, each one path segment; the request has "${rest}"` };
  }
  const ids: string[] = [];
  for (const segment of segments) {
    // Checked before decoding, so an overlong segment is turned away without being decoded.
    if (segment.length > MAX_ID_LENGTH)
      return { problem: `an id of ${name} is longer than ${MAX_ID_LENGTH} characters` };
    // `decodeURIComponent` throws on broken input such as "%E0%A4%A"; the catch turns that into a
    // problem text like those of the other checks.
    try {
      // Decoded one by one after the split, so an id may itself contain "/" or "?": "a%2Fb%3Fc"
      // gives the single id "a/b?c".
      ids.push(decodeURIComponent(segment));
    } catch {
      return { problem: `an id of ${name} is not valid URL encoding` };
    }
  }
  // As many ids as the route names, in the same order and none empty. They are still plain text:
  // whether one is a number or names an existing record is not checked here.
  return { ids };
}

/** The query path with the ids of secret-carrying routes masked, for the request log. */
export function loggablePath(path: string): string {
  // Uses the same matching as the request handling, so a route marked `secretIds` needs no
  // separate entry for the log.
  const match = matchStationPath(path);
  return match?.route.secretIds && match.rest ? `${match.name}/***` : path;
}

/**
 * Names the entry by group and key, for example "AUTHENTICATION.REFRESH_TOKEN". The test that goes
 * through the app's path table recognises unserved rows by this wording, so the two have to change
 * together.
 */
export const notServedYet = (route: StationRoute) =>
  httpError(501, `${route.group}.${route.key} is not served by the local station back end`, { data: null });
