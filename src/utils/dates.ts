import { defaultFormattingLocale } from './formatting_locale';

export { parseIsoDateTime } from './iso_date_time';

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
