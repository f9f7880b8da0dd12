/*
 * Checks the pure functions behind the news feed and the prayer wall, with plain values and no
 * TestBed. Most cases sit in tables that pair an input with the expected result, chiefly for odd
 * replies: missing lists, ids as text or number, empty objects, a null `error`. The time stamp
 * test switches the process time zone, which is state shared with the other tests, so the zone is
 * put back after each one.
 */
import { feedComments, isLastPage, likedBy } from './news-feed-rules';
import { Prayer } from './prayerwall.models';
import { commentPosted, moderatedPrayers, prayerPosted, utcStamp } from './prayerwall-rules';

type Env = { env: Record<string, string | undefined> };
/**
 * The cast gives typed access to `process.env` through `globalThis`, with just the part used here.
 */
const nodeProcess = (globalThis as unknown as { process: Env }).process;

describe('the news feed rules', () => {
  // Null and false differ: an empty list says nothing and keeps the mark, while a list of others
  // clears it. Ids match by type too, so '9001' is not 9001.
  it.each([
    ['no likes keeps the mark', [], 9001, null],
    ['the member among the likers', [{ account_donor_id: 9002 }, { account_donor_id: 9001 }], 9001, true],
    ['only others', [{ account_donor_id: 9002 }], 9001, false],
    ['the id as text is another id', [{ account_donor_id: '9001' }], 9001, false],
    ['text against text', [{ account_donor_id: '9001' }], '9001', true],
  ])('liked: %s', (_what, likes, member, liked) => {
    expect(likedBy(likes, member)).toBe(liked);
  });

  // Text pages are converted, so '3' of 3 is the last. Two missing numbers are not equal pages:
  // both become NaN, and the result is false.
  it.each([
    [1, 1, true],
    [1, 2, false],
    ['3', 3, true],
    [undefined, undefined, false],
  ])('page %s of %s is the last: %s', (current_page, total_pages, last) => {
    expect(isLastPage({ status: true, current_page, total_pages })).toBe(last);
  });

  it('a comment’s time is its comment_time; a missing list is empty', () => {
    const [row] = feedComments([
      {
        id: 7,
        name: '',
        comment: 'Amen',
        account_donor_id: 9002,
        station_id: 1246,
        comment_time: '2027-01-01 09:00:00',
      },
    ]);
    expect(row).toMatchObject({ id: 7, name: '', comment: 'Amen', created_at: '2027-01-01 09:00:00' });
    expect(feedComments(undefined)).toEqual([]);
  });
});

describe('the prayer wall rules', () => {
  const zone = nodeProcess.env['TZ'];
  afterEach(() => {
    nodeProcess.env['TZ'] = zone;
  });

  it('a comment sent at 23:30 two hours ahead of UTC carries that day at 21:30', () => {
    // "Etc/GMT-2" is two hours ahead of UTC.
    nodeProcess.env['TZ'] = 'Etc/GMT-2';
    const sent = new Date(2027, 2, 5, 23, 30, 0);
    // Proves that the zone change took effect. Without it, a runtime that ignored `TZ` would make
    // the next check fail for a misleading reason.
    expect([sent.getHours(), sent.getUTCHours()]).toEqual([23, 21]);
    expect(utcStamp(sent)).toBe('2027-03-05 21:30:00');
    // Just after midnight there it is still the day before in UTC.
    expect(utcStamp(new Date(2027, 2, 6, 0, 30, 0))).toBe('2027-03-05 22:30:00');
  });

  it('writes every part but the year with two digits', () => {
    // Built from UTC parts, so the result doesn't depend on the zone of the machine. Month 2 is
    // March, as months count from 0.
    expect(utcStamp(new Date(Date.UTC(2024, 2, 5, 4, 7, 9)))).toBe('2024-03-05 04:07:09');
  });

  // The two rules part ways on silence: null or {} counts as a posted prayer but not as a posted
  // comment. An `error` of null is no error, and the object still has keys, so both pass.
  it.each([
    ['nothing', null, true, false],
    ['an empty object', {}, true, false],
    ['a stored record', { message: 'Comment added', data: {} }, true, true],
    ['an error', { error: 'message is required' }, false, false],
    ['an error of null', { error: null, data: {} }, true, true],
  ])('a reply with %s: prayer posted %s, comment posted %s', (_what, reply, prayer, comment) => {
    expect(prayerPosted(reply)).toBe(prayer);
    expect(commentPosted(reply)).toBe(comment);
  });

  it('lists only prayers whose is_moderated is true, in their order', () => {
    // The cast allows a two-field prayer and values of the wrong type, such as the text 'true',
    // which must be left out like false.
    const prayer = (id: string, is_moderated: unknown) => ({ _id: id, is_moderated }) as Prayer;
    const listed = moderatedPrayers([
      prayer('a', true),
      prayer('b', false),
      prayer('c', 'true'),
      prayer('d', true),
    ]);
    expect(listed.map((p) => p._id)).toEqual(['a', 'd']);
  });
});
