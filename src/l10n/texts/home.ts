/*
 * Gives defineTexts four empty tables, so homeTexts adds no sentence in uz, ru, kaa or en.
 */
import { defineTexts } from '../define_texts';

export const homeTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
