import { defineTexts } from '../define_texts';

export const infoTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
