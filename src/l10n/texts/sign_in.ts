/*
 * Gives defineTexts four empty tables, so signInTexts adds no sentence in uz, ru, kaa or en.
 */
import { defineTexts } from '../define_texts';

export const signInTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
