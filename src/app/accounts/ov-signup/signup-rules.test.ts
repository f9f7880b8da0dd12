/*
 * Pins down the pure functions behind the sign-up form, with plain values in and out and no
 * Angular set-up. The cases follow the life of the form: its starting payload, the first step's
 * checks, the query parameters, the route afterwards, and the clean-up of birthdays and postal
 * codes. Tables carry the edge cases, so a new rule usually needs only a new row.
 */
import {
  checkSignupStep,
  fromQueryParams,
  pickedBirthday,
  postalCodeText,
  signupReturnRoute,
  startingSignupPayload,
} from './signup-rules';

describe('sign-up form rules', () => {
  it('starts with the back end’s members in order, an empty birthday and "api"', () => {
    const payload = startingSignupPayload('1246');
    // Comparing the key list as an array checks the order as well; an object comparison would
    // ignore it.
    expect(Object.keys(payload)).toEqual([
      'station_id',
      'first_name',
      'last_name',
      'email',
      'postal_code',
      'city',
      'state',
      'country',
      'address',
      'gender',
      'birthday',
      'phone_number',
      'created_from',
    ]);
    // A date of the screen's own would become the member's birthday on a form that asks none.
    expect(payload).toMatchObject({
      station_id: '1246',
      birthday: '',
      gender: '',
      country: '',
      created_from: 'api',
    });
  });

  describe('the first step’s checks', () => {
    const form = (first_name: string, last_name: string, email: string) => ({ first_name, last_name, email });
    // The last column is the e-mail expected back. An empty one means the row does not check it,
    // since those refusals come before trimming and return the address as typed.
    it.each([
      ['a first name of blanks', form('   ', 'Bennett', 'noah@example.org'), 'MISSING_REQUIRED_FIELDS', ''],
      ['no last name', form('Noah', '', 'noah@example.org'), 'MISSING_REQUIRED_FIELDS', ''],
      ['an e-mail of blanks', form('Noah', 'Bennett', '  '), 'EMAIL_REQUIRED', ''],
      [
        'an e-mail without a domain label',
        form('Noah', 'Bennett', ' noah@example '),
        'INCORRECT_EMAIL',
        'noah@example',
      ],
      [
        'a "+" in the e-mail',
        form('Noah', 'Bennett', 'noah+1@example.org'),
        'INCORRECT_EMAIL',
        'noah+1@example.org',
      ],
    ] as const)('%s → %s', (_what, input, problem, trimmed) => {
      const outcome = checkSignupStep(input, true);
      expect(outcome.problem).toBe(problem);
      if (trimmed) expect(outcome.email).toBe(trimmed);
    });

    it('names with blanks around them pass, and the e-mail comes back trimmed', () => {
      // toEqual covers the whole outcome, so an extra member would fail here. The names are absent
      // from it: their blanks are ignored by the check and stay in the form.
      expect(checkSignupStep(form(' Noah ', 'Bennett ', '  noah@example.org '), true)).toEqual({
        problem: null,
        email: 'noah@example.org',
        next: 'submit',
      });
    });

    it('the client’s own app sends at once; any other client goes on to the address step', () => {
      const good = form('Mariam', 'Saleh', 'mariam@example.org');
      expect(checkSignupStep(good, true)).toMatchObject({ next: 'submit' });
      expect(checkSignupStep(good, false)).toMatchObject({ next: 'step_two' });
    });
  });

  describe('query parameters', () => {
    // In the last row fromPage is present, so the result is not null, yet an array is not text and
    // becomes an empty string.
    it.each([
      [
        'all three',
        { phone_number: '+16155550177', fromPage: 'profile', email: 'a@b.org' },
        ['+16155550177', 'profile', 'a@b.org'],
      ],
      [
        'the number alone: the others become empty',
        { phone_number: '+16155550177' },
        ['+16155550177', '', ''],
      ],
      ['an empty e-mail', { phone_number: '+1615', email: '' }, ['+1615', '', '']],
      ['a parameter that is not text', { fromPage: ['a', 'b'] }, ['', '', '']],
    ])('%s', (_what, params, [phone_number, from_page, email]) => {
      expect(fromQueryParams(params)).toEqual({ phone_number, from_page, email });
    });

    it('no parameter at all changes nothing', () => {
      // Null, not an object of empty strings, is what lets the page keep its present values.
      expect(fromQueryParams({})).toBeNull();
      expect(fromQueryParams({ other: 'x' })).toBeNull();
    });
  });

  it.each([
    ['profile', '1246', '/profile'],
    ['feed/24650', '1246', '/feed/24650'],
    ['', '1577', '/home/1577'],
  ])('after sign-up, from "%s" at station %s → %s', (from, station, route) => {
    expect(signupReturnRoute(from, station)).toBe(route);
  });

  // The day is cut from the start of the text, so a time after it is dropped without any time zone
  // shift. An array gives its first entry.
  it.each([
    ['1986-04-12', '1986-04-12'],
    ['1986-04-12T00:00:00', '1986-04-12'],
    [['1979-09-30T10:00:00'], '1979-09-30'],
    [null, ''],
    ['April', ''],
  ])('a picked value %j is the day %j', (value, day) => {
    expect(pickedBirthday(value)).toBe(day);
  });

  // Non-digits go first and the cut to five comes second: '97a2019' becomes '972019', then
  // '97201'. Cutting first would leave '9720'.
  it.each([
    ['97a2019', '97201'],
    ['37 203', '37203'],
    ['', ''],
    [null, ''],
  ])('postal code %j keeps %j', (typed, kept) => {
    expect(postalCodeText(typed)).toBe(kept);
  });
});
