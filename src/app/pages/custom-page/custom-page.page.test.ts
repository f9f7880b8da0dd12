/*
 * Checks how the custom page requests, rewrites and shows a station page's HTML, using Angular's
 * HTTP testing backend so that each reply is given by hand. `open` creates the page with a route
 * id but no station; `loadWith` then publishes a station, answers the request this causes and
 * renders. The order matters, since no request exists until a station is published. Links are
 * watched through a recorder placed on `window`, which is removed after each test together with
 * the check for unanswered requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { StationHtmlService } from '../../shell/html/station-html';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CustomPagePage } from './custom-page.page';

/**
 * The page id comes before the station id in the path. The default station id serves the test that
 * answers the request for `station` itself; `loadWith` passes the id of the record it publishes.
 */
const PAGE = (page: string | number, station = 1246) =>
  `${Environment.api_end_point}Stations/StationController/appPages/${page}/${station}`;
/**
 * Two different addresses, so that a test can tell which of two links was opened.
 */
const NOTES = 'https://harvestlight.example.org/notes/guidelines.pdf';
const PSALMS = 'https://harvestlight.example.org/notes/psalms.pdf';

/**
 * The title has two languages so that a language change is visible; the page id equals the default
 * of `open`.
 */
const station = chromeStation(
  {},
  {
    pages: [
      chromePage(24619, {
        title: { en: 'Notes & Outlines', es: 'Notas y bosquejos' },
        banner_title: { en: 'Notes & Outlines' },
        banner_description: { en: 'Printable notes' },
        website_banner: 'https://objects.example.org/banner-notes.svg',
      }),
    ],
  },
);

async function open(id = '24619') {
  const navigateToHome = vi.fn();
  const opened: string[] = [];
  // Records the addresses handed to the window's opener, in order, in place of opening them.
  window.openInNewBrowser = (address: string) => opened.push(address);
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
  TestBed.inject(TranslateService).setTranslation('en', { No_Data_available: 'No Data available' });
  // Awaited before the page is created, so that no test depends on when this loading finishes.
  await TestBed.inject(StationHtmlService).load();
  const fixture = TestBed.createComponent(CustomPagePage);
  fixture.componentRef.setInput('id', id);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  /** Publishes the station, answers the page request and draws the result. */
  const loadWith = async (reply: object, detail = station) => {
    // The tick lets the page react to the new record and send its request; `expectOne` then throws
    // unless exactly one request to that address is waiting.
    bus.setStationDetail(detail);
    TestBed.tick();
    http.expectOne(PAGE(id, detail.design.station_id)).flush(reply);
    return render();
  };
  return {
    fixture,
    http,
    bus,
    el,
    render,
    loadWith,
    page: fixture.componentInstance,
    opened,
    navigateToHome,
  };
}

/**
 * Looks the element up at each call. It stays in the document when there is nothing to show,
 * merely hidden, which the no-data test relies on.
 */
const html = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-test="custom-page-html"]')!;

describe('CustomPagePage', () => {
  afterEach(() => {
    // Fails a test that left a request unanswered, so an unexpected extra load is noticed even
    // where no test looks for it.
    TestBed.inject(HttpTestingController).verify();
    // Both properties live on the shared `window`, so they would carry over into the next test: a
    // leftover `ran` would make the hostile markup test fail.
    delete window.openInNewBrowser;
    delete (window as { ran?: boolean }).ran;
  });

  it('asks for nothing before a station has loaded, then shows the page record and its HTML', async () => {
    const { http, el, loadWith, page } = await open();
    // The predicate matches every request, so this proves that the route id alone triggers none.
    http.expectNone(() => true);
    expect(page.loading()).toBe(false);
    await loadWith({
      status: true,
      data: {
        custom_page_data: {
          en:
            `<p><a data-cke-saved-href="${NOTES}" href="${NOTES}">Guidelines</a> and ` +
            `<a data-cke-saved-href="${PSALMS}" href="${PSALMS}">Psalms</a></p>` +
            '<div class="ratio ratio-16by9"><iframe src="https://video.example.org/embed/1"></iframe></div>',
        },
      },
    });
    expect(el.querySelector('.page-title')?.textContent).toBe('Notes & Outlines');
    expect(page.banner_image()).toBe('https://objects.example.org/banner-notes.svg');
    expect(page.banner_description()).toBe('Printable notes');
    // Each link has become a span with the same id, hence `querySelectorAll`; the check below
    // confirms that no anchor is left.
    const spans = html(el).querySelectorAll<HTMLElement>('span#link_tag');
    expect([...spans].map((s) => s.style.cursor)).toEqual(['pointer', 'pointer']);
    expect(html(el).querySelector('a')).toBeNull();
    // The reply said `ratio-16by9`; the frame is now found under `ratio-21by9`, with its own
    // address kept.
    expect(html(el).querySelector('.ratio-21by9 iframe')?.getAttribute('src')).toBe(
      'https://video.example.org/embed/1',
    );
  });

  it('opens the tapped link’s own address through the shell’s opener', async () => {
    const { el, loadWith, opened } = await open();
    await loadWith({
      status: true,
      data: {
        custom_page_data: {
          en: `<a data-cke-saved-href="${NOTES}" href="${NOTES}">One</a> <a data-cke-saved-href="${PSALMS}" href="${PSALMS}">Two</a>`,
        },
      },
    });
    // Taps the second span on purpose. As both share one id, a lookup by id would find the first
    // and open the wrong address.
    html(el).querySelectorAll<HTMLElement>('span#link_tag')[1].click();
    expect(opened).toEqual([PSALMS]);
  });

  it('runs nothing of hostile markup and opens no script address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el, loadWith, opened } = await open();
    await loadWith({
      status: true,
      data: {
        custom_page_data: {
          en:
            '<img src="x:" onerror="window.ran = true"><script>window.ran = true</script>' +
            '<p onclick="window.ran = true">Tap</p><iframe src="javascript:parent.ran = true"></iframe>' +
            '<a data-cke-saved-href="javascript:window.ran = true" href="#">Open</a>',
        },
      },
    });
    // These taps would run the paragraph's inline handler or open the link's script address if
    // either had survived.
    html(el).querySelector<HTMLElement>('p')!.click();
    html(el).querySelector<HTMLElement>('span#link_tag')!.click();
    // The frame is dropped here because of its script address, while the https frame of the first
    // test is kept.
    expect(html(el).innerHTML).not.toMatch(/onerror|onclick|<script|<iframe/);
    expect(opened).toEqual([]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  // The current language is "en", so a reply holding only "es" counts as empty: the page does not
  // fall back to another language's HTML.
  it.each([
    ['a refusal', { status: false }],
    [
      'no HTML for the current language, though another has some',
      { status: true, data: { custom_page_data: { es: '<p>Hola</p>' } } },
    ],
    ['empty HTML', { status: true, data: { custom_page_data: { en: '' } } }],
  ])('shows the no-data card for %s', async (_what, reply) => {
    const { el, loadWith } = await open();
    await loadWith(reply);
    expect(el.querySelector('[data-test="no-data"]')?.textContent?.trim()).toBe('No Data available');
    expect(html(el).hidden).toBe(true);
  });

  it('keeps its spinner after a failed request and loads again for a new station detail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, bus, el, render, loadWith } = await open();
    bus.setStationDetail(station);
    TestBed.tick();
    // Answered directly and not through `loadWith`, because this reply must be a server error.
    http.expectOne(PAGE('24619')).flush('down', { status: 500, statusText: 'Server Error' });
    await render();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('[data-test="no-data"]')).toBeNull();
    // Publishes the same station object again. A second request must go out, so the failure has
    // not ended the page's listening and an identical record is not skipped.
    await loadWith({ status: true, data: { custom_page_data: { en: '<p>Back again</p>' } } });
    expect(html(el).textContent).toBe('Back again');
  });

  it('takes the HTML of the language current when the reply arrives; titles follow later changes', async () => {
    const { bus, el, render, loadWith } = await open();
    // Set before the reply arrives, since that is the moment at which the HTML's language is
    // chosen.
    bus.updateLangCode('es');
    await loadWith({ status: true, data: { custom_page_data: { en: '<p>Hello</p>', es: '<p>Hola</p>' } } });
    expect(html(el).textContent).toBe('Hola');
    expect(el.querySelector('.page-title')?.textContent).toBe('Notas y bosquejos');
    bus.updateLangCode('en');
    await render();
    expect(el.querySelector('.page-title')?.textContent).toBe('Notes & Outlines');
    // The HTML keeps the language it was loaded in: switching back to "en" changes the title but
    // leaves "Hola" in place.
    expect(html(el).textContent).toBe('Hola');
  });

  // Page 999 is not among the station's pages, yet its HTML is requested by the route id. Only the
  // texts taken from the station record are missing, and they come out as empty text.
  it('still loads a page the station does not list, with empty titles', async () => {
    const { el, loadWith, page } = await open('999');
    await loadWith({ status: true, data: { custom_page_data: { en: '<p>Orphan</p>' } } });
    expect(page.title()).toBe('');
    expect(page.banner_image()).toBe('');
    expect(html(el).textContent).toBe('Orphan');
  });
});
