/*
 * Builds a search's result from the object under the answer's `data` key, reading categories and
 * products separately.
 */
import { isJsonObject, objectsOf, readListOrEmpty, type JsonObject } from '../utils/json_readers';
import { CategoryItem } from './category';
import { inStockCards, type ProductBrief } from './product';

/** What a search finds: categories, and the products that can be bought now. */
export class SearchResult {
  constructor(
    readonly categories: readonly CategoryItem[],
    readonly products: readonly ProductBrief[],
  ) {}

  static readonly empty = new SearchResult([], []);

  static fromJson(answer: JsonObject): SearchResult {
    const data = answer.data;
    // When `data` is not a JSON object, neither list is read and the one shared `empty` result is
    // returned instead of an error.
    if (!isJsonObject(data)) return SearchResult.empty;
    return new SearchResult(
      objectsOf(readListOrEmpty(data, 'categories')).map((item) => CategoryItem.fromJson(item)),
      inStockCards(readListOrEmpty(data, 'products')),
    );
  }
}
