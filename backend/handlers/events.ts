/**
 * Station events: the list a page at a time, optionally for one day; one event; and the events of a
 * member. Each reply has the usual status envelope; a request the back end cannot use gets `status`
 * false and a message.
 */
import { own } from '../safe-json';
import { type StationCall, type StationHandler, fail, int, ok, text } from './reply';

/** An event as the fixtures keep it and the replies send it. */
export interface FixtureEvent {
  id: number;
  title: string;
  event_date: string;
  start_date: string;
  end_date: string;
  [member: string]: unknown;
}

function eventsOf(call: StationCall, stationId: string): FixtureEvent[] | undefined {
  return own(call.fixtures.community.events as Record<string, FixtureEvent[]>, stationId);
}

/** The "yyyy-MM-dd" that starts a filter text ("2027-01-15 00:00:00", "2027-01-15 09:12:44.120Z"). */
function dayOf(value: string): string | null {
  return /^(\d{4}-\d{2}-\d{2})(?:[ T]|$)/.exec(value)?.[1] ?? null;
}

/** Whether an event takes place on any day from `first` to `last` (fixture dates are "yyyy-MM-dd"). */
function onDays(event: FixtureEvent, first: string, last: string): boolean {
  const start = event.start_date.slice(0, 10);
  if (!start) return false;
  const end = event.end_date.slice(0, 10) || start;
  return start <= last && end >= first;
}

export const getEvents: StationHandler = (call) => {
  const { body } = call;
  const stationId = body['station_id'];
  if (typeof stationId !== 'string' || !/^\d+$/.test(stationId)) {
    return fail('station_id (the station id as text) is required');
  }
  const page = int(body['page_no']);
  if (page === null || page < 1) return fail('page_no must be a whole number from 1');
  const startText = text(body, 'start_date');
  const endText = text(body, 'end_date');
  let events = eventsOf(call, stationId) ?? [];
  if (startText || endText) {
    const first = dayOf(startText);
    const last = dayOf(endText);
    if (!first || !last) return fail('start_date and end_date must both be dates ("yyyy-MM-dd …")');
    events = events.filter((event) => onDays(event, first, last));
  }
  const size = call.fixtures.community.events_per_page;
  const total = Math.max(1, Math.ceil(events.length / size));
  const data = events.slice((page - 1) * size, page * size);
  return ok('Events', data, { current_page: page, total_pages: total });
};

export const event: StationHandler = (call) => {
  const { body } = call;
  const stationId = body['station_id'];
  const id = text(body, 'id');
  if (typeof stationId !== 'number' || int(stationId) === null || !id) {
    return fail('station_id (a number) and id are required');
  }
  const found = (eventsOf(call, String(stationId)) ?? []).find((candidate) => String(candidate.id) === id);
  return found ? ok('Event', found) : fail(`No event "${id.slice(0, 100)}" at this station`);
};

export const memberEvents: StationHandler = (call) => {
  const { body } = call;
  const userId = int(body['id']);
  if (!text(body, 'auth')) return fail('auth is required');
  if (userId === null || !call.state.users.has(userId)) return fail('No such member');
  const ids = own(call.fixtures.community.member_events as Record<string, number[]>, String(userId)) ?? [];
  const all = Object.values(call.fixtures.community.events as Record<string, FixtureEvent[]>).flat();
  const mine = ids.flatMap((wanted) => all.filter((candidate) => candidate.id === wanted));
  // The member's events come as the first element of a list.
  return ok('Events', null, { events: [mine] });
};
