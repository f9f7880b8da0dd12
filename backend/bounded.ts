/**
 * Containers with a ceiling, for everything the back end keeps from posted requests: the oldest
 * entry goes when a new one would pass the limit, so no stream of requests can grow memory.
 */

/** A list of posted records; a record whose JSON text passes `maxRecordChars` is refused. */
export class BoundedList<T> {
  private items: T[] = [];

  constructor(
    readonly max: number,
    readonly maxRecordChars = 16 * 1024,
  ) {}

  /** false when the record is too large to keep (nothing is stored then). */
  add(item: T): boolean {
    if ((JSON.stringify(item) ?? '').length > this.maxRecordChars) return false;
    this.items.push(item);
    if (this.items.length > this.max) this.items.splice(0, this.items.length - this.max);
    return true;
  }

  at(index: number): T | undefined {
    return this.items.at(index);
  }

  get length(): number {
    return this.items.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}

export class BoundedMap<K, V> extends Map<K, V> {
  constructor(readonly max: number) {
    super();
  }

  override set(key: K, value: V): this {
    if (!this.has(key) && this.size >= this.max) {
      const oldest = this.keys().next();
      if (!oldest.done) this.delete(oldest.value);
    }
    return super.set(key, value);
  }
}

export class BoundedSet<T> extends Set<T> {
  constructor(readonly max: number) {
    super();
  }

  override add(value: T): this {
    if (!this.has(value) && this.size >= this.max) {
      const oldest = this.values().next();
      if (!oldest.done) this.delete(oldest.value);
    }
    return super.add(value);
  }
}

/**
 * Texts by key with a ceiling on their number and on their characters together: the oldest
 * entries go until a new one fits.
 */
export class BoundedTextMap<K> extends BoundedMap<K, string> {
  private chars = 0;

  constructor(
    max: number,
    readonly maxTotalChars: number,
  ) {
    super(max);
  }

  override set(key: K, value: string): this {
    this.delete(key);
    for (const [oldest] of this) {
      if (this.chars + value.length <= this.maxTotalChars) break;
      this.delete(oldest);
    }
    super.set(key, value);
    this.chars += value.length;
    return this;
  }

  override delete(key: K): boolean {
    const old = this.get(key);
    if (old !== undefined) this.chars -= old.length;
    return super.delete(key);
  }

  override clear(): void {
    this.chars = 0;
    super.clear();
  }

  /** Characters held, all texts together. */
  get totalChars(): number {
    return this.chars;
  }
}

/**
 * At most `max` characters of `text` as a string of its own. A plain `slice` would keep the whole
 * parent string (a request body of many megabytes) alive for as long as the piece lives.
 */
export function copyText(text: string, max: number): string {
  return Buffer.from(text.length > max ? text.slice(0, max) : text, 'utf8').toString('utf8');
}
