import { DOCUMENT, Injectable, inject } from '@angular/core';
import { parseCustomColors } from '../models/json-text';
import { StationDesign } from '../models/station-detail';

/** The kit's nine theme colours. */
export type ThemeRole =
  'primary' | 'secondary' | 'tertiary' | 'success' | 'warning' | 'danger' | 'medium' | 'light' | 'dark';

/** What each role holds before any station overrides it; the empty text writes nothing. */
export const DEFAULT_THEME_COLORS: Readonly<Record<ThemeRole, string>> = {
  primary: '',
  secondary: '',
  tertiary: '',
  success: '#00C142',
  warning: '#FFC409',
  danger: '#EB445A',
  light: '#F1F1F1',
  medium: '#92949C',
  dark: '#222428',
};

/** The role each entry of `advance_custom_colors` overrides; entries with other names are ignored. */
export const CUSTOM_COLOR_ROLES: Readonly<Record<string, ThemeRole>> = {
  successColor: 'success',
  warningColor: 'warning',
  dangerColor: 'danger',
  lightColor: 'light',
  mediumColor: 'medium',
  darkColor: 'dark',
};

/** Roles written as they are, before the light/dark pair whose places depend on the mode. */
const PLAIN_ROLES: readonly ThemeRole[] = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'medium',
];

export type ThemeDesign = Pick<
  StationDesign,
  'primary_color' | 'secondary_color' | 'tertiary_color' | 'advance_custom_colors'
>;

/** Turns a station design's colours into the kit's theme colour variables on the document root. */
@Injectable({ providedIn: 'root' })
export class ColorGeneratorService {
  private readonly document = inject(DOCUMENT);

  /** Overrides stay for the life of the app: a later design without an entry keeps the earlier value. */
  private readonly colors: Record<ThemeRole, string> = { ...DEFAULT_THEME_COLORS };

  // The colour maths and its library load with the first station colours, not with the app.
  private colour?: Promise<typeof import('./colour')>;

  private colourMaths(): Promise<typeof import('./colour')> {
    // A failed fetch (offline) is tried again next time instead of being kept.
    this.colour ??= import('./colour').catch((error: unknown) => {
      this.colour = undefined;
      throw error;
    });
    return this.colour;
  }

  /** Fetches the colour maths ahead, while the station is still on its way. */
  prefetch(): void {
    this.colourMaths().catch((error: unknown) => console.warn('Colour maths not fetched ahead', error));
  }

  async setColors(design: ThemeDesign, dark: boolean): Promise<void> {
    const { parseColour } = await this.colourMaths();
    this.colors.primary = design.primary_color ?? '';
    this.colors.secondary = design.secondary_color ?? '';
    this.colors.tertiary = design.tertiary_color ?? '';
    if (design.advance_custom_colors !== '[]') {
      // An unusable list is treated as absent, and an override that is not a colour keeps the role's colour.
      for (const entry of parseCustomColors(design) ?? []) {
        if (!Object.hasOwn(CUSTOM_COLOR_ROLES, entry.name)) continue;
        if (parseColour(entry.value) === null) continue;
        this.colors[CUSTOM_COLOR_ROLES[entry.name]] = entry.value;
      }
    }
    for (const role of PLAIN_ROLES) await this.applyColorToDocument(role, this.colors[role]);
    // In dark mode the pair changes places, as in the kit's own dark palette, so "light" stays nearest the background.
    await this.applyColorToDocument('light', dark ? this.colors.dark : this.colors.light);
    await this.applyColorToDocument('dark', dark ? this.colors.light : this.colors.dark);
  }

  /** Writes one theme colour and its companions; an empty or unparsable text leaves the earlier values. */
  async applyColorToDocument(name: string, color: string): Promise<void> {
    const { themeColourVariables } = await this.colourMaths();
    const variables = themeColourVariables(name, color);
    if (variables === null) {
      if (typeof color === 'string' && color.trim() !== '')
        console.warn(`Theme colour "${name}" ignored: "${color}" is not a colour`);
      return;
    }
    const style = this.document.documentElement.style;
    for (const [variable, value] of variables) style.setProperty(variable, value);
  }
}
