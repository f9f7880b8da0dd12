import { AppConstants } from '../config/app-constants';
import { StationPage } from '../models/station-detail';

/** What a route may be built from besides the page itself. */
export interface PageRouteContext {
  /** `station_id` of the station design. */
  station_id: number;
  /** Local storage `station_id`: the station the home screen was opened for. */
  home_station_id: string;
}

type RouteBuilder = (page: StationPage, context: PageRouteContext) => string;

/** Giving pages of stations marked external open on the web build's own giving route. */
export const WEB_BUILDER_URL = AppConstants.PWA_URL.replace(/\/+$/, '');

/** Screens that are reachable while offline; every other name shows the offline notice. */
export const OFFLINE_ROUTES: Readonly<Record<string, string>> = {
  Bible: '/bible',
  Study: '/journey',
  study: '/journey',
  'bible-chapter': '/bible-chapter',
  'study-downloads': '/study-downloads',
  'downloads-manager': '/downloads-manager',
  'downloads-manager-detail': '/downloads-manager-detail',
};

/** Screens opened by name alone, without looking a station page up. */
export const FIXED_ROUTES: Readonly<Record<string, string>> = {
  Bible: '/bible',
  Study: '/journey',
  study: '/journey',
  Chat: '/chat',
  Profile: '/profile',
  'Bible Companion': '/bible-companion',
};

/** The route of a station page by its name. Relative and absolute texts both start at the app's root. */
export const PAGE_ROUTES: Readonly<Record<string, RouteBuilder>> = {
  Audio: (p) => 'audio-archive/' + p.id,
  'audio-archive': (p) => 'audio-archive/' + p.id,
  Video: (p) => 'video-archive/' + p.id,
  'video-archive': (p) => 'video-archive/' + p.id,
  Events: (p) => 'events/' + p.id,
  Groups: (p) => 'groups/' + p.id,
  Feed: (p) => 'feed/' + p.id,
  'Custom Post': (p) => 'custom-post/' + p.id,
  'Live Stream': (p) => 'live-stream/' + p.id,
  iFrame: (p) => 'iframe/' + p.id,
  Locations: (p) => 'location/' + p.id,
  Folder: (p) => '/folder/' + p.id,
  'Custom Page': (p) => '/custom-page/' + p.id,
  Schedule: (p) => '/schedule/' + p.id,
  'Contact Us': (p) => '/contact-us/' + p.id,
  'Call Studio': (p) => '/call-studio/' + p.id,
  'Prayer Wall': (p) => '/prayerwall/' + p.id,
  Shows: (p) => '/shows/' + p.id,
  Home: (_p, c) => '/home/' + c.home_station_id,
  Donations: (p, c) => (p.open_external === 1 ? WEB_BUILDER_URL : '') + '/giving/' + c.station_id,
  'Campaign Registration': (p, c) => 'campaign-registration/' + c.station_id + '/' + p.html,
  Form: (p) => '/forms/' + p.html,
  Sermons: () => '/sermons',
  Newsletter: () => '/newsletter',
  Community: () => '/community',
  'Sermon Series': () => 'all-sermons',
};

/** A name the table lacks becomes its own path: "Radio Guide" → "radio-guide", "feedback" → "feedback". */
export function fallbackRoute(name: string): string {
  return name.trim().replace(/\s+/g, '-').toLowerCase();
}

/** The route of a page found in the station detail. */
export function pageRoute(page: StationPage, context: PageRouteContext): string {
  const name = page.name ?? '';
  // Own keys only: a page named "constructor" must not reach the object's prototype.
  return Object.hasOwn(PAGE_ROUTES, name) ? PAGE_ROUTES[name](page, context) : fallbackRoute(name);
}

/** A name listed in one of the name tables above, read without touching the prototype. */
export function routeByName(table: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
