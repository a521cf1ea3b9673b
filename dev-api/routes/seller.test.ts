/*
 * Exercises the seller routes from outside, through the requests of a test client: access rules,
 * the order list, status and payment steps, products with stock, and the day's metrics. The tests
 * lean on the seeded data, where account 1 is a customer, 2 the seller and 3 a customer who also
 * ordered from another shop. Several tests change state as they go, so the order of the calls
 * inside them matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devApiClient } from '../test_client';

type OrderJson = { id: number; status: string; payment_status: string; payment_method: string };

describe('seller routes on dev-api', () => {
  it('are for sellers only: 401 without a token, 403 for a customer', async () => {
    const { call, tokenOf } = devApiClient();
    const customer = tokenOf(1);
    // Each route is tried without a token and then as a customer. The PATCH calls send an empty
    // body, so access has to be decided before the body is judged.
    for (const [method, path] of [
      ['GET', '/seller/orders'],
      ['GET', '/seller/orders/101'],
      ['PATCH', '/seller/orders/101/status'],
      ['GET', '/seller/metrics/today'],
      ['GET', '/seller/products'],
      ['PATCH', '/seller/products/1/stock'],
    ]) {
      // A GET request may not carry a body under the fetch standard.
      const body = method === 'GET' ? undefined : {};
      // The second argument of expect names the route in a failure, as the loop would otherwise
      // hide which one broke.
      expect((await call(method, path, { body })).status, `${method} ${path}`).toBe(401);
      expect((await call(method, path, { token: customer, body })).status, `${method} ${path}`).toBe(403);
    }
  });

  it("lists the shop's orders only, newest first", async () => {
    const { call, tokenOf } = devApiClient();
    const answer = await call('GET', '/seller/orders?status=all&per_page=50', { token: tokenOf(2) });
    const orders = answer.json.data as Array<OrderJson & { created_at: string }>;
    const statuses = new Set(orders.map((o) => o.status));
    // Sorted because a set keeps the order of arrival. The seed has to contain at least one order
    // in each of these six states.
    expect([...statuses].sort()).toEqual([
      'cancelled',
      'completed',
      'delivered',
      'pending',
      'processing',
      'shipped',
    ]);
    const times = orders.map((o) => o.created_at);
    // Holds only while the dates share one text format, in which sorting as text equals sorting by
    // time.
    expect(times).toEqual([...times].sort().reverse());
    // item pictures come as full addresses, as they do for the customer
    const images = (orders as unknown as Array<{ items: Array<{ main_image_url: string | null }> }>)
      .flatMap((o) => o.items)
      .map((i) => i.main_image_url);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image).toMatch(/^https?:\/\//);
    // the other shop's order (seeded for customer 3) is not here
    const customer3 = (await call('GET', '/orders', { token: tokenOf(3) })).json.data as OrderJson[];
    // Whatever customer 3 sees that the seller does not must belong to another shop; the seed is
    // expected to hold exactly one such order.
    const foreign = customer3.filter((o) => !orders.some((s) => s.id === o.id));
    expect(foreign).toHaveLength(1);
    // 404 and not 403, so the seller does not learn that the order exists.
    expect((await call('GET', `/seller/orders/${foreign[0].id}`, { token: tokenOf(2) })).status).toBe(404);
  });

  it('changes status and payment only along valid steps', async () => {
    const { call, tokenOf } = devApiClient();
    const token = tokenOf(2);
    const orders = (await call('GET', '/seller/orders?status=all&per_page=50', { token })).json
      .data as OrderJson[];
    // The result is a snapshot from the first list; later calls use its id alone. If the seed
    // lacks such an order, the test breaks when that id is read.
    const find = (status: string, payment: string) =>
      orders.find((o) => o.status === status && o.payment_status === payment)!;
    const status = (o: OrderJson, value: string) =>
      call('PATCH', `/seller/orders/${o.id}/status`, { token, body: { status: value } });
    const payment = (o: OrderJson, value: string) =>
      call('PATCH', `/seller/orders/${o.id}/payment`, { token, body: { payment_status: value } });

    const cancelled = orders.find((o) => o.status === 'cancelled')!;
    const refused = await status(cancelled, 'completed');
    expect(refused.status).toBe(422);
    expect(refused.json.message).toEqual(expect.any(String));
    // The same text has to appear as the general message and under the status field.
    expect(refused.json.errors.status).toEqual([refused.json.message]);

    // One order is led through its whole course: payment goes from 'pending_review' to 'paid',
    // then the status from 'pending' through 'processing' and 'shipped' to 'completed'. Each
    // refused step in between must leave it unchanged, or the next accepted one would fail.
    const review = find('pending', 'pending_review');
    expect((await status(review, 'processing')).status).toBe(422); // not paid yet
    expect((await payment(review, 'confirmed')).status).toBe(422);
    expect((await payment(review, 'paid')).json.data.payment_status).toBe('paid');
    expect((await payment(review, 'rejected')).status).toBe(422); // paid is final
    expect((await status(review, 'processing')).json.data.status).toBe('processing');
    expect((await status(review, 'pending')).status).toBe(422);
    expect((await status(review, 'shipped')).json.data.status).toBe('shipped');
    expect((await status(review, 'completed')).json.data.status).toBe('completed');

    // The exception to paying first: an order to be paid in the store may go into processing
    // unpaid.
    const store = find('pending', 'unpaid_store');
    expect((await status(store, 'processing')).status).toBe(200); // paid at the store later
    // An order still waiting for its receipt can be cancelled by the seller.
    const awaiting = find('pending', 'awaiting_receipt');
    expect((await status(awaiting, 'cancelled')).json.data.status).toBe('cancelled');
  });

  it('filters and searches the products with counters beside them, and sets stock', async () => {
    const { call, tokenOf } = devApiClient();
    const token = tokenOf(2);
    // The page size must cover the whole catalogue, since the total is compared with the number of
    // rows received.
    const all = await call('GET', '/seller/products?filter=all&per_page=100', { token });
    const stats = all.json.meta.stats;
    expect(stats.total).toBe(all.json.data.length);
    const out = await call('GET', '/seller/products?filter=out_of_stock&per_page=100', { token });
    // The counter from the unfiltered answer must agree with what the filter really returns.
    expect(out.json.data.length).toBe(stats.out_of_stock);
    expect(out.json.data.every((p: { stock_quantity: number }) => p.stock_quantity === 0)).toBe(true);
    const first = all.json.data[0] as { id: number; name: string; price: string };
    expect(typeof first.price).toBe('string');
    // Searches for the first five characters of a known name, encoded because they may include
    // blanks or apostrophes.
    const found = await call(
      'GET',
      `/seller/products?filter=all&per_page=100&q=${encodeURIComponent(first.name.slice(0, 5))}`,
      { token },
    );
    expect(found.json.data.map((p: { id: number }) => p.id)).toContain(first.id);
    // An unknown filter is an error and does not fall back to the full list.
    expect((await call('GET', '/seller/products?filter=cheap', { token })).status).toBe(422);

    const stocked = await call('PATCH', `/seller/products/${first.id}/stock`, {
      token,
      body: { stock_quantity: 0 },
    });
    expect(stocked.json.data.stock_quantity).toBe(0);
    // Expects one more than before, which requires that the first product had stock when the test
    // began.
    expect(
      (await call('GET', '/seller/products?filter=out_of_stock&per_page=100', { token })).json.meta.stats
        .out_of_stock,
    ).toBe(stats.out_of_stock + 1);
    // Stock is counted in whole pieces, so 1.5 is refused.
    expect(
      (await call('PATCH', `/seller/products/${first.id}/stock`, { token, body: { stock_quantity: 1.5 } }))
        .status,
    ).toBe(422);
  });

  // Runs after a failed test too, so a frozen date cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The times have no zone and are read as local time. At 00:20 the day is just twenty minutes
  // old, yet at least four orders must still count as today's.
  it.each([
    ['at noon', '2026-12-27T12:00:00'],
    ['shortly after midnight', '2026-12-27T00:20:00'],
  ])("counts today's orders in the metrics %s", async (_, clock) => {
    // Only Date is replaced, so timers and promises run normally. It is set before the client is
    // created, so that dates taken from then on follow this clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(clock) });
    const { call, tokenOf } = devApiClient();
    const metrics = (await call('GET', '/seller/metrics/today', { token: tokenOf(2) })).json.data;
    expect(metrics.orders_total).toBeGreaterThanOrEqual(4);
    expect(typeof metrics.revenue_total).toBe('string');
    // The top product is read below without a guard, so the day must include at least one sale.
    expect(metrics.attention.pending_payments).toBeGreaterThan(0);
    expect(metrics.top_products[0]).toEqual({
      name: expect.any(String),
      quantity: expect.any(Number),
      total: expect.any(String),
    });
  });

  // Two full days put even an order made a moment ago before the start of today, whatever the hour
  // of the run.
  it('has a day without sales once the orders are moved back two days', async () => {
    const { fetch, call, tokenOf } = devApiClient();
    const moved = await fetch('http://127.0.0.1:8000/__dev/age-orders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ hours: 48 }),
    });
    expect(moved.status).toBe(200);
    const metrics = (await call('GET', '/seller/metrics/today', { token: tokenOf(2) })).json.data;
    // Without sales the revenue is still a text with two decimals, and the list of top products is
    // empty, not absent.
    expect([metrics.orders_total, metrics.revenue_total, metrics.top_products]).toEqual([0, '0.00', []]);
  });
});
