/*
 * Flattens the path table into one row per entry and holds each row to the same shape, then checks
 * how a path is joined to the back end's base address. The closing "/" matters throughout, because
 * it decides whether a caller must add one before an id.
 */
import { Environment } from '../../../environments/environment';
import { ApiPath, stationUrl } from './api-path';

const entries = Object.entries(ApiPath).flatMap(([group, paths]) =>
  Object.entries(paths).map(([key, path]) => ({ group, key, path: path as string })),
);

describe('ApiPath', () => {
  // Adding or removing a path means updating these counts, so an entry lost by accident fails
  // here.
  it('holds nineteen groups and eighty-four entries', () => {
    expect(Object.keys(ApiPath)).toHaveLength(19);
    expect(entries).toHaveLength(84);
  });

  it.each(entries)('$group.$key is an Area/Controller/method path', ({ path }) => {
    // The optional tail admits a closing "/" as well as placeholders, as in
    // 'Chats/ChatController/chatList/{chat_id}'. Method names may hold letters only.
    expect(path).toMatch(/^[A-Z][A-Za-z]*\/[A-Z][A-Za-z]*Controller\/[a-z][A-Za-z]*(\/.*)?$/);
    expect(path).not.toContain('//');
  });

  it.each([
    ApiPath.GROUPS.GET_USER_GROUPS,
    ApiPath.GROUPS.ADD_TO_GROUP,
    ApiPath.NEWS_WALL.NEWS,
    ApiPath.DONATIONS.GET_DONATIONS,
    ApiPath.SHOWS.SHOWS_LISTING,
    ApiPath.SHOWS.SHOW,
    ApiPath.SHOWS.SHOWS_BY_ID,
    ApiPath.SHOWS.SHOW_EXTERNAL,
  ])('%s leaves the "/" before the first id to its caller', (path) => {
    expect(path.endsWith('/')).toBe(false);
  });
});

describe('stationUrl', () => {
  const url = stationUrl(ApiPath.STATIONS.GET_STATION, '1577');

  it('joins the base, the path and the id with nothing between them', () => {
    expect(url).toBe(Environment.api_end_point + 'Stations/StationController/getStation/1577');
  });

  // A URL parser puts everything after the first "?" into the query, so the path ends at
  // index.php.
  it('keeps the whole request route in the query part', () => {
    const parsed = new URL(url);
    expect(parsed.pathname.endsWith('index.php')).toBe(true);
    expect(parsed.search).toBe('?api_v3/Builder/Stations/StationController/getStation/1577');
  });

  it('appends nothing without a suffix', () => {
    expect(stationUrl(ApiPath.AUTHENTICATION.SEND_OTP)).toBe(
      Environment.api_end_point + ApiPath.AUTHENTICATION.SEND_OTP,
    );
  });
});
