/** The requests the app made, kept for browser tests to read back through /__test/requests. */
import { copyText } from './bounded';
import { maskSecrets } from './secrets';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** "station" (the station back end), "study" (study-content API), "copyright" or "radio" (its status). */
  service: string;
  /** Station calls: the path after "index.php?api_v3/Builder/"; others: the path with its query. */
  path: string;
  content_type: string;
  /** The start of the body as received ("" for none), secrets masked. */
  body: string;
  status: number;
}

/**
 * Oldest entries go first once the log is full, and each field is kept as a short copy of its
 * own, so neither many requests nor huge bodies hold memory.
 */
const MAX_ENTRIES = 2000;
export const MAX_LOGGED_BODY = 4096;
const MAX_LOGGED_PATH = 2048;
const MAX_LOGGED_TYPE = 256;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    const cut = entry.body.length > MAX_LOGGED_BODY;
    const body = maskSecrets(copyText(entry.body, MAX_LOGGED_BODY));
    this.entries.push({
      seq: ++this.seq,
      time: entry.time,
      method: copyText(entry.method, 16),
      service: entry.service,
      path: maskSecrets(copyText(entry.path, MAX_LOGGED_PATH)),
      content_type: copyText(entry.content_type, MAX_LOGGED_TYPE),
      body: cut ? `${body}…[cut, ${entry.body.length} characters]` : body,
      status: entry.status,
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
