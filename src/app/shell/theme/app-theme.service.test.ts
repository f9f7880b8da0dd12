/*
 * Checks how a light or dark mode reaches the page classes, the stored `dark_mode` text, the
 * service's state and the station colours. Each test calls `setUp` to install a fake media query
 * and build the services, then drives them by direct calls, station publications or a system
 * switch. `setColors` is watched but still runs, so colours do land on the root element's inline
 * style. They arrive only after an asynchronous import, so tests that read them poll with
 * `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { StationDetail, initialStationDetail } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { AppThemeService, SYSTEM_DARK_QUERY } from './app-theme.service';
import { ColorGeneratorService } from './color-generator.service';
import { clearStorage, removeRaw, storeRaw, storedRaw } from '../../../testing/storage';

/** A stand-in for the browser's media query whose system preference the test switches. */
class FakeMediaQuery {
  readonly listeners: ((event: { matches: boolean }) => void)[] = [];
  /**
   * Keeps the listener whatever the event type, so `systemSwitches` can call it by hand; the mock
   * also counts the registrations.
   */
  readonly addEventListener = vi.fn((_type: string, listener: (event: { matches: boolean }) => void) => {
    this.listeners.push(listener);
  });
  constructor(public matches: boolean) {}

  /**
   * Changes `matches` before calling the listeners, so code that reads the query and code that
   * reads the event see the same mode.
   */
  systemSwitches(matches: boolean): void {
    this.matches = matches;
    for (const listener of this.listeners) listener({ matches });
  }
}

/**
 * The theme service paints nothing for station id 0, so tests pass a real id to get colours. The
 * list '[]' carries no overrides, which leaves roles such as light and dark at their defaults.
 */
function station(id: number, primary = '#5260FF'): StationDetail {
  const detail = initialStationDetail();
  detail.design.station_id = id;
  detail.design.primary_color = primary;
  detail.design.advance_custom_colors = '[]';
  return detail;
}

function variable(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

describe('AppThemeService', () => {
  let query: FakeMediaQuery | null;
  let matchMedia: ReturnType<typeof vi.fn>;

  // Must run before anything else in a test, because the fake has to be in place when the service
  // first asks for the system preference. Passing null removes `matchMedia` altogether; true or
  // false is the system's starting mode. The property stays configurable so that the next test can
  // define it again.
  function setUp(systemDark: boolean | null = false) {
    query = systemDark === null ? null : new FakeMediaQuery(systemDark);
    matchMedia = vi.fn(() => query);
    Object.defineProperty(document.defaultView as Window, 'matchMedia', {
      configurable: true,
      writable: true,
      value: systemDark === null ? undefined : matchMedia,
    });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const theme = TestBed.inject(AppThemeService);
    const bus = TestBed.inject(ObservableService);
    // The spy calls through to the real method, so a test can check both the arguments and the
    // variables written.
    const setColors = vi.spyOn(TestBed.inject(ColorGeneratorService), 'setColors');
    return { theme, bus, setColors };
  }

  // Storage, classes and inline colour variables outlive a test's services, so they are cleared on
  // both sides of each test.
  function resetPage() {
    clearStorage();
    document.body.classList.remove('dark');
    document.documentElement.classList.remove('ion-palette-dark');
    document.documentElement.removeAttribute('style');
  }

  beforeEach(resetPage);
  afterEach(resetPage);

  describe('updateTheme', () => {
    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('with %s sets the classes, the stored mode and the state', (dark, stored) => {
      const { theme } = setUp();
      // Applying the opposite mode first makes the second call do real work: a fresh page already
      // has no dark classes, so the false row would otherwise pass without any being removed.
      theme.updateTheme(!dark);
      theme.updateTheme(dark);
      expect(document.body.classList.contains('dark')).toBe(dark);
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(dark);
      expect(storedRaw('dark_mode')).toBe(stored);
      expect(theme.is_dark_mode).toBe(dark);
      expect(theme.isDarkMode()).toBe(dark);
    });

    it('leaves the colours alone before a station is loaded', () => {
      const { theme, setColors } = setUp();
      theme.updateTheme(true);
      expect(setColors).not.toHaveBeenCalled();
    });

    it('applies the current station colours for the mode', async () => {
      const { theme, bus, setColors } = setUp();
      bus.setStationDetail(station(1577));
      theme.updateTheme(true);
      expect(setColors).toHaveBeenLastCalledWith(bus.getStationDetail().design, true);
      // Dark mode swaps the pair, so the light variable receives the default dark colour.
      await vi.waitFor(() => expect(variable('--ion-color-light')).toBe('#222428'));
    });

    it('re-applies later stations with the mode of the latest call', async () => {
      const { theme, bus, setColors } = setUp(null);
      theme.updateTheme(true);
      // With the stored mode gone, the publication can only fall back on the mode last applied.
      // Left in place, it would send the station through `toggleDarkTheme` instead.
      removeRaw('dark_mode');
      const next = station(42, '#FF0000');
      bus.setStationDetail(next);
      expect(setColors).toHaveBeenLastCalledWith(next.design, true);
      await vi.waitFor(() => expect(variable('--ion-color-primary')).toBe('#FF0000'));
    });
  });

  describe('toggleDarkTheme', () => {
    it('puts the requested mode in force over the system preference', () => {
      const { theme } = setUp(true);
      // The system is dark here, so the service first applies true from the query and then the
      // requested false. The last call wins, in the state and in storage.
      theme.toggleDarkTheme(false);
      expect(matchMedia).toHaveBeenCalledWith(SYSTEM_DARK_QUERY);
      expect(theme.is_dark_mode).toBe(false);
      expect(storedRaw('dark_mode')).toBe('false');
    });

    it('follows the system when it switches while the app runs', () => {
      const { theme } = setUp(false);
      theme.toggleDarkTheme(false);
      // A later system switch overrides the mode requested above and is stored as well, so the
      // stored choice becomes 'true'.
      query!.systemSwitches(true);
      expect(theme.is_dark_mode).toBe(true);
      expect(storedRaw('dark_mode')).toBe('true');
      expect(document.body.classList.contains('dark')).toBe(true);
      query!.systemSwitches(false);
      expect(theme.is_dark_mode).toBe(false);
    });

    it('works where the browser has no media queries', () => {
      const { theme } = setUp(null);
      theme.toggleDarkTheme(true);
      expect(theme.is_dark_mode).toBe(true);
    });

    it('adds the system listener only once', async () => {
      const { theme } = setUp();
      theme.toggleDarkTheme(true);
      theme.toggleDarkTheme(false);
      // The query is kept after the first request and a flag guards the registration, so the
      // second toggle adds nothing. A second listener would apply every system switch twice.
      expect(matchMedia).toHaveBeenCalledTimes(1);
      expect(query!.addEventListener).toHaveBeenCalledTimes(1);
    });
  });

  describe('station loads', () => {
    it.each([
      ['2', true],
      ['', true],
      ['1', false],
    ])('a first start with app_style %j is dark: %s', async (appStyle, dark) => {
      const { theme, bus } = setUp();
      const detail = station(7);
      detail.design.app_style = appStyle;
      // The root screen's order: the mode from the stored choice or the station's style, then the publication.
      const stored = storedRaw('dark_mode');
      // Storage is empty at this point, so the style decides: only '1' gives light, and an empty
      // style counts as dark.
      theme.toggleDarkTheme(stored !== null ? stored === 'true' : detail.design.app_style !== '1');
      // The toggle has already stored the mode, so this publication reads it back and applies it
      // again with the station's colours.
      bus.setStationDetail(detail);
      expect(theme.is_dark_mode).toBe(dark);
      expect(storedRaw('dark_mode')).toBe(String(dark));
      await vi.waitFor(() => expect(variable('--ion-color-dark')).toBe(dark ? '#F1F1F1' : '#222428'));
    });

    it('gives a republished station the stored mode back', () => {
      // System dark against a stored false shows which one wins when a station is published.
      const { theme, bus, setColors } = setUp(true);
      storeRaw('dark_mode', 'false');
      bus.setStationDetail(station(7));
      expect(theme.is_dark_mode).toBe(false);
      expect(setColors).toHaveBeenLastCalledWith(bus.getStationDetail().design, false);
    });

    it('ignores the initial empty record', () => {
      const { theme, bus, setColors } = setUp();
      storeRaw('dark_mode', 'true');
      // Station id 0 returns before the stored mode is read, so even a stored 'true' changes
      // nothing and the system is never asked.
      bus.setStationDetail(initialStationDetail());
      expect(theme.is_dark_mode).toBe(false);
      expect(setColors).not.toHaveBeenCalled();
      expect(matchMedia).not.toHaveBeenCalled();
    });

    it('adds one system listener for two station details', () => {
      const { theme, bus } = setUp();
      storeRaw('dark_mode', 'true');
      theme.toggleDarkTheme(true);
      bus.setStationDetail(station(7));
      bus.setStationDetail(station(7));
      expect(query!.addEventListener).toHaveBeenCalledTimes(1);
      expect(query!.listeners).toHaveLength(1);
    });
  });

  // With OnPush and no zone, nothing here asks for a new render except the signal behind the
  // `is_dark_mode` getter. A plain field would leave the old logo text in place.
  it('updates a template that reads is_dark_mode at once', async () => {
    @Component({
      selector: 'app-logo-probe',
      template: `<span>{{ theme.is_dark_mode ? 'dark-logo' : 'logo' }}</span>`,
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class LogoProbeComponent {
      readonly theme = inject(AppThemeService);
    }

    const { theme } = setUp();
    const fixture = TestBed.createComponent(LogoProbeComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('logo');
    theme.updateTheme(true);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('dark-logo');
  });
});
