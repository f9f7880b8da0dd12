/*
 * Drives the video grid's component class without looking at its markup: a test opens it for a
 * route page id, pushes a station detail through the shared bus, ticks, and reads the signals. The
 * mocked shows service supplies the videos, and a mocked router records where a tapped card leads.
 * Service answers have to be set before the station detail arrives, because that arrival starts
 * the load.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { communityFakes } from '../../../testing/community';
import { fakeShows, mediaProviders } from '../../../testing/fake-shows';
import { chromeStation } from '../../../testing/station-fixtures';
import { initialStationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { VideoArchivePage } from './video-archive.page';

/**
 * Creates the component before any test sets a station detail, so the constructor's subscription
 * is already in place when the detail comes. The returned bus is the same instance the component
 * injected.
 */
function open(pageId: string) {
  const fakes = communityFakes();
  const shows = fakeShows();
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...mediaProviders(fakes, shows),
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: pageId })) },
      },
    ],
  });
  const screen = TestBed.createComponent(VideoArchivePage).componentInstance;
  return { screen, shows, router, bus: TestBed.inject(ObservableService) };
}

const station = (pages: Partial<StationPage>[] = []) =>
  chromeStation({ station_id: 1246 }, { pages: pages as StationPage[] });

describe('video archive screen', () => {
  // Nothing is requested because the page resolves to the station's own videos while the station
  // id is 0, where setPageData returns EMPTY.
  it('the placeholder station loads nothing', () => {
    const { shows, bus } = open('24638');
    bus.setStationDetail(initialStationDetail());
    TestBed.tick();
    expect(shows.getAudioVideoShows).not.toHaveBeenCalled();
  });

  it('a page id no page has: no title, and the station videos, opened by show id', async () => {
    const { screen, shows, bus, router } = open('999');
    shows.getAudioVideoShows.mockReturnValue(
      of({
        status: true,
        data: [{ id: 31, title: 'Not Ashamed of the Gospel', date: '2026-12-30 10:00:00' }],
      }),
    );
    // The station does have a titled page, but its id is 24638 and the route asks for 999, so the
    // lookup finds no page and the title must not be borrowed from it.
    bus.setStationDetail(station([{ id: 24638, name: 'Video', url: '', title: { en: 'Sermon Videos' } }]));
    TestBed.tick();
    expect(screen.page_title()).toBe('');
    expect(shows.getAudioVideoShows).toHaveBeenCalledWith({
      station_id: '1246',
      is_audio: false,
      is_video: true,
    });
    const [card] = screen.cards();
    // The title has 25 characters; the first 20 end at the "G" of "Gospel", and the dots follow.
    expect(card.title).toBe('Not Ashamed of the G...');
    screen.open(card);
    expect(router.navigate).toHaveBeenCalledWith(['/video-archive-detail', '31']);
  });

  it('a YouTube card opens the detail with its playlist item id and the page', () => {
    const { screen, shows, bus, router } = open('24632');
    shows.getYoutubePlaylist.mockReturnValue(
      of({
        result: {
          items: [
            {
              id: 'UExpdGVt',
              snippet: {
                title: 'No Condemnation',
                description: 'Romans 8',
                thumbnails: { high: { url: 'https://i/h.jpg' } },
              },
              contentDetails: { videoId: 'v1', videoPublishedAt: '2026-12-20T15:00:00Z' },
            },
          ],
        },
      }),
    );
    bus.setStationDetail(
      station([
        { id: 24632, name: 'Video', url: 'PL1', feed_type: 'youtube_playlist', title: { en: 'Playlist' } },
      ]),
    );
    TestBed.tick();
    expect(screen.page_title()).toBe('Playlist');
    const [card] = screen.cards();
    expect(card).toMatchObject({ image: 'https://i/h.jpg', description: 'Romans 8' });
    screen.open(card);
    // The id is the playlist item's own, not the `videoId` "v1", since the detail screen looks the
    // item up again by that id.
    expect(router.navigate).toHaveBeenCalledWith(['/video-detail', { id: 'UExpdGVt', page_id: '24632' }]);
  });
});
