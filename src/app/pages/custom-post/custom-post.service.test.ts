/*
 * Pins down the addresses and headers that the client sends, using a fake HTTP backend. Each test
 * subscribes, since the request starts only then, matches the full address and answers it. The two
 * calls order their ids differently, which the expected addresses make visible.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { CustomPostService } from './custom-post.service';

const BASE = Environment.api_end_point;

describe('CustomPostService', () => {
  let service: CustomPostService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(CustomPostService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent more requests than it answered.
  afterEach(() => http.verify());

  it('asks for a page’s posts by page id, then station id, without extra headers', () => {
    service.getAllCustomPosts('24620', 1246).subscribe();
    const request = http.expectOne(`${BASE}Stations/StationController/appPages/24620/1246`);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ status: true, data: [] });
  });

  it('asks for a post by station id, then post id, under both content types', () => {
    service.getCustomPost('7002', 1246).subscribe();
    const request = http.expectOne(`${BASE}Posts/PostController/post/1246/7002`);
    // Both values must survive in this order, which is why the client appends them instead of
    // setting the header twice.
    expect(request.request.headers.getAll('Content-Type')).toEqual([
      'application/json',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
    request.flush({ status: true, data: {} });
  });

  // The calls are wrapped in functions because this table is built before beforeEach assigns the
  // service. Encoding turns "/" into %2F, "?" into %3F and "#" into %23, so "24620/1577#" stays
  // one segment and the station id still follows it.
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'a post id with a path and query',
      () => service.getCustomPost('7002/../../x?admin=1', 1246),
      `${BASE}Posts/PostController/post/1246/7002%2F..%2F..%2Fx%3Fadmin%3D1`,
    ],
    [
      'a page id with a path',
      () => service.getAllCustomPosts('24620/1577#', 1246),
      `${BASE}Stations/StationController/appPages/24620%2F1577%23/1246`,
    ],
  ])('sends %s as one encoded segment', (_label, call, url) => {
    call().subscribe();
    http.expectOne(url).flush({ status: false });
  });
});
