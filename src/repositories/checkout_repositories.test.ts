/*
 * Covers two repositories used at checkout. The settings tests script the server's answer and
 * write back-dated records straight into the app's cache, to follow the fallback from network to
 * stored copy to built-in default. The promo tests use dev-api for a real acceptance and a real
 * rejection, and scripted answers for odd amounts and a lost network.
 */
import { describe, expect, it } from 'vitest';
import { AppCache, CacheStore } from '../core/local/cache_store';
import { CheckoutConfig, PromoValidationException } from '../models/checkout';
import { freshLocalDatabaseForEachTest } from '../test/fresh_local_database';
import { scriptedFetch, type ScriptedAnswer } from '../test/scripted_fetch';
import { CheckoutConfigRepository } from './checkout_config_repository';
import { PromoRepository } from './promo_repository';
import { devApiHub, hubOn } from './testing/shop_hub';

// The settings tests write to the shared `AppCache.store`, so a record left by one test could
// otherwise answer a read in the next.
freshLocalDatabaseForEachTest();

/**
 * Throws the kind of error fetch itself rejects with when the network fails, so no HTTP status is
 * involved.
 */
const offline = (): ScriptedAnswer => {
  throw new TypeError('Failed to fetch');
};

/**
 * Without `cache` the repository falls back on `AppCache.store`, the same store the tests write
 * their records into.
 */
function configRepo(answer: () => ScriptedAnswer, cache?: CacheStore) {
  const server = scriptedFetch({ 'GET /checkout/config': answer });
  const { auth } = hubOn(server.fetch);
  return { repo: new CheckoutConfigRepository(auth, cache), server };
}

describe('CheckoutConfigRepository', () => {
  it('gives the built-in default when offline with no copy, and an expired copy when there is one', async () => {
    const { repo } = configRepo(offline);
    expect(await repo.fetch()).toEqual(
      new CheckoutConfig('Toshkent sh., Nurvona tumani, 1-mavze', "Kelvora do'koni", 30000),
    );
    // Stored a day ago with a lifetime of 3600 seconds, the record expired 23 hours ago. The read
    // therefore tries the network first and uses the copy only after that fails.
    await AppCache.store.write(
      'checkout.config.uz',
      { data: { pickup_address: 'Eski', delivery_taxi_price: 25000 } },
      3600,
      Date.now() - 86_400_000,
    );
    expect(await repo.fetch()).toMatchObject({
      pickupAddress: 'Eski',
      pickupNote: '',
      deliveryTaxiPrice: 25000,
    });
  });

  it('reads the whole sum of the taxi price and answers from a fresh copy for an hour', async () => {
    const { repo, server } = configRepo(() => [
      200,
      { status: 'success', data: { pickup_address: 'A', pickup_note: 'B', delivery_taxi_price: 35000.9 } },
    ]);
    // The fraction is cut off, not rounded: 35000.9 becomes 35000.
    expect(await repo.fetch()).toEqual(new CheckoutConfig('A', 'B', 35000));
    await repo.fetch();
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the good copy when the server answers without settings or with broken ones', async () => {
    // One answer has no `data`, the other sends the price as text. Each is tried first with no
    // copy, which gives the default, and then with a copy two hours old, which wins over the
    // default.
    for (const answer of [
      { status: 'success' },
      { status: 'success', data: { delivery_taxi_price: '30000' } },
    ]) {
      const { repo } = configRepo(() => [200, answer]);
      expect(await repo.fetch()).toEqual(CheckoutConfig.builtInDefault);
      await AppCache.store.write(
        'checkout.config.uz',
        { data: { pickup_address: 'Yaxshi' } },
        3600,
        Date.now() - 7_200_000,
      );
      expect((await repo.fetch()).pickupAddress).toBe('Yaxshi');
      // Without this the second round would start with a copy, and its first read would not give
      // the default.
      await AppCache.store.remove('checkout.config.uz');
    }
  });

  it('fails only when the cache itself cannot be read', async () => {
    // Only `read` is replaced. It rejects before `load` has run, so `requested` is still false and
    // the repository passes the error on instead of giving the default.
    class Unreadable extends CacheStore {
      override read(): Promise<never> {
        return Promise.reject(new Error('sqlite: database is locked'));
      }
    }
    const { repo, server } = configRepo(() => [200, { status: 'success', data: {} }], new Unreadable());
    await expect(repo.fetch()).rejects.toThrow('sqlite');
    expect(server.requests).toHaveLength(0);
  });
});

describe('PromoRepository', () => {
  it('sends the code trimmed and upper-cased with the rounded subtotal, and reads the discount', async () => {
    const shop = await devApiHub();
    const promo = new PromoRepository(shop.auth);
    // The subtotal 120000.5 is rounded up and sent as the text '120001'.
    const result = await promo.validate('  kelvora10 ', 120000.5);
    expect(JSON.parse((await shop.lastRequest('POST', '/checkout/validate-coupon')).body)).toEqual({
      code: 'KELVORA10',
      subtotal: '120001',
    });
    expect(result).toEqual({ code: 'KELVORA10', discountAmount: 12000 });
  });

  it('turns a rejection into PromoValidationException with the server message', async () => {
    const shop = await devApiHub();
    // Turning the rejection into a value lets both its class and its message be checked; if the
    // code were accepted, the class check would fail.
    const failure = await new PromoRepository(shop.auth)
      .validate('bahor2024', 50000)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PromoValidationException);
    expect((failure as PromoValidationException).message).toBe('Promo kod muddati tugagan.');
  });

  // Text and number give the same 15000.5, while an absent or unreadable amount counts as 0 and
  // does not fail the validation.
  it.each([
    ['a decimal string', '15000.50', 15000.5],
    ['a JSON number', 15000.5, 15000.5],
    ['absent', undefined, 0],
    ['unreadable text', 'abc', 0],
  ])('reads discount_amount sent as %s', async (_name, amount, expected) => {
    const server = scriptedFetch({
      'POST /checkout/validate-coupon': () => [
        200,
        { status: 'success', data: { code: 'X', discount_amount: amount } },
      ],
    });
    const { auth } = hubOn(server.fetch);
    expect((await new PromoRepository(auth).validate('x', 1)).discountAmount).toBe(expected);
  });

  it('passes other failures on unchanged', async () => {
    // A lost network says nothing about the code, so its TypeError must not turn into a
    // PromoValidationException.
    const server = scriptedFetch({ 'POST /checkout/validate-coupon': offline });
    const { auth } = hubOn(server.fetch);
    await expect(new PromoRepository(auth).validate('x', 1)).rejects.toBeInstanceOf(TypeError);
  });
});
