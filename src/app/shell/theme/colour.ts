import {
  ColorSpace,
  HSL,
  HWB,
  LCH,
  Lab,
  OKLCH,
  OKLab,
  P3,
  type ColorConstructor,
  type PlainColorObject,
  XYZ_D50,
  XYZ_D65,
  mix,
  parse,
  sRGB,
  sRGB_Linear,
  to,
} from 'colorjs.io/fn';

// The tree-shakable entry point parses only the forms of registered spaces: hex, rgb(), named colours,
// hsl(), hwb(), lab(), lch(), oklab(), oklch() and color(srgb | srgb-linear | display-p3 | xyz …).
for (const space of [XYZ_D65, XYZ_D50, sRGB_Linear, sRGB, HSL, HWB, Lab, LCH, OKLab, OKLCH, P3]) {
  ColorSpace.register(space);
}

/** A colour as 8-bit sRGB channels (0 to 255, rounded) and an alpha of 0 to 1. */
export interface RgbColour {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/** The kit's six values for one theme colour, before they become style variables. */
export interface ThemeColourValues {
  value: string;
  rgb: string;
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
}

/** Below this contrast against white (truncated to hundredths) a colour carries black text. */
export const WHITE_TEXT_MIN_CONTRAST = 4;

const WHITE: RgbColour = { red: 255, green: 255, blue: 255, alpha: 1 };

const WHITE_CONTRAST = { contrast: '#ffffff', contrastRgb: '255,255,255' } as const;
const BLACK_CONTRAST = { contrast: '#000000', contrastRgb: '0,0,0' } as const;

/** Suffixes of the kit's companion variables, in the order they are written after the colour itself. */
const VARIABLE_SUFFIXES: readonly (readonly [keyof ThemeColourValues, string])[] = [
  ['value', ''],
  ['rgb', '-rgb'],
  ['contrast', '-contrast'],
  ['contrastRgb', '-contrast-rgb'],
  ['shade', '-shade'],
  ['tint', '-tint'],
];

function parseColourObject(text: string): ColorConstructor | null {
  // Station records are not type-checked on arrival: a missing member may be null.
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return parse(text);
  } catch {
    return null;
  }
}

/** A missing ("none") or non-finite component counts as 0. */
function finite(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function toChannel(unit: number | null): number {
  return Math.round(Math.min(255, Math.max(0, finite(unit) * 255)));
}

function toRgbColour(colour: ColorConstructor | PlainColorObject): RgbColour {
  const [r, g, b] = to(colour, sRGB).coords;
  const alpha = typeof colour.alpha === 'number' && Number.isFinite(colour.alpha) ? colour.alpha : 1;
  return { red: toChannel(r), green: toChannel(g), blue: toChannel(b), alpha };
}

function toHex(colour: RgbColour): string {
  return '#' + [colour.red, colour.green, colour.blue].map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** Parses any CSS colour text; null for the empty text or one that is not a colour. */
export function parseColour(text: string): RgbColour | null {
  const colour = parseColourObject(text);
  return colour === null ? null : toRgbColour(colour);
}

/** Relative luminance of WCAG 2 (alpha ignored). */
export function relativeLuminance(colour: RgbColour): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(colour.red) + 0.7152 * linear(colour.green) + 0.0722 * linear(colour.blue);
}

/** WCAG 2 contrast ratio: the lighter luminance plus 0.05 over the darker plus 0.05 (1 to 21). */
export function contrastRatio(a: RgbColour, b: RgbColour): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * Cuts a number to two decimals without rounding. The product is first trimmed of binary noise so
 * that a ratio of exactly 4.29 does not come out as 4.28.
 */
export function truncateToHundredths(n: number): number {
  return Math.trunc(Number((n * 100).toFixed(6))) / 100;
}

/** White text on colours whose contrast against white, truncated to hundredths, is at least 4. */
export function contrastFor(ratio: number): { contrast: string; contrastRgb: string } {
  return truncateToHundredths(ratio) >= WHITE_TEXT_MIN_CONTRAST ? WHITE_CONTRAST : BLACK_CONTRAST;
}

/**
 * Mixes two colour texts in CIE L*a*b* (D50): L*, a*, b* and alpha are each interpolated linearly
 * (`amount` 0 gives the first colour, 1 the second). The result is a six-digit hex text with its
 * channels clamped to sRGB; null when either text is not a colour.
 */
export function mixInLab(first: string, second: string, amount: number): string | null {
  const a = parseColourObject(first);
  const b = parseColourObject(second);
  if (a === null || b === null) return null;
  return toHex(toRgbColour(mix(a, b, amount, { space: Lab, outputSpace: sRGB })));
}

/** The six values for a colour text; null for the empty text or one that is not a colour. */
export function themeColourValues(text: string): ThemeColourValues | null {
  const colour = parseColour(text);
  if (colour === null) return null;
  return {
    value: text,
    rgb: [colour.red, colour.green, colour.blue].join(', '),
    ...contrastFor(contrastRatio(colour, WHITE)),
    shade: mixInLab(text, '#000000', 0.5) ?? '',
    tint: mixInLab(text, '#ffffff', 0.5) ?? '',
  };
}

/**
 * The kit's style variables for one theme colour ("--ion-color-<name>" and its five companions), in
 * writing order; null when the text is empty or not a colour, so nothing is written for it.
 */
export function themeColourVariables(name: string, text: string): [string, string][] | null {
  const values = themeColourValues(text);
  if (values === null) return null;
  return VARIABLE_SUFFIXES.map(([key, suffix]) => [`--ion-color-${name}${suffix}`, values[key]]);
}
