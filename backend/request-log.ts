/** The requests the app made, kept for browser tests to read back through /__test/requests. */

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** "station" (the station back end), "study" (study-content API) or "copyright". */
  service: string;
  /** Station calls: the path after "index.php?api_v3/Builder/"; others: the path with its query. */
  path: string;
  content_type: string;
  /** The body exactly as received ("" for none). */
  body: string;
  status: number;
}

/** Oldest entries go first once the log is full, and long bodies (pictures) are cut, so memory stays small. */
const MAX_ENTRIES = 5000;
const MAX_BODY = 64 * 1024;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    const body =
      entry.body.length > MAX_BODY
        ? `${entry.body.slice(0, MAX_BODY)}…[cut, ${entry.body.length} characters]`
        : entry.body;
    this.entries.push({ seq: ++this.seq, ...entry, body });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
