import { lookupAppLocalizations, resolveLanguage } from './app_localizations';

describe('localisation', () => {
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

describe('texts that load with their screens', () => {
  it('fail loudly while their module has not loaded, and read through once it has', async () => {
    const l10n = lookupAppLocalizations('ru');
    expect(() => l10n.addresses).toThrow(
      "l10n.addresses read before its texts loaded: import 'l10n/texts/addresses'",
    );
    const { addressesTexts } = await import('./texts/addresses');
    expect(l10n.addresses).toBe(addressesTexts.ru);
  });

  it.each([
    ['storefront', () => import('./texts/storefront')],
    ['home', () => import('./texts/home')],
    ['product', () => import('./texts/product')],
    ['signIn', () => import('./texts/sign_in')],
    ['profile', () => import('./texts/profile')],
    ['info', () => import('./texts/info')],
    ['cart', () => import('./texts/cart')],
    ['checkout', () => import('./texts/checkout')],
    ['history', () => import('./texts/history')],
    ['orderPage', () => import('./texts/order_page')],
    ['seller', () => import('./texts/seller')],
    ['sellerOrder', () => import('./texts/seller_order')],
  ] as const)('l10n.%s is the texts its module defines', async (area, load) => {
    const byLanguage = Object.values(await load())[0];
    expect(lookupAppLocalizations('kaa')[area]).toBe((byLanguage as Record<string, unknown>).kaa);
  });
});
