import { AppConfig } from '../core/app_config';
import {
  anyToText,
  isJsonObject,
  parseIntStrict,
  readBoolOrNull,
  readString,
  readStringOrNull,
  type Json,
  type JsonObject,
} from '../utils/json_readers';

/** One language of the language switcher. */
export interface LanguageOption {
  /** The language to switch to; empty when the server sent none. */
  readonly code: string;
  readonly name: string;
  readonly id: number | null;
  /** The language's name in other languages; null when there are none. */
  readonly names: Readonly<Record<string, string>> | null;
  readonly isDefault: boolean | null;
  readonly sortOrder: number | null;
  readonly usesCustomFlag: boolean | null;
  /** The absolute address of the flag image. */
  readonly flagUrl: string | null;
  /** The downloaded flag file (an app file path), when there is one. */
  readonly flagLocalPath: string | null;
}

/** An integer sent as a JSON integer or as a text of digits; anything else gives null. */
function looseInt(value: Json | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (value === undefined || value === null) return null;
  return parseIntStrict(anyToText(value));
}

/** The members whose text is not blank, or null when none is left. */
function nonBlankNames(value: unknown): Record<string, string> | null {
  if (!isJsonObject(value)) return null;
  const names: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    if (member === null) continue;
    const text = anyToText(member);
    if (text.trim() !== '') names[key] = text;
  }
  return Object.keys(names).length > 0 ? names : null;
}

export const LanguageOption = {
  /** Reads one language object; a typed member of another JSON type throws `FormatException`. */
  fromJson(json: JsonObject): LanguageOption {
    const code = readString(json, 'code');
    const name = readStringOrNull(json, 'name');
    return {
      code,
      name: name !== null && name.trim() !== '' ? name : code.toUpperCase(),
      id: looseInt(json.id),
      names: nonBlankNames(json.names),
      isDefault: readBoolOrNull(json, 'is_default'),
      sortOrder: looseInt(json.sort_order),
      usesCustomFlag: readBoolOrNull(json, 'uses_custom_flag'),
      flagUrl: AppConfig.resolveStorageUrl(readStringOrNull(json, 'flag_url')),
      flagLocalPath: null,
    };
  },

  /** Every object element of a list, in order; other elements are skipped. */
  listFromJson(list: readonly Json[]): LanguageOption[] {
    return list.filter(isJsonObject).map((item) => LanguageOption.fromJson(item));
  },
};
