/** The UI languages; Uzbek (Latin) is the default. */
export const supportedLanguages = ['uz', 'ru', 'kaa', 'en'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

type TextsByLanguage<T> = { uz: T; ru: NoInfer<T>; kaa: NoInfer<T>; en: NoInfer<T> };

/**
 * One area's texts in the four languages. The Uzbek set fixes the shape, so a text missing
 * in another language fails the type check.
 */
export function defineTexts<T extends Record<string, unknown>>(
  texts: TextsByLanguage<T>,
): Record<LanguageCode, T> {
  return texts;
}

const loadedAreaTexts = new Map<string, Readonly<Record<LanguageCode, unknown>>>();

/**
 * Like `defineTexts`, for the texts of an area that loads with its screens' code: the texts
 * join `l10n.<area>` when their module is first imported. Every file that reads `l10n.<area>`
 * imports the area's texts module for this.
 */
export function defineAreaTexts<T extends Record<string, unknown>>(
  area: string,
  texts: TextsByLanguage<T>,
): Record<LanguageCode, T> {
  loadedAreaTexts.set(area, texts);
  return texts;
}

/** The texts of a lazily loaded area, or undefined while its module has not been imported. */
export function loadedTextsOf(area: string): Readonly<Record<LanguageCode, unknown>> | undefined {
  return loadedAreaTexts.get(area);
}
