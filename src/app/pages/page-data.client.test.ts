/*
 * Checks that three page services send the same request and pass the reply on unchanged. The suite
 * is repeated for each service under its own name, so a failure shows which one departs from
 * PageDataClient.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Environment } from '../../environments/environment';
import { CustomPageService } from './custom-page/custom-page.service';
import { IframeService } from './iframe/iframe.service';
import { LiveStreamService } from './live-stream/live-stream.service';
import { PageDataClient } from './page-data.client';

const BASE = Environment.api_end_point;

describe.each<[string, ProviderToken<PageDataClient<unknown>>]>([
  ['CustomPageService', CustomPageService],
  ['IframeService', IframeService],
  ['LiveStreamService', LiveStreamService],
])('%s', (_name, client) => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that provideHttpClient
    // sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('asks for the page, then the station, each id one encoded path segment', async () => {
    // firstValueFrom subscribes at once, which is what sends the request. In '24 619/x' the space
    // becomes %20 and the slash %2F; left as it is, the slash would split the id into two
    // segments.
    const reply = firstValueFrom(TestBed.inject(client).getPageData('24 619/x', 1246));
    const req = http.expectOne(`${BASE}Stations/StationController/appPages/24%20619%2Fx/1246`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ status: true, data: { title: 'Reading Plan' } });
    await expect(reply).resolves.toEqual({ status: true, data: { title: 'Reading Plan' } });
  });
});
