/*
 * Renders the search page and the filter component with TestBed and clicks elements found by their
 * data-test attribute. Navigation and modal services are replaced by spies, so the tests read what
 * a click asked for while no real overlay opens. The page's spies are shared by its whole describe
 * block and have their calls cleared before each test; the filter component's test builds its own.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../shell/app.service';
import { BibleFilterComponent } from '../bible-filter/bible-filter.component';
import { BibleSearchPage } from './bible-search.page';

describe('BibleSearchPage', () => {
  const nav = { back: vi.fn() };
  const app = { goBack: vi.fn(), navigateToHome: vi.fn() };
  const sheet = { present: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn(() => Promise.resolve(sheet)) };

  function render(): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: NavController, useValue: nav },
        { provide: AppService, useValue: app },
      ],
    });
    // The page lists ModalController among its own providers, and those win over the testing
    // module's. The stub therefore has to replace the component's provider list; placed in
    // configureTestingModule it would be shadowed.
    TestBed.overrideComponent(BibleSearchPage, {
      set: { providers: [{ provide: ModalController, useValue: modals }] },
    });
    const fixture = TestBed.createComponent(BibleSearchPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The non-null assertion makes a missing element throw, so a renamed data-test value fails the
  // test instead of skipping the click.
  const click = (root: HTMLElement, test: string) =>
    root.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();

  // Clearing drops the recorded calls but keeps the implementations given to vi.fn, so create
  // still resolves to sheet.
  beforeEach(() => vi.clearAllMocks());

  it.each(['inner-back', 'wide-back'])(
    '%s steps back through the history, with no fallback to home',
    (control) => {
      const root = render();
      click(root, control);
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(app.goBack).not.toHaveBeenCalled();
      expect(app.navigateToHome).not.toHaveBeenCalled();
    },
  );

  it('opens the filter as a sheet at 75 percent that drags to 90 percent or closed', async () => {
    const root = render();
    click(root, 'search-filter');
    // present runs only after the promise from create has resolved, which is later than the click
    // returns, so the test has to wait for it.
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalledTimes(1));
    expect(modals.create).toHaveBeenCalledWith({
      component: BibleFilterComponent,
      cssClass: 'commonModal',
      breakpoints: [0, 0.75, 0.9],
      initialBreakpoint: 0.75,
    });
  });

  it('shows the no-result card and both sample results, and Search changes none of it', () => {
    const root = render();
    click(root, 'search-submit');
    expect(root.querySelector('[data-test="no-result"]')).not.toBeNull();
    const results = [...root.querySelectorAll('[data-test="search-result"]')];
    expect(results).toHaveLength(2);
    expect(results.map((r) => r.getAttribute('href'))).toEqual(['/bible-chapter', '/bible-chapter']);
    expect(results[0].textContent).toContain('And Jabez called on the God of Israel');
    expect(nav.back).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
  });
});

describe('BibleFilterComponent', () => {
  it('closes the sheet with dismissed set', () => {
    const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
    // BibleFilterComponent declares no providers, so here the testing module's ModalController is
    // the one it receives.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(BibleFilterComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="filter-close"]')!.click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });
});
