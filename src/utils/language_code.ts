/**
 * Whether a language code may reach a header, a cache key or a file path: two or three
 * lower-case letters ("uz", "ru", "kaa", "en").
 */
export function isLanguageCode(code: string): boolean {
  return /^[a-z]{2,3}$/.test(code);
}
