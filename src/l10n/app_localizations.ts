import { createContext, createElement, useContext, type ReactNode } from 'react';
import { supportedLanguages, type LanguageCode } from './define_texts';
import { shellTexts } from './texts/shell';
import { widgetsTexts } from './texts/widgets';
import { errorsTexts } from './texts/errors';

// The texts the shell, the shared views and core use before any screen loads: in the first chunk.
// Every other area's texts load with their screens' code, read through `useTexts`.
const staticTexts = {
  shell: shellTexts,
  widgets: widgetsTexts,
  errors: errorsTexts,
};

type AreaTexts = typeof staticTexts;

/** The app's texts in one language, grouped by area: `l10n.shell.tabHome`. */
export type AppLocalizations = { [Area in keyof AreaTexts]: AreaTexts[Area][LanguageCode] } & {
  /** The language these texts are in. */
  readonly languageCode: LanguageCode;
};

/** The supported UI languages, in the order the app lists them. */
export const supportedLocales: readonly LanguageCode[] = ['en', 'kaa', 'ru', 'uz'];

const cache = new Map<LanguageCode, AppLocalizations>();

function isSupported(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The language part of a locale text ("uz_UZ", "ru-RU", "kaa" → "uz", "ru", "kaa"). */
export function languageCodeOf(locale: string | null | undefined): string {
  return (locale ?? '').split(/[-_]/, 1)[0]?.toLowerCase() ?? '';
}

/** The texts of a supported locale; any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isSupported(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  }
  let texts = cache.get(code);
  if (!texts) {
    texts = textsIn(code);
    cache.set(code, texts);
  }
  return texts;
}

function textsIn(code: LanguageCode): AppLocalizations {
  return {
    languageCode: code,
    shell: staticTexts.shell[code],
    widgets: staticTexts.widgets[code],
    errors: staticTexts.errors[code],
  };
}

/** The UI language shown for a requested locale: the first supported one with its language code, else Uzbek. */
export function resolveLanguage(requested: string | null | undefined): LanguageCode {
  const code = languageCodeOf(requested);
  return supportedLocales.find((supported) => supported === code) ?? 'uz';
}

const L10nContext = createContext<AppLocalizations | null>(null);

/** Gives every view below the texts of `languageCode`. */
export function L10nProvider({
  languageCode,
  children,
}: {
  languageCode: LanguageCode;
  children?: ReactNode;
}) {
  return createElement(L10nContext.Provider, { value: lookupAppLocalizations(languageCode) }, children);
}

/** The texts of the current UI language. Views below the app root always have them. */
export function useL10n(): AppLocalizations {
  const texts = useContext(L10nContext);
  if (!texts) throw new Error('useL10n() called outside the app root');
  return texts;
}

/** An area's texts in the current UI language: `const t = useTexts(cartTexts)`. */
export function useTexts<T>(texts: Readonly<Record<LanguageCode, T>>): T {
  return texts[useL10n().languageCode];
}
