import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A successful answer: `{ status: "success", data, meta?, links? }`. */
export function ok(
  c: Context,
  data: JsonValue,
  extra: { meta?: JsonMap; links?: JsonMap; message?: string } = {},
  status: ContentfulStatusCode = 200,
) {
  const body: JsonMap = { status: 'success', data };
  if (extra.message !== undefined) body.message = extra.message;
  if (extra.meta !== undefined) body.meta = extra.meta;
  if (extra.links !== undefined) body.links = extra.links;
  return c.json(body, status);
}

/** A failed answer with `message` and, for bad input, `errors` (field → messages). */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  errors?: Record<string, string[]>,
) {
  const body: JsonMap = { status: 'error', message };
  if (errors !== undefined) body.errors = errors;
  return c.json(body, status);
}

export const unauthorized = (c: Context) => fail(c, 401, 'Unauthenticated.');
export const forbidden = (c: Context) => fail(c, 403, 'Ruxsat yo‘q.');
export const notFound = (c: Context, message = 'Topilmadi.') => fail(c, 404, message);

/** 422 with the first field's first message as `message`. */
export function invalid(c: Context, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'Validation failed.';
  return fail(c, 422, first, errors);
}

/** Reads a JSON body; anything that is not an object gives {}. */
export async function jsonBody(c: Context): Promise<JsonMap> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
  } catch {
    return {};
  }
}

/** A price as the shop sends it: a decimal string. */
export const money = (value: number): string => value.toFixed(2);

/** A file path of this server as a full address, as the shop sends the pictures of cart and order lines. */
export function absoluteUrl(c: Context, path: string | null): string | null {
  return path === null ? null : new URL(path, new URL(c.req.url).origin).toString();
}

/** `absoluteUrl` for the request `c`, in the form the line writers take. */
export const absoluteUrlsOf =
  (c: Context) =>
  (path: string | null): string | null =>
    absoluteUrl(c, path);
