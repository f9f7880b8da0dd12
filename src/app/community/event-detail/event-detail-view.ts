import type { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import type { MapPoint } from '../../shell/map/station-map.component';
import type { EventVenue, StationEvent } from '../event.models';

/** What the detail's information card shows; a member is null where its block is left out. */
export interface EventDetailView {
  image: string;
  /** The venue's address, city and country joined by blanks. */
  venue: string | null;
  date: string | null;
  /** "" shows the heading alone. */
  time: { all_day: boolean; text: string } | null;
  /** The slug of the registration form. */
  form_id: string | null;
  /** The venue's own coordinates, for the directions. */
  directions: { latitude: string; longitude: string } | null;
}

type Formats = Pick<AppService, 'getDateFormat' | 'getTimeFormat' | 'areDatesSame'>;

function hasCoordinates(venue: EventVenue | null | undefined): venue is EventVenue {
  return !!venue && !!venue.latitude && !!venue.longitude;
}

/** Where the map opens: the venue, when the event asks for a map and the venue has both coordinates. */
export function mapCenter(event: StationEvent): MapPoint | null {
  if (event.show_map !== 'true' || !hasCoordinates(event.venue)) return null;
  const point = { lat: parseFloat(event.venue.latitude), lng: parseFloat(event.venue.longitude) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
}

export function eventDetailView(event: StationEvent, formats: Formats): EventDetailView {
  const venue = event.venue;
  let date: string | null = null;
  if (event.event_date) {
    date = formats.areDatesSame(event.start_date, event.end_date)
      ? formats.getDateFormat(event.start_date)
      : `${formats.getDateFormat(event.start_date)} - ${formats.getDateFormat(event.end_date)}`;
  }
  let time: EventDetailView['time'] = null;
  if (event.start_time) {
    const timed =
      event.all_day === 'false' &&
      !!event.start_time &&
      !!event.start_date &&
      !!event.end_time &&
      !!event.end_date;
    time = {
      all_day: event.all_day === 'true',
      text: timed
        ? `${formats.getTimeFormat(event.start_time)} - ${formats.getTimeFormat(event.end_time)}`
        : '',
    };
  }
  const form = event.form_id === undefined || event.form_id === null ? '' : String(event.form_id);
  return {
    image: event.image || AppConstants.DEFAULT_IMAGE_URL,
    venue: venue ? [venue.address, venue.city, venue.country].filter((part) => !!part).join(' ') : null,
    date,
    time,
    form_id: form && form !== '0' ? form : null,
    directions: hasCoordinates(venue) ? { latitude: venue.latitude, longitude: venue.longitude } : null,
  };
}

/** The map service's driving directions to a point, each coordinate kept to one query value. */
export function directionsUrl(base: string, point: { latitude: string; longitude: string }): string {
  const destination = `${encodeURIComponent(point.latitude)},${encodeURIComponent(point.longitude)}`;
  return `${base}maps/dir/?api=1&destination=${destination}`;
}
