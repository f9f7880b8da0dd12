/*
 * Exercises the study-progress and client-app calls end to end: `station` sends a request to a
 * test server and the tests read the JSON answer. Each describe block opens one server for its
 * tests and closes it at the end, so whatever one test stores stays visible to the later ones. The
 * progress tests therefore save under users 9002 and 9003 and leave the three seeded entries of
 * user 9001 alone. Where the answer does not show what was kept, the tests look into
 * `app.backend.state` instead.
 */
import { station, testServer } from '../test-helpers';

describe('study progress', () => {
  const app = testServer();
  afterAll(() => app.close());
  const SAVE = 'StudyProgress/StudyProgressController/save';
  const RETRIEVE = 'StudyProgress/StudyProgressController/retrieveProgress';

  it('hands back the demo member’s stored progress as JSON text', async () => {
    const { json } = await station(app, RETRIEVE, {
      device_id: 'd',
      user_id: 9001,
      station_id: '1246',
      new_app: true,
    });
    expect(json['status']).toBe(true);
    const list = JSON.parse(json['data']);
    expect(list).toHaveLength(3);
    expect(list[0]).toMatchObject({
      studyType: 'study',
      completeListner: true,
      duration: '0.1',
      book_id: 'GEN',
    });
  });

  it('stores a saved list per user and answers it exactly as saved', async () => {
    // Kept as text because the checks below compare strings: an answer parsed and serialised again
    // with other spacing or key order would fail, even with equal data.
    const progress = JSON.stringify([
      { id: 'x', duration: '1:05', completeListner: false, date: 1, studyType: 'study' },
    ]);
    expect(
      (await station(app, SAVE, { user_id: 9003, station_id: 1577, device_id: 'd', progress })).json[
        'status'
      ],
    ).toBe(true);
    expect(
      (await station(app, RETRIEVE, { user_id: 9003, station_id: '1577', device_id: 'd' })).json['data'],
    ).toBe(progress);
    // The same user id as a string must reach the list saved under the number 9003, since both
    // handlers turn the id into an integer before building the key.
    expect(
      (await station(app, RETRIEVE, { user_id: '9003', station_id: '1577', device_id: 'd' })).json['data'],
    ).toBe(progress);
  });

  it('keeps the list of a journey of many years', async () => {
    const record = (i: number) => ({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      duration: '0.1',
      bookname: 'genesis',
      completeListner: true,
      date: 1_700_000_000_000 + i,
      description: 'Genesis 1:1-31',
      associated_content: '',
      studyType: 'study',
      art_url: 'https://objects.example.org/art/book-gen.svg',
      name: 'In the Beginning',
      book_id: 'GEN',
      progress: 100,
      complete_bookname: 'Genesis 1:1-31',
      study_date: '2024-01-01',
      bible_chapter_end: 1,
      bible_chapter_start: 1,
      bible_verse_end: 31,
      bible_verse_start: 1,
    });
    // 3000 such records come to well over a million characters, so the save passes only while
    // `LIMITS.progressChars` stays above that.
    const progress = JSON.stringify(Array.from({ length: 3000 }, (_, i) => record(i)));
    const saved = await station(app, SAVE, { user_id: 9002, station_id: 1246, device_id: 'd', progress });
    expect(saved.json).toMatchObject({ status: true, data: { entries: 3000 } });
    // No station id is sent here, as the stored list is found by user alone.
    expect((await station(app, RETRIEVE, { user_id: 9002 })).json['data']).toBe(progress);
  });

  it('answers status false for a user without stored progress', async () => {
    expect(
      (await station(app, RETRIEVE, { user_id: 424242, station_id: '1246', device_id: '' })).json['status'],
    ).toBe(false);
  });

  // The cases stop at different checks: '[{' fails to parse, '{"a":1}' parses but is no list, and
  // '[]' is a valid list that lacks only its user.
  it.each([
    ['progress that is not JSON', { user_id: 9001, progress: '[{' }],
    ['progress that is an object', { user_id: 9001, progress: '{"a":1}' }],
    ['no user', { progress: '[]' }],
  ])('refuses %s and keeps the stored list', async (_label, body) => {
    expect((await station(app, SAVE, body)).json['status']).toBe(false);
    // Counts the seeded entries after each refusal, so a save that wrote before validating would
    // show up here. Saving for user 9001 elsewhere in this block would break the count.
    expect(JSON.parse((await station(app, RETRIEVE, { user_id: 9001 })).json['data'])).toHaveLength(3);
  });
});

describe('client app calls', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('answers both store links and the slug for the church station only', async () => {
    const { json } = await station(app, 'StudyApps/StudyAppsController/getLMVGlobalLangData/1246');
    // `toEqual` also rejects extra keys, so a new field in the station's app links has to be added
    // here.
    expect(json['langData'].app_details).toEqual({
      apple_store_link: expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
      google_play_store_link: expect.stringMatching(/^https:\/\/play\.google\.com\//),
      slug_url: 'harvest-light-bible',
    });
    const other = await station(app, 'StudyApps/StudyAppsController/getLMVGlobalLangData/1577');
    expect(other.json['status']).toBe(false);
    expect(other.json['langData']).toBeUndefined();
  });

  it('accepts a feedback report with an image and keeps only its size', async () => {
    const report = {
      email: 'a@example.org',
      name: 'A',
      feedback: 'The play button is small',
      category: 'Issue',
      station_id: 1246,
      uploadData: 'data:image/png;base64,AAAA',
      mobile_os: 'web',
      app_version: '2.0.7',
      device: 'web',
    };
    expect(
      (await station(app, 'UserFeedback/AppFeedbackController/userFeedback', report)).json['status'],
    ).toBe(true);
    // The count covers the whole data URL: 22 characters of "data:image/png;base64," plus the 4 of
    // "AAAA" make 26. `at(-1)` takes the newest report, so this must run before another one is
    // accepted.
    expect(app.backend.state.reports.at(-1)?.['uploadData']).toBe('26 characters');
    expect(
      (await station(app, 'UserFeedback/AppFeedbackController/userFeedback', { email: 'a@example.org' }))
        .json['status'],
    ).toBe(false);
  });

  it('answers the teaching images', async () => {
    const { json } = await station(app, 'Teachings/TeachingController/getTeachingImages');
    // Only the end of the path is matched, which leaves the host in front of it free.
    expect(json['data']).toContainEqual({
      bible_book_eng: 'Genesis',
      image_path: expect.stringMatching(/\/objects\/art\/book-gen\.svg$/),
    });
  });

  it('stores a comment and answers it with its id and times', async () => {
    const request = {
      id: 24610,
      comment_type: 'live_stream',
      comment: 'Amen!',
      station_id: 1246,
      account_donor_id: 9001,
      attachment: null,
    };
    // The request carries no name, so the one expected below has to be looked up from the account
    // id.
    const { json } = await station(app, 'Comments/CommentController/comment', request);
    expect(json).toMatchObject({
      status: true,
      data: {
        id: expect.any(Number),
        comment: 'Amen!',
        name: 'Grace Miller',
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    });
    expect(
      (await station(app, 'Comments/CommentController/comment', { ...request, comment: '  ' })).json[
        'status'
      ],
    ).toBe(false);
  });

  it('records a device registration sent under the multipart type', async () => {
    const device = {
      station_id: '1577',
      device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
      device_token: 'tok',
      device: 'android',
      user_id: null,
    };
    // The body is plain JSON although the type announces multipart, and the boundary never occurs
    // in it. The server must read the text as JSON despite the header for the fields to arrive.
    const { json } = await station(
      app,
      'Authentication/UserController/device',
      JSON.stringify(device),
      'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO',
    );
    expect(json['status']).toBe(true);
    expect(app.backend.state.devices.at(-1)).toMatchObject(device);
  });
});
