import {
  newCardRequest,
  PaymentFormValues,
  PaymentParty,
  paymentScreen,
  providerTokenText,
  savedSourceRequest,
} from './payment-records';

const FORM: PaymentFormValues = {
  email: 'ruth.okafor@example.org',
  first_name: 'Ruth',
  last_name: 'Okafor',
  postal_code: '',
  amount: '103.30',
  distribution: [
    { amount: '60', giving_type: 'General Fund' },
    { amount: 40, giving_type: 'Missions' },
  ],
  cover_fee: true,
  memo: 'In memory of Ada',
  card_number: '',
  exp: '',
  cvv: '',
  save_payment_source: true,
};
const TOKEN = providerTokenText({ id: 'pm_local_1', card: { brand: 'visa', last4: '4242' } });
const GUEST: PaymentParty = {
  member: null,
  screen: 'website',
  stationid: '1246',
  is_kiosk: false,
  bypass: false,
};
const MEMBER = { ...GUEST, member: { auth: 'Bearer tok', account_donor_id: 9001 } };

describe('payment records', () => {
  it('names the provider’s payment method, its card and the type "card", in that order', () => {
    expect(TOKEN).toBe('{"token":"pm_local_1","card":{"brand":"visa","last4":"4242"},"type":"card"}');
  });

  it.each([
    [true, true, 'kiosk'],
    [true, false, 'kiosk'],
    [false, true, 'app'],
    [false, false, 'website'],
  ] as const)('kiosk %s, native %s: screen "%s"', (kiosk, native, screen) => {
    expect(paymentScreen(kiosk, native)).toBe(screen);
  });

  describe('the three bodies, each member in its place', () => {
    it.each([
      [
        'a member’s new card',
        () => newCardRequest(MEMBER, FORM, TOKEN),
        [
          'auth',
          'screen',
          'account_donor_id',
          'email',
          'stationid',
          'user_data',
          'payment',
          'is_kiosk',
          'bypass',
          'token',
        ],
      ],
      [
        'a member’s saved source',
        () => savedSourceRequest(MEMBER, FORM, 'src_card_4242'),
        [
          'auth',
          'screen',
          'account_donor_id',
          'email',
          'stationid',
          'user_data',
          'is_kiosk',
          'payment',
          'bypass',
        ],
      ],
      [
        'a guest’s new card',
        () => newCardRequest(GUEST, FORM, TOKEN),
        ['screen', 'email', 'stationid', 'user_data', 'payment', 'is_kiosk', 'bypass', 'token'],
      ],
    ])('%s', (_label, build, order) => {
      expect(Object.keys(build())).toEqual(order);
    });
  });

  it('carries the new card’s token in user_data, in payment and at the top, inside JSON texts', () => {
    const body = newCardRequest(MEMBER, { ...FORM, card_number: '**** 4242' }, TOKEN);
    expect(body.token).toBe(TOKEN);
    expect(body.user_data).toBe(
      JSON.stringify({
        email: 'ruth.okafor@example.org',
        first_name: 'Ruth',
        last_name: 'Okafor',
        postal_code: '',
        token: TOKEN,
      }),
    );
    expect(JSON.parse(body.payment)).toEqual({
      type: 'credit_card',
      amount: '103.30',
      distribution: FORM.distribution,
      cover_fee: true,
      recurring: 'one_time',
      token: TOKEN,
      credit_card: { number: ' 4242', exp: '', cvv: '', save: true },
      memo: 'In memory of Ada',
    });
    expect(Object.keys(JSON.parse(body.payment))).toEqual([
      'type',
      'amount',
      'distribution',
      'cover_fee',
      'recurring',
      'token',
      'credit_card',
      'memo',
    ]);
  });

  it('names the saved source by its wallet id and keeps the token out', () => {
    const body = savedSourceRequest(MEMBER, FORM, 'src_bank_6789');
    expect(body).not.toHaveProperty('token');
    expect(JSON.parse(body.user_data)).not.toHaveProperty('token');
    expect(body.payment).toBe(
      JSON.stringify({
        type: 'wallet',
        amount: '103.30',
        distribution: FORM.distribution,
        cover_fee: true,
        recurring: 'one_time',
        wallet: { wallet_id: 'src_bank_6789' },
        memo: 'In memory of Ada',
      }),
    );
  });
});
