import { parseIdValue } from '../../router/route_values';

// The parts of a URI reference (RFC 3986, appendix B); every text matches. Group 5 is the path.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

const orderPattern = /(?:order|orders|seller\/orders)[/:#-]*(\d+)/i;

/** A positive order id from one piece of text, else null. */
function positiveId(text: string | undefined): number | null {
  const id = parseIdValue(text);
  return id !== null && id > 0 ? id : null;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path segments of a URI reference (query and fragment left out), decoded. */
function pathSegments(text: string): string[] {
  const path = uriReference.exec(text)?.[3] ?? '';
  if (path === '') return [];
  return (path.startsWith('/') ? path.slice(1) : path).split('/').map(decodeSegment);
}

/**
 * The order id a scanned QR code points at: a link or path with ".../orders/{id}" or
 * ".../seller/orders/{id}", a bare id, or a text such as "ORDER-57" or "order:57". Ids are
 * decimal digits within the safe integer range and greater than 0; anything else gives null.
 */
export function extractOrderId(raw: string): number | null {
  const text = raw.trim();
  const segments = pathSegments(text);
  const orders = segments.indexOf('orders');
  if (orders >= 0) {
    const id = positiveId(segments[orders + 1]);
    if (id !== null) return id;
  }
  const seller = segments.indexOf('seller');
  if (seller >= 0 && segments[seller + 1] === 'orders') {
    const id = positiveId(segments[seller + 2]);
    if (id !== null) return id;
  }
  return positiveId(text) ?? positiveId(orderPattern.exec(text)?.[1]);
}
