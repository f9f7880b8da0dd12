/*
 * Drives the contact page through its rendered buttons, with the station bus real and
 * `window.open` replaced by a recorder. Each test calls `open`, which creates the page with a
 * route id, renders it once while no station has loaded, then publishes a station record and
 * renders again. Tests read the buttons through `shown` and press them through `click`; what the
 * opener let through is found in `opened`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { StationPage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { ContactUsPage } from './contact-us.page';

const ALL: Partial<StationPage> = {
  contact_email: 'hello@harvestlight.example.org',
  contact_phone: '+1 (615) 555-0142',
  contact_mailing_address: 'PO Box 2040, Nashville, TN 37202',
  contact_website: 'https://harvestlight.example.org',
  contact_facebook: 'https://www.facebook.com/harvestlightbible',
  contact_instagram: 'https://www.instagram.com/harvestlightbible',
  contact_twitter: 'https://twitter.com/harvestlight',
};

/**
 * The fields are spread last, so a test can override the name or title too. The page id is a
 * number here, while `open` passes the route id as text.
 */
const stationWith = (fields: Partial<StationPage>) =>
  chromeStation(
    {},
    {
      pages: [
        chromePage(24623, { name: 'Contact Us', title: { en: 'Contact Us', es: 'Contáctenos' }, ...fields }),
      ],
    },
  );

/**
 * Each default can be replaced alone: the fields decide which buttons appear, the classes which
 * window a link opens in, and the id which page is looked up.
 */
async function open(fields: Partial<StationPage>, classes: string[] = ['desktop'], id = '24623') {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AppService, useValue: { navigateToHome: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { No_Data_available: 'No Data available' });
  // The app's own opener with its scheme check; only the device detection is set by the test.
  vi.spyOn(TestBed.inject(NativeService), 'deviceClasses').mockReturnValue(classes);
  // Returning null keeps any real window from opening while the arguments are still recorded.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(ContactUsPage);
  fixture.componentRef.setInput('id', id);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // This render comes before any station is published, because the spinner can only be seen while
  // the page has its id but no record. Publishing first would make `spinnerBefore` false.
  await render();
  const spinnerBefore = el.querySelector('ion-spinner') !== null;
  TestBed.inject(ObservableService).setStationDetail(stationWith(fields));
  TestBed.tick();
  await render();
  // Reads the buttons when called, in document order, so comparing with a list checks both
  // presence and order.
  const shown = () =>
    [...el.querySelectorAll<HTMLElement>('.contact-buttons > ion-button')].map((b) => b.dataset['test']);
  // A missing button makes the click throw, so a test cannot pass by pressing nothing. The await
  // gives promise callbacks that are already queued a turn before the caller looks at `opened`.
  const click = async (name: string) => {
    el.querySelector<HTMLElement>(`[data-test="${name}"]`)!.click();
    await Promise.resolve();
  };
  return { fixture, el, render, opened, shown, click, spinnerBefore };
}

describe('ContactUsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('finds its page by the id as text and shows the set fields in order', async () => {
    const { el, shown, spinnerBefore } = await open(ALL);
    expect(spinnerBefore).toBe(true);
    expect(el.querySelector('[data-test="page-title"]')?.textContent).toBe('Contact Us');
    expect(shown()).toEqual([
      'contact-email',
      'contact-phone',
      'contact-address',
      'contact-website',
      'contact_facebook',
      'contact_instagram',
      'contact_twitter',
    ]);
    // Reads the element's `href` property rather than the attribute, since `ion-button` is a
    // custom element that can receive it as a property.
    const href = (name: string) =>
      (el.querySelector(`[data-test="${name}"]`) as HTMLElement & { href?: string }).href;
    expect([href('contact-email'), href('contact-phone')]).toEqual([
      'mailto:hello@harvestlight.example.org',
      'tel:+1 (615) 555-0142',
    ]);
    expect(el.querySelector('[data-test="contact-address"]')?.textContent).toContain('PO Box 2040');
    // `getAttribute` returns the path as written; the `src` property would give it resolved
    // against the test page's address.
    const pictures = [...el.querySelectorAll<HTMLImageElement>('.social-picture')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      'assets/img/icons8-facebook.svg',
      'assets/img/icons8-instagram.svg',
      'assets/img/icons8-twitter.svg',
    ]);
  });

  // The card stays even with no buttons, and an empty text counts as not set, just like a missing
  // field.
  it.each([
    ['only a phone', { contact_phone: '+1 (615) 555-0199' }, ['contact-phone']],
    ['no field at all', {}, []],
    ['empty fields', { contact_email: '', contact_twitter: '' }, []],
  ])('with %s shows just that in the card', async (_case, fields, buttons) => {
    const { el, shown } = await open(fields);
    expect(el.querySelector('[data-test="contact-card"]')).not.toBeNull();
    expect(shown()).toEqual(buttons);
  });

  // The station lists only page 24623, so the lookup for "99" finds nothing and loading still
  // ends.
  it('says "No Data available" for a page id the station does not have', async () => {
    const { el } = await open(ALL, ['desktop'], '99');
    expect(el.querySelector('[data-test="contact-card"]')).toBeNull();
    expect(el.querySelector('[data-test="no-data"]')?.textContent).toContain('No Data available');
  });

  // Only the classes "android" and "iphone" lead to a new window. The iPad shares "ios" with the
  // iPhone but has neither of them, so it gets "_self".
  it.each([
    ['a desktop browser', ['desktop'], '_self'],
    ['an iPad', ['ipad', 'ios', 'tablet'], '_self'],
    ['an iPhone', ['iphone', 'ios', 'mobile', 'mobileweb'], '_blank'],
    ['an Android phone', ['android', 'mobile', 'capacitor', 'hybrid'], '_blank'],
  ])('on %s opens a contact link in window %s', async (_case, classes, name) => {
    const { opened, click } = await open(ALL, classes);
    await click('contact-website');
    await click('contact_instagram');
    // The website address gains a final slash because it is opened in the URL parser's normal
    // form; the second address already has a path and stays unchanged.
    expect(opened.mock.calls.map(([url, target]) => [url, target])).toEqual([
      ['https://harvestlight.example.org/', name],
      ['https://www.instagram.com/harvestlightbible', name],
    ]);
  });

  it('opens nothing for a station address of another scheme', async () => {
    const { opened, click } = await open({
      contact_website: 'javascript:alert(1)',
      contact_facebook: 'data:text/html,x',
    });
    // Both buttons are drawn, or `click` would throw, so the refusal happens when the address is
    // opened and not by hiding the button.
    await click('contact-website');
    await click('contact_facebook');
    expect(opened).not.toHaveBeenCalled();
  });
});
