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
