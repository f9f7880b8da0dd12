/*
 * Pins the colour maths behind a theme colour: parsing a text to 8-bit sRGB, measuring its
 * contrast against white, choosing black or white text, and mixing it half-way to black and white
 * in Lab. The early blocks test these steps one at a time; the last two run them together, so an
 * error in one step also shows in the combined values. Channels and hex texts are compared exactly
 * because they are rounded, while alpha is compared with a tolerance.
 */
import {
  RgbColour,
  contrastFor,
  contrastRatio,
  mixInLab,
  parseColour,
  themeColourValues,
  themeColourVariables,
  truncateToHundredths,
} from './colour';

const white: RgbColour = { red: 255, green: 255, blue: 255, alpha: 1 };

/**
 * Throws instead of passing null on, so a mistyped fixture fails with its own text in the message.
 */
function rgb(text: string): RgbColour {
  const colour = parseColour(text);
  if (colour === null) throw new Error(`fixture ${text} does not parse`);
  return colour;
}

describe('parseColour', () => {
  it.each([
    ['six-digit hex', '#5260FF', [82, 96, 255, 1]],
    ['three-digit hex', '#fff', [255, 255, 255, 1]],
    ['hex with alpha', '#00000080', [0, 0, 0, 128 / 255]],
    ['rgb() with alpha', 'rgb(82 96 255 / 0.5)', [82, 96, 255, 0.5]],
    ['legacy rgba()', 'rgba(10, 20, 30, 0.25)', [10, 20, 30, 0.25]],
    ['hsl()', 'hsl(120 100% 50%)', [0, 255, 0, 1]],
    ['a named colour', 'red', [255, 0, 0, 1]],
    ['lab() mid grey', 'lab(50 0 0)', [119, 119, 119, 1]],
    ['a wide-gamut colour, clamped to sRGB', 'color(display-p3 1 0 0)', [255, 0, 0, 1]],
  ])('reads %s', (_label, text, [red, green, blue, alpha]) => {
    const colour = rgb(text);
    expect([colour.red, colour.green, colour.blue]).toEqual([red, green, blue]);
    expect(colour.alpha).toBeCloseTo(alpha, 6);
  });

  // Blank texts are turned away before the parser runs; '5260FF' shows that a hex colour needs its
  // leading #.
  it.each([[''], ['   '], ['not a colour'], ['#12345'], ['5260FF']])('gives null for %j', (text) => {
    expect(parseColour(text)).toBeNull();
  });
});

describe('contrast against white', () => {
  it.each([
    ['#000000', 21],
    ['#ffffff', 1],
    ['#222428', 15.54],
    ['#00C142', 2.41],
    ['#FFC409', 1.59],
    ['#EB445A', 3.81],
    ['#92949C', 3.02],
    ['#F1F1F1', 1.12],
    ['#5260FF', 4.69],
    // 3.9978: rounding would give 4.00 and white text.
    ['#ff0000', 3.99],
  ])('%s has the ratio %s (truncated)', (text, ratio) => {
    // White has luminance 1 and black 0, so black gives (1 + 0.05) / (0 + 0.05) = 21, the upper
    // end of the range.
    expect(truncateToHundredths(contrastRatio(rgb(text), white))).toBe(ratio);
  });

  it('does not depend on the order of the two colours', () => {
    expect(contrastRatio(white, rgb('#5260FF'))).toBe(contrastRatio(rgb('#5260FF'), white));
  });

  it.each([
    [3.999, 3.99],
    [4.29, 4.29],
    [4.6919, 4.69],
    [15.549, 15.54],
    [21, 21],
  ])('truncates %s to %s', (n, expected) => {
    // 15.549 becomes 1554.9, is cut to 1554 and divided back to 15.54; rounding would give 15.55.
    expect(truncateToHundredths(n)).toBe(expected);
  });

  it.each([
    [3.999, '#000000', '0,0,0'],
    [3.81, '#000000', '0,0,0'],
    [4, '#ffffff', '255,255,255'],
    [4.69, '#ffffff', '255,255,255'],
    [21, '#ffffff', '255,255,255'],
  ])('a ratio of %s gets the contrast %s', (ratio, contrast, contrastRgb) => {
    // The limit of 4 is inclusive and applies after truncation: 3.999 counts as 3.99 and gets
    // black.
    expect(contrastFor(ratio)).toEqual({ contrast, contrastRgb });
  });
});

describe('mixInLab', () => {
  // Expected values from a separate implementation of the CSS Color 4 sRGB -> XYZ -> Bradford D50 -> Lab maths.
  it.each([
    ['#222428', '#151618', '#88898c'],
    ['#00C142', '#1c5c26', '#a1e2a1'],
    ['#FFC409', '#785d18', '#ffe196'],
    ['#EB445A', '#70292e', '#fea8a8'],
    ['#92949C', '#47484c', '#c7c8cc'],
    ['#F1F1F1', '#717171', '#f8f8f8'],
    ['#5260FF', '#303177', '#b6acff'],
    ['#000000', '#000000', '#777777'],
    ['#ffffff', '#777777', '#ffffff'],
    ['#ff0000', '#7a1b0b', '#ff9f80'],
  ])('%s half-way to black is %s and to white %s', (text, shade, tint) => {
    // White mixed half-way to black has L* 50, the same grey as lab(50 0 0) above: 119, or 77 in
    // hex.
    expect(mixInLab(text, '#000000', 0.5)).toBe(shade);
    expect(mixInLab(text, '#ffffff', 0.5)).toBe(tint);
  });

  it('clamps channels that leave the sRGB range', () => {
    // The Lab mid-point of #5260FF and white has a blue channel above 255.
    expect(mixInLab('#5260FF', '#ffffff', 0.5)).toMatch(/^#[0-9a-f]{6}$/);
    // The slice leaves the two blue digits. An unclamped channel above 255 would print three
    // digits and fail the pattern above.
    expect(mixInLab('#5260FF', '#ffffff', 0.5)?.slice(5)).toBe('ff');
  });

  it('ends at either colour', () => {
    // Even an unmixed colour is printed anew by toHex, hence the lower case.
    expect(mixInLab('#5260FF', '#000000', 0)).toBe('#5260ff');
    expect(mixInLab('#5260FF', '#000000', 1)).toBe('#000000');
  });

  it('gives null when a text is not a colour', () => {
    expect(mixInLab('nope', '#000000', 0.5)).toBeNull();
  });
});

describe('themeColourValues', () => {
  it('computes the six values of a primary colour', () => {
    expect(themeColourValues('#5260FF')).toEqual({
      value: '#5260FF',
      rgb: '82, 96, 255',
      contrast: '#ffffff',
      contrastRgb: '255,255,255',
      shade: '#303177',
      tint: '#b6acff',
    });
  });

  it('keeps the colour text as written', () => {
    expect(themeColourValues('rgb(82 96 255)')?.value).toBe('rgb(82 96 255)');
  });

  it.each([[''], ['bogus']])('gives null for %j', (text) => {
    expect(themeColourValues(text)).toBeNull();
  });
});

describe('themeColourVariables', () => {
  it('names the kit variable of the role and its five companions', () => {
    // The pairs are compared by position, so this also fixes the writing order. The ratio of 3.81
    // is what selects black here.
    expect(themeColourVariables('danger', '#EB445A')).toEqual([
      ['--ion-color-danger', '#EB445A'],
      ['--ion-color-danger-rgb', '235, 68, 90'],
      ['--ion-color-danger-contrast', '#000000'],
      ['--ion-color-danger-contrast-rgb', '0,0,0'],
      ['--ion-color-danger-shade', '#70292e'],
      ['--ion-color-danger-tint', '#fea8a8'],
    ]);
  });

  it('gives nothing to write for an empty colour', () => {
    expect(themeColourVariables('tertiary', '')).toBeNull();
  });
});
