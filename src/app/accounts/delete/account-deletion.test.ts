/*
 * Checks the station sign-in rule row by row: a true status is enough, while a false one needs a
 * stored member of that station.
 */
import { signedInForStation } from './account-deletion';

/**
 * Holds the one field the rule reads.
 */
const member = (station_id: number) => ({ station_id });

describe('signed in for a station', () => {
  // The number 1246 equals the text "1246" once both are strings, but "01246" does not.
  it.each([
    ['a true status with no stored member', true, null, '1246', true],
    ['a true status with a member of another station', true, member(1577), '1246', true],
    ['a false status with no stored member', false, null, '1246', false],
    ['a false status with a member of this station', false, member(1246), '1246', true],
    ['a false status with a member of another station', false, member(1577), '1246', false],
    ['station ids compared as text', false, member(1246), 1246, true],
    ['a leading zero is another station', false, member(1246), '01246', false],
  ])('%s: %s', (_what, status, user, station, signedIn) => {
    expect(signedInForStation(status, user, station)).toBe(signedIn);
  });
});
