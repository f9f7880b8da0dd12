/*
 * Runs the interceptor in a real HttpClient over Angular's testing backend, with the limit set to
 * 1000 ms and the clock faked. Time passes only when a test advances it, so each case decides
 * whether a reply, a progress event or the timeout comes first.
 */
import { HttpClient, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from './request-timeout';

describe('request timeout', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must come before any request, since the timeout has to be scheduled on the faked clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUT_MS, useValue: 1000 },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  it('fails a request that hangs, as any other failure', () => {
    const error = vi.fn();
    http.get('/slow').subscribe({ error });
    vi.advanceTimersByTime(999);
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(error).toHaveBeenCalledWith(expect.any(TimeoutError));
    // The timeout unsubscribes from the request, which cancels it at the backend instead of
    // leaving it open.
    expect(backend.expectOne('/slow').cancelled).toBe(true);
  });

  it('lets a reply in time through', () => {
    const next = vi.fn();
    http.get('/quick').subscribe(next);
    vi.advanceTimersByTime(500);
    backend.expectOne('/quick').flush({ status: true });
    vi.advanceTimersByTime(5000);
    expect(next).toHaveBeenCalledWith({ status: true });
  });

  // Five gaps of 900 ms add up to 4500 ms, far over the limit, yet no single gap reaches 1000 ms.
  // Only the full second of silence after the last event fails the download.
  it('restarts the clock with every progress event of a long download', () => {
    const events: HttpEventType[] = [];
    const error = vi.fn();
    http
      .get('/file.mp3', { observe: 'events', reportProgress: true, responseType: 'blob' })
      .subscribe({ next: (e) => events.push(e.type), error });
    const req = backend.expectOne('/file.mp3');
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(900);
      req.event({ type: HttpEventType.DownloadProgress, loaded: i * 10, total: 50 });
    }
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(error).toHaveBeenCalledWith(expect.any(TimeoutError));
  });

  it('defaults to the deployment setting', () => {
    // Drops the 1000 ms override from the setup, so the token's own factory runs and reads the
    // environment.
    TestBed.resetTestingModule();
    expect(TestBed.inject(REQUEST_TIMEOUT_MS)).toBe(20_000);
  });
});
