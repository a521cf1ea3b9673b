import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { LoggedRequest } from '../dev-api/control';
import { apiOrigin } from './test_servers';

export type { LoggedRequest };
/** This worker's dev-api, whose test controls the tests reach directly. */
export { apiOrigin };

/** A control that answers anything but 2xx (a mistyped action, a bad fault) fails the test at once. */
async function checked(answer: Promise<APIResponse>): Promise<APIResponse> {
  const response = await answer;
  if (!response.ok())
    throw new Error(
      `dev-api control ${response.url()} answered ${response.status()}: ${await response.text()}`,
    );
  return response;
}

export async function resetDevApi(request: APIRequestContext): Promise<void> {
  await checked(request.post(`${apiOrigin}/__dev/reset`));
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await checked(request.get(`${apiOrigin}/__dev/requests`));
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** Empties dev-api's request log, so what a test reads next is what it did after this. */
export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await checked(request.delete(`${apiOrigin}/__dev/requests`));
}

/** The cart's item writes in a request log (adds, steps, removals), in the order they were sent. */
export const cartWrites = (log: LoggedRequest[]): LoggedRequest[] =>
  log.filter((r) => r.path.startsWith('/api/v1/cart/items') && r.method !== 'GET');

export async function injectFault(
  request: APIRequestContext,
  fault: { method?: string; path: string; times?: number; status?: number; body?: unknown; delayMs?: number },
): Promise<void> {
  await checked(request.post(`${apiOrigin}/__dev/fault`, { data: fault }));
}

export async function devAction(
  request: APIRequestContext,
  name: string,
  input: object = {},
): Promise<unknown> {
  const answer = await checked(request.post(`${apiOrigin}/__dev/${name}`, { data: input }));
  return ((await answer.json()) as { result: unknown }).result;
}
