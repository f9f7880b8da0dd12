/** What the local station back end remembers between requests, and the switches tests set. */
import { randomBytes } from 'node:crypto';
import type { LoginUser } from '../src/app/shell/models/login-user';
import { BoundedList, BoundedMap, BoundedSet, BoundedTextMap } from './bounded';
import { ChatStore } from './chats';
import { FeedRegistry, seedRegistrations } from './feed-registry';
import { PrayerWallStore } from './prayer-wall';
import { UploadStore } from './uploads';
import type { Fixtures } from './fixtures';
import { own } from './safe-json';

export interface TestConfig {
  /** false: the domain lookup knows no host. */
  domainLookup: boolean;
  /** The station that "localhost" resolves to ("127.0.0.1" is the radio station's host). */
  domainStationId: number;
  /** false: the gate-access handshake is refused. */
  handshake: boolean;
  /** false: the station detail request fails with HTTP 500. */
  stationDetail: boolean;
  /** What the captcha check reports. */
  captchaSuccess: boolean;
  captchaScore: number;
  /** Station paths ("Area/Controller/method") that answer with this HTTP status instead. */
  fail: Record<string, number>;
  /** How long each track of the radio-hosting service's stations stays on air, in seconds. */
  radioTrackSeconds: number;
  /** How the gateway answers the next payments (see `PAYMENT_OUTCOMES`). */
  paymentOutcome: PaymentOutcome;
  /** Milliseconds before each sixteenth of a downloaded document (0: at once). */
  documentChunkDelayMs: number;
}

/**
 * "accept": by the card and the saved source (a test card of the provider that is declined when
 * charged, an unknown saved source); the others answer every payment so: the card declined, the
 * gateway's refusal of unknown station credentials, or a sign-in that expired.
 */
export const PAYMENT_OUTCOMES = [
  'accept',
  'card_declined',
  'invalid_credentials',
  'session_expired',
] as const;
export type PaymentOutcome = (typeof PAYMENT_OUTCOMES)[number];

export function defaultConfig(): TestConfig {
  return {
    domainLookup: true,
    domainStationId: 1246,
    handshake: true,
    stationDetail: true,
    captchaSuccess: true,
    captchaScore: 0.9,
    fail: {},
    radioTrackSeconds: 210,
    paymentOutcome: 'accept',
    documentChunkDelayMs: 0,
  };
}

const CONFIG_CHECKS: { [K in keyof TestConfig]: (v: unknown) => boolean } = {
  domainLookup: (v) => typeof v === 'boolean',
  domainStationId: (v) => Number.isInteger(v),
  handshake: (v) => typeof v === 'boolean',
  stationDetail: (v) => typeof v === 'boolean',
  captchaSuccess: (v) => typeof v === 'boolean',
  captchaScore: (v) => typeof v === 'number' && v >= 0 && v <= 1,
  fail: (v) =>
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((s) => Number.isInteger(s) && (s as number) >= 400 && (s as number) <= 599),
  radioTrackSeconds: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 86_400,
  paymentOutcome: (v) => (PAYMENT_OUTCOMES as readonly unknown[]).includes(v),
  documentChunkDelayMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 2000,
};

/**
 * Merges a partial config after checking every key; answers the problems, or none. `isStationPath`
 * tells whether a key of `fail` names a station path ("Area/Controller/method").
 */
export function mergeConfig(
  config: TestConfig,
  patch: unknown,
  isStationPath: (name: string) => boolean = () => true,
): string[] {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
    return ['config must be a JSON object'];
  const problems: string[] = [];
  for (const [key, value] of Object.entries(patch)) {
    const check = own(CONFIG_CHECKS, key);
    if (!check) problems.push(`unknown config key "${key}"`);
    else if (!check(value)) problems.push(`bad value for "${key}"`);
    else if (key === 'fail') {
      for (const name of Object.keys(value as object)) {
        if (!isStationPath(name)) problems.push(`"${name}" in "fail" is not a station path`);
      }
    }
  }
  if (problems.length > 0) return problems;
  for (const [key, value] of Object.entries(patch)) {
    (config as unknown as Record<string, unknown>)[key] = key === 'fail' ? { ...(value as object) } : value;
  }
  return [];
}

/** A member as the back end keeps it: the app's signed-in member plus whatever else it stores. */
export interface UserRecord extends LoginUser {
  [extra: string]: unknown;
}

export interface DonorSource {
  id: string;
  source_type: string;
  last_digits: string;
  name_holder: string;
  exp_month: string;
  exp_year: string;
}

/** Ceilings of what the back end keeps from posted requests; the oldest entry goes first. */
export const LIMITS = {
  users: 1000,
  /** Characters of one member record as JSON text. */
  userChars: 64 * 1024,
  progressUsers: 200,
  /**
   * Characters of one user's saved progress (the JSON text of the list): a journey of many years
   * holds thousands of records of about 500 characters each.
   */
  progressChars: 4 * 1024 * 1024,
  /** Characters of all users' saved progress together. */
  progressTotalChars: 64 * 1024 * 1024,
  tokens: 10_000,
  records: 500,
  likes: 2000,
  dismissed: 1000,
  /** Characters of one saved form as JSON text. */
  formChars: 256 * 1024,
};

type Posted = Record<string, unknown>;

export class StationState {
  readonly users = new BoundedMap<number, UserRecord>(LIMITS.users);
  /** Study progress per user id: the JSON text as last saved. */
  readonly progress = new BoundedTextMap<string>(LIMITS.progressUsers, LIMITS.progressTotalChars);
  readonly donorSources = new Map<number, DonorSource[]>();
  readonly campaigns = new Map<string, Record<string, unknown>>();
  /** Access tokens issued by the handshake and by sign-in, with the user they belong to (0: none). */
  readonly tokens = new BoundedMap<string, number>(LIMITS.tokens);
  readonly devices = new BoundedList<Posted>(LIMITS.records);
  readonly comments = new BoundedList<Posted>(LIMITS.records);
  readonly reports = new BoundedList<Posted>(LIMITS.records);
  readonly pledges = new BoundedList<Posted>(LIMITS.records);
  readonly payments = new BoundedList<Posted>(LIMITS.records);
  readonly notices = new BoundedList<Posted>(LIMITS.records);
  readonly formSubmissions = new BoundedList<Posted>(LIMITS.records, LIMITS.formChars);
  /** Members who joined a group: station, group and member ids as texts. */
  readonly groupMembers = new BoundedList<{ station_id: string; group_id: string; user_id: string }>(
    LIMITS.records,
  );
  readonly uploads = new UploadStore();
  /** Members created by sign-up here; until they sign in they hold only a gate-access token. */
  readonly signedUp = new BoundedSet<number>(LIMITS.users);
  /** Users who asked not to see the migration notice again. */
  readonly popupDismissed = new BoundedSet<number>(LIMITS.dismissed);
  /** Like status per device and stream, remembering the title last asked about. */
  readonly likes = new BoundedMap<string, { song: string; status: string }>(LIMITS.likes);
  /** Outside feed items and feed shows the app registered, which comments hang on. */
  readonly registrations = new FeedRegistry(() => this.newId());
  /** Chat rooms with their messages, reactions, reports and unread counts. */
  readonly chats: ChatStore;
  /** Members' likes of news-wall posts, ids as the post and station are keyed. */
  readonly newsLikes = new BoundedList<{ station_id: string; newswall_id: string; account_donor_id: number }>(
    LIMITS.likes,
  );
  /** The outside prayer-wall service's walls, with what was posted to them. */
  readonly prayerWalls: PrayerWallStore;
  private nextId = 20_000;

  constructor(
    readonly fixtures: Fixtures,
    now: Date = new Date(),
  ) {
    for (const user of fixtures.accounts.users) this.users.set(user.id, { ...user });
    // Members write under the name and photo of their account, as it stands when they write.
    this.prayerWalls = new PrayerWallStore(fixtures);
    this.chats = new ChatStore(now, (id) => {
      const user = this.users.get(id);
      return user && { name: user.first_last_name, photo: user.photo_profile };
    });
    for (const [userId, list] of Object.entries(fixtures.accounts.progress)) {
      this.progress.set(userId, JSON.stringify(list));
    }
    for (const [userId, list] of Object.entries(fixtures.accounts.donor_sources)) {
      this.donorSources.set(
        Number(userId),
        list.map((s) => ({ ...s })),
      );
    }
    for (const [id, campaign] of Object.entries(structuredClone(fixtures.giving.campaigns))) {
      this.campaigns.set(id, campaign as Record<string, unknown>);
    }
    seedRegistrations(
      this.registrations,
      (c) => this.comments.add(c),
      () => this.newId(),
      fixtures,
    );
  }

  /** Keeps a member unless its record is too large; answers whether it was kept. */
  keepUser(user: UserRecord): boolean {
    if (JSON.stringify(user).length > LIMITS.userChars) return false;
    this.users.set(user.id, user);
    return true;
  }

  newId(): number {
    return this.nextId++;
  }

  issueToken(userId = 0): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  findUserByPhone(phone: string): UserRecord | undefined {
    const digits = phone.replace(/\D/g, '');
    if (!digits) return undefined;
    return [...this.users.values()].find((u) => u.phone.replace(/\D/g, '') === digits);
  }
}
