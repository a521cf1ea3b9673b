/*
 * Checks how a content page is fetched by key and how its JSON becomes an `AppPage`. The
 * repository and the API client are the real ones and only `fetch` is replaced: by dev-api for
 * actual pages and languages, or by a scripted answer of the wrong shape.
 */
import { inProcessDevApi } from '../../dev-api/testing';
import { ApiClient } from '../core/api_client';
import { ApiException } from '../core/api_exception';
import { scriptedFetch } from '../test/scripted_fetch';
import { AppPage } from '../models/app_page';
import { AppPageRepository } from './app_page_repository';

function repository(fetch: typeof globalThis.fetch, locale = 'uz') {
  return new AppPageRepository(
    new ApiClient({
      // Both tokens are null, so the pages are read without a sign-in.
      tokenProvider: () => null,
      guestCartTokenProvider: () => null,
      localeProvider: () => locale,
      fetch,
    }),
  );
}

describe('AppPageRepository.show', () => {
  it.each([
    ['help', 'uz', 'Yordam'],
    ['privacy_policy', 'ru', 'Политика конфиденциальности'],
    ['terms', 'uz', 'Foydalanish shartlari'],
  ])('reads %s in %s from dev-api', async (key, locale, title) => {
    const page = await repository(inProcessDevApi().fetch, locale).show(key);
    expect(page.title).toBe(title);
    expect(page.content.length).toBeGreaterThan(20);
    expect(page.updatedAt).toBeInstanceOf(Date);
  });

  it('passes a missing page on as the API failure', async () => {
    await expect(repository(inProcessDevApi().fetch).show('nope')).rejects.toBeInstanceOf(ApiException);
  });

  it('gives the empty page for an answer whose data is not an object', async () => {
    // An array also has the type "object" in JavaScript, so it must be told apart explicitly; it
    // is then read as {} and its title "x" is ignored.
    const { fetch } = scriptedFetch({
      'GET /pages/help': () => [200, { status: 'success', data: [{ title: 'x' }] }],
    });
    expect(await repository(fetch).show('help')).toEqual({ title: '', content: '', updatedAt: null });
  });
});

describe('AppPage.fromJson', () => {
  it.each([
    ['a number title shows as its text', { title: 12, content: null }, { title: '12', content: '' }],
    [
      'a date that does not parse is left out',
      { title: 'T', updated_at: 'soon' },
      { title: 'T', updatedAt: null },
    ],
    [
      'a parsed date',
      { updated_at: '2025-02-01T12:00:00Z' },
      { updatedAt: new Date(Date.UTC(2025, 1, 1, 12)) },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields a row lists. In the date row, month 1 of `Date.UTC`
    // is February.
    expect(AppPage.fromJson(json)).toMatchObject(expected);
  });
});
