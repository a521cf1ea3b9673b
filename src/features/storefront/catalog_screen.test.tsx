/*
 * Drives the catalogue screen against a scripted server whose category answers stay pending until
 * a test settles them, which makes the state between request and answer observable. Each test
 * builds its own server, renders the screen and answers request 0. Some then cause a reload and
 * answer request 1, or read the router's location after a tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { CatalogScreen } from './catalog_screen';

/**
 * Leaves products_count out altogether when no count is given, so the screen meets an absent field
 * and not a null or a 0.
 */
const category = (id: number, name: string, count?: number) => ({
  id,
  name,
  image_url: null,
  ...(count === undefined ? {} : { products_count: count }),
});

/** A server whose answers to the categories are given one by one; the test settles each. */
function catalogServer() {
  // Holds one resolver per request in the order the requests were made: index 0 is the first load,
  // index 1 the reload after it.
  const answers: Array<(answer: ScriptedAnswer) => void> = [];
  const scripted = scriptedFetch({
    'GET /categories/parents': () => new Promise<ScriptedAnswer>((resolve) => answers.push(resolve)),
  });
  const { services } = testServicesOn(scripted.fetch);
  // Waits for the request first, since its resolver does not exist before the screen has asked.
  // Settling it inside act flushes the React updates, so the next expectation sees the finished
  // render.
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
    // Request 1 is still unanswered here, so this proves that the error view is gone before the
    // new list arrives.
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
    // No button is pressed for this reload: changing the language through the auth service is
    // enough to cause it.
    await act(() => services.auth.setLocale('ru'));
    expect(skeletonShown()).toBe(true);
    await answer(1, [200, { data: [category(1, 'Электроника', 3)] }]);
    expect(screen.getByRole('button', { name: 'Электроника 3 mahsulot' })).toBeInTheDocument();
    // The header is looked up in both spellings because the keys of a plain object are
    // case-sensitive. Two entries also show that the change of language caused exactly one more
    // request.
    expect(requests.map((r) => r.headers['X-Locale'] ?? r.headers['x-locale'])).toEqual(['uz', 'ru']);
  });

  it('opens search, and a category by its id and its whole name encoded', async () => {
    const { services, answer } = catalogServer();
    const { router } = renderScreen(CatalogScreen, services, { at: '/catalog' });
    await answer(0, [200, { data: [category(5, 'Go‘zallik & salomatlik', 9)] }]);
    fireEvent.click(screen.getByRole('button', { name: 'Go‘zallik & salomatlik 9 mahsulot' }));
    // The space becomes %20 and the ampersand %26, so the ampersand cannot end the name parameter
    // early; the curly quote becomes its three UTF-8 bytes, %E2%80%98.
    expect(router.location).toBe('/products/5?name=Go%E2%80%98zallik%20%26%20salomatlik');
    act(() => router.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Mahsulotlar va turkumlarni qidirish' }));
    expect(router.location).toBe('/search');
  });
});
