/*
 * Gives defineTexts four empty tables, so productTexts adds no sentence in uz, ru, kaa or en.
 */
import { defineTexts } from '../define_texts';

export const productTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
