import type { Context, Hono } from 'hono';
import { currentAccount } from '../accounts';
import {
  allProducts,
  findCategory,
  findProduct,
  requestLocale,
  setStockQuantity,
  type Locale,
  type Product,
} from '../catalog';
import { absoluteUrlsOf, fail, invalid, jsonBody, money, notFound, ok, type JsonMap } from '../envelope';
import { isWholeNumber, pathInt, sellerOnly } from '../guards';
import {
  allOrders,
  orderJson,
  skuOf,
  totalOf,
  type Order,
  type OrderStatus,
  type PaymentStatus,
} from '../orders';
import { onReset } from '../state';

/**
 * Inclusive upper bound: a stock of 5 counts as low, 6 does not.
 */
const LOW_STOCK = 5;
const PRODUCT_FILTERS = ['all', 'low_stock', 'out_of_stock', 'inactive'] as const;
/**
 * 'all' is not a status, so the order list accepts it separately before checking against this
 * array.
 */
const ORDER_STATUSES = ['pending', 'processing', 'shipped', 'completed', 'delivered', 'cancelled'];

/** Products the seller has taken off sale (the catalogue itself has no such flag). */
let inactiveIds = new Set<number>();
/**
 * Holds an entry only for products whose stock was set since the last reset; productRow falls back
 * to the creation date for the rest.
 */
let productUpdatedAt = new Map<number, Date>();

// onReset also runs the callback at once, so the seeded ids are in place as soon as the module
// loads. It has to stay below the two `let` declarations, since assigning them earlier would
// throw. Both collections are replaced, not cleared, so code must read them through these
// variables and not keep a reference across a reset.
onReset(() => {
  inactiveIds = new Set([19, 28]);
  productUpdatedAt = new Map();
});

/** The steps a seller may take from each status. */
const STATUS_STEPS: Record<string, OrderStatus[]> = {
  pending: ['processing', 'cancelled'],
  processing: ['shipped', 'completed', 'cancelled'],
  shipped: ['completed'],
};
/**
 * A payment status without a key here, such as 'paid' or 'rejected', leaves the seller no step,
 * because the lookup falls back to an empty list.
 */
const PAYMENT_STEPS: Record<string, PaymentStatus[]> = {
  pending_review: ['paid', 'rejected'],
  unpaid_store: ['paid'],
};

/** Fulfilment may move on once the money is in, or when the customer pays at the store. */
const advanceable = (o: Order): boolean =>
  o.paymentStatus === 'paid' ||
  o.paymentStatus === 'confirmed' ||
  o.paymentMethod === 'pay_in_store' ||
  o.paymentStatus === 'unpaid_store';

/**
 * Another seller's order gives undefined just like an unknown or unreadable id, so callers answer
 * "not found" in each case and don't reveal that the order exists.
 */
function shopOrder(c: Context, sellerId: number): Order | undefined {
  const id = pathInt(c.req.param('id'));
  return id === null ? undefined : allOrders().find((o) => o.id === id && o.sellerId === sellerId);
}

/**
 * Builds the row that both the product list and the stock update return, so the two stay alike.
 * The favourites count is worked out from the id to be stable between calls: id 5 gives 35 % 23 =
 * 12. A product without pictures or with an unknown category gets null there.
 */
function productRow(p: Product, locale: Locale): JsonMap {
  const category = findCategory(p.categoryId);
  return {
    id: p.id,
    name: p.name[locale],
    price: money(p.price),
    stock_quantity: p.stockQuantity,
    in_stock: p.inStock,
    is_active: !inactiveIds.has(p.id),
    sku: skuOf(p.id),
    main_image_url: p.images[0] ?? null,
    category: category ? { id: category.id, name: category.name[locale] } : null,
    favorites_count: (p.id * 7) % 23,
    updated_at: (productUpdatedAt.get(p.id) ?? new Date(p.createdAt)).toISOString(),
  };
}

/**
 * Zero is left out so that low and out of stock never overlap: 0 is out, 1 to 5 is low.
 */
const isLow = (p: Product) => p.stockQuantity > 0 && p.stockQuantity <= LOW_STOCK;
const isOut = (p: Product) => p.stockQuantity === 0;

/**
 * Compares calendar days in the server's local time zone, so 23:59 and 00:01 are different days
 * though two minutes apart.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function registerSellerRoutes(api: Hono): void {
  // Must be registered before the routes below, as Hono runs matching handlers in order of
  // registration. Returning the rejection without calling next() keeps the route handler from
  // running.
  api.use('/seller/*', async (c, next) => {
    const who = sellerOnly(c);
    if ('reject' in who) return who.reject;
    await next();
  });
  // Past the guard above, the asker is a signed-in seller.
  const sellerIdOf = (c: Context): number => currentAccount(c)?.id ?? 0;

  api.get('/seller/orders', (c) => {
    const status = c.req.query('status') ?? 'all';
    if (status !== 'all' && !ORDER_STATUSES.includes(status))
      return invalid(c, { status: ['Holat noto‘g‘ri.'] });
    // A size outside 1 to 100 is refused, not clamped: 101 gets a validation error.
    const perPage = pathInt(c.req.query('per_page') ?? '20');
    if (perPage === null || perPage < 1 || perPage > 100)
      return invalid(c, { per_page: ['1 dan 100 gacha bo‘lishi kerak.'] });
    const locale = requestLocale(c);
    // filter() returns a new array, so the in-place sort leaves the order of the shared list
    // alone.
    const list = allOrders()
      .filter((o) => o.sellerId === sellerIdOf(c) && (status === 'all' || o.status === status))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    // The total is taken before the cut: 30 matching orders with per_page 20 give 20 rows and a
    // total of 30.
    return ok(
      c,
      list.slice(0, perPage).map((o) => orderJson(o, locale, absoluteUrlsOf(c))),
      { meta: { total: list.length, per_page: perPage } },
    );
  });

  api.get('/seller/orders/:id', (c) => {
    const order = shopOrder(c, sellerIdOf(c));
    if (!order) return notFound(c, 'Buyurtma topilmadi.');
    return ok(c, orderJson(order, requestLocale(c), absoluteUrlsOf(c)));
  });

  api.patch('/seller/orders/:id/status', async (c) => {
    const order = shopOrder(c, sellerIdOf(c));
    if (!order) return notFound(c, 'Buyurtma topilmadi.');
    const next = (await jsonBody(c)).status;
    // A status without a key in the table, such as 'completed' or 'cancelled', is final here:
    // every requested step from it gets 422.
    const allowed = STATUS_STEPS[order.status] ?? [];
    if (typeof next !== 'string' || !allowed.includes(next as OrderStatus)) {
      const message = `Buyurtmani "${order.status}" holatidan "${String(next)}" holatiga o‘tkazib bo‘lmaydi.`;
      return fail(c, 422, message, { status: [message] });
    }
    // Cancelling needs no payment. A pending order whose payment is still in review, and which
    // isn't paid in the store, can go to 'cancelled' but not to 'processing'.
    if (next !== 'cancelled' && !advanceable(order)) {
      const message = 'To‘lov tasdiqlanmaguncha buyurtmani jarayonga olib bo‘lmaydi.';
      return fail(c, 422, message, { status: [message] });
    }
    order.status = next as OrderStatus;
    order.updatedAt = new Date();
    return ok(c, orderJson(order, requestLocale(c), absoluteUrlsOf(c)), {
      message: 'Buyurtma holati yangilandi.',
    });
  });

  api.patch('/seller/orders/:id/payment', async (c) => {
    const order = shopOrder(c, sellerIdOf(c));
    if (!order) return notFound(c, 'Buyurtma topilmadi.');
    const next = (await jsonBody(c)).payment_status;
    // Cancelling an order also freezes its payment: whatever the payment status, no step is left.
    const allowed = order.status === 'cancelled' ? [] : (PAYMENT_STEPS[order.paymentStatus] ?? []);
    if (typeof next !== 'string' || !allowed.includes(next as PaymentStatus)) {
      const message = `To‘lovni "${order.paymentStatus}" holatidan "${String(next)}" holatiga o‘tkazib bo‘lmaydi.`;
      return fail(c, 422, message, { payment_status: [message] });
    }
    order.paymentStatus = next as PaymentStatus;
    // A rejected receipt may be sent again.
    if (next === 'rejected') order.receiptUploaded = false;
    order.updatedAt = new Date();
    return ok(c, orderJson(order, requestLocale(c), absoluteUrlsOf(c)), {
      message: 'To‘lov holati yangilandi.',
    });
  });

  api.get('/seller/metrics/today', (c) => {
    const now = new Date();
    const locale = requestLocale(c);
    const shop = allOrders().filter((o) => o.sellerId === sellerIdOf(c));
    // Chosen by creation day, so an order placed yesterday and completed today is in none of
    // today's figures.
    const today = shop.filter((o) => sameDay(o.createdAt, now));
    const count = (list: Order[], status: OrderStatus) => list.filter((o) => o.status === status).length;
    // Cancelled orders still count in orders_total and cancelled_orders, but add nothing to the
    // revenue or the top products.
    const counted = today.filter((o) => o.status !== 'cancelled');
    const top = new Map<number, { name: string; quantity: number; total: number }>();
    for (const order of counted) {
      for (const line of order.lines) {
        // Lines of the same product are summed across orders: 2 at 1000 in one and 1 at 1000 in
        // another give quantity 3, total 3000. The sums stay plain numbers until the end, so the
        // sort can compare them before money() formats them.
        const entry = top.get(line.productId) ?? { name: line.name[locale], quantity: 0, total: 0 };
        entry.quantity += line.quantity;
        entry.total += line.quantity * line.unitPrice;
        top.set(line.productId, entry);
      }
    }
    // Measured against updatedAt, which a payment change renews too, so an order is "long
    // processing" after 24 hours without either kind of change.
    const dayAgo = now.getTime() - 24 * 3600_000;
    // The attention figures run over the shop's orders of all days, because unfinished work from
    // earlier days still waits. Top products rank by quantity, then by total when quantities are
    // equal.
    return ok(c, {
      date: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
      orders_total: today.length,
      new_orders: count(today, 'pending'),
      processing_orders: count(today, 'processing'),
      completed_orders: count(today, 'completed') + count(today, 'delivered'),
      cancelled_orders: count(today, 'cancelled'),
      revenue_total: money(counted.reduce((sum, o) => sum + totalOf(o), 0)),
      attention: {
        pending_payments: shop.filter((o) => o.paymentStatus === 'pending_review' && o.status !== 'cancelled')
          .length,
        store_payments: shop.filter((o) => o.paymentStatus === 'unpaid_store' && o.status !== 'cancelled')
          .length,
        new_unhandled: count(shop, 'pending'),
        long_processing: shop.filter((o) => o.status === 'processing' && o.updatedAt.getTime() < dayAgo)
          .length,
      },
      top_products: [...top.values()]
        .sort((a, b) => b.quantity - a.quantity || b.total - a.total)
        .slice(0, 5)
        .map((t) => ({ name: t.name, quantity: t.quantity, total: money(t.total) })),
    });
  });

  api.get('/seller/products', (c) => {
    const filter = c.req.query('filter') ?? 'all';
    if (!(PRODUCT_FILTERS as readonly string[]).includes(filter))
      return invalid(c, { filter: ['Filtr noto‘g‘ri.'] });
    const perPage = pathInt(c.req.query('per_page') ?? '20');
    if (perPage === null || perPage < 1 || perPage > 100)
      return invalid(c, { per_page: ['1 dan 100 gacha bo‘lishi kerak.'] });
    // Trimmed and lowercased once here; a query of spaces alone becomes empty and matches
    // everything.
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const locale = requestLocale(c);
    const products = allProducts();
    // The stock filter and the search must both hold. The text may match either language's name or
    // the SKU, whatever locale the answer uses.
    const matches = products.filter((p) => {
      if (filter === 'low_stock' && !isLow(p)) return false;
      if (filter === 'out_of_stock' && !isOut(p)) return false;
      if (filter === 'inactive' && !inactiveIds.has(p.id)) return false;
      if (q === '') return true;
      return [p.name.uz, p.name.ru, skuOf(p.id)].some((text) => text.toLowerCase().includes(q));
    });
    // meta.total counts the matches, while stats counts the whole catalogue, so the figures per
    // filter don't change as the seller filters or searches.
    return ok(
      c,
      matches.slice(0, perPage).map((p) => productRow(p, locale)),
      {
        meta: {
          total: matches.length,
          per_page: perPage,
          stats: {
            total: products.length,
            low_stock: products.filter(isLow).length,
            out_of_stock: products.filter(isOut).length,
            inactive: products.filter((p) => inactiveIds.has(p.id)).length,
          },
        },
      },
    );
  });

  api.patch('/seller/products/:id/stock', async (c) => {
    const id = pathInt(c.req.param('id'));
    const product = id === null ? undefined : findProduct(id);
    if (!product) return notFound(c, 'Mahsulot topilmadi.');
    const quantity = (await jsonBody(c)).stock_quantity;
    // Zero is allowed and puts the product in the out-of-stock group. The whole-number check comes
    // first, since the body can hold any JSON value.
    if (!isWholeNumber(quantity) || quantity < 0 || quantity > 100000) {
      return invalid(c, { stock_quantity: ['Miqdor 0 dan 100 000 gacha butun son bo‘lishi kerak.'] });
    }
    const updated = setStockQuantity(product.id, quantity)!;
    // Recorded before the row is built, so the answer already carries the new updated_at.
    productUpdatedAt.set(product.id, new Date());
    return ok(c, productRow(updated, requestLocale(c)), { message: 'Qoldiq yangilandi.' });
  });
}
