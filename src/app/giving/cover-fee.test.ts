/*
 * Exercises the fee calculation with known totals and rates, comparing against whole cents. Most
 * cases go through coverFeeCents, which reads the rates as exact fractions; readDecimal is also
 * called directly, and feeBasis separately with source pairs. No state is shared beyond one
 * constant set of rates.
 */
import { coverFeeCents, feeBasis, readDecimal } from './cover-fee';
import { GivingFeeParams } from './giving.models';

const DEMO: GivingFeeParams = { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0.25' };

describe('the cover fee', () => {
  // For 10000 cents, "p" gives 290 + 30 = 320, while "s" and "e" divide that 320 by 0.971, giving
  // 329.56, rounded to 330.
  it.each([
    ['s', 10000, 330],
    ['p', 10000, 320],
    ['e', 10000, 330],
    ['s', 15000, 479],
    ['p', 15000, 465],
    ['s', 1, 31],
  ])('gateway %s on %i cents adds %i cents with the card rates', (gateway, total, fee) => {
    expect(coverFeeCents(total, DEMO, 'card', gateway)).toBe(fee);
  });

  it('takes the bank pair for a saved bank account', () => {
    // (100 + 0.25) / (1 − 0.008) − 100 = 1.0585…
    expect(coverFeeCents(10000, DEMO, 'bank', 's')).toBe(106);
    // Gateway "p" does not divide by 1 − rate: 80 + 25 = 105 cents.
    expect(coverFeeCents(10000, DEMO, 'bank', 'p')).toBe(105);
  });

  it('rounds half up once, on the exact fraction', () => {
    // 0.5 % of 1.00 plus 0.005 is exactly 1 cent; floating point would make it 0.99999…
    expect(coverFeeCents(100, { var_cc: '0.005', kte_cc: '0.005' }, 'card', 'p')).toBe(1);
    // 1.5 % of 1.00 is exactly 1.5 cents.
    expect(coverFeeCents(100, { var_cc: '0.015', kte_cc: '0' }, 'card', 'p')).toBe(2);
  });

  it.each<[string, GivingFeeParams | null | undefined]>([
    ['no settings yet', undefined],
    ['a missing rate', { kte_cc: '0.30' }],
    ['a rate that is not a number', { var_cc: 'abc', kte_cc: '0.30' }],
    ['a rate of 1', { var_cc: '1', kte_cc: '0.30' }],
    ['a rate above 1', { var_cc: '1.5', kte_cc: '0.30' }],
    ['a negative rate', { var_cc: '-0.02', kte_cc: '0.30' }],
    ['a missing fixed fee', { var_cc: '0.029' }],
  ])('adds no fee with %s', (_label, params) => {
    expect(coverFeeCents(10000, params, 'card', 's')).toBeNull();
  });

  // The total is checked before the rates, so even valid rates give null here.
  it('adds no fee to a total of 0', () => {
    expect(coverFeeCents(0, DEMO, 'card', 's')).toBeNull();
  });

  it('reads rates given as JSON numbers too', () => {
    expect(coverFeeCents(10000, { var_cc: 0.029, kte_cc: 0.3 }, 'card', 's')).toBe(330);
    // JavaScript prints this number as "1e-7", and exponent notation is refused.
    expect(readDecimal(1e-7)).toBeNull();
  });

  it.each([
    ['credit_card', undefined, 'card'],
    ['credit_card', 'bank', 'card'],
    ['wallet', 'card', 'card'],
    ['wallet', 'bank', 'bank'],
  ] as const)('a payment by %s with the shown source %s takes the %s pair', (source, shown, basis) => {
    expect(feeBasis(source, shown)).toBe(basis);
  });
});
