/*
 * Trims the query, answers a blank one with the shared empty result and no request, and parses the
 * `/search` answer otherwise.
 */
import type { ApiClient } from '../core/api_client';
import { SearchResult } from '../models/search_result';

/** The customer's search; never cached. */
export class SearchRepository {
  constructor(readonly api: ApiClient) {}

  async search(query: string): Promise<SearchResult> {
    const q = query.trim();
    if (q === '') return SearchResult.empty;
    return SearchResult.fromJson(await this.api.getJson('/search', { query: { q } }));
  }
}
