/*
 * Tests CardFieldsService with a mocked provider behind mocked loaders, so no real card fields are
 * loaded. setUp wires both into TestBed through the service's injection tokens and hands the mocks
 * back, so a test can drive the service and then count what reached the provider. The cases follow
 * the order a screen uses: choose an account, place the hosts, mount, then ask for a payment
 * method or token.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../shell/config/environment.token';
import { initialCardOptions } from './card-element-options';
import { CardProvider } from './card-provider';
import { CARD_PROVIDER_LOADERS, CardFieldsService } from './card-fields.service';

function setUp(kind: 'stripe' | 'local') {
  const provider = {
    useAccount: vi.fn(async () => undefined),
    mount: vi.fn(),
    update: vi.fn(),
    unmount: vi.fn(),
    createPaymentMethod: vi.fn(async () => ({ paymentMethod: { id: 'pm_1', card: {} } })),
    createToken: vi.fn(async () => ({ token: { id: 'tok_1' } })),
  } satisfies CardProvider;
  // Both kinds resolve to the same mock, so the provider assertions hold for either kind, and the
  // loader counts alone tell which kind was chosen.
  const loaders = { stripe: vi.fn(async () => provider), local: vi.fn(async () => provider) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      CardFieldsService,
      {
        provide: ENVIRONMENT,
        useValue: { ...Environment, card_provider: kind, stripe_key: 'pk_test_build' },
      },
      { provide: CARD_PROVIDER_LOADERS, useValue: loaders },
    ],
  });
  const hosts = {
    number: document.createElement('div'),
    expiry: document.createElement('div'),
    cvc: document.createElement('div'),
  };
  return { service: TestBed.inject(CardFieldsService), provider, loaders, hosts };
}

describe('CardFieldsService', () => {
  it.each(['stripe', 'local'] as const)('loads the %s fields the deployment names, once', async (kind) => {
    const { service, loaders, provider } = setUp(kind);
    await service.useAccount('acct_1');
    // The same account again returns early, since the provider is already held; hence one load and
    // one switch.
    await service.useAccount('acct_1');
    expect(loaders[kind]).toHaveBeenCalledTimes(1);
    expect(loaders[kind === 'stripe' ? 'local' : 'stripe']).not.toHaveBeenCalled();
    expect(provider.useAccount).toHaveBeenCalledTimes(1);
    expect(provider.useAccount).toHaveBeenCalledWith('pk_test_build', 'acct_1');
    expect(service.ready()).toBe(true);
  });

  it('creates the group once its three places are on the screen, and drops it for another account', async () => {
    const { service, provider, hosts } = setUp('local');
    await service.useAccount('acct_1');
    service.placeHost('number', hosts.number);
    service.placeHost('expiry', hosts.expiry);
    expect(service.hosts()).toBeNull();
    service.placeHost('cvc', hosts.cvc);
    service.mount(service.hosts()!, initialCardOptions());
    // With the group already mounted this call turns into an update, so the counts are one mount
    // and one update.
    service.mount(service.hosts()!, initialCardOptions());
    expect(provider.mount).toHaveBeenCalledTimes(1);
    expect(provider.update).toHaveBeenCalledTimes(1);

    await service.useAccount('acct_2');
    expect(provider.unmount).toHaveBeenCalledTimes(1);
    expect(service.mounted()).toBe(false);
  });

  it('answers an error without fields, and the provider’s answer with them', async () => {
    const { service, hosts } = setUp('local');
    // No provider is loaded yet, so the service answers by itself with an error that has no
    // message.
    expect(await service.createPaymentMethod('Grace Miller')).toEqual({ error: {} });
    await service.useAccount('acct_1');
    service.mount(hosts, initialCardOptions());
    expect(await service.createPaymentMethod('Grace Miller')).toEqual({
      paymentMethod: { id: 'pm_1', card: {} },
    });
    expect(await service.createToken('Grace Miller')).toEqual({ token: { id: 'tok_1' } });
    // Losing one place is enough to take the whole group down.
    service.placeHost('cvc', null);
    expect(service.mounted()).toBe(false);
  });
});
