/*
 * Pins the price text in each formatting locale: grouping, decimal comma, rounding and currency
 * word. Text that is not a plain decimal, such as `1e5` or `12 000`, shows as zero.
 */
import { setDefaultFormattingLocale } from './formatting_locale';
import { formatPriceUzs } from './price_format';

/**
 * Named because it looks like an ordinary space in a failed comparison.
 */
const NBSP = '\u00A0';

describe('formatPriceUzs', () => {
  // The locale is shared module state; null brings back the `uz_UZ` default that the first table
  // relies on.
  afterEach(() => setDefaultFormattingLocale(null));

  it.each([
    ['30000', `30${NBSP}000 so'm`],
    ['1250.50', `1${NBSP}250,5 so'm`],
    ['1234567.891', `1${NBSP}234${NBSP}567,891 so'm`],
    ['0.1235', "0,124 so'm"], // three fraction digits at most, half to even
    ['0.1245', "0,124 so'm"],
    ['999.9996', `1${NBSP}000 so'm`],
    ['  42.00 ', "42 so'm"],
    ['-1500', `-1${NBSP}500 so'm`],
    ['.5', "0,5 so'm"],
    ['abc', "0 so'm"],
    ['', "0 so'm"],
    ['1e5', "0 so'm"],
    ['0x10', "0 so'm"],
    ['12 000', "0 so'm"],
  ])('%j in Uzbek gives %j', (price, expected) => {
    expect(formatPriceUzs(price)).toBe(expected);
  });

  it.each([
    ['uz_UZ', `30${NBSP}000 so'm`],
    ['en_US', `30${NBSP}000 so'm`],
    ['ru_RU', `30${NBSP}000${NBSP}сум`],
  ])('in the %s formatting locale', (locale, expected) => {
    setDefaultFormattingLocale(locale);
    expect(formatPriceUzs('30000')).toBe(expected);
  });

  it('shows a Russian text that is not a number as 0 сум', () => {
    setDefaultFormattingLocale('ru_RU');
    expect(formatPriceUzs('n/a')).toBe(`0${NBSP}сум`);
  });
});
