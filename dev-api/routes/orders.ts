/*
 * Serves the shopper's side of orders: listing, placing, reading, cancelling and attaching a
 * payment receipt. Placing an order runs from body checks through the cart and the coupon to the
 * stored order, and just then takes the bought lines out of the cart. Routes that name one order
 * first pass through visibleOrder, which yields either the order or a ready refusal. Cancelling
 * and uploading then change that order object in place, each guarded by the order's status
 * together with its payment status.
 */
import type { Context, Hono } from 'hono';
import type { Account } from '../accounts';
import { cartOf, removeLines } from '../carts';
import { requestLocale } from '../catalog';
import {
  absoluteUrlsOf,
  fail,
  invalid,
  jsonBody,
  notFound,
  ok,
  unauthorized,
  type JsonMap,
} from '../envelope';
import { isFiniteNumber, isText, isWholeNumber, pathInt, viewerOf } from '../guards';
import {
  addOrder,
  allOrders,
  findOrder,
  lineOf,
  newReceiptToken,
  orderJson,
  receiptExtension,
  receiptTokenMatches,
  SHOP_SELLER_ID,
  storeReceipt,
  type Order,
  type OrderLine,
} from '../orders';
import { couponDiscount } from './checkout';
import { findRecipient } from './recipients';

/**
 * Comes to 5,242,880 bytes; a file of exactly this size still passes, because the upload route
 * refuses only larger ones.
 */
const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
/**
 * Carries the value a guest got as receipt_upload_token when placing the order.
 */
const RECEIPT_HEADER = 'X-Order-Receipt-Token';

/**
 * The order of the path, when the asker may see it: its own customer, or a guest holding its
 * receipt token. Anyone else learns nothing, not even that it exists.
 */
function visibleOrder(c: Context): { order: Order; account: Account | null } | { reject: Response } {
  const who = viewerOf(c);
  if ('reject' in who) return who;
  const id = pathInt(c.req.param('id'));
  const order = id === null ? undefined : findOrder(id);
  const token = c.req.header(RECEIPT_HEADER);
  // Answered before the lookup result is used, so a guest without a token gets the same 401 for
  // existing and unknown ids.
  if (who.account === null && (token === undefined || token === '')) return { reject: unauthorized(c) };
  if (order === undefined) return { reject: notFound(c, 'Buyurtma topilmadi.') };
  const owns = who.account !== null && order.userId === who.account.id;
  // Same status and text as for an unknown order, so the two cases cannot be told apart. A
  // signed-in customer who is not the owner still gets in with a matching token.
  if (!owns && !receiptTokenMatches(order, token)) return { reject: notFound(c, 'Buyurtma topilmadi.') };
  return { order, account: who.account };
}

/**
 * Payment states in which a pending order can still be cancelled. 'paid' is not among them, so a
 * paid order is refused even while its status is 'pending'.
 */
const CANCELLABLE_PAYMENT = new Set(['awaiting_receipt', 'unpaid_store', 'pending_review', 'rejected']);
/**
 * The state alone is not enough: the receipt route also requires receiptUploaded to be false.
 */
const RECEIPT_PAYMENT = new Set(['awaiting_receipt', 'rejected']);

/**
 * Gathers the faults by field name, so one answer can report several of them; an empty object
 * means the body is valid. The POST handler casts the name, address, city and payment method
 * without testing them again, so loosening a check here can make it fail there.
 */
function checkOrderBody(body: JsonMap, account: Account | null): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // A text of blanks counts as missing, which keeps the later trim() from storing an empty value.
  const need = (key: string, message: string) => {
    if (!isText(body[key]) || (body[key] as string).trim() === '') errors[key] = [message];
  };
  need('recipient_name', 'Qabul qiluvchi ismi kiritilishi shart.');
  need('address_line1', 'Manzil kiritilishi shart.');
  need('city', 'Shahar kiritilishi shart.');
  // 'UZ' passes, 'uz' and 'UZB' do not. Leaving the country out is allowed; the order then gets
  // 'UZ'.
  if (body.country !== undefined && !(isText(body.country) && /^[A-Z]{2}$/.test(body.country)))
    errors.country = ['Davlat kodi noto‘g‘ri.'];
  if (body.payment_method !== 'card' && body.payment_method !== 'pay_in_store')
    errors.payment_method = ['To‘lov usuli noto‘g‘ri.'];
  if (body.delivery_method !== 'pickup' && body.delivery_method !== 'taxi')
    errors.delivery_method = ['Yetkazib berish usuli noto‘g‘ri.'];
  // Both values may be valid by themselves, so the pair needs its own check; the fault is reported
  // on the payment method.
  if (body.delivery_method === 'taxi' && body.payment_method === 'pay_in_store') {
    errors.payment_method = ['Do‘konda to‘lash faqat olib ketishda mumkin.'];
  }
  if (body.contact_phone !== undefined && body.contact_phone !== null && !isText(body.contact_phone))
    errors.contact_phone = ['Telefon noto‘g‘ri.'];
  // The lookup uses the account's id as well, so another customer's recipient is refused like an
  // unknown one. Guests have no saved recipients and skip this.
  if (account !== null) {
    if (!isWholeNumber(body.recipient_id) || findRecipient(account.id, body.recipient_id) === undefined) {
      errors.recipient_id = ['Qabul qiluvchi topilmadi.'];
    }
  }
  const hasLat = body.latitude !== undefined;
  const hasLng = body.longitude !== undefined;
  // Coordinates come as a pair or not at all: latitude 41.3 with longitude 69.2 passes, latitude
  // 41.3 alone fails, and so does latitude 91.
  if (
    hasLat !== hasLng ||
    (hasLat &&
      !(
        isFiniteNumber(body.latitude) &&
        Math.abs(body.latitude) <= 90 &&
        isFiniteNumber(body.longitude) &&
        Math.abs(body.longitude) <= 180
      ))
  ) {
    errors.latitude = ['Koordinatalar noto‘g‘ri.'];
  }
  // Runs after the pair check on purpose of the message: a taxi order with just a longitude ends
  // up with this text, as it replaces the one set above.
  if (body.delivery_method === 'taxi' && !hasLat)
    errors.latitude = ['Yetkazib berish uchun koordinatalar kerak.'];
  if (body.region !== undefined && !isText(body.region)) errors.region = ['Viloyat noto‘g‘ri.'];
  // An empty list passes here, since every() holds for no elements; it then selects nothing and
  // the order fails on the cart instead.
  if (
    body.product_ids !== undefined &&
    !(Array.isArray(body.product_ids) && body.product_ids.every(isWholeNumber))
  ) {
    errors.product_ids = ['Mahsulotlar ro‘yxati noto‘g‘ri.'];
  }
  if (body.coupon_code !== undefined && !isText(body.coupon_code))
    errors.coupon_code = ['Promo kod noto‘g‘ri.'];
  return errors;
}

export function registerOrderRoutes(api: Hono): void {
  api.get('/orders', (c) => {
    const who = viewerOf(c);
    if ('reject' in who) return who.reject;
    // Guest orders are stored with a null userId, so there is no list to build for a guest.
    if (who.account === null) return unauthorized(c);
    const account = who.account;
    const locale = requestLocale(c);
    // filter() makes a new array, so sorting it does not reorder the stored orders.
    const own = allOrders()
      .filter((o) => o.userId === account.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return ok(
      c,
      own.map((o) => orderJson(o, locale, absoluteUrlsOf(c))),
      { meta: { total: own.length } },
    );
  });

  api.post('/orders', async (c) => {
    const who = viewerOf(c);
    if ('reject' in who) return who.reject;
    const account = who.account;
    const body = await jsonBody(c);
    const errors = checkOrderBody(body, account);
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    const cart = cartOf(c);
    // null means the whole cart. With product_ids [3, 7] just those two are bought and the rest
    // stays in the cart.
    const wanted = Array.isArray(body.product_ids) ? new Set(body.product_ids as number[]) : null;
    const cartLines = (cart?.lines ?? []).filter((l) => wanted === null || wanted.has(l.productId));
    // Products for which lineOf gives null are dropped without an error, so the order can hold
    // fewer lines than were asked for. It is refused only when none remain, which also covers a
    // visitor without a cart.
    const lines = cartLines
      .map((l) => lineOf(l.productId, l.quantity))
      .filter((l): l is OrderLine => l !== null);
    if (lines.length === 0) return invalid(c, { cart: ['Savatda buyurtma uchun mahsulot yo‘q.'] });

    // Built from the unit prices lineOf returned, not from anything in the request body: two at
    // 1000 and one at 500 give 2500.
    const subtotal = lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
    let discount = 0;
    let couponCode: string | null = null;
    // A blank code counts as no coupon. A code that is refused stops the order, so the customer is
    // not charged the full price unawares.
    if (isText(body.coupon_code) && body.coupon_code.trim() !== '') {
      const coupon = couponDiscount(body.coupon_code, subtotal);
      if ('error' in coupon) return invalid(c, { coupon_code: [coupon.error] });
      discount = coupon.discount;
      couponCode = coupon.code;
    }

    const taxi = body.delivery_method === 'taxi';
    const payment = body.payment_method as Order['paymentMethod'];
    // Stored only after every check has passed. An account's order carries its userId and no
    // token; a guest's order carries a fresh token and no userId. visibleOrder relies on these two
    // fields to decide who may see it.
    const order = addOrder({
      userId: account?.id ?? null,
      receiptToken: account === null ? newReceiptToken() : null,
      sellerId: SHOP_SELLER_ID,
      status: 'pending',
      paymentMethod: payment,
      paymentStatus: payment === 'pay_in_store' ? 'unpaid_store' : 'awaiting_receipt',
      deliveryMethod: taxi ? 'taxi' : 'pickup',
      recipientId: isWholeNumber(body.recipient_id) ? body.recipient_id : null,
      recipientName: (body.recipient_name as string).trim(),
      contactPhone: isText(body.contact_phone) ? body.contact_phone : null,
      addressLine1: (body.address_line1 as string).trim(),
      city: (body.city as string).trim(),
      region: isText(body.region) && body.region.trim() !== '' ? body.region.trim() : null,
      country: isText(body.country) ? body.country : 'UZ',
      latitude: isFiniteNumber(body.latitude) ? body.latitude : null,
      longitude: isFiniteNumber(body.longitude) ? body.longitude : null,
      lines,
      discount,
      couponCode,
      receiptUploaded: false,
      receiptUrl: null,
    });
    // Uses the ordered lines, not the requested ids, so products that were dropped or not selected
    // stay in the cart.
    if (cart !== null)
      removeLines(
        cart,
        lines.map((l) => l.productId),
      );
    // A guest must keep this token, as it is what opens the order in later requests. Customers
    // with an account get an empty meta.
    const meta: JsonMap = order.receiptToken !== null ? { receipt_upload_token: order.receiptToken } : {};
    return ok(
      c,
      orderJson(order, requestLocale(c), absoluteUrlsOf(c)),
      { meta, message: 'Buyurtma qabul qilindi.' },
      201,
    );
  });

  api.get('/orders/:id', (c) => {
    const found = visibleOrder(c);
    if ('reject' in found) return found.reject;
    return ok(c, orderJson(found.order, requestLocale(c), absoluteUrlsOf(c)));
  });

  api.patch('/orders/:id/cancel', (c) => {
    const found = visibleOrder(c);
    if ('reject' in found) return found.reject;
    const order = found.order;
    // Both conditions must hold: pending with 'pending_review' can be cancelled, pending with
    // 'paid' cannot.
    if (order.status !== 'pending' || !CANCELLABLE_PAYMENT.has(order.paymentStatus)) {
      return fail(c, 422, 'Bu buyurtmani endi bekor qilib bo‘lmaydi.', {
        status: ['Bu buyurtmani endi bekor qilib bo‘lmaydi.'],
      });
    }
    // The payment status keeps its last value; only the order's status records the cancellation.
    order.status = 'cancelled';
    order.updatedAt = new Date();
    return ok(c, orderJson(order, requestLocale(c), absoluteUrlsOf(c)), {
      message: 'Buyurtma bekor qilindi.',
    });
  });

  api.post('/orders/:id/receipt', async (c) => {
    const found = visibleOrder(c);
    if ('reject' in found) return found.reject;
    const order = found.order;
    if (order.status !== 'pending' || order.receiptUploaded || !RECEIPT_PAYMENT.has(order.paymentStatus)) {
      return fail(c, 422, 'Bu buyurtma uchun chek qabul qilinmaydi.', {
        receipt: ['Bu buyurtma uchun chek qabul qilinmaydi.'],
      });
    }
    let file: unknown;
    // A body that cannot be parsed is treated as one without a file, so the client gets a 422 on
    // the receipt field and not a server error.
    try {
      file = (await c.req.parseBody())['receipt'];
    } catch {
      file = undefined;
    }
    // Also turns away a plain text field named receipt, which arrives as a string.
    if (!(file instanceof Blob)) return invalid(c, { receipt: ['Chek faylini yuklang.'] });
    // Checked before the content is copied into a byte array.
    if (file.size > MAX_RECEIPT_BYTES)
      return invalid(c, { receipt: ['Chek fayli 5 MB dan oshmasligi kerak.'] });
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type is judged from the bytes alone; the file's name and declared type are not
    // consulted.
    const extension = receiptExtension(bytes);
    if (extension === null)
      return invalid(c, { receipt: ['Chek rasm (JPG, PNG, WEBP) yoki PDF bo‘lishi kerak.'] });
    // The file is stored before the order is marked, so a failure in storing leaves the order open
    // for another try. Afterwards both the flag and 'pending_review' block a second upload, while
    // cancelling remains possible.
    order.receiptUrl = storeReceipt(order.id, bytes, extension);
    order.receiptUploaded = true;
    order.paymentStatus = 'pending_review';
    order.updatedAt = new Date();
    return ok(c, orderJson(order, requestLocale(c), absoluteUrlsOf(c)), { message: 'Chek yuborildi.' });
  });
}
