/*
 * Checks the pure helpers behind the orders tab: grouping by status, the payment pill's text, and
 * the date and contact lines of a card. Most cases are tables of input and expected output, so a
 * new status or payment rule is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { sellerTexts } from '../../l10n/texts/seller';
import { CustomerOrder } from '../../models/order';
import {
  filterForStatus,
  isInOrderGroup,
  orderCardDate,
  orderContactLine,
  orderPaymentLabel,
  ordersInGroup,
} from './seller_orders';

/**
 * The expected pill texts below are the Uzbek ones, so rewording them in the texts breaks these
 * tests.
 */
const texts = sellerTexts.uz;

describe('order groups', () => {
  // Ids are the position plus one, from 1 for "pending" to 9 for the empty status. Ids 7 to 9
  // belong to no group and must not turn up in any expected list.
  const orders = [
    'pending',
    'shipped',
    'processing',
    'delivered',
    'completed',
    'cancelled',
    'on_hold',
    'Pending',
    '',
  ].map((status, i) => CustomerOrder.fromJson({ id: i + 1, status }));

  it.each([
    ['pending', [1]],
    ['processing', [2, 3]],
    ['completed', [4, 5]],
    ['cancelled', [6]],
    ['anything else tests like pending', [1]],
  ])('%s holds the orders of its statuses, in list order', (key, expected) => {
    expect(ordersInGroup(orders, key).map((o) => o.id)).toEqual(expected);
  });

  it('puts a status outside the six in no group, compared exactly', () => {
    for (const status of ['on_hold', 'Pending', ''])
      for (const key of ['pending', 'processing', 'completed', 'cancelled'])
        expect(isInOrderGroup(key, status)).toBe(false);
  });

  // Unlike isInOrderGroup, filterForStatus has a fallback: the empty status and "returned" both
  // select "pending".
  it.each([
    ['processing', 'processing'],
    ['shipped', 'processing'],
    ['completed', 'completed'],
    ['delivered', 'completed'],
    ['cancelled', 'cancelled'],
    ['pending', 'pending'],
    ['', 'pending'],
    ['returned', 'pending'],
  ])('a handed-back %j order selects %s', (status, key) => {
    expect(filterForStatus(status)).toBe(key);
  });
});

describe('the payment pill', () => {
  // The first row fixes the precedence: paying in store wins even over a "paid" status. "rejected"
  // has no text of its own and is shown as it stands.
  it.each<[string | null, string | null, string]>([
    ['pay_in_store', 'paid', "Do'konda to'lanadi"],
    ['pay_in_store', null, "Do'konda to'lanadi"],
    ['card', 'unpaid_store', "Do'konda to'lanadi"],
    ['card', 'pending_review', 'Chek tekshirilmoqda'],
    ['card', 'awaiting_receipt', 'Chek kutilmoqda'],
    [null, 'pending', "To'lov kutilmoqda"],
    ['card', 'paid', "To'langan"],
    ['card', 'confirmed', "To'langan"],
    ['card', 'rejected', 'rejected'],
    ['card', null, "To'lov"],
    [null, '', "To'lov"],
  ])('method %j, status %j: %s', (paymentMethod, paymentStatus, expected) => {
    expect(orderPaymentLabel({ paymentMethod, paymentStatus }, texts.payment)).toBe(expected);
  });
});

describe('the card lines', () => {
  it('writes the creation time in local time, and nothing for a time it cannot read', () => {
    // Built from local parts (month 0 is January) and then written as UTC, so the expected 09:07
    // holds in whatever time zone the tests run.
    const at = new Date(2025, 0, 5, 9, 7);
    expect(orderCardDate(at.toISOString(), 'en_US')).toBe('5 Jan, 09:07');
    expect(orderCardDate('yesterday', 'en_US')).toBe('');
    expect(orderCardDate(null, 'en_US')).toBe('');
  });

  // Null and empty parts are both dropped, so a lone part carries no separator.
  it.each<[string | null, string | null, string]>([
    ['+998901234567', 'Amir Temur 108', '+998901234567 • Amir Temur 108'],
    ['+998901234567', null, '+998901234567'],
    ['', 'Amir Temur 108', 'Amir Temur 108'],
    [null, null, ''],
  ])('contact of phone %j and address %j', (contactPhone, addressLine1, expected) => {
    expect(orderContactLine({ contactPhone, addressLine1 }, texts.contactSeparator)).toBe(expected);
  });
});
