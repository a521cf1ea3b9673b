/*
 * Answers `/categories/parents` with the top-level categories, those whose `parentId` is null, in
 * the order `allCategories` returns them and in the request's language.
 */
import type { Hono } from 'hono';
import { allCategories, categoryJson, requestLocale } from '../catalog';
import { ok } from '../envelope';

export function registerCategoryRoutes(api: Hono): void {
  api.get('/categories/parents', (c) => {
    const locale = requestLocale(c);
    return ok(
      c,
      allCategories()
        .filter((category) => category.parentId === null)
        .map((category) => categoryJson(category, locale)),
    );
  });
}
