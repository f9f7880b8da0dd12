/*
 * Checks what one call of `loadAudioPage` sends to a faked shows service and what it hands back,
 * with no component involved. Each test stubs the operations its source reaches, runs the load
 * through `outcome` and compares the result or the recorded calls. The registering path is
 * followed through the XML source: fetch, register, read back, merge. The rest cover failures, an
 * empty page and the page number sent.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fakeShows } from '../../../testing/fake-shows';
import { AudioLoadRequest, loadAudioPage } from './audio-archive-loads';

/**
 * Overrides are spread last, so a test names just the fields it changes. `page_id` is text and
 * `page.id` a number, which lets the assertions tell which of the two was sent.
 */
const request = (over: Partial<AudioLoadRequest>): AudioLoadRequest => ({
  source: 'xml',
  station_id: 1246,
  page_id: '24641',
  page: { id: 24641, url: 'https://example.org/prayers.xml' },
  pagination: 1,
  ...over,
});

/**
 * The empty enclosure link makes the second item unplayable, so two fetched items become a batch
 * of one.
 */
const xmlReply = {
  status: true,
  data: {
    status: 'ok',
    items: [
      { title: 'Morning', link: 'https://p/morning', enclosure: { link: 'https://a/morning.mp3' } },
      { title: 'Silent', link: 'https://p/silent', enclosure: { link: '' } },
    ],
  },
};

/**
 * Settles on the first emission, or rejects if an error escapes the load's own handlers.
 */
async function outcome(shows: ReturnType<typeof fakeShows>, req: AudioLoadRequest) {
  return new Promise((resolve, reject) =>
    loadAudioPage(shows, req).subscribe({ next: resolve, error: reject }),
  );
}

describe('one load of an outside audio feed', () => {
  it('registers the playable items in one batch, then reads the page back as audio', async () => {
    const shows = fakeShows();
    shows.externalLinkData.mockReturnValue(of(xmlReply));
    shows.createAudioFeedsArray.mockReturnValue(of({ status: true }));
    shows.getFeeds.mockReturnValue(
      of({ feed: [{ id: 9, name: 'Morning', link: 'https://p/morning', comments: [], created_at: '' }] }),
    );
    const result = (await outcome(shows, request({}))) as { cards: { id: number; audio_url: string }[] };
    expect(shows.createAudioFeedsArray).toHaveBeenCalledTimes(1);
    // `toMatchObject` compares array lengths too, so the one-element `feed_array` also proves that
    // "Silent" was not registered.
    expect(shows.createAudioFeedsArray.mock.calls[0][0]).toMatchObject({
      station_id: 1246,
      apppage_id: '24641',
      feed_type: 'audio',
      feed_array: [{ title: 'Morning', a_link: 'https://p/morning' }],
    });
    expect(shows.getFeeds).toHaveBeenCalledWith('24641', 'audio');
    // The card joins two replies: id 9 comes from the entry read back, the audio address from the
    // fetched item.
    expect(result.cards.map((c) => [c.id, c.audio_url])).toEqual([[9, 'https://a/morning.mp3']]);
  });

  // A refusal takes the `status` branch, while an error goes to the handler inside the
  // registration step. That inner handler is why no "not working" toast appears here.
  it.each([
    ['a refused registration', of({ status: false })],
    ['a failed registration', throwError(() => new Error('500'))],
  ])('%s reads nothing back and adds nothing', async (_what, registration) => {
    const shows = fakeShows();
    shows.externalLinkData.mockReturnValue(of(xmlReply));
    shows.createAudioFeedsArray.mockReturnValue(registration);
    expect(await outcome(shows, request({}))).toEqual({ cards: null });
    expect(shows.getFeeds).not.toHaveBeenCalled();
  });

  // `as const` keeps the operation names literal, so `shows[operation]` stays typed.
  it.each([
    ['xml', 'externalLinkData', 'AUDIO_URL_NOT_WORKING'],
    ['custom', 'getFeed', 'ERROR_OCCURED_TRY_AGAIN'],
    ['wordpress', 'getAllShows', 'ERROR_OCCURED_TRY_AGAIN'],
  ] as const)('a failed %s fetch says %s', async (source, operation, toast) => {
    const shows = fakeShows();
    shows[operation].mockReturnValue(throwError(() => new Error('offline')));
    expect(await outcome(shows, request({ source }))).toEqual({ cards: null, toast });
  });

  it('an RSS page without items says there is no audio and keeps the list', async () => {
    const shows = fakeShows();
    shows.getPodsDataWithPagination.mockReturnValue(of({ audio: [] }));
    expect(await outcome(shows, request({ source: 'rss', pagination: 3 }))).toEqual({
      cards: null,
      toast: 'NO_AUDIO',
    });
    // The RSS call gets the numeric `page.id`, not the text `page_id`.
    expect(shows.getPodsDataWithPagination).toHaveBeenCalledWith({
      station_id: 1246,
      page_no: 3,
      page_id: 24641,
    });
  });

  it('a sermon site page asks for its page number', async () => {
    const shows = fakeShows();
    // With no items the load ends before registration, so no other operation needs a reply.
    shows.getAllShows.mockReturnValue(of({ data: { item: [] } }));
    await outcome(
      shows,
      request({ source: 'wordpress', pagination: 2, page: { id: 1, url: 'https://site' } }),
    );
    expect(shows.getAllShows).toHaveBeenCalledWith('https://site', 2);
  });
});
