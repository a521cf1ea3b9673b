/*
 * Gives defineTexts four empty tables, so orderPageTexts adds no sentence in uz, ru, kaa or en.
 */
import { defineTexts } from '../define_texts';

export const orderPageTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
