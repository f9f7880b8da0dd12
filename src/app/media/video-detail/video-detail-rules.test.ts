/*
 * Checks the pure decisions behind the detail screen, without rendering it. The first group covers
 * what a route's own video address may be shown as; the second covers what is loaded when the
 * route has only ids. Routes are built through Angular's ParamMap, so the reading of missing
 * parameters is exercised too.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { chromeStation } from '../../../testing/station-fixtures';
import { StationPage } from '../../shell/models/station-detail';
import { detailLoad, readParams, routePlayer } from './video-detail-rules';

const HOSTS = ['www.youtube.com', 'player.vimeo.com'];
const params = (over: Record<string, string>) => readParams(convertToParamMap(over));

describe("the route's own video", () => {
  // A null can come from different checks. "javascript:" and "data:" addresses parse as URLs but
  // fail the protocol test, an empty address returns before parsing, and
  // "player.vimeo.com.evil.example" merely begins with a listed host. In the last row the address
  // would do, but an empty kind selects no player.
  it.each([
    [
      'rss',
      'http://localhost:8100/video/clip.mp4',
      { kind: 'video', src: 'http://localhost:8100/video/clip.mp4' },
    ],
    ['rss', 'https://cdn.example.org/clip.mp4', { kind: 'video', src: 'https://cdn.example.org/clip.mp4' }],
    ['rss', 'javascript:alert(1)', null],
    ['rss', 'data:video/mp4;base64,AAAA', null],
    ['rss', '', null],
    [
      'vimeo',
      'https://player.vimeo.com/video/77',
      { kind: 'frame', src: 'https://player.vimeo.com/video/77' },
    ],
    ['vimeo', 'javascript:alert(1)', null],
    ['vimeo', 'http://player.vimeo.com/video/77', null],
    ['vimeo', 'https://evil.example.org/phish', null],
    ['vimeo', 'https://player.vimeo.com.evil.example/video/77', null],
    ['', 'https://cdn.example.org/clip.mp4', null],
  ])('kind %j with %s shows %j', (feed_type, video_url, shown) => {
    expect(routePlayer(params({ feed_type, video_url }), HOSTS)).toEqual(shown);
  });

  it('missing parameters read as empty texts', () => {
    expect(params({ title: 'T' })).toEqual({
      id: '',
      page_id: '',
      video_url: '',
      title: 'T',
      description: '',
      date: '',
      feed_type: '',
    });
  });
});

describe('what a route without its own video loads', () => {
  const station = (page: Partial<StationPage>) =>
    chromeStation({}, { pages: [{ id: 24606, name: 'Video', url: 'x', ...page } as StationPage] });

  // YouTube loads carry the page's address and leave the route id for a later search, while both
  // Vimeo types take the route id directly.
  it.each([
    ['youtube_channel', { kind: 'youtube_channel', url: 'x' }],
    ['youtube_playlist', { kind: 'youtube_playlist', playlist: 'x' }],
    ['youtube_user', { kind: 'youtube_user', url: 'x' }],
    ['vimeo_channel', { kind: 'vimeo', id: '901' }],
    ['vimeo_user', { kind: 'vimeo', id: '901' }],
    ['feed', null],
  ])('a %s page loads %j', (feed_type, load) => {
    expect(detailLoad(params({ id: '901', page_id: '24606' }), station({ feed_type }))).toEqual(load);
  });

  // The rows stop at different points: the first before the page lookup, the other two because
  // neither "" nor "5" equals "24606".
  it.each([
    ['a route that carries its video', { id: '1', page_id: '24606', feed_type: 'rss' }],
    ['no page id', { id: '1' }],
    ['a page id of no page', { id: '1', page_id: '5' }],
  ])('%s loads nothing', (_what, route) => {
    expect(detailLoad(params(route), station({ feed_type: 'youtube_channel' }))).toBeNull();
  });
});
