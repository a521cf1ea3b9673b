/*
 * Pins the label of each status in four languages and its colour. Matching is case-sensitive, so
 * `Completed` is unknown: it shows as sent and takes the muted colour. The `toString` row guards
 * the own-property lookup, without which the name would find the method inherited from
 * `Object.prototype`.
 */
import { orderStatusColor, orderStatusLabel } from './order_status';

describe('order status', () => {
  it.each([
    ['completed', 'Delivered', 'Yetkazildi', 'Доставлено', 'Jetkerildi'],
    ['delivered', 'Delivered', 'Yetkazildi', 'Доставлено', 'Jetkerildi'],
    ['processing', 'Processing', 'Jarayonda', 'В обработке', 'Processte'],
    ['shipped', 'Shipped', "Yo'lda", 'В пути', 'Jolda'],
    ['pending', 'Pending', 'Kutilmoqda', 'Ожидает', 'Kutilmekte'],
    ['cancelled', 'Cancelled', 'Bekor qilindi', 'Отменён', 'Biykar etildi'],
    ['Completed', 'Completed', 'Completed', 'Completed', 'Completed'],
    ['toString', 'toString', 'toString', 'toString', 'toString'],
  ])('%s', (status, en, uz, ru, kaa) => {
    // Only the index is used, so the code list must keep the column order of the rows.
    expect([en, uz, ru, kaa].map((_, i) => orderStatusLabel(['en', 'uz', 'ru', 'kaa'][i], status))).toEqual([
      en,
      uz,
      ru,
      kaa,
    ]);
  });

  it.each([
    ['completed', '#16A34A'],
    ['delivered', '#16A34A'],
    ['processing', '#D97706'],
    ['shipped', '#2563EB'],
    ['cancelled', '#DC2626'],
    ['pending', 'muted'],
    ['Completed', 'muted'],
  ])('colours %s', (status, colour) => {
    expect(orderStatusColor(status, { onSurfaceVariant: 'muted' })).toBe(colour);
  });
});
