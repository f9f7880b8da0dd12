/*
 * Runs the three tour rules over one table of states; they are pure functions, so no storage or
 * Angular setup is needed.
 */
import { bookListTourDue, chapterTourDue, firstVerseLookupDue } from './tour-rules';

describe('when the Bible reader’s tours open', () => {
  // The columns are seen, station id, phone, the result shared by both phone-only rules, and the
  // result for the chapter tour, which ignores the platform.
  it.each([
    ['the main station, on a phone, never seen', false, '1246', true, true, true],
    ['the main station in the web app: the chapter tour only', false, '1246', false, false, true],
    ['seen before', true, '1246', true, false, false],
    ['the radio station never', false, '1577', true, false, false],
    ['the radio station in the web app never', false, '1577', false, false, false],
    ['no stored station', false, null, true, false, false],
  ])('%s', (_, seen, station_id, native, onPhoneOnly, chapterTour) => {
    expect(bookListTourDue({ seen, station_id, native })).toBe(onPhoneOnly);
    expect(firstVerseLookupDue({ seen, station_id, native })).toBe(onPhoneOnly);
    expect(chapterTourDue({ seen, station_id })).toBe(chapterTour);
  });
});
