/*
 * Pins down the order page's rules without rendering anything: what the customer may do, how a
 * payment state is chosen, how numbers, labels and dates read, and how the reducer moves through
 * each flow. Orders are built by CustomerOrder.fromJson, so the server's field names and null
 * handling take part in the results. Most checks are tables whose first column or values name the
 * case.
 */
import { describe, expect, it } from 'vitest';
import { CustomerOrder } from '../../models/order';
import type { JsonObject } from '../../utils/json_readers';
import {
  addressDetailLine,
  canCancelOrder,
  canUploadReceipt,
  cardNumberForClipboard,
  deliveryMethodLabel,
  formatCardNumber,
  formatOrderDate,
  hasDeliverySection,
  initialOrderDetailState,
  isPdfUrl,
  orderDetailReducer,
  paymentMethodLabel,
  paymentStateOf,
  type OrderDetailAction,
  type OrderDetailState,
} from './order_detail_state';

/**
 * A pending order unless `fields` says otherwise. With a null `payment` the key is left out
 * altogether, which is a different input from a payment object whose status is null.
 */
function order(fields: JsonObject = {}, payment: JsonObject | null = null): CustomerOrder {
  // `fields` is spread after the defaults, so a status given there replaces 'pending'.
  return CustomerOrder.fromJson({ id: 7, status: 'pending', ...fields, ...(payment ? { payment } : {}) });
}

/**
 * Turns the tables' empty status into null, as JSON would carry it. The rules read that null back
 * as an empty string.
 */
const withPayment = (
  status: string,
  method: string | null,
  receiptUploaded: boolean,
  orderStatus = 'pending',
) =>
  order(
    { status: orderStatus },
    { status: status === '' ? null : status, method, receipt_uploaded: receiptUploaded },
  );

describe('what the customer may do', () => {
  // Upload needs a pending order, no receipt and a payment status that is awaiting, rejected or
  // empty; cancelling ignores the receipt. So 'awaiting_receipt' with a receipt in gives false and
  // true, and the same payment on a 'processing' order gives false for both.
  it.each([
    // order status, payment status, method, receipt in, upload, cancel
    ['pending', 'awaiting_receipt', 'card', false, true, true],
    ['pending', '', 'pay_in_store', false, true, true],
    ['pending', 'unpaid_store', 'pay_in_store', false, false, true],
    ['pending', 'pending_review', 'card', false, false, true],
    ['pending', 'pending_review', 'card', true, false, true],
    ['pending', 'rejected', 'card', false, true, true],
    ['pending', 'rejected', 'card', true, false, true],
    ['pending', 'paid', 'card', false, false, false],
    ['pending', 'confirmed', 'card', false, false, false],
    ['pending', 'awaiting_receipt', 'card', true, false, true],
    ['processing', 'awaiting_receipt', 'card', false, false, false],
    ['cancelled', 'rejected', 'card', false, false, false],
  ] as const)(
    '%s / "%s" / %s / receipt %s: upload %s, cancel %s',
    (status, payment, method, receipt, upload, cancel) => {
      // The argument order differs from the table's: the order status comes first there and last
      // here.
      const o = withPayment(payment, method, receipt, status);
      expect(canUploadReceipt(o)).toBe(upload);
      expect(canCancelOrder(o)).toBe(cancel);
    },
  );

  it('an order without a payment object counts its payment status as empty', () => {
    expect(canUploadReceipt(order())).toBe(true);
    expect(canCancelOrder(order())).toBe(true);
  });
});

describe('the payment state', () => {
  // The rows test precedence, so several satisfy more than one rule. The first is cancelled, paid
  // and pay-in-store at once; with the cancelled check moved down it would read 'store'. A
  // rejected payment with its receipt still flagged must be caught before the general receipt
  // check, or it would read 'receiptUploaded'. Under review without the flag matches no earlier
  // rule and falls through to 'awaiting'.
  it.each([
    ['cancelled wins over everything', withPayment('paid', 'pay_in_store', true, 'cancelled'), 'cancelled'],
    ['pay in store wins over a paid status', withPayment('paid', 'pay_in_store', false), 'store'],
    ['unpaid in store', withPayment('unpaid_store', 'card', false), 'store'],
    ['a receipt waiting for the shop', withPayment('pending_review', 'card', true), 'underReview'],
    ['under review without the receipt flag', withPayment('pending_review', 'card', false), 'awaiting'],
    ['paid', withPayment('paid', 'card', true), 'paid'],
    ['confirmed', withPayment('confirmed', 'card', false), 'paid'],
    ['rejected, receipt still flagged', withPayment('rejected', 'card', true), 'rejected'],
    ['a receipt in another status', withPayment('awaiting_receipt', 'card', true), 'receiptUploaded'],
    ['waiting for a receipt', withPayment('awaiting_receipt', 'card', false), 'awaiting'],
  ])('%s', (_case, o, expected) => {
    expect(paymentStateOf(o)).toBe(expected);
  });
});

describe('the card number', () => {
  // Shown and copied forms are worked out separately from what was sent. Showing strips everything
  // but digits and groups them by four, with no space after the last group; below 8 digits, as
  // with the 7 in the second row, it only trims. Copying removes spaces alone, so the dashes of
  // the first row stay.
  it.each([
    ['four dash-separated groups', '8600-1234-5678-9012', '8600 1234 5678 9012', '8600-1234-5678-9012'],
    ['seven digits with spaces, as sent', ' 860 0123 ', '860 0123', '8600123'],
    ['twelve digits', '860012345678', '8600 1234 5678', '860012345678'],
    ['ten digits: a short last group', '8600 1234 56', '8600 1234 56', '8600123456'],
  ])('%s', (_case, sent, shown, copied) => {
    expect(formatCardNumber(sent)).toBe(shown);
    expect(cardNumberForClipboard(sent)).toBe(copied);
  });

  // Null is what makes the page's copy action stop before it touches the clipboard.
  it('a blank number copies nothing', () => {
    expect(cardNumberForClipboard('   ')).toBeNull();
  });
});

describe('labels and lines', () => {
  // Only the path is looked at, in lower case: '1.PDF?sig=abc' passes and '?format=pdf' does not.
  // The last row ends in '.pdf' but does not parse as a URL, so it is false.
  it.each([
    ['https://shop.uz/storage/receipts/1.PDF?sig=abc', true],
    ['https://shop.uz/storage/receipts/1.pdf#page=2', true],
    ['https://shop.uz/storage/receipts/1.jpg?format=pdf', false],
    ['not a url.pdf', false],
  ])('%s is a PDF: %s', (url, expected) => {
    expect(isPdfUrl(url)).toBe(expected);
  });

  // One-letter labels that match none of the codes, so a label cannot be mistaken for a code
  // passed through. 'courier' is the row that is passed through.
  const delivery = { pickup: 'P', delivery: 'D' };
  it.each([
    ['pickup', 'P'],
    ['taxi', 'D'],
    ['delivery', 'D'],
    [null, 'D'],
    ['  ', 'D'],
    ['courier', 'courier'],
  ])('delivery method %s reads %s', (code, expected) => {
    expect(deliveryMethodLabel(code, delivery)).toBe(expected);
  });

  // 'qr_b' stands in for the three QR codes that share a label. Unlike the delivery method, a
  // blank code has a label of its own here.
  const methods = { cash: 'C', store: 'S', card: 'K', qr: 'Q', none: 'N' };
  it.each([
    ['cash', 'C'],
    ['pay_in_store', 'S'],
    ['card', 'K'],
    ['qr_b', 'Q'],
    ['', 'N'],
    [null, 'N'],
    ['crypto', 'crypto'],
  ])('payment method %s reads %s', (code, expected) => {
    expect(paymentMethodLabel(code, methods)).toBe(expected);
  });

  // The rule compares with null, so an empty name counts. The second row also depends on fromJson
  // keeping an empty string apart from null.
  it.each([
    ['none of the three', {}, false],
    ['only an empty recipient name', { recipient_name: '' }, true],
    ['a city', { city: 'Toshkent' }, true],
  ])('delivery section with %s: %s', (_case, fields, expected) => {
    expect(hasDeliverySection(order(fields))).toBe(expected);
  });

  // The empty region is dropped before joining, so no double comma appears.
  it('the address line under the address skips what is empty', () => {
    expect(addressDetailLine(order({ city: 'Toshkent', region: '', country: 'UZ' }))).toBe('Toshkent, UZ');
  });
});

describe('the order date', () => {
  // At +05:00, 02:07 on 6 March is 21:07 UTC on 5 March, so the day moves as well as the hour. The
  // row without a zone must keep 09:30 whatever zone the tests run in.
  it.each([
    ['a UTC time, shown in UTC', '2024-03-05T21:07:00.000000Z', '5 March 2024, 21:07'],
    ['an offset, shown in UTC', '2024-03-06T02:07:00+05:00', '5 March 2024, 21:07'],
    ['no zone, as sent', '2024-03-05 09:30:00', '5 March 2024, 09:30'],
    ['none', null, ''],
    ['not a date', 'yesterday', ''],
  ])('%s', (_case, createdAt, expected) => {
    // The locale is fixed so the month name does not depend on the default one.
    expect(formatOrderDate(createdAt, 'en_US')).toBe(expected);
  });
});

describe('the page state', () => {
  // The two orders differ in status, which lets the comparison tell whether the old or the
  // reloaded one is in the state.
  const before = order({ status: 'pending' });
  const after = order({ status: 'cancelled' });
  const refused = new Error('offline');
  // Leaves `load` out, so each expected state has to spell out its own.
  const idle = { uploading: false, cancelling: false, uploadError: null };

  // Each flow as the page dispatches it; the whole state is compared, so an action that resets a
  // field it does not own (a load that drops a running upload, an end that drops the message) fails.
  it.each<[string, OrderDetailAction[], OrderDetailState]>([
    [
      'a sent receipt: the page reloads before the upload ends, then shows the new order',
      [
        { type: 'loaded', order: before },
        { type: 'uploadStarted' },
        { type: 'loadStarted' },
        { type: 'uploadEnded' },
        { type: 'loaded', order: after },
      ],
      { ...idle, load: { status: 'done', order: after } },
    ],
    [
      'a refused receipt keeps the order and its message once the upload has ended',
      [
        { type: 'loaded', order: before },
        { type: 'uploadStarted' },
        { type: 'uploadFailed', message: 'Katta fayl' },
        { type: 'uploadEnded' },
      ],
      { ...idle, uploadError: 'Katta fayl', load: { status: 'done', order: before } },
    ],
    [
      'the next try clears the last message',
      [
        { type: 'loaded', order: before },
        { type: 'uploadFailed', message: 'Katta fayl' },
        { type: 'uploadEnded' },
        { type: 'uploadStarted' },
      ],
      { ...idle, uploading: true, load: { status: 'done', order: before } },
    ],
    [
      'a reload while a receipt is sent (a new sign-in) keeps the upload running',
      [
        { type: 'loaded', order: before },
        { type: 'uploadStarted' },
        { type: 'loadStarted' },
        { type: 'loaded', order: after },
      ],
      { ...idle, uploading: true, load: { status: 'done', order: after } },
    ],
    [
      'a cancelled order: the page reloads before the cancel ends, and shows the spinner until then',
      [
        { type: 'loaded', order: before },
        { type: 'cancelStarted' },
        { type: 'loadStarted' },
        { type: 'cancelEnded' },
      ],
      { ...idle, load: { status: 'pending' } },
    ],
    [
      'a failed reload shows its error in place of the order',
      [{ type: 'loaded', order: before }, { type: 'loadStarted' }, { type: 'loadFailed', error: refused }],
      { ...idle, load: { status: 'failed', error: refused } },
    ],
  ])('%s', (_case, actions, expected) => {
    // Folds the actions over the initial state, whose load is pending. In the first case uploading
    // goes true, the load returns to pending, uploading goes false, and only then does the new
    // order arrive.
    expect(actions.reduce(orderDetailReducer, initialOrderDetailState)).toEqual(expected);
  });
});
