/*
 * Tests StripeCardProvider against a fake client, passed in through the constructor's loader so
 * that no script is fetched. fakeClient records each element under the type it was created with,
 * and the tests use those records to check options, hosts and the card that is sent. They cover
 * choosing an account, building the group, making a payment method and a token, a refusal and a
 * failed load.
 */
import type { Stripe } from '@stripe/stripe-js';
import { initialCardOptions } from './card-element-options';
import { StripeCardProvider } from './stripe-card-provider';

/** The provider's client as far as the card fields use it. */
function fakeClient() {
  // Keyed by the element type given to create, such as cardNumber; a second group would overwrite
  // the first one's entries.
  const made: Record<
    string,
    {
      options: unknown;
      mount: ReturnType<typeof vi.fn>;
      update: ReturnType<typeof vi.fn>;
      destroy: ReturnType<typeof vi.fn>;
    }
  > = {};
  const elements = vi.fn(() => ({
    create: (type: string, options: unknown) =>
      (made[type] = { options, mount: vi.fn(), update: vi.fn(), destroy: vi.fn() }),
  }));
  const client = {
    elements,
    createPaymentMethod: vi.fn(async () => ({ paymentMethod: { id: 'pm_123', card: { last4: '4242' } } })),
    createToken: vi.fn(async () => ({ token: { id: 'tok_123' } })),
  };
  return { client, made, elements };
}

const hosts = () => ({
  number: document.createElement('div'),
  expiry: document.createElement('div'),
  cvc: document.createElement('div'),
});

describe('the provider’s card fields', () => {
  it('load the client for the connected account and build the group with the given options', async () => {
    const { client, made, elements } = fakeClient();
    // The fake has only the three calls the provider makes on its client, hence the cast through
    // unknown.
    const load = vi.fn(async () => client as unknown as Stripe);
    const provider = new StripeCardProvider(load);
    await provider.useAccount('pk_live_abc', 'acct_1LocalTestHarvest');
    expect(load).toHaveBeenCalledWith('pk_live_abc', { stripeAccount: 'acct_1LocalTestHarvest' });

    const options = initialCardOptions();
    const places = hosts();
    provider.mount(places, options);
    expect(elements).toHaveBeenCalledWith({ locale: 'en' });
    // The group's own field names map to the library's element types.
    expect(made['cardNumber'].options).toEqual(options.number);
    expect(made['cardExpiry'].options).toEqual(options.expiry);
    expect(made['cardCvc'].options).toEqual(options.cvc);
    expect(made['cardNumber'].mount).toHaveBeenCalledWith(places.number);
    expect(made['cardCvc'].mount).toHaveBeenCalledWith(places.cvc);
  });

  it('make a card payment method from the number field with the billing name', async () => {
    const { client, made } = fakeClient();
    const provider = new StripeCardProvider(async () => client as unknown as Stripe);
    await provider.useAccount('pk_test_x', 'acct_1');
    provider.mount(hosts(), initialCardOptions());
    expect(await provider.createPaymentMethod('Grace Miller')).toEqual({
      paymentMethod: { id: 'pm_123', card: { last4: '4242' } },
    });
    // Only the number element is passed as the card; the library takes expiry and code from the
    // same group.
    expect(client.createPaymentMethod).toHaveBeenCalledWith({
      type: 'card',
      card: made['cardNumber'],
      billing_details: { name: 'Grace Miller' },
    });
    expect(await provider.createToken('Grace Miller')).toEqual({ token: { id: 'tok_123' } });
    expect(client.createToken).toHaveBeenCalledWith(made['cardNumber'], { name: 'Grace Miller' });
  });

  it('hand on the provider’s refusal', async () => {
    const { client } = fakeClient();
    // The mock's type comes from its successful answer, so the refusal needs a cast.
    client.createPaymentMethod.mockResolvedValueOnce({
      error: { message: 'Your card was declined.' },
    } as never);
    const provider = new StripeCardProvider(async () => client as unknown as Stripe);
    await provider.useAccount('pk_test_x', 'acct_1');
    provider.mount(hosts(), initialCardOptions());
    expect(await provider.createPaymentMethod('Grace Miller')).toEqual({
      error: { message: 'Your card was declined.' },
    });
  });

  it('fail when the provider cannot load', async () => {
    // The loader's type allows null, which the provider must turn into a rejection instead of
    // keeping it as its client.
    const provider = new StripeCardProvider(async () => null);
    await expect(provider.useAccount('pk_test_x', 'acct_1')).rejects.toThrow();
  });
});
