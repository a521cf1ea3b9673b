/**
 * The address of a picture from the server, trimmed, when it may be shown: an absolute http or
 * https address (the scheme in any letter case). Anything else, relative paths included, is null,
 * so no request is made for it.
 */
export function usableImageUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  if (trimmed === '' || !/^https?:/i.test(trimmed)) return null;
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}
