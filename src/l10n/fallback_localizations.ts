import { enUS, ruRU, uzUZ, type Localization } from '@mui/material/locale';

/**
 * MUI's own control texts (pagination, pickers, dialogs, table captions) per UI language.
 * MUI ships Uzbek, Russian and English; a language it lacks (Karakalpak) gets its English texts.
 */
const CONTROL_TEXTS: Readonly<Record<string, Localization>> = { uz: uzUZ, ru: ruRU, en: enUS };

/** The control texts for a UI language code, to pass to `createTheme(theme, …)`. */
export function controlLocalization(languageCode: string): Localization {
  return (Object.hasOwn(CONTROL_TEXTS, languageCode) ? CONTROL_TEXTS[languageCode] : undefined) ?? enUS;
}
