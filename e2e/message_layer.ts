import type { Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Starts watching for the next message at the top; the function it returns resolves with the box
 * that message comes to rest in, taken in the frame it is first drawn (its card slides in, the
 * place it slides to does not move), so a message gone 3 s later is still measured. Call it before
 * the step that shows the message.
 */
export async function watchNextTopMessage(page: Page): Promise<() => Promise<Box>> {
  // wrapped in an object, so the handle comes back at once rather than when the message shows
  const watch = await page.evaluateHandle(() => ({
    box: new Promise<Box>((resolve) => {
      const look = () => {
        const card = document.querySelector('[data-snack-type]:not([data-snack-type="undo"])');
        const place = card?.parentElement;
        if (!place) {
          requestAnimationFrame(look);
          return;
        }
        const { x, y, width, height } = place.getBoundingClientRect();
        resolve({ x, y, width, height });
      };
      look();
    }),
  }));
  return () => watch.evaluate((w) => w.box);
}

/** Whether two boxes share any area. */
export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
