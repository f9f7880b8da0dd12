/** The station's show notes: short HTML texts published beside its shows. */
import { own } from '../safe-json';
import { type StationHandler, fail, notFound, ok } from './reply';

export interface ShowNote {
  id: number;
  title: string;
  description: string;
  publish_at: string;
}

/**
 * Null means that the station does not exist, while a station without notes gives an empty list.
 * Both handlers rely on the difference: null becomes a 404, an empty list does not.
 */
function notesOf(call: Parameters<StationHandler>[0], stationId: string): ShowNote[] | null {
  if (!own(call.fixtures.stations, stationId)) return null;
  return own(call.fixtures.showNotes as Record<string, ShowNote[]>, stationId) ?? [];
}

export const getNotes: StationHandler = (call) => {
  const [stationId] = call.ids;
  const notes = notesOf(call, stationId);
  if (!notes) return notFound('station', stationId);
  // The list travels beside `status` at the top of the payload; `data` stays null.
  return ok(notes.length ? 'Show notes' : 'No show notes', null, { notes });
};

export const getNote: StationHandler = (call) => {
  const [stationId, noteId] = call.ids;
  const notes = notesOf(call, stationId);
  if (!notes) return notFound('station', stationId);
  // The path gives text, so the numeric id is turned into text.
  const note = notes.find((n) => String(n.id) === noteId);
  return note ? ok('Show note', null, { note }) : fail('Show note not found', { note: null });
};
