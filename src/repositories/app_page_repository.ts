import type { ApiClient } from '../core/api_client';
import { AppPage } from '../models/app_page';
import { isJsonObject } from '../utils/json_readers';

/** The shop's content pages; never cached, the UI language reaches the server in the headers. */
export class AppPageRepository {
  constructor(readonly api: ApiClient) {}

  /** The page of a key ("help", "privacy_policy", "terms"); an answer without a page object gives an empty page. */
  async show(key: string): Promise<AppPage> {
    const answer = await this.api.getJson(`/pages/${encodeURIComponent(key)}`);
    return AppPage.fromJson(isJsonObject(answer.data) ? answer.data : {});
  }
}
