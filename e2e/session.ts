import type { APIRequestContext, Page } from '@playwright/test';
import { apiOrigin, requestLog, type LoggedRequest } from './dev_api';

// The seeded demo accounts (dev-api/config.ts).
export const demoCustomer = {
  phone: '+998901234567',
  password: process.env.DEV_API_CUSTOMER_PASSWORD ?? 'demo-customer',
};
export const demoSeller = {
  phone: '+998907654321',
  password: process.env.DEV_API_SELLER_PASSWORD ?? 'demo-seller',
};

export interface Account {
  phone: string;
  password: string;
}

/** A sign-in the API handed out: the bearer token and the user object of the answer. */
export interface Session {
  token: string;
  user: unknown;
}

/**
 * Leaves values in the plain key-value store before the app starts, once per test (a reload keeps
 * what the app made of them): the app moves the credentials among them into secure storage on
 * its first start, as after an update from an earlier version.
 */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Signs in through the API (the demo customer unless told otherwise). */
export async function signInThroughApi(
  request: APIRequestContext,
  account: Account = demoCustomer,
): Promise<Session> {
  const answer = await request.post(`${apiOrigin}/api/v1/auth/customer/login`, {
    data: { ...account, device_name: 'zentra-mobile' },
  });
  const body = (await answer.json()) as { token: string; data: unknown };
  return { token: body.token, user: body.data };
}

/** Makes a new customer account through the API. */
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

/** Hands `session` to the app, which starts signed in with it. */
export async function seedSession(page: Page, session: Session): Promise<void> {
  await seedStore(page, { auth_token: session.token, auth_user_json: JSON.stringify(session.user) });
}

/** Signs `account` (the demo customer unless told otherwise) in and hands the session to the app; returns the token. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  account: Account = demoCustomer,
): Promise<string> {
  const session = await signInThroughApi(request, account);
  await seedSession(page, session);
  return session.token;
}

/** Starts the app signed in with `session`, at `path`. */
export async function openSignedIn(page: Page, session: Session, path: string): Promise<void> {
  await seedSession(page, session);
  await page.goto(path);
}

/** A GET of the API with the bearer token, for the figures a test compares the screen with. */
export async function apiGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`${apiOrigin}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return (await answer.json()) as T;
}

/** The seller's orders of every status, as the API lists them (the first 50). */
export async function sellerOrders<Row>(request: APIRequestContext, token: string): Promise<Row[]> {
  return (await apiGet<{ data: Row[] }>(request, token, '/seller/orders?status=all&per_page=50')).data;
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

/** The field of that label on the page on top (a page under it keeps its own fields). */
export function visibleField(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Fills the sign-in form on top and sends it (the demo customer unless told otherwise). */
export async function signInOnForm(
  page: Page,
  account: { phone: string; password: string } = { phone: '90 123 45 67', password: demoCustomer.password },
): Promise<void> {
  await visibleField(page, 'TELEFON RAQAM').fill(account.phone);
  await visibleField(page, 'PAROL').fill(account.password);
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
}

/** The product cards of the home's grid under one of its chips. */
export const homeGrid = (page: Page, tab = 'Barcha') =>
  page.getByRole('list', { name: tab }).getByRole('listitem');
