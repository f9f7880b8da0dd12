/*
 * Checks the cent arithmetic in both directions: typed text and preset numbers read into whole
 * cents, and cents written back as display text, plain text and a dollar number.
 */
import {
  centsToDollars,
  centsToText,
  formatCents,
  getCurrency,
  parseCents,
  sumCents,
  wireRowAmount,
} from './money';

describe('money in cents', () => {
  it.each([
    ['50', 5000],
    ['1,250.50', 125050],
    ['1,234,567.8', 123456780],
    ['0.1', 10],
    ['.5', 50],
    ['12.', 1200],
    ['007', 700],
    [' 20 ', 2000],
    [50, 5000],
    [0.29, 29],
  ])('reads %j as %i cents', (typed, cents) => {
    expect(parseCents(typed)).toBe(cents);
  });

  it.each([
    '1,5',
    '1.2.3',
    '12.345',
    '1,2345',
    ',500',
    '1,000,00',
    'abc',
    '12a',
    '-5',
    '.',
    '',
    '   ',
    1.005,
    -1,
    NaN,
  ])('takes %j as no amount', (typed) => {
    // The number 1.005 is refused because 1.005 * 100 lies about half a cent from the nearest
    // whole number, far over the 1e-6 tolerance; -1 and NaN are turned away before any rounding.
    expect(parseCents(typed)).toBeNull();
  });

  it('adds 0.1 and 0.2 to exactly 30 cents, counting amounts that are not money as 0', () => {
    expect(sumCents(['0.1', '0.2'])).toBe(30);
    // "1.2.3" and the empty text add 0, so 10 cents for "0.1" plus 10000 for the number 100 make
    // 10010.
    expect(sumCents(['0.1', '1.2.3', '', 100])).toBe(10010);
  });

  it.each([
    [123450, '1,234.50', '1234.50', 1234.5],
    [10330, '103.30', '103.30', 103.3],
    [5, '0.05', '0.05', 0.05],
    [100000000, '1,000,000.00', '1000000.00', 1000000],
  ])('writes %i cents as %s, %s and %d', (cents, shown, text, dollars) => {
    expect([formatCents(cents), centsToText(cents), centsToDollars(cents)]).toEqual([shown, text, dollars]);
  });

  it('labels the Donate button with nothing for a total that is 0 or not set', () => {
    expect([getCurrency(null), getCurrency(0), getCurrency(15000)]).toEqual(['', '', '150.00']);
  });

  it.each([
    ['1,250.50', '1250.50'],
    ['50', '50'],
    [100, 100],
    ['1,5', null],
    ['', null],
  ])('sends the row amount %j as %j', (typed, sent) => {
    expect(wireRowAmount(typed)).toBe(sent);
  });
});
