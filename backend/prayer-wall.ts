/**
 * A stand-in for the outside prayer-wall service: the walls with their prayers and comments, new
 * prayers (kept unapproved, as the moderators have not seen them) and new comments under their
 * prayer, so a later visit lists them. Its API lives under /prayerwall/api/, the deployment's
 * prayer-wall origin.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import type { Fixtures } from './fixtures';
import { dateTime } from './handlers/reply';
import { parseJson } from './safe-json';
import { sentContentType } from './sent-content-type';

export const PRAYER_WALL_PREFIX = '/prayerwall/api/';

export interface WallComment {
  name: string;
  last_name: string;
  message: string;
  date: string;
}

/**
 * Prayers posted here start unmoderated and with no comments; an absent last name is stored as
 * empty text.
 */
export interface WallPrayer {
  _id: string;
  name: string;
  last_name?: string;
  created: string;
  content: string;
  is_moderated: boolean;
  comments: WallComment[];
}

export interface Wall {
  id: string;
  prayers: WallPrayer[];
}

/** Ceilings of what the stand-in keeps from posts. */
export const WALL_LIMITS = {
  /** Prayers posted here per wall; the oldest posted one goes first. */
  postedPrayers: 200,
  commentsPerPrayer: 50,
  name: 100,
  content: 5000,
  message: 2000,
};

/**
 * A failed request as a value instead of an exception. Content faults carry http 200, so a client
 * has to look for `error` in the body and not rely on the status alone.
 */
type Refusal = { error: string; http: number };

/** The walls by their id, and by the station they belong to. */
export class PrayerWallStore {
  private readonly walls = new Map<string, Wall>();
  private readonly byStation = new Map<string, string>();
  /**
   * Holds the same objects as the walls' lists, so a comment added through this index shows up on
   * the wall without a second write.
   */
  private readonly prayers = new Map<string, WallPrayer>();
  /**
   * Ids of prayers posted here, per wall, oldest first. Fixture prayers are not entered, so the
   * ceiling never pushes them out.
   */
  private readonly posted = new Map<string, string[]>();
  private nextId = 1;

  constructor(fixtures: Fixtures) {
    // Posting changes these walls in place; the deep copy keeps the shared fixtures as they were
    // loaded.
    const walls = structuredClone(fixtures.prayerWall.walls) as Record<string, Wall>;
    for (const [stationId, wall] of Object.entries(walls)) {
      this.walls.set(wall.id, wall);
      this.byStation.set(stationId, wall.id);
      for (const prayer of wall.prayers) this.prayers.set(prayer._id, prayer);
    }
  }

  wallOfStation(stationId: string): Wall | undefined {
    const id = this.byStation.get(stationId);
    return id === undefined ? undefined : this.walls.get(id);
  }

  /**
   * Checks everything before touching any state, so a refused post leaves the wall, the index and
   * the posted list unchanged.
   */
  addPrayer(wallId: string, body: Record<string, unknown>, now: Date): WallPrayer | Refusal {
    const wall = this.walls.get(wallId);
    if (!wall) return { error: `No prayer wall "${wallId.slice(0, 100)}"`, http: 404 };
    const read = readFields(body, ['name', 'last_name', 'content'], WALL_LIMITS.content);
    if ('refused' in read) return read.refused;
    const { fields } = read;
    if (fields['content'].trim() === '') return { error: 'content is required', http: 200 };
    const prayer: WallPrayer = {
      _id: this.newId(),
      name: fields['name'],
      last_name: fields['last_name'],
      created: dateTime(now),
      content: fields['content'],
      is_moderated: false,
      comments: [],
    };
    // Newest first on the wall, whereas the posted list below grows at its end and so has its
    // oldest id in front.
    wall.prayers.unshift(prayer);
    this.prayers.set(prayer._id, prayer);
    const mine = this.posted.get(wallId) ?? [];
    mine.push(prayer._id);
    this.posted.set(wallId, mine);
    // The 201st post to a wall drops the first one. One removal is enough, since each call adds
    // just one prayer.
    if (mine.length > WALL_LIMITS.postedPrayers) this.forget(wall, mine.shift()!);
    return prayer;
  }

  addComment(prayerId: string, body: Record<string, unknown>): WallComment | Refusal {
    const prayer = this.prayers.get(prayerId);
    if (!prayer) return { error: `No prayer "${prayerId.slice(0, 100)}"`, http: 404 };
    const read = readFields(body, ['name', 'last_name', 'message', 'date'], WALL_LIMITS.message);
    if ('refused' in read) return read.refused;
    const { fields } = read;
    if (fields['message'].trim() === '') return { error: 'message is required', http: 200 };
    // Unlike a prayer, whose time comes from the server, a comment brings its own date. An absent
    // date was read as empty text and is refused here.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(fields['date'])) {
      return { error: 'date must be "YYYY-MM-DD HH:mm:ss"', http: 200 };
    }
    const comment: WallComment = {
      name: fields['name'],
      last_name: fields['last_name'],
      message: fields['message'],
      date: fields['date'],
    };
    prayer.comments.push(comment);
    // Drops from the front, so the 51st comment removes the oldest, even if that one came with the
    // fixtures.
    if (prayer.comments.length > WALL_LIMITS.commentsPerPrayer) prayer.comments.shift();
    return comment;
  }

  /**
   * Clears both the index and the wall's list; afterwards a comment on this prayer gets a 404. The
   * list is replaced, not edited, so an array taken from the wall earlier still holds the prayer.
   */
  private forget(wall: Wall, prayerId: string): void {
    this.prayers.delete(prayerId);
    wall.prayers = wall.prayers.filter((prayer) => prayer._id !== prayerId);
  }

  private newId(): string {
    // Fixed prefix plus a counter padded to 16 digits, 24 characters in all: the first id is
    // 66c0ffee0000000000000001. The counter is shared by all walls, because prayers are indexed by
    // id alone.
    return `66c0ffee${String(this.nextId++).padStart(16, '0')}`;
  }
}

/** The named text members; each may be absent (empty) but must be text within its limit. */
function readFields(
  body: Record<string, unknown>,
  names: string[],
  longest: number,
): { fields: Record<string, string> } | { refused: Refusal } {
  const fields: Record<string, string> = {};
  for (const name of names) {
    // Null counts as absent too, and both become empty text; a number or an object is refused.
    const value = body[name] ?? '';
    if (typeof value !== 'string') return { refused: { error: `${name} must be text`, http: 200 } };
    // Names have their own ceiling of 100; everything else, the date included, gets the caller's.
    const limit = name === 'name' || name === 'last_name' ? WALL_LIMITS.name : longest;
    if (value.length > limit) {
      return { refused: { error: `${name} is longer than ${limit} characters`, http: 200 } };
    }
    fields[name] = value;
  }
  return { fields };
}

/** The JSON object of a request, or the refusal to send. */
function jsonBody(request: FastifyRequest): Record<string, unknown> | Refusal {
  // Parameters are cut off before comparing, so "Application/JSON; charset=utf-8" passes.
  const type = (sentContentType(request) ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { error: 'The body must be sent as application/json', http: 415 };
  try {
    const parsed = parseJson(typeof request.body === 'string' ? request.body : '');
    // Arrays and null are also `object` to typeof, yet have no named fields to read, so they fall
    // through to the 400.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // Answered below.
  }
  return { error: 'The body must be a JSON object', http: 400 };
}

function answer(reply: FastifyReply, result: object | Refusal, message: string) {
  // Stored prayers and comments have neither member, which is what tells a refusal from a result.
  if ('error' in result && 'http' in result) {
    return reply.code(result.http).send({ error: result.error });
  }
  return reply.send({ message, data: result });
}

export function registerPrayerWallStandIn(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Params: { wall: string } }>(`${PRAYER_WALL_PREFIX}prayer/:wall`, async (request, reply) => {
    const body = jsonBody(request);
    if ('error' in body && 'http' in body) return answer(reply, body, '');
    return answer(
      reply,
      ctx.state.prayerWalls.addPrayer(request.params.wall, body, ctx.now()),
      'Prayer submitted for moderation',
    );
  });
  // The extra path segment keeps this apart from the route above, whose `:wall` matches a single
  // segment.
  app.post<{ Params: { prayer: string } }>(
    `${PRAYER_WALL_PREFIX}prayer/pwacomments/:prayer`,
    async (request, reply) => {
      const body = jsonBody(request);
      if ('error' in body && 'http' in body) return answer(reply, body, '');
      return answer(reply, ctx.state.prayerWalls.addComment(request.params.prayer, body), 'Comment added');
    },
  );
}
