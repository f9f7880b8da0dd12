import type { Params } from '@angular/router';
import type { MapPoint } from '../../shell/map/station-map.component';

/** One place of a station, as the locations page's data lists them. */
export interface StationLocation {
  id: string;
  ch_id: string;
  client_id: string;
  station_name: string;
  phone_no: string;
  website: string;
  email: string;
  street_address: string;
  city?: string;
  state?: string;
  country?: string;
  postal: string;
  /** Decimal degrees, as text or as a number. */
  longitude: string | number;
  latitude: string | number;
  logo: string;
  campus_id: string;
  station_date?: string;
  station_time?: string;
  created_at: string;
  updated_at: string;
  page_id?: string;
}

export function emptyLocation(): StationLocation {
  return {
    id: '',
    ch_id: '',
    client_id: '',
    station_name: '',
    phone_no: '',
    website: '',
    email: '',
    street_address: '',
    postal: '',
    longitude: '',
    latitude: '',
    logo: '',
    campus_id: '',
    created_at: '',
    updated_at: '',
  };
}

/** The query of the location detail: one location, every value as text. */
export interface LocationDetailQuery {
  station_name?: string;
  street_address?: string;
  postal_code?: string;
  website?: string;
  email?: string;
  phone?: string;
  long?: string;
  lat?: string;
}

const QUERY_FIELDS: [keyof LocationDetailQuery, keyof StationLocation][] = [
  ['station_name', 'station_name'],
  ['street_address', 'street_address'],
  ['postal_code', 'postal'],
  ['website', 'website'],
  ['email', 'email'],
  ['phone', 'phone_no'],
  ['long', 'longitude'],
  ['lat', 'latitude'],
];

/** The detail's query for a location; absent values stay out of it. */
export function detailQuery(location: StationLocation): LocationDetailQuery {
  const query: LocationDetailQuery = {};
  for (const [key, field] of QUERY_FIELDS) {
    const value = location[field];
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/** The location a detail query describes; what it lacks stays empty. */
export function locationFromQuery(params: Params): StationLocation {
  const location = emptyLocation();
  for (const [key, field] of QUERY_FIELDS) {
    const value: unknown = params[key];
    if (typeof value === 'string') (location as unknown as Record<string, string>)[field] = value;
  }
  return location;
}

/** The list line of a location: its street, then ", " and the postal code when there is one. */
export function addressLine(location: Pick<StationLocation, 'street_address' | 'postal'>): string {
  const street = location.street_address ?? '';
  return location.postal ? `${street} , ${location.postal}` : street;
}

/** A location's position as the map takes it: the leading number of each coordinate's text. */
export function locationPoint(latitude: unknown, longitude: unknown): MapPoint {
  return { lat: parseFloat(String(latitude ?? '')), lng: parseFloat(String(longitude ?? '')) };
}

/** The map service's page of a position, the coordinates as one query value "lat,lng". */
export function directionsAddress(base: string, latitude: string, longitude: string): string {
  return `${base}maps/?q=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
}
