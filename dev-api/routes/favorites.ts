/*
 * Keeps each account's favourite products in memory and serves listing, syncing, adding and
 * removing them. Every route needs a signed-in account. The lists hold only product ids; cards are
 * built from the catalogue for each answer.
 */
import type { Context, Hono } from 'hono';
import { currentAccount } from '../accounts';
import { findProduct, productCardJson, requestLocale } from '../catalog';
import { invalid, jsonBody, notFound, ok, unauthorized } from '../envelope';
import { onReset } from '../state';

/** Favourite product ids per account, oldest first. */
let favorites = new Map<number, number[]>();

// A new map with new arrays, so ids pushed since the last reset are gone and account 1 starts with
// 2 and 6 again.
onReset(() => {
  favorites = new Map([[1, [2, 6]]]);
});

/**
 * Returns the stored array itself; callers add favourites by pushing to it, which is why a new
 * list goes into the map at once.
 */
function listOf(accountId: number): number[] {
  let list = favorites.get(accountId);
  if (!list) {
    list = [];
    favorites.set(accountId, list);
  }
  return list;
}

function cards(c: Context, ids: readonly number[]) {
  const locale = requestLocale(c);
  // Ids the catalogue does not know are left out of the answer but stay in the list.
  return ids.flatMap((id) => {
    const product = findProduct(id);
    return product ? [productCardJson(product, locale)] : [];
  });
}

function productIdOf(c: Context): number | null {
  const raw = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

export function registerFavoriteRoutes(api: Hono): void {
  api.get('/favorites', (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    return ok(c, cards(c, listOf(account.id)));
  });

  // The device's favourites join the account's; the answer is the account's whole list.
  api.post('/favorites/sync', async (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    const body = await jsonBody(c);
    const ids = body.product_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isInteger(id))) {
      return invalid(c, { product_ids: ['Mahsulotlar ro‘yxati butun sonlardan iborat bo‘lishi kerak'] });
    }
    const list = listOf(account.id);
    // Unknown and repeated ids are skipped without an error: [2, 6] synced with [6, 9, 9] becomes
    // [2, 6, 9] if product 9 exists.
    for (const id of ids as number[]) {
      if (findProduct(id) && !list.includes(id)) list.push(id);
    }
    return ok(c, cards(c, list));
  });

  // Must stay below `/favorites/sync`: Hono tries routes in the order they were added, and `:id`
  // would also match "sync" and answer 404.
  api.post('/favorites/:id', (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    const id = productIdOf(c);
    const product = id === null ? undefined : findProduct(id);
    if (id === null || !product) return notFound(c, 'Mahsulot topilmadi.');
    const list = listOf(account.id);
    if (!list.includes(id)) list.push(id);
    return ok(c, productCardJson(product, requestLocale(c)), { message: 'Sevimlilarga qo‘shildi' });
  });

  api.delete('/favorites/:id', (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    const id = productIdOf(c);
    if (id === null) return notFound(c, 'Mahsulot topilmadi.');
    // `filter` builds a new array, so it has to be stored back. Removing an id that is not listed
    // gives the same answer.
    favorites.set(
      account.id,
      listOf(account.id).filter((known) => known !== id),
    );
    return ok(c, null, { message: 'Sevimlilardan olib tashlandi' });
  });
}
