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

/** Oldest entries go first once the log is full, so a long session cannot exhaust memory. */
const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ seq: ++this.seq, ...entry });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
