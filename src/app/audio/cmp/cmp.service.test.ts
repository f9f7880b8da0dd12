/*
 * Drives CmpService against a fake HTTP back end and fake device plugins, checking what it sends
 * and what it hands back, online and offline. The setup helper builds a client for a chosen
 * platform and network state and leaves the fakes in variables the tests share. Building the
 * client already sends the picture request, so tests settle that one before matching others with a
 * catch-all. Online tests then inspect the pending request; offline ones prime the cache plugin
 * first and read the mapped lists. A closing check after each test fails on requests nobody
 * matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { LOCAL_STUDY_API_TOKEN } from '../../../environments/deployment';
import { Environment } from '../../../environments/environment';
import { fakeAudioPlugins, type FakeAudioPlugins } from '../../../testing/fake-audio-plugins';
import { fakeFiles } from '../../../testing/fake-files';
import { fakeNative, type FakeNative } from '../../../testing/fake-native';
import { wireOf } from '../../../testing/http-wire';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { CommonComponentService } from '../../shell/common-component.service';
import { NetworkService } from '../../shell/network/network.service';
import { offlineGuidelinesBook } from '../../shell/offline-guidelines';
import { NativeService, type PlatformKind } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { FileSystemBridge } from '../offline/file-system-bridge';
import { AudioPlugins } from '../plugins/audio-plugins';
import { CmpService } from './cmp.service';
import { studyLanguage } from './study-language';

const CMP = Environment.cmp_api_url;
const STATION = Environment.api_end_point;
const BEARER = `Bearer ${LOCAL_STUDY_API_TOKEN}`;
const JSON_TYPE = 'application/json';
/**
 * Matched as a complete URL string, so adding a query parameter to the picture request would make
 * the shared helper miss it.
 */
const IMAGES = `${STATION}Teachings/TeachingController/getTeachingImages`;

/**
 * `call` is a function because the rows are built while the module loads, before a client exists.
 * `body` holds the serialised text, so key order counts, and null stands for a request without a
 * body.
 */
interface Row {
  name: string;
  call: (cmp: CmpService) => Observable<unknown>;
  method: string;
  url: string;
  body: string | null;
}

const RANGE = {
  bible_id: 'b1',
  book_id: 'JHN',
  start_chapter: 1,
  start_verse: 4,
  end_chapter: 3,
  end_verse: 2,
};
/**
 * The empty chapter and verse are deliberate input: the expected body is this whole object, so
 * dropping blank fields before sending would fail the row.
 */
const SEARCH = {
  bible_book: 'RUT',
  language: 'es',
  audio_format: 'Start Your Journey',
  chapter: '',
  verse: '',
};

const STUDY_ROWS: Row[] = [
  {
    name: 'getBooksforJourney',
    call: (c) => c.getBooksforJourney('en_US'),
    method: 'GET',
    url: `${CMP}bibles/study-order?language=en_US`,
    body: null,
  },
  {
    name: 'getCmpBibleBooks',
    call: (c) => c.getCmpBibleBooks('cf1837b6'),
    method: 'GET',
    url: `${CMP}bibles/cf1837b6/books`,
    body: null,
  },
  {
    name: 'getChapterText',
    // Online the full chapter id goes into the path. Offline only the number after the dot is
    // used, as the device test further down shows.
    call: (c) => c.getChapterText('cf1837b6', 'PSA', 'PSA.23'),
    method: 'GET',
    url: `${CMP}bibles/cf1837b6/books/PSA/chapters/PSA.23/verses`,
    body: null,
  },
  {
    name: 'getStartAndEndVerseWithChapter',
    call: (c) => c.getStartAndEndVerseWithChapter(RANGE),
    method: 'POST',
    url: `${CMP}bibles/verses/search`,
    body: JSON.stringify(RANGE),
  },
  {
    name: 'getBookChapterAudio',
    // The arguments come book first, the path edition first: ('RUT', 'a7') becomes
    // audio-bibles/a7/book/RUT. Both are strings, so the compiler would not notice a swap.
    call: (c) => c.getBookChapterAudio('RUT', 'a7'),
    method: 'GET',
    url: `${CMP}audio-bibles/a7/book/RUT`,
    body: null,
  },
  {
    name: 'getBibleLmvTeachingAudio',
    call: (c) => c.getBibleLmvTeachingAudio(SEARCH),
    method: 'POST',
    url: `${CMP}teachings/search`,
    body: JSON.stringify(SEARCH),
  },
  {
    name: 'weeklyStudies',
    call: (c) => c.weeklyStudies({ language: 'ar', scheduled_date: '2027-01-01' }),
    method: 'POST',
    url: `${CMP}teachings/pastweek`,
    body: '{"language":"ar","scheduled_date":"2027-01-01"}',
  },
];

describe('CmpService', () => {
  let http: HttpTestingController;
  let native: FakeNative;
  let plugins: FakeAudioPlugins;
  let network: { network_status: boolean };

  // A second call within one test needs TestBed.resetTestingModule() first, because a test module
  // cannot be configured again once something was injected from it.
  function setUp(
    platform: PlatformKind = 'web',
    online = true,
    prepare?: (n: FakeNative) => void,
  ): CmpService {
    native = fakeNative(platform);
    // Must run before the client is injected: on a phone its constructor asks both bridges at
    // once, so a bridge changed later would already have answered.
    prepare?.(native);
    plugins = fakeAudioPlugins();
    network = { network_status: online };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: NativeService, useValue: native },
        { provide: NetworkService, useValue: network },
        { provide: FileSystemBridge, useValue: fakeFiles() },
        { provide: AudioPlugins, useValue: plugins },
        { provide: CommonComponentService, useValue: { presentToast: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // This injection runs the constructor, which subscribes to the pictures straight away. The
    // request is therefore pending by the time the caller gets the client.
    return TestBed.inject(CmpService);
  }

  /** Answers the teaching-images request every new client makes. */
  function answerImages(reply: object = { status: true, data: [] }) {
    http.expectOne(IMAGES).flush(reply);
  }

  beforeEach(() => {
    // Some offline tests store guidelines or download records, which would otherwise carry over
    // into later tests.
    clearStorage();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Throws if a request was never matched, which is why even offline tests answer the pictures.
    // A request that was matched but not flushed passes, and many tests here leave theirs
    // unanswered.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('study-content requests', () => {
    it.each(STUDY_ROWS)(
      '$name sends $method $url with the bearer key',
      async ({ call, method, url, body }) => {
        const cmp = setUp();
        answerImages();
        // The promise is kept, not awaited: firstValueFrom subscribes, which sends the request,
        // but it can only settle after the flush below. Awaiting here would hang.
        const reply = firstValueFrom(call(cmp));
        // Accepts whatever URL was sent but insists on exactly one request, so a wrong address
        // shows up as a readable difference in the next assertion.
        const req = http.expectOne(() => true);
        expect(wireOf(req.request)).toEqual({ method, url, contentType: JSON_TYPE, body });
        expect(req.request.headers.get('Authorization')).toBe(BEARER);
        expect(req.request.headers.has('app-name')).toBe(false);
        req.flush([{ id: 'x' }]);
        expect(await reply).toEqual([{ id: 'x' }]);
      },
    );

    it('asks in "en_US" while the app language is "en", and in the app’s code otherwise', () => {
      const cmp = setUp();
      answerImages();
      const bus = TestBed.inject(ObservableService);
      let language = '';
      // Relies on the subject handing its current code to a new subscriber synchronously, since
      // the next line reads `language` at once.
      bus.lang_code.subscribe((code) => (language = code));
      expect(language).toBe('en');
      cmp.getBooksforJourney(studyLanguage(language)).subscribe();
      expect(http.expectOne(() => true).request.urlWithParams).toBe(
        `${CMP}bibles/study-order?language=en_US`,
      );
      expect([studyLanguage('es'), studyLanguage(''), studyLanguage(null)]).toEqual(['es', 'en_US', 'en_US']);
    });

    it('encodes the language and ids it puts in a URL, and fails the stream for a folder name', async () => {
      const cmp = setUp();
      answerImages();
      cmp.getBooksforJourney('en&x=1').subscribe();
      // Unencoded, "en&x=1" would add a second parameter x; encoded, it stays a single language
      // value. The query is part of `url` here because the client appends it to the string rather
      // than passing HttpParams.
      expect(http.expectOne(() => true).request.url).toBe(`${CMP}bibles/study-order?language=en%26x%3D1`);
      // The URL is built inside `defer`, so the refusal of ".." arrives as a stream error rather
      // than a throw from the method call, and no request is left for the closing check.
      await expect(firstValueFrom(cmp.getChapterText('..', 'PSA', 'PSA.1'))).rejects.toThrow(
        /names a folder/,
      );
    });

    it('keeps a crafted book or chapter id from a link one piece of the chapter paths', () => {
      const cmp = setUp();
      answerImages();
      // Slashes become %2F, "?" becomes %3F and "#" becomes %23, while dots stay. The path thus
      // keeps its number of segments, and nothing in the id can start a query or a fragment.
      cmp.getChapterText('b1', '../../teachings', 'JHN.3/../../x?y=1#z').subscribe();
      expect(http.expectOne(() => true).request.url).toBe(
        `${CMP}bibles/b1/books/..%2F..%2Fteachings/chapters/JHN.3%2F..%2F..%2Fx%3Fy%3D1%23z/verses`,
      );
      cmp.getBookChapterAudio('JHN/../../x', 'a7').subscribe();
      expect(http.expectOne(() => true).request.url).toBe(`${CMP}audio-bibles/a7/book/JHN%2F..%2F..%2Fx`);
    });

    it('answers an empty Bible book list when the request fails', async () => {
      const cmp = setUp();
      answerImages();
      const books = firstValueFrom(cmp.getCmpBibleBooks('b1'));
      http.expectOne(`${CMP}bibles/b1/books`).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(await books).toEqual([]);
    });

    it('hands other failures to the caller', async () => {
      const cmp = setUp();
      answerImages();
      const week = firstValueFrom(cmp.weeklyStudies({ language: 'en_US', scheduled_date: '2027-01-01' }));
      http.expectOne(`${CMP}teachings/pastweek`).flush('no', { status: 401, statusText: 'Unauthorized' });
      // The handler is attached in the same synchronous turn as the flush, so the rejection is not
      // reported as unhandled. Unlike the Bible book list, this call has no fallback value.
      await expect(week).rejects.toMatchObject({ status: 401 });
    });

    it('asks the copyright service without the study-content headers', () => {
      const cmp = setUp();
      answerImages();
      cmp.getCopyrightTextes('es').subscribe();
      const req = http.expectOne(`${Environment.bibleca_rights}/es`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.keys()).toEqual([]);
    });
  });

  describe('app and device headers', () => {
    it('joins them on a phone once both bridges have answered', async () => {
      const cmp = setUp('android');
      answerImages();
      cmp.getBookChapterAudio('RUT', 'a7').subscribe();
      // The bridges answer through promises, so a request sent in the same turn as the
      // construction still goes out with the two basic headers alone.
      expect(http.expectOne(() => true).request.headers.has('app-name')).toBe(false);
      // The callback is retried until it stops throwing. Sending and matching inside it gives
      // every attempt its own request, so failed attempts leave nothing open. The expected name is
      // percent-encoded: a blank becomes %20.
      await vi.waitFor(() => {
        cmp.getBookChapterAudio('RUT', 'a7').subscribe();
        const headers = http.expectOne(() => true).request.headers;
        expect(headers.get('app-name')).toBe('Harvest%20Light');
      });
      cmp.getBookChapterAudio('RUT', 'a7').subscribe();
      const headers = http.expectOne(() => true).request.headers;
      expect(['app-version', 'device-os', 'device-os-version'].map((h) => headers.get(h))).toEqual([
        '2.0.7',
        'android',
        '15',
      ]);
      expect(headers.get('Authorization')).toBe(BEARER);
    });

    it('goes without them when a bridge fails', async () => {
      // Only the device bridge fails, yet the app name is missing too: the client waits for both
      // answers together and sets the four headers in one step or not at all.
      const cmp = setUp('ios', true, (n) =>
        n.plugins.device.getInfo.mockRejectedValueOnce(new Error('no bridge')),
      );
      answerImages();
      // Lets the rejected promise run its course. Without this pause the check would pass merely
      // because no bridge had answered yet.
      await new Promise((resolve) => setTimeout(resolve));
      cmp.getBookChapterAudio('RUT', 'a7').subscribe();
      expect(http.expectOne(() => true).request.headers.keys()).toEqual(['Content-Type', 'Authorization']);
    });
  });

  describe('station requests', () => {
    it('keeps the books’ pictures from the station back end, and none when the request fails', () => {
      const image = { bible_book_eng: 'Ruth', image_path: 'https://x/ruth.png' };
      const cmp = setUp();
      // The junk entry lacks the two string fields a picture needs, so it is filtered out without
      // spoiling the rest of the list.
      answerImages({ status: true, message: 'Teaching images', data: [image, { junk: 1 }] });
      expect(cmp.study_images).toEqual([image]);

      // Discards the first client, a singleton of the old module. The next setup also replaces
      // `http`, so the closing check looks at the second controller only.
      TestBed.resetTestingModule();
      const failed = setUp();
      http.expectOne(IMAGES).flush('down', { status: 500, statusText: 'Error' });
      expect(failed.study_images).toEqual([]);
    });

    it('fetchStudyProgress marks the very record it is given as sent by this app', () => {
      const cmp = setUp();
      answerImages();
      const record = { device_id: 'd', user_id: 7, station_id: 1246 };
      cmp.fetchStudyProgress(record).subscribe();
      const req = http.expectOne(`${STATION}StudyProgress/StudyProgressController/retrieveProgress`);
      expect(record).toEqual({ device_id: 'd', user_id: 7, station_id: 1246, new_app: true });
      // Identity, not equality: the flag is written onto the caller's own object, which keeps it
      // after the call. A copy would fail here.
      expect(req.request.body).toBe(record);
    });

    it('saveStudyProgress posts the body as given', () => {
      const cmp = setUp();
      answerImages();
      cmp.saveStudyProgress({ user_id: 7, data: '[]' }).subscribe();
      const req = http.expectOne(`${STATION}StudyProgress/StudyProgressController/save`);
      expect(wireOf(req.request).body).toBe('{"user_id":7,"data":"[]"}');
    });
  });

  describe('offline, platform android', () => {
    // The plugin returns JSON text under `value`, so the answer is serialised once. Call this
    // after the client is set up, because setup replaces `plugins`; the answer then serves
    // repeated calls.
    const device = (answer: unknown) =>
      plugins.cache.action.mockResolvedValue({ value: JSON.stringify(answer) });
    const record = (bookId: string, chapters: number, order: number) => ({
      bookId,
      book_name_eng: bookId,
      number_of_chapters: chapters,
      bookOrder: order,
    });

    function offlineClient(): CmpService {
      const cmp = setUp('android', false);
      // The constructor does not look at the network state, so the picture request goes out
      // offline as well.
      answerImages();
      return cmp;
    }

    it('answers the journey from the device’s books in Bible order, the device’s guidelines first', async () => {
      const cmp = offlineClient();
      device({
        old_testament: [record('GEN', 3, 1), record('RUT', 4, 8)],
        new_testament: [record('JHN', 21, 43)],
        guidelines: [{ id: 'GDL', book_name_eng: 'Guidelines', number_of_chapters: 0, bookOrder: 0 }],
      });
      const books = await firstValueFrom(cmp.getBooksforJourney('en_US'));
      expect(plugins.cache.action).toHaveBeenCalledWith({ type: 'getAllBooks' });
      // The order comes from joining guidelines, Old Testament and New Testament; `bookOrder` is
      // not sorted on. The guidelines record has no `bookId`, so its `id` is used.
      expect(books.map((b) => b.id)).toEqual(['GDL', 'GEN', 'RUT', 'JHN']);
      expect(books[1]).toMatchObject({
        id: 'GEN',
        number_of_stories: 3,
        name_in_language: 'GEN',
        art_url: 'assets/study_book_images/GEN.png',
        book_order: 1,
        bookOrder: 1,
        chapters: [
          { id: 'GEN.1', bookId: 'GEN', number: '1', bibleId: '', bible: '', book: '' },
          { id: 'GEN.2', bookId: 'GEN', number: '2', bibleId: '', bible: '', book: '' },
          { id: 'GEN.3', bookId: 'GEN', number: '3', bibleId: '', bible: '', book: '' },
        ],
      });
      http.expectNone(() => true);
    });

    it('puts the stored guidelines book first when the device has none', async () => {
      const cmp = offlineClient();
      storeRaw('book_guidelines_for_offline', JSON.stringify(offlineGuidelinesBook()));
      device({
        old_testament: [record('GEN', 50, 1)],
        new_testament: [record('JHN', 21, 43)],
        guidelines: [],
      });
      // The Bible id plays no part offline: this list and the journey are built from the same
      // device answer.
      const books = await firstValueFrom(cmp.getCmpBibleBooks('b1'));
      expect(books.map((b) => b.id)).toEqual(['GDL', 'GEN', 'JHN']);
      // The stored book's own members win over the ones built for device records.
      expect(books[0]).toMatchObject({ number_of_stories: 10, name_in_language: 'માર્ગદર્શિકા', chapters: [] });
    });

    it.each([
      ['only one testament list', { old_testament: [record('GEN', 50, 1)] }],
      ['a failed read', 'not json'],
    ])('answers no books for %s', async (_label, answer) => {
      const cmp = offlineClient();
      // The string must reach the plugin raw to be unparsable; passed through `device` it would be
      // quoted into valid JSON.
      if (typeof answer === 'string') plugins.cache.action.mockResolvedValue({ value: answer });
      else device(answer);
      expect(await firstValueFrom(cmp.getBooksforJourney('en_US'))).toEqual([]);
    });

    it('asks the device for the chapter number after the "." as a number', async () => {
      const cmp = offlineClient();
      device([{ id: 'PSA.3.1' }]);
      expect(await firstValueFrom(cmp.getChapterText('b1', 'PSA', 'PSA.3'))).toEqual([{ id: 'PSA.3.1' }]);
      expect(plugins.cache.action).toHaveBeenCalledWith({
        type: 'getVerses',
        bibleId: 'b1',
        bookId: 'PSA',
        book_id: 'PSA',
        chapterNumber: 3,
      });
      // The plugin would still answer with the verse from above, so the empty list shows that a
      // blank book id returns before the device is asked.
      expect(await firstValueFrom(cmp.getChapterText('b1', '', 'PSA.3'))).toEqual([]);
    });

    it('answers a book’s teachings without the daily ones, with packaged pictures and their downloads', async () => {
      const cmp = offlineClient();
      const uuid = '0c1d2e3f-4a5b-4c6d-8e7f-000000000001';
      storeRaw(
        'study_download',
        JSON.stringify([
          { uuid, is_download_completed: true, downloadUri: 'file:///a.mp3', downloaded_art_url: 'data:p' },
        ]),
      );
      device([
        { uuid, name: 'Core', audio_format: 'Start Your Journey' },
        { uuid: 'd', name: 'Daily', audio_format: 'Daily' },
        { uuid: 'c', name: 'Companion', audio_format: 'Bible Companion Study Program' },
      ]);
      // Offline only `bible_book` is used from the search. The requested format does not narrow
      // the result, which is why the companion study is returned too.
      const found = await firstValueFrom(
        cmp.getBibleLmvTeachingAudio({
          bible_book: 'PSA',
          language: 'en_US',
          audio_format: 'Start Your Journey',
        }),
      );
      expect(plugins.cache.action).toHaveBeenCalledWith({
        type: 'getTeachings',
        bible_book: 'PSA',
        book_id: 'PSA',
      });
      expect(found.map((t) => t.name)).toEqual(['Core', 'Companion']);
      expect(found[0]).toMatchObject({
        art_url: 'assets/study_book_images/PSA.png',
        downloadUri: 'file:///a.mp3',
        downloaded_art_url: 'data:p',
        book_id: 'PSA',
        cmp_book_id: 'PSA',
      });
      // No download record carries the id "c", so both fields are empty strings rather than
      // missing.
      expect(found[1]).toMatchObject({ downloadUri: '', downloaded_art_url: '' });
    });
  });

  describe('passage link', () => {
    it('opens the chapter screen with the study’s first chapter', () => {
      const cmp = setUp();
      answerImages();
      // The stub has to return a promise because the client chains `.catch` onto it.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // The chapter number is taken from the teaching, 3 becoming '3', and is not parsed out of
      // 'JHN.3'.
      cmp.readTheBiblePassage({ bible_chapter_start: 3 }, 'JHN.3', 'JHN', 'John', 'N', 'study-series');
      expect(navigate).toHaveBeenCalledWith(['/bible-chapter'], {
        queryParams: {
          chapter_id: 'JHN.3',
          book_id: 'JHN',
          chapter_number: '3',
          book_name: 'John',
          page: 'N',
          component_name: 'study-series',
        },
      });
      cmp.readTheBiblePassage(null, 'JHN.3', 'JHN', 'John', 'N', 'study-series');
      // Still one call in total: the null teaching returned before reaching the router.
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });
});
