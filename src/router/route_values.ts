/** An id from a path, a link or a code: decimal digits only, within the safe integer range; else null. */
export function parseIdValue(value: string | null | undefined): number | null {
  if (value == null || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** An integer path parameter; anything that is not one gives 0 (the screen then shows its own failure). */
export function intParamOrZero(value: string | null | undefined): number {
  return parseIdValue(value) ?? 0;
}

/** "1, 2,x,,2" → {1, 2}: split at ",", trimmed, non-integers dropped, repeats collapsed, order kept. */
export function parseIdSet(value: string | null | undefined): Set<number> {
  const ids = new Set<number>();
  if (!value) return ids;
  for (const part of value.split(',')) {
    const id = parseIdValue(part.trim());
    if (id !== null) ids.add(id);
  }
  return ids;
}

/**
 * Whether a return target may be followed: an app path beginning with exactly one "/"
 * (not "//" nor "/\", which browsers read as another host), so no scheme can sneak in.
 */
export function isSafeRedirectTarget(target: string | null | undefined): target is string {
  if (!target || target[0] !== '/') return false;
  const second = target[1];
  return second !== '/' && second !== '\\';
}
