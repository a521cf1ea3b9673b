/*
 * Gives defineTexts four empty tables, so cartTexts adds no sentence in uz, ru, kaa or en.
 */
import { defineTexts } from '../define_texts';

export const cartTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
