/*
 * Finds categories and products whose Uzbek or Russian name contains the query, and returns them
 * in the request's language.
 */
import type { Hono } from 'hono';
import {
  allCategories,
  allProducts,
  categoryJson,
  newestFirst,
  productCardJson,
  requestLocale,
} from '../catalog';
import { ok } from '../envelope';

/**
 * Brings the different apostrophes to one form, so a name written with o‘ is found by typing o'.
 */
const fold = (text: string) => text.toLocaleLowerCase().replace(/[‘’ʻʼ']/g, "'");

export function registerSearchRoutes(api: Hono): void {
  // Names match in either language, without regard to case.
  api.get('/search', (c) => {
    const locale = requestLocale(c);
    const query = fold((c.req.query('q') ?? '').trim());
    // Every name contains the empty string, so without this a blank query would match everything.
    if (query === '') return ok(c, { categories: [], products: [] });
    const hit = (name: { uz: string; ru: string }) =>
      fold(name.uz).includes(query) || fold(name.ru).includes(query);
    return ok(c, {
      categories: allCategories()
        .filter((category) => hit(category.name))
        .map((category) => categoryJson(category, locale)),
      products: newestFirst(allProducts().filter((product) => hit(product.name)))
        .slice(0, 30)
        .map((product) => productCardJson(product, locale)),
    });
  });
}
