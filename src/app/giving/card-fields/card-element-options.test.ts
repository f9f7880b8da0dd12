/*
 * Checks how the card fields' look is built up in layers: built-in options first, then the
 * station's colours, then the giving design. It also covers which logo a design leads to.
 */
import { givingLogo, initialCardOptions, withGivingDesign, withStationColours } from './card-element-options';

/**
 * Reduces the options to one row per field: name, text colour, placeholder colour, invalid colour.
 */
const colours = (options = initialCardOptions()) =>
  (['number', 'expiry', 'cvc'] as const).map((name) => {
    const { base, invalid } = options[name].style;
    return [name, base.color, base['::placeholder'].color, invalid.color];
  });

describe('the card fields’ options', () => {
  it('start with the built-in placeholders and style', () => {
    const options = initialCardOptions();
    expect(options.locale).toBe('en');
    expect([options.number.placeholder, options.expiry.placeholder, options.cvc.placeholder]).toEqual([
      'Card number*',
      'Exp*',
      'Cvv*',
    ]);
    expect(options.number.style).toEqual({
      base: {
        iconColor: '#666EE8',
        fontWeight: '500',
        fontSize: '16px',
        '::placeholder': { color: '#9797A6' },
      },
      invalid: { color: '#000' },
    });
  });

  it('take the station’s main colour for text, placeholder and invalid state', () => {
    expect(colours(withStationColours(initialCardOptions(), '#1F4E79'))).toEqual([
      ['number', '#1F4E79', '#1F4E79', '#1F4E79'],
      ['expiry', '#1F4E79', '#1F4E79', '#1F4E79'],
      ['cvc', '#1F4E79', '#1F4E79', '#1F4E79'],
    ]);
  });

  // The three placeholders differ only in this fallback, so each field is listed separately.
  it('without a main colour: black text, and yellow, red and black placeholders', () => {
    expect(colours(withStationColours(initialCardOptions(), ''))).toEqual([
      ['number', '#000', 'yellow', '#000'],
      ['expiry', '#000', 'red', '#000'],
      ['cvc', '#000', '#000', '#000'],
    ]);
  });

  // The design's text colour applies only to the card number, and only when it has no main colour:
  // style 2 with `#C0392B` stays black.
  it.each([
    ['2', '', '#ffffff'],
    ['1', '', '#fff'],
    ['2', '#C0392B', '#000'],
    ['3', '', '#000'],
  ])('a giving design of style %s with main colour %j gives the card number %s', (style, primary, colour) => {
    const before = withStationColours(initialCardOptions(), '');
    const after = withGivingDesign(before, { app_style: style, primary_color: primary });
    expect(after.number.style.base.color).toBe(colour);
    expect(after.expiry.style.base.color).toBe('#000');
    // The earlier options must stay unchanged, so the design has to be applied to a copy.
    expect(before.number.style.base.color).toBe('#000');
  });

  // Style 2 picks the dark logo and style 1 the normal one. An empty dark logo or an empty style
  // keeps the current logo, even if `logo` is set.
  it.each([
    [{ app_style: '2', logo: 'l.svg', dark_logo: 'd.svg' }, 'd.svg'],
    [{ app_style: '1', logo: 'l.svg', dark_logo: 'd.svg' }, 'l.svg'],
    [{ app_style: '2', logo: 'l.svg', dark_logo: '' }, 'kept.svg'],
    [{ app_style: '', logo: 'l.svg' }, 'kept.svg'],
  ])('the logo of %j is %s', (design, logo) => {
    expect(givingLogo(design, 'kept.svg')).toBe(logo);
  });
});
