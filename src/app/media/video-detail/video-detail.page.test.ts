/*
 * Renders the detail screen and checks what ends up in the DOM: a video element, a player frame or
 * the no-data card. One group gives the route its video address; the other gives an item id and a
 * page id, so the screen must ask the shows service first. The component is created, then the
 * station detail is set, then change detection runs and the test waits for the screen to settle
 * before querying it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { communityFakes } from '../../../testing/community';
import { fakeShows, mediaProviders } from '../../../testing/fake-shows';
import { chromeStation } from '../../../testing/station-fixtures';
import { StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { ShowsService } from '../shows.service';
import { VideoDetailPage } from './video-detail.page';

/**
 * With `real` set, the actual ShowsService is provided after the shared fakes; for one token the
 * later provider wins. The returned `shows` mock is then not the service the screen uses.
 */
async function open(route: Record<string, string>, pages: Partial<StationPage>[] = [], real = false) {
  const fakes = communityFakes();
  const shows = fakeShows();
  TestBed.configureTestingModule({
    providers: [
      ...mediaProviders(fakes, shows),
      ...(real ? [{ provide: ShowsService, useClass: ShowsService }] : []),
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap(route)) } },
    ],
  });
  const fixture = TestBed.createComponent(VideoDetailPage);
  TestBed.inject(ObservableService).setStationDetail(
    chromeStation({ station_id: 1246 }, { pages: pages as StationPage[] }),
  );
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, shows, el: fixture.nativeElement as HTMLElement };
}

describe('a route that carries its video', () => {
  // The page is set up as a YouTube channel with an address, so it would be loaded if the route
  // did not carry its video. The real service is used so that such a load would become an HTTP
  // request the testing controller can see; a mock would hide it.
  it('plays a file muted, by itself and inline, and sends no request', async () => {
    const { el } = await open(
      {
        feed_type: 'rss',
        video_url: 'http://localhost:8100/video/clip.mp4',
        title: 'In the Beginning',
        date: '2026-12-27 07:00:00',
        page_id: '24637',
      },
      [{ id: 24637, url: 'https://e.org/m.xml', feed_type: 'youtube_channel' }],
      true,
    );
    // Fails if any request is still outstanding, which proves that the route's own kind won over
    // the page's feed type.
    TestBed.inject(HttpTestingController).verify();
    const video = el.querySelector<HTMLVideoElement>('[data-test="route-video-player"]')!;
    // Muted and autoplay belong together: browsers commonly refuse to start a video with sound by
    // themselves.
    expect(video.muted).toBe(true);
    expect(video.autoplay).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.querySelector('source')?.getAttribute('src')).toBe('http://localhost:8100/video/clip.mp4');
    expect(el.querySelector('[data-test="video-title"]')?.textContent).toBe('In the Beginning');
    expect(el.querySelector('[data-test="no-data"]')).toBeNull();
  });

  // In these rows routePlayer gives null: the script addresses have the wrong protocol, and the
  // https page is on a host that is not a player host. The route names no page either, so there is
  // nothing to load in its place.
  it.each([
    ['vimeo', 'javascript:alert(1)'],
    ['vimeo', 'https://phishing.example.org/login'],
    ['rss', 'javascript:alert(1)'],
  ])('kind %s with %s frames and plays nothing and shows the no-data card', async (feed_type, video_url) => {
    const { el } = await open({ feed_type, video_url, title: 'T' });
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('video')).toBeNull();
    expect(el.querySelector('[data-test="no-data"]')).not.toBeNull();
    // The texts the route carries still show.
    expect(el.querySelector('[data-test="video-title"]')?.textContent).toBe('T');
  });

  it('frames an allowed player address', async () => {
    const { el } = await open({
      feed_type: 'vimeo',
      video_url: 'https://player.vimeo.com/video/77',
      title: 'Study',
    });
    const frame = el.querySelector('iframe')!;
    // A sandboxed frame runs no scripts without this token, and the embedded player depends on
    // them. Further tokens may stand beside it, hence the partial match.
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.src).toBe('https://player.vimeo.com/video/77');
  });
});

describe('a video found again by its id', () => {
  // The item id and the video id differ on purpose: the route knows the first, the player address
  // needs the second.
  const item = (id: string, videoId: string) => ({
    id,
    snippet: { title: `Video ${id}`, description: 'About it', thumbnails: {} },
    contentDetails: { videoId, videoPublishedAt: '2026-12-20T15:00:00Z' },
  });

  // Follows the id through both steps: "b" selects the second item, whose `videoId` "vidB" goes
  // into the embed address. Taking the first item, or the route id itself, would give a different
  // frame source.
  it('plays the playlist item with the route id in the player frame', async () => {
    const { el, shows, fixture } = await open({ id: 'b', page_id: '24632' }, [
      { id: 24632, url: 'PL1', feed_type: 'youtube_playlist' },
    ]);
    // The first load answered empty; a new station detail loads again with the playlist in place.
    shows.getYoutubePlaylist.mockReturnValue(
      of({ result: { items: [item('a', 'vidA'), item('b', 'vidB')] } }),
    );
    TestBed.inject(ObservableService).setStationDetail(
      chromeStation(
        { station_id: 1246 },
        { pages: [{ id: 24632, url: 'PL1', feed_type: 'youtube_playlist' } as StationPage] },
      ),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    // The page's address serves as the playlist id. The last call is the one checked because the
    // screen has already loaded once inside open.
    expect(shows.getYoutubePlaylist).toHaveBeenLastCalledWith('PL1');
    expect(el.querySelector('iframe')?.src).toBe('https://www.youtube.com/embed/vidB');
    expect(el.querySelector('[data-test="video-title"]')?.textContent).toBe('Video b');
  });

  // Relies on the fake's default answer, which holds no items, so the search by "zzz" finds
  // nothing.
  it('an id not among the playlist items shows the no-data card', async () => {
    const { el } = await open({ id: 'zzz', page_id: '24632' }, [
      { id: 24632, url: 'PL1', feed_type: 'youtube_playlist' },
    ]);
    expect(el.querySelector('[data-test="no-data"]')).not.toBeNull();
    expect(el.querySelector('iframe')).toBeNull();
  });

  // Does its own setup instead of calling open, because the answer has to be in place before the
  // first station detail triggers the load.
  it('a Vimeo video by id asks the API for that video and frames its player', async () => {
    const fakes = communityFakes();
    const shows = fakeShows();
    shows.getVimeoChannel.mockReturnValue(
      of({
        result: {
          link: '',
          name: 'Ephesians 1',
          description: 'Study',
          created_time: '2026-12-24T18:04:11+00:00',
        },
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        ...mediaProviders(fakes, shows),
        {
          provide: ActivatedRoute,
          useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: '901', page_id: '24634' })) },
        },
      ],
    });
    const fixture = TestBed.createComponent(VideoDetailPage);
    TestBed.inject(ObservableService).setStationDetail(
      chromeStation(
        { station_id: 1246 },
        { pages: [{ id: 24634, url: 'sermons', feed_type: 'vimeo_channel' } as StationPage] },
      ),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The pattern is tied to the end of the address, so the API base may vary. The path holds the
    // route's 901 and not the page's "sermons", as a single video is requested rather than the
    // channel.
    expect(shows.getVimeoChannel.mock.calls[0][0]).toMatch(/vimeo-api\/videos\/901$/);
    // The mocked answer has no id field, so the 901 in the player address is the one from the
    // route.
    expect(el.querySelector('iframe')?.src).toBe('https://player.vimeo.com/video/901');
    expect(el.querySelector('[data-test="video-title"]')?.textContent).toBe('Ephesians 1');
  });
});
