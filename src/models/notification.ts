/*
 * Turns one notification object from the server into a read-only value. fromJson reads the keys
 * through the shared JSON readers and hands the results to the constructor, which just stores
 * them.
 */
import {
  anyToDateTime,
  readString,
  readStringOrNull,
  readWholeIdOrNull,
  type JsonObject,
} from '../utils/json_readers';

/** One in-app notification of the signed-in customer. */
export class CustomerNotification {
  constructor(
    readonly id: number,
    /** "order", "payment", "promo", "system", … */
    readonly type: string,
    readonly title: string,
    readonly body: string | null,
    readonly linkType: string | null,
    readonly linkId: number | null,
    /** An in-app path such as "/catalog" or "/product/12". */
    readonly linkUrl: string | null,
    readonly isRead: boolean,
    readonly publishedAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): CustomerNotification {
    const linkId = readWholeIdOrNull(json, 'link_id');
    // The image address is not kept; this read matters because a value of the wrong type makes the
    // whole notification fail, as it does for the kept texts.
    readStringOrNull(json, 'image_url');
    return new CustomerNotification(
      readWholeIdOrNull(json, 'id') ?? 0,
      readString(json, 'type', 'system'),
      readString(json, 'title'),
      readStringOrNull(json, 'body'),
      readStringOrNull(json, 'link_type'),
      linkId,
      readStringOrNull(json, 'link_url'),
      json.is_read === true,
      anyToDateTime(json.published_at),
      anyToDateTime(json.created_at),
    );
  }
}
