/** A location split the way the redirects and the route matcher both see it. */
export interface ParsedLocation {
  /** The normalised path: one leading "/", no empty, "." or ".." segments, no trailing "/". */
  readonly path: string;
  /** The query text as given, without the "?" ("" when there is none). */
  readonly rawQuery: string;
  /** Query values, percent-decoded once. */
  readonly query: URLSearchParams;
  /** `path` plus "?" and `rawQuery` when there is a query. */
  readonly location: string;
}

export function normalisePath(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const q = withoutFragment.indexOf('?');
  const rawPath = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  const rawQuery = q < 0 ? '' : withoutFragment.slice(q + 1);
  const path = normalisePath(rawPath);
  return {
    path,
    rawQuery,
    query: new URLSearchParams(rawQuery),
    location: rawQuery === '' ? path : `${path}?${rawQuery}`,
  };
}
