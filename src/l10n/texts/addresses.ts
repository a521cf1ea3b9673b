import { defineTexts } from '../define_texts';

export const addressesTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
