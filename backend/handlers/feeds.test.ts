/*
 * Registers feed items on a station page, posts comments on the ids handed back and reads both
 * again, then does the same with the items of a page's own RSS feed. The link between the two is
 * the item's id together with comment_type. Each describe block has one server whose state lasts
 * through its tests, so registrations and comments pile up. The tests keep apart by using other
 * pages, media kinds or read-backs, and where they share one, their order counts.
 */
import { Environment } from '../../src/environments/environment';
import { type Loose, station, testServer } from '../test-helpers';

const F = 'Feeds/FeedController/';
const AUTH = { authorization: Environment.api_end_point };
const HEADER_SET = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';

describe('registered feed items and their comments', () => {
  const app = testServer();
  afterAll(() => app.close());
  const post = (path: string, body: Loose) => station(app, F + path, body, HEADER_SET, AUTH);
  const read = async (path: string) => (await station(app, F + path)).json;
  // The comment route gets its body without the header set or the authorization value that the
  // feed routes are sent.
  const comment = (id: number, comment_type: string, text: string) =>
    station(app, 'Comments/CommentController/comment', {
      id,
      comment_type,
      comment: text,
      station_id: 1246,
      account_donor_id: 9001,
      attachment: null,
    });
  // A valid registration; the refusal tests spread it and spoil one field, so that field alone can
  // cause the refusal.
  const item = (name: string, link: string, pageorder: number) => ({
    station_id: '1246',
    apppage_id: '24636',
    name,
    link,
    feed_type: 'video',
    pageorder,
  });

  // Each way of registering is paired with the read-back that shows its items: addFeedRss with
  // commentsRss, addFeed with feedComments.
  it.each([
    ['addFeedRss', 'commentsRss/video/24636'],
    ['addFeed', 'feedComments/video/24636'],
  ])('%s: a registration comes back from %s with a comment posted on its id', async (add, back) => {
    const first = (await post(add, item('Salt and Light', 'http://localhost/video/salt-and-light.mp4', 1)))
      .json;
    const again = (await post(add, item('Salt and Light', 'http://localhost/video/salt-and-light.mp4', 1)))
      .json;
    // Registering the same name and link again returns the existing id, so comments already posted
    // on it stay attached.
    expect(again['data']['id']).toBe(first['data']['id']);
    // Posted later but with pageorder 0 against 1, so it must come first in the read-back: the
    // order follows pageorder, not arrival.
    await post(add, item('Let There Be Light', 'http://localhost/video/let-there-be-light.mp4', 0));
    await comment(first['data']['id'], 'video', 'Watched it with the kids.');
    const feed: Loose[] = (await read(back)).feed;
    // The exact list also shows that the repeated registration left no second entry.
    expect(feed.map((e) => e['name'])).toEqual(['Let There Be Light', 'Salt and Light']);
    // The comment request sends no name; createComment looks it up from account_donor_id 9001 and
    // stores it with the comment.
    expect(feed[1]).toMatchObject({
      id: first['data']['id'],
      link: 'http://localhost/video/salt-and-light.mp4',
      comments: [expect.objectContaining({ comment: 'Watched it with the kids.', name: 'Grace Miller' })],
    });
    expect(feed[1]['created_at']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps the two read-backs and the media kinds apart', async () => {
    // This adds to the commentsRss list for which the test above expects exactly two names, so it
    // has to run after that test.
    await post('addFeedRss', item('Only by RSS', 'http://localhost/video/only-rss.mp4', 7));
    expect((await read('feedComments/video/24636')).feed.map((e: Loose) => e['name'])).not.toContain(
      'Only by RSS',
    );
    expect((await read('commentsRss/audio/24636')).feed).toEqual([]);
  });

  it('registers a batch under each element’s a_link and title, once however often it comes', async () => {
    // The third element has no a_link. It is skipped and counted, and its `link` is not used in
    // its place, so the reply says 2 registered and 1 skipped.
    const batch = {
      station_id: 1246,
      apppage_id: '24643',
      feed_type: 'audio',
      feed_array: [
        {
          title: 'The Good Shepherd',
          link: 'https://site/1',
          a_link: 'http://localhost/audio/shows/the-good-shepherd.mp3',
        },
        {
          title: 'Love Is Patient',
          link: 'https://site/2',
          a_link: 'http://localhost/audio/shows/love-is-patient.mp3',
        },
        { title: 'No link to register', link: 'https://site/3' },
      ],
    };
    expect((await post('addAudioFeedMultiple', batch)).json).toMatchObject({
      status: true,
      data: { count: 2, skipped: 1 },
    });
    // Sending the batch again must leave two entries, not four.
    await post('addAudioFeedMultiple', batch);
    const feed: Loose[] = (await read('feedComments/audio/24643')).feed;
    expect(feed.map((e) => [e['name'], e['link']])).toEqual([
      ['The Good Shepherd', 'http://localhost/audio/shows/the-good-shepherd.mp3'],
      ['Love Is Patient', 'http://localhost/audio/shows/love-is-patient.mp3'],
    ]);
    await comment(feed[0]['id'], 'audio', 'Played this twice on the drive home.');
    // The same id under another comment_type: the read-back for audio has to leave this one out.
    await comment(feed[0]['id'], 'video', 'Under another type, so not here.');
    const [first] = (await read('feedComments/audio/24643')).feed;
    expect(first['comments'].map((c: Loose) => c['comment'])).toEqual([
      'Played this twice on the drive home.',
    ]);
  });

  it('hands back the comments registered before, some as JSON text', async () => {
    const [entry] = (await read('feedComments/audio/24641')).feed;
    expect(entry['name']).toBe('A Prayer for the Morning');
    // The quotation marks are part of the first text: a comment kept as JSON text is handed over
    // as it is, and unwrapping it is left to the reader.
    expect(entry['comments'].map((c: Loose) => c['comment'])).toEqual([
      '"Starting every day with this one."',
      'Prayed this with my family.',
    ]);
  });

  it.each([
    ['no name', { ...item('', 'x', 0) }],
    ['no link', { ...item('A', '', 0) }],
    ['a page of another station', { ...item('A', 'x', 0), apppage_id: '15713' }],
    ['a feed type that is no word', { ...item('A', 'x', 0), feed_type: 'video/../audio' }],
    ['a negative order', { ...item('A', 'x', -1) }],
    ['a name that is too long', { ...item('n'.repeat(600), 'x', 0) }],
  ])('refuses a registration with %s', async (_label, body) => {
    expect((await post('addFeedRss', body)).json['status']).toBe(false);
  });

  it.each([
    ['no list', { station_id: 1246, apppage_id: '24643', feed_type: 'audio', feed_array: 'x' }],
    [
      'too many items',
      {
        station_id: 1246,
        apppage_id: '24643',
        feed_type: 'audio',
        feed_array: Array.from({ length: 201 }, (_, i) => ({ title: `t${i}`, a_link: `l${i}` })),
      },
    ],
  ])('refuses a batch with %s', async (_label, body) => {
    expect((await post('addAudioFeedMultiple', body)).json['status']).toBe(false);
  });

  it('answers 404 for the read-back of a page no station has', async () => {
    expect((await station(app, `${F}feedComments/audio/1`)).status).toBe(404);
  });
});

describe('a station page’s own RSS audio feed', () => {
  const app = testServer();
  afterAll(() => app.close());
  // The page number comes before the page id, and the id defaults to the page that has the feed;
  // the refusal cases pass both.
  const fetch = async (page_no: unknown, page_id: unknown = 24640) =>
    (await station(app, `${F}rssAudioFetch`, { station_id: 1246, page_no, page_id }, HEADER_SET, AUTH)).json;

  it('pages the feed, each item with an id and the comments posted on it', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => fetch(p)));
    // Twelve items at five a page give 5, 5 and 2; the fourth page is empty and not an error.
    expect(pages.map((p) => p.audio.length)).toEqual([5, 5, 2, 0]);
    const first = pages[0].audio[0];
    // The empty comment list holds only until the post below, so this check needs a server on
    // which the item has no comment yet.
    expect(first).toMatchObject({ title: 'Daily Bread: Bread for Today', comments: [] });
    expect(first['enclosure']['@attributes']['type']).toBe('audio/mpeg');
    await station(app, 'Comments/CommentController/comment', {
      id: first['id'],
      comment_type: 'audio',
      comment: 'Good start to the day',
      station_id: 1246,
      account_donor_id: 9002,
      attachment: null,
    });
    const again = (await fetch(1)).audio[0];
    // The id must be the same on each fetch. If it were made anew, the comment just posted would
    // no longer find its item.
    expect(again['id']).toBe(first['id']);
    expect(again['comments'].map((c: Loose) => c['comment'])).toEqual(['Good start to the day']);
    const ids = pages.flatMap((p) => p.audio.map((i: Loose) => i['id']));
    // Twelve different ids over all pages: a shared id would show one item's comments under
    // another.
    expect(new Set(ids).size).toBe(12);
  });

  it.each([
    ['a page without a feed', 1, 24605],
    ['a page number of 0', 0, 24640],
    ['a page of another station', 1, 15702],
  ])('answers status false for %s', async (_label, page, pageId) => {
    expect((await fetch(page, pageId)).status).toBe(false);
  });
});
