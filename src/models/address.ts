import { anyToText, readNumberOrNull, type Json, type JsonObject } from '../utils/json_readers';

/** Any value's text, trimmed; null, absent and blank give null. */
function lenientText(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = anyToText(value).trim();
  return text === '' ? null : text;
}

function lenientBool(value: Json | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
  return false;
}

/** A saved delivery address. Its texts are read leniently: whatever the server sends becomes text. */
export class CustomerAddress {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly addressLine1: string,
    readonly city: string,
    readonly region: string | null,
    readonly isDefault: boolean,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly addressType: string | null,
    readonly buildingType: string | null,
    readonly entrance: string | null,
    readonly floor: string | null,
    readonly apartment: string | null,
    readonly addressDetails: string | null,
    readonly recipientName: string | null,
    readonly phone: string | null,
    readonly addressLine2: string | null,
    readonly landmark: string | null,
    readonly postalCode: string | null,
    readonly country: string | null,
  ) {}

  static fromJson(json: JsonObject): CustomerAddress {
    const text = (key: string) => lenientText(json[key]);
    return new CustomerAddress(
      // The id is kept as text whatever its type; a missing one reads as "null".
      json.id === undefined || json.id === null ? 'null' : anyToText(json.id),
      text('label') ?? '',
      text('address_line1') ?? '',
      text('city') ?? '',
      text('region'),
      lenientBool(json.is_default),
      readNumberOrNull(json, 'latitude'),
      readNumberOrNull(json, 'longitude'),
      text('address_type'),
      text('building_type'),
      text('entrance'),
      text('floor'),
      text('apartment'),
      text('address_details'),
      text('recipient_name'),
      text('phone'),
      text('address_line2'),
      text('landmark'),
      text('postal_code'),
      text('country'),
    );
  }

  /** The line under an address: the city, and the region when it says something more. */
  get cityRegionLine(): string {
    const city = this.city.trim();
    const region = (this.region ?? '').trim();
    if (region === '' || region.toLowerCase() === city.toLowerCase()) return city;
    if (city === '') return region;
    return `${city}, ${region}`;
  }
}
