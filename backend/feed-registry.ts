/**
 * Outside items the app registers on the station back end (RSS and XML feed items, the items of a
 * batch, feed shows), so comments can hang on an id of ours. An item is known by its page, its
 * registry, its feed type, its link and its name: registering the same pair again keeps one entry.
 */
import { BoundedMap } from './bounded';
import type { Fixtures } from './fixtures';

/** Which request registered an entry, and so which read-back returns it. */
export type Registry = 'rss' | 'feeds' | 'shows';

export interface Registration {
  id: number;
  registry: Registry;
  station_id: number;
  apppage_id: string;
  feed_type: string;
  name: string;
  link: string;
  /** The item's index in its feed, when the caller sent one. */
  pageorder: number | null;
  created_at: string;
  updated_at: string;
}

/** What a caller asks to register. */
export type NewRegistration = Omit<Registration, 'id' | 'created_at' | 'updated_at'>;

export const REGISTRY_LIMITS = {
  entries: 5000,
  name: 500,
  link: 2048,
  /** Items of one batch request. */
  batch: 200,
};

export class FeedRegistry {
  private readonly entries = new BoundedMap<string, Registration>(REGISTRY_LIMITS.entries);

  constructor(private readonly newId: () => number) {}

  /** The entry for this item, made at `at` unless it is already known (then its order is updated). */
  register(item: NewRegistration, at: string): Registration {
    const key = JSON.stringify([item.registry, item.apppage_id, item.feed_type, item.link, item.name]);
    const known = this.entries.get(key);
    if (known) {
      if (item.pageorder !== null) known.pageorder = item.pageorder;
      known.updated_at = at;
      return known;
    }
    const entry: Registration = { ...item, id: this.newId(), created_at: at, updated_at: at };
    this.entries.set(key, entry);
    return entry;
  }

  /** The entries of one page and registry, in feed order (then in the order they were made). */
  list(registry: Registry, pageId: string, feedType?: string): Registration[] {
    return [...this.entries.values()]
      .filter(
        (e) =>
          e.registry === registry &&
          e.apppage_id === pageId &&
          (feedType === undefined || e.feed_type === feedType),
      )
      .sort((a, b) => (a.pageorder ?? Infinity) - (b.pageorder ?? Infinity) || a.id - b.id);
  }

  get size(): number {
    return this.entries.size;
  }
}

interface SeedComment {
  name: string;
  account_donor_id: number;
  comment: string;
  created_at: string;
}

interface Seed extends Omit<NewRegistration, 'apppage_id' | 'pageorder'> {
  apppage_id: number;
  created_at: string;
  comments: SeedComment[];
}

/** The comment type a registry's entries are commented under. */
export function commentTypeOf(entry: Registration): string {
  return entry.registry === 'shows' ? 'shows' : entry.feed_type;
}

/**
 * Registrations the fixtures say were made before, with their comments; the comment texts are
 * kept as the real back end stores them (some as JSON text).
 */
export function seedRegistrations(
  registry: FeedRegistry,
  addComment: (comment: Record<string, unknown>) => void,
  newId: () => number,
  fixtures: Fixtures,
): void {
  for (const seed of fixtures.outsideFeeds.registrations as Seed[]) {
    const { comments, created_at, apppage_id, ...item } = seed;
    const entry = registry.register({ ...item, apppage_id: String(apppage_id), pageorder: null }, created_at);
    for (const c of comments) {
      addComment({
        id: newId(),
        item_id: entry.id,
        comment_type: commentTypeOf(entry),
        comment: c.comment,
        station_id: entry.station_id,
        account_donor_id: c.account_donor_id,
        name: c.name,
        attachment: null,
        created_at: c.created_at,
        updated_at: c.created_at,
      });
    }
  }
}
