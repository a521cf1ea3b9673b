/*
 * Pins how a home answer becomes a feed: which sections and cards survive, which malformed parts
 * throw and which read as empty. The answers are literal objects passed through HomeFeed.fromJson,
 * which hands banners, categories and sections to their own readers. The last two suites call the
 * banner and category readers directly, for rules that need no feed around them.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';
import { CategoryItem } from './category';
import { HomeFeed, SliderItem } from './home';

const item = (id: number, inStock = true): JsonObject => ({
  id,
  name: `P${id}`,
  price: '1000.00',
  in_stock: inStock,
});

describe('HomeFeed', () => {
  // A section is kept by its type alone, so 'sold-out' stays with an empty list after its only
  // card is filtered out, while the brands and untyped sections go.
  it('keeps only product sections, and only their in-stock cards', () => {
    const feed = HomeFeed.fromJson({
      data: {
        banners: [{ id: 1, title: 'A' }, 'x'],
        categories: [{ id: 5, name: 'Elektronika' }],
        sections: [
          { key: 'brands', type: 'brands', items: [item(1)] },
          { key: 'untyped', items: [item(2)] },
          { key: 'sold-out', type: 'products', items: [item(3, false)] },
          {
            key: 'featured',
            type: 'products',
            title: 'Tavsiya',
            layout: 'carousel',
            items: [item(4), item(5, false), item(6)],
          },
          { key: 'featured', type: 'products', items: [item(7)] },
        ],
      },
      meta: { last_updated_at: '2025-06-01T08:30:00Z' },
    });
    expect(feed.banners).toHaveLength(1);
    expect(feed.categories.map((c) => c.id)).toEqual([5]);
    expect(feed.sections.map((s) => [s.key, s.items.map((c) => c.id)])).toEqual([
      ['sold-out', []],
      ['featured', [4, 6]],
      ['featured', [7]],
    ]);
    // Two sections share the key 'featured'; the first in server order wins, so the cards are 4
    // and 6, not 7.
    expect(feed.section?.items.map((c) => c.id)).toEqual([4, 6]);
    expect(feed.lastUpdatedAt?.toISOString()).toBe('2025-06-01T08:30:00.000Z');
  });

  it.each<[string, JsonObject]>([
    ['a banner without an id', { data: { banners: [{ title: 'A' }] } }],
    ['a banner with a text sort order', { data: { banners: [{ id: 1, sort_order: '1' }] } }],
    ['a category without an id', { data: { categories: [{ name: 'X' }] } }],
    ['"data" that is a list', { data: [] }],
    ['"meta" that is text', { data: {}, meta: 'now' }],
  ])('fails on %s', (_, answer) => {
    // Strictness differs by level: `data` as a list throws here, while `banners` as text reads as
    // an empty list in the next test.
    expect(() => HomeFeed.fromJson(answer)).toThrow(FormatException);
  });

  it('reads lists of another type as empty', () => {
    const feed = HomeFeed.fromJson({
      data: { banners: 'x', categories: {}, sections: [{ type: 'products', items: 5 }] },
    });
    expect([feed.banners.length, feed.categories.length, feed.sections[0].items.length]).toEqual([0, 0, 0]);
  });

  it('has no time of its own without a usable "last_updated_at"', () => {
    expect(HomeFeed.fromJson({ data: {} }).lastUpdatedAt).toBeNull();
    // A text that is no date gives null instead of failing the feed.
    expect(HomeFeed.fromJson({ meta: { last_updated_at: 'soon' } }).lastUpdatedAt).toBeNull();
    expect(HomeFeed.fromJson({}).section).toBeNull();
  });
});

describe('SliderItem.hasText', () => {
  // Null and empty differ for the tagline and subtitle, but a missing title already reads as '',
  // so only a non-empty title counts.
  it.each<[JsonObject, boolean]>([
    [{ id: 1, tagline: '', title: '' }, true],
    [{ id: 1, subtitle: '' }, true],
    [{ id: 1, title: 'Sale' }, true],
    [{ id: 1, title: '' }, false],
    [{ id: 1 }, false],
  ])('%j → %j', (json, expected) => {
    expect(SliderItem.fromJson(json).hasText).toBe(expected);
  });
});

describe('CategoryItem', () => {
  it('truncates the product count and defaults the name', () => {
    // `parent_id` may hold anything because the reader does not look at it.
    expect(CategoryItem.fromJson({ id: 2, products_count: 12.9, parent_id: 'any' })).toMatchObject({
      name: '—',
      productsCount: 12,
      imageUrl: null,
    });
  });
});
