/*
 * Turns one category object of a server answer into an immutable value, with a dash for a missing
 * name and a whole product count.
 */
import { AppConfig } from '../core/app_config';
import { FormatException } from '../utils/errors';
import {
  readIntOrNull,
  readNumber,
  readString,
  readStringOrNull,
  type JsonObject,
} from '../utils/json_readers';

/** One category of the catalogue, the search results and the home feed. */
export class CategoryItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string | null,
    readonly productsCount: number,
  ) {}

  static fromJson(json: JsonObject): CategoryItem {
    // A null id throws, and HomeFeed.fromJson does not catch it, so one such category fails the
    // whole feed.
    const id = readIntOrNull(json, 'id');
    if (id === null) throw new FormatException('"id" is required');
    return new CategoryItem(
      id,
      readString(json, 'name', '—'),
      AppConfig.resolveStorageUrl(readStringOrNull(json, 'image_url')),
      Math.trunc(readNumber(json, 'products_count')),
    );
  }
}
