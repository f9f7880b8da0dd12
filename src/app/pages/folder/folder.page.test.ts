/*
 * Tests which cards a folder page shows and how it picks its title. A stub that prints just the
 * card's id replaces the real card, so the order of cards can be read as plain text. The open
 * function creates the page for an id and a language, and show then publishes a station through
 * the shared bus. Until show is called the page has no station and displays its spinner.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { homeCard } from '../../../testing/home-cards';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CommonCardComponent } from '../common-card/common-card.component';
import { HomeCard } from '../common-card/home-card';
import { FolderPage } from './folder.page';

/**
 * Uses the selector app-common-card, so the page's template renders it where the real card would
 * stand.
 */
@Component({ selector: 'app-common-card', template: '{{ card_data().id }}' })
class CardStub {
  readonly card_data = input.required<HomeCard>();
  readonly from = input('home');
}

/**
 * Builds a station whose only page is folder 24618, the id that open uses by default.
 */
const folder = (cards: HomeCard[], title: Record<string, string> = { en: 'Resources', es: 'Recursos' }) =>
  chromeStation({}, { pages: [chromePage(24618, { name: 'Folder', title, cards })] });

async function open(id = '24618', lang = 'en') {
  const navigateToHome = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AppService, useValue: { navigateToHome } },
    ],
  });
  // Has to run before the first TestBed.inject, because components can't be overridden once the
  // test module is instantiated.
  TestBed.overrideComponent(FolderPage, {
    remove: { imports: [CommonCardComponent] },
    add: { imports: [CardStub] },
  });
  TestBed.inject(TranslateService).setTranslation('en', { No_Data_available: 'No Data available' });
  const bus = TestBed.inject(ObservableService);
  // Set before the page is created, so it starts out in the language under test.
  bus.updateLangCode(lang);
  const fixture = TestBed.createComponent(FolderPage);
  fixture.componentRef.setInput('id', id);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const show = async (detail = folder([])) => {
    bus.setStationDetail(detail);
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  return { el, show, page: fixture.componentInstance, navigateToHome };
}

const shown = (el: HTMLElement) =>
  [...el.querySelectorAll('app-common-card')].map((c) => c.textContent?.trim());

describe('FolderPage', () => {
  // Card 2 drops out because its top_card is 1; card 3 stays although both of its display flags
  // are "false".
  it('shows the cards with top_card 0 in list order, whatever their display flags', async () => {
    const { show } = await open();
    const el = await show(
      folder([
        homeCard({ id: 1, top_card: 0 }),
        homeCard({ id: 2, top_card: 1 }),
        homeCard({ id: 3, top_card: 0, show_in_app: 'false', show_in_pwa: 'false' }),
      ]),
    );
    expect(shown(el)).toEqual(['1', '3']);
  });

  // The station published here holds only folder 24618, so 99999 finds no record and the title is
  // empty.
  it('spins until a station arrives, then says "No Data available" for an unknown folder', async () => {
    const { el, show, page } = await open('99999');
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    await show();
    expect(page.title()).toBe('');
    expect(el.querySelector('[data-test="no-data"]')?.textContent?.trim()).toBe('No Data available');
  });

  // An empty Spanish text falls back to English here, whereas pageTitleForPath keeps an empty text
  // as it is.
  it.each([
    ['the current language', { en: 'Resources', es: 'Recursos' }, 'Recursos'],
    ['English when the language has none', { en: 'Resources' }, 'Resources'],
    ['English when the language’s text is empty', { en: 'Resources', es: '' }, 'Resources'],
  ])('titles the folder in %s', async (_label, title, expected) => {
    const { show, page } = await open('24618', 'es');
    await show(folder([], title));
    expect(page.title()).toBe(expected);
  });
});
