import { StationDetail } from '../shell/models/station-detail';
import { Prayer, PrayerServiceReply, PrayerWallRequest } from './prayerwall.models';

/** The wall lookup of a station: its name, contact address and client id. */
export function wallRequest(detail: StationDetail): PrayerWallRequest {
  return {
    station_name: detail.name ?? '',
    client_email: detail.email ?? '',
    client_id: detail.design.client_id ?? '',
  };
}

/** The wall can be asked for only with all three members. */
export function canAskForWall(request: PrayerWallRequest): boolean {
  return request.station_name !== '' && request.client_email !== '' && request.client_id !== '';
}

/** The prayers the moderators approved, in the order the wall gave them. */
export function moderatedPrayers(prayers: readonly Prayer[]): Prayer[] {
  return prayers.filter((prayer) => prayer?.is_moderated === true);
}

function hasError(reply: PrayerServiceReply | null | undefined): boolean {
  return reply != null && reply.error !== undefined && reply.error !== null;
}

/** A new prayer counts as posted unless the service said `error`. */
export function prayerPosted(reply: PrayerServiceReply | null | undefined): boolean {
  return !hasError(reply);
}

/** A comment counts as posted when the service answered something, and not an `error`. */
export function commentPosted(reply: PrayerServiceReply | null | undefined): boolean {
  const answered =
    reply != null && (typeof reply !== 'object' || Array.isArray(reply) || Object.keys(reply).length > 0);
  return answered && !hasError(reply);
}

/** The moment in UTC as "YYYY-MM-DD HH:mm:ss", the form the service files comments under. */
export function utcStamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`
  );
}
