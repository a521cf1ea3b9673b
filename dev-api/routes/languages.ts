/*
 * Serves the fixed list of interface languages; nothing here changes at run time.
 */
import type { Hono } from 'hono';
import { ok } from '../envelope';

/**
 * `code` also names the flag file, so a new language needs an SVG under that name. One entry
 * should carry `isDefault`.
 */
interface LanguageSeed {
  id: number;
  code: string;
  name: string;
  names: Record<string, string>;
  isDefault: boolean;
}

// each language is listed in its own name; "names" gives it in the others
const LANGUAGES: LanguageSeed[] = [
  {
    id: 1,
    code: 'uz',
    name: "O'zbekcha",
    names: { uz: "O'zbekcha", ru: 'Узбекский', kaa: 'Ózbekshe', en: 'Uzbek' },
    isDefault: true,
  },
  {
    id: 2,
    code: 'ru',
    name: 'Русский',
    names: { uz: 'Ruscha', ru: 'Русский', kaa: 'Orıssha', en: 'Russian' },
    isDefault: false,
  },
  {
    id: 3,
    code: 'kaa',
    name: 'Qaraqalpaqsha',
    names: { uz: 'Qoraqalpoqcha', ru: 'Каракалпакский', kaa: 'Qaraqalpaqsha', en: 'Karakalpak' },
    isDefault: false,
  },
  {
    id: 4,
    code: 'en',
    name: 'English',
    names: { uz: 'Inglizcha', ru: 'Английский', kaa: 'Inglisshe', en: 'English' },
    isDefault: false,
  },
];

export function registerLanguageRoutes(api: Hono): void {
  api.get('/languages', (c) => {
    // Only echoed in `meta`: the list is the same for every locale, because each entry already
    // carries its name in all four languages.
    const locale = c.req.query('locale') ?? 'uz';
    // `sort_order` follows the array position from 1, so moving an entry changes it while its `id`
    // stays.
    const data = LANGUAGES.map((language, index) => ({
      id: language.id,
      code: language.code,
      name: language.name,
      names: language.names,
      is_default: language.isDefault,
      sort_order: index + 1,
      uses_custom_flag: true,
      flag_url: `/storage/flags/${language.code}.svg`,
    }));
    return ok(c, data, { meta: { locale, count: data.length } });
  });
}
