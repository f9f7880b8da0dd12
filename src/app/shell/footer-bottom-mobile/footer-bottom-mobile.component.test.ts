import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../app.service';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { ViewportService } from '../layout/viewport.service';
import { HomeTab } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { FooterBottomMobileComponent } from './footer-bottom-mobile.component';

/**
 * Target of the catch-all route in create(), so a test can navigate to whatever address it likes
 * without loading a real page.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Two entries are mismatched on purpose. "Twitter" points to a page named "Link", which the label
 * tests leave out of their pages, and "Menu" carries the page name "Home", so a test can tell
 * whether the icon or the page name decides what the tab does.
 */
const TABS: HomeTab[] = [
  { name: 'Home', page_name: 'Home', default_icon_name: 'home' },
  { name: 'Study', page_name: 'Study', default_icon_name: 'school' },
  { name: 'Feed', page_name: 'Feed', default_icon_name: 'paper' },
  { name: 'Twitter', page_name: 'Link', default_icon_name: 'logo-twitter' },
  { name: 'Menu', page_name: 'Home', default_icon_name: 'menu' },
];

describe('FooterBottomMobileComponent', () => {
  let bus: ObservableService;
  let navigation: ReturnType<typeof vi.fn>;
  let toggle: ReturnType<typeof vi.fn>;
  // Declared once for the whole suite and handed to the component as its isWide signal, so a test
  // can change the width after rendering. Because the value outlives a test, beforeEach sets it
  // back to false.
  const wide = signal(false);

  // Builds fresh spies and a fresh component. It has to run before a test touches bus, navigation
  // or toggle, since those variables are assigned only here.
  function create() {
    navigation = vi.fn();
    toggle = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([{ path: '**', component: BlankPage }]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AppService, useValue: { navigation } },
        { provide: MenuController, useValue: { toggle } },
        { provide: ViewportService, useValue: { isWide: wide } },
      ],
    });
    bus = TestBed.inject(ObservableService);
    const fixture = TestBed.createComponent(FooterBottomMobileComponent);
    // Without zones, a signal change is drawn on a later scheduled pass, so the DOM may be read
    // only after whenStable(). The returned host element stays the same between calls; only its
    // content changes.
    const render = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { fixture, bar: fixture.componentInstance, render };
  }

  // The design stores its tabs as JSON text, so the list is serialised here and the component's
  // own parsing is exercised too.
  const tabsOf = (tabs: HomeTab[]) => chromeStation({ home_tabs: JSON.stringify(tabs) });
  const buttons = (el: HTMLElement) => [
    ...el.querySelectorAll<HTMLIonButtonElement>('ion-button.tab-button'),
  ];

  beforeEach(() => wide.set(false));

  describe('loading the tabs', () => {
    it('draws one icon-only tab per entry of the design, each on an equal share of the row', async () => {
      const { bar, render } = create();
      bus.setStationDetail(tabsOf(TABS.slice(0, 3)));
      const el = await render();
      expect(bar.tabs().map((t) => t.name)).toEqual(['Home', 'Study', 'Feed']);
      expect(buttons(el)).toHaveLength(3);
      expect(buttons(el).every((b) => b.textContent?.trim() === '')).toBe(true);
      const sizes = [...el.querySelectorAll('ion-col')].map((c) => Number((c as HTMLIonColElement).size));
      expect(sizes).toHaveLength(3);
      // Ten columns over three tabs give 3.333..., which has no exact binary form, hence the
      // comparison to ten decimals instead of equality.
      sizes.forEach((size) => expect(size).toBeCloseTo(10 / 3, 10));
    });

    // The empty text is turned away before parsing, while the other two reach the parser and yield
    // no usable list. In each case home_tabs stays empty and no bar is drawn.
    it.each([
      ['text that does not parse', '[{"name":"Home",'],
      ['a record instead of a list', '{"name":"Home"}'],
      ['the empty text', ''],
    ])('leaves the bar absent for %s', async (_case, home_tabs) => {
      const { bar, render } = create();
      bus.setStationDetail(chromeStation({ home_tabs }));
      expect(bar.home_tabs()).toEqual([]);
      expect((await render()).querySelector('.tab-bar')).toBeNull();
    });

    // The first detail has no tabs and leaves the bar open for the next one. The second fills it
    // with Home and Study, so the third, holding only Feed, is ignored.
    it('fills the bar from a later station detail once one has tabs, and then keeps it', async () => {
      const { bar } = create();
      bus.setStationDetail(chromeStation({ home_tabs: '' }));
      bus.setStationDetail(tabsOf(TABS.slice(0, 2)));
      bus.setStationDetail(tabsOf(TABS.slice(2, 3)));
      expect(bar.home_tabs().map((t) => t.name)).toEqual(['Home', 'Study']);
    });

    it('shows the app picture for a network icon and the renamed icon for "paper"', async () => {
      const { render } = create();
      bus.setStationDetail(tabsOf(TABS));
      // Skips Home and Study to pick the third and fourth buttons.
      const [, , feed, twitter] = buttons(await render());
      expect(feed.querySelector<HTMLIonIconElement>('ion-icon')?.src).toBe('svg/newspaper.svg');
      expect(twitter.querySelector('img')?.getAttribute('src')).toBe('assets/img/icons8-twitter.svg');
      expect(twitter.querySelector('ion-icon')).toBeNull();
    });

    it('is absent on wide windows', async () => {
      const { render } = create();
      bus.setStationDetail(tabsOf(TABS));
      // The width changes after the tabs were loaded: going wide removes the bar but keeps the
      // list, so going back to narrow draws all five buttons without a new station detail.
      wide.set(true);
      expect((await render()).querySelector('.tab-bar')).toBeNull();
      wide.set(false);
      expect(buttons(await render())).toHaveLength(TABS.length);
    });
  });

  describe('labels', () => {
    // The empty Arabic title of "Feed" is the edge case here: an empty string counts as missing,
    // so that tab keeps "News Feed" after the switch to Arabic.
    const pages = [
      chromePage(1, { name: 'Home', title: { en: 'Home', ar: 'الرئيسية' } }),
      chromePage(2, { name: 'Study', title: { en: 'Daily Study', ar: 'الدراسة اليومية' } }),
      chromePage(3, { name: 'Feed', title: { en: 'News Feed', ar: '' } }),
    ];
    // The kit moves a button's label onto the native button inside it once the button has loaded.
    const labels = (el: HTMLElement) =>
      buttons(el).map(
        (b) =>
          b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? b.getAttribute('aria-label'),
      );

    it('names each icon-only tab by the title of the page it opens, in the current language', async () => {
      const { render } = create();
      bus.setStationDetail(chromeStation({ home_tabs: JSON.stringify(TABS) }, { pages }));
      // No "Link" page: the tab's own name. The menu tab opens no page, whatever its page name.
      // The native buttons take their labels on the kit's own renders, later on a busy machine.
      const first = await render();
      await vi.waitFor(
        () => expect(labels(first)).toEqual(['Home', 'Daily Study', 'News Feed', 'Twitter', 'Menu']),
        { timeout: 5000 },
      );
      // Only the language changes, with no new station detail, which shows that the labels are
      // recomputed from the pages already held.
      bus.updateLangCode('ar');
      const el = await render();
      await vi.waitFor(
        () => expect(labels(el)).toEqual(['الرئيسية', 'الدراسة اليومية', 'News Feed', 'Twitter', 'Menu']),
        { timeout: 5000 },
      );
      // Room for both waits above: the test's own limit would otherwise cut the second one short.
    }, 15_000);

    it('hides the icons from assistive technology, so the label alone names the tab', async () => {
      const { render } = create();
      bus.setStationDetail(chromeStation({ home_tabs: JSON.stringify(TABS) }, { pages }));
      const icons = [...(await render()).querySelectorAll('.tab-button ion-icon, .tab-button img')];
      expect(icons).toHaveLength(TABS.length);
      // An ion-icon is hidden through aria-hidden and a picture through an empty alt text, so
      // either one is accepted. The length check before it keeps the loop from passing on an empty
      // list.
      icons.forEach((icon) =>
        expect(icon.getAttribute('aria-hidden') === 'true' || icon.getAttribute('alt') === '').toBe(true),
      );
    });
  });

  describe('tapping a tab', () => {
    it('opens the page by its name', async () => {
      const { render } = create();
      bus.setStationDetail(tabsOf(TABS));
      buttons(await render())[1].click();
      // The tab knows its page by name only, so 0 goes in the place of the page id.
      expect(navigation).toHaveBeenCalledWith(0, 'Study');
      expect(toggle).not.toHaveBeenCalled();
    });

    it('toggles the side menu for the "menu" icon and never navigates, whatever its page name', async () => {
      const { render } = create();
      bus.setStationDetail(tabsOf(TABS));
      // The connection is reported as lost before the tap, so the test also shows that the menu
      // still toggles while offline.
      bus.updateNetworkConnection(false);
      buttons(await render())[4].click();
      expect(toggle).toHaveBeenCalledTimes(1);
      expect(navigation).not.toHaveBeenCalled();
    });
  });

  describe('active tab', () => {
    it('follows the address: solid primary for the active tab, clear medium for the rest', async () => {
      const { render } = create();
      bus.setStationDetail(tabsOf(TABS));
      // The address says "journey" while the tab is called "Study", so the match depends on the
      // tab rules and not on equal names. The query part must not get in the way.
      await TestBed.inject(Router).navigateByUrl('/journey?page_id=24602&journey=journey');
      let el = await render();
      expect(buttons(el).map((b) => b.color)).toEqual(['medium', 'primary', 'medium', 'medium', 'medium']);
      expect(buttons(el)[1].fill).toBe('solid');
      expect(buttons(el)[0].fill).toBe('clear');
      await TestBed.inject(Router).navigateByUrl('/home/1246');
      el = await render();
      // Inactive tabs carry no aria-current attribute at all, which getAttribute reports as null.
      expect(buttons(el).map((b) => b.getAttribute('aria-current'))).toEqual([
        'page',
        null,
        null,
        null,
        null,
      ]);
    });
  });
});
