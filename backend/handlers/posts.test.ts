/*
 * Checks the reading of one post from a station's custom post pages, and the item feed that comes
 * out of the page-data route. The cases share one server, so the comments written by the first
 * case stay in its state for the cases after it. The path of a post gives the station first, while
 * the path of page data gives the page first.
 */
import { station, testServer } from '../test-helpers';

describe('station posts', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('answers a post of a custom post page with its own comments and those written since', async () => {
    const sent = await station(app, 'Comments/CommentController/comment', {
      id: '7002',
      comment_type: 'post',
      comment: 'Starting chapter 3 tonight.',
      station_id: 1246,
      account_donor_id: 9001,
    });
    expect(sent.json['status']).toBe(true);
    // A comment of another kind on the same id is not the post's.
    await station(app, 'Comments/CommentController/comment', {
      id: '7002',
      comment_type: 'shows',
      comment: 'Not on the post',
      station_id: 1246,
    });
    const { status, json } = await station(app, 'Posts/PostController/post/1246/7002');
    expect(status).toBe(200);
    expect(json['data']).toMatchObject({ id: 7002, title: 'Why We Read Ruth in Winter' });
    // Order counts here: the post's own two comments come first, then the one just written. The
    // "shows" comment on 7002 drops out because of its type.
    expect(json['data'].comments.map((c: { comment: string }) => c.comment)).toEqual([
      expect.stringContaining('Reading Ruth with my daughter'),
      expect.stringContaining('Where you go I will go'),
      'Starting chapter 3 tonight.',
    ]);
  });

  it.each([
    ['an unknown post', '1246/7999'],
    ['a post asked of another station', '1577/7001'],
    ['an unknown station', '4242/7001'],
    ['an inherited member name as the post id', '1246/constructor'],
  ])('answers 404 for %s', async (_label, ids) => {
    // Post 7001 belongs to station 1246, so "1577/7001" must fail: only pages of the station in
    // the path are searched.
    expect((await station(app, `Posts/PostController/post/${ids}`)).status).toBe(404);
  });

  it('answers a feed page as its channel, with the items in feed order', async () => {
    const { json } = await station(app, 'Stations/StationController/appPages/24672/1246');
    const channel = json['data'].channel;
    expect(channel.image).toEqual({});
    expect(channel.item[2].title).toBe('Five Questions to Ask Any Passage');
    expect(channel.item[2].description).toContain('-150x150.svg');
  });
});
