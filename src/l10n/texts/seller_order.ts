import { defineTexts } from '../define_texts';

export const sellerOrderTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
