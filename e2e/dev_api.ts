import type { APIRequestContext } from '@playwright/test';

/** The dev-api's test controls, reached from the tests directly. */
export const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8790'}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export async function resetDevApi(request: APIRequestContext): Promise<void> {
  await request.post(`${apiOrigin}/__dev/reset`);
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${apiOrigin}/__dev/requests`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

export async function injectFault(
  request: APIRequestContext,
  fault: { method?: string; path: string; times?: number; status?: number; body?: unknown; delayMs?: number },
): Promise<void> {
  await request.post(`${apiOrigin}/__dev/fault`, { data: fault });
}

export async function devAction(request: APIRequestContext, name: string, input: object = {}): Promise<unknown> {
  const answer = await request.post(`${apiOrigin}/__dev/${name}`, { data: input });
  return ((await answer.json()) as { result: unknown }).result;
}
