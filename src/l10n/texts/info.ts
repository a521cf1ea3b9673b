import { defineAreaTexts } from '../define_texts';

export const infoTexts = defineAreaTexts('info', {
  uz: {},
  ru: {},
  kaa: {},
  en: {},
});
