/*
 * Pins which ISO texts parse and to what instant, and how dates print for each pattern and locale.
 */
import { formatDate, parseIsoDateTime } from './dates';

describe('parseIsoDateTime', () => {
  // An offset is subtracted: 10:15 at +05:00 is 05:15 UTC, and at -01:30 it is 11:45. Texts
  // without a zone mean local time, hence `new Date(…)` there. The early years use `Date.parse`
  // because `Date.UTC` maps years 0 to 99 to 1900 onwards.
  it.each([
    ['2025-03-01T10:15:00Z', Date.UTC(2025, 2, 1, 10, 15)],
    ['2025-03-01T10:15:00.123456Z', Date.UTC(2025, 2, 1, 10, 15, 0, 123)],
    ['2025-03-01 10:15:00+05:00', Date.UTC(2025, 2, 1, 5, 15)],
    ['2025-03-01T10:15-0130', Date.UTC(2025, 2, 1, 11, 45)],
    ['2025-03-01', new Date(2025, 2, 1).getTime()],
    ['2025-03-01T10:15:30', new Date(2025, 2, 1, 10, 15, 30).getTime()],
    ['0050-03-01T00:00:00Z', Date.parse('0050-03-01T00:00:00.000Z')], // not 1950
    ['0000-02-29T00:00:00Z', Date.parse('0000-02-29T00:00:00.000Z')], // year 0 is a leap year, 1900 is not
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // A day such as 30 February must give null, not roll over into March as the `Date` constructor
  // would.
  it.each([
    '',
    'yesterday',
    '2025-13-01',
    '2025-02-30',
    '2025-03-01T25:00',
    '2025-3-1',
    '1700000000',
    '2025-03-01T10:15:00+25:00',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatDate', () => {
  // Built from local parts, so the expected 09:07 does not depend on the machine's time zone;
  // month 0 is January.
  const date = new Date(2025, 0, 5, 9, 7);
  it.each([
    ['dd.MM.yyyy HH:mm', 'uz_UZ', '05.01.2025 09:07'],
    ['d MMMM y, HH:mm', 'ru_RU', '5 января 2025, 09:07'],
    ['d MMM y', 'ru_RU', '5 янв. 2025'],
    ['d MMM, HH:mm', 'ru_RU', '5 янв., 09:07'],
    ['d MMM, HH:mm', 'en_US', '5 Jan, 09:07'],
    ['d MMMM y, HH:mm', 'en_US', '5 January 2025, 09:07'],
    ['yMMMd', 'en', 'Jan 5, 2025'],
    ['yMMMd', 'ru', '5 янв. 2025'],
  ] as const)('%s in %s', (pattern, locale, expected) => {
    expect(formatDate(date, pattern, locale)).toBe(expected);
  });

  // Fixed names: WebViews whose ICU lacks Uzbek would print "M1".
  it.each([
    ['d MMMM y, HH:mm', 'uz_UZ', '5 yanvar 2025, 09:07'],
    ['d MMM y', 'uz_UZ', '5 yan 2025'],
    ['yMMMd', 'uz', '5-yan, 2025'],
    ['d MMM y', 'kaa', '5 yan 2025'],
  ] as const)('Uzbek month names: %s in %s', (pattern, locale, expected) => {
    expect(formatDate(date, pattern, locale)).toBe(expected);
  });
});
