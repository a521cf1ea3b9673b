/*
 * Gives defineTexts four empty tables, so checkoutTexts adds no sentence in uz, ru, kaa or en.
 */
import { defineTexts } from '../define_texts';

export const checkoutTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
