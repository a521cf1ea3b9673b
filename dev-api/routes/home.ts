/*
 * Builds the home screen in one answer: banners, top-level categories and three sections. Banner
 * seeds stay constant, while their images, link overrides and the feed's timestamp live beside
 * them and are renewed by the reset hook. The `set-banner-link` action writes an override, and
 * `bannerJson` picks it up on the next request.
 */
import type { Hono } from 'hono';
import {
  allCategories,
  allProducts,
  bannerImage,
  categoryJson,
  newestFirst,
  productCardJson,
  requestLocale,
} from '../catalog';
import { devAction } from '../control';
import { ok, type JsonMap } from '../envelope';
import { onReset } from '../state';

/**
 * Texts exist in `uz` and `ru` only, matching the two locales `bannerJson` takes. A null text or
 * link is sent as null.
 */
interface Banner {
  id: number;
  color: string;
  tagline: { uz: string; ru: string } | null;
  title: { uz: string; ru: string };
  subtitle: { uz: string; ru: string } | null;
  action: { uz: string; ru: string } | null;
  linkUrl: string | null;
}

/**
 * Array order is display order, since `sort_order` comes from the position.
 */
const banners: Banner[] = [
  {
    id: 1,
    color: '#3949ab',
    tagline: { uz: 'Yangi mavsum', ru: 'Новый сезон' },
    title: { uz: 'Elektronikaga 25% gacha chegirma', ru: 'Скидки до 25% на электронику' },
    subtitle: { uz: 'Faqat shu hafta', ru: 'Только на этой неделе' },
    action: { uz: 'Ko‘rish', ru: 'Смотреть' },
    linkUrl: '/catalog/1',
  },
  {
    id: 2,
    color: '#00897b',
    tagline: null,
    title: { uz: 'Uy uchun hammasi', ru: 'Всё для дома' },
    subtitle: { uz: 'Maishiy texnika va jihozlar', ru: 'Бытовая техника и утварь' },
    action: { uz: 'Tanlash', ru: 'Выбрать' },
    linkUrl: '/catalog/2',
  },
  {
    id: 3,
    color: '#d81b60',
    tagline: { uz: 'Kelvora', ru: 'Kelvora' },
    title: { uz: 'Barcha kategoriyalar', ru: 'Все категории' },
    subtitle: null,
    action: null,
    linkUrl: '/catalog',
  },
  {
    id: 4,
    color: '#f57c00',
    tagline: null,
    title: { uz: '', ru: '' },
    subtitle: null,
    action: null,
    linkUrl: null,
  },
];

/**
 * Set on reset and not per request, so repeated calls report the same `last_updated_at` until the
 * next reset.
 */
let feedUpdatedAt = '';
const bannerImages = new Map<number, string>();
/** Links set by tests in place of the seeded ones, by banner id. */
const linkOverrides = new Map<number, string | null>();
// Clearing the overrides brings the seeded links back, so one test's link does not reach the next
// after a reset. Images are drawn with the Uzbek title whatever the request's language.
onReset(() => {
  feedUpdatedAt = new Date().toISOString();
  linkOverrides.clear();
  for (const banner of banners)
    bannerImages.set(banner.id, bannerImage(banner.id, banner.title.uz || 'Kelvora', banner.color));
});

/**
 * An override may itself be null, meaning no link, so `has` decides and not the value. With 1 →
 * null stored, banner 1 sends null; with nothing stored it sends `/catalog/1`.
 */
function bannerJson(banner: Banner, locale: 'uz' | 'ru', index: number): JsonMap {
  return {
    id: banner.id,
    image_url: bannerImages.get(banner.id) ?? null,
    tagline: banner.tagline?.[locale] ?? null,
    title: banner.title[locale],
    subtitle: banner.subtitle?.[locale] ?? null,
    link_url: linkOverrides.has(banner.id) ? (linkOverrides.get(banner.id) ?? null) : banner.linkUrl,
    action_label: banner.action?.[locale] ?? null,
    sort_order: index + 1,
  };
}

/**
 * Keyed like the sections' `key` values in the answer.
 */
const sectionTitles = {
  featured: { uz: 'Tavsiya etamiz', ru: 'Рекомендуем' },
  newest: { uz: 'Yangi mahsulotlar', ru: 'Новинки' },
  brands: { uz: 'Brendlar', ru: 'Бренды' },
};

// Tests: another link on a banner (null for none).
devAction('set-banner-link', (input) => {
  // Without a numeric id, banner 1 is meant; a missing or non-string link removes the link. An id
  // no banner has is stored without effect.
  const id = typeof input.id === 'number' ? input.id : 1;
  const link = typeof input.link_url === 'string' ? input.link_url : null;
  linkOverrides.set(id, link);
  return { id, link_url: link };
});

export function registerHomeRoutes(api: Hono): void {
  api.get('/home', (c) => {
    const locale = requestLocale(c);
    // Sorted once for both product sections. Featured filters before taking 12, so it fills up
    // from older products when the newest are not featured; the newest section takes the first 8
    // of all, and a product can appear in both.
    const products = newestFirst(allProducts());
    return ok(
      c,
      {
        banners: banners.map((banner, index) => bannerJson(banner, locale, index)),
        categories: allCategories()
          .filter((category) => category.parentId === null)
          .map((category) => categoryJson(category, locale)),
        sections: [
          {
            key: 'featured',
            type: 'products',
            layout: 'carousel',
            title: sectionTitles.featured[locale],
            items: products
              .filter((p) => p.featured)
              .slice(0, 12)
              .map((p) => productCardJson(p, locale)),
          },
          {
            key: 'newest',
            type: 'products',
            layout: 'grid',
            title: sectionTitles.newest[locale],
            items: products.slice(0, 8).map((p) => productCardJson(p, locale)),
          },
          { key: 'brands', type: 'brands', title: sectionTitles.brands[locale], items: [] },
        ],
      },
      { meta: { last_updated_at: feedUpdatedAt } },
    );
  });
}
