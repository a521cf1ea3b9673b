import type { APIRequestContext, Page } from '@playwright/test';
import { apiOrigin } from './dev_api';

/** The seeded demo customer (dev-api/config.ts). */
export const demoCustomer = {
  phone: '+998901234567',
  password: process.env.DEV_API_CUSTOMER_PASSWORD ?? 'demo-customer',
};

export interface Session {
  token: string;
  user: unknown;
}

/**
 * Puts values where the app restores them at start-up (the plain key-value store of an earlier
 * version; the app moves credentials into secure storage on its first start).
 */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

export async function signInThroughApi(
  request: APIRequestContext,
  account: { phone: string; password: string } = demoCustomer,
): Promise<Session> {
  const answer = await request.post(`${apiOrigin}/api/v1/auth/customer/login`, {
    data: { ...account, device_name: 'zentra-mobile' },
  });
  const body = (await answer.json()) as { token: string; data: unknown };
  return { token: body.token, user: body.data };
}

export async function registerThroughApi(
  request: APIRequestContext,
  fields: { name: string; phone: string; password: string },
): Promise<Session> {
  const answer = await request.post(`${apiOrigin}/api/v1/auth/customer/register`, {
    data: { ...fields, password_confirmation: fields.password, device_name: 'zentra-mobile' },
  });
  const body = (await answer.json()) as { token: string; data: unknown };
  return { token: body.token, user: body.data };
}

/** Starts the app signed in with `session`. */
export async function openSignedIn(page: Page, session: Session, path: string): Promise<void> {
  await seedStore(page, { auth_token: session.token, auth_user_json: JSON.stringify(session.user) });
  await page.goto(path);
}

/** Fills the account's cart on the server: product id to quantity, in this order. */
export async function fillCart(
  request: APIRequestContext,
  session: Session,
  lines: Array<[productId: number, quantity: number]>,
): Promise<void> {
  const headers = { Authorization: `Bearer ${session.token}` };
  for (const [productId, quantity] of lines) {
    await request.post(`${apiOrigin}/api/v1/cart/items`, {
      headers,
      data: { product_id: productId, quantity: 1 },
    });
    if (quantity !== 1)
      await request.patch(`${apiOrigin}/api/v1/cart/items/${productId}`, { headers, data: { quantity } });
  }
}

export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}
