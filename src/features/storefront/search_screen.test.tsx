import type { ChipProps } from '@mui/material/Chip';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { testServicesOn } from '../../test/test_services';
import { SEARCH_DEBOUNCE_MS, SearchScreen } from './search_screen';

// Counts the category chips drawn, to show what a keystroke draws again.
const chipRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/material/Chip', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@mui/material/Chip')>();
  const Chip = actual.default;
  return {
    ...actual,
    default: (props: ChipProps) => {
      chipRenders.count += 1;
      return <Chip {...props} />;
    },
  };
});

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const category = (id: number, name: string, count = 5) => ({
  id,
  name,
  image_url: null,
  products_count: count,
});
const product = (id: number, name: string, categoryName: string | null = null) => ({
  id,
  name,
  price: '1500',
  category_name: categoryName,
  in_stock: true,
});

/**
 * A shop whose searches wait for the test to answer them (by the text searched); the chips and
 * the popular products answer at once, or fail when told.
 */
function shop(options: { categories?: unknown[]; featuredFails?: boolean } = {}) {
  const searches: string[] = [];
  const waiting = new Map<string, (response: Response) => void>();
  const fetchFn = (async (input: RequestInfo | URL) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (path === '/categories/parents')
      return json(200, { data: options.categories ?? [category(1, 'Elektronika')] });
    if (path === '/products') {
      if (options.featuredFails) return json(500, { message: 'Server error' });
      return json(200, { data: [product(7, 'Choynak', 'Oshxona'), product(8, 'Gilam', '')] });
    }
    if (path === '/search') {
      const q = url.searchParams.get('q') ?? '';
      searches.push(q);
      return new Promise<Response>((resolve) => waiting.set(q, resolve));
    }
    return json(404, { message: 'Not found.' });
  }) as typeof fetch;
  const { services } = testServicesOn(fetchFn);
  const answer = async (q: string, body: unknown, status = 200) => {
    await act(async () => waiting.get(q)!(json(status, body)));
  };
  return { services, searches, answer };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = () => screen.getByRole('textbox', { name: 'Qidiruv' }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function open(options?: Parameters<typeof shop>[0]) {
  const server = shop(options);
  const rendered = renderScreen(SearchScreen, server.services, { at: '/search', language: 'en' });
  await settle();
  return { ...server, ...rendered };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchScreen', () => {
  it('before typing: the chips, and the popular products with price and category', async () => {
    await open();
    expect(field()).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Elektronika' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mashxurlar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "Choynak 1\u00A0500 so'm · Oshxona" })).toBeInTheDocument();
    // An empty category name leaves the price alone.
    expect(screen.getByRole('button', { name: "Gilam 1\u00A0500 so'm" })).toBeInTheDocument();
  });

  it('when the popular products fail after the categories: no chips, and the no-popular line', async () => {
    await open({ featuredFails: true });
    expect(screen.queryByRole('button', { name: 'Elektronika' })).toBeNull();
    expect(screen.getByText('Hozircha mashhur mahsulot yo‘q')).toBeInTheDocument();
  });

  it('offers at most 12 chips', async () => {
    const categories = Array.from({ length: 14 }, (_, i) => category(i + 1, `Bo‘lim ${i + 1}`));
    await open({ categories });
    expect(screen.getByRole('button', { name: 'Bo‘lim 12' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Bo‘lim 13' })).toBeNull();
  });

  it('debounces typing: one search for the whole text, 380 ms after the last change', async () => {
    const { searches } = await open();
    type('t');
    await wait(200);
    type('te');
    await wait(200);
    type('tel');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(searches).toEqual([]);
    await wait(1);
    expect(searches).toEqual(['tel']);
  });

  it('draws the field alone for a keystroke that changes nothing below it', async () => {
    await open();
    type('t');
    const drawn = chipRenders.count;
    type('te');
    type('tel');
    expect(field().value).toBe('tel');
    expect(chipRenders.count).toBe(drawn);
  });

  it('blank text searches nothing; clearing while a search waits shows the popular view at once', async () => {
    const { searches } = await open();
    type('   ');
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searches).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Mashxurlar' })).toBeInTheDocument();

    type('tel');
    await wait(100);
    type('');
    expect(screen.getByRole('heading', { name: 'Mashxurlar' })).toBeInTheDocument();
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searches).toEqual([]);
  });

  it('shows only the answer to the newest text', async () => {
    const { searches, answer } = await open();
    type('te');
    await wait(SEARCH_DEBOUNCE_MS);
    type('tel');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searches).toEqual(['te', 'tel']);
    await answer('tel', { data: { categories: [], products: [product(2, 'Telefon')] } });
    await answer('te', { data: { categories: [], products: [product(3, 'Televizor')] } });
    expect(screen.getByRole('heading', { name: 'Mahsulotlar' })).toBeInTheDocument();
    expect(screen.getByText('Telefon')).toBeInTheDocument();
    expect(screen.queryByText('Televizor')).toBeNull();
  });

  it('groups the answer, says when nothing was found, and shows a failure as its text form', async () => {
    const { answer, router } = await open();
    type('el');
    await wait(SEARCH_DEBOUNCE_MS);
    await answer('el', {
      data: { categories: [category(4, 'Elektronika & uy', 5)], products: [product(2, 'Elektr choynak')] },
    });
    expect(screen.getByRole('heading', { name: 'Bo‘limlar' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Elektronika & uy 5 mahsulot · bo‘lim' }));
    expect(router.location).toBe('/products/4?name=Elektronika%20%26%20uy');
    act(() => router.pop());

    type('zzzz');
    await wait(SEARCH_DEBOUNCE_MS);
    // Out-of-stock products only: nothing to show.
    await answer('zzzz', {
      data: { categories: [], products: [{ ...product(9, 'Eski'), in_stock: false }] },
    });
    expect(screen.getByText('Natija topilmadi')).toBeInTheDocument();

    type('xyz');
    await wait(SEARCH_DEBOUNCE_MS);
    await answer('xyz', { message: 'Server error' }, 500);
    expect(screen.getByRole('alert')).toHaveTextContent('ApiException(500): Server error');
  });

  it('a chip fills the field, caret at the end, and searches at once, once', async () => {
    const { searches } = await open();
    type('ele');
    fireEvent.click(screen.getByRole('button', { name: 'Elektronika' }));
    expect(field().value).toBe('Elektronika');
    expect([field().selectionStart, field().selectionEnd]).toEqual([11, 11]);
    await settle();
    expect(searches).toEqual(['Elektronika']);
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searches).toEqual(['Elektronika']);
  });

  it('sends nothing once the screen has left during the debounce', async () => {
    const { searches, router } = await open();
    type('tel');
    act(() => router.go('/home'));
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searches).toEqual([]);
  });
});
