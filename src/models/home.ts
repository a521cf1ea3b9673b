import { AppConfig } from '../core/app_config';
import { FormatException } from '../utils/errors';
import {
  anyToDateTime,
  objectsOf,
  readListOrEmpty,
  readIntOrNull,
  readNumberOrNull,
  readObject,
  readString,
  readStringOrNull,
  type JsonObject,
} from '../utils/json_readers';
import { CategoryItem } from './category';
import { inStockCards, type ProductBrief } from './product';

/** One banner of the home carousel. */
export class SliderItem {
  constructor(
    readonly imageUrl: string | null,
    readonly tagline: string | null,
    readonly title: string,
    readonly subtitle: string | null,
    readonly linkUrl: string | null,
    readonly actionLabel: string | null,
  ) {}

  static fromJson(json: JsonObject): SliderItem {
    if (readIntOrNull(json, 'id') === null) throw new FormatException('"id" is required');
    readNumberOrNull(json, 'sort_order');
    return new SliderItem(
      AppConfig.resolveStorageUrl(readStringOrNull(json, 'image_url')),
      readStringOrNull(json, 'tagline'),
      readString(json, 'title'),
      readStringOrNull(json, 'subtitle'),
      readStringOrNull(json, 'link_url'),
      readStringOrNull(json, 'action_label'),
    );
  }

  /** Whether the banner shows its text block; an empty tagline or subtitle still counts. */
  get hasText(): boolean {
    return this.tagline !== null || this.title !== '' || this.subtitle !== null;
  }
}

/** A product row of the home feed; only cards in stock are kept. */
export class HomeProductSection {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly items: readonly ProductBrief[],
  ) {}

  static fromJson(json: JsonObject): HomeProductSection {
    readStringOrNull(json, 'layout');
    return new HomeProductSection(
      readString(json, 'key'),
      readString(json, 'title'),
      inStockCards(readListOrEmpty(json, 'items')),
    );
  }
}

/** The home tab's banners, curated categories and product sections. */
export class HomeFeed {
  constructor(
    readonly banners: readonly SliderItem[],
    readonly categories: readonly CategoryItem[],
    readonly sections: readonly HomeProductSection[],
    /** The server's own time of the feed. */
    readonly lastUpdatedAt: Date | null,
  ) {}

  static readonly empty = new HomeFeed([], [], [], null);

  static fromJson(answer: JsonObject): HomeFeed {
    const data = readObject(answer, 'data') ?? {};
    const meta = readObject(answer, 'meta') ?? {};
    return new HomeFeed(
      objectsOf(readListOrEmpty(data, 'banners')).map((item) => SliderItem.fromJson(item)),
      objectsOf(readListOrEmpty(data, 'categories')).map((item) => CategoryItem.fromJson(item)),
      objectsOf(readListOrEmpty(data, 'sections'))
        .filter((item) => item.type === 'products')
        .map((item) => HomeProductSection.fromJson(item)),
      anyToDateTime(meta.last_updated_at),
    );
  }

  /** The featured row the home tab shows. */
  get section(): HomeProductSection | null {
    return this.sections.find((s) => s.key === 'featured') ?? null;
  }
}
