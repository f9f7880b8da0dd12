import { decryptPassphraseJson } from '../crypto';
import { station, testServer } from '../test-helpers';

const G = 'Givings/GivingController/';

describe('giving set-up', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('answers the design, the funds and the settings with an enciphered account id', async () => {
    expect((await station(app, `${G}getGivingDesign/1246`)).json['design']).toMatchObject({
      primary_color: '#1F4E79',
      app_style: '1',
    });
    expect(
      (await station(app, `${G}givingType/1577`)).json['funds'].map((f: { name: string }) => f.name),
    ).toEqual(['Listener Support', 'Tower Fund']);
    const settings = (await station(app, `${G}getGivingSettings/1246`)).json;
    expect(settings).toMatchObject({
      payment_method: 's',
      ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30' },
    });
    expect(JSON.parse(decryptPassphraseJson(settings['id'], app.backend.deployment.encryption_key))).toBe(
      'acct_1LocalTestHarvest',
    );
  });

  it.each([
    ['1400', 'p', 'ach', ['Where Most Needed', 'Building Fund']],
    ['1000', 'e', 'eft', ['Gospel Outreach', 'Translation Projects', 'Staff Support']],
  ])('serves station %s through gateway "%s" with %s banks', async (id, gateway, bankType, funds) => {
    const settings = (await station(app, `${G}getGivingSettings/${id}`)).json;
    expect([settings['payment_method'], settings['bank_type']]).toEqual([gateway, bankType]);
    expect(Object.keys(settings['ep_tpl_params']).sort()).toEqual(['kte_bnk', 'kte_cc', 'var_bnk', 'var_cc']);
    const names = (await station(app, `${G}givingType/${id}`)).json['funds'].map(
      (f: { name: string }) => f.name,
    );
    expect(names).toEqual(funds);
    const logo = (await station(app, `${G}getGivingDesign/${id}`)).json['design']['logo'];
    expect((await app.inject({ url: new URL(logo).pathname })).statusCode).toBe(200);
  });

  it.each([
    ['a station without giving', 'getGivingDesign/1300', 200],
    ['the funds of a station without giving', 'givingType/1300', 200],
    ['an unknown station', 'getGivingSettings/9', 404],
    ['an unknown campaign', 'campaign/999', 404],
  ])('refuses %s (%s) with HTTP %s', async (_label, path, http) => {
    const reply = await station(app, G + path);
    expect([reply.status, reply.json['status']]).toEqual([http, false]);
  });

  it('checks a token of the stand-in script with the configured score, as JSON text in message', async () => {
    const token = `local-captcha.login.${'0a'.repeat(16)}`;
    const pass = JSON.parse((await station(app, `${G}checkCaptcha/${token}`)).json['message']);
    expect(pass).toMatchObject({ success: true, score: 0.9, action: 'login' });
    app.backend.config.captchaScore = 0.3;
    expect(JSON.parse((await station(app, `${G}checkCaptcha/${token}`)).json['message']).score).toBe(0.3);
    expect((await station(app, `${G}checkCaptcha/`)).json['status']).toBe(false);
  });

  it.each(['03AFcWeA.token-value', 'local-captcha.login.short', `local-captcha.lo gin.${'0a'.repeat(16)}`])(
    'reports a token the stand-in did not make (%s) as not verified',
    async (token) => {
      const reply = await station(app, `${G}checkCaptcha/${encodeURIComponent(token)}`);
      expect(reply.json['status']).toBe(true);
      expect(JSON.parse(reply.json['message'])).toEqual({
        success: false,
        'error-codes': ['invalid-input-response'],
      });
    },
  );
});

describe('members, sources, pledges and payments', () => {
  const app = testServer();
  afterAll(() => app.close());
  let auth = '';
  beforeAll(async () => {
    const login = await station(app, 'Authentication/OTPAuthController/verifyOTP', {
      phone_number: '+16155550100',
      code: '1234',
    });
    auth = `Bearer ${login.json['access_token']}`;
  });
  const form = 'application/x-www-form-urlencoded; charset=UTF-8';
  const payment = (extra: Record<string, unknown>) =>
    JSON.stringify({
      screen: 'website',
      email: 'grace.miller@example.org',
      stationid: '1246',
      user_data: JSON.stringify({
        email: 'grace.miller@example.org',
        first_name: 'Grace',
        last_name: 'Miller',
        postal_code: '',
      }),
      is_kiosk: false,
      bypass: false,
      ...extra,
    });

  it.each([
    ['no token', '', 'access_token_not_found'],
    ['a token it never issued', 'Bearer stale-token', 'access_token_expired'],
  ])('answers 401 for saved sources with %s', async (_label, token, code) => {
    const reply = await station(
      app,
      `${G}getDonorResources`,
      JSON.stringify({ auth: token, id: 9001, offset: 0, limit: 10, station_id: '1246' }),
      form,
    );
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ code, http_code: 401 });
  });

  it('lists the member’s saved sources and deletes one', async () => {
    const list = await station(
      app,
      `${G}getDonorResources`,
      JSON.stringify({ auth, id: 9001, offset: 0, limit: 10, station_id: '1246' }),
      form,
    );
    expect(list.json['sources'].map((s: { source_type: string }) => s.source_type)).toEqual([
      'card',
      'card',
      'bank',
    ]);
    expect(
      (
        await station(
          app,
          `${G}deleteSource`,
          JSON.stringify({ auth, source_id: 'src_card_5454', station_id: '1246' }),
          form,
        )
      ).json['status'],
    ).toBe(true);
    const gone = await station(
      app,
      `${G}deleteSource`,
      JSON.stringify({ auth, source_id: 'src_card_5454', station_id: '1246' }),
      form,
    );
    expect(gone.status).toBe(404);
    expect(gone.json['message']).toBe('Payment source not found');
  });

  it('records a pledge against the campaign, for a guest and for a member', async () => {
    const before = (await station(app, `${G}campaign/301`)).json['campaign'];
    const pledge = {
      amount: 50,
      campaign: before,
      email: 'guest@example.org',
      frequency: 'one_time',
      firstDate: '01/01/2027',
      calculatedPledgeAmount: 50,
      sInterval: 0,
      iDays: 0,
      logo: 0,
    };
    expect((await station(app, `${G}createPledge`, JSON.stringify(pledge), form)).json['status']).toBe(true);
    expect(
      (await station(app, `${G}createPledge`, JSON.stringify({ auth, ...pledge, amount: 25 }), form)).json[
        'status'
      ],
    ).toBe(true);
    expect(
      (await station(app, `${G}createPledge`, JSON.stringify({ auth: 'Bearer nope', ...pledge }), form))
        .status,
    ).toBe(401);
    expect(
      (await station(app, `${G}createPledge`, JSON.stringify({ ...pledge, amount: 0 }), form)).json['status'],
    ).toBe(false);
    expect((await station(app, `${G}campaign/301`)).json['campaign'].pledged).toBe(before.pledged + 75);
  });

  it('takes a guest card payment and refuses one without a card token', async () => {
    const card = {
      type: 'credit_card',
      amount: 40,
      distribution: [{ amount: 40, giving_type: 'General Fund' }],
      cover_fee: false,
      recurring: 'one_time',
      token: '{"token":"pm_x"}',
      memo: '',
    };
    const ok = await station(
      app,
      `${G}processGuestPayment`,
      payment({ payment: JSON.stringify(card), token: '{"token":"pm_x"}' }),
      form,
    );
    expect(ok.json).toMatchObject({ status: true, message: 'Thank you for your gift of $40.00!' });
    expect(
      (await station(app, `${G}processGuestPayment`, payment({ payment: JSON.stringify(card) }), form)).json[
        'status'
      ],
    ).toBe(false);
  });

  it('takes a member payment from a saved source and refuses an unknown one with the gateway text', async () => {
    const wallet = (id: string) =>
      JSON.stringify({
        type: 'wallet',
        amount: '25.75',
        distribution: [{ amount: 25, giving_type: 'Missions' }],
        cover_fee: true,
        recurring: 'one_time',
        wallet: { wallet_id: id },
        memo: 'New year',
      });
    expect(
      (
        await station(
          app,
          `${G}processPayment`,
          payment({ auth, account_donor_id: 9001, payment: wallet('src_card_4242') }),
          form,
        )
      ).json['status'],
    ).toBe(true);
    expect(
      (
        await station(
          app,
          `${G}processPayment`,
          payment({ auth, account_donor_id: 9001, payment: wallet('src_none') }),
          form,
        )
      ).json['message'],
    ).toBe("Invalid Credentials. Gateway ID: ''");
    const expired = await station(
      app,
      `${G}processPayment`,
      payment({ auth: 'Bearer old', payment: wallet('src_card_4242') }),
      form,
    );
    expect([expired.status, expired.json['code']]).toEqual([401, 'access_token_expired']);
  });

  it.each([
    [
      'no amount',
      { type: 'credit_card', amount: 0, distribution: [{ amount: 0, giving_type: 'General Fund' }] },
      'Invalid payment amount',
    ],
    ['no fund rows', { type: 'credit_card', amount: 5, distribution: [] }, 'Missing Required Fields'],
  ])('refuses a payment with %s', async (_label, pay, message) => {
    const reply = await station(
      app,
      `${G}processGuestPayment`,
      payment({ payment: JSON.stringify(pay), token: 't' }),
      form,
    );
    expect(reply.json).toMatchObject({ status: false, message });
  });

  describe('the gateway’s answers', () => {
    const pmToken = (last4: string) =>
      JSON.stringify({ token: 'pm_local_1', card: { brand: 'visa', last4 }, type: 'card' });
    const card = (token: string) =>
      JSON.stringify({
        type: 'credit_card',
        amount: 50,
        distribution: [{ amount: '50', giving_type: 'General Fund' }],
        cover_fee: false,
        recurring: 'one_time',
        token,
        credit_card: { number: '', exp: '', cvv: '', save: false },
        memo: 'For the new study Bibles',
      });
    const guestCard = (last4: string) =>
      payment({ payment: card(pmToken(last4)), token: pmToken(last4), bypass: true });
    const wallet = JSON.stringify({
      type: 'wallet',
      amount: 25,
      distribution: [{ amount: 25, giving_type: 'Missions' }],
      cover_fee: false,
      recurring: 'one_time',
      wallet: { wallet_id: 'src_card_4242' },
      memo: '',
    });
    afterEach(() => (app.backend.config.paymentOutcome = 'accept'));

    it('keeps what was paid, and declines the provider’s test card that fails when charged', async () => {
      const before = app.backend.state.payments.length;
      const paid = await station(app, `${G}processGuestPayment`, guestCard('4242'), form);
      expect(paid.json).toMatchObject({ status: true, message: 'Thank you for your gift of $50.00!' });
      expect(app.backend.state.payments.at(-1)).toMatchObject({
        amount: 50,
        type: 'credit_card',
        card_last4: '4242',
        station_id: '1246',
        user_id: null,
        email: 'grace.miller@example.org',
        screen: 'website',
        bypass: true,
        distribution: [{ amount: '50', giving_type: 'General Fund' }],
        memo: 'For the new study Bibles',
      });
      const declined = await station(app, `${G}processGuestPayment`, guestCard('0341'), form);
      expect(declined.json).toMatchObject({ status: false, message: 'Your card was declined.' });
      expect(app.backend.state.payments.length).toBe(before + 1);
    });

    it.each([
      ['card_declined', 200, { status: false, message: 'Your card was declined.' }],
      ['invalid_credentials', 200, { status: false, message: "Invalid Credentials. Gateway ID: ''" }],
      ['session_expired', 401, { code: 'access_token_expired', http_code: 401 }],
    ] as const)('answers every payment as "%s" when switched so', async (outcome, http, body) => {
      app.backend.config.paymentOutcome = outcome;
      const before = app.backend.state.payments.length;
      for (const [path, sent] of [
        ['processGuestPayment', guestCard('4242')],
        ['processPayment', payment({ auth, account_donor_id: 9001, payment: wallet })],
      ]) {
        const reply = await station(app, G + path, sent, form);
        expect([reply.status, reply.json]).toEqual([http, expect.objectContaining(body)]);
      }
      expect(app.backend.state.payments.length).toBe(before);
    });
  });
});
