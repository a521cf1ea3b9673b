import type { Localization } from '@mui/material/locale';
import type { Theme } from '@mui/material/styles';

type ControlTextsModule = { readonly controlTexts: Localization };

/**
 * MUI's own control texts (pagination, pickers, dialogs, table captions) per UI language, each in a
 * chunk of its own: Russian builds a number formatter as it is evaluated, which a start in another
 * language never pays for. MUI ships Uzbek, Russian and English; a language it lacks (Karakalpak)
 * gets its English texts.
 */
const LOADERS: Readonly<Record<string, () => Promise<ControlTextsModule>>> = {
  uz: () => import('./control_texts/uz'),
  ru: () => import('./control_texts/ru'),
  en: () => import('./control_texts/en'),
};

const loaded = new Map<string, Localization>();
const loading = new Map<string, Promise<Localization>>();

function setOf(languageCode: string): string {
  return Object.hasOwn(LOADERS, languageCode) ? languageCode : 'en';
}

/** The control texts of a UI language code once they have loaded; null until then. */
export function loadedControlTexts(languageCode: string): Localization | null {
  return loaded.get(setOf(languageCode)) ?? null;
}

/** Loads the control texts of a UI language code; a load on its way is shared, a failed one tried again. */
export function loadControlTexts(languageCode: string): Promise<Localization> {
  const set = setOf(languageCode);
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

type Components = NonNullable<Theme['components']>;
type DefaultPropsByName = Record<string, { readonly defaultProps?: object } | undefined>;

/**
 * The theme's component settings with the control texts added to their default props, for the
 * toolkit's default-props provider: the texts are default props of the controls that show them, so
 * they reach those controls without a new theme, which would draw every themed view again.
 */
export function withControlTexts(components: Components | undefined, texts: Localization | null): Components {
  // read by component name, as the provider does
  const own = (components ?? {}) as DefaultPropsByName;
  const merged: DefaultPropsByName = { ...own };
  for (const [name, settings] of Object.entries(texts?.components ?? {})) {
    merged[name] = { ...own[name], defaultProps: { ...own[name]?.defaultProps, ...settings?.defaultProps } };
  }
  return merged as Components;
}
