import { HttpClient, HttpEvent, HttpEventType } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

/** One step of a document download. */
export interface PdfDownloadProgress {
  /** Per cent of the body received, 0 to 100. */
  progress: number;
  /** The whole document; only the last step carries it. */
  blob?: Blob;
}

/** Set by browser tests in the page before the app loads; a production page never has it. */
interface TestPage {
  __stationTestHooks?: unknown;
  __stationPdf?: unknown;
}

/** Name the saved file takes when the address names none. */
const FALLBACK_FILE_NAME = 'document.pdf';

/** The document's file name: the address's last path segment, decoded. */
export function documentFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const last = path.split('/').filter(Boolean).at(-1) ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  // A decoded "/" or "\" would make the name a path on the device.
  name = name.replace(/[/\\]/g, '-').trim();
  return name || FALLBACK_FILE_NAME;
}

/** Per cent of `loaded` in `total`, halves rounded up, kept within 0 to 100. */
export function percentOf(loaded: number, total: number): number {
  return Math.min(100, Math.max(0, Math.floor((loaded * 100) / total + 0.5)));
}

/** What one event of the download request tells the progress bar. */
export function progressOf(event: HttpEvent<Blob>): PdfDownloadProgress {
  if (event.type === HttpEventType.DownloadProgress && event.total) {
    return { progress: percentOf(event.loaded, event.total) };
  }
  if (event.type === HttpEventType.Response) return { progress: 100, blob: event.body ?? undefined };
  return { progress: 0 };
}

/**
 * Hands a document's address from the post that shows it to the document screen, and downloads
 * it with progress. The address is an outside one (a feed's enclosure), not a station path.
 */
@Injectable({ providedIn: 'root' })
export class PdfService {
  private readonly http = inject(HttpClient);
  private readonly url = signal('');
  private readonly bookName = signal('');

  constructor() {
    // Until the post screens hand documents over, a browser test does it here; nothing is exposed
    // unless the test set its flag before the app loaded.
    const page = globalThis as TestPage;
    if (page.__stationTestHooks === true) page.__stationPdf = this;
  }

  /** The last document handed over; kept for the rest of the run. */
  get pdf_url(): string {
    return this.url();
  }

  set pdf_url(address: string) {
    this.url.set(address);
    this.bookName.set(address ? documentFileName(address) : '');
  }

  /** The document's file name; the thank-you shows it and the saved file takes it. */
  get pdf_book_name(): string {
    return this.bookName();
  }

  set pdf_book_name(name: string) {
    this.bookName.set(name);
  }

  /** Each subscription makes its own plain request, with no added headers. */
  downloadPDFWithProgress(): Observable<PdfDownloadProgress> {
    return defer(() =>
      this.http.get(this.pdf_url, { responseType: 'blob', reportProgress: true, observe: 'events' }),
    ).pipe(map(progressOf));
  }
}
