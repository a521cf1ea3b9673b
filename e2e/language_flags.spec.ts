/*
 * Checks that the language list and its flag images are still available when the page reloads with
 * both the API and the stored files cut off. The first list call fills the local copies, and the
 * second, after the reload, has to work from them alone.
 */
import { expect, test, type Page } from '@playwright/test';

/** What the harness page puts on `window` (src/test/harness/languages.tsx). */
declare global {
  interface Window {
    languagesHarness?: {
      list(locale: string): Promise<{ code: string; flagLocalPath: string | null }[]>;
      showFlags(paths: string[]): Promise<number[]>;
    };
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/languages.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test('the language list and its flags still show after a reload without network', async ({ page }) => {
  await openHarness(page);
  // the first load comes from the server; its flags are downloaded in the background
  const first = await page.evaluate(() => window.languagesHarness!.list('uz'));
  expect(first.map((o) => o.code)).toEqual(['uz', 'ru', 'kaa', 'en']);

  // The routes are blocked only after the first list has come, and they stay in force across the
  // reload.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await page.route('**/storage/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();

  const offline = await page.evaluate(() => window.languagesHarness!.list('uz'));
  expect(offline.map((o) => o.code)).toEqual(['uz', 'ru', 'kaa', 'en']);
  expect(offline.map((o) => o.flagLocalPath)).toEqual([
    'language_flags/uz/uz.svg',
    'language_flags/uz/ru.svg',
    'language_flags/uz/kaa.svg',
    'language_flags/uz/en.svg',
  ]);
  const widths = await page.evaluate(
    (paths) => window.languagesHarness!.showFlags(paths),
    offline.map((o) => o.flagLocalPath!),
  );
  // Each returned width must be above 0, so one flag without a width is enough to fail the test.
  expect(widths.every((w) => w > 0)).toBe(true);
});
