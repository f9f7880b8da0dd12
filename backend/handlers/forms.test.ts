import { hook, station, testServer } from '../test-helpers';
import { UploadStore } from '../uploads';

const GET_DATA = 'Forms/FormController/getData';
const SAVE_FORM = 'Forms/FormController/saveForm';
const UPLOAD = 'ContentCms/ContentCmsController/uploadFile';
/** The address the app called, as the injected requests give it. */
const ORIGIN = 'http://localhost:80';
const MULTIPART = 'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO';

describe('form definitions', () => {
  const app = testServer();
  afterAll(() => app.close());
  const definition = (body: unknown) => station(app, GET_DATA, JSON.stringify(body), 'text/plain');

  it('answers a bare definition whose form and display_meta are JSON texts', async () => {
    const { status, json } = await definition({ station_id: 1246, id: 'prayer-request' });
    expect(status).toBe(200);
    expect(Object.keys(json).sort()).toEqual(['event_id', 'form']);
    expect(json['event_id']).toBeNull();
    const content = JSON.parse(json['form']);
    const meta = JSON.parse(content.display_meta);
    expect(content.form_id).toBe(4101);
    expect(meta).toMatchObject({ title: 'Prayer Request', descriptionPlacement: 'below' });
    expect(meta.fields.map((f: { field_type: string }) => f.field_type)).toContain('list-field');
  });

  it('gives the event registration its event and a payment amount', async () => {
    const { json } = await definition({ station_id: 1246, id: '5012' });
    const fields = JSON.parse(JSON.parse(json['form']).display_meta).fields;
    expect(json['event_id']).toBe(88);
    expect(fields.find((f: { field_type: string }) => f.field_type === 'payment-input').value).toEqual([
      '25',
    ]);
  });

  it('holds one form with every field kind', async () => {
    const { json } = await definition({ station_id: 1246, id: 'every-field-kind' });
    const kinds = new Set(
      JSON.parse(JSON.parse(json['form']).display_meta).fields.map(
        (f: { field_type: string }) => f.field_type,
      ),
    );
    expect(kinds.size).toBe(35);
  });

  it.each([
    ['a station id sent as text', { station_id: '1246', id: 'prayer-request' }, 200, false],
    ['no slug', { station_id: 1246 }, 200, false],
    ['a slug no form has', { station_id: 1246, id: 'nope' }, 404, false],
    ['an inherited member name', { station_id: 1246, id: 'constructor' }, 404, false],
    ['a station without forms', { station_id: 1300, id: 'prayer-request' }, 404, false],
  ])('refuses %s', async (_label, body, http, status) => {
    const reply = await definition(body);
    expect([reply.status, reply.json['status']]).toEqual([http, status]);
  });

  it('takes the definition request only as plain text', async () => {
    const reply = await station(
      app,
      GET_DATA,
      { station_id: 1246, id: 'prayer-request' },
      'application/json',
    );
    expect(reply.status).toBe(400);
    expect(reply.json['message']).toContain('text/plain');
  });
});

describe('saving a form', () => {
  const app = testServer();
  afterAll(() => app.close());
  const answers = JSON.stringify([{ name: '1', value: 'a' }, { name: '2', value: '' }, { name: '3' }]);

  it('keeps the answers and answers with the form’s confirmation, bare', async () => {
    const reply = await station(app, SAVE_FORM, { station_id: 1246, id: 4101, data: answers });
    expect(reply).toEqual({
      status: 200,
      json: {
        confirmation_type: 'message',
        confirmation_content: 'Thank you. Our prayer team will be praying for you this week.',
      },
    });
    const saved = app.backend.state.formSubmissions.at(-1);
    expect(saved).toMatchObject({ form_id: 4101, answers: JSON.parse(answers) });
  });

  it.each([
    [
      4103,
      { confirmation_type: 'redirect', confirmation_content: `${ORIGIN}/station-site/volunteer-thanks` },
    ],
    [
      4104,
      { confirmation_type: 'redirect', confirmation_content: 'javascript:window.__formRedirectRan=true' },
    ],
    [
      5012,
      {
        confirmation_type: 'message',
        confirmation_content: 'You are registered for the Youth Winter Retreat.',
      },
    ],
  ])('answers form %s with its own confirmation', async (id, confirmation) => {
    const reply = await station(app, SAVE_FORM, { station_id: 1246, id, data: answers });
    expect(reply.json).toEqual(confirmation);
    expect(app.backend.state.formSubmissions.at(-1)).toMatchObject({ form_id: id });
  });

  it.each([
    ['answers as a list rather than JSON text', { station_id: 1246, id: 4101, data: [] }, 200],
    ['data that is not JSON', { station_id: 1246, id: 4101, data: '[{' }, 200],
    ['answers without names', { station_id: 1246, id: 4101, data: '[{"value":1}]' }, 200],
    ['a form id no form has', { station_id: 1246, id: 999, data: '[]' }, 404],
  ])('refuses %s', async (_label, body, http) => {
    const reply = await station(app, SAVE_FORM, body);
    expect([reply.status, reply.json['status']]).toEqual([http, false]);
  });
});

describe('file uploads', () => {
  const app = testServer();
  afterAll(() => app.close());
  const upload = (file: unknown) => station(app, UPLOAD, JSON.stringify({ file }), MULTIPART);

  it('stores the file and answers its stored name', async () => {
    const { status, json } = await upload('data:text/plain;base64,YWJj');
    expect(status).toBe(200);
    expect(json['status']).toBe(true);
    const stored = app.backend.state.uploads.find(json['file_name'][0]);
    expect([stored?.media_type, stored?.bytes.toString()]).toEqual(['text/plain', 'abc']);
    expect(json['file_name'][0]).toMatch(/\.txt$/);
  });

  it.each([
    ['no file', undefined],
    ['a plain text', 'abc'],
    ['a data URL without base64', 'data:text/plain,abc'],
    ['broken base64', 'data:text/plain;base64,YWJ'],
  ])('answers status false for %s', async (_label, file) => {
    const { status, json } = await upload(file);
    expect([status, json['status'], json['file_name']]).toEqual([200, false, []]);
  });

  it('takes the upload only under the multipart type', async () => {
    const reply = await station(app, UPLOAD, { file: 'data:text/plain;base64,YWJj' }, 'application/json');
    expect(reply.status).toBe(400);
  });

  it('is emptied by a reset', async () => {
    await upload('data:text/plain;base64,YWJj');
    await hook(app, 'POST', '/__test/reset');
    expect(app.backend.state.uploads.length).toBe(0);
  });
});

describe('the upload store', () => {
  const file = (name: string, size: number) => ({
    file_name: name,
    media_type: 'text/plain',
    bytes: Buffer.alloc(size),
  });

  it('drops the oldest files past its count or byte ceiling, and refuses one too large alone', () => {
    const store = new UploadStore({ files: 2, totalBytes: 10, fileBytes: 6 });
    expect([store.add(file('a', 4)), store.add(file('b', 4)), store.add(file('c', 1))]).toEqual([
      true,
      true,
      true,
    ]);
    expect([store.find('a'), store.length]).toEqual([undefined, 2]);
    store.add(file('d', 6));
    expect([store.find('b'), store.find('c')?.file_name, store.find('d')?.file_name]).toEqual([
      undefined,
      'c',
      'd',
    ]);
    expect(store.add(file('e', 7))).toBe(false);
    expect(store.find('e')).toBeUndefined();
  });
});
