/*
 * Pins the lenient side of the notification reader: a bare object still gives a usable
 * notification, and an odd `is_read` does not throw. Each case passes a literal body to
 * CustomerNotification.fromJson and checks the fields that come out.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../utils/json_readers';
import { CustomerNotification } from './notification';

describe('CustomerNotification', () => {
  it('reads a notification that points to an order', () => {
    const n = CustomerNotification.fromJson({
      id: 12.0,
      type: 'order',
      title: 'Buyurtmangiz yo‘lda',
      body: null,
      link_type: 'order',
      link_id: 1002.7,
      link_url: null,
      is_read: true,
      image_url: null,
      read_at: 1717,
      published_at: '2025-06-01T10:00:00Z',
      created_at: '2025-05-31T10:00:00Z',
    });
    // The fraction of `link_id` is cut, not rounded: 1002.7 gives 1002.
    expect(n).toMatchObject({
      id: 12,
      type: 'order',
      linkType: 'order',
      linkId: 1002,
      isRead: true,
      body: null,
    });
    expect(n.publishedAt?.toISOString()).toBe('2025-06-01T10:00:00.000Z');
  });

  it('defaults a bare notification', () => {
    // A missing id becomes 0 here, whereas CategoryItem and SliderItem throw.
    expect(CustomerNotification.fromJson({})).toMatchObject({
      id: 0,
      type: 'system',
      title: '',
      isRead: false,
      publishedAt: null,
      createdAt: null,
    });
  });

  it('keeps "created_at" when "published_at" is absent', () => {
    const n = CustomerNotification.fromJson({ created_at: '2025-05-31T10:00:00Z' });
    // Date.UTC counts months from 0, so 4 is May.
    expect([n.publishedAt, n.createdAt?.getTime()]).toEqual([null, Date.UTC(2025, 4, 31, 10)]);
  });

  // Only the JSON value true means read; 1 and 'true' are not converted.
  it.each<[Json, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('"is_read" %j reads as %j', (value, expected) => {
    expect(CustomerNotification.fromJson({ is_read: value }).isRead).toBe(expected);
  });
});
