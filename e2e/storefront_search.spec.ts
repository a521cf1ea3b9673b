import { expect, test, type APIRequestContext } from '@playwright/test';
import { requestLog, resetDevApi } from './dev_api';

const DEBOUNCE_MS = 380;

async function searchesFor(request: APIRequestContext, q: string) {
  return (await requestLog(request)).filter((r) => r.path === '/api/v1/search' && r.query.q === q);
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('typing searches once after the debounce; no match says so; a chip searches its name at once', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await page.goto('/catalog');
  await page.getByRole('button', { name: 'Mahsulotlar va turkumlarni qidirish' }).click();
  const field = page.getByRole('textbox', { name: 'Qidiruv' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Mashxurlar' })).toBeVisible();

  // From here the page's time moves only as the test moves it: each key starts the wait anew.
  await page.clock.pauseAt(Date.now() + 1000);
  for (const key of ['t', 'e']) {
    await field.press(key);
    await page.clock.runFor(DEBOUNCE_MS - 1);
  }
  await field.press('l');
  await page.clock.runFor(DEBOUNCE_MS);
  // Its one match is out of stock.
  await expect(page.getByText('Natija topilmadi')).toBeVisible();
  const searches = (await requestLog(request)).filter((r) => r.path === '/api/v1/search');
  expect(searches.map((r) => r.query.q)).toEqual(['tel']);

  await field.fill('cho');
  await page.clock.runFor(DEBOUNCE_MS);
  await expect(page.getByRole('heading', { name: 'Mahsulotlar' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Elektr choynak/ })).toBeVisible();
  await field.fill('zzzz');
  await page.clock.runFor(DEBOUNCE_MS);
  await expect(page.getByText('Natija topilmadi')).toBeVisible();
  expect(await searchesFor(request, 'zzzz')).toHaveLength(1);

  await field.fill('');
  await expect(page.getByRole('heading', { name: 'Mashxurlar' })).toBeVisible();
  await page.getByRole('button', { name: 'Elektronika', exact: true }).click();
  await expect(field).toHaveValue('Elektronika');
  await expect(page.getByRole('heading', { name: 'Bo‘limlar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Elektronika 10 mahsulot · bo‘lim' })).toBeVisible();
  // A chip searches at once, and its name in the field starts no second search.
  await page.clock.runFor(DEBOUNCE_MS * 2);

  // A category found opens its products (the page's time runs on, for the page's move).
  await page.clock.resume();
  await page.getByRole('button', { name: 'Elektronika 10 mahsulot · bo‘lim' }).click();
  await expect(page.getByRole('heading', { name: 'Elektronika', level: 1 })).toBeVisible();
  await expect.poll(() => new URL(page.url()).search).toBe('?name=Elektronika');
  // Its products came in answer to a request sent after any search the chip could have set off.
  await expect(page.getByText(/\d+ ta mahsulot mavjud/)).toBeVisible();
  expect(await searchesFor(request, 'Elektronika')).toHaveLength(1);
});
