const HTTP_PREFIX = /^https?:\/\//i;

/**
 * Whether a text is an absolute http or https address with a host (the scheme in any letter
 * case). Relative paths, other schemes and texts that do not parse are not.
 */
export function isHttpUrl(text: string): boolean {
  if (!HTTP_PREFIX.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The address trimmed when it is an http(s) address (see `isHttpUrl`), else null. */
export function httpUrlOrNull(raw: string | null | undefined): string | null {
  const trimmed = (raw ?? '').trim();
  return isHttpUrl(trimmed) ? trimmed : null;
}
