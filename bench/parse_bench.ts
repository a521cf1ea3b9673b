/*
 * Times how fast two JSON texts, a page of 100 product cards and a home feed, become models. Both
 * texts are built once, when the module loads, so making the fixtures stays out of the timed work.
 * Each operation runs JSON.parse on its text again and hands the new object to fromJson, so a
 * figure covers decoding and model building together.
 */
import { HomeFeed } from '../src/models/home';
import { ProductPageResult } from '../src/models/product';
import type { JsonObject } from '../src/utils/json_readers';
import { productCard } from './fixtures';
import { measure } from './measure';

/**
 * The meta agrees with the data: a total of 300 at 100 per page gives last_page 3.
 */
const pageText = JSON.stringify({
  status: 'success',
  data: Array.from({ length: 100 }, (_, i) => productCard(i + 1)),
  meta: { current_page: 1, last_page: 3, per_page: 100, total: 300 },
  links: { next: 'http://127.0.0.1:8000/api/v1/products?page=2', prev: null },
});

/**
 * The two card sections use ids 1 to 12 and 20 to 27, so no product appears twice in the feed.
 */
const feedText = JSON.stringify({
  status: 'success',
  data: {
    banners: Array.from({ length: 4 }, (_, i) => ({
      id: i + 1,
      image_url: `/storage/banners/${i + 1}.svg`,
      tagline: 'Yangi mavsum',
      title: 'Elektronikaga 25% gacha chegirma',
      subtitle: 'Faqat shu hafta',
      link_url: '/catalog/1',
      action_label: 'Ko‘rish',
      sort_order: i + 1,
    })),
    categories: Array.from({ length: 8 }, (_, i) => ({
      id: i + 1,
      parent_id: null,
      name: `Kategoriya ${i + 1}`,
      image_url: `/storage/categories/${i + 1}.svg`,
      products_count: 10,
    })),
    sections: [
      {
        key: 'featured',
        type: 'products',
        layout: 'carousel',
        title: 'Tavsiya etamiz',
        items: Array.from({ length: 12 }, (_, i) => productCard(i + 1)),
      },
      {
        key: 'newest',
        type: 'products',
        layout: 'grid',
        title: 'Yangi mahsulotlar',
        items: Array.from({ length: 8 }, (_, i) => productCard(i + 20)),
      },
      { key: 'brands', type: 'brands', title: 'Brendlar', items: [] },
    ],
  },
  meta: { last_updated_at: '2025-06-01T08:00:00.000000Z' },
});

/** How fast the answers the storefront reads most are decoded and parsed into models. */
export async function runParseBench(): Promise<void> {
  console.log(
    `page answer ${(pageText.length / 1024).toFixed(1)} KiB, home feed ${(feedText.length / 1024).toFixed(1)} KiB (JSON text decoded each time)`,
  );
  // With no count given, measure repeats the work for its default 1000 ms; the 200 untimed passes
  // let the engine optimise the code first.
  await measure(
    'page of 100 cards',
    () => ProductPageResult.fromJson(JSON.parse(pageText) as JsonObject, 1),
    { warmUp: 200 },
  );
  // The 20 cards in the label are the 12 featured and 8 newest ones in feedText, so change them
  // together.
  await measure(
    'home feed (4 banners, 8 categories, 20 cards)',
    () => HomeFeed.fromJson(JSON.parse(feedText) as JsonObject),
    {
      warmUp: 200,
    },
  );
}
