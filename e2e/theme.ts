import type { Page } from '@playwright/test';

/** The sum of the red, green and blue of the page's background: below 120 is the dark surface. */
export function bodyBrightness(page: Page): Promise<number> {
  return page.evaluate(() =>
    getComputedStyle(document.body)
      .backgroundColor.match(/\d+/g)!
      .slice(0, 3)
      .map(Number)
      .reduce((a, b) => a + b),
  );
}
