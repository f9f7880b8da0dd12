import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { StationDesign, StationDetail } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import { ColorGeneratorService } from './color-generator.service';

/** Class on the page body that the app's own dark rules hang on. */
export const DARK_BODY_CLASS = 'dark';
/** Class on the root element that switches on the kit's dark palette. */
export const KIT_DARK_PALETTE_CLASS = 'ion-palette-dark';
export const SYSTEM_DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Light and dark mode: the page classes, the stored choice, the system preference and the station
 * colours for the mode in force. Once a mode is applied the app follows every later switch of the
 * system between light and dark.
 */
@Injectable({ providedIn: 'root' })
export class AppThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly bus = inject(ObservableService);
  private readonly colorGenerator = inject(ColorGeneratorService);
  private readonly storage = inject(StorageService);

  private readonly darkMode = signal(false);
  /** Dark mode in force; a signal, so templates choosing a logo follow a switch at once. */
  readonly isDarkMode = this.darkMode.asReadonly();

  /** The mode of the latest `updateTheme`; null until one has run. */
  private appliedMode: boolean | null = null;
  /** The system-preference query, asked for once; null where the browser has no media queries. */
  private systemQuery: MediaQueryList | null | undefined;
  private followingSystem = false;

  constructor() {
    this.bus.station_detail
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((detail) => this.onStationDetail(detail));
  }

  /** Plain read of `isDarkMode` for code; in a template it is tracked like the signal. */
  get is_dark_mode(): boolean {
    return this.darkMode();
  }

  /** Applies one mode: page classes, stored choice, state, and the current station's colours. */
  updateTheme(dark: boolean): void {
    this.document.body.classList.toggle(DARK_BODY_CLASS, dark);
    this.document.documentElement.classList.toggle(KIT_DARK_PALETTE_CLASS, dark);
    this.storeMode(dark);
    this.darkMode.set(dark);
    this.appliedMode = dark;
    const detail = this.bus.getStationDetail();
    if (detail.design.station_id !== 0) this.paint(detail.design, dark);
  }

  /** Applies the requested mode and, from then on, follows the system's light/dark switches. */
  toggleDarkTheme(dark: boolean): void {
    const query = this.systemPreference();
    if (query !== null) {
      this.updateTheme(query.matches);
      if (!this.followingSystem) {
        this.followingSystem = true;
        query.addEventListener('change', (event) => this.updateTheme(event.matches));
      }
    }
    this.updateTheme(dark);
  }

  /**
   * A station published again (also a cached one while offline) gets the stored mode back; without a
   * stored mode the colours follow the mode last applied.
   */
  private onStationDetail(detail: StationDetail): void {
    if (detail.design.station_id === 0) return;
    const dark = this.storage.get(Stored.DARK_MODE);
    if (dark !== null) {
      this.darkMode.set(dark);
      this.toggleDarkTheme(dark);
    } else if (this.appliedMode !== null) {
      this.paint(detail.design, this.appliedMode);
    }
  }

  private systemPreference(): MediaQueryList | null {
    if (this.systemQuery === undefined) {
      const view = this.document.defaultView;
      this.systemQuery = typeof view?.matchMedia === 'function' ? view.matchMedia(SYSTEM_DARK_QUERY) : null;
    }
    return this.systemQuery;
  }

  /** The station's colours for the mode in force. */
  applyStationColours(design: StationDesign): void {
    this.paint(design, this.darkMode());
  }

  private paint(design: StationDesign, dark: boolean): void {
    this.colorGenerator
      .setColors(design, dark)
      .catch((error: unknown) => console.error('Station colours not applied', error));
  }

  private storeMode(dark: boolean): void {
    // A refused write still applies the mode for this run; only the next start falls back.
    this.storage.set(Stored.DARK_MODE, dark);
  }
}
