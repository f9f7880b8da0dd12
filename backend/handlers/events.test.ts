/*
 * Sends requests for the event list, a single event and a member's events to a test server and
 * checks the replies against its fixtures. Each describe block opens a server of its own and
 * closes it in afterAll. The requests only read, so the tests inside a block don't depend on their
 * order. Refusals by the handlers show as `status` false in the JSON, while a wrong content type
 * shows as HTTP status 400.
 */
import { type Loose, station, testServer } from '../test-helpers';

const E = 'Events/';
const LIST = `${E}ContentEventController/getEvents`;
const ONE = `${E}ContentEventController/event`;
const MINE = `${E}EventController/events`;
/** Both content types in one header, as the app's HTTP client joins them. */
const BOTH = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The station id is text because getEvents refuses a number, and the empty dates leave the day
 * filter off. `extra` is spread last, so a test can replace any default.
 */
const listRequest = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    station_id: '1246',
    start_date: '',
    end_date: '',
    time_zone: '',
    app_lang: 'en',
    page_no: 1,
    ...extra,
  });

describe('the event list', () => {
  const app = testServer();
  afterAll(() => app.close());
  const list = (extra?: Record<string, unknown>) => station(app, LIST, listRequest(extra), BOTH);

  it('holds more than 25 events over exactly three pages, each event once', async () => {
    const pages: Loose[] = [];
    for (const page_no of [1, 2, 3]) pages.push((await list({ page_no })).json);
    expect(pages.map((p) => [p['current_page'], p['total_pages']])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const ids = pages.flatMap((p) => p['data'].map((e: Loose) => e['id']));
    expect(ids.length).toBeGreaterThanOrEqual(25);
    // A Set drops repeats, so equal sizes prove that no event appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // A page past the end is not refused: the slice is simply empty.
    expect((await list({ page_no: 4 })).json['data']).toEqual([]);
  });

  it('mixes timed and all-day events, mapped and unmapped venues, and the forms’ events', async () => {
    const all: Loose[] = [];
    for (const page_no of [1, 2, 3]) all.push(...(await list({ page_no })).json['data']);
    // show_map is text, so it is compared with 'true'; a plain truth test would accept 'false' as
    // well.
    const mapped = (e: Loose) =>
      e['show_map'] === 'true' && !!e['venue']?.latitude && !!e['venue']?.longitude;
    expect(all.some((e) => e['all_day'] === 'true')).toBe(true);
    expect(all.some((e) => e['all_day'] === 'false' && e['start_time'])).toBe(true);
    expect(all.some(mapped)).toBe(true);
    // This check and the next want the flag and the coordinates to disagree in both directions, so
    // a reader of the list has to test both before drawing a map.
    expect(all.some((e) => e['venue']?.latitude && e['show_map'] !== 'true')).toBe(true);
    expect(all.some((e) => e['show_map'] === 'true' && !e['venue']?.latitude)).toBe(true);
    expect(all.filter((e) => e['form_id'] !== '0').map((e) => [e['id'], e['form_id']])).toEqual(
      expect.arrayContaining([
        [88, '5012'],
        [89, '5013'],
      ]),
    );
  });

  // dayOf keeps the ten date characters when a blank, a "T" or the end follows, so both texts come
  // down to 2027-01-15.
  it.each([
    ['the picker’s day with a blank for its "T"', '2027-01-15 10:20:00'],
    ['the present moment in UTC with its milliseconds', '2027-01-15 09:12:44.120Z'],
  ])('keeps the events on a filtered day: %s', async (_label, day) => {
    const { json } = await list({ start_date: day, end_date: day });
    // The youth retreat runs from the 15th to the 17th; the breakfast was on the 9th.
    expect(json['data'].map((e: Loose) => e['title'])).toContain('Youth Winter Retreat');
    expect(json['data'].map((e: Loose) => e['title'])).not.toContain("Men's Breakfast");
    // Filtering comes before paging, so the total counts the pages of the filtered events, not the
    // three of the full list.
    expect([json['current_page'], json['total_pages']]).toEqual([1, 1]);
  });

  it('answers an empty single page for a day without events', async () => {
    const { json } = await list({ start_date: '2031-06-01 00:00:00', end_date: '2031-06-01 00:00:00' });
    // Zero events make zero pages by division; Math.max in getEvents raises that to 1.
    expect(json).toMatchObject({ status: true, data: [], current_page: 1, total_pages: 1 });
  });

  // An unreadable date and a missing one fail alike: dayOf gives null for 'soon' and for the empty
  // end_date, and the filter needs both days.
  it.each([
    ['a station id sent as a number', { station_id: 1246 }],
    ['no page', { page_no: 0 }],
    ['a date that is not one', { start_date: 'soon', end_date: 'soon' }],
    ['one date without the other', { start_date: '2027-01-15 00:00:00' }],
  ])('refuses %s', async (_label, extra) => {
    expect((await list(extra)).json['status']).toBe(false);
  });

  it('takes the list request only under both content types', async () => {
    const reply = await station(app, LIST, listRequest(), 'application/json');
    expect(reply.status).toBe(400);
    expect(reply.json['message']).toContain('application/json, application/x-www-form-urlencoded');
  });
});

describe('one event and a member’s events', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('answers the event of the detail screen’s request, the station id a number', async () => {
    // Here the station id must be a number, the reverse of the list request. The handler ignores
    // the two dates and compares the id as text, so '88' finds event 88.
    const body = { id: '88', start_date: '2027-01-15', end_date: '2027-01-17', station_id: 1246 };
    const { json } = await station(app, ONE, JSON.stringify(body), BOTH);
    expect(json['data']).toMatchObject({ id: 88, title: 'Youth Winter Retreat', form_id: '5012' });
  });

  it.each([
    ['a station id sent as text', { id: '88', station_id: '1246' }],
    ['an event of another station', { id: '88', station_id: 1577 }],
    ['an inherited member name', { id: 'constructor', station_id: 1246 }],
  ])('refuses %s', async (_label, body) => {
    expect((await station(app, ONE, JSON.stringify(body), BOTH)).json['status']).toBe(false);
  });

  it('sends a member’s events as the first element of a list', async () => {
    const { json } = await station(app, MINE, JSON.stringify({ auth: '1', id: 9001 }), BOTH);
    expect(json['status']).toBe(true);
    // The outer list has one element whatever the number of events; the events themselves are in
    // the inner list.
    expect(json['events']).toHaveLength(1);
    expect(json['events'][0].map((e: Loose) => e['title'])).toContain("Men's Breakfast");
  });

  it.each([
    ['no auth', { auth: '', id: 9001 }],
    ['an unknown member', { auth: '1', id: 4 }],
  ])('refuses a member’s events with %s', async (_label, body) => {
    expect((await station(app, MINE, JSON.stringify(body), BOTH)).json['status']).toBe(false);
  });
});
