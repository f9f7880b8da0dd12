/**
 * Station forms: the definition with its two nested JSON texts, the save and the file upload. These
 * answer with bare objects, not the usual status envelope; a request the back end cannot use gets
 * `status` false and a message.
 */
import { own } from '../safe-json';
import { type StationHandler, fail, httpError, int, isRecord, notFound, text } from './reply';

/** A form as the fixtures keep it: the definition's parts as objects, encoded when sent. */
export interface FixtureForm {
  event_id: number | string | null;
  form_id: number | string;
  confirmation: { confirmation_type: string; confirmation_content: string };
  display_meta: Record<string, unknown>;
}

type StationForms = Record<string, Record<string, FixtureForm>>;

function formsOf(forms: unknown, stationId: number): Record<string, FixtureForm> | undefined {
  return own(forms as StationForms, String(stationId));
}

/** A bare reply: the object itself, with HTTP 200. */
function bare(payload: Record<string, unknown>) {
  return { http: 200, payload };
}

/** The station id as the forms send it: a whole number, not a text. */
function stationIdOf(body: Record<string, unknown>): number | null {
  return typeof body['station_id'] === 'number' ? int(body['station_id']) : null;
}

export const getData: StationHandler = ({ body, fixtures }) => {
  const stationId = stationIdOf(body);
  const slug = text(body, 'id');
  if (stationId === null || !slug) return fail('station_id (a number) and id are required');
  const form = own(formsOf(fixtures.forms, stationId) ?? {}, slug);
  if (!form) return notFound('form', slug);
  return bare({
    event_id: form.event_id,
    form: JSON.stringify({ form_id: form.form_id, display_meta: JSON.stringify(form.display_meta) }),
  });
};

export const saveForm: StationHandler = ({ body, fixtures, state, now }) => {
  const stationId = stationIdOf(body);
  const formId = text(body, 'id');
  if (stationId === null || !formId) return fail('station_id (a number) and id are required');
  const form = Object.values(formsOf(fixtures.forms, stationId) ?? {}).find(
    (candidate) => String(candidate.form_id) === formId,
  );
  if (!form) return notFound('form', formId);
  const data = body['data'];
  if (typeof data !== 'string') return fail('data must be the JSON text of the answers');
  let answers: unknown;
  try {
    answers = JSON.parse(data);
  } catch {
    return fail('data is not valid JSON');
  }
  if (!Array.isArray(answers) || !answers.every((a) => isRecord(a) && 'name' in a)) {
    return fail('data must be a list of answers, each with a name');
  }
  const kept = state.formSubmissions.add({
    station_id: stationId,
    form_id: form.form_id,
    answers,
    saved_at: now.toISOString(),
  });
  if (!kept) return httpError(413, 'The submission is too large');
  return bare({ ...form.confirmation });
};

const DATA_URL =
  /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+)?((?:;[a-z0-9-]+=[^;,]*)*);base64,([A-Za-z0-9+/]*={0,2})$/i;
const EXTENSIONS: Record<string, string> = {
  'text/plain': 'txt',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

export const uploadFile: StationHandler = ({ body, state }) => {
  const file = body['file'];
  const match = typeof file === 'string' ? DATA_URL.exec(file) : null;
  if (!match || match[3].length % 4 !== 0) {
    return bare({ status: false, message: 'file must be a base64 data URL', file_name: [] });
  }
  const mediaType = (match[1] ?? 'application/octet-stream').toLowerCase();
  const bytes = Buffer.from(match[3], 'base64');
  const fileName = `form-upload-${state.newId()}.${own(EXTENSIONS, mediaType) ?? 'bin'}`;
  if (!state.uploads.add({ file_name: fileName, media_type: mediaType, bytes })) {
    return bare({ status: false, message: 'The file is too large', file_name: [] });
  }
  return bare({ status: true, file_name: [fileName] });
};
