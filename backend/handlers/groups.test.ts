/*
 * Drives the group and volunteer assignment endpoints over HTTP against a test server and checks
 * the replies. Each suite builds one server, shares it among its tests and closes it at the end.
 * The groups suite does not reset state between tests, so a member who joins a group stays joined
 * for the tests that follow.
 */
import { Environment } from '../../src/environments/environment';
import { type Loose, station, testServer } from '../test-helpers';

const G = 'Groups/GroupController/';
const BOTH = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';
/**
 * A body that every check of the add endpoint accepts. The refusal cases below spread it and spoil
 * one field each.
 */
const JOIN = { client_id: '5306', group_people_id: '505', account_donor_id: 9002, station_id: '1246' };

describe('groups', () => {
  const app = testServer();
  afterAll(() => app.close());
  const join = (body: Record<string, unknown>, stationId = '1246') =>
    station(app, `${G}addToGroup/${stationId}`, JSON.stringify(body), BOTH);

  it('lists the station’s groups; a picture counts only when its address holds "https"', async () => {
    const { json } = await station(app, `${G}group/1246`);
    const groups: Loose[] = json['groups'];
    expect(groups.length).toBeGreaterThanOrEqual(6);
    const shown = groups.filter((g) => String(g['group_image']).includes('https'));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(groups.length);
    expect(groups.some((g) => g['description'] === '')).toBe(true);
    for (const g of shown) {
      const local = String(g['group_image']).replace(/^https?:\/\/[^/]+/, '');
      expect((await app.inject({ url: local })).statusCode, local).toBe(200);
    }
  });

  it.each([
    ['1577', 200, true],
    ['4242', 404, false],
  ])('answers station %s with HTTP %s', async (id, http, status) => {
    const reply = await station(app, `${G}group/${id}`);
    expect([reply.status, reply.json['status']]).toEqual([http, status]);
  });

  // Both joins answer success, but the filtered list must equal a one-element array, so a second
  // stored entry would fail here. The first check needs a member who has not joined yet, as
  // nothing is reset.
  it('adds a member to a group once, which then lists among the member’s groups', async () => {
    const before = (await station(app, `${G}getUserGroups/9002`)).json['data'] as Loose[];
    expect(before.map((g) => g['name'])).not.toContain('Marriage Builders');
    expect((await join(JOIN)).json['status']).toBe(true);
    expect((await join(JOIN)).json['status']).toBe(true);
    const after = (await station(app, `${G}getUserGroups/9002`)).json['data'] as Loose[];
    expect(after.filter((g) => g['name'] === 'Marriage Builders')).toEqual([
      expect.objectContaining({ station_name: 'Harvest Light Bible Station' }),
    ]);
  });

  // The path keeps station 1246 in each row, so the first row is refused because body and path
  // disagree.
  it.each([
    ['another station in the body', { ...JOIN, station_id: '1577' }],
    ['another client', { ...JOIN, client_id: '1' }],
    ['a group the station lacks', { ...JOIN, group_people_id: '999' }],
    ['an unknown member', { ...JOIN, account_donor_id: 4 }],
  ])('refuses to add with %s', async (_label, body) => {
    expect((await join(body)).json['status']).toBe(false);
  });

  it('lists a member’s groups with their dates as texts', async () => {
    const { json } = await station(app, `${G}getUserGroups/9001`);
    expect(json['data'].length).toBeGreaterThan(1);
    for (const entry of json['data'] as Loose[]) {
      expect(Object.keys(entry).sort()).toEqual(['end_date', 'name', 'start_date', 'station_name']);
    }
  });
});

describe('volunteer assignments', () => {
  const app = testServer();
  afterAll(() => app.close());
  const get = (path: string, authorization: string = Environment.api_end_point) =>
    station(app, `stations/volunteers/${path}`, undefined, undefined, { authorization });

  it('answers a member’s assignments with and without their two dates', async () => {
    const { json } = await get('1246/9001');
    const list = json['data'] as Loose[];
    expect(list.length).toBeGreaterThanOrEqual(4);
    // Gives texts such as "true,false"; an empty date counts as absent. The set below then demands
    // all four combinations.
    const dates = (a: Loose) => [!!a['service_date'], !!a['actual_service_date']].join();
    expect(new Set(list.map(dates))).toEqual(
      new Set(['true,true', 'true,false', 'false,true', 'false,false']),
    );
  });

  // The empty station id makes a double slash in the path. Rows with undefined data check the HTTP
  // status only, while the empty array is truthy and so is still compared.
  it.each([
    ['a member with none', '1246/9003', 200, []],
    ['an empty station id', '/9001', 400, undefined],
    ['an unknown station', '4242/9001', 404, undefined],
  ])('answers %s', async (_label, path, http, data) => {
    const reply = await get(path);
    expect(reply.status).toBe(http);
    if (data) expect(reply.json['data']).toEqual(data);
  });

  it('needs the base address as Authorization', async () => {
    expect((await get('1246/9001', 'Bearer x')).status).toBe(401);
  });
});
