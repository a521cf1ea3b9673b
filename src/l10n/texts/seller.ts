import { defineTexts } from '../define_texts';

export const sellerTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
