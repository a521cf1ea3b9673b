import { expect, test, type Page } from '@playwright/test';
import { resetDevApi } from './dev_api';
import { pathOf } from './session';

const grid = (page: Page, tab = 'Barcha') => page.getByRole('list', { name: tab }).getByRole('listitem');
const homeTab = (page: Page) => page.getByRole('button', { name: 'Bosh sahifa' });

/** The feed and the first page of All are drawn, not their skeletons. */
async function homeIsLoaded(page: Page): Promise<void> {
  await expect(page.getByText('Tavsiya etamiz')).toBeVisible();
  await expect(grid(page)).toHaveCount(18);
}

/** Opens the home once, so its feed and first page are in the local database for the next start. */
async function cacheTheHome(page: Page): Promise<void> {
  await page.goto('/home');
  await homeIsLoaded(page);
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test.describe('a home whose feed is cached', () => {
  test('draws it when its tab is first opened from another tab', async ({ page }) => {
    await cacheTheHome(page);
    await page.goto('/catalog');
    await expect(page.getByText('Elektronika').first()).toBeVisible();
    await homeTab(page).click();
    await homeIsLoaded(page);
  });

  test('draws it when a page opened by its address goes back to it', async ({ page }) => {
    await cacheTheHome(page);
    await page.goto('/product/5');
    await page.getByRole('button', { name: 'Orqaga' }).click();
    await expect.poll(() => pathOf(page)).toBe('/home');
    await homeIsLoaded(page);
  });
});
