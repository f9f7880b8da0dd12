import { ClientStationId } from '../../shell/config/enums';

/** What decides whether a Bible tour opens. */
export interface TourState {
  /** The tour's flag is in storage: it was closed with its own buttons before. */
  seen: boolean;
  /** The stored station id, as text; null when none is stored. */
  station_id: string | null;
  native: boolean;
}

/** Only the client's main station shows the reader's tours. */
function onMainStation(state: TourState): boolean {
  return !state.seen && state.station_id === ClientStationId.LMV;
}

/** The book-list tour: opened by a list screen when it is created, on phones only. */
export function bookListTourDue(state: TourState): boolean {
  return onMainStation(state) && state.native;
}

/**
 * The chapter screen looks up the first verse's study after a whole-chapter load on phones only;
 * the tour itself then opens by `chapterTourDue`.
 */
export function firstVerseLookupDue(state: TourState): boolean {
  return onMainStation(state) && state.native;
}

/** The chapter tour opens at any study answer, in the web app too. */
export function chapterTourDue(state: Omit<TourState, 'native'>): boolean {
  return onMainStation({ ...state, native: false });
}
