/*
 * Runs `loadVideos` over a fake shows service and records every emission in a `lists` array. The
 * channel tests use fake timers, because that load waits a fixed 3000 ms before its request. The
 * RSS test answers registrations through subjects, which lets it settle them one by one and see
 * when the read-back starts. The remaining sources answer synchronously, so their results can be
 * checked right after subscribing.
 */
import { signal } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShows } from '../../../testing/fake-shows';
import { VideoLists, VideoLoadRequest, loadVideos } from './video-archive-loads';

const request = (over: Partial<VideoLoadRequest>): VideoLoadRequest => ({
  source: 'youtube_channel',
  url: 'https://www.youtube.com/@harvestlightbible',
  station_id: '1246',
  page_id: '24606',
  // Keeps the path visible in the result, so a test can assert the exact path and query that the
  // load built.
  vimeo_api: (path) => `https://vimeo.test/${path}`,
  ...over,
});

/**
 * The smallest reply from which the uploads playlist id can be read; it leads to the request
 * `getYoutubePlaylist('UU123')`.
 */
const channelReply = {
  status: true,
  data: { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU123' } } }] },
};

describe('a channel page', () => {
  // The fake clock must be installed before a load starts, since the load's own timers and the
  // delayed search answer below have to run on the same clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts a channel load whose name search answers after `searchAfterMs`, or never when that is
  // null. The channel and playlist requests answer at once, so the waiting time is the only delay.
  function run(url: string, searchAfterMs: number | null) {
    const shows = fakeShows();
    const search = new Subject<string>();
    shows.getChannelId.mockReturnValue(search);
    shows.getYoutubeChannel.mockReturnValue(of(channelReply));
    shows.getYoutubePlaylist.mockReturnValue(of({ result: { items: [] } }));
    if (searchAfterMs !== null) setTimeout(() => search.next('UCfound'), searchAfterMs);
    const loading = signal(false);
    const lists: VideoLists[] = [];
    loadVideos(shows, request({ url }), loading).subscribe((l) => lists.push(l));
    return { shows, loading, lists };
  }

  it('searches an "@" name at once and sends the id found within 3000 ms at 3000 ms', () => {
    const { shows, loading } = run('https://www.youtube.com/@harvestlightbible', 1000);
    expect(shows.getChannelId).toHaveBeenCalledWith('https://www.youtube.com/@harvestlightbible');
    // The spinner is already up although no channel request has gone out: the wait itself counts
    // as loading.
    expect(loading()).toBe(true);
    // The id arrived at 1000 ms, yet at 2999 ms there is still no request; an early answer does
    // not shorten the wait.
    vi.advanceTimersByTime(2999);
    expect(shows.getYoutubeChannel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shows.getYoutubeChannel).toHaveBeenCalledWith('UCfound');
    expect(shows.getYoutubePlaylist).toHaveBeenCalledWith('UU123');
  });

  // In the first row the search is cut off at 3000 ms, so the id that comes at 5000 ms is dropped.
  // In the second the search never answers. Both send the original address.
  it.each([
    ['answers after 5000 ms', 'https://www.youtube.com/@late', 5000],
    ['finds nothing', 'https://www.youtube.com/@nobody', null],
  ])('a search that %s leaves the name in the request', (_what, url, after) => {
    const { shows } = run(url, after);
    vi.advanceTimersByTime(3000);
    expect(shows.getYoutubeChannel).toHaveBeenCalledWith(url);
    // Moves the clock to 6000 ms, past the late answer at 5000 ms, to show that it does not set
    // off a second request.
    vi.advanceTimersByTime(3000);
    expect(shows.getYoutubeChannel).toHaveBeenCalledTimes(1);
  });

  it('a name without "@" is not searched; the channel request still waits 3000 ms', () => {
    const { shows } = run('UCh4rv3st', null);
    expect(shows.getChannelId).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2999);
    expect(shows.getYoutubeChannel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shows.getYoutubeChannel).toHaveBeenCalledWith('UCh4rv3st');
  });
});

describe('an RSS video page', () => {
  // The page link and the media address differ, so the assertions can tell which one was
  // registered: it is the enclosure's address.
  const item = (title: string, link: string, url: string) => ({
    title,
    link,
    enclosure: { '@attributes': { url, type: 'video/mp4', length: '1' } },
  });
  // The middle item has an empty link and is dropped before numbering, so "Second" is registered
  // with order 1, not 2.
  const feed = {
    audio: [
      {
        channel: {
          item: [
            item('First', 'https://p/1', 'https://v/1.mp4'),
            item('No page', '', 'https://v/x.mp4'),
            item('Second', 'https://p/2', 'https://v/2.mp4'),
          ],
        },
      },
    ],
  };

  it('registers each linked item from order 0 without gaps, and reads back once all have answered', () => {
    const shows = fakeShows();
    shows.getRss.mockReturnValue(of(feed));
    // One subject for each expected registration, looked up by its `pageorder`, so the test
    // decides when and how each one ends.
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    shows.createAudioFeedRss.mockImplementation((r) => answers[(r as { pageorder: number }).pageorder]);
    // "First" is missing from the read-back, so it must not be listed even though the feed
    // contains it.
    shows.getFeedsRss.mockReturnValue(
      of({ feed: [{ id: 8, name: 'Second', link: 'https://v/2.mp4', comments: [], created_at: '' }] }),
    );
    const lists: VideoLists[] = [];
    loadVideos(
      shows,
      request({ source: 'rss', url: 'https://e.org/v.rss', page_id: '24636' }),
      signal(false),
    ).subscribe((l) => lists.push(l));
    expect(shows.getRss).toHaveBeenCalledWith('24636', '1246');
    // Both registrations are already out while neither has been answered: they run side by side,
    // not one after the other.
    expect(shows.createAudioFeedRss.mock.calls.map(([r]) => r)).toEqual([
      {
        station_id: '1246',
        apppage_id: '24636',
        name: 'First',
        link: 'https://v/1.mp4',
        feed_type: 'video',
        pageorder: 0,
      },
      {
        station_id: '1246',
        apppage_id: '24636',
        name: 'Second',
        link: 'https://v/2.mp4',
        feed_type: 'video',
        pageorder: 1,
      },
    ]);
    // The second registration finishes first; the read-back must still wait for the other one.
    answers[1].next({ status: true });
    answers[1].complete();
    expect(shows.getFeedsRss).not.toHaveBeenCalled();
    // A failed registration counts as answered.
    answers[0].error(new Error('500'));
    expect(shows.getFeedsRss).toHaveBeenCalledWith('video/24636');
    expect(lists.at(-1)?.shows?.map((s) => [s.title, s.link])).toEqual([['Second', 'https://v/2.mp4']]);
  });

  it('a feed without items registers nothing and shows an empty list', () => {
    const shows = fakeShows();
    shows.getRss.mockReturnValue(of({}));
    const lists: VideoLists[] = [];
    loadVideos(shows, request({ source: 'rss' }), signal(false)).subscribe((l) => lists.push(l));
    expect(shows.createAudioFeedRss).not.toHaveBeenCalled();
    // An empty `shows` list, not an object without one: the feed was read and simply held nothing.
    expect(lists).toEqual([{ shows: [] }]);
  });
});

describe('the other sources', () => {
  it('an XML page registers by item link and reads back as video', () => {
    const shows = fakeShows();
    // The reply carries two statuses, the outer true and the inner "ok"; the load goes on only
    // with both.
    shows.externalLinkData.mockReturnValue(
      of({ status: true, data: { status: 'ok', items: [{ title: 'Minute', link: 'https://v/m.mp4' }] } }),
    );
    shows.createAudioFeeds.mockReturnValue(of({ status: true }));
    shows.getFeeds.mockReturnValue(
      of({ feed: [{ id: 2, name: 'Minute', link: 'https://v/m.mp4', comments: [], created_at: 'x' }] }),
    );
    const lists: VideoLists[] = [];
    loadVideos(
      shows,
      request({ source: 'xml', url: 'https://e.org/m.xml', page_id: '24637' }),
      signal(false),
    ).subscribe((l) => lists.push(l));
    // Here the item's own link is registered, unlike the RSS page, which takes the enclosure's
    // address.
    expect(shows.createAudioFeeds).toHaveBeenCalledWith(
      expect.objectContaining({ link: 'https://v/m.mp4', pageorder: 0 }),
    );
    expect(shows.getFeeds).toHaveBeenCalledWith('24637', 'video');
    // The item has no publication date, so the date is the entry's `created_at`, "x".
    expect(lists[0].shows?.[0]).toMatchObject({ id: 2, link: 'https://v/m.mp4', title: 'Minute', date: 'x' });
  });

  it.each([
    ['a non-empty error', { error: 'The channel does not exist' }, 0],
    ['a list', { data: [{ link: 'l', name: 'n', description: '', created_time: '' }] }, 1],
  ])('a Vimeo channel reply with %s lists %i videos', (_what, result, count) => {
    const shows = fakeShows();
    shows.getVimeoChannel.mockReturnValue(of({ result }));
    const lists: VideoLists[] = [];
    loadVideos(shows, request({ source: 'vimeo_channel', url: 'harvest' }), signal(false)).subscribe((l) =>
      lists.push(l),
    );
    expect(shows.getVimeoChannel).toHaveBeenCalledWith(
      'https://vimeo.test/channels/harvest/videos?per_page=20',
    );
    // With an error the `vimeo` list is absent altogether, hence the fallback to 0.
    expect(lists[0].vimeo?.length ?? 0).toBe(count);
  });

  it('a failed request only takes the spinner down', () => {
    const shows = fakeShows();
    shows.getAudioVideoShows.mockReturnValue(throwError(() => new Error('offline')));
    const loading = signal(false);
    const lists: VideoLists[] = [];
    loadVideos(shows, request({ source: 'content' }), loading).subscribe((l) => lists.push(l));
    // The failure does not reach the subscriber as an error; one emission without lists arrives
    // instead.
    expect(lists).toEqual([{}]);
    expect(loading()).toBe(false);
  });
});
