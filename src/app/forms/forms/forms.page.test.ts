/*
 * Runs the form page with mock HTTP and fakes for the native layer, the toasts, the way home and
 * the way out of the app. `open` builds the page without a station, `loadWith` publishes one and
 * answers the definition request that follows, and the tests then act on the drawn elements or on
 * the page's own records. Results are read from the DOM, from the recorded calls and from the
 * requests sent. The order matters: a published station leads to a request only after `tick` has
 * run the effects, and changes show in the DOM only after `render`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { FormQuestion } from '../form.models';
import { StationHtmlService } from '../../shell/html/station-html';
import { FormsPage, LEAVE_APP } from './forms.page';

const GET_DATA = `${Environment.api_end_point}Forms/FormController/getData`;
const SAVE_FORM = `${Environment.api_end_point}Forms/FormController/saveForm`;
const UPLOAD = `${Environment.api_end_point}ContentCms/ContentCmsController/uploadFile`;

/**
 * Target of the giving route, so that the router can complete that navigation and a test can read
 * the resulting address.
 */
@Component({ template: '' })
class GivingStub {}
const BANNER = 'https://objects.example.org/banner-prayer.svg';

/**
 * Builds a reply with its two nested layers of JSON text. `meta` is spread last and so overrides
 * the defaults; a member given as undefined disappears when the text is made, which is how a test
 * gets a form without `fields` or without a placement.
 */
function definition(fields: FormQuestion[], meta: Record<string, unknown> = {}, eventId: unknown = null) {
  return {
    event_id: eventId,
    form: JSON.stringify({
      form_id: 4101,
      display_meta: JSON.stringify({
        title: 'Prayer Request',
        descriptionPlacement: 'below',
        fields,
        ...meta,
      }),
    }),
  };
}

/**
 * Creates the page with no station published, so no definition request is out when this returns.
 * Tests that need control over the reply publish the station themselves; the others use
 * `loadWith`.
 */
async function open(slug = 'prayer-request') {
  const navigateToHome = vi.fn();
  const presentToast = vi.fn((_position: string, _message: string, _colour: string) => Promise.resolve());
  const leaveApp = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: fakeNative('web') },
      { provide: AppService, useValue: { navigateToHome } },
      { provide: CommonComponentService, useValue: { presentToast } },
      { provide: LEAVE_APP, useValue: leaveApp },
      provideRouter([{ path: 'giving/:ch_id/:event_id', component: GivingStub }]),
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { SIGNUP: { register: 'Register' }, Back: 'Back' });
  // Awaited before the page is created, so that no test depends on when this load ends.
  await TestBed.inject(StationHtmlService).load();
  const fixture = TestBed.createComponent(FormsPage);
  // The slug has to be set before the page first settles, since it is part of the definition
  // request.
  fixture.componentRef.setInput('slug', slug);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  /** Runs change detection (and the effects that send requests) without waiting for replies. */
  const tick = () => TestBed.tick();
  /** Publishes the station, answers its form request and draws the result. */
  const loadWith = async (reply: object, station = chromeStation({ station_id: 12 })) => {
    // Publishing alone sends nothing in time: `tick` runs the effect that makes the request, and
    // without it `expectOne` would throw. It also throws if the page asked twice.
    bus.setStationDetail(station);
    tick();
    http.expectOne(GET_DATA).flush(reply);
    return render();
  };
  /** The toasts shown so far, as [message, colour]. */
  const toasts = () => presentToast.mock.calls.map(([, message, colour]) => [message, colour]);
  return {
    fixture,
    http,
    bus,
    el,
    render,
    tick,
    loadWith,
    page: fixture.componentInstance,
    navigateToHome,
    toasts,
    leaveApp,
  };
}

/**
 * Gives null when no submit control is drawn, which the test of a form without fields relies on.
 */
const submit = (el: HTMLElement) =>
  el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="form-submit"]');

describe('FormsPage', () => {
  // A request that a test did not claim fails that test, so an extra definition, save or upload
  // request cannot pass unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('loading', () => {
    it('asks for nothing until a station has loaded, then for the slug at that station', async () => {
      const { http, bus, tick } = await open('prayer-request');
      http.expectNone(GET_DATA);
      bus.setStationDetail(chromeStation({ station_id: 12 }));
      tick();
      const req = http.expectOne(GET_DATA);
      // Compared as text, so the order of the two members counts as well as their values.
      expect(req.request.body).toBe('{"station_id":12,"id":"prayer-request"}');
      req.flush(definition([]));
    });

    it.each([
      ['the page whose html is the slug', 'prayer-request', BANNER],
      ['no page, as for an event’s form', '5012', ''],
    ])('takes the banner of %s', async (_label, slug, banner) => {
      // Both rows load the same station with one page; only the slug differs. `prayer-request`
      // equals that page's `html` and yields its banner, while `5012` matches no page and yields
      // the empty text.
      const { page, loadWith } = await open(slug);
      const pages = [chromePage(7, { name: 'Form', html: 'prayer-request', website_banner: BANNER })];
      await loadWith(definition([]), chromeStation({ station_id: 12 }, { pages }));
      expect(page.banner_image()).toBe(banner);
    });

    it('loads again for a later station detail and for a new slug', async () => {
      const { fixture, http, bus, tick } = await open('prayer-request');
      bus.setStationDetail(chromeStation({ station_id: 12 }));
      tick();
      http.expectOne(GET_DATA).flush(definition([]));
      // The station id is the same as before, yet a request is expected: loading follows each
      // published detail, not a change of id.
      bus.setStationDetail(chromeStation({ station_id: 12 }));
      tick();
      http.expectOne(GET_DATA).flush(definition([]));
      fixture.componentRef.setInput('slug', '5012');
      tick();
      // This request stays unanswered. Claiming it is enough for `verify`, which counts only
      // requests nobody has claimed.
      expect(http.expectOne(GET_DATA).request.body).toBe('{"station_id":12,"id":"5012"}');
    });

    it.each([
      ['a failed request', null],
      ['a form that is not JSON', { event_id: null, form: '{' }],
      ['display_meta that is not JSON', { event_id: null, form: '{"form_id":1,"display_meta":"x"}' }],
    ])('shows no form after %s', async (_label, reply) => {
      const { bus, http, render, tick } = await open();
      // Keeps errors logged for these expected failures out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bus.setStationDetail(chromeStation({ station_id: 12 }));
      tick();
      const req = http.expectOne(GET_DATA);
      // Null stands for a failed request. The other rows succeed as requests and fail in parsing,
      // one at the outer text `{` and one at the inner text `x`.
      if (reply === null) req.flush('down', { status: 500, statusText: 'Error' });
      else req.flush(reply);
      const el = await render();
      expect(el.querySelector('.form-title')).toBeNull();
      expect(el.querySelector('[data-test="form-body"]')).toBeNull();
      // The banner does not depend on the definition, so it must remain when no form can be shown.
      expect(el.querySelector('app-banner')).not.toBeNull();
    });
  });

  describe('title and description', () => {
    it.each([
      ['below', 2],
      ['above', 0],
      [undefined, 0],
    ])('placement %s shows %s description lines', async (placement, lines) => {
      const { loadWith } = await open();
      // The single newline must become one `<br>`, so splitting at it gives two pieces. The image
      // checks that an event handler in the description does not reach the DOM.
      const el = await loadWith(
        definition([{ field_type: 'text-field', label: 'Name' }], {
          description:
            'We pray every Tuesday.\nYour request stays with us.<img src=x onerror="window.ran=1">',
          descriptionPlacement: placement,
        }),
      );
      const description = el.querySelector('.form-description');
      expect(el.querySelector('h1')?.textContent).toBe('Prayer Request');
      expect(description ? description.innerHTML.split('<br>').length : 0).toBe(lines);
      expect(description?.innerHTML ?? '').not.toContain('onerror');
    });

    it('shows the title block without fields or submit control for a form without fields', async () => {
      const { loadWith } = await open();
      // Undefined drops out of the JSON text, so the page receives a definition with no `fields`
      // member at all, not an empty list.
      const el = await loadWith(definition([], { fields: undefined }));
      expect(el.querySelector('h1')?.textContent).toBe('Prayer Request');
      expect(submit(el)).toBeNull();
    });
  });

  describe('the submit control', () => {
    // Zero as text, zero as number and the empty text all count as nothing to pay. The label is
    // compared untrimmed, so the spaces around the payment text are part of the expectation.
    it.each([
      ['"0"', '0', 'Register'],
      ['0', 0, 'Register'],
      ['the empty text', '', 'Register'],
      ['"25"', '25', ' Continue to Payment '],
    ])('reads by the payment amount %s', async (_label, amount, text) => {
      const { loadWith } = await open();
      // The amount is the first element of a list, not the value itself.
      const el = await loadWith(
        definition([{ field_type: 'payment-input', customLabel: 'Fee', value: [amount] }]),
      );
      expect(submit(el)?.querySelector('.submit-label')?.textContent).toBe(text);
    });

    // Nothing is typed in these rows, so the state follows from the definition alone. A required
    // e-mail blocks the control only together with `isEmailConfirmed` at "on"; without it, the
    // missing answer is left to the tests made at submission.
    it.each<[string, FormQuestion, boolean]>([
      ['a required password', { field_type: 'password-field', isRequired: 'true' }, true],
      ['an optional password', { field_type: 'password-field', isRequired: 'false' }, false],
      [
        'a required e-mail with confirmation',
        { field_type: 'email-field', isRequired: 'true', isEmailConfirmed: 'on' },
        true,
      ],
      ['a required e-mail without confirmation', { field_type: 'email-field', isRequired: 'true' }, false],
    ])('is disabled from the start by %s: %s', async (_label, field, disabled) => {
      const { loadWith } = await open();
      expect(submit(await loadWith(definition([field])))?.disabled).toBe(disabled);
    });
  });

  describe('links in HTML fields', () => {
    const CARE = 'https://harvestlight.example.org/care';
    let opened: string[];
    // Stands in for the opener on `window` and records addresses in a list that is new for each
    // test.
    beforeEach(() => {
      opened = [];
      window.openInNewBrowser = (address: string) => opened.push(address);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    // `window` outlives a single test, so a leftover opener or `ran` mark would change the result
    // of a later one.
    afterEach(() => {
      delete window.openInNewBrowser;
      delete (window as { ran?: unknown }).ran;
    });

    it('opens each rewritten link through the shell’s opener, by click or Enter', async () => {
      const { loadWith } = await open();
      const el = await loadWith(
        definition([
          {
            field_type: 'html-field',
            content: `<p><a href="${CARE}">Care</a> <a href="javascript:window.ran=1">Bad</a> <img src="x" onerror="window.ran=1"></p>`,
          },
        ]),
      );
      // Both anchors come out as spans with the same id, so they are told apart by document order:
      // first the web address, then the script address.
      const [care, bad] = [...el.querySelectorAll<HTMLElement>('.html-content span#link_tag')];
      expect(care.getAttribute('style')).toBe('color: blue; text-decoration: underline;');
      care.click();
      care.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      bad.click();
      // The click and the Enter key add one entry each; the script link adds none.
      expect(opened).toEqual([CARE, CARE]);
      expect(el.querySelector('.html-content')?.innerHTML).not.toContain('onerror');
      // Script from the link or from the image's handler would have set this mark.
      expect((window as { ran?: unknown }).ran).toBeUndefined();
    });

    it('opens an anchor of a description outside the app rather than following it', async () => {
      const { loadWith } = await open();
      const el = await loadWith(
        definition([{ field_type: 'text-field', description: `<a href="${CARE}">Read</a>` }]),
      );
      const anchor = el.querySelector<HTMLAnchorElement>('.field-description a')!;
      // It must be cancelable, as `defaultPrevented` would otherwise stay false whatever the page
      // does, and it must bubble to reach a listener placed above the anchor.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(click);
      expect([opened, click.defaultPrevented]).toEqual([[CARE], true]);
    });
  });

  describe('checks while typing', () => {
    // Sends the event Ionic's input emits, with the text in `detail.value`, so no real key strokes
    // are needed. A missing box is passed over here and shows up in the expectations that follow.
    const type = (box: Element | undefined, value: string) =>
      box?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));

    it('warns each time the typed text passes rangeMax, keeping the text', async () => {
      const { loadWith, render, toasts, page } = await open();
      const el = await loadWith(
        definition([{ field_type: 'text-field', type: 'text', label: 'Name', rangeMax: '5', value: '' }]),
      );
      // With a limit of 5, `Ruth` (4 characters) passes, while `Ruth M` (6) and `Ruth Mi` (7) each
      // warn. The limit therefore counts characters, spaces included, and is tested at every input
      // event.
      const box = el.querySelector('.plain-input') ?? undefined;
      type(box, 'Ruth');
      type(box, 'Ruth M');
      type(box, 'Ruth Mi');
      await render();
      expect(toasts()).toEqual([
        ['Please enter 5 in Name', 'warning'],
        ['Please enter 5 in Name', 'warning'],
      ]);
      // The warning does not cut or reject the text: all seven characters are kept as the answer.
      expect(page.questions()[0].value).toBe('Ruth Mi');
    });

    it('shows the strength rule until it is met and keeps submit off until the confirmation matches', async () => {
      const { loadWith, render } = await open();
      let el = await loadWith(
        definition([
          {
            field_type: 'password-field',
            isRequired: 'true',
            passwordMinStrength: 'bad',
            passwordPlaceholder: 'Password',
            cPasswordPlaceholder: 'Confirm password',
          },
        ]),
      );
      // Document order gives the password box first and its confirmation second. Both elements are
      // reused after later renders, so drawing again must not replace them.
      const [password, confirm] = [...el.querySelectorAll('ion-input')];
      const messages = () => [...el.querySelectorAll('.inline-error')].map((m) => m.textContent?.trim());
      const RULE =
        'Password has at least one lowercase letter or uppercase letter, one digit or special character and is at least six characters long';
      const MISMATCH = 'Password and Confirm password does not match';
      // Both messages stand before anything is typed, and the control is off.
      expect([messages(), submit(el)?.disabled]).toEqual([[RULE, MISMATCH], true]);

      // `grace7x` has letters, a digit and seven characters, so the strength rule goes. The
      // mismatch stays because the confirmation is still empty.
      type(password, 'grace7x');
      el = await render();
      expect([messages(), submit(el)?.disabled]).toEqual([[MISMATCH], true]);
      type(confirm, 'grace7x');
      el = await render();
      expect([messages(), submit(el)?.disabled]).toEqual([[], false]);
      // A change to the password asks for the confirmation again.
      type(password, 'grace');
      el = await render();
      // `grace` has five characters and no digit, so the rule returns. The confirmation box was
      // not touched, yet the earlier match no longer counts.
      expect([messages(), submit(el)?.disabled]).toEqual([[RULE, MISMATCH], true]);
    });

    it('lets a required e-mail through once its confirmation has matched, even if the two part later', async () => {
      const { loadWith, render, page } = await open();
      let el = await loadWith(
        definition([
          { field_type: 'email-field', type: 'email', isRequired: 'true', isEmailConfirmed: 'on' },
        ]),
      );
      const [email, confirm] = [...el.querySelectorAll('ion-input')];
      const mismatch = () => el.querySelector('.inline-error')?.textContent?.trim() ?? null;
      // Two empty boxes do not count as a match, so the message shows and the control is off from
      // the start.
      expect([mismatch(), submit(el)?.disabled]).toEqual(['Email and Confirm email does not match', true]);
      type(email, 'ruth@example.org');
      type(confirm, 'ruth@example.org');
      el = await render();
      expect([mismatch(), submit(el)?.disabled]).toEqual([null, false]);
      // Unlike the password, changing the address after a match brings back neither the message
      // nor the block. The record then holds two different addresses, as the last expectation
      // shows.
      type(email, 'ruth.miller@example.org');
      el = await render();
      expect([mismatch(), submit(el)?.disabled]).toEqual([null, false]);
      expect(page.questions()[0].confirm_email).toBe('ruth@example.org');
    });
  });

  describe('uploads', () => {
    const MiB = 1024 * 1024;
    // An undefined `maxFileSize` drops out of the JSON text, which puts the field under the
    // general upload limit.
    const upload = (limit?: string, files = '3'): FormQuestion => ({
      field_type: 'fileupload-field',
      id: 'u',
      label: 'Photo',
      maxFileSize: limit,
      maxNumberFiles: files,
    });
    /** A chooser holding one file, and whether it was cleared. */
    function chooser(bytes: number, name = 'photo.png') {
      const input = document.createElement('input');
      input.type = 'file';
      const file = new File([new Uint8Array(bytes)], name, { type: 'image/png' });
      // Browsers do not let script fill a file input, so `files` and `value` are replaced on this
      // element. `files` follows `value`: setting the empty text also empties the file list, as a
      // real chooser does.
      let value = `C:\\fakepath\\${name}`;
      Object.defineProperty(input, 'files', { get: () => (value ? [file] : []) });
      Object.defineProperty(input, 'value', { get: () => value, set: (v: string) => (value = v) });
      return { event: { target: input } as unknown as Event, input };
    }
    const names = (el: HTMLElement) =>
      [...el.querySelectorAll('[data-test="file-name"]')].map((n) => n.textContent?.trim());

    // 2.5 MiB is 2,621,440 bytes against 2,097,152 for a limit of 2. The second row has no limit
    // of its own and is measured against `UPLOAD_LIMIT_MIB`, which is 10.
    it.each([
      ['2.5 MiB with maxFileSize "2"', '2', 2.5 * MiB, 'File size must under 2 MiB'],
      ['11 MiB without maxFileSize', undefined, 11 * MiB, 'File size must under 10 MiB'],
    ])('refuses a file of %s before sending it and clears the chooser', async (_l, limit, bytes, message) => {
      const { loadWith, page, http, toasts } = await open();
      await loadWith(definition([upload(limit)]));
      const { event, input } = chooser(bytes);
      expect(page.onFileChange(event, page.questions()[0], 0)).toBe(false);
      // The definition gave the field no value; the empty list comes from the page's preparation,
      // and the refusal leaves it empty.
      expect([toasts(), input.value, page.questions()[0].value]).toEqual([[[message, 'warning']], '', []]);
      http.expectNone(UPLOAD);
    });

    it('stores each uploaded file in its slot, offers the next slot, and moves later files up on removal', async () => {
      const { loadWith, page, http, render } = await open();
      let el = await loadWith(definition([upload(undefined, '3')]));
      const question = page.questions()[0];
      expect(names(el)).toEqual(['No file chosen']);

      // The slots are filled in order, since the next one is offered only after the one before it
      // holds a file. Each file of 2.5 MiB is accepted here because only the limit of 10 MiB
      // applies.
      for (const [slot, name] of [
        [0, 'ruth.png'],
        [1, 'family.png'],
      ] as const) {
        expect(page.onFileChange(chooser(2.5 * MiB, name).event, question, slot)).toBe(true);
        // `onFileChange` returns true before the request exists: the file is first read as a data
        // URL, which is asynchronous, so the request has to be waited for.
        const req = await vi.waitFor(() => http.expectOne(UPLOAD));
        expect(req.request.headers.get('Content-Type')).toBe(
          'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO',
        );
        expect(JSON.parse(req.request.body as string).file).toMatch(/^data:image\/png;base64,/);
        req.flush({ status: true, file_name: [`stored-${name}`] });
      }
      el = await render();
      // The answer holds the names given by the back end, while the screen shows the user's own
      // file names. With two of three slots taken, one empty slot is offered, and only filled
      // slots can be removed.
      expect(question.value).toEqual(['stored-ruth.png', 'stored-family.png']);
      expect(names(el)).toEqual(['ruth.png', 'family.png', 'No file chosen']);
      expect(el.querySelectorAll('[data-test="file-remove"]').length).toBe(2);

      // Removes slot 0. Both name lists must move up together, or the screen would show one file's
      // name beside another file's stored answer.
      el.querySelector<HTMLElement>('[data-test="file-remove"]')?.click();
      el = await render();
      expect(question.value).toEqual(['stored-family.png']);
      expect(names(el)).toEqual(['family.png', 'No file chosen']);
    });

    // Covers both ways an upload can fail: an HTTP error, and a successful response whose `status`
    // is false.
    it.each([
      ['a failed request', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Error' })],
      ['a reply whose status is not true', (req: TestRequest) => req.flush({ status: false, file_name: [] })],
    ])('after %s warns, empties the chooser and keeps the stored files', async (_label, answer) => {
      const { loadWith, page, http, toasts } = await open();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await loadWith(definition([upload('2')]));
      const question = page.questions()[0];
      // Seeds slot 0 directly, so the failing upload goes to slot 1 and must leave the one stored
      // name alone.
      question.value = ['stored-ruth.png'];
      const { event, input } = chooser(MiB);
      page.onFileChange(event, question, 1);
      answer(await vi.waitFor(() => http.expectOne(UPLOAD)));
      expect([toasts(), input.value, question.value]).toEqual([
        [['Error Occured, Try Again', 'warning']],
        '',
        ['stored-ruth.png'],
      ]);
    });
  });

  describe('submission', () => {
    // `match` claims every save request and returns them as a list. Unlike `expectOne` it accepts
    // none or several, so the tests can count them.
    const saved = (http: HttpTestingController) => http.match(SAVE_FORM);

    it('shows the refusing tests in field order, the required message last, and sends nothing', async () => {
      const { loadWith, http, toasts, el } = await open();
      // All three fields fail: `localhost` is no accepted web address, the second is required but
      // empty, and `Jo` has 2 characters where 3 are needed. The required message comes last
      // although its field is second.
      await loadWith(
        definition([
          { field_type: 'website-field', id: '1', value: 'localhost' },
          { field_type: 'text-field', id: '2', isRequired: 'true', value: '' },
          { field_type: 'text-field', id: '3', label: 'Name', rangeMin: '3', value: 'Jo' },
        ]),
      );
      submit(el)?.click();
      expect(toasts()).toEqual([
        ['Website URL not valid. Format: https://www.example.com', 'warning'],
        ['Please enter 3 in Name', 'warning'],
        ['Please Enter all required Fields', 'warning'],
      ]);
      expect(saved(http)).toEqual([]);
    });

    it('saves the answers once while a save is out, and again on a later click', async () => {
      const { loadWith, http, el } = await open();
      await loadWith(
        definition([
          { field_type: 'text-field', id: '1', value: 'Ruth' },
          { field_type: 'checkbox-field', id: '2', option: ['A', 'B'] },
          { field_type: 'hidden-field', id: '3', value: 'app' },
        ]),
      );
      // The two clicks follow each other with no reply in between, so the second meets a save
      // still under way and must send nothing.
      submit(el)?.click();
      submit(el)?.click();
      const [first, ...more] = saved(http);
      expect(more).toEqual([]);
      // A checkbox field with nothing ticked answers with one empty text for each option, here
      // two. The hidden field is sent like the others, and `form_id` goes back as the number it
      // came as.
      expect(first.request.body).toEqual({
        station_id: 12,
        id: 4101,
        data: JSON.stringify([
          { name: '1', value: 'Ruth' },
          { name: '2', value: ['', ''] },
          { name: '3', value: 'app' },
        ]),
      });
      first.flush({ confirmation_type: 'message', confirmation_content: 'Thank you' });
      // The reply ends the block on further saves, so this click sends a new request with no
      // reload.
      submit(el)?.click();
      const again = saved(http);
      expect(again.length).toBe(1);
      again[0].flush({ confirmation_type: 'message', confirmation_content: 'Thank you' });
    });

    it('takes clicks again after a failed save, with no message', async () => {
      const { loadWith, http, el, toasts } = await open();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await loadWith(definition([{ field_type: 'text-field', id: '1', value: 'Ruth' }]));
      submit(el)?.click();
      http.expectOne(SAVE_FORM).flush('down', { status: 500, statusText: 'Error' });
      // Claiming a second request proves that the failure released the block. The single toast at
      // the end belongs to the second save, so the failed one showed nothing.
      submit(el)?.click();
      http.expectOne(SAVE_FORM).flush({ confirmation_type: 'message', confirmation_content: 'Thank you' });
      expect(toasts()).toEqual([['Thank you', 'success']]);
    });

    // After the label, a row holds the save reply, the event id, the payment amount, the addresses
    // the app left for, the toasts and the final route. For event 34 the amount decides: "25"
    // leads to `/giving/12/34;payment=25`, with station 12 in the path, while "0" stays on the
    // page without a toast. A null event id gives the thank-you toast.
    it.each<[string, object, unknown, string, string[], unknown[][], string]>([
      [
        'a redirect leaves the app for its address',
        { confirmation_type: 'redirect', confirmation_content: 'https://harvestlight.example.org/thanks' },
        null,
        '',
        ['https://harvestlight.example.org/thanks'],
        [],
        '/',
      ],
      [
        'a redirect to script runs nothing and stays',
        { confirmation_type: 'redirect', confirmation_content: 'javascript:window.ran=1' },
        null,
        '',
        [],
        [],
        '/',
      ],
      [
        'a paid event registration continues to giving',
        { confirmation_type: 'message', confirmation_content: 'Registered' },
        34,
        '25',
        [],
        [],
        '/giving/12/34;payment=25',
      ],
      [
        'a free event registration stays quietly',
        { confirmation_type: 'message', confirmation_content: 'Registered' },
        34,
        '0',
        [],
        [],
        '/',
      ],
      [
        'another form thanks the user',
        { confirmation_type: 'message', confirmation_content: 'Thank you for praying with us.' },
        null,
        '',
        [],
        [['Thank you for praying with us.', 'success']],
        '/',
      ],
    ])('%s', async (_label, reply, eventId, amount, left, shown, url) => {
      const { loadWith, http, el, toasts, leaveApp, fixture } = await open();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fields: FormQuestion[] = [
        { field_type: 'payment-input', id: '9', customLabel: 'Fee', value: [amount] },
      ];
      await loadWith(definition(fields, {}, eventId));
      submit(el)?.click();
      http.expectOne(SAVE_FORM).flush(reply);
      await fixture.whenStable();
      const router = TestBed.inject(Router);
      // Navigation ends asynchronously, so the address is polled. The rows that stay expect `/`,
      // the router's address before any navigation.
      await vi.waitFor(() => expect(router.url).toBe(url));
      // Only the first argument of each call to leave the app is compared.
      expect([leaveApp.mock.calls.map(([address]) => address), toasts()]).toEqual([left, shown]);
      expect((window as { ran?: unknown }).ran).toBeUndefined();
    });
  });

  it('goes back through the app service', async () => {
    // No station is published here, so going back must work without a loaded form.
    const { page, navigateToHome } = await open();
    page.goBack();
    expect(navigateToHome).toHaveBeenCalledOnce();
  });
});
