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
