/** The client's study-app calls: progress sync, app links, feedback, the migration notice, teaching images. */
import { own, parseJson } from '../safe-json';
import { LIMITS } from '../state';
import { type StationHandler, fail, int, notFound, ok, text } from './reply';

/**
 * Every check comes before the single write, so a refused save leaves the user's earlier list as
 * it was.
 */
export const saveProgress: StationHandler = ({ body, state }) => {
  const userId = int(body['user_id']);
  if (userId === null) return fail('user_id is required');
  const progress = text(body, 'progress');
  // Measured before parsing, so an oversized text is turned away without the cost of building its
  // objects.
  if (progress.length > LIMITS.progressChars)
    return fail(`progress is longer than ${LIMITS.progressChars} characters`);
  let list: unknown;
  try {
    list = parseJson(progress);
  } catch {
    return fail('progress must be the JSON text of a list');
  }
  // Valid JSON such as {"a":1} or null gets past the parser and is stopped here.
  if (!Array.isArray(list)) return fail('progress must be the JSON text of a list');
  // Stores the received text, not the parsed list, which lets `retrieveProgress` return it
  // character for character. The key is the user alone, so a save from another station replaces
  // the whole list.
  state.progress.set(String(userId), progress);
  return ok('Progress saved', { user_id: userId, station_id: int(body['station_id']), entries: list.length });
};

export const retrieveProgress: StationHandler = ({ body, state }) => {
  // A missing or unreadable id becomes the key '', which `saveProgress` never writes because it
  // refuses a null id.
  const stored = state.progress.get(String(int(body['user_id']) ?? ''));
  return stored === undefined
    ? fail('No progress stored for this user', { data: '' })
    : ok('Progress', stored);
};

export const lmvStoreNotifyUser: StationHandler = ({ body, state, now }) => {
  if (!text(body, 'email')) return fail('email is required');
  // `at` follows the spread, so the server's time replaces any `at` sent in the body.
  if (!state.notices.add({ kind: 'notify', ...body, at: now.toISOString() }))
    return fail('The request is too large');
  return ok('We will let you know when the app is ready');
};

export const updateLanguagePopup: StationHandler = ({ body, state, now }) => {
  const userId = int(body['user_id']);
  if (userId === null) return fail('user_id is required');
  if (!state.notices.add({ kind: 'dont_show', ...body, at: now.toISOString() }))
    return fail('The request is too large');
  // Reached only once the notice is kept; a refused one does not mark the popup as dismissed.
  state.popupDismissed.add(userId);
  return ok('Notice preference saved');
};

export const getGlobalLangData: StationHandler = ({ ids: [stationId], fixtures }) => {
  if (!own(fixtures.stations, stationId)) return notFound('station', stationId);
  const links = own(fixtures.appLinks as Record<string, Record<string, string>>, stationId);
  if (!links) return fail('No global app data for this station');
  // The links go out twice, under `data` and under a top-level `langData`, and the tests read the
  // second.
  return ok('Global app data', { app_details: links }, { langData: { app_details: links } });
};

export const reportIssue: StationHandler = ({ body, state, now }) => {
  if (!text(body, 'email') || !text(body, 'feedback')) return fail('email and feedback are required');
  const upload = text(body, 'uploadData');
  // `uploadData` must come after the spread: there the character count overwrites the image text,
  // which would otherwise be stored with the report.
  const kept = state.reports.add({
    ...body,
    uploadData: upload ? `${upload.length} characters` : '',
    at: now.toISOString(),
  });
  return kept ? ok('Thank you for your feedback') : fail('The feedback is too long');
};

export const getTeachingImages: StationHandler = ({ fixtures }) =>
  ok('Teaching images', fixtures.teachingImages);
