/*
 * Covers the show routes through HTTP: the paged listing, one show, a series, the audio and video
 * filter, and the feed shows that are registered on a page and read back with their comments. The
 * reads of a station's own shows carry the Authorization header, and the read-back of
 * registrations goes without it. Cases of a describe block share a server and what was written to
 * it, so the case that expects an exact list of comments on a show starts a server of its own.
 */
import { Environment } from '../../src/environments/environment';
import { type Loose, station, testServer } from '../test-helpers';

const S = 'Shows/ShowController/';
const AUTH = { authorization: Environment.api_end_point };
/** The shows client's header set as the browser sends it. */
const HEADER_SET = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';
/**
 * Cuts records down to their ids, so that order and membership can be compared directly.
 */
const ids = (list: Loose[]) => list.map((s) => s['id']);

describe('station shows', () => {
  const app = testServer();
  afterAll(() => app.close());
  // The two undefined arguments stand for the body and the content type, which these reads do not
  // send.
  const get = (path: string) => station(app, S + path, undefined, undefined, AUTH);

  it('lists the shows in pages, with the latest show, the series and every show on each page', async () => {
    const [one, two, three] = await Promise.all([1, 2, 3].map((p) => get(`showsListing/1246/${p}`)));
    expect(one.json['latest']).toMatchObject({
      id: 3101,
      title: 'Not Ashamed of the Gospel',
      station_id: '1246',
    });
    // Series and shows are paged separately under one page number: 4 + 3 series and 8 + 6 shows
    // fill two pages. Page 3 lies past the end and gives empty lists, not an error.
    expect([one.json['series'].length, two.json['series'].length, three.json['series'].length]).toEqual([
      4, 3, 0,
    ]);
    expect([one.json['shows'].length, two.json['shows'].length, three.json['shows'].length]).toEqual([
      8, 6, 0,
    ]);
    const listed = [...ids(one.json['shows']), ...ids(two.json['shows'])];
    // Fourteen distinct ids mean that no show is repeated across the page boundary; the next check
    // adds that the joined pages keep the order of `allSermons`.
    expect(new Set(listed).size).toBe(14);
    expect(ids(one.json['allSermons'])).toEqual(listed);
    for (const series of [...one.json['series'], ...two.json['series']]) {
      expect(series['book_names'].length, series['title']).toBeGreaterThan(0);
      expect(series['count']).toBe(series['sermons'].length);
    }
  });

  it('gives shows their pictures and audio, some video, notes and Bible references', async () => {
    // `allSermons` holds the complete list whatever the page, so page 1 is enough to examine every
    // show.
    const all: Loose[] = (await get('showsListing/1246/1')).json['allSermons'];
    expect(all.every((s) => s['image_url'] && s['audio_url'])).toBe(true);
    expect(all.filter((s) => s['video_url']).length).toBeGreaterThanOrEqual(4);
    expect(all.filter((s) => s['note_url']).length).toBeGreaterThanOrEqual(2);
    const refs = all.map((s) => s['bible_book']);
    // Bible references take several forms: an array, here one with more than five entries, an
    // empty text, or no member at all, which reads as undefined.
    expect(refs.filter(Array.isArray).some((list) => list.length > 5)).toBe(true);
    expect(refs).toContain('');
    expect(refs).toContain(undefined);
    for (const address of all.flatMap((s) => [
      s['image_url'],
      s['audio_url'],
      s['video_url'],
      s['note_url'],
    ])) {
      // Only the path of the address is requested, so the host and port written in the data play
      // no part. Shows without a video or notes have nothing to fetch and are skipped.
      if (address)
        expect((await app.inject({ url: new URL(address).pathname })).statusCode, address).toBe(200);
    }
  });

  it('finds one show with the station first in the path', async () => {
    const show = await get('show/1246/3106');
    expect(show.json).toMatchObject({
      status: true,
      show: { id: 3106, title: 'Blessed Are the Poor in Spirit' },
    });
    // `series_id` serves the grouping into series and is removed before a show goes out.
    expect(show.json['show']['series_id']).toBeUndefined();
    // With the ids swapped, 3106 is taken for the station, and an unknown station is a 404.
    expect((await get('show/3106/1246')).status).toBe(404);
  });

  it('answers a series with its shows', async () => {
    const series = (await get('shows/1246/43')).json['series'];
    expect(series).toMatchObject({
      id: 43,
      title: 'The Sermon on the Mount',
      book_names: ['Matthew'],
      count: 3,
    });
    expect(ids(series['sermons'])).toEqual([3106, 3107, 3108]);
  });

  // Only the unknown station gives an HTTP error; a missing show or series and a bad page number
  // are refused with HTTP 200 and `status` false. A station that exists without shows is still a
  // success.
  it.each([
    ['an unknown show', 'show/1246/999', 200, false],
    ['a member name as the show', 'show/1246/constructor', 200, false],
    ['an unknown series', 'shows/1246/__proto__', 200, false],
    ['an unknown station', 'showsListing/9999/1', 404, false],
    ['a page that is no number', 'showsListing/1246/two', 200, false],
    ['a station without shows', 'showsListing/1300/1', 200, true],
  ])('answers %s (%s) with HTTP %s', async (_label, path, http, ok) => {
    const reply = await get(path);
    expect([reply.status, reply.json['status']]).toEqual([http, ok]);
    // `show` is null when one show was not found and absent from the other replies; `?? null` lets
    // one check serve both.
    expect(reply.json['show'] ?? null).toBeNull();
  });

  it('needs the base URL in Authorization on the listing, one show and a series', async () => {
    for (const path of ['showsListing/1246/1', 'show/1246/3101', 'shows/1246/41']) {
      expect((await station(app, S + path)).status, path).toBe(401);
    }
  });

  describe('audio and video shows', () => {
    const post = (body: Loose) => station(app, `${S}showsAudioVideo`, body, HEADER_SET, AUTH);

    it('lists the audio shows page by page and the video shows whole', async () => {
      const pages = await Promise.all(
        [1, 2, 3, 4].map((page) => post({ station_id: 1246, is_audio: true, is_video: false, page })),
      );
      // All 14 shows have audio, so pages of six hold 6, 6 and 2, and the fourth is empty.
      expect(pages.map((p) => p.json['data'].length)).toEqual([6, 6, 2, 0]);
      // Without `page` the whole selection comes back at once. The station id is text here and a
      // number above, and both are accepted.
      const video: Loose[] = (await post({ station_id: '1246', is_audio: false, is_video: true })).json[
        'data'
      ];
      expect(video.length).toBeGreaterThanOrEqual(4);
      expect(video.every((s) => s['video_url'])).toBe(true);
    });

    it.each([
      ['no station', { is_audio: true, is_video: false }],
      ['flags that are not flags', { station_id: 1246, is_audio: 'yes', is_video: false }],
      ['a page of 0', { station_id: 1246, is_audio: true, is_video: false, page: 0 }],
    ])('refuses %s', async (_label, body) => {
      expect((await post(body)).json['status']).toBe(false);
    });

    it('takes the body only under both content types of the header set', async () => {
      // The body is valid in itself, so the 400 can only come from the content type and the 401
      // from the missing Authorization.
      const body = { station_id: 1246, is_audio: true, is_video: false };
      const json = await station(app, `${S}showsAudioVideo`, body, 'application/json', AUTH);
      expect([json.status, json.json['message']]).toEqual([
        400,
        expect.stringContaining('application/json, application/x-www-form-urlencoded'),
      ]);
      expect((await station(app, `${S}showsAudioVideo`, body, HEADER_SET)).status).toBe(401);
    });
  });

  it('shows a comment posted on a show with that show, whichever screen posted it', async () => {
    // A separate server keeps comments of other cases away, since the list below is compared
    // exactly.
    const fresh = testServer();
    for (const comment_type of ['shows', 'video']) {
      await station(fresh, 'Comments/CommentController/comment', {
        id: 3103,
        comment_type,
        comment: `Posted from ${comment_type}`,
        station_id: 1246,
        account_donor_id: 9001,
        attachment: null,
      });
    }
    await station(fresh, 'Comments/CommentController/comment', {
      id: 3103,
      comment_type: 'post',
      comment: 'A post of the same id',
      station_id: 1246,
      account_donor_id: 9001,
      attachment: null,
    });
    const show = (await station(fresh, `${S}show/1246/3103`, undefined, undefined, AUTH)).json['show'];
    // Both types sent by the show screens are merged in the order of posting, while the "post"
    // comment on the same id stays out.
    expect(show['comments'].map((c: Loose) => [c['comment'], c['name']])).toEqual([
      ['Posted from shows', 'Grace Miller'],
      ['Posted from video', 'Grace Miller'],
    ]);
    await fresh.close();
  });
});

describe('feed shows registered from the sermon detail', () => {
  const app = testServer();
  afterAll(() => app.close());
  const add = (body: Loose) => station(app, `${S}addShow`, body, HEADER_SET, AUTH);
  const readBack = async (page: string) => (await station(app, `${S}showComments/${page}`)).json;
  const show = { station_id: 1246, apppage_id: '24631', name: 'The Prodigal Son', link: 'the-prodigal-son' };

  it('reads a registration back with a comment posted on its id, and keeps one entry for the same pair', async () => {
    const first = (await add(show)).json['data'];
    // The text "1246" is read as the same number, so this call must return the entry already made,
    // not a second one.
    expect((await add({ ...show, station_id: '1246' })).json['data']['id']).toBe(first['id']);
    await station(app, 'Comments/CommentController/comment', {
      id: first['id'],
      comment_type: 'shows',
      comment: 'Came home to this one.',
      station_id: 1246,
      account_donor_id: 9002,
      attachment: null,
    });
    const reply = await readBack('24631');
    expect(reply.status).toBe(true);
    // The exact list holds because the other successful registrations of this block go to page
    // 24630; one more on 24631 would break it.
    expect(reply.sermons).toEqual([
      expect.objectContaining({
        id: first['id'],
        name: 'The Prodigal Son',
        link: 'the-prodigal-son',
        comments: [expect.objectContaining({ comment: 'Came home to this one.', name: 'Samuel Ortiz' })],
      }),
    ]);
  });

  it('keeps another name under the same link as an entry of its own', async () => {
    await add({ ...show, apppage_id: 24630, name: 'A Renamed Show' });
    await add({ ...show, apppage_id: 24630, name: 'A Renamed Show, Second Half' });
    expect((await readBack('24630')).sermons.map((s: Loose) => s['name'])).toEqual(
      expect.arrayContaining(['A Renamed Show', 'A Renamed Show, Second Half']),
    );
  });

  it('hands back the comments seeded on a registered show as their JSON text', async () => {
    const seeded = (await readBack('24630')).sermons.find(
      (s: Loose) => s['name'] === 'Not Ashamed of the Gospel',
    );
    // Two parses are needed: the comment is JSON text whose value is JSON text again, and only the
    // second parse yields the sentence.
    expect(JSON.parse(JSON.parse(seeded['comments'][0]['comment']))).toBe('Listened twice already.');
  });

  it.each([
    ['no link', { ...show, link: '' }],
    ['a page of another station', { ...show, apppage_id: 15703 }],
    ['an unknown page', { ...show, apppage_id: 1 }],
    ['a link that is too long', { ...show, link: 'x'.repeat(3000) }],
  ])('refuses a registration with %s', async (_label, body) => {
    // Each row takes the accepted `show` and spoils one member, so the refusal can be traced to
    // that member.
    expect((await add(body)).json['status']).toBe(false);
  });

  it('answers 404 for the registrations of a page no station has', async () => {
    // A known page without registrations would succeed with an empty list; 404 is kept for a page
    // id found in no station.
    expect((await station(app, `${S}showComments/99`)).status).toBe(404);
  });
});
