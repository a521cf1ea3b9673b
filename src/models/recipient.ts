/*
 * Reads a recipient from JSON and builds the full name that the order body sends as
 * recipient_name.
 */
import { readBool, readRequiredInt, readString, type JsonObject } from '../utils/json_readers';

/** A person an order can be handed to. */
export class Recipient {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: JsonObject): Recipient {
    return new Recipient(
      readRequiredInt(json),
      readString(json, 'first_name'),
      readString(json, 'last_name'),
      readString(json, 'phone'),
      readBool(json, 'is_default'),
    );
  }

  get fullName(): string {
    const first = this.firstName.trim();
    const last = this.lastName.trim();
    // Without this check a recipient with no last name would get a trailing space after the first
    // name.
    return last === '' ? first : `${first} ${last}`;
  }
}
