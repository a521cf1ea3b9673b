import { ShareLinks } from '../../core/share_links';
import type { ClipboardWriter } from '../../platform/clipboard';
import type { ShareSheet } from '../../platform/share';
import { formatPriceUzs } from '../../utils/price_format';
import { reportQuietly } from '../../utils/report_quietly';

/** What the share step reports to the page once it is done. */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'copied' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The product as a plain text: name, price, the link and the shop's name. */
export function productShareText(
  product: { readonly name: string; readonly price: string },
  link: string,
  shopTitle: string,
): string {
  return `${product.name}\n${formatPriceUzs(product.price)}\n\n${link}\n\n${shopTitle}`;
}

/**
 * Shares a product: its link through the share sheet; when the sheet cannot take the link, the
 * text form; when it cannot take that either (a browser without a share sheet), the text goes
 * to the clipboard. A sheet the user dismissed counts as shared. `failed` carries the text
 * share's failure once every way has failed.
 */
export async function shareProduct(
  product: { readonly id: number; readonly name: string; readonly price: string },
  deps: { readonly share: ShareSheet; readonly clipboard: ClipboardWriter; readonly shopTitle: string },
): Promise<ShareOutcome> {
  const link = ShareLinks.buildProductShareUri(product.id, product.id);
  try {
    await deps.share.shareUri(link);
    return { kind: 'shared' };
  } catch (error) {
    // Android's sheet takes only web links; the text form carries the app link instead.
    reportQuietly('share link', error);
  }
  const text = productShareText(product, link, deps.shopTitle);
  try {
    await deps.share.shareText(text);
    return { kind: 'shared' };
  } catch (shareError) {
    try {
      await deps.clipboard.writeText(text);
      return { kind: 'copied' };
    } catch (copyError) {
      reportQuietly('share copy', copyError);
      return { kind: 'failed', error: shareError };
    }
  }
}
