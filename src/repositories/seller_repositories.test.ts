/*
 * Checks what the seller repositories send and how they read the answers. Most tests use scripted
 * routes: `seller` puts a sign-in hub and both repositories on one fetch and hands back the
 * recorded URLs and requests. The last test runs the same repositories against the in-process
 * dev-api, where sign-in, roles and order rules take part. Each scripted case builds its own
 * `seller`, so recorded requests don't carry over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import { FormatException, StateError } from '../utils/errors';
import { scriptedFetch, type ScriptedRoutes } from '../test/scripted_fetch';
import { SellerOrderRepository } from './seller_order_repository';
import { SellerProductRepository } from './seller_product_repository';
import { devApiHub, hubOn } from './testing/shop_hub';

/** Repositories on a scripted server that also records each request's full URL. */
function seller(routes: ScriptedRoutes) {
  const server = scriptedFetch(routes);
  const urls: string[] = [];
  // Notes the URL first and then passes the call on unchanged, so a request is recorded even when
  // the scripted server has no good answer for it.
  const fetchFn = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    // Dropping the `/api/v1` prefix leaves paths in the form of the route keys, while the query
    // string stays on so its exact encoding and order can be compared.
    urls.push(url.pathname.replace(/^\/api\/v1/, '') + url.search);
    return server.fetch(input, init);
  }) as typeof fetch;
  const { auth } = hubOn(fetchFn);
  return {
    orders: new SellerOrderRepository(auth),
    products: new SellerProductRepository(auth),
    urls,
    requests: server.requests,
  };
}

/**
 * Builds a route handler that answers 200 with the success envelope; `body` is spread beside
 * `status`, so `ok({})` gives an answer with no `data` at all.
 */
const ok = (body: object) => (): [number, unknown] => [200, { status: 'success', ...body }];

describe('seller requests', () => {
  it('sends the exact queries and bodies', async () => {
    const { orders, products, urls, requests } = seller({
      'GET /seller/orders': ok({ data: [] }),
      'GET /seller/products': ok({ data: [] }),
      'PATCH /seller/orders/7/status': ok({ data: { id: 7 } }),
      'PATCH /seller/orders/7/payment': ok({ data: { id: 7 } }),
      'PATCH /seller/products/3/stock': ok({ data: { id: 3 } }),
    });
    await orders.list();
    // The outer spaces are trimmed and the inner one is encoded as a plus, giving `q=choy+nak`.
    await products.list('low_stock', '  choy nak ');
    // An empty filter is still sent as `filter=`, while a query of spaces leaves `q` out.
    await products.list('', '   ');
    await orders.updateStatus(7, 'shipped');
    await orders.updatePayment(7, 'paid');
    await products.updateStock(3, 12);
    expect(urls).toEqual([
      '/seller/orders?status=all&per_page=50',
      '/seller/products?filter=low_stock&per_page=100&q=choy+nak',
      '/seller/products?filter=&per_page=100',
      '/seller/orders/7/status',
      '/seller/orders/7/payment',
      '/seller/products/3/stock',
    ]);
    // The first three calls are GETs, so skipping them leaves the three PATCH bodies in call
    // order.
    expect(requests.slice(3).map((r) => r.json)).toEqual([
      { status: 'shipped' },
      { payment_status: 'paid' },
      { stock_quantity: 12 },
    ]);
  });

  it.each<[string, (r: ReturnType<typeof seller>) => Promise<unknown>, string]>([
    ['get', (r) => r.orders.get(7), 'Invalid seller order response'],
    ['updateStatus', (r) => r.orders.updateStatus(7, 'shipped'), 'Invalid seller order status response'],
    ['updatePayment', (r) => r.orders.updatePayment(7, 'paid'), 'Invalid seller order payment response'],
    ['metricsToday', (r) => r.orders.metricsToday(), 'Invalid seller metrics response'],
    ['updateStock', (r) => r.products.updateStock(3, 1), 'Invalid seller product stock response'],
  ])('%s without "data" fails with its own state error', async (_name, call, text) => {
    // A missing `data` and a null one must fail alike, so every call is tried with both.
    for (const body of [{}, { data: null }]) {
      const repos = seller({
        'GET /seller/orders/7': ok(body),
        'PATCH /seller/orders/7/status': ok(body),
        'PATCH /seller/orders/7/payment': ok(body),
        'GET /seller/metrics/today': ok(body),
        'PATCH /seller/products/3/stock': ok(body),
      });
      // Turns the rejection into a value so its type and text can both be checked; a call that
      // wrongly succeeded would yield a model and fail the StateError check.
      const failure = await call(repos).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StateError);
      expect(String(failure)).toBe(`Bad state: ${text}`);
    }
  });
});

describe('seller answers', () => {
  it('reads products and their counters with defaults, and fails on a wrong type', async () => {
    const product = { id: 3, price: '12000.00', category: 'Oshxona' };
    // Pairs of answer and expected counters. The stray 5 in the first list is skipped, leaving one
    // item. In the second, `total` sits directly under `meta` and is ignored, because counters
    // come from `meta.stats`. In the third, 2.7 becomes 2.
    const cases: Array<[object, object]> = [
      [{ data: [product, 5] }, { total: 0, lowStock: 0, outOfStock: 0, inactive: 0 }],
      [{ data: [product], meta: { total: 1 } }, { total: 0 }],
      [
        { data: [product], meta: { stats: { total: 9, low_stock: 2.7 } } },
        { total: 9, lowStock: 2 },
      ],
    ];
    for (const [answer, stats] of cases) {
      const { products } = seller({ 'GET /seller/products': ok(answer) });
      const result = await products.list('all', '');
      expect(result.items).toHaveLength(1);
      expect(result.items[0]).toMatchObject({
        id: 3,
        name: 'Mahsulot',
        price: '12000.00',
        categoryName: null,
        isActive: false,
        favoritesCount: 0,
      });
      expect(result.stats).toMatchObject(stats);
    }
    // Defaults cover absent values, not wrong types: a list in place of `stats` or a number in
    // place of the text price rejects the whole load.
    for (const answer of [{ data: [], meta: { stats: [] } }, { data: [{ id: 1, price: 12000 }] }]) {
      const { products } = seller({ 'GET /seller/products': ok(answer) });
      await expect(products.list('all', '')).rejects.toBeInstanceOf(FormatException);
    }
    const { orders } = seller({ 'GET /seller/orders': ok({ data: { id: 1 } }) });
    await expect(orders.list()).rejects.toBeInstanceOf(FormatException);
  });

  it('reads the metrics with their text totals and defaults', async () => {
    const { orders } = seller({
      'GET /seller/metrics/today': ok({
        data: {
          orders_total: 4,
          attention: [1],
          top_products: [{ total: 90000 }, { name: 'Choy', quantity: 2, total: '90000' }],
        },
      }),
    });
    const metrics = await orders.metricsToday();
    // Here a list in place of `attention` reads as zero counters, unlike `stats` in the product
    // list, which fails on one. A missing revenue becomes the text '0', since money totals are
    // kept as text.
    expect(metrics).toMatchObject({
      ordersTotal: 4,
      newOrders: 0,
      revenueTotal: '0',
      attention: { pendingPayments: 0, longProcessing: 0 },
    });
    // The first product has no name or quantity and gets the defaults; its numeric total 90000
    // comes out as the same text as the second one's.
    expect(metrics.topProducts.map((t) => [t.name, t.quantity, t.total])).toEqual([
      ['Mahsulot', 0, '90000'],
      ['Choy', 2, '90000'],
    ]);
  });

  it('works the whole road against dev-api as the seller, and a customer is refused', async () => {
    const shop = await devApiHub();
    await shop.signInCustomer();
    await expect(new SellerOrderRepository(shop.auth).list()).rejects.toMatchObject({ statusCode: 403 });
    await shop.auth.logout();
    await shop.signInSeller();
    const orders = new SellerOrderRepository(shop.auth);
    const all = await orders.list();
    // Relies on the seed data holding a pending order whose payment awaits review; the `!` only
    // quiets the type checker, so without such an order the next line throws.
    const review = all.find((o) => o.status === 'pending' && o.paymentStatus === 'pending_review')!;
    expect(review.receiptUrl).toMatch(/^https?:\/\/[^/]+\/storage\/receipts\/seed-\d+\.svg$/);
    expect((await orders.updatePayment(review.id, 'paid')).paymentStatus).toBe('paid');
    expect((await orders.updateStatus(review.id, 'processing')).status).toBe('processing');
    const cancelled = all.find((o) => o.status === 'cancelled')!;
    // The dev-api refuses to complete a cancelled order, and that refusal reaches the caller as an
    // ApiException.
    await expect(orders.updateStatus(cancelled.id, 'completed')).rejects.toBeInstanceOf(ApiException);
    expect((await orders.metricsToday()).ordersTotal).toBeGreaterThan(0);
    const products = await new SellerProductRepository(shop.auth).list('inactive', '');
    expect(products.items.every((p) => !p.isActive)).toBe(true);
    // The counter covers the whole shop and the list one page of up to 100, so the two agree only
    // while the inactive products fit on that page.
    expect(products.stats.inactive).toBe(products.items.length);
  });
});
