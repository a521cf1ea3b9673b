import type { APIRequestContext, Page } from '@playwright/test';
import { apiOrigin, requestLog, type LoggedRequest } from './dev_api';

// The seeded demo accounts (dev-api/config.ts).
export const demoSeller = {
  phone: '+998907654321',
  password: process.env.DEV_API_SELLER_PASSWORD ?? 'demo-seller',
};
export const demoCustomer = {
  phone: '+998901234567',
  password: process.env.DEV_API_CUSTOMER_PASSWORD ?? 'demo-customer',
};

/** Signs in through the API and returns the token with the user object of the answer. */
export async function apiSignIn(
  request: APIRequestContext,
  account: { phone: string; password: string },
): Promise<{ token: string; user: unknown }> {
  const answer = await request.post(`${apiOrigin}/api/v1/auth/customer/login`, {
    data: { ...account, device_name: 'zentra-mobile' },
  });
  const body = (await answer.json()) as { token: string; data: unknown };
  return { token: body.token, user: body.data };
}

/**
 * Starts the app signed in: the session is stored where an earlier version kept it (the plain
 * key-value store), and the app moves the token into secure storage on its first start.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  account: { phone: string; password: string },
): Promise<string> {
  const { token, user } = await apiSignIn(request, account);
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { auth_token: token, auth_user_json: JSON.stringify(user) },
  );
  return token;
}

/** A GET of the API with the bearer token, for the figures a test compares the screen with. */
export async function apiGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`${apiOrigin}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return (await answer.json()) as T;
}

/** The path and query the app shows. */
export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** The requests the app sent (it always names its UI language; the test's own calls do not). */
export async function appRequests(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return (await requestLog(request)).filter(
    (r) => r.method === method && r.path === `/api/v1${path}` && r.headers['x-locale'] !== undefined,
  );
}
