/*
 * Checks how a station design becomes colour variables on the root element's inline style. Most
 * tests pass a design to `setColors`, wait for its promise and read the variables back; the last
 * calls `applyColorToDocument` directly. Overrides stay inside the service between calls, so each
 * test starts with a new service and an empty style.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ColorGeneratorService, ThemeDesign, ThemeRole } from './color-generator.service';

/**
 * The empty tertiary colour writes nothing, and '[]' skips the override parsing, so a test names
 * only the fields it is about.
 */
function design(overrides: Partial<ThemeDesign> = {}): ThemeDesign {
  return {
    primary_color: '#5260FF',
    secondary_color: '#3DC2FF',
    tertiary_color: '',
    advance_custom_colors: '[]',
    ...overrides,
  };
}

/**
 * Reads the inline style alone; a variable that was never written comes back as the empty string.
 */
function variable(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

describe('ColorGeneratorService', () => {
  let service: ColorGeneratorService;

  beforeEach(() => {
    document.documentElement.removeAttribute('style');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    service = TestBed.inject(ColorGeneratorService);
  });

  afterEach(() => document.documentElement.removeAttribute('style'));

  describe('default colours in light mode', () => {
    // Returning the promise makes the runner wait until every variable is written.
    beforeEach(() => service.setColors(design(), false));

    it.each<[ThemeRole, string, string]>([
      ['primary', '#5260FF', '#ffffff'],
      ['success', '#00C142', '#000000'],
      ['warning', '#FFC409', '#000000'],
      ['danger', '#EB445A', '#000000'],
      ['medium', '#92949C', '#000000'],
      ['light', '#F1F1F1', '#000000'],
      ['dark', '#222428', '#ffffff'],
    ])('%s holds %s with the contrast %s', (role, colour, contrast) => {
      expect(variable(`--ion-color-${role}`)).toBe(colour);
      expect(variable(`--ion-color-${role}-contrast`)).toBe(contrast);
    });

    it('writes all six variables of a role', async () => {
      // The hex pairs 52, 60 and FF are 82, 96 and 255. The contrast triple has no spaces after
      // its commas, and the comparison is on exact text.
      expect(variable('--ion-color-primary-rgb')).toBe('82, 96, 255');
      expect(variable('--ion-color-primary-contrast-rgb')).toBe('255,255,255');
      expect(variable('--ion-color-primary-shade')).toBe('#303177');
      expect(variable('--ion-color-primary-tint')).toBe('#b6acff');
    });
  });

  it('swaps light and dark in dark mode', async () => {
    await service.setColors(design(), true);
    expect(variable('--ion-color-dark')).toBe('#F1F1F1');
    expect(variable('--ion-color-dark-contrast')).toBe('#000000');
    expect(variable('--ion-color-light')).toBe('#222428');
    expect(variable('--ion-color-light-contrast')).toBe('#ffffff');
  });

  it('leaves an unset role with its earlier value', async () => {
    document.documentElement.style.setProperty('--ion-color-tertiary', '#010203');
    await service.setColors(design({ tertiary_color: '' }), false);
    expect(variable('--ion-color-tertiary')).toBe('#010203');
    // The empty colour returns before any variable is set, so the companion stays unwritten beside
    // the preset value.
    expect(variable('--ion-color-tertiary-rgb')).toBe('');
  });

  it('applies overrides and keeps them for later designs without them', async () => {
    await service.setColors(
      design({
        advance_custom_colors:
          '[{"name":"successColor","value":"#112233"},{"name":"darkColor","value":"#000000"}]',
      }),
      false,
    );
    expect(variable('--ion-color-success')).toBe('#112233');
    expect(variable('--ion-color-dark')).toBe('#000000');

    await service.setColors(design({ advance_custom_colors: '[]' }), true);
    expect(variable('--ion-color-success')).toBe('#112233');
    // The black set for dark above is still held, and dark mode writes it to the light variable,
    // so this shows both the keeping and the swap.
    expect(variable('--ion-color-light')).toBe('#000000');
  });

  // The first two names fail the own-property check; a plain lookup of "constructor" would find an
  // inherited function instead of a role. The third fails colour parsing, and the last two texts
  // yield no list at all.
  it.each([
    ['an entry named after primary', '[{"name":"primaryColor","value":"#ABCDEF"}]'],
    ['a name from the object prototype', '[{"name":"constructor","value":"#ABCDEF"}]'],
    ['a value that is not a colour', '[{"name":"successColor","value":"green-ish"}]'],
    ['an empty text', ''],
    ['a cut-off list', '[{"name":"successColor"'],
  ])('ignores %s', async (_label, advance_custom_colors) => {
    await service.setColors(design({ advance_custom_colors }), false);
    expect(variable('--ion-color-primary')).toBe('#5260FF');
    expect(variable('--ion-color-success')).toBe('#00C142');
  });

  // The override loop reads `entry.name`, which would throw on null, so null entries have to be
  // dropped while the list is parsed.
  it('skips null entries and uses the rest', async () => {
    await service.setColors(
      design({ advance_custom_colors: '[null,{"name":"warningColor","value":"#AA0000"}]' }),
      false,
    );
    expect(variable('--ion-color-warning')).toBe('#AA0000');
  });

  describe('applyColorToDocument', () => {
    it('writes nothing for an empty or unusable colour text', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.applyColorToDocument('primary', '');
      await service.applyColorToDocument('secondary', 'url(x)');
      expect(document.documentElement.getAttribute('style') ?? '').toBe('');
      // Both calls write nothing, but only 'url(x)' warns: an empty text means the colour is
      // unset, not wrong.
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });
});
