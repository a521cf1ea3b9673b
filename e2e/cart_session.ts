import type { APIRequestContext, Page } from '@playwright/test';
import { apiOrigin } from './dev_api';

// The seeded demo customer (dev-api/config.ts).
export const demoCustomer = {
  phone: '+998901234567',
  password: process.env.DEV_API_CUSTOMER_PASSWORD ?? 'demo-customer',
};

/**
 * Leaves values in the plain key-value store before the app starts, once per test: the app takes
 * the credentials among them into secure storage on its first start, as after an update.
 */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Signs the demo customer in through the API and hands the session to the app; returns the token. */
export async function signInCustomer(page: Page, request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${apiOrigin}/api/v1/auth/customer/login`, {
    data: { ...demoCustomer, device_name: 'zentra-mobile' },
  });
  const body = (await answer.json()) as { token: string; data: unknown };
  await seedStore(page, { auth_token: body.token, auth_user_json: JSON.stringify(body.data) });
  return body.token;
}

/**
 * Puts products into a cart through the API: the account's with `token`, else a new guest cart,
 * whose token is returned.
 */
export async function fillCart(
  request: APIRequestContext,
  lines: ReadonlyArray<[productId: number, quantity: number]>,
  token: string | null,
): Promise<string | null> {
  let guestToken: string | null = null;
  for (const [productId, quantity] of lines) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    else if (guestToken !== null) headers['X-Cart-Token'] = guestToken;
    const answer = await request.post(`${apiOrigin}/api/v1/cart/items`, {
      headers,
      data: { product_id: productId, quantity },
    });
    if (!answer.ok()) throw new Error(`cart/items answered ${answer.status()}: ${await answer.text()}`);
    const body = (await answer.json()) as { meta?: { guest_token?: string } };
    guestToken = body.meta?.guest_token ?? guestToken;
  }
  return guestToken;
}

/** The names of products as the API gives them in Uzbek. */
export async function productName(request: APIRequestContext, productId: number): Promise<string> {
  const answer = await request.get(`${apiOrigin}/api/v1/products/${productId}`, {
    headers: { 'Accept-Language': 'uz', 'X-Locale': 'uz' },
  });
  return ((await answer.json()) as { data: { name: string } }).data.name;
}
