/*
 * Checks how CustomerOrder.fromJson turns server JSON into an order: which key wins, which
 * fallback applies, and which wrong types reject the order. Cases go through the order helper,
 * which adds a valid id, and then compare the parsed fields or expect a FormatException. Receipt
 * addresses resolve against AppConfig.settings, so the hooks set a known host and port before
 * every test and put the earlier settings back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/app_config';
import { FormatException } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';
import { CustomerOrder, OrderItemLine, PaymentCardInfo } from './order';

/**
 * A copy taken once at load; the hooks replace the settings object instead of changing it, so this
 * copy keeps the earlier values.
 */
const saved = { ...AppConfig.settings };
beforeEach(() => {
  AppConfig.settings = { apiHost: '127.0.0.1', apiPort: '8000' };
});
afterEach(() => {
  AppConfig.settings = saved;
});

/**
 * The spread comes after the default id, so a case can override it, as the rows with a text id and
 * a null id do.
 */
const order = (extra: JsonObject): CustomerOrder => CustomerOrder.fromJson({ id: 1, ...extra });

describe('CustomerOrder.fromJson', () => {
  // A row lists just the fields it is about. The payment rows show that each nested value wins on
  // its own: with a top-level method "card" and a payment holding only the status "paid", the
  // order gets both.
  it.each<[string, JsonObject, Partial<CustomerOrder>]>([
    ['total as a JSON number', { total: 125000 }, { total: '125000' }],
    ['total as a decimal string', { total: '125000.50' }, { total: '125000.50' }],
    ['total_amount when total is absent', { total_amount: 99.5 }, { total: '99.5' }],
    ['neither total key', {}, { total: '0', orderNumber: '', status: '', items: [] }],
    ['items that are not a list', { items: 'none' }, { items: [] }],
    [
      'payment absent: the top-level keys',
      { payment_method: 'card', payment_status: 'awaiting_receipt' },
      {
        paymentMethod: 'card',
        paymentStatus: 'awaiting_receipt',
        receiptUploaded: false,
        cardInfo: null,
        receiptUrl: null,
      },
    ],
    [
      'payment object over the top-level keys',
      {
        payment_method: 'card',
        payment: { method: 'pay_in_store', status: 'unpaid_store', receipt_uploaded: true },
      },
      { paymentMethod: 'pay_in_store', paymentStatus: 'unpaid_store', receiptUploaded: true },
    ],
    [
      'payment without method: the top-level key',
      { payment_method: 'card', payment: { status: 'paid' } },
      { paymentMethod: 'card', paymentStatus: 'paid' },
    ],
    [
      'receipt_uploaded as the text "true"',
      { payment: { receipt_uploaded: 'true' } },
      { receiptUploaded: false },
    ],
    [
      'payment that is not an object',
      { payment: 'card', payment_status: 'paid' },
      { paymentStatus: 'paid', receiptUploaded: false },
    ],
    [
      'a storage path receipt',
      { payment: { receipt_url: '/storage/receipts/1.pdf' } },
      { receiptUrl: 'http://127.0.0.1:8000/storage/receipts/1.pdf' },
    ],
    [
      'a receipt on another https host',
      { payment: { receipt_url: 'https://cdn.example.uz/r.jpg' } },
      { receiptUrl: 'https://cdn.example.uz/r.jpg' },
    ],
    [
      'a receipt that is not http(s)',
      { payment: { receipt_url: 'javascript:alert(1)' } },
      { receiptUrl: null },
    ],
    ['an empty receipt address', { payment: { receipt_url: '' } }, { receiptUrl: null }],
    [
      'subtotal of any type',
      { subtotal: 12, latitude: 41.3, longitude: 69 },
      { latitude: 41.3, longitude: 69 },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(order(json)).toMatchObject(expected);
  });

  // These wrong types throw even when they sit in a nested line or card; no partly read order
  // comes back.
  it.each<[string, JsonObject]>([
    ['an id as text', { id: '5' }],
    ['no id', { id: null }],
    ['a status as a number', { status: 3 }],
    ['an order number as a number', { order_number: 1001 }],
    ['address_line2 as a number', { address_line2: 2 }],
    ['currency as an object', { currency: {} }],
    ['latitude as text', { latitude: '41.3' }],
    ['a payment method as a number', { payment: { method: 1 } }],
    ['a line name as a number', { items: [{ name: 5 }] }],
    ['a card holder as a number', { payment: { card_info: { holder: 7 } } }],
  ])('fails the whole order for %s', (_name, json) => {
    expect(() => order(json)).toThrow(FormatException);
  });

  it('reads lines and the card with their fallbacks', () => {
    const parsed = order({
      items: [
        {
          product_name: 'Choynak',
          quantity: 2,
          unit_price: 45000,
          line_total: '90000.00',
          product_sku: 'KLV-1',
          product_image: '/storage/p/1.svg',
        },
        'not a line',
        {},
      ],
      payment: { card_info: { number: '8600 1234', holder: null, instructions: ' ' } },
    });
    // Three elements give two lines: the text is dropped, while the empty object becomes a line
    // with a dash, quantity 0 and nulls. The numeric price 45000 becomes "45000".
    expect(parsed.items).toEqual([
      new OrderItemLine('Choynak', 2, '45000', '90000.00', 'KLV-1', '/storage/p/1.svg'),
      new OrderItemLine('—', 0, null, null, null, null),
    ]);
    // The number alone is enough, although the holder is null and the instructions are blank.
    expect(parsed.cardInfo?.hasAny).toBe(true);
    expect(new PaymentCardInfo(' ', null, '\n').hasAny).toBe(false);
  });
});
