/*
 * Renders the footer component and checks its DOM while station records arrive through the real
 * ObservableService. The native layer and the viewport are replaced, so opened links can be
 * inspected and the window width switched at will. Each test starts with create(), which assigns
 * the shared bus and native variables, then usually pushes a record and awaits render() before
 * reading elements. Records carry their sections and social links as JSON text, so parsing and
 * column dealing are covered along the way.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { chromeStation } from '../../../testing/station-fixtures';
import { ViewportService } from '../layout/viewport.service';
import { FooterSection, SocialLink, StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { FooterComponent } from './footer.component';

/**
 * The open_window values cover "true", "false" and empty, and Staff has the "#" link that must not
 * open.
 */
const SECTIONS: FooterSection[] = [
  {
    section_name: 'About',
    links: [
      { title: 'Our Story', link: 'https://harvestlight.example.org/about', open_window: 'true' },
      { title: 'Staff', link: '#', open_window: 'false' },
    ],
  },
  {
    section_name: 'Listen',
    links: [
      { title: 'Radio Schedule', link: 'https://harvestlight.example.org/schedule', open_window: 'false' },
    ],
  },
  {
    section_name: 'Get Involved',
    links: [{ title: 'Volunteer', link: 'https://harvestlight.example.org/volunteer', open_window: '' }],
  },
];

/**
 * One link for each way of drawing: a network picture, an icon with the link "#", and a telephone
 * link.
 */
const SOCIAL: SocialLink[] = [
  { icon_name: 'logo-facebook', link: 'https://www.facebook.com/harvestlightbible', open_window: 'true' },
  { icon_name: 'logo-youtube', link: '#', open_window: 'false' },
  { icon_name: 'call', link: '+16155550142', open_window: 'false' },
];

/**
 * Builds a complete record for the footer. The overrides are spread last, so a test's own values
 * replace the defaults, and an empty text can stand for a field the station left out.
 */
function station(
  design: Partial<StationDetail['design']> = {},
  detail: Partial<StationDetail> = {},
): StationDetail {
  return chromeStation(
    {
      station_name: 'Harvest Light Bible Station',
      footer_enable: 'true',
      footer_address: '',
      street_address: '410 Church Street',
      footer_section: JSON.stringify(SECTIONS),
      social_links: JSON.stringify(SOCIAL),
      ...design,
    },
    {
      city: 'Nashville',
      state: 'TN',
      phone: '(615) 555-0142',
      email: 'hello@harvestlight.example.org',
      ...detail,
    },
  );
}

describe('FooterComponent', () => {
  let bus: ObservableService;
  let native: FakeNative;
  // This signal lives outside create() and keeps its value between tests, so the beforeEach below
  // sets it back to wide.
  const wide = signal(true);

  function create() {
    native = fakeNative('web');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NativeService, useValue: native },
        { provide: ViewportService, useValue: { isWide: wide } },
      ],
    });
    // The translations supply the "Contact" and "Social Links" headings that the layout tests look
    // for.
    TestBed.inject(TranslateService).setTranslation('en', {
      SETTINGS: { contact: 'Contact' },
      FOOTER: { social_links: 'Social Links' },
    });
    bus = TestBed.inject(ObservableService);
    // The component subscribes to the bus in its constructor, so records pushed after this line
    // reach the running instance.
    const fixture = TestBed.createComponent(FooterComponent);
    // Without zones, a signal change only schedules a rendering. Waiting for stability lets it
    // finish; elements read earlier could still show the previous state.
    const render = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { footer: fixture.componentInstance, render };
  }

  // Gives one list of heading texts per column in DOM order; a column without headings yields an
  // empty list, so its position still counts.
  const columnTexts = (el: HTMLElement) =>
    [...el.querySelectorAll('.columns > .column')].map((col) =>
      [...col.querySelectorAll('.heading')].map((h) => h.textContent?.trim()),
    );
  // Looks up a section link by its visible title and gives undefined when no button carries it.
  const linkButton = (el: HTMLElement, title: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button.link')].find((b) => b.textContent?.trim() === title);

  beforeEach(() => wide.set(true));

  describe('layout', () => {
    // The screen order differs from the dealing order: Listen, the 2nd section, stands before the
    // list holding the 1st and 3rd.
    it('puts contact, the 2nd section, the 1st and 3rd, and the social links in its four columns', async () => {
      const { render } = create();
      bus.setStationDetail(station());
      expect(columnTexts(await render())).toEqual([
        ['Contact'],
        ['Listen'],
        ['About', 'Get Involved'],
        ['Social Links'],
      ]);
    });

    it('shows the 5th section after the social links and no section at all for six', async () => {
      // About is repeated as the 4th section, and a renamed copy of Listen is the 5th, so its
      // heading can be told apart.
      const five = [...SECTIONS, SECTIONS[0], { ...SECTIONS[1], section_name: 'Fifth' }];
      const { render } = create();
      bus.setStationDetail(station({ footer_section: JSON.stringify(five) }));
      expect(columnTexts(await render())[3]).toEqual(['Social Links', 'Fifth']);

      // A second component is needed because load() keeps the earlier columns when a layout is
      // refused. With a fresh one, six sections leave the initial empty columns visible. The reset
      // also allows the testing module to be configured again, and create() points bus at the new
      // service.
      TestBed.resetTestingModule();
      const second = create();
      bus.setStationDetail(station({ footer_section: JSON.stringify([...five, SECTIONS[2]]) }));
      expect(columnTexts(await second.render())).toEqual([['Contact'], [], [], ['Social Links']]);
    });

    // The empty section still takes the 1st position, so Listen stays the 2nd and appears in the
    // column before it.
    it('gives a section without links neither heading nor items', async () => {
      const { render } = create();
      bus.setStationDetail(
        station({ footer_section: JSON.stringify([{ section_name: 'Empty', links: [] }, SECTIONS[1]]) }),
      );
      expect(columnTexts(await render())).toEqual([['Contact'], ['Listen'], [], ['Social Links']]);
    });

    it('builds the address from street, city and state without a footer address, also on the closing line', async () => {
      const { render } = create();
      bus.setStationDetail(station());
      const el = await render();
      const lines = [...el.querySelectorAll('.contact-line')].map((l) => l.textContent?.trim());
      expect(lines).toEqual([
        '410 Church Street, Nashville, TN',
        '(615) 555-0142',
        'hello@harvestlight.example.org',
      ]);
      expect(el.querySelector('.closing-line')?.textContent?.trim()).toBe(
        'Harvest Light Bible Station - 410 Church Street',
      );
    });

    // A footer address replaces the whole street, city and state line, so Nashville and TN must
    // not appear.
    it('leaves out the phone and e-mail lines the station has no value for', async () => {
      const { render } = create();
      bus.setStationDetail(
        station({ footer_address: '1200 River Road, Portland' }, { phone: '', email: '' }),
      );
      const lines = [...(await render()).querySelectorAll('.contact-line')].map((l) => l.textContent?.trim());
      expect(lines).toEqual(['1200 River Road, Portland']);
    });

    // One text is cut off JSON and the other no JSON at all. Neither may throw, and the contact
    // column must still be drawn.
    it('survives section and social texts that do not parse', async () => {
      const { render } = create();
      bus.setStationDetail(station({ footer_section: '[{"section_name":', social_links: 'not json' }));
      expect(columnTexts(await render())).toEqual([['Contact'], [], [], []]);
    });

    // The telephone item is an anchor with its own href, not a button that goes through the in-app
    // browser.
    it('makes "call" a telephone link', async () => {
      const { render } = create();
      bus.setStationDetail(station());
      expect((await render()).querySelector('a.social-item')?.getAttribute('href')).toBe('tel:+16155550142');
    });
  });

  describe('showing', () => {
    it.each([
      ['"false" hides it', 'false', false],
      ['empty keeps the previous value, "true" at first', '', true],
    ])('footer_enable %s', async (_case, footer_enable, shown) => {
      const { render } = create();
      bus.setStationDetail(station({ footer_enable }));
      expect(!!(await render()).querySelector('footer')).toBe(shown);
    });

    // load() skips an empty value, so the "false" from the first record still holds after the
    // second.
    it('an empty footer_enable after "false" keeps it hidden', async () => {
      const { render } = create();
      bus.setStationDetail(station({ footer_enable: 'false' }));
      bus.setStationDetail(station({ footer_enable: '' }));
      expect((await render()).querySelector('footer')).toBeNull();
    });

    // The width changes while the component lives. The footer comes back without a new record
    // because the station data stays in the component's signals.
    it('shows only on wide windows', async () => {
      const { render } = create();
      bus.setStationDetail(station());
      wide.set(false);
      expect((await render()).querySelector('footer')).toBeNull();
      wide.set(true);
      expect((await render()).querySelector('footer')).not.toBeNull();
    });

    // No record is pushed here, so load() has returned early and the detail is still null.
    it('ignores the empty record the bus starts with', async () => {
      const { footer, render } = create();
      expect(footer.station_detail()).toBeNull();
      expect((await render()).querySelector('.closing-line')).toBeNull();
    });
  });

  describe('opening links', () => {
    it.each([
      ['Our Story', 'https://harvestlight.example.org/about', '_blank'],
      ['Radio Schedule', 'https://harvestlight.example.org/schedule', '_self'],
      ['Volunteer', 'https://harvestlight.example.org/volunteer', '_self'],
    ])('%s opens %s in %s', async (title, url, windowName) => {
      const { render } = create();
      bus.setStationDetail(station());
      linkButton(await render(), title)?.click();
      expect(native.openInAppBrowser).toHaveBeenCalledWith(url, windowName);
    });

    // openUrl returns on "#" before it reaches the native service.
    it('a section link "#" does nothing', async () => {
      const { render } = create();
      bus.setStationDetail(station());
      linkButton(await render(), 'Staff')?.click();
      expect(native.openInAppBrowser).not.toHaveBeenCalled();
    });

    it('a social link is opened like any address, "#" included', async () => {
      const { render } = create();
      bus.setStationDetail(station());
      // The "call" link is not matched, being an anchor, which leaves exactly the Facebook and
      // YouTube buttons in their stored order.
      const [facebook, youtube] = (await render()).querySelectorAll<HTMLButtonElement>('button.social-item');
      facebook.click();
      youtube.click();
      // Comparing the full call list also proves that each click opened one address and that "#"
      // was passed on unchanged.
      expect(native.openInAppBrowser.mock.calls).toEqual([
        ['https://www.facebook.com/harvestlightbible', '_blank'],
        ['#', '_self'],
      ]);
    });
  });
});
