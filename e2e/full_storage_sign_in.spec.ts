import { expect, test } from '@playwright/test';
import { resetDevApi } from './dev_api';
import { demoCustomer, pathOf } from './session';

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('with the browser storage full, signing in still works', async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/login?redirect=%2Fprofile');
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('TELEFON RAQAM').fill('90 123 45 67');
  await field('PAROL').fill(demoCustomer.password);
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await expect(page.getByText('Aziza Karimova')).toBeVisible();
  await expect(page.getByText('Nimadir xato ketdi')).toHaveCount(0);
});
