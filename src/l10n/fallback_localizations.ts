import type { Localization } from '@mui/material/locale';
import { controlTexts as uzbekControlTexts } from './control_texts/uz';

type ControlTextsModule = { readonly controlTexts: Localization };

/**
 * MUI's own control texts (pagination, pickers, dialogs, table captions) per UI language, each in a
 * chunk of its own: Russian builds a number formatter as it loads, which the other languages never
 * pay for. MUI ships Uzbek, Russian and English; a language it lacks (Karakalpak) gets English.
 * Uzbek, the language every start begins in, comes with the first chunk (half a kilobyte), so the
 * first render waits for no file.
 */
const LOADERS: Readonly<Record<string, () => Promise<ControlTextsModule>>> = {
  uz: () => Promise.resolve({ controlTexts: uzbekControlTexts }),
  ru: () => import('./control_texts/ru'),
  en: () => import('./control_texts/en'),
};

const loaded = new Map<string, Localization>();
const loading = new Map<string, Promise<Localization>>();

function setOf(languageCode: string): string {
  return Object.hasOwn(LOADERS, languageCode) ? languageCode : 'en';
}

/** The control texts of a UI language code once they have loaded; null until then. */
export function loadedControlLocalization(languageCode: string): Localization | null {
  return loaded.get(setOf(languageCode)) ?? null;
}

/**
 * Loads the control texts of a UI language code, to pass to `createTheme(theme, …)`; a load on its
 * way is shared, a failed one is tried again by the next call.
 */
export function loadControlLocalization(languageCode: string): Promise<Localization> {
  const set = setOf(languageCode);
  const ready = loaded.get(set);
  if (ready) return Promise.resolve(ready);
  let load = loading.get(set);
  if (!load) {
    load = LOADERS[set]!().then(
      ({ controlTexts }) => {
        loaded.set(set, controlTexts);
        return controlTexts;
      },
      (error: unknown) => {
        loading.delete(set);
        throw error;
      },
    );
    loading.set(set, load);
  }
  return load;
}
