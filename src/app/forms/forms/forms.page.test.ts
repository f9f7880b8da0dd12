import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { FormQuestion } from '../form.models';
import { StationHtmlService } from '../station-html';
import { FormsPage } from './forms.page';

const GET_DATA = `${Environment.api_end_point}Forms/FormController/getData`;
const BANNER = 'https://objects.example.org/banner-prayer.svg';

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

async function open(slug = 'prayer-request') {
  const navigateToHome = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: fakeNative('web') },
      { provide: AppService, useValue: { navigateToHome } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { SIGNUP: { register: 'Register' }, Back: 'Back' });
  await TestBed.inject(StationHtmlService).load();
  const fixture = TestBed.createComponent(FormsPage);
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
    bus.setStationDetail(station);
    tick();
    http.expectOne(GET_DATA).flush(reply);
    return render();
  };
  return { fixture, http, bus, el, render, tick, loadWith, page: fixture.componentInstance, navigateToHome };
}

const submit = (el: HTMLElement) =>
  el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="form-submit"]');

describe('FormsPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('loading', () => {
    it('asks for nothing until a station has loaded, then for the slug at that station', async () => {
      const { http, bus, tick } = await open('prayer-request');
      http.expectNone(GET_DATA);
      bus.setStationDetail(chromeStation({ station_id: 12 }));
      tick();
      const req = http.expectOne(GET_DATA);
      expect(req.request.body).toBe('{"station_id":12,"id":"prayer-request"}');
      req.flush(definition([]));
    });

    it.each([
      ['the page whose html is the slug', 'prayer-request', BANNER],
      ['no page, as for an event’s form', '5012', ''],
    ])('takes the banner of %s', async (_label, slug, banner) => {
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
      bus.setStationDetail(chromeStation({ station_id: 12 }));
      tick();
      http.expectOne(GET_DATA).flush(definition([]));
      fixture.componentRef.setInput('slug', '5012');
      tick();
      expect(http.expectOne(GET_DATA).request.body).toBe('{"station_id":12,"id":"5012"}');
    });

    it.each([
      ['a failed request', null],
      ['a form that is not JSON', { event_id: null, form: '{' }],
      ['display_meta that is not JSON', { event_id: null, form: '{"form_id":1,"display_meta":"x"}' }],
    ])('shows no form after %s', async (_label, reply) => {
      const { bus, http, render, tick } = await open();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bus.setStationDetail(chromeStation({ station_id: 12 }));
      tick();
      const req = http.expectOne(GET_DATA);
      if (reply === null) req.flush('down', { status: 500, statusText: 'Error' });
      else req.flush(reply);
      const el = await render();
      expect(el.querySelector('.form-title')).toBeNull();
      expect(el.querySelector('[data-test="form-body"]')).toBeNull();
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
      const el = await loadWith(definition([], { fields: undefined }));
      expect(el.querySelector('h1')?.textContent).toBe('Prayer Request');
      expect(submit(el)).toBeNull();
    });
  });

  describe('the submit control', () => {
    it.each([
      ['"0"', '0', 'Register'],
      ['0', 0, 'Register'],
      ['the empty text', '', 'Register'],
      ['"25"', '25', ' Continue to Payment '],
    ])('reads by the payment amount %s', async (_label, amount, text) => {
      const { loadWith } = await open();
      const el = await loadWith(
        definition([{ field_type: 'payment-input', customLabel: 'Fee', value: [amount] }]),
      );
      expect(submit(el)?.querySelector('.submit-label')?.textContent).toBe(text);
    });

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
    beforeEach(() => {
      opened = [];
      window.openInNewBrowser = (address: string) => opened.push(address);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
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
      const [care, bad] = [...el.querySelectorAll<HTMLElement>('.html-content span#link_tag')];
      expect(care.getAttribute('style')).toBe('color: blue; text-decoration: underline;');
      care.click();
      care.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      bad.click();
      expect(opened).toEqual([CARE, CARE]);
      expect(el.querySelector('.html-content')?.innerHTML).not.toContain('onerror');
      expect((window as { ran?: unknown }).ran).toBeUndefined();
    });

    it('opens an anchor of a description outside the app rather than following it', async () => {
      const { loadWith } = await open();
      const el = await loadWith(
        definition([{ field_type: 'text-field', description: `<a href="${CARE}">Read</a>` }]),
      );
      const anchor = el.querySelector<HTMLAnchorElement>('.field-description a')!;
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(click);
      expect([opened, click.defaultPrevented]).toEqual([[CARE], true]);
    });
  });

  it('goes back through the app service', async () => {
    const { page, navigateToHome } = await open();
    page.goBack();
    expect(navigateToHome).toHaveBeenCalledOnce();
  });
});
