import type { Context } from 'hono';
import { bearerToken, currentAccount, isSeller, type Account } from './accounts';
import { forbidden, unauthorized } from './envelope';

/**
 * Who is asking: a signed-in account, a guest (no bearer token), or a rejected answer
 * when a bearer token was sent but is not valid (a real server answers 401 then).
 */
export function viewerOf(c: Context): { account: Account | null } | { reject: Response } {
  if (bearerToken(c) === null) return { account: null };
  const account = currentAccount(c);
  return account === null ? { reject: unauthorized(c) } : { account };
}

/** The signed-in account, or the 401 answer. */
export function signedIn(c: Context): { account: Account } | { reject: Response } {
  const account = currentAccount(c);
  return account === null ? { reject: unauthorized(c) } : { account };
}

/** The signed-in seller, or the 401/403 answer. */
export function sellerOnly(c: Context): { account: Account } | { reject: Response } {
  const account = currentAccount(c);
  if (account === null) return { reject: unauthorized(c) };
  return isSeller(account) ? { account } : { reject: forbidden(c) };
}

/** A path id of decimal digits only, within the safe integer range; null otherwise. */
export function pathInt(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** Typed checks of a JSON body value. */
export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
