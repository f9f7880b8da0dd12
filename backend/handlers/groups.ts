/**
 * Station groups: the list, a member joining one, and the groups a member belongs to; and the
 * member's volunteer assignments, which the app reaches by a path it writes out itself.
 */
import { own } from '../safe-json';
import { type StationCall, type StationHandler, fail, int, notFound, ok, text } from './reply';

/**
 * Only the named members are used by the code here; the index signature lets the rest of a fixture
 * group go out in the list unchanged.
 */
interface FixtureGroup {
  id: number;
  name: string;
  start_date: string;
  [member: string]: unknown;
}

interface MemberGroup {
  name: string;
  station_name: string;
  start_date: string;
  end_date: string;
}

interface StationRecord {
  design: { client_id: string; station_name: string };
}

/**
 * Returns undefined for an unknown station, which the endpoints turn into a 404.
 */
function stationOf(call: StationCall, stationId: string): StationRecord | undefined {
  return own(call.fixtures.stations, stationId) as StationRecord | undefined;
}

/**
 * A station without groups gives an empty list, so callers can search the result without a check.
 */
function groupsOf(call: StationCall, stationId: string): FixtureGroup[] {
  return own(call.fixtures.community.groups as Record<string, FixtureGroup[]>, stationId) ?? [];
}

export const stationGroups: StationHandler = (call) => {
  const [stationId] = call.ids;
  if (!stationOf(call, stationId)) return notFound('station', stationId);
  return ok('Groups', null, { groups: groupsOf(call, stationId) });
};

/**
 * Checks run from the station of the path to the body's station, client, group and member, and
 * state changes only after the last one passes.
 */
export const addToGroup: StationHandler = (call) => {
  const { body, ids, state } = call;
  const [stationId] = ids;
  const station = stationOf(call, stationId);
  if (!station) return notFound('station', stationId);
  if (text(body, 'station_id') !== stationId) return fail('station_id must be the station of the path');
  if (text(body, 'client_id') !== station.design.client_id) return fail('client_id is not this station’s');
  const groupId = text(body, 'group_people_id');
  // Fixture ids are numbers and the body's id is read as text, so 505 is compared as "505".
  if (!groupsOf(call, stationId).some((group) => String(group.id) === groupId)) {
    return fail(`No group "${groupId.slice(0, 100)}" at this station`);
  }
  const userId = int(body['account_donor_id']);
  if (userId === null || !state.users.has(userId)) return fail('No such member');
  const member = { station_id: stationId, group_id: groupId, user_id: String(userId) };
  // Compares field by field because each call builds a new object. A repeated join adds nothing
  // and still answers success.
  const joined = [...state.groupMembers].some(
    (entry) =>
      entry.station_id === stationId && entry.group_id === groupId && entry.user_id === member.user_id,
  );
  if (!joined) state.groupMembers.add(member);
  return ok('Added to group', null);
};

export const memberGroups: StationHandler = (call) => {
  const [userId] = call.ids;
  const listed = own(call.fixtures.community.member_groups as Record<string, MemberGroup[]>, userId) ?? [];
  // Joins are stored as ids only, so name, station and start date are looked up on each read. An
  // entry is dropped when its group or station cannot be found, or when the fixtures already list
  // a group of that name for the member.
  const joined: MemberGroup[] = [...call.state.groupMembers]
    .filter((entry) => entry.user_id === userId)
    .flatMap((entry) => {
      const group = groupsOf(call, entry.station_id).find((g) => String(g.id) === entry.group_id);
      const station = stationOf(call, entry.station_id);
      if (!group || !station || listed.some((mine) => mine.name === group.name)) return [];
      return [
        {
          name: group.name,
          station_name: station.design.station_name,
          start_date: group.start_date,
          end_date: '',
        },
      ];
    });
  return ok('Groups', [...listed, ...joined]);
};

/**
 * Only an unknown station is a 404. A member without assignments, or a station without any, gets
 * an empty list.
 */
export const volunteers: StationHandler = (call) => {
  const [stationId, userId] = call.ids;
  if (!stationOf(call, stationId)) return notFound('station', stationId);
  const byStation = own(
    call.fixtures.community.volunteers as Record<string, Record<string, unknown[]>>,
    stationId,
  );
  return ok('Volunteer assignments', own(byStation ?? {}, userId) ?? []);
};
