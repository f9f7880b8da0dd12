/*
 * Runs one table of cases through the choice of station id and follow-up address. Each row gives a
 * lookup answer, a path and a stored id, then the two expected results.
 */
import { stationIdFromPath } from './station-resolution';

describe('stationIdFromPath', () => {
  // The number of path parts decides the home rows: "/home/1246" splits into three and yields
  // 1246, "/home/1246/abc" into four and falls back to the stored id.
  it.each<[string, string | null, string, string | null, string | null, string | undefined]>([
    ['domain found at the root opens its home', '1246', '/', null, '1246', 'home/1246'],
    ['domain found elsewhere stays put', '1246', '/journey', '1577', '1246', undefined],
    ['home with one id', null, '/home/1246', '1577', '1246', undefined],
    ['home with a key uses the stored station', null, '/home/1246/abc', '1577', '1577', undefined],
    ['home with a key and nothing stored', null, '/home/1246/abc', null, null, undefined],
    ['giving', null, '/giving/1577', null, '1577', undefined],
    ['giving with an event', null, '/giving/1577/9', null, '1577', undefined],
    ['account deletion', null, '/delete-user-account/1577', null, '1577', undefined],
    ['stored station at the root opens its home', null, '/', '1300', '1300', '/home/1300'],
    ['stored station elsewhere', null, '/journey', '1300', '1300', undefined],
    ['nothing at all', null, '/journey', null, null, undefined],
  ])('%s', (_label, found, path, stored, stationId, navigateTo) => {
    // toEqual ignores undefined properties, so a result without navigateTo matches too.
    expect(stationIdFromPath(found, path, stored)).toEqual({ stationId, navigateTo });
  });
});
