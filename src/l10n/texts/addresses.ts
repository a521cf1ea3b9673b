import { defineAreaTexts } from '../define_texts';

export const addressesTexts = defineAreaTexts('addresses', {
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
