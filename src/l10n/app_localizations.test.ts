/*
 * Covers the path from a requested locale to the texts a view shows. Choosing a language falls
 * back to Uzbek, whereas looking texts up directly throws for a language the app lacks. The area
 * tests define a small set of their own and read it through the provider, so they don't depend on
 * the app's wording.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { L10nProvider, lookupAppLocalizations, resolveLanguage, useTexts } from './app_localizations';
import { defineTexts } from './define_texts';

describe('localisation', () => {
  // Only the part before the first `-` or `_` counts: "ru-RU" gives "ru". "de" is a well-formed
  // code but not supported, so it ends at "uz".
  it.each([
    ['uz', 'uz'],
    ['uz_UZ', 'uz'],
    ['ru-RU', 'ru'],
    ['kaa', 'kaa'],
    ['en', 'en'],
    ['de', 'uz'],
    ['', 'uz'],
    [null, 'uz'],
  ])('locale %j shows the %s texts', (locale, language) => {
    expect(resolveLanguage(locale)).toBe(language);
  });

  it('looks the texts up by language code and refuses other languages', () => {
    expect(lookupAppLocalizations('kaa').shell.tabOrders).toBe('Buyırtpalar');
    expect(lookupAppLocalizations('ru_RU').shell.pageNotFound).toBe('Страница не найдена');
    expect(() => lookupAppLocalizations('de')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de"',
    );
  });
});

describe('area texts', () => {
  const greeting = defineTexts({
    uz: { hello: 'Salom' },
    ru: { hello: 'Привет' },
    kaa: { hello: 'Sálem' },
    en: { hello: 'Hello' },
  });

  function Greeting() {
    return useTexts(greeting).hello;
  }

  it.each([
    ['uz', 'Salom'],
    ['ru', 'Привет'],
    ['kaa', 'Sálem'],
    ['en', 'Hello'],
  ] as const)('useTexts reads the %s set while that language is shown', (language, text) => {
    // `Greeting` returns a bare string and the provider adds no element, so the markup is the text
    // itself.
    const markup = renderToStaticMarkup(
      createElement(L10nProvider, { languageCode: language }, createElement(Greeting)),
    );
    expect(markup).toBe(text);
  });

  it('refuses, at type-check time, an area whose language lacks a text', () => {
    const incomplete = () =>
      defineTexts({
        uz: { hello: 'Salom', bye: 'Xayr' },
        ru: { hello: 'Привет', bye: 'Пока' },
        kaa: { hello: 'Sálem', bye: 'Saw bol' },
        // @ts-expect-error the English set lacks `bye`
        en: { hello: 'Hello' },
      });
    expect(incomplete).not.toThrow();
  });
});
