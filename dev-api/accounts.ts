/*
 * Keeps the dev server's accounts and the bearer tokens that lead to them in module memory. A
 * token maps only to an account id, so a request is resolved in steps: header to token, token to
 * id, id to account. The reset callback replaces the accounts and the token map together, so a
 * token issued before a reset no longer finds anyone.
 */
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { demo } from './config';
import { onReset } from './state';
import { devAction } from './control';

export interface Account {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  password: string;
  roles: string[];
  avatarUrl: string | null;
  locale: string;
}

let accounts: Account[] = [];
let tokens = new Map<string, number>();
let nextId = 1;

onReset(() => {
  accounts = [
    {
      id: 1,
      name: 'Aziza Karimova',
      phone: demo.customerPhone,
      email: 'aziza@example.uz',
      password: demo.customerPassword,
      roles: ['customer'],
      avatarUrl: null,
      locale: 'uz',
    },
    {
      id: 2,
      name: 'Bekzod Seller',
      phone: demo.sellerPhone,
      email: null,
      password: demo.sellerPassword,
      roles: ['seller'],
      avatarUrl: null,
      locale: 'uz',
    },
    {
      id: 3,
      name: 'Dilshod Tursunov',
      phone: '+998931112233',
      email: null,
      password: demo.customerPassword,
      roles: ['customer'],
      avatarUrl: null,
      locale: 'ru',
    },
  ];
  tokens = new Map();
  // The seeded ids are 1 to 3, so the first added account gets 4. Raise this with each new seed
  // account, or two accounts will share an id.
  nextId = 4;
});

devAction('revoke-token', (input) => {
  const token = String(input.token ?? '');
  tokens.delete(token);
  return { revoked: token };
});

export function allAccounts(): Account[] {
  return accounts;
}

export function findByPhone(phone: string): Account | undefined {
  return accounts.find((a) => a.phone === phone);
}

export function addAccount(fields: Omit<Account, 'id'>): Account {
  // The id is written after the spread, so an id carried along in `fields` cannot override the
  // counter.
  const account = { ...fields, id: nextId++ };
  accounts.push(account);
  return account;
}

export function issueToken(account: Account): string {
  const token = `${account.id}|${randomBytes(18).toString('hex')}`;
  tokens.set(token, account.id);
  return token;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

/** The account behind the request's bearer token, if any. */
export function currentAccount(c: Context): Account | null {
  const token = bearerToken(c);
  if (token === null) return null;
  const id = tokens.get(token);
  // A known token whose account is no longer in the list gives null, just like an unknown token.
  return id === undefined ? null : (accounts.find((a) => a.id === id) ?? null);
}

export const isSeller = (account: Account): boolean => account.roles.includes('seller');
