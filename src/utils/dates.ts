import { defaultFormattingLocale } from './formatting_locale';

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** `Date.UTC` without its mapping of the years 0 to 99 onto 1900 to 1999. */
function utc(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utc(year, month, 0)).getUTCDate();
}

/**
 * Parses an ISO 8601 date ("2024-05-01"), or date and time ("2024-05-01T10:30:00.000000Z",
 * "2024-05-01 10:30", "+05:00" offsets); without a zone the time is local. Null for any other
 * text, and for out-of-range fields (month 13, 31 February, hour 25).
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    time = local.getTime();
  } else {
    time = utc(year, month - 1, day, hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMinutes = Number(digits.slice(2) || '0');
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      time -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The patterns the app formats dates with. */
export type DatePattern = 'd MMM y' | 'd MMM, HH:mm' | 'd MMMM y, HH:mm' | 'dd.MM.yyyy HH:mm' | 'yMMMd';

const two = (n: number) => String(n).padStart(2, '0');

/** "uz_UZ" → "uz-UZ"; Karakalpak, which ICU may lack, formats as Uzbek. */
function bcp47(locale: string): string {
  const tag = locale.replace('_', '-');
  return tag.startsWith('kaa') ? 'uz-UZ' : tag;
}

// Uzbek (Latin) month names, kept here because many WebViews ship ICU without Uzbek and print "M12".
const UZBEK_MONTHS = {
  short: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avg', 'sen', 'okt', 'noy', 'dek'],
  long: [
    'yanvar',
    'fevral',
    'mart',
    'aprel',
    'may',
    'iyun',
    'iyul',
    'avgust',
    'sentabr',
    'oktabr',
    'noyabr',
    'dekabr',
  ],
} as const;

const isUzbek = (locale: string) => bcp47(locale).startsWith('uz');

/** The month name as used next to a day (so Russian takes its genitive form, "января"). */
function monthInDate(date: Date, locale: string, month: 'short' | 'long'): string {
  if (isUzbek(locale)) return UZBEK_MONTHS[month][date.getMonth()] ?? String(date.getMonth() + 1);
  const parts = new Intl.DateTimeFormat(bcp47(locale), {
    day: 'numeric',
    month,
    year: 'numeric',
  }).formatToParts(date);
  return parts.find((part) => part.type === 'month')?.value ?? String(date.getMonth() + 1);
}

/**
 * A local date in one of the app's patterns, in the given locale (the default formatting
 * locale when none is given). Russian dates carry no trailing "г.".
 */
export function formatDate(
  date: Date,
  pattern: DatePattern,
  locale: string = defaultFormattingLocale(),
): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  switch (pattern) {
    case 'dd.MM.yyyy HH:mm':
      return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${time}`;
    case 'd MMM y':
      return `${date.getDate()} ${monthInDate(date, locale, 'short')} ${date.getFullYear()}`;
    case 'd MMM, HH:mm':
      return `${date.getDate()} ${monthInDate(date, locale, 'short')}, ${time}`;
    case 'd MMMM y, HH:mm':
      return `${date.getDate()} ${monthInDate(date, locale, 'long')} ${date.getFullYear()}, ${time}`;
    case 'yMMMd': {
      if (isUzbek(locale))
        return `${date.getDate()}-${monthInDate(date, locale, 'short')}, ${date.getFullYear()}`;
      const parts = new Intl.DateTimeFormat(bcp47(locale), {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }).formatToParts(date);
      return parts
        .filter((part) => !(part.type === 'literal' && /г\.?/.test(part.value)))
        .map((part) => part.value)
        .join('')
        .trim();
    }
  }
}
