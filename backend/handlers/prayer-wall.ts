/** Which prayer wall of the outside service is a station's: matched by name, e-mail and client id. */
import { own } from '../safe-json';
import { type StationHandler, fail, ok, text } from './reply';

interface StationRecord {
  name: string;
  email: string;
  design: { client_id: string | number };
}

export const checkPrayerWall: StationHandler = (call) => {
  const { body, fixtures, state } = call;
  const name = text(body, 'station_name');
  const email = text(body, 'client_email');
  const clientId = text(body, 'client_id');
  if (!name || !email || !clientId) {
    return fail('station_name, client_email and client_id are required', { data: [] });
  }
  const stationId = Object.keys(fixtures.stations).find((id) => {
    const station = own(fixtures.stations, id) as StationRecord | undefined;
    return (
      station !== undefined &&
      station.name === name &&
      station.email.toLowerCase() === email.toLowerCase() &&
      String(station.design.client_id) === clientId
    );
  });
  const wall = stationId === undefined ? undefined : state.prayerWalls.wallOfStation(stationId);
  if (!wall) return fail('This station has no prayer wall', { data: [] });
  // Every prayer goes out, the unapproved too: the app lists only the approved ones.
  return ok('Prayer wall', wall.prayers, { prayer_id: wall.id });
};
