import { expect, test } from '@playwright/test';
import { requestLog, resetDevApi } from './dev_api';
import { pathOf, startSignedIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a guest’s hearts go to the account after sign-in and the favourites page shows them; back goes home', async ({
  page,
  request,
}) => {
  await page.goto('/products/4?name=Oziq-ovqat');
  const cards = page.getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  const hearted: string[] = [];
  for (const index of [0, 1]) {
    const card = cards.nth(index);
    hearted.push((await card.getByRole('button').first().getAttribute('aria-label'))!);
    await card.getByRole('button', { name: 'Sevimlilar' }).click();
    await expect(card.getByRole('button', { name: 'Sevimlilar' })).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(page.getByText("Sevimlilarga qo'shildi")).toBeVisible();

  // A guest is sent to sign-in.
  await page.goto('/favorites');
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Ffavorites');

  // Signed in (as the sign-in screen leaves it), the sign-in page sends the customer on.
  await startSignedIn(page, request);
  await page.goto('/login?redirect=%2Ffavorites');
  await expect.poll(() => pathOf(page)).toBe('/favorites');

  // The account's two seeded favourites and the guest's two.
  await expect(page.getByRole('heading', { name: 'Sevimlilar (4)' })).toBeVisible();
  for (const name of hearted) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  const sync = (await requestLog(request)).find((r) => r.path === '/api/v1/favorites/sync')!;
  expect((JSON.parse(sync.body) as { product_ids: number[] }).product_ids).toHaveLength(2);

  // Into the cart from here: the bar counts the units.
  await page.getByRole('button', { name: 'Savatga' }).first().click();
  await expect(page.getByText("Savatga qo'shildi")).toBeVisible();
  await expect(page.getByRole('button', { name: "Savatga o'tish • 1 ta" })).toBeVisible();

  // Removing one: the message, and one card fewer.
  await page.getByRole('button', { name: 'Sevimlilar' }).first().click();
  await expect(page.getByText('Sevimlilardan olib tashlandi')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sevimlilar (3)' })).toBeVisible();

  // Nothing lies below this page: back goes home (once the message above the back control has gone).
  await expect(page.getByText('Sevimlilardan olib tashlandi')).toBeHidden();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
});
