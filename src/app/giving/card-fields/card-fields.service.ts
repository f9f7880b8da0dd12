import { computed, inject, Injectable, InjectionToken, signal } from '@angular/core';
import type { CardProviderKind } from '../../../environments/deployment.model';
import { ENVIRONMENT } from '../../shell/config/environment.token';
import {
  CardGroupHosts,
  CardGroupOptions,
  CardProvider,
  CardTokenResult,
  PaymentMethodResult,
} from './card-provider';

export type CardFieldName = keyof CardGroupHosts;

/** How each kind of card fields loads; each is its own chunk, fetched only by a giving screen. */
export const CARD_PROVIDER_LOADERS = new InjectionToken<
  Record<CardProviderKind, () => Promise<CardProvider>>
>('CARD_PROVIDER_LOADERS', {
  providedIn: 'root',
  factory: () => ({
    stripe: () => import('./stripe-card-provider').then((m) => new m.StripeCardProvider()),
    local: () => import('./local-card-provider').then((m) => new m.LocalCardProvider()),
  }),
});

/**
 * The card fields of one giving screen: the provider the deployment names, switched to the
 * station's connected account, and the one card group on the screen. Listed in the screen's own
 * providers, so each screen has its own.
 */
@Injectable()
export class CardFieldsService {
  private readonly env = inject(ENVIRONMENT);
  private readonly loaders = inject(CARD_PROVIDER_LOADERS);
  private provider: CardProvider | null = null;
  private account: string | null = null;

  /** The provider acts for a connected account, so the fields can be shown. */
  readonly ready = signal(false);
  /** The card group exists. */
  readonly mounted = signal(false);
  private readonly places = signal<Partial<CardGroupHosts>>({});
  /** The three places for the fields, once all are on the screen. */
  readonly hosts = computed<CardGroupHosts | null>(() => {
    const { number, expiry, cvc } = this.places();
    return number && expiry && cvc ? { number, expiry, cvc } : null;
  });

  /** Where a field goes; null when its place left the screen (the group goes with it). */
  placeHost(name: CardFieldName, element: HTMLElement | null): void {
    if (element === null) this.unmount();
    this.places.update((places) => ({ ...places, [name]: element ?? undefined }));
  }

  /** Switches to the station's connected account; a different account drops the fields first. */
  async useAccount(accountId: string): Promise<void> {
    if (this.account === accountId && this.provider) return;
    this.unmount();
    this.ready.set(false);
    this.provider ??= await this.loaders[this.env.card_provider]();
    await this.provider.useAccount(this.env.stripe_key, accountId);
    this.account = accountId;
    this.ready.set(true);
  }

  /** Creates the card group once; later calls only pass the options on. */
  mount(hosts: CardGroupHosts, options: CardGroupOptions): void {
    if (!this.provider || !this.ready()) return;
    if (this.mounted()) {
      this.provider.update(options);
      return;
    }
    this.provider.mount(hosts, options);
    this.mounted.set(true);
  }

  update(options: CardGroupOptions): void {
    if (this.mounted()) this.provider?.update(options);
  }

  unmount(): void {
    if (!this.mounted()) return;
    this.provider?.unmount();
    this.mounted.set(false);
  }

  createPaymentMethod(billingName: string): Promise<PaymentMethodResult> {
    if (!this.provider || !this.mounted()) return Promise.resolve({ error: {} });
    return this.provider.createPaymentMethod(billingName);
  }

  createToken(holderName: string): Promise<CardTokenResult> {
    if (!this.provider || !this.mounted()) return Promise.resolve({ error: {} });
    return this.provider.createToken(holderName);
  }
}
