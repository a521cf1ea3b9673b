import { appFiles, type AppFiles } from '../platform/app_files';
import type { LanguageOption } from '../models/language_option';
import { anyToText, decodeJsonObject } from '../utils/json_readers';
import { LocalDatabase } from '../core/local/local_database';

/** The language switcher's rows in the local database, one set per UI language. */
export class LanguageLocalStore {
  constructor(private readonly files: () => AppFiles = appFiles) {}

  /** The options stored for a UI language, by sort order and code; a flag file that is gone reads as none. */
  async readForLocale(localeCode: string): Promise<LanguageOption[]> {
    const rows = await LocalDatabase.run((db) =>
      db.query(
        `SELECT lang_code, lang_id, name, names_json, is_default, sort_order, uses_custom_flag, flag_url, flag_local_path
       FROM language_switcher_cache WHERE locale_label = ? ORDER BY sort_order ASC, lang_code ASC`,
        [localeCode],
      ),
    );
    const options: LanguageOption[] = [];
    for (const row of rows) {
      options.push({
        code: String(row.lang_code),
        name: String(row.name),
        id: row.lang_id === null ? null : Number(row.lang_id),
        names: decodeNames(row.names_json),
        isDefault: Number(row.is_default) === 1,
        sortOrder: Number(row.sort_order),
        usesCustomFlag: Number(row.uses_custom_flag) === 1,
        flagUrl: row.flag_url === null ? null : String(row.flag_url),
        flagLocalPath: await this.existingFile(row.flag_local_path),
      });
    }
    return options;
  }

  /** Replaces the rows of a UI language in one transaction (a repeated code undoes it all). */
  async replaceLocale(localeCode: string, options: readonly LanguageOption[]): Promise<void> {
    const now = Date.now();
    await LocalDatabase.run((db) =>
      db.transaction(async (tx) => {
        await tx.execute('DELETE FROM language_switcher_cache WHERE locale_label = ?', [localeCode]);
        for (const option of options) {
          await tx.execute(
            `INSERT INTO language_switcher_cache (locale_label, lang_code, lang_id, name, names_json, is_default,
             sort_order, uses_custom_flag, flag_url, flag_local_path, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            [
              localeCode,
              option.code,
              option.id,
              option.name,
              option.names && Object.keys(option.names).length > 0 ? JSON.stringify(option.names) : null,
              option.isDefault === true ? 1 : 0,
              option.sortOrder ?? 0,
              option.usesCustomFlag === true ? 1 : 0,
              option.flagUrl,
              option.flagLocalPath,
              now,
            ],
          );
        }
      }),
    );
  }

  private async existingFile(value: unknown): Promise<string | null> {
    if (value === null || value === undefined) return null;
    const path = String(value);
    if (path === '') return path;
    try {
      return (await this.files().exists(path)) ? path : null;
    } catch {
      return null; // not a path of ours
    }
  }
}

/** The stored names: each value's text form, empty ones dropped; null when nothing is left or it does not decode. */
function decodeNames(value: unknown): Record<string, string> | null {
  if (typeof value !== 'string') return null;
  try {
    const names: Record<string, string> = {};
    for (const [key, member] of Object.entries(decodeJsonObject(value))) {
      const text = anyToText(member);
      if (text !== '') names[key] = text;
    }
    return Object.keys(names).length > 0 ? names : null;
  } catch {
    return null;
  }
}
