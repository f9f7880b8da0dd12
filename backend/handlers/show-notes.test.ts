/*
 * Exercises the listing of a station's show notes and the reading of one note by its id, with each
 * request carrying the Authorization value from the environment. The two kinds of missing data
 * stay apart: an unknown station is an HTTP 404, an unknown note an HTTP 200 with `status` false.
 */
import { Environment } from '../../src/environments/environment';
import { type Loose, station, testServer } from '../test-helpers';

const AUTH = { authorization: Environment.api_end_point };

describe('show notes', () => {
  const app = testServer();
  afterAll(() => app.close());
  const get = (path: string) => station(app, `NotesController/${path}`, undefined, undefined, AUTH);

  it('lists the station notes as HTML with dated publishing times, and reads one back', async () => {
    const list = await get('getNotes/1246');
    expect(list.status).toBe(200);
    const notes: Loose[] = list.json['notes'];
    expect(notes.length).toBeGreaterThanOrEqual(5);
    for (const note of notes) {
      expect(note['description']).toMatch(/^<p>/);
      expect(note['publish_at']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // The id comes from the listing just read, so the case does not depend on particular ids in
    // the fixtures.
    const one = await get(`getNote/1246/${notes[1]['id']}`);
    expect(one.json).toMatchObject({ status: true, note: { id: notes[1]['id'], title: notes[1]['title'] } });
  });

  it.each([
    ['a station without notes', 'getNotes/1577', 200, { status: true, notes: [] }],
    ['an unknown note', 'getNote/1246/999', 200, { status: false, note: null }],
    ['an unknown station', 'getNotes/4040', 404, { status: false }],
  ])('%s', async (_case, path, http, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(http);
    expect(reply.json).toMatchObject(body);
  });
});
