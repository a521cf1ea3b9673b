import type { Page } from '@playwright/test';

/**
 * Keeps, in the page, the text of every message (toast or bar) drawn on screen from the start of
 * each document, so a test can ask for one after its few seconds have run out: a busy machine may
 * let it come and go between two looks of the test.
 */
export async function recordShownMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownMessages: string[] }).shownMessages = shown;
    new MutationObserver(() => {
      document.querySelectorAll('[data-kel-snack-layer] [role="status"]').forEach((message) => {
        const text = message.textContent ?? '';
        if (message.checkVisibility() && !shown.includes(text)) shown.push(text);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The texts of the messages shown so far (see `recordShownMessages`). */
export function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownMessages: string[] }).shownMessages);
}
