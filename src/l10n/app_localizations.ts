import { createContext, createElement, useContext, type ReactNode } from 'react';
import { supportedLanguages, type LanguageCode } from './define_texts';
import { shellTexts } from './texts/shell';
import { widgetsTexts } from './texts/widgets';
import { errorsTexts } from './texts/errors';
import { storefrontTexts } from './texts/storefront';
import { productTexts } from './texts/product';
import { signInTexts } from './texts/sign_in';
import { profileTexts } from './texts/profile';
import { addressesTexts } from './texts/addresses';
import { infoTexts } from './texts/info';
import { cartTexts } from './texts/cart';
import { checkoutTexts } from './texts/checkout';
import { historyTexts } from './texts/history';
import { orderPageTexts } from './texts/order_page';
import { sellerTexts } from './texts/seller';
import { sellerOrderTexts } from './texts/seller_order';

// Every area's texts, one line each. A text missing in one language fails the type check
// in that area's `defineTexts` call. The home tab's texts load with its own code
// (`useHomeTexts` in texts/home.ts), outside the first chunk.
const areaTexts = {
  shell: shellTexts,
  widgets: widgetsTexts,
  errors: errorsTexts,
  storefront: storefrontTexts,
  product: productTexts,
  signIn: signInTexts,
  profile: profileTexts,
  addresses: addressesTexts,
  info: infoTexts,
  cart: cartTexts,
  checkout: checkoutTexts,
  history: historyTexts,
  orderPage: orderPageTexts,
  seller: sellerTexts,
  sellerOrder: sellerOrderTexts,
};

type AreaTexts = typeof areaTexts;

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
    const entries = Object.entries(areaTexts).map(([area, byLanguage]) => [area, byLanguage[code]]);
    texts = { ...Object.fromEntries(entries), languageCode: code } as AppLocalizations;
    cache.set(code, texts);
  }
  return texts;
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
