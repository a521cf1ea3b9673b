/**
 * The default formatting locale of the process ("uz_UZ", "ru_RU" or "en_US"). The root view
 * sets it from the UI language; prices and most dates are formatted in it.
 */
let current: string | null = null;

export function defaultFormattingLocale(): string {
  return current ?? 'uz_UZ';
}

export function setDefaultFormattingLocale(locale: string | null): void {
  current = locale;
}

/** The formatting locale of a UI language code: "ru_RU", "en_US", else "uz_UZ". */
export function formattingLocaleFor(languageCode: string): string {
  if (languageCode === 'ru') return 'ru_RU';
  if (languageCode === 'en') return 'en_US';
  return 'uz_UZ';
}
