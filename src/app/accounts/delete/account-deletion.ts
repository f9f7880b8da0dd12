import { LoginUser } from '../../shell/models/login-user';

/** Milliseconds after a login-status value before the settings row and the deep-link page decide. */
export const LOGIN_DECISION_DELAY_MS = 500;

/** What asks the station back end to delete a member's account. */
export interface DeleteUserRequest {
  donor_id: number | string;
  /** A number from the settings sheet; the route's text from the deep-link page. */
  station_id: number | string;
}

/**
 * Signed in for this station: a true login status counts whatever the stored member's station;
 * otherwise only a stored member of this very station (ids compared as text) does.
 */
export function signedInForStation(
  status: boolean,
  storedUser: Pick<LoginUser, 'station_id'> | null,
  stationId: string | number,
): boolean {
  if (status) return true;
  return storedUser !== null && String(storedUser.station_id) === String(stationId);
}

/** The `fromPage` of the sign-in opened after a deletion from the settings sheet. */
export function homeFromPage(stationId: string | number): string {
  return `home/${stationId}`;
}

/** The `fromPage` of the sign-in the deep-link page opens; without an id, the page's bare name. */
export function deepLinkFromPage(stationId = ''): string {
  return stationId ? `delete-user-account/${stationId}` : 'delete-user-account';
}
