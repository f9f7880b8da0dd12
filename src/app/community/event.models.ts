/** Events, groups and volunteer assignments as the station back end sends them. */

/** Where an event takes place. */
export interface EventVenue {
  address: string;
  city: string;
  country: string;
  /** Decimal degrees as text; may be empty. */
  latitude: string;
  longitude: string;
}

/** One event of the station: in the event list, in the member's events and as the event detail. */
export interface StationEvent {
  id: number | string;
  title: string;
  /** Picture address; may be empty. */
  image: string;
  /** HTML. */
  description: string;
  /** The date the card's badge shows. */
  event_date: string;
  /** A date or date-time text. */
  start_date: string;
  end_date: string;
  /** "HH:mm:ss", or an hour with AM/PM ("07 PM"). */
  start_time: string;
  end_time: string;
  /** "true" or "false". */
  all_day: string;
  /** "true" when the detail shows the venue on a map. */
  show_map: string;
  venue?: EventVenue | null;
  /** "0" without a registration form; otherwise the slug of the station form that registers for it. */
  form_id: string | number;
}

/** The body of the event list request; its members go in this order. */
export interface EventListRequest {
  /** The station id as text. */
  station_id: string;
  /** "" without a date filter; else the filter date with its first "T" a blank. */
  start_date: string;
  end_date: string;
  time_zone: '';
  app_lang: string;
  /** The page asked for, from 1. */
  page_no: number;
}

export interface EventListReply {
  status: boolean;
  message?: string;
  data: StationEvent[];
  current_page: number | string;
  total_pages: number | string;
}

export interface EventRequest {
  id: string;
  start_date: string;
  end_date: string;
  /** The station's `design.station_id`, a number. */
  station_id: number;
}

export interface EventReply {
  status: boolean;
  data: StationEvent;
}

export interface MyEventsRequest {
  /** The stored access token, or "1" when none is stored. */
  auth: string;
  id: number | string;
}

export interface MyEventsReply {
  status: boolean;
  /** The member's events are the first element. */
  events: StationEvent[][];
}

/** The two kinds of `app-event-card`. */
export type EventGroupKind = 'events' | 'groups';

/** One group of the station as the back end lists it. */
export interface StationGroup {
  id: number | string;
  name: string;
  /** Plain text; may be empty. */
  description: string;
  /** Used only when it contains "https". */
  group_image: string;
  start_date: string;
  start_time: string;
  address: string;
}

/** The body of a group registration; its members go in this order. */
export interface GroupRegistration {
  client_id: string;
  group_people_id: string;
  account_donor_id: number | string;
  station_id: string;
}

export interface GroupListReply {
  status: boolean;
  groups: StationGroup[];
}

/** One of the member's groups. */
export interface MyGroupEntry {
  name: string;
  station_name: string;
  start_date: string;
  /** Shown as it comes. */
  end_date: string;
}

export interface MyGroupsReply {
  status: boolean;
  data: MyGroupEntry[];
}

export interface GroupRegistrationReply {
  status: boolean;
  message?: string;
}

/** One volunteer assignment of the member. */
export interface VolunteerAssignment {
  service_date?: string;
  actual_service_date?: string;
  /** The card's heading. */
  position_name: string;
  name?: string;
  station_name: string;
}

export interface VolunteeringReply {
  status: boolean;
  data: VolunteerAssignment[];
}
