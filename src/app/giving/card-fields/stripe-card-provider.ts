/**
 * The provider's own card fields. Its script must come from the provider itself (its terms forbid
 * bundling it), so `loadStripe` adds it to the page the first time a station's account is used.
 */
import type {
  Stripe,
  StripeCardCvcElement,
  StripeCardExpiryElement,
  StripeCardNumberElement,
  StripeConstructorOptions,
} from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import {
  CardGroupHosts,
  CardGroupOptions,
  CardProvider,
  CardTokenResult,
  PaymentMethodResult,
} from './card-provider';

type Loader = (key: string, options?: StripeConstructorOptions) => Promise<Stripe | null>;

interface Group {
  number: StripeCardNumberElement;
  expiry: StripeCardExpiryElement;
  cvc: StripeCardCvcElement;
}

/**
 * Keeps the client for one account and the group made from it. The order is useAccount, mount,
 * then payment method or token; mount throws without a client, while the two create methods answer
 * an error without a message.
 */
export class StripeCardProvider implements CardProvider {
  private client: Stripe | null = null;
  private group: Group | null = null;

  constructor(private readonly load: Loader = loadStripe) {}

  async useAccount(publishableKey: string, accountId: string): Promise<void> {
    // The account is fixed when a client is created, so another account needs a new client. The
    // old one stays in place if loading fails, and a mounted group is not touched, so the caller
    // unmounts it first.
    const client = await this.load(publishableKey, { stripeAccount: accountId });
    if (!client) throw new Error('The card provider did not load');
    this.client = client;
  }

  mount(hosts: CardGroupHosts, options: CardGroupOptions): void {
    if (!this.client) throw new Error('No account chosen for the card fields');
    // All three elements come from one elements object, which is how the library finds expiry and
    // code when only the number element is handed to it.
    const elements = this.client.elements({ locale: options.locale });
    this.group = {
      number: elements.create('cardNumber', options.number),
      expiry: elements.create('cardExpiry', options.expiry),
      cvc: elements.create('cardCvc', options.cvc),
    };
    this.group.number.mount(hosts.number);
    this.group.expiry.mount(hosts.expiry);
    this.group.cvc.mount(hosts.cvc);
  }

  update(options: CardGroupOptions): void {
    this.group?.number.update(options.number);
    this.group?.expiry.update(options.expiry);
    this.group?.cvc.update(options.cvc);
  }

  unmount(): void {
    if (!this.group) return;
    // A destroyed element cannot be mounted again, so mount creates new ones each time.
    for (const element of [this.group.number, this.group.expiry, this.group.cvc]) element.destroy();
    this.group = null;
  }

  async createPaymentMethod(billingName: string): Promise<PaymentMethodResult> {
    if (!this.client || !this.group) return { error: {} };
    const result = await this.client.createPaymentMethod({
      type: 'card',
      card: this.group.number,
      billing_details: { name: billingName },
    });
    // Only the message of the library's error is passed on.
    if (result.error) return { error: { message: result.error.message } };
    // The library's type leaves card optional, so a missing one becomes an empty object.
    const card = (result.paymentMethod.card ?? {}) as unknown as Record<string, unknown>;
    return { paymentMethod: { id: result.paymentMethod.id, card } };
  }

  async createToken(holderName: string): Promise<CardTokenResult> {
    if (!this.client || !this.group) return { error: {} };
    const result = await this.client.createToken(this.group.number, { name: holderName });
    if (result.error) return { error: { message: result.error.message } };
    return { token: { id: result.token.id } };
  }
}
