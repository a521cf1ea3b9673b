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
  await page.goto('/catalog');
  await page.getByRole('button', { name: 'Mahsulotlar va turkumlarni qidirish' }).click();
  const field = page.getByRole('textbox', { name: 'Qidiruv' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Mashxurlar' })).toBeVisible();

  await field.pressSequentially('te', { delay: 50 });
  await page.waitForTimeout(50);
  const lastKeyAt = Date.now();
  await field.press('l');
  // Its one match is out of stock.
  await expect(page.getByText('Natija topilmadi')).toBeVisible();
  const searches = (await requestLog(request)).filter((r) => r.path === '/api/v1/search');
  expect(searches.map((r) => r.query.q)).toEqual(['tel']);
  expect(searches[0].at - lastKeyAt).toBeGreaterThanOrEqual(DEBOUNCE_MS);

  await field.fill('cho');
  await expect(page.getByRole('heading', { name: 'Mahsulotlar' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Elektr choynak/ })).toBeVisible();
  await field.fill('zzzz');
  await expect(page.getByText('Natija topilmadi')).toBeVisible();
  expect(await searchesFor(request, 'zzzz')).toHaveLength(1);

  await field.fill('');
  await expect(page.getByRole('heading', { name: 'Mashxurlar' })).toBeVisible();
  await page.getByRole('button', { name: 'Elektronika', exact: true }).click();
  await expect(field).toHaveValue('Elektronika');
  await expect(page.getByRole('heading', { name: 'Bo‘limlar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Elektronika 10 mahsulot · bo‘lim' })).toBeVisible();
  await page.waitForTimeout(DEBOUNCE_MS * 2);
  expect(await searchesFor(request, 'Elektronika')).toHaveLength(1);

  // A category found opens its products.
  await page.getByRole('button', { name: 'Elektronika 10 mahsulot · bo‘lim' }).click();
  await expect(page.getByRole('heading', { name: 'Elektronika', level: 1 })).toBeVisible();
  expect(new URL(page.url()).search).toBe('?name=Elektronika');
});
