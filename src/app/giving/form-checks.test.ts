/*
 * Checks the rules that decide whether a donation may be sent and which keys an amount field
 * accepts. The form checks are compared with the shared FORM_PROBLEMS objects by identity, so they
 * must return those very objects and not copies. The tables change one thing at a time, which ties
 * a refusal to a single cause.
 */
import {
  FORM_PROBLEMS,
  guestEmailCheck,
  isAmountKey,
  isValidEmail,
  manualEntryCheck,
  ManualEntry,
  rowsCheck,
} from './form-checks';

/**
 * Only the four properties isAmountKey reads are needed, so no real keyboard event is built.
 */
const key = (k: string, mods: Partial<KeyboardEvent> = {}) => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...mods,
});

describe('the donation form checks', () => {
  // The ending must have two to four letters: "info" passes, while "c" is too short and "museum"
  // too long. A "+" is outside the characters allowed before the "@".
  it.each([
    ['grace.miller@example.org', true],
    ['a_b-c@mail.example.co', true],
    ['x@y.info', true],
    ['grace@example.c', false],
    ['grace@example.museum', false],
    ['grace example@example.org', false],
    ['grace+tag@example.org', false],
    ['@example.org', false],
    ['grace@', false],
  ])('takes %s as a valid address: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  it('asks a guest, and only a guest, for a valid address', () => {
    expect(guestEmailCheck(true, '')).toBe(FORM_PROBLEMS.EMAIL_REQUIRED);
    expect(guestEmailCheck(true, 'grace@example.c')).toBe(FORM_PROBLEMS.EMAIL_INVALID);
    expect(guestEmailCheck(true, 'grace@example.org')).toBeNull();
    // For a member the address is not looked at, so even an empty one passes.
    expect(guestEmailCheck(false, '')).toBeNull();
  });

  it.each([
    ['a complete row', [{ amount: '50', giving_type: 'Missions' }], null],
    ['a preset row', [{ amount: 100, giving_type: 'Missions' }], null],
    ['a row without a fund', [{ amount: '50', giving_type: '' }], FORM_PROBLEMS.MISSING_REQUIRED_FIELDS],
    [
      'a row without an amount',
      [{ amount: '', giving_type: 'Missions' }],
      FORM_PROBLEMS.MISSING_REQUIRED_FIELDS,
    ],
    [
      'an amount that is not money',
      [{ amount: '1.2.3', giving_type: 'Missions' }],
      FORM_PROBLEMS.MISSING_REQUIRED_FIELDS,
    ],
    [
      'one bad row among good ones',
      [
        { amount: '50', giving_type: 'Missions' },
        { amount: '1,5', giving_type: 'General Fund' },
      ],
      FORM_PROBLEMS.MISSING_REQUIRED_FIELDS,
    ],
  ])('the rows check with %s', (_label, rows, problem) => {
    expect(rowsCheck(rows)).toBe(problem);
  });

  describe('manual entry', () => {
    // The complete entry from which the other cases are derived; its gateway "e" makes the card
    // details required.
    const full: ManualEntry = {
      totalCents: 5000,
      gateway: 'e',
      first_name: 'Grace',
      last_name: 'Miller',
      card_number: '4111111111111111',
      exp: '12/30',
      cvv: '123',
      postal_code: '37203',
    };

    it('passes a complete entry', () => {
      expect(manualEntryCheck(full)).toBeNull();
    });

    it.each([
      ['no total', { totalCents: null }],
      ['a total of 0', { totalCents: 0 }],
      ['no first name', { first_name: '' }],
      ['no last name', { last_name: '' }],
      ['no card number', { card_number: '' }],
      ['no expiry', { exp: '' }],
      ['no security code', { cvv: '' }],
      ['no postal code, as always on the giving screen', { postal_code: '' }],
    ])('stops an entry with %s', (_label, change) => {
      // The change is spread last, so it replaces just one field of the complete entry.
      expect(manualEntryCheck({ ...full, ...change })).toBe(FORM_PROBLEMS.MISSING_REQUIRED_FIELDS_CAREFULLY);
    });

    it('needs no card details for gateway "p"', () => {
      // Only the card details are waived; the names, total and postal code are still filled in
      // here.
      expect(manualEntryCheck({ ...full, gateway: 'p', card_number: '', exp: '', cvv: '' })).toBeNull();
    });
  });

  // Keys with names longer than one character pass as editing or navigation keys; single
  // characters must be a digit or ".".
  it.each([
    ['7', true],
    ['.', true],
    ['Backspace', true],
    ['ArrowLeft', true],
    ['a', false],
    [',', false],
    ['-', false],
    [' ', false],
  ])('the amount key filter lets %j through: %s', (k, passes) => {
    expect(isAmountKey(key(k))).toBe(passes);
  });

  it('lets shortcuts such as paste through', () => {
    // A plain "v" would be refused, so the modifier has to be tested before the character.
    expect(isAmountKey(key('v', { ctrlKey: true }))).toBe(true);
    expect(isAmountKey(key('v', { metaKey: true }))).toBe(true);
  });
});
