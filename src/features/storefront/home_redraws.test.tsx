import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { renderScreen } from '../../test/render_screen';
import { inProcessDevApi } from '../../../dev-api/testing';
import { devApiServices, testServicesOn } from '../../test/test_services';
import { kelSnackController } from '../../widgets/kel_snack_controller';
import { PULL_TRIGGER_PX } from '../../widgets/pull_to_refresh';
import { HomeScreen } from './home_screen';

// How many times the home's parts were drawn by their parents: each part is wrapped in a counter.
const drawn = vi.hoisted(() => {
  const counts = new Map<string, number>();
  const skeletons = new Map<string, number>();
  return {
    counts,
    skeletons,
    counted<P extends object>(name: string, Part: ComponentType<P>, into = counts): ComponentType<P> {
      return (props: P) => {
        into.set(name, (into.get(name) ?? 0) + 1);
        return createElement(Part, props);
      };
    },
  };
});

vi.mock('../../widgets/home_banner_carousel', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../widgets/home_banner_carousel')>();
  return { ...original, HomeBannerCarousel: drawn.counted('banners', original.HomeBannerCarousel) };
});
vi.mock('../../widgets/category_views', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../widgets/category_views')>();
  return {
    ...original,
    TappableSearchBar: drawn.counted('header search bar', original.TappableSearchBar),
    CuratedCategoryCard: drawn.counted('category cards', original.CuratedCategoryCard),
  };
});
vi.mock('../../widgets/skeletons', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../widgets/skeletons')>();
  return {
    ...original,
    HomeFeedSkeleton: drawn.counted('feed', original.HomeFeedSkeleton, drawn.skeletons),
    ProductGridSkeleton: drawn.counted('grid', original.ProductGridSkeleton, drawn.skeletons),
  };
});
vi.mock('./home/home_product_cards', async (importOriginal) => {
  const original = await importOriginal<typeof import('./home/home_product_cards')>();
  return {
    ...original,
    PopularProductCard: drawn.counted('featured cards', original.PopularProductCard),
    HomeAllProductCard: drawn.counted('grid cards', original.HomeAllProductCard),
  };
});

const listItems = (name: string) => within(screen.getByRole('list', { name })).queryAllByRole('listitem');

/**
 * Opens the home as a guest with the answer to the first page of products held back until the
 * returned function is called, so the feed is drawn first however busy the machine is.
 */
async function openHomeWithProductsHeld(): Promise<() => void> {
  const dev = inProcessDevApi();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  const fetchHolding: typeof fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (first && url.pathname === '/api/v1/products') {
      first = false;
      await held;
    }
    return dev.fetch(input, init);
  };
  const t = testServicesOn(fetchHolding);
  await t.auth.init();
  drawn.counts.clear();
  renderScreen(HomeScreen, t.services, { at: '/home' });
  return release;
}

/** Waits until every row and the grid have drawn all their cards (the first screen's go first). */
async function settled() {
  await screen.findByRole('list', { name: 'Barcha' });
  // the seeded first page holds 18 products in stock
  await waitFor(() => expect(listItems('Barcha')).toHaveLength(18));
  await waitFor(() => {
    expect(drawn.counts.get('featured cards')).toBe(listItems('Tavsiya etamiz').length);
    expect(drawn.counts.get('category cards')).toBe(listItems('Tanlangan kategoriyalar').length);
  });
}

afterEach(() => {
  act(() => kelSnackController.dismissActive());
});

describe('HomeScreen draws each part again only when what it shows changes', () => {
  it('the feed and the header are drawn once while the first page and the hub’s start-up follow, and a refresh that brings the same feed leaves them', async () => {
    const releaseProducts = await openHomeWithProductsHeld();
    await screen.findByRole('list', { name: 'Tavsiya etamiz' });
    expect(screen.queryByRole('list', { name: 'Barcha' })).toBeNull();
    releaseProducts();
    await settled();
    const once = {
      banners: 1,
      'header search bar': 1,
      'featured cards': listItems('Tavsiya etamiz').length,
      'category cards': listItems('Tanlangan kategoriyalar').length,
      'grid cards': 18,
    };
    expect(Object.fromEntries(drawn.counts)).toEqual(once);

    const target = screen.getByRole('main');
    const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, clientY, pointerType: 'touch' });
    fireEvent.pointerDown(target, at(100));
    fireEvent.pointerMove(target, at(100 + PULL_TRIGGER_PX * 3));
    fireEvent.pointerUp(target, at(100 + PULL_TRIGGER_PX * 3));
    await waitFor(() => expect(screen.queryByLabelText('Yangilanmoqda')).toBeNull());
    await settled();
    // the grid starts over from its skeleton on a refresh; the feed, equal to the one shown, stays
    const { 'grid cards': _grid, ...rest } = Object.fromEntries(drawn.counts);
    const { 'grid cards': _once, ...feedAndHeader } = once;
    expect(rest).toEqual(feedAndHeader);
  });
});

describe('HomeScreen opening with the reads begun at start-up', () => {
  it('draws the feed and the first page in its first render once they have come: no skeleton, each part once', async () => {
    const t = await devApiServices();
    const reads = t.services.homeFirstReads;
    reads.begin();
    const begun = reads.peek()!;
    const [, firstPage] = await Promise.all([begun.feed.promise, begun.firstPage.promise]);
    drawn.counts.clear();
    drawn.skeletons.clear();
    renderScreen(HomeScreen, t.services, { at: '/home' });
    // the first screen's cards and the grid's first row are there at once, the rest follow after
    // them, in the list's order, the first cards left in place
    const names = (cards: HTMLElement[]) => cards.map((card) => card.querySelector('h3')?.textContent);
    const productNames = firstPage.items.map((product) => product.name);
    const firstRow = listItems('Barcha');
    expect(names(firstRow)).toEqual(productNames.slice(0, 2));
    expect(listItems('Tavsiya etamiz').length).toBeGreaterThan(0);
    await settled();
    expect(names(listItems('Barcha'))).toEqual(productNames);
    listItems('Barcha')
      .slice(0, 2)
      .forEach((card, i) => expect(card).toBe(firstRow[i]));
    expect(Object.fromEntries(drawn.skeletons)).toEqual({});
    expect(drawn.counts.get('banners')).toBe(1);
    expect(drawn.counts.get('grid cards')).toBe(18);
    const asked = await t.requests();
    expect(asked.filter((r) => r.path === '/api/v1/home')).toHaveLength(1);
  });
});
