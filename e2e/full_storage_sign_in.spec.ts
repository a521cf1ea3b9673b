/*
 * Signs in through the login form while every Storage setItem call throws, and checks that the
 * customer still reaches the profile page without an error text.
 */
import { expect, test } from '@playwright/test';
import { resetDevApi } from './dev_api';
import { pathOf, signInOnForm } from './session';

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('with the browser storage full, signing in still works', async ({ page }) => {
  // Runs before the page's own scripts; patching the prototype covers both localStorage and
  // sessionStorage.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/login?redirect=%2Fprofile');
  await signInOnForm(page);
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await expect(page.getByText('Aziza Karimova')).toBeVisible();
  await expect(page.getByText('Nimadir xato ketdi')).toHaveCount(0);
});
