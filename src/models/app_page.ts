import { anyToText, type JsonObject } from '../utils/json_readers';
import { parseIsoDateTime } from '../utils/iso_date_time';

/** A content page of the shop (help, privacy policy, terms) in the UI language. */
export interface AppPage {
  readonly title: string;
  readonly content: string;
  readonly updatedAt: Date | null;
}

export const AppPage = {
  /** Any value of "title" and "content" shows as its text; a date that does not parse is left out. */
  fromJson(json: JsonObject): AppPage {
    const updated = json.updated_at;
    return {
      title: anyToText(json.title),
      content: anyToText(json.content),
      updatedAt: updated === undefined || updated === null ? null : parseIsoDateTime(anyToText(updated)),
    };
  },
};
