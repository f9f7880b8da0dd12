/** The card fields' options: the built-in ones, then the colours of the station and giving designs. */
import { GivingDesign } from '../giving.models';
import { CardElementOptions, CardGroupOptions } from './card-provider';

function field(placeholder: string): CardElementOptions {
  return {
    placeholder,
    style: {
      base: {
        iconColor: '#666EE8',
        fontWeight: '500',
        fontSize: '16px',
        '::placeholder': { color: '#9797A6' },
      },
      invalid: { color: '#000' },
    },
  };
}

export function initialCardOptions(): CardGroupOptions {
  return { locale: 'en', number: field('Card number*'), expiry: field('Exp*'), cvc: field('Cvv*') };
}

type FieldName = 'number' | 'expiry' | 'cvc';

function recolour(
  options: CardGroupOptions,
  colours: Record<FieldName, { color?: string; placeholder?: string; invalid?: string }>,
): CardGroupOptions {
  const next = structuredClone(options);
  for (const name of ['number', 'expiry', 'cvc'] as const) {
    const { color, placeholder, invalid } = colours[name];
    const style = next[name].style;
    if (color !== undefined) style.base.color = color;
    if (placeholder !== undefined) style.base['::placeholder'].color = placeholder;
    if (invalid !== undefined) style.invalid.color = invalid;
  }
  return next;
}

/**
 * The station design's main colour colours the text, placeholder and invalid state of every
 * field; without one the text is black and the placeholders yellow, red and black.
 */
export function withStationColours(
  options: CardGroupOptions,
  primaryColor: string | undefined,
): CardGroupOptions {
  if (primaryColor) {
    const all = { color: primaryColor, placeholder: primaryColor, invalid: primaryColor };
    return recolour(options, { number: all, expiry: all, cvc: all });
  }
  return recolour(options, {
    number: { color: '#000', placeholder: 'yellow', invalid: '#000' },
    expiry: { color: '#000', placeholder: 'red', invalid: '#000' },
    cvc: { color: '#000', placeholder: '#000', invalid: '#000' },
  });
}

/** A giving design without its own main colour makes the card number's text white. */
export function withGivingDesign(options: CardGroupOptions, design: GivingDesign): CardGroupOptions {
  if (design.primary_color) return options;
  const white = design.app_style === '2' ? '#ffffff' : design.app_style === '1' ? '#fff' : undefined;
  if (white === undefined) return options;
  return recolour(options, { number: { color: white }, expiry: {}, cvc: {} });
}

/** The logo of a giving design: the dark one for style "2", the light one for "1", when set. */
export function givingLogo(design: GivingDesign, current: string): string {
  if (design.app_style === '2' && design.dark_logo) return design.dark_logo;
  if (design.app_style === '1' && design.logo) return design.logo;
  return current;
}
