/** What the local station back end remembers between requests, and the switches tests set. */
import { randomBytes } from 'node:crypto';
import type { LoginUser } from '../src/app/shell/models/login-user';
import type { Fixtures } from './fixtures';

export interface TestConfig {
  /** false: the domain lookup knows no host. */
  domainLookup: boolean;
  /** The station that "localhost" and "127.0.0.1" resolve to. */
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
}

export function defaultConfig(): TestConfig {
  return {
    domainLookup: true,
    domainStationId: 1246,
    handshake: true,
    stationDetail: true,
    captchaSuccess: true,
    captchaScore: 0.9,
    fail: {},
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
};

/** Merges a partial config after checking every key; answers the problems, or none. */
export function mergeConfig(config: TestConfig, patch: unknown): string[] {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
    return ['config must be a JSON object'];
  const problems: string[] = [];
  for (const [key, value] of Object.entries(patch)) {
    const check = CONFIG_CHECKS[key as keyof TestConfig];
    if (!check) problems.push(`unknown config key "${key}"`);
    else if (!check(value)) problems.push(`bad value for "${key}"`);
  }
  if (problems.length === 0) Object.assign(config, patch);
  return problems;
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

export class StationState {
  readonly users = new Map<number, UserRecord>();
  /** Study progress per user id: the JSON text as last saved. */
  readonly progress = new Map<string, string>();
  readonly donorSources = new Map<number, DonorSource[]>();
  readonly campaigns: Record<string, Record<string, unknown>>;
  /** Access tokens issued by the handshake and by sign-in, with the user they belong to (0: none). */
  readonly tokens = new Map<string, number>();
  readonly devices: Record<string, unknown>[] = [];
  readonly comments: Record<string, unknown>[] = [];
  readonly reports: Record<string, unknown>[] = [];
  readonly pledges: Record<string, unknown>[] = [];
  readonly payments: Record<string, unknown>[] = [];
  readonly notices: Record<string, unknown>[] = [];
  /** Users who asked not to see the migration notice again. */
  readonly popupDismissed = new Set<number>();
  /** Like status per device and stream, remembering the title last asked about. */
  readonly likes = new Map<string, { song: string; status: string }>();
  private nextId = 20_000;

  constructor(readonly fixtures: Fixtures) {
    for (const user of fixtures.accounts.users) this.users.set(user.id, { ...user });
    for (const [userId, list] of Object.entries(fixtures.accounts.progress)) {
      this.progress.set(userId, JSON.stringify(list));
    }
    for (const [userId, list] of Object.entries(fixtures.accounts.donor_sources)) {
      this.donorSources.set(
        Number(userId),
        list.map((s) => ({ ...s })),
      );
    }
    this.campaigns = structuredClone(fixtures.giving.campaigns) as Record<string, Record<string, unknown>>;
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
