import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { ApiPath } from '../../shell/api/api-path';
import { ApiUrls } from '../../shell/api/api-urls';
import { AudioFormat } from '../../shell/config/enums';
import { ENVIRONMENT } from '../../shell/config/environment.token';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored, isRecord } from '../../shell/storage/stored-keys';
import type { BibleBook } from '../../bible/models/bible-book';
import type { ChapterAudio } from '../models/chapter-audio';
import type { StudyBook } from '../models/study-book';
import type {
  BibleVerse,
  CopyrightTexts,
  TeachingImage,
  TeachingSearchRequest,
  VerseRangeRequest,
  WeeklyStudiesRequest,
} from '../models/study-content';
import type { Teaching } from '../models/teaching';
import { OfflineService } from '../offline/offline.service';
import { offlineBookList } from './offline-books';

/** What the progress requests send. `new_app` is added by `fetchStudyProgress`. */
export interface ProgressRequest {
  device_id: string;
  user_id: number | string;
  station_id: number | string;
  new_app?: boolean;
}

export interface ProgressReply {
  status: boolean;
  message?: string;
  data?: unknown;
}

/** The station back end's answer to the teaching images. */
interface TeachingImagesReply {
  status?: boolean;
  data?: unknown;
}

/** What the passage link opens the chapter screen with. */
export type PassageTeaching = Pick<Teaching, 'bible_chapter_start'>;

const isTeachingImage = (value: unknown): value is TeachingImage =>
  isRecord(value) && typeof value['bible_book_eng'] === 'string' && typeof value['image_path'] === 'string';

/**
 * Client of the study-content API (Bible texts, Bible audio, teachings) and the copyright
 * service, and of the station back end's study requests. While the device is offline the book
 * lists, verses and teachings come from the device's database instead. It shows nothing itself:
 * failures go to the callers, except where an empty answer is the offline or fallback form.
 */
@Injectable({ providedIn: 'root' })
export class CmpService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly env = inject(ENVIRONMENT);
  private readonly native = inject(NativeService);
  private readonly network = inject(NetworkService);
  private readonly offline = inject(OfflineService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  /** Sent with every study-content request; the phone's app and device headers join once known. */
  private headers = new HttpHeaders({
    'Content-Type': 'application/json',
    Authorization: `Bearer ${this.env.cmp_api_Key}`,
  });

  private readonly studyImages = signal<TeachingImage[]>([]);

  /** The books' pictures from the station back end; empty until they arrive. */
  get study_images(): TeachingImage[] {
    return this.studyImages();
  }

  constructor() {
    this.addDeviceHeaders();
    this.getTeachingImages().subscribe({
      next: (images) => this.studyImages.set(images),
      error: (error: unknown) => console.error('Unable to load the teaching images', error),
    });
  }

  /** The journey's books in study order; offline, the device's Bible books (guidelines first). */
  getBooksforJourney(languageCode: string): Observable<StudyBook[]> {
    if (!this.online()) return this.offlineBooks<StudyBook>();
    return this.studyGet<StudyBook[]>(
      () => this.urls.studyContent`bibles/study-order` + `?language=${encodeURIComponent(languageCode)}`,
    );
  }

  /** A Bible's books with their chapters; an online failure answers an empty list. */
  getCmpBibleBooks(bibleId: string): Observable<BibleBook[]> {
    if (!this.online()) return this.offlineBooks<BibleBook>();
    return this.studyGet<BibleBook[]>(() => this.urls.studyContent`bibles/${bibleId}/books`).pipe(
      catchError((error: unknown) => {
        console.error('Error loading Bible books from online mode:', error);
        return of([]);
      }),
    );
  }

  /** The verses of one chapter; `chapterId` is the book id, "." and the chapter number. */
  getChapterText(bibleId: string, bookId: string, chapterId: string): Observable<BibleVerse[]> {
    if (!this.online()) return this.offlineVerses(bibleId, bookId, chapterId);
    return this.studyGet<BibleVerse[]>(
      () => this.urls.studyContent`bibles/${bibleId}/books/${bookId}/chapters/${chapterId}/verses`,
    );
  }

  getStartAndEndVerseWithChapter(range: VerseRangeRequest): Observable<BibleVerse[]> {
    return this.studyPost<BibleVerse[]>(() => this.urls.studyContent`bibles/verses/search`, range);
  }

  /** The chapter audio of one book in one audio edition. */
  getBookChapterAudio(bookId: string, audioId: string): Observable<ChapterAudio[]> {
    return this.studyGet<ChapterAudio[]>(
      () => this.urls.studyContent`audio-bibles/${audioId}/book/${bookId}`,
    );
  }

  /** The teachings of a book (or of a verse); offline, from the device's database. */
  getBibleLmvTeachingAudio(search: TeachingSearchRequest): Observable<Teaching[]> {
    if (!this.online()) return this.offlineTeachings(search.bible_book);
    return this.studyPost<Teaching[]>(() => this.urls.studyContent`teachings/search`, search);
  }

  /** The scheduled studies of the week that ends on `scheduled_date`. */
  weeklyStudies(request: WeeklyStudiesRequest): Observable<Teaching[]> {
    return this.studyPost<Teaching[]>(() => this.urls.studyContent`teachings/pastweek`, request);
  }

  /** The copyright notices of a language; the copyright service takes none of the API's headers. */
  getCopyrightTextes(languageCode: string): Observable<CopyrightTexts> {
    return defer(() => this.http.get<CopyrightTexts>(this.urls.copyright(languageCode)));
  }

  /** The books' pictures; the reply's list, or an empty one when it has none. */
  getTeachingImages(): Observable<TeachingImage[]> {
    return this.http
      .get<TeachingImagesReply>(this.urls.station(ApiPath.TEACHINGS.GET_TEACHING_IMAGES))
      .pipe(map((reply) => (Array.isArray(reply?.data) ? reply.data.filter(isTeachingImage) : [])));
  }

  /** Posts the listener's progress list; the reply is not read. */
  saveStudyProgress(body: object): Observable<unknown> {
    return this.http.post(this.urls.station(ApiPath.STUDY_PROGRESS.SAVE), body);
  }

  /** The back end's copy of the user's progress. Marks the record as sent by this app. */
  fetchStudyProgress(record: ProgressRequest): Observable<ProgressReply> {
    record.new_app = true;
    return this.http.post<ProgressReply>(this.urls.station(ApiPath.STUDY_PROGRESS.RETRIEVE_PROGRESS), record);
  }

  /** Opens a study's passage in the chapter screen; nothing without a teaching. */
  readTheBiblePassage(
    teaching: PassageTeaching | null | undefined,
    chapterId: string,
    bookId: string,
    bookName: string,
    page: string,
    componentName: string,
  ): void {
    if (!teaching) return;
    this.router
      .navigate(['/bible-chapter'], {
        queryParams: {
          chapter_id: chapterId,
          book_id: bookId,
          chapter_number: String(teaching.bible_chapter_start ?? ''),
          book_name: bookName,
          page,
          component_name: componentName,
        },
      })
      .catch((error: unknown) => console.error('Unable to open the passage', chapterId, error));
  }

  private online(): boolean {
    return this.network.network_status;
  }

  // The URL is built when the request is made, so an id the URL builder refuses fails the stream.
  private studyGet<T>(url: () => string): Observable<T> {
    return defer(() => this.http.get<T>(url(), { headers: this.headers }));
  }

  private studyPost<T>(url: () => string, body: object): Observable<T> {
    return defer(() => this.http.post<T>(url(), body, { headers: this.headers }));
  }

  /** Adds the app's name and version and the device's system once both bridges have answered. */
  private addDeviceHeaders(): void {
    if (!this.native.isNative()) return;
    Promise.all([this.native.plugins.app.getInfo(), this.native.plugins.device.getInfo()])
      .then(([app, device]) => {
        this.headers = this.headers
          .set('app-name', encodeURIComponent(app.name))
          .set('app-version', app.version)
          .set('device-os', device.operatingSystem)
          .set('device-os-version', device.osVersion);
      })
      .catch((error: unknown) => console.error('Study requests go without the device headers', error));
  }

  /**
   * The device's books for either list. They carry what both lists read (the device records'
   * own members, chapters and study fields), not every member of either type.
   */
  private offlineBooks<T>(): Observable<T[]> {
    return this.offline.offlineText({ type: 'getAllBooks' }).pipe(
      map((answer) => offlineBookList(answer, this.storage.get(Stored.OFFLINE_GUIDELINES)) as unknown as T[]),
      catchError((error: unknown) => this.offlineFailure('books', error)),
    );
  }

  private offlineVerses(bibleId: string, bookId: string, chapterId: string): Observable<BibleVerse[]> {
    if (!bookId) return of([]);
    const chapterNumber = parseInt(chapterId.slice(chapterId.indexOf('.') + 1), 10);
    return this.offline
      .offlineText({ type: 'getVerses', bibleId, bookId, book_id: bookId, chapterNumber })
      .pipe(
        map((answer) => (Array.isArray(answer) ? (answer as BibleVerse[]) : [])),
        catchError((error: unknown) => this.offlineFailure('verses', error)),
      );
  }

  private offlineTeachings(book: string): Observable<Teaching[]> {
    if (!book) return of([]);
    return this.offline.offlineText({ type: 'getTeachings', bible_book: book, book_id: book }).pipe(
      map((answer) =>
        (Array.isArray(answer) ? answer : [])
          .filter((t): t is Teaching => isRecord(t) && t['audio_format'] !== AudioFormat.AUDIO_FORMAT_DAILY)
          .map((t) => ({
            ...t,
            art_url: `assets/study_book_images/${book}.png`,
            downloaded_art_url: this.offline.getDownloadedArtUrl('study', book, t.uuid),
            downloadUri: this.offline.getDownloadedUrl('study', book, t.uuid),
            book_id: book,
            cmp_book_id: book,
          })),
      ),
      catchError((error: unknown) => this.offlineFailure('teachings', error)),
    );
  }

  private offlineFailure(what: string, error: unknown): Observable<never[]> {
    console.error(`Unable to read the offline ${what}`, error);
    return of([]);
  }
}
