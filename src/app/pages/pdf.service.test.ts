/*
 * Checks how a document address becomes a file name, how byte counts become a percentage and how
 * HTTP events become download steps. The tables call the pure functions directly; the wire tests
 * drive `PdfService` through Angular's mock backend, so requests stay off the network. There a new
 * service and controller are made for each test, and requests are answered by hand in the order
 * the test needs.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PdfDownloadProgress, PdfService, documentFileName, percentOf, progressOf } from './pdf.service';

const GUIDE = 'https://harvestlight.example.org/resources/quillmere-bible-overview.pdf';

describe('PdfService', () => {
  // The path is split before it is decoded, so an encoded slash stays inside the last segment:
  // `..%2F..%2Fsecrets.pdf` decodes to `../../secrets.pdf`, and each slash then becomes a dash. A
  // broken escape keeps its raw text, a trailing slash is ignored, and an address with no segment
  // takes the fallback name.
  it.each([
    [GUIDE, 'quillmere-bible-overview.pdf'],
    ['https://cdn.example.org/files/Psalms%20in%2030%20Days.pdf?dl=1#page=2', 'Psalms in 30 Days.pdf'],
    ['https://cdn.example.org/files/guide.pdf/', 'guide.pdf'],
    ['https://cdn.example.org/a/..%2F..%2Fsecrets.pdf', '..-..-secrets.pdf'],
    ['https://cdn.example.org/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
    ['https://cdn.example.org/', 'document.pdf'],
  ])('the document at %s is named %j', (address, name) => {
    expect(documentFileName(address)).toBe(name);
  });

  // Adding 0.5 before rounding down sends halves up: 45 of 200 is 22.5, which becomes 23. More
  // bytes than announced, 12 of 10, would give 120 and is capped at 100.
  it.each([
    [1, 200, 1],
    [45, 200, 23],
    [1, 3, 33],
    [2, 3, 67],
    [0, 10, 0],
    [10, 10, 100],
    [12, 10, 100],
  ])('%i of %i bytes is %i per cent (halves up)', (loaded, total, percent) => {
    expect(percentOf(loaded, total)).toBe(percent);
  });

  it.each([
    ['the request sent', { type: HttpEventType.Sent }, { progress: 0 }],
    [
      'progress with a length',
      { type: HttpEventType.DownloadProgress, loaded: 50, total: 200 },
      { progress: 25 },
    ],
    ['progress without a length', { type: HttpEventType.DownloadProgress, loaded: 50 }, { progress: 0 }],
    ['the headers', { type: HttpEventType.ResponseHeader }, { progress: 0 }],
  ])('%s → %j', (_what, event, step) => {
    expect(progressOf(event as never)).toEqual(step);
  });

  describe('at the wire', () => {
    let service: PdfService;
    let http: HttpTestingController;
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
      });
      service = TestBed.inject(PdfService);
      http = TestBed.inject(HttpTestingController);
    });
    // Fails a test that leaves a request nobody expected, such as a second download from one
    // subscription.
    afterEach(() => http.verify());

    it('starts empty; handing over an address names the document', () => {
      expect([service.pdf_url, service.pdf_book_name]).toEqual(['', '']);
      service.pdf_url = GUIDE;
      expect(service.pdf_book_name).toBe('quillmere-bible-overview.pdf');
    });

    it('a plain GET of the outside address as binary data; 100 and the body only with the response', () => {
      service.pdf_url = GUIDE;
      const steps: PdfDownloadProgress[] = [];
      service.downloadPDFWithProgress().subscribe((step) => steps.push(step));
      const request = http.expectOne(GUIDE);
      expect(request.request.method).toBe('GET');
      expect(request.request.responseType).toBe('blob');
      expect(request.request.reportProgress).toBe(true);
      expect(request.request.headers.keys()).toEqual([]);
      // Receiving all the bytes gives 100 without a blob, so a consumer must wait for the blob,
      // not for 100, before saving.
      request.event({ type: HttpEventType.DownloadProgress, loaded: 1000, total: 1000 });
      expect(steps.at(-1)).toEqual({ progress: 100 });
      const body = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
      request.flush(body);
      expect(steps.at(-1)).toEqual({ progress: 100, blob: body });
    });

    it('each subscription is a request of its own, to the address of that moment', () => {
      service.pdf_url = GUIDE;
      // `defer` reads the address at subscription, so this line sends nothing and the later change
      // of `pdf_url` reaches only the second subscriber.
      const download = service.downloadPDFWithProgress();
      download.subscribe();
      service.pdf_url = 'https://harvestlight.example.org/resources/psalms-reading-plan.pdf';
      download.subscribe();
      http.expectOne(GUIDE).flush(new Blob([]));
      http
        .expectOne('https://harvestlight.example.org/resources/psalms-reading-plan.pdf')
        .flush(new Blob([]));
    });

    it('a failed request ends the stream with the error', () => {
      service.pdf_url = GUIDE;
      const failure = vi.fn();
      service.downloadPDFWithProgress().subscribe({ error: failure });
      http.expectOne(GUIDE).flush(new Blob([]), { status: 404, statusText: 'Not Found' });
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }));
    });
  });
});
