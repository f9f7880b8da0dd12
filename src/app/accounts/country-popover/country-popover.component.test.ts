/*
 * Tests the country and language picker in two layers: the search and sort functions alone, then
 * the rendered component. `open` builds the component with stubbed popover and modal controllers,
 * whose `dismiss` calls reveal what the picker hands back. The `from` property selects the mode: a
 * chosen country closes the popover, a chosen language closes the modal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { chromeStation } from '../../../testing/station-fixtures';
import { CountryCode } from '../../shell/api/api.models';
import { StationLanguage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { filterCountries, filterLanguages, sortByIso3 } from './country-filter';
import { CountryPopoverComponent } from './country-popover.component';

/**
 * Only the three-letter code and the calling code vary, as these are what a country's row shows;
 * the names simply repeat the code.
 */
const country = (iso3: string, phone_code: string): CountryCode => ({
  iso: iso3.slice(0, 2),
  iso3,
  max_digits: '10',
  name: iso3,
  nice_name: iso3,
  num_code: '1',
  phone_code,
});
/**
 * Out of alphabetical order, so that sorting has a visible effect.
 */
const COUNTRIES = [country('USA', '1'), country('MEX', '52'), country('AUS', '61'), country('GBR', '44')];
const language = (code: string, name: string) =>
  ({ code, language: name, bible_id: '', audio_id: '', text_direction: 'ltr' }) as StationLanguage;
const LANGUAGES = [language('en', 'English'), language('es', 'Español'), language('ar', 'العربية')];

describe('the picker’s search', () => {
  // The term may stand anywhere in the code, so "us" keeps both USA and AUS. "united states" and
  // "+1" occur in no three-letter code, and a search without a match gives back the full list.
  it.each([
    ['us', ['USA', 'AUS']],
    ['US', ['USA', 'AUS']],
    ['mex', ['MEX']],
    ['', ['USA', 'MEX', 'AUS', 'GBR']],
    ['united states', ['USA', 'MEX', 'AUS', 'GBR']],
    ['+1', ['USA', 'MEX', 'AUS', 'GBR']],
  ])('"%s" in the country mode keeps %j', (term, kept) => {
    expect(filterCountries(COUNTRIES, term).map((c) => c.iso3)).toEqual(kept);
  });

  it('searches languages by their names', () => {
    expect(filterLanguages(LANGUAGES, 'esp').map((l) => l.code)).toEqual(['es']);
    expect(filterLanguages(LANGUAGES, 'xyz').map((l) => l.code)).toEqual(['en', 'es', 'ar']);
  });

  it('sorts the countries in place by three-letter code', () => {
    // Sorting changes the array itself, so a copy protects the order the other tests rely on.
    const list = [...COUNTRIES];
    // toBe checks identity: the same array is returned, not a sorted copy.
    expect(sortByIso3(list)).toBe(list);
    expect(list.map((c) => c.iso3)).toEqual(['AUS', 'GBR', 'MEX', 'USA']);
  });
});

describe('CountryPopoverComponent', () => {
  // The default client is one for which the languages mode shows no search bar.
  async function open(props: Partial<CountryPopoverComponent>, clientId = '5306') {
    const popover = { dismiss: vi.fn(async () => true) };
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: PopoverController, useValue: popover },
        { provide: ModalController, useValue: modal },
      ],
    });
    // Set before the component is created, so the client id is known from its first render.
    TestBed.inject(ObservableService).setStationDetail(chromeStation({ client_id: clientId }));
    const fixture = TestBed.createComponent(CountryPopoverComponent);
    // Assigned before the first change detection, so the component starts with its mode and lists
    // in place.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a stored list, so that a test can read the rows again after a search.
    const rows = () =>
      [...el.querySelectorAll('[data-test="picker-entry"]')].map((r) => r.textContent?.trim());
    return { fixture, el, rows, popover, modal, picker: fixture.componentInstance };
  }

  it('lists the countries by code with their calling codes and hands the tapped one back', async () => {
    const { el, rows, popover } = await open({ from: 'country-popover', country_codes: [...COUNTRIES] });
    expect(rows()).toEqual(['AUS (+61)', 'GBR (+44)', 'MEX (+52)', 'USA (+1)']);
    const search = el.querySelector('[data-test="picker-search"]') as HTMLElement & { debounce: number };
    expect(search.debounce).toBe(500);
    // Position 2 is MEX in the sorted rows but AUS in the list passed in, so this proves that the
    // tapped row is the one handed back.
    el.querySelectorAll<HTMLElement>('[data-test="picker-entry"]')[2].click();
    expect(popover.dismiss).toHaveBeenCalledWith(
      { country: expect.objectContaining({ iso3: 'MEX' }) },
      'confirm',
    );
  });

  it('narrows the list as the search bar reports its text', async () => {
    const { el, fixture, rows, picker } = await open({
      from: 'country-popover',
      country_codes: [...COUNTRIES],
    });
    // Sends the search bar's event directly, so the test need not wait out the 500 ms debounce.
    el.querySelector('[data-test="picker-search"]')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: 'US' } }),
    );
    fixture.detectChanges();
    // The typed "US" is kept in lower case, the form in which the codes are compared.
    expect(picker.search_term()).toBe('us');
    expect(rows()).toEqual(['AUS (+61)', 'USA (+1)']);
  });

  // In this mode the search bar depends on the station's client id; the rows and the answer are
  // the same for all three clients.
  it.each([
    ['the radio client', '5106', true],
    ['the testing client', '2027', true],
    ['another client', '5306', false],
  ])('in the languages mode for %s offers the search bar: %s', async (_what, client, shown) => {
    const { el, rows, modal } = await open({ from: 'languages', languages_list: LANGUAGES }, client);
    expect(rows()).toEqual(['English', 'Español', 'العربية']);
    expect(!!el.querySelector('[data-test="picker-search"]')).toBe(shown);
    el.querySelectorAll<HTMLElement>('[data-test="picker-entry"]')[1].click();
    // The answer goes to the modal under `selected_language`, whereas a country goes to the
    // popover under `country`; both carry the role 'confirm'.
    expect(modal.dismiss).toHaveBeenCalledWith({ selected_language: LANGUAGES[1] }, 'confirm');
  });

  // The second case supplies countries with an unrecognised mode: the list follows `from`, not
  // whichever property happens to be filled.
  it.each([
    ['an empty language list', { from: 'languages', languages_list: [] }],
    ['an unknown mode', { from: 'other', country_codes: [...COUNTRIES] }],
  ])('shows an empty list for %s', async (_what, props) => {
    const { rows } = await open(props as Partial<CountryPopoverComponent>);
    expect(rows()).toEqual([]);
  });
});
