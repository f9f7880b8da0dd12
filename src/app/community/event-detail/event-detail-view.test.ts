/*
 * Checks the functions that turn an event into what its detail shows: the map's centre, the
 * information card and the directions address. Stub formatters mark their input with "d:" or "t:",
 * so the expected texts reveal which field was used. The default event fills every block, and each
 * case takes away or alters what one block depends on.
 */
import { StationEvent } from '../event.models';
import { directionsUrl, eventDetailView, mapCenter } from './event-detail-view';

const FORMATS = {
  getDateFormat: (date: string | null | undefined) => `d:${date}`,
  getTimeFormat: (time: string | null | undefined) => `t:${time}`,
  areDatesSame: (a: unknown, b: unknown) => a === b,
};

/**
 * Coordinates are text, as the event model has them: the map needs them parsed to numbers, while
 * the directions pass the text on unchanged.
 */
const VENUE = {
  address: 'Cedar Ridge Camp, 2250 Ridge Road',
  city: 'Kingston Springs, TN',
  country: 'USA',
  latitude: '36.1017',
  longitude: '-87.1109',
};

function event(overrides: Partial<StationEvent> = {}): StationEvent {
  return {
    id: 88,
    title: 'Youth Winter Retreat',
    image: '',
    description: '',
    event_date: '2027-01-15',
    start_date: '2027-01-15',
    end_date: '2027-01-17',
    start_time: '16:00:00',
    end_time: '13:00:00',
    all_day: 'false',
    show_map: 'true',
    venue: VENUE,
    form_id: '5012',
    ...overrides,
  };
}

describe('the event detail', () => {
  // An empty longitude is refused before parsing. "north" is not empty, so it gets through that
  // check, becomes NaN in parseFloat and is refused as not finite.
  it.each([
    ['a mapped venue', {}, { lat: 36.1017, lng: -87.1109 }],
    ['show_map other than "true"', { show_map: 'false' }, null],
    ['no venue', { venue: null }, null],
    ['a venue without its longitude', { venue: { ...VENUE, longitude: '' } }, null],
    ['coordinates that are no numbers', { venue: { ...VENUE, latitude: 'north' } }, null],
  ])('puts the map on %s', (_label, overrides, center) =>
    expect(mapCenter(event(overrides))).toEqual(center),
  );

  // event_date decides whether there is a date at all, but the text is built from start_date and
  // end_date.
  it.each([
    ['different days', {}, 'd:2027-01-15 - d:2027-01-17'],
    ['one day', { end_date: '2027-01-15' }, 'd:2027-01-15'],
    ['no event date', { event_date: '' }, null],
  ])('shows the dates of %s', (_label, overrides, date) =>
    expect(eventDetailView(event(overrides), FORMATS).date).toBe(date),
  );

  // A start time decides whether the block exists. The text then needs all_day "false" and both
  // dates and times; otherwise it is "" and the heading stands alone.
  it.each([
    ['a timed event', {}, { all_day: false, text: 't:16:00:00 - t:13:00:00' }],
    ['an all-day event', { all_day: 'true' }, { all_day: true, text: '' }],
    ['an all-day event without a start time', { all_day: 'true', start_time: '' }, null],
    ['a timed event without an end time', { end_time: '' }, { all_day: false, text: '' }],
    ['a timed event without an end date', { end_date: '' }, { all_day: false, text: '' }],
  ])('shows the time of %s', (_label, overrides, time) =>
    expect(eventDetailView(event(overrides), FORMATS).time).toEqual(time),
  );

  // Numbers are turned into text first, so 5013 and "5013" behave alike. "0" counts as no form.
  it.each([
    ['a form', '5012', '5012'],
    ['a numeric form id', 5013, '5013'],
    ['"0"', '0', null],
    ['no form', '', null],
  ])('offers the registration for %s', (_label, form_id, shown) =>
    expect(eventDetailView(event({ form_id }), FORMATS).form_id).toBe(shown),
  );

  // The empty city is filtered out before joining, so no double blank is left between address and
  // country.
  it('joins the venue’s parts by blanks, and offers directions to its own coordinates even without a map', () => {
    const view = eventDetailView(event({ show_map: 'false', venue: { ...VENUE, city: '' } }), FORMATS);
    expect(view.venue).toBe('Cedar Ridge Camp, 2250 Ridge Road USA');
    expect(view.directions).toEqual({ latitude: '36.1017', longitude: '-87.1109' });
    expect(eventDetailView(event({ venue: { ...VENUE, latitude: '' } }), FORMATS).directions).toBeNull();
    expect(eventDetailView(event({ venue: null }), FORMATS).venue).toBeNull();
  });

  // Each coordinate is encoded separately and the comma is added afterwards. So "&" becomes %26
  // and "=" becomes %3D, and the text stays inside the destination value.
  it.each([
    [
      'the venue as it gives it',
      '36.1017',
      '-87.1109',
      'https://maps.example.org/maps/dir/?api=1&destination=36.1017,-87.1109',
    ],
    [
      'a coordinate that would add a query member',
      '36.1&travelmode=walking',
      '-87',
      'https://maps.example.org/maps/dir/?api=1&destination=36.1%26travelmode%3Dwalking,-87',
    ],
  ])('leads the directions to %s', (_label, latitude, longitude, url) =>
    expect(directionsUrl('https://maps.example.org/', { latitude, longitude })).toBe(url),
  );
});
