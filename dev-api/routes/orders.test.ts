/*
 * Walks through customer orders on dev-api: who may see one, placing as guest or customer,
 * uploading a receipt and cancelling. Each test creates its own client and finds or places the
 * orders it needs, so no order id is written down here. The seeds must still give account 1 a
 * pending order awaiting its receipt and a processing one, and account 3 at least one order.
 */
import { describe, expect, it } from 'vitest';
import { devApiClient } from '../test_client';

/**
 * A valid pickup order by default; `extra` is spread last, so a test overrides just the fields it
 * is about.
 */
const pickupBody = (extra: Record<string, unknown> = {}) => ({
  recipient_name: 'Aziza Karimova',
  address_line1: 'Toshkent sh., Nurvona tumani, 1-mavze',
  city: 'Toshkent',
  country: 'UZ',
  payment_method: 'card',
  contact_phone: '+998901234567',
  delivery_method: 'pickup',
  recipient_id: 1,
  ...extra,
});

/** A guest with product 1 (×2) and product 2 in the cart. */
async function guestWithCart(call: ReturnType<typeof devApiClient>['call']) {
  // Sent without a token, so the server creates the cart and returns its token in `meta`. The
  // second call must carry that token, or product 2 would land in another new cart.
  const first = await call('POST', '/cart/items', { body: { product_id: 1, quantity: 2 } });
  const cartToken = first.json.meta.guest_token as string;
  await call('POST', '/cart/items', {
    body: { product_id: 2, quantity: 1 },
    headers: { 'X-Cart-Token': cartToken },
  });
  return { 'X-Cart-Token': cartToken };
}

describe('customer orders on dev-api', () => {
  it('shows an order only to its customer: another customer gets 404, a guest 401', async () => {
    const { call, tokenOf } = devApiClient();
    const mine = await call('GET', '/orders', { token: tokenOf(1) });
    const othersOrder = (await call('GET', '/orders', { token: tokenOf(3) })).json.data[0];
    expect(mine.json.data.some((o: { id: number }) => o.id === othersOrder.id)).toBe(false);

    // 404 and not 403, so the answer does not tell whether the order exists; cancelling follows
    // the same rule.
    expect((await call('GET', `/orders/${othersOrder.id}`, { token: tokenOf(1) })).status).toBe(404);
    expect(
      (await call('PATCH', `/orders/${othersOrder.id}/cancel`, { token: tokenOf(1), body: {} })).status,
    ).toBe(404);
    expect((await call('GET', `/orders/${othersOrder.id}`)).status).toBe(401);
    expect((await call('GET', `/orders/${othersOrder.id}`, { token: tokenOf(3) })).status).toBe(200);
    // An unknown account token is refused outright, not treated as a guest's request.
    expect((await call('GET', '/orders', { token: 'revoked|token' })).status).toBe(401);
  });

  it("gives a guest a receipt token and opens the guest's order only with it", async () => {
    const { call } = devApiClient();
    const cart = await guestWithCart(call);
    // `product_ids` orders part of the cart: product 1 is bought and product 2 must remain.
    const placed = await call('POST', '/orders', { body: pickupBody({ product_ids: [1] }), headers: cart });
    expect(placed.status).toBe(201);
    const id = placed.json.data.id as number;
    const token = placed.json.meta.receipt_upload_token as string;
    // The 48 hex digits stand for 24 bytes.
    expect(token).toMatch(/^r_[0-9a-f]{48}$/);

    expect((await call('GET', `/orders/${id}`)).status).toBe(401);
    // Changes only the last digit, to one that surely differs, so the wrong token keeps a valid
    // shape and must fail on its value. No token at all is 401, a wrong one 404.
    const wrong = token.slice(0, -1) + (token.endsWith('0') ? '1' : '0');
    expect((await call('GET', `/orders/${id}`, { headers: { 'X-Order-Receipt-Token': wrong } })).status).toBe(
      404,
    );
    const seen = await call('GET', `/orders/${id}`, { headers: { 'X-Order-Receipt-Token': token } });
    expect(seen.status).toBe(200);
    expect(seen.json.data.items.map((i: { product_id: number }) => i.product_id)).toEqual([1]);

    // only the ordered product left the cart
    const left = await call('GET', '/cart', { headers: cart });
    expect(left.json.data.items.map((i: { product_id: number }) => i.product_id)).toEqual([2]);
  });

  it('places a signed-in order without a receipt token and refuses bad bodies with field errors', async () => {
    const { call, tokenOf } = devApiClient();
    const token = tokenOf(1);
    // The account token alone selects the cart, so no `X-Cart-Token` is needed.
    await call('POST', '/cart/items', { token, body: { product_id: 3, quantity: 1 } });
    // Without `product_ids` the whole cart is ordered, which leaves it empty for the last refused
    // case below.
    const placed = await call('POST', '/orders', { token, body: pickupBody() });
    expect(placed.status).toBe(201);
    // A signed-in customer opens the order through the account, so `meta` holds no receipt token.
    expect(placed.json.meta).toEqual({});
    expect(placed.json.data).toMatchObject({
      status: 'pending',
      payment_status: 'awaiting_receipt',
      total: expect.any(String),
    });

    // Each row pairs a body with the field that must be blamed. The first taxi row has
    // coordinates, so its payment method is at fault; the second lacks them. The last body is the
    // one accepted above and fails only because the cart is now empty.
    const cases: Array<[Record<string, unknown>, string]> = [
      [pickupBody({ recipient_id: 4 }), 'recipient_id'], // another customer's recipient
      [
        pickupBody({
          delivery_method: 'taxi',
          payment_method: 'pay_in_store',
          latitude: 41.3,
          longitude: 69.2,
        }),
        'payment_method',
      ],
      [pickupBody({ delivery_method: 'taxi' }), 'latitude'],
      [pickupBody(), 'cart'], // the ordered lines left the cart
    ];
    for (const [body, field] of cases) {
      const refused = await call('POST', '/orders', { token, body });
      expect(refused.status).toBe(422);
      // `toContain` lets other fields fail too: the cart is empty in every row, so a `cart` error
      // may come along.
      expect(Object.keys(refused.json.errors)).toContain(field);
      // The top-level message must repeat the first message of the first failing field.
      expect(refused.json.message).toBe(refused.json.errors[Object.keys(refused.json.errors)[0]][0]);
    }
  });

  it('takes a receipt once, as a picture or a PDF, and serves it from storage', async () => {
    const { call, fetch, tokenOf } = devApiClient();
    const token = tokenOf(1);
    const pending = (await call('GET', '/orders', { token })).json.data.find(
      (o: { status: string; payment_status: string }) =>
        o.status === 'pending' && o.payment_status === 'awaiting_receipt',
    );
    // The file name is `chek.pdf` for every upload, so the refusal of plain text shows that the
    // type is judged by content, not by extension.
    const upload = (bytes: string) => {
      const form = new FormData();
      form.append('receipt', new Blob([bytes]), 'chek.pdf');
      return call('POST', `/orders/${pending.id}/receipt`, { token, form });
    };

    expect((await upload('hello, not a file type we take')).status).toBe(422);
    // The refused upload before it must not count as the one receipt allowed.
    const done = await upload('%PDF-1.4\n%%EOF\n');
    expect(done.status).toBe(200);
    expect(done.json.data.payment).toMatchObject({ receipt_uploaded: true, status: 'pending_review' });
    const url = done.json.data.payment.receipt_url as string;
    expect(url).toMatch(/^\/storage\/receipts\/\d+-[0-9a-f]{16}\.pdf$/);
    // The receipt link is a path on the server, so the host is put in front and the plain `fetch`
    // is used to read the file back.
    const served = await fetch(`http://127.0.0.1:8000${url}`);
    expect(served.status).toBe(200);
    expect(await served.text()).toContain('%PDF-1.4');

    // Still a PDF by its first bytes, so what refuses it is the receipt already taken.
    expect((await upload('%PDF-1.4\n')).status).toBe(422);
  });

  it('lets the customer cancel only a pending order whose payment is not settled', async () => {
    const { call, tokenOf } = devApiClient();
    const token = tokenOf(1);
    const list = (await call('GET', '/orders', { token })).json.data as Array<{
      id: number;
      status: string;
      payment_status: string;
    }>;
    // Both orders come from the list read before any change; the processing one is tried first and
    // must be refused with 422.
    const processing = list.find((o) => o.status === 'processing')!;
    const pending = list.find((o) => o.status === 'pending')!;
    expect((await call('PATCH', `/orders/${processing.id}/cancel`, { token, body: {} })).status).toBe(422);
    const cancelled = await call('PATCH', `/orders/${pending.id}/cancel`, { token, body: {} });
    expect(cancelled.json.data.status).toBe('cancelled');
  });
});
