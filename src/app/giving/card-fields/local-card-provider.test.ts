/*
 * Checks the local card fields at two levels. The first tests call formatField and answerTestCard
 * directly, with plain strings and a fixed date. The rest mount LocalCardProvider into detached
 * elements, type through the shadow roots and look at the results, in the order the provider
 * needs: account, mount, typing, then payment method or token.
 */
import { initialCardOptions } from './card-element-options';
import { answerTestCard, formatField, LocalCardProvider } from './local-card-provider';

/**
 * Months count from zero in Date, so this is 1 January 2027; the expiry cases below depend on it.
 */
const NOW = new Date(2027, 0, 1);
const card = (number: string, expiry = '12 / 29', cvc = '123') =>
  answerTestCard({ number, expiry, cvc }, NOW);

describe('the stand-in card fields', () => {
  // Separators and letters are dropped before grouping, a lone month digit gets no slash, and a
  // fifth code digit is cut off.
  it.each([
    ['number', '4242424242424242', '4242 4242 4242 4242'],
    ['number', '4242-4242 42a42', '4242 4242 4242'],
    ['expiry', '1229', '12 / 29'],
    ['expiry', '1', '1'],
    ['cvc', '12345', '1234'],
  ] as const)('shows the %s field’s %j as %j', (kind, typed, shown) => {
    expect(formatField(kind, typed)).toBe(shown);
  });

  it('answers a test card with its details', () => {
    expect(card('4242 4242 4242 4242')).toEqual({
      card: { brand: 'visa', last4: '4242', exp_month: 12, exp_year: 2029, funding: 'credit' },
    });
    expect(card('5555 5555 5555 4444')).toMatchObject({ card: { brand: 'mastercard', last4: '4444' } });
  });

  // Each row breaks one rule and leaves the other fields good, so the message shows which check
  // answered. The second row changes only the last digit, which takes the checksum from 80 to 79;
  // the last two rows pass every format check and are refused by their number.
  it.each([
    ['4242 4242', '12 / 29', '123', 'Your card number is incomplete.'],
    ['4242 4242 4242 4241', '12 / 29', '123', 'Your card number is invalid.'],
    ['4242 4242 4242 4242', '12', '123', "Your card's expiration date is incomplete."],
    ['4242 4242 4242 4242', '13 / 29', '123', "Your card's expiration date is invalid."],
    ['4242 4242 4242 4242', '12 / 26', '123', "Your card's expiration year is in the past."],
    ['4242 4242 4242 4242', '12 / 29', '12', "Your card's security code is incomplete."],
    ['4000 0000 0000 0002', '12 / 29', '123', 'Your card was declined.'],
    ['4000 0000 0000 9995', '12 / 29', '123', 'Your card has insufficient funds.'],
  ])('refuses %s %s %s: %s', (number, expiry, cvc, message) => {
    expect(card(number, expiry, cvc)).toEqual({ error: { message } });
  });

  it('takes the current month as not yet expired', () => {
    // Expiry 01 / 27 equals the month of NOW, the earliest month still accepted.
    expect(card('4242424242424242', '01 / 27')).toHaveProperty('card');
  });

  describe('in the page', () => {
    const hosts = () => ({
      number: document.createElement('div'),
      expiry: document.createElement('div'),
      cvc: document.createElement('div'),
    });
    // Setting value from script fires no event, so the input event is dispatched by hand to run
    // the field's formatting.
    const type = (host: HTMLElement, text: string) => {
      const input = host.firstElementChild!.shadowRoot!.querySelector('input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      return input;
    };

    it('needs an account before it shows fields', async () => {
      const provider = new LocalCardProvider(() => NOW);
      // mount throws at once, whereas useAccount is async and so rejects its promise.
      expect(() => provider.mount(hosts(), initialCardOptions())).toThrow();
      await expect(provider.useAccount('sk_live_secret', 'acct_1')).rejects.toThrow();
    });

    it('keeps what is typed inside its fields and turns it into a payment method and a token', async () => {
      const provider = new LocalCardProvider(() => NOW);
      await provider.useAccount('pk_test_local', 'acct_1LocalTestHarvest');
      const places = hosts();
      provider.mount(places, initialCardOptions());
      expect(type(places.number, '4242424242424242').value).toBe('4242 4242 4242 4242');
      type(places.expiry, '1229');
      type(places.cvc, '123');
      // Nothing of the card is in the page's own DOM.
      expect(places.number.innerHTML).not.toContain('4242');

      const method = await provider.createPaymentMethod('Grace Miller');
      expect(method.paymentMethod?.id).toMatch(/^pm_local_[0-9a-f]{24}$/);
      expect(method.paymentMethod?.card).toMatchObject({ last4: '4242', name: 'Grace Miller' });
      expect((await provider.createToken()).token?.id).toMatch(/^tok_local_[0-9a-f]{24}$/);

      provider.unmount();
      expect(places.number.children).toHaveLength(0);
      expect(await provider.createPaymentMethod('Grace Miller')).toEqual({ error: {} });
    });

    it('passes later colours on to the fields', async () => {
      const provider = new LocalCardProvider(() => NOW);
      await provider.useAccount('pk_test_local', 'acct_1');
      const places = hosts();
      const options = initialCardOptions();
      provider.mount(places, options);
      // The same options object is changed and passed again; the new colour shows because update
      // rewrites the field's style text.
      options.number.style.base.color = '#ffffff';
      provider.update(options);
      expect(places.number.firstElementChild!.shadowRoot!.querySelector('style')!.textContent).toContain(
        'color: #ffffff',
      );
    });
  });
});
