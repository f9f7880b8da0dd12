/**
 * What the giving screens use of the card-payment provider: a group of three card fields that the
 * provider owns (card data is typed into them and never reaches our code), the switch to a
 * station's connected account, and turning the fields into a payment method or a card token.
 */

/** The provider's style of one field. */
export interface CardElementStyle {
  base: {
    iconColor: string;
    color?: string;
    fontWeight: string;
    fontSize: string;
    '::placeholder': { color: string };
  };
  invalid: { color: string };
}

export interface CardElementOptions {
  placeholder: string;
  style: CardElementStyle;
}

/** The card group: its locale and the options of its number, expiry and security-code fields. */
export interface CardGroupOptions {
  locale: 'en';
  number: CardElementOptions;
  expiry: CardElementOptions;
  cvc: CardElementOptions;
}

/** Where the three fields go on the screen. */
export interface CardGroupHosts {
  number: HTMLElement;
  expiry: HTMLElement;
  cvc: HTMLElement;
}

/** The card details the provider returns with a payment method, in its own format. */
export type ProviderCard = Record<string, unknown>;

export interface ProviderError {
  message?: string;
}

export type PaymentMethodResult =
  | { paymentMethod: { id: string; card: ProviderCard }; error?: undefined }
  | { error: ProviderError; paymentMethod?: undefined };

export type CardTokenResult =
  { token: { id: string }; error?: undefined } | { error: ProviderError; token?: undefined };

export interface CardProvider {
  /** Acts with the build's publishable key for the station's connected account from now on. */
  useAccount(publishableKey: string, accountId: string): Promise<void>;
  /** Creates the card group in the hosts; the fields keep what is typed until `unmount`. */
  mount(hosts: CardGroupHosts, options: CardGroupOptions): void;
  /** Passes later colours on to fields that exist. */
  update(options: CardGroupOptions): void;
  unmount(): void;
  /** A card payment method from the group, billed to `billingName`. */
  createPaymentMethod(billingName: string): Promise<PaymentMethodResult>;
  /** A card token from the group, for `holderName`. */
  createToken(holderName: string): Promise<CardTokenResult>;
}
