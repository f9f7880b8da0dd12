/*
 * Fills a searchable list with the calling codes or languages its caller passed in and closes the
 * overlay with the tapped entry. The value of `from` chooses the branch at each step: the first
 * list is built on init, each search event filters the caller's full list again, and a tap
 * dismisses the popover for countries or the modal for languages. The station detail runs
 * alongside and only decides the client id and whether the language search bar shows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CountryCode } from '../../shell/api/api.models';
import { ClientId, isClient } from '../../shell/config/enums';
import { UiText } from '../../shell/config/ui-text';
import { StationLanguage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { TextDirectionDirective } from '../../shell/text-direction.directive';
import { filterCountries, filterLanguages, sortByIso3 } from './country-filter';

/** What the picker hands back with the role "confirm". */
export interface CountryPopoverResult {
  country?: CountryCode;
  selected_language?: StationLanguage;
}

/** Milliseconds without typing before the search bar reports its text. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The picker of the sign-in's calling code (a popover) and of the app language (a modal sheet):
 * a searchable list that hands the tapped entry back to its caller.
 */
@Component({
  selector: 'app-country-popover',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    TextDirectionDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './country-popover.component.html',
  styleUrl: './country-popover.component.scss',
})
export class CountryPopoverComponent implements OnInit {
  /**
   * Both controllers are optional, so the picker can be created where one is not provided; that
   * field is then null and selectCountry skips the call.
   */
  private readonly popover = inject(PopoverController, { optional: true });
  private readonly modals = inject(ModalController, { optional: true });
  private readonly bus = inject(ObservableService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the caller when it opens the picker. */
  @Input() from = '';
  /**
   * The full lists stay untouched as the source of each search; the filtered signals below hold
   * what is left after it.
   */
  @Input() country_codes: CountryCode[] = [];
  @Input() languages_list: StationLanguage[] = [];

  readonly mode = signal('');
  readonly filtered_codes = signal<CountryCode[]>([]);
  readonly filtered_languages = signal<StationLanguage[]>([]);
  readonly search_term = signal('');
  readonly client_id = signal('');
  readonly show_language_searchbar = signal(false);

  protected readonly countryMode = UiText.COUNTRY_POPOVER;
  protected readonly languagesMode = UiText.LANGUAGES;
  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  /**
   * The inputs are read here once for the first list, so they must be set before init; a list
   * replaced later shows only after the next search event.
   */
  ngOnInit(): void {
    this.mode.set(this.from);
    if (this.from === UiText.COUNTRY_POPOVER) {
      // The spread gives the signal an array of its own, and a null input becomes an empty list.
      this.filtered_codes.set([...sortByIso3(this.country_codes ?? [])]);
    } else if (this.from === UiText.LANGUAGES) {
      this.filtered_languages.set([...(this.languages_list ?? [])]);
    }
    // This runs outside an injection context, so takeUntilDestroyed needs the DestroyRef passed
    // in; without it the call would throw.
    this.bus.station_detail.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((detail) => {
      if (!detail?.design) return;
      this.client_id.set(String(detail.design.client_id ?? ''));
      const searchable =
        isClient(this.client_id(), ClientId.PXR) || isClient(this.client_id(), ClientId.INTERNAL_TESTING);
      // The client matters in language mode only; in country mode the flag keeps its initial
      // false.
      if (searchable && this.from === UiText.LANGUAGES) this.show_language_searchbar.set(true);
    });
  }

  filterCountryCodes(event: Event): void {
    // A cleared search bar may report null or undefined; both become an empty term. Text is
    // lowercased before filtering, so "GER" searches as "ger".
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.search_term.set(text.toLowerCase());
    if (this.from === UiText.COUNTRY_POPOVER) {
      // Filtering starts from the caller's list and not from the last result, so deleting a letter
      // brings entries back.
      this.filtered_codes.set(filterCountries(this.country_codes ?? [], this.search_term()));
    } else if (this.from === UiText.LANGUAGES) {
      this.filtered_languages.set(filterLanguages(this.languages_list ?? [], this.search_term()));
    }
  }

  selectCountry(entry: CountryCode | StationLanguage): void {
    // The result key follows the mode, `country` or `selected_language`, and the role "confirm"
    // tells the caller that an entry was chosen. With no controller `closing` is undefined, hence
    // the optional catch below.
    const closing =
      this.from === UiText.COUNTRY_POPOVER
        ? this.popover?.dismiss({ country: entry }, 'confirm')
        : this.modals?.dismiss({ selected_language: entry }, 'confirm');
    closing?.catch((error: unknown) => console.error('Unable to close the picker', error));
  }
}
