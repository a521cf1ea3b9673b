/*
 * Pins down the pure rules behind the order history: which statuses a filter covers, how the
 * reducer keeps the filter, which payment pill wins, and how a card's date, heading and thumbnails
 * are derived. Most cases are tables of input and expected result, so a new rule usually needs
 * just a new row. No screen is rendered and no server is involved.
 */
import { CustomerOrder, OrderItemLine } from '../../models/order';
import type { JsonObject } from '../../utils/json_readers';
import {
  applyFilter,
  filterCounts,
  formatOrderDate,
  historyReducer,
  matchesFilter,
  orderTitleId,
  paymentHint,
  thumbnailPlan,
  type HistoryState,
} from './history_state';

/**
 * Gives each order the id 1 unless the case brings its own.
 */
const order = (json: JsonObject): CustomerOrder => CustomerOrder.fromJson({ id: 1, ...json });

describe('the status filters', () => {
  // The rows with a capital letter and with the one-l spelling show that statuses are compared
  // exactly. An unknown filter key matches everything, as `all` does.
  it.each([
    ['pending', 'processing', true],
    ['shipped', 'processing', true],
    ['processing', 'processing', true],
    ['Processing', 'processing', false],
    ['completed', 'delivered', true],
    ['delivered', 'delivered', true],
    ['cancelled', 'cancelled', true],
    ['canceled', 'cancelled', false],
    ['on_hold', 'all', true],
    ['on_hold', 'unknown-key', true],
  ])('%s under %s: %s', (status, filter, matches) => {
    expect(matchesFilter(status, filter)).toBe(matches);
  });

  it('counts over the whole list and lists an unknown status only under All', () => {
    const orders = ['pending', 'shipped', 'completed', 'cancelled', 'on_hold'].map((status, i) =>
      order({ id: i + 1, status }),
    );
    // The three groups add up to 2 + 1 + 1 = 4 of the 5 orders; the missing one is `on_hold`,
    // which belongs to none of them.
    expect(filterCounts(orders)).toEqual({ all: 5, processing: 2, delivered: 1, cancelled: 1 });
    expect(applyFilter(orders, 'processing').map((o) => o.id)).toEqual([1, 2]);
    // `toBe` checks identity: `all` hands back the same array, not a copy.
    expect(applyFilter(orders, 'all')).toBe(orders);
    for (const filter of ['processing', 'delivered', 'cancelled'] as const) {
      expect(applyFilter(orders, filter).some((o) => o.status === 'on_hold')).toBe(false);
    }
  });

  it('keeps the chosen filter across reloads', () => {
    const start: HistoryState = { load: { status: 'waiting' }, filter: 'all' };
    const chosen = historyReducer(start, { type: 'filterChosen', filter: 'cancelled' });
    // Passes through loaded, started and failed in turn; each replaces `load` and must leave
    // `filter` as it was.
    const reloaded = historyReducer(
      historyReducer(historyReducer(chosen, { type: 'loaded', orders: [] }), { type: 'loadStarted' }),
      { type: 'loadFailed', error: new Error('offline') },
    );
    expect(reloaded.filter).toBe('cancelled');
    expect(reloaded.load.status).toBe('failed');
  });
});

describe('paymentHint', () => {
  // Several rows satisfy more than one rule, so they fix the order in which the rules are tried.
  // Three spaces are not an empty status: they miss the awaiting-receipt rule, reach the
  // raw-status case and get the fallback label because they are blank once trimmed.
  it.each<[string, JsonObject, string | null]>([
    ['cancelled: no pill', { status: 'cancelled', payment_status: 'paid' }, null],
    ['paid in store wins over paid', { payment_method: 'pay_in_store', payment_status: 'paid' }, 'inStore'],
    ['unpaid in store', { payment_status: 'unpaid_store' }, 'inStore'],
    [
      'a receipt under review',
      { payment: { status: 'pending_review', receipt_uploaded: true } },
      'underReview',
    ],
    [
      'pending review without a receipt: the raw status',
      { payment_status: 'pending_review' },
      'pending_review',
    ],
    ['paid', { payment_status: 'paid' }, 'confirmed'],
    ['confirmed', { payment_status: 'confirmed' }, 'confirmed'],
    ['rejected', { payment_status: 'rejected' }, 'rejected'],
    ['awaiting a receipt', { payment_status: 'awaiting_receipt' }, 'awaitingReceipt'],
    ['no payment status', {}, 'awaitingReceipt'],
    ['compared exactly', { payment_status: 'Paid' }, 'Paid'],
    ['only spaces', { payment_status: '   ' }, "To'lov"],
  ])('%s', (_name, json, want) => {
    // The case's own fields come after the default status, so the first row can turn the order
    // into a cancelled one.
    const hint = paymentHint(order({ status: 'pending', ...json }));
    // Flattens the hint to a single string for the table: null for no pill, the label for a raw
    // status, otherwise the kind.
    expect(hint === null ? null : hint.kind === 'other' ? hint.label : hint.kind).toBe(want);
  });
});

describe('the card', () => {
  // A device east of UTC: a late evening in UTC is already the next day there.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Tashkent';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Zoned times show their UTC date: 21:30Z is already 02:30 on 4 May in Tashkent but stays 3 May,
  // 23:30 at -05:00 is 04:30Z on 4 May, and 00:30 at +05:00 is 19:30Z on 2 May. Times without a
  // zone keep the date as written.
  it.each<[string | null, string]>([
    ['2024-05-03T21:30:00Z', '3 May 2024'],
    ['2024-05-03T23:30:00-05:00', '4 May 2024'],
    ['2024-05-03T00:30:00+05:00', '2 May 2024'],
    ['2024-05-03 10:00', '3 May 2024'],
    ['2024-05-03', '3 May 2024'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('the date of %j is %j', (createdAt, shown) => {
    // The locale is fixed so that the month name does not depend on the default one.
    expect(formatOrderDate(createdAt, 'en_US')).toBe(shown);
  });

  it.each([
    [{ id: 57, order_number: 'A-1042' }, 'A-1042'],
    [{ id: 57 }, '57'],
  ])('heading of %j', (json, title) => {
    expect(orderTitleId(order(json))).toBe(title);
  });

  // 3 and 4 are the edge: three items all fit, and the fourth is the first to be counted instead
  // of shown.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 3, 1],
    [9, 3, 6],
  ])('%i items: %i thumbnails and +%i', (count, thumbs, more) => {
    const items = Array.from(
      { length: count },
      (_, i) => new OrderItemLine(`P${i}`, 1, null, null, null, null),
    );
    const plan = thumbnailPlan(items);
    expect([plan.thumbs.length, plan.more]).toEqual([thumbs, more]);
    // The items have different names, so this also proves that the first ones are kept, in their
    // order.
    expect(plan.thumbs).toEqual(items.slice(0, thumbs));
  });
});
