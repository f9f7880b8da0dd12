/*
 * Checks isValidEmail in two ways: a table pairs short addresses with the verdict expected, and a
 * second table holds addresses of 200 characters that go wrong only at their last character and
 * must still be decided within 50 ms.
 */
import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    ['grace.miller@example.org', true],
    ['g_r-a.c.e9@mail-1.harvest.example.org', true],
    ['a@b.co', true],
    ['UPPER@EXAMPLE.ORG', true],
    ['name@example.museum', true],
    ['x@1.23', true],
    ['name@example.c', false],
    ['name+tag@example.org', false],
    ['name@exa+mple.org', false],
    ['name@example', false],
    ['@example.org', false],
    ['name@.org', false],
    ['name@example..org', false],
    ['name@example.org.', false],
    ['name@exam_ple.org', false],
    ['na me@example.org', false],
    [' name@example.org', false],
    ['name@@example.org', false],
    ['name@example.o-g', false],
    ['', false],
  ])('%s → %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  it.each([
    ['a long last label', `grace.miller@harvestlight.${'a'.repeat(173)}!`],
    ['many labels', `grace.miller@${'ab1-c.'.repeat(30)}${'d'.repeat(6)}-`],
    ['a long name before the "@"', `${'g.r_a-c'.repeat(27)}@example.o!`],
  ])('decides a failing 200-character address with %s at once', (_what, address) => {
    // The length check ties the repeat counts to the title: 26 leading characters, 173 times "a"
    // and the "!" make 200, so a longer prefix needs a smaller count.
    expect(address).toHaveLength(200);
    const started = performance.now();
    expect(isValidEmail(address)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
