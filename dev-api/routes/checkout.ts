/*
 * Serves the pickup and delivery settings and checks promo codes. The coupon route cleans up the
 * body, hands code and subtotal to `couponDiscount`, and turns an `error` result into a 422 on the
 * `code` field. Config and discount function are exported, so other areas can use the same
 * figures.
 */
import type { Hono } from 'hono';
import { invalid, jsonBody, money, ok } from '../envelope';

export const checkoutConfig = {
  pickupAddress: 'Toshkent sh., Nurvona tumani, 1-mavze',
  pickupNote: "Kelvora do'koni",
  deliveryTaxiPrice: 30000,
};

/**
 * `fixed` wins over `percent` when both are set; the other optional fields only limit the coupon.
 */
interface Coupon {
  code: string;
  percent?: number;
  fixed?: number;
  maxDiscount?: number;
  minSubtotal?: number;
  expired?: boolean;
  description: string;
}

/**
 * Codes must be written in upper case here, because the typed code is upper-cased before an exact
 * comparison.
 */
const coupons: Coupon[] = [
  { code: 'KELVORA10', percent: 10, maxDiscount: 50000, description: '10% chegirma (50 000 so‘mgacha)' },
  {
    code: 'YANGI20000',
    fixed: 20000,
    minSubtotal: 100000,
    description: '100 000 so‘mdan ortiq xaridga 20 000 so‘m',
  },
  { code: 'BAHOR2024', percent: 15, expired: true, description: 'Bahorgi aksiya' },
];

/** The discount of a code for a subtotal, or the reason it does not apply. */
export function couponDiscount(
  rawCode: string,
  subtotal: number,
): { code: string; discount: number; description: string } | { error: string } {
  const code = rawCode.trim().toUpperCase();
  const coupon = coupons.find((c) => c.code === code);
  if (coupon === undefined) return { error: 'Promo kod topilmadi.' };
  if (coupon.expired === true) return { error: 'Promo kod muddati tugagan.' };
  // The minimum itself qualifies: YANGI20000 works at 100000 and is refused at 99999.
  if (coupon.minSubtotal !== undefined && subtotal < coupon.minSubtotal) {
    return { error: `Promo kod ${coupon.minSubtotal} so‘mdan ortiq xaridlar uchun.` };
  }
  // Percentages round to whole so‘m before the cap. KELVORA10 on 700000 gives 70000, cut to 50000;
  // on 455 it gives 45.5, rounded to 46.
  let discount = coupon.fixed ?? Math.round((subtotal * (coupon.percent ?? 0)) / 100);
  if (coupon.maxDiscount !== undefined) discount = Math.min(discount, coupon.maxDiscount);
  return { code, discount, description: coupon.description };
}

export function registerCheckoutRoutes(api: Hono): void {
  api.get('/checkout/config', (c) =>
    ok(c, {
      pickup_address: checkoutConfig.pickupAddress,
      pickup_note: checkoutConfig.pickupNote,
      delivery_taxi_price: checkoutConfig.deliveryTaxiPrice,
    }),
  );

  api.post('/checkout/validate-coupon', async (c) => {
    const body = await jsonBody(c);
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (code === '') return invalid(c, { code: ['Promo kodni kiriting.'] });
    // The subtotal may be a number or a decimal string. Both pass the same pattern, which rejects
    // signs, exponents and blanks, so "-5" is refused and "120000.50" accepted.
    const subtotalText = typeof body.subtotal === 'number' ? String(body.subtotal) : body.subtotal;
    if (typeof subtotalText !== 'string' || !/^\d+(\.\d+)?$/.test(subtotalText)) {
      return invalid(c, { subtotal: ['Summa noto‘g‘ri.'] });
    }
    const result = couponDiscount(code, Number(subtotalText));
    if ('error' in result) return invalid(c, { code: [result.error] });
    return ok(c, {
      code: result.code,
      discount_amount: money(result.discount),
      description: result.description,
    });
  });
}
