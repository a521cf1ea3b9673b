import { defineTexts } from '../define_texts';

export const storefrontTexts = defineTexts({
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
