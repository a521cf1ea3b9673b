import { ShareLinks } from '../core/share_links';
import type { IncomingLinks } from '../platform/app_links';
import { productPath } from '../router/paths';
import { afterNextPaint } from '../utils/after_next_paint';
import { reportQuietly } from '../utils/report_quietly';

/** Runs `callback` once the next frame has been drawn. */
function afterNextFrame(callback: () => void): void {
  void afterNextPaint().then(callback);
}

export interface ShareLinkTarget {
  /** False once the root view is gone. */
  isShown(): boolean;
  go(location: string): void;
}

/**
 * Opens the product page of the link that started the app and of every link received later.
 * A link without a product id of at least 1 leads nowhere. Returns the detach function.
 */
export function attachIncomingShareLinks(
  links: IncomingLinks,
  target: ShareLinkTarget,
  nextFrame: (callback: () => void) => void = afterNextFrame,
): () => void {
  const open = (link: string) => {
    try {
      const id = ShareLinks.parseProductId(link);
      if (id === null || id < 1) return;
      nextFrame(() => {
        if (target.isShown()) target.go(productPath(id));
      });
    } catch (error) {
      // an unreadable link is ignored
      reportQuietly('incoming links: unreadable link', error);
    }
  };

  let detached = false;
  let unsubscribe: (() => Promise<void>) | null = null;
  void (async () => {
    try {
      const launch = await links.launchLink();
      if (launch !== null && !detached) open(launch);
    } catch (error) {
      // no starting link
      reportQuietly('incoming links: launch link', error);
    }
    try {
      const remove = await links.subscribe((link) => {
        if (!detached) open(link);
      });
      if (detached) void remove().catch((e: unknown) => reportQuietly('incoming links: unsubscribe', e));
      else unsubscribe = remove;
    } catch (error) {
      // no stream of later links
      reportQuietly('incoming links: subscribe', error);
    }
  })();

  return () => {
    detached = true;
    void unsubscribe?.().catch((e: unknown) => reportQuietly('incoming links: unsubscribe', e));
  };
}
