/*
 * Gives defineTexts four empty tables, so profileTexts adds no sentence in uz, ru, kaa or en.
 */
import { defineTexts } from '../define_texts';

export const profileTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
