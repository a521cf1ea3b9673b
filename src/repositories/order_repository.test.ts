/*
 * Checks how orders are placed, read, cancelled and given receipts, through the requests sent and
 * what is left in storage. Some tests run against the dev-api, where an order passes real server
 * rules; others script single answers to reach malformed or failing cases. A guest's receipt token
 * links several calls: create stores it under the order id, and a later read sends it as a header
 * while nobody is signed in. The last group fills the shared cache and looks at which entries each
 * change removes.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import { StateError } from '../utils/errors';
import { AppCache, CacheStore } from '../core/local/cache_store';
import { buildOrderBody, type OrderBodyInput } from '../models/order_body';
import { Recipient } from '../models/recipient';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { freshLocalDatabaseForEachTest } from '../test/fresh_local_database';
import { scriptedFetch } from '../test/scripted_fetch';
import { CartRepository } from './cart_repository';
import { OrderRepository } from './order_repository';
import { devApiHub, hubOn } from './testing/shop_hub';

freshLocalDatabaseForEachTest();

/**
 * The same key is used in secure storage and in the earlier key-value store, which is what lets a
 * token move from one to the other.
 */
const TOKENS_KEY = 'guest_order_receipt_tokens';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The spaces around the address are deliberate, since a later test expects them trimmed. `extra`
 * is spread last, so it overrides these defaults; with `taxi` false the delivery method becomes
 * "pickup".
 */
const pickup = (recipient: Recipient, extra: Partial<OrderBodyInput> = {}) =>
  buildOrderBody({
    recipient,
    addressLine: ' Toshkent sh., Nurvona tumani, 1-mavze ',
    city: 'Toshkent',
    paymentMethod: 'card',
    taxi: false,
    latitude: null,
    longitude: null,
    region: null,
    productIds: [],
    couponCode: null,
    ...extra,
  });

const aziza = new Recipient(1, 'Aziza', 'Karimova', '+998901234567', true);

describe('guest receipt tokens', () => {
  it('keeps the token of a guest order and sends it only while signed out; dev-api refuses the order without it', async () => {
    const shop = await devApiHub();
    // Goes through the same hub as the order, so the server finds this item in the guest's cart.
    await new CartRepository(shop.auth).addItem(1);
    const orders = new OrderRepository(shop.auth, { secureStorage: shop.secure });

    const placed = await orders.create(pickup(new Recipient(0, 'Mehmon', '', '', false)));
    const id = placed.orderId!;
    const token = (placed.answer.meta as { receipt_upload_token: string }).receipt_upload_token;
    // One JSON object holds all tokens, keyed by order id; the id turns into text because JSON
    // keys are strings.
    expect(JSON.parse(shop.secure.values.get(TOKENS_KEY)!)).toEqual({ [String(id)]: token });

    expect((await orders.get(id)).id).toBe(id);
    expect((await shop.lastRequest('GET', `/orders/${id}`)).headers['x-order-receipt-token']).toBe(token);
    // The same request made directly on the client carries no token header and is refused, so it
    // was the header that opened the order above.
    await expect(shop.auth.api.getJson(`/orders/${id}`)).rejects.toMatchObject({ statusCode: 401 });

    await shop.signInCustomer();
    // Signing in stops the token from being sent although it is still stored, and the server does
    // not give this customer the guest's order.
    await expect(orders.get(id)).rejects.toBeInstanceOf(ApiException);
    expect((await shop.lastRequest('GET', `/orders/${id}`)).headers['x-order-receipt-token']).toBeUndefined();
  });

  // The two places are not merged when both hold a value. In the last row the secure copy has
  // order 4, so order 3 from the plain copy is dropped; in the second row secure storage is empty,
  // so order 3 moves over and order 7 joins it.
  it.each([
    ['a broken stored value starts a fresh object', { secure: '{not json' }, { '7': 'tok7' }],
    [
      'an earlier copy in the key-value store moves over',
      { legacy: '{"3":"tok3"}' },
      { '3': 'tok3', '7': 'tok7' },
    ],
    [
      'a secure copy wins over an earlier plain one',
      { secure: '{"4":"tok4"}', legacy: '{"3":"tok3"}' },
      { '4': 'tok4', '7': 'tok7' },
    ],
  ])('saving a token: %s', async (_name, stored: { secure?: string; legacy?: string }, expected) => {
    const server = scriptedFetch({
      'POST /orders': () => [
        201,
        { status: 'success', data: { id: 7 }, meta: { receipt_upload_token: 'tok7' } },
      ],
    });
    const { auth, secure } = hubOn(server.fetch);
    const legacy = new MemoryKeyValueStore();
    if (stored.secure !== undefined) await secure.set(TOKENS_KEY, stored.secure);
    if (stored.legacy !== undefined) await legacy.setString(TOKENS_KEY, stored.legacy);

    await new OrderRepository(auth, { secureStorage: secure, legacyStore: () => legacy }).create({});
    expect(JSON.parse(secure.values.get(TOKENS_KEY)!)).toEqual(expected);
    // The plain copy must be gone after a save in each case, even where its content was not used.
    expect(legacy.getString(TOKENS_KEY)).toBeNull();
  });

  it('sends no stored token that a header cannot carry, and deletes it', async () => {
    const server = scriptedFetch({ 'GET /orders/7': () => [401, { message: 'Unauthenticated.' }] });
    const { auth, secure } = hubOn(server.fetch);
    // A line break is not allowed in a header value, so sending this token would make the request
    // itself throw. Order 8 has a usable token and must survive the clean-up.
    await secure.set(TOKENS_KEY, JSON.stringify({ '7': 'tok\n7', '8': 'tok8' }));
    const orders = new OrderRepository(auth, { secureStorage: secure, legacyStore: () => null });

    // The request still goes out without the header, and the caller sees the server's 401, not a
    // local header error.
    await expect(orders.get(7)).rejects.toMatchObject({ statusCode: 401 });
    expect(server.requests[0].headers['x-order-receipt-token']).toBeUndefined();
    expect(JSON.parse(secure.values.get(TOKENS_KEY)!)).toEqual({ '8': 'tok8' });
  });

  it('saves no token for a signed-in customer, even when the answer holds one', async () => {
    const server = scriptedFetch({
      'POST /orders': () => [
        201,
        { status: 'success', data: { id: 7 }, meta: { receipt_upload_token: 'tok7' } },
      ],
    });
    const { auth, secure } = hubOn(server.fetch);
    // Setting the hub's token is all it takes to count as signed in here; the answer is the same
    // one that stores a token for a guest.
    auth.token = 'signed-in';
    await new OrderRepository(auth, { secureStorage: secure }).create({});
    expect(secure.values.has(TOKENS_KEY)).toBe(false);
  });
});

describe('placing an order', () => {
  it('sends the body keys in their order, the optional ones only when set', async () => {
    const shop = await devApiHub();
    await shop.signInCustomer();
    const cart = new CartRepository(shop.auth);
    const orders = new OrderRepository(shop.auth, { secureStorage: shop.secure });
    // These keys are present in every body, even with a null value. Object.keys follows insertion
    // order, which JSON keeps, so comparing arrays checks the order as well as the names.
    const fixed = [
      'recipient_name',
      'address_line1',
      'city',
      'country',
      'payment_method',
      'contact_phone',
      'delivery_method',
      'recipient_id',
    ];
    // Parses the body text the server received, so the check covers what was really sent, not the
    // object passed in.
    const received = async () =>
      JSON.parse((await shop.lastRequest('POST', '/orders')).body) as Record<string, unknown>;

    await cart.addItem(1);
    // The blank last name adds nothing, so the name is "Malika" without a trailing space, and the
    // empty phone is sent as null with its key kept.
    await orders.create(pickup(new Recipient(3, 'Malika', ' ', '', false)));
    const plain = await received();
    expect(Object.keys(plain)).toEqual(fixed);
    expect(plain).toMatchObject({
      recipient_name: 'Malika',
      address_line1: 'Toshkent sh., Nurvona tumani, 1-mavze',
      contact_phone: null,
      delivery_method: 'pickup',
      country: 'UZ',
    });

    await cart.addItem(2);
    await cart.addItem(4);
    // Repeated product ids collapse to their first place: [4, 2, 4, 99] is sent as [4, 2, 99].
    // Product 99 was not added to the cart but is still sent, so the body builder does not compare
    // the ids with the cart.
    const placed = await orders.create(
      pickup(aziza, {
        taxi: true,
        latitude: 41.31,
        longitude: 69.28,
        region: ' Toshkent ',
        productIds: [4, 2, 4, 99],
        couponCode: 'KELVORA10',
      }),
    );
    const full = await received();
    expect(Object.keys(full)).toEqual([
      ...fixed,
      'latitude',
      'longitude',
      'region',
      'product_ids',
      'coupon_code',
    ]);
    expect(full).toMatchObject({
      delivery_method: 'taxi',
      region: 'Toshkent',
      product_ids: [4, 2, 99],
      contact_phone: '+998901234567',
    });
    expect(placed.orderId).toEqual(expect.any(Number));
  });

  // A 2xx means the server took the order, so throwing here would report a placed order as failed.
  // The id is strict instead: "12" is not converted and 1.5 is not rounded, both give null, and
  // the raw answer is still returned.
  it.each([
    ['no data', { status: 'success' }],
    ['data not an object', { status: 'success', data: [] }],
    ['an id as text', { status: 'success', data: { id: '12' } }],
    ['a fractional id', { status: 'success', data: { id: 1.5 } }],
  ])('succeeds on any 2xx answer; with %s the caller gets no id', async (_name, answer) => {
    const server = scriptedFetch({ 'POST /orders': () => [201, answer] });
    const { auth, secure } = hubOn(server.fetch);
    const placed = await new OrderRepository(auth, { secureStorage: secure }).create({});
    expect(placed).toEqual({ answer, orderId: null });
  });

  it('never fails create, cancel or upload because the cache cannot be cleaned', async () => {
    // Fails on both ways of removing entries, by key and by prefix, so no clean-up after a change
    // can succeed.
    class BrokenStore extends CacheStore {
      override remove(): Promise<void> {
        return Promise.reject(new Error('sqlite: disk I/O error'));
      }
      override removeByPrefix(): Promise<void> {
        return Promise.reject(new Error('sqlite: disk I/O error'));
      }
    }
    const order = { id: 5, status: 'cancelled' };
    const server = scriptedFetch({
      'POST /orders': () => [201, { status: 'success', data: { id: 5 } }],
      'PATCH /orders/5/cancel': () => [200, { status: 'success', data: order }],
      'POST /orders/5/receipt': () => [200, { status: 'success', data: order }],
    });
    const { auth, secure } = hubOn(server.fetch);
    auth.token = 'signed-in';
    const orders = new OrderRepository(auth, { secureStorage: secure, cache: new BrokenStore() });
    // The server has already made each change by the time the cache is cleaned, so its answer must
    // reach the caller despite the rejected removal.
    expect((await orders.create({})).orderId).toBe(5);
    expect((await orders.cancel(5)).status).toBe('cancelled');
    expect((await orders.uploadReceipt(5, PNG, 'chek.png')).id).toBe(5);
  });

  // Unlike create, these three promise an order to the caller, so an answer without one is an
  // error even with status 200.
  it('fails a read, cancel and upload with "Invalid response" when the answer has no order', async () => {
    const server = scriptedFetch({
      'GET /orders/5': () => [200, { status: 'success', data: [] }],
      'PATCH /orders/5/cancel': () => [200, { status: 'success' }],
      'POST /orders/5/receipt': () => [200, { status: 'success', data: null }],
    });
    const { auth, secure } = hubOn(server.fetch);
    const orders = new OrderRepository(auth, { secureStorage: secure });
    await expect(orders.get(5)).rejects.toThrow(new StateError('Invalid response'));
    await expect(orders.cancel(5)).rejects.toThrow('Invalid response');
    await expect(orders.uploadReceipt(5, PNG, 'chek.png')).rejects.toThrow('Invalid response');
  });
});

describe('cache evictions', () => {
  it("drop the signed-in user's order lists by prefix and the changed order's page", async () => {
    const shop = await devApiHub();
    await shop.signInCustomer();
    const orders = new OrderRepository(shop.auth, { secureStorage: shop.secure });
    const list = await orders.list();
    // The two orders are picked by state because the server has to accept the change: one can be
    // cancelled, the other can take a new receipt. They must differ, as each serves as the
    // untouched order in the other's step.
    const storePaid = list.find((o) => o.paymentStatus === 'unpaid_store')!;
    const rejected = list.find((o) => o.status === 'pending' && o.paymentStatus === 'rejected')!;
    await new CartRepository(shop.auth).addItem(1);

    // No cache was passed to the repository, so it works on this shared store, and entries written
    // here are the ones it evicts.
    const store = AppCache.store;
    const exists = async (key: string) => (await store.read(key)) !== null;
    // Each step has a name, an action and the id of the order it changes. Create has null, because
    // a new order has no stored page to drop.
    const steps: Array<[string, () => Promise<unknown>, number | null]> = [
      ['cancel', () => orders.cancel(storePaid.id), storePaid.id],
      ['upload', () => orders.uploadReceipt(rejected.id, PNG, 'chek.png'), rejected.id],
      ['create', () => orders.create(pickup(aziza)), null],
    ];
    for (const [name, step, changedId] of steps) {
      // For cancel this is the rejected order; for upload and create it is the store-paid one, as
      // neither changes it.
      const other = changedId === storePaid.id ? rejected.id : storePaid.id;
      // The list is dropped by the prefix orders.list.uz.1, which also matches orders.list.uz.12,
      // so both keys go. The detail page is dropped for the changed order alone.
      const gone = [
        'orders.list.uz.1',
        'orders.list.uz.12',
        ...(changedId !== null ? [`orders.detail.uz.1.${changedId}`] : []),
      ];
      // These differ from the dropped keys in one part each: another user, another language, or
      // another order.
      const kept = ['orders.list.uz.2', 'orders.list.ru.1', `orders.detail.uz.1.${other}`];
      // Written again before every step, because the step before has removed some of them. Only
      // their presence is checked, so the content can be empty.
      for (const key of [...gone, ...kept]) await store.write(key, { status: 'success', data: [] }, 300);
      await step();
      // The second argument labels a failure with the step and key, since one test runs all three
      // steps.
      for (const key of gone) expect(await exists(key), `${name} drops ${key}`).toBe(false);
      for (const key of kept) expect(await exists(key), `${name} keeps ${key}`).toBe(true);
    }
  });
});
