/*
 * Drives the form client against Angular's mock back end and pins what its three calls put on the
 * wire. Each test subscribes first, because the request only exists after that, then claims the
 * request, compares it and answers it. `req.request` shows what the client set itself and `wireOf`
 * what is sent in the end, so the two together tell a chosen content type from a default one.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { Environment } from '../../environments/environment';
import { wireOf } from '../../testing/http-wire';
import { fileDataUrl, FormService } from './form.service';

const BASE = Environment.api_end_point;
/**
 * Spelled out here and not imported from `ContentType`, so that a changed constant fails the
 * upload test.
 */
const MULTIPART = 'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO';

describe('FormService', () => {
  let forms: FormService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    forms = TestBed.inject(FormService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, such as a second one sent by mistake.
  afterEach(() => http.verify());

  it('asks for a definition with JSON text and no content type of its own', async () => {
    const reply = firstValueFrom(forms.getForm({ station_id: 12, id: 'abc' }));
    const req = http.expectOne(`${BASE}Forms/FormController/getData`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{"station_id":12,"id":"abc"}');
    expect(req.request.headers.keys()).toEqual([]);
    // What the browser then sends: a text body.
    expect(wireOf(req.request).contentType).toBe('text/plain');
    req.flush({ event_id: null, form: '{}' });
    await expect(reply).resolves.toEqual({ event_id: null, form: '{}' });
  });

  it('saves a JSON object whose data is JSON text', () => {
    const data = JSON.stringify([{ name: 'f1', value: 'a' }, { name: 'f2', value: '' }, { name: 'f3' }]);
    forms.saveForm({ station_id: 12, id: 7, data }).subscribe();
    const req = http.expectOne(`${BASE}Forms/FormController/saveForm`);
    expect(req.request.headers.keys()).toEqual([]);
    expect(wireOf(req.request)).toMatchObject({ method: 'POST', contentType: 'application/json' });
    // `data` must still be a string after one parse: the answers are JSON text inside a JSON
    // object.
    expect(JSON.parse(wireOf(req.request).body!)).toEqual({ station_id: 12, id: 7, data });
    req.flush({ confirmation_type: 'message', confirmation_content: 'Thanks' });
  });

  it('uploads a file as a data URL in JSON text under the fixed multipart type', async () => {
    const file = new File(['abc'], 'note.txt', { type: 'text/plain' });
    forms.saveFiles({ file: await fileDataUrl(file) }).subscribe();
    const req = http.expectOne(`${BASE}ContentCms/ContentCmsController/uploadFile`);
    // The three bytes of `abc` give `YWJj`, and the body stays plain JSON text although the header
    // announces multipart.
    expect(wireOf(req.request)).toEqual({
      method: 'POST',
      url: `${BASE}ContentCms/ContentCmsController/uploadFile`,
      contentType: MULTIPART,
      body: '{"file":"data:text/plain;base64,YWJj"}',
    });
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    req.flush({ status: true, file_name: ['upload-1.txt'] });
  });

  it.each<[string, (f: FormService) => Observable<unknown>]>([
    ['getForm', (f) => f.getForm({ station_id: 1, id: 'x' })],
    ['saveForm', (f) => f.saveForm({ station_id: 1, id: 1, data: '[]' })],
    ['saveFiles', (f) => f.saveFiles({ file: 'data:,' })],
  ])('%s hands a failed request to the caller', async (_name, call) => {
    const reply = firstValueFrom(call(forms));
    // Any address matches, as only the error path counts here: the 500 must reach the caller as a
    // rejection, not as an empty reply.
    http.expectOne(() => true).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
