import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { CatalogScreen } from './catalog_screen';
import { categoryProductsPath } from './storefront_paths';

const category = (id: number, name: string, count?: number) => ({
  id,
  name,
  image_url: null,
  ...(count === undefined ? {} : { products_count: count }),
});

/** A server whose answers to the categories are given one by one; the test settles each. */
function catalogServer() {
  const answers: Array<(answer: ScriptedAnswer) => void> = [];
  const scripted = scriptedFetch({
    'GET /categories/parents': () => new Promise<ScriptedAnswer>((resolve) => answers.push(resolve)),
  });
  const { services } = testServicesOn(scripted.fetch);
  const answer = async (index: number, value: ScriptedAnswer) => {
    await waitFor(() => expect(answers[index]).toBeDefined());
    await act(async () => answers[index]!(value));
  };
  return { services, answer, requests: scripted.requests };
}

const skeletonShown = () => screen.queryAllByTestId('skeleton-bar').length > 0;

describe('CatalogScreen', () => {
  it('shows the error view, and retry returns to the skeleton before the list', async () => {
    const { services, answer } = catalogServer();
    renderScreen(CatalogScreen, services, { at: '/catalog', language: 'en' });
    expect(skeletonShown()).toBe(true);
    await answer(0, [500, { message: 'Server error' }]);
    expect(screen.getByText('Failed to load categories')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(skeletonShown()).toBe(true);
    await answer(1, [200, { data: [category(1, 'Elektronika', 1234), category(2, 'Kitoblar')] }]);
    // The count has no digit grouping; an absent count is 0.
    expect(screen.getByRole('button', { name: 'Elektronika 1234 mahsulot' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kitoblar 0 mahsulot' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'All Categories' })).toBeInTheDocument();
  });

  it('an empty list shows only the empty view: no search bar', async () => {
    const { services, answer } = catalogServer();
    renderScreen(CatalogScreen, services, { at: '/catalog', language: 'en' });
    await answer(0, [200, { data: [] }]);
    expect(screen.getByText('No categories available right now.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Search products and categories' })).toBeNull();
  });

  it('reloads on every notification of the sign-in hub, from the new language’s cache key', async () => {
    const { services, answer, requests } = catalogServer();
    renderScreen(CatalogScreen, services, { at: '/catalog' });
    await answer(0, [200, { data: [category(1, 'Elektronika', 3)] }]);
    await act(() => services.auth.setLocale('ru'));
    expect(skeletonShown()).toBe(true);
    await answer(1, [200, { data: [category(1, 'Электроника', 3)] }]);
    expect(screen.getByRole('button', { name: 'Электроника 3 mahsulot' })).toBeInTheDocument();
    expect(requests.map((r) => r.headers['X-Locale'] ?? r.headers['x-locale'])).toEqual(['uz', 'ru']);
  });

  it('opens search, and a category by its id and its whole name encoded', async () => {
    const { services, answer } = catalogServer();
    const { router } = renderScreen(CatalogScreen, services, { at: '/catalog' });
    await answer(0, [200, { data: [category(5, 'Go‘zallik & salomatlik', 9)] }]);
    fireEvent.click(screen.getByRole('button', { name: 'Go‘zallik & salomatlik 9 mahsulot' }));
    expect(router.location).toBe('/products/5?name=Go%E2%80%98zallik%20%26%20salomatlik');
    act(() => router.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Mahsulotlar va turkumlarni qidirish' }));
    expect(router.location).toBe('/search');
  });
});

describe('categoryProductsPath', () => {
  it.each([
    ['Elektronika', '/products/1?name=Elektronika'],
    ['Uy va bog‘', '/products/1?name=Uy%20va%20bog%E2%80%98'],
    ["Bolalar (0-3) & ona'", '/products/1?name=Bolalar%20%280-3%29%20%26%20ona%27'],
    [
      'Книги/журналы?+=#',
      '/products/1?name=%D0%9A%D0%BD%D0%B8%D0%B3%D0%B8%2F%D0%B6%D1%83%D1%80%D0%BD%D0%B0%D0%BB%D1%8B%3F%2B%3D%23',
    ],
    ['Sale 50%!*', '/products/1?name=Sale%2050%25%21%2A'],
  ])('%j', (name, expected) => {
    expect(categoryProductsPath({ id: 1, name })).toBe(expected);
    expect(new URLSearchParams(expected.split('?')[1]).get('name')).toBe(name);
  });
});
