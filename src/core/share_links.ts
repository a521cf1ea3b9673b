/** Product links: built for sharing, read back when the system opens the app with one. */

const SCHEME = 'kelvora';
const HOST = 'product';

function shareQuery(skuId: number): [string, string][] {
  return [
    ['utm_source', 'sharing'],
    ['utm_medium', 'product_page_android'],
    ['utm_campaign', 'native'],
    ['skuId', String(skuId)],
  ];
}

function configuredWebBase(): string {
  return (import.meta.env?.SHARE_WEB_BASE ?? '').trim();
}

/** A product id from a path segment: decimal digits only, within the safe integer range. */
function readId(segment: string | undefined): number | null {
  if (segment === undefined || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}

function tryParseUrl(text: string | URL): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export const ShareLinks = {
  /**
   * The link a product is shared with: "kelvora://product/<id>?utm_…&skuId=<sku>", or the same
   * below the web base when one is set (the base keeps its own query members, fragment and port).
   */
  buildProductShareUri(productId: number, skuId: number, webBase: string = configuredWebBase()): string {
    const base = webBase.trim();
    const members = shareQuery(skuId);
    const url = base ? tryParseUrl(base) : null; // an unusable base falls back to the app's own link
    if (!url) {
      const query = members.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
      return `${SCHEME}://${HOST}/${productId}?${query}`;
    }
    // members of the base keep their place; a share member of the same name takes its value
    const query = new Map<string, string>(url.searchParams);
    for (const [key, value] of members) query.set(key, value);
    url.search = new URLSearchParams([...query]).toString();
    url.pathname = `${url.pathname.replace(/\/+$/, '')}/product/${productId}`;
    return url.toString();
  },

  /**
   * The product id of an incoming link: the segment after the first "product" segment (any
   * scheme and host), or the first segment of "kelvora://product/<id>". Null when there is none.
   */
  parseProductId(link: string | URL): number | null {
    const url = tryParseUrl(link);
    const path = url ? url.pathname : (String(link).split(/[?#]/, 1)[0] ?? '');
    const segments = path
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeSegment);
    const productAt = segments.indexOf('product');
    if (productAt >= 0 && productAt + 1 < segments.length) return readId(segments[productAt + 1]);
    if (
      url &&
      url.protocol.toLowerCase() === `${SCHEME}:` &&
      url.hostname.toLowerCase() === HOST &&
      segments.length > 0
    ) {
      return readId(segments[0]);
    }
    return null;
  },
};
