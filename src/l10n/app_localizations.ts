import { createContext, createElement, useContext, type ReactNode } from 'react';
import { loadedTextsOf, supportedLanguages, type LanguageCode } from './define_texts';
import { shellTexts } from './texts/shell';
import { widgetsTexts } from './texts/widgets';
import { errorsTexts } from './texts/errors';
import type { storefrontTexts } from './texts/storefront';
import type { homeTexts } from './texts/home';
import type { productTexts } from './texts/product';
import type { signInTexts } from './texts/sign_in';
import type { profileTexts } from './texts/profile';
import type { addressesTexts } from './texts/addresses';
import type { infoTexts } from './texts/info';
import type { cartTexts } from './texts/cart';
import type { checkoutTexts } from './texts/checkout';
import type { historyTexts } from './texts/history';
import type { orderPageTexts } from './texts/order_page';
import type { sellerTexts } from './texts/seller';
import type { sellerOrderTexts } from './texts/seller_order';

// The texts the shell, the shared views and core use before any screen loads: in the first chunk.
const staticTexts = {
  shell: shellTexts,
  widgets: widgetsTexts,
  errors: errorsTexts,
};

// The other areas' texts load with their screens' code (`defineAreaTexts`): a file that reads
// `l10n.cart` imports `texts/cart` for it. Each value names the module, for the error below.
const lazyAreas = {
  storefront: 'storefront',
  home: 'home',
  product: 'product',
  signIn: 'sign_in',
  profile: 'profile',
  addresses: 'addresses',
  info: 'info',
  cart: 'cart',
  checkout: 'checkout',
  history: 'history',
  orderPage: 'order_page',
  seller: 'seller',
  sellerOrder: 'seller_order',
} as const;

interface LazyAreaTexts {
  storefront: typeof storefrontTexts;
  home: typeof homeTexts;
  product: typeof productTexts;
  signIn: typeof signInTexts;
  profile: typeof profileTexts;
  addresses: typeof addressesTexts;
  info: typeof infoTexts;
  cart: typeof cartTexts;
  checkout: typeof checkoutTexts;
  history: typeof historyTexts;
  orderPage: typeof orderPageTexts;
  seller: typeof sellerTexts;
  sellerOrder: typeof sellerOrderTexts;
}

type AreaTexts = typeof staticTexts & LazyAreaTexts;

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
  const texts: Record<string, unknown> = { languageCode: code };
  for (const [area, byLanguage] of Object.entries(staticTexts)) texts[area] = byLanguage[code];
  for (const [area, module] of Object.entries(lazyAreas)) {
    Object.defineProperty(texts, area, {
      enumerable: true,
      get() {
        const byLanguage = loadedTextsOf(area);
        // a screen that forgot the import would otherwise read undefined, or work only after
        // another screen happened to load the texts
        if (!byLanguage) {
          throw new Error(
            `l10n.${area} read before its texts loaded: import 'l10n/texts/${module}' where it is used`,
          );
        }
        return byLanguage[code];
      },
    });
  }
  return texts as AppLocalizations;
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
