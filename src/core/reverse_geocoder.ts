import { httpGet } from '../platform/http_get';
import { doubleText } from '../utils/double_text';
import { FormatException } from '../utils/errors';
import { decodeJsonObject, isJsonObject, type Json, type JsonObject } from '../utils/json_readers';
import { AppConfig } from './app_config';

/** How the app names itself to the public geocoding service (sent where the platform lets it). */
export const GEOCODER_USER_AGENT = 'KelvoraMobile/1.0';

/**
 * What one answer says about a point. An absent part means the answer did not say: the editor
 * keeps what it had. A part may be an empty text, which counts.
 */
export interface GeocodedPlace {
  readonly line?: string;
  readonly city?: string;
  readonly region?: string;
}

/** The request for a point: "format", "lat" and "lon" in this order. */
export function reverseGeocodeUrl(
  latitude: number,
  longitude: number,
  base: string = AppConfig.geocoderBase,
): string {
  return `${base}/reverse?format=jsonv2&lat=${doubleText(latitude)}&lon=${doubleText(longitude)}`;
}

/** A text member, trimmed; absent or null gives undefined, any other type fails the answer. */
function textMember(json: JsonObject, key: string): string | undefined {
  const value: Json | undefined = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" must be a text`);
  return value.trim();
}

/** The first of `keys` that the object holds, in order. */
function firstTextMember(json: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = textMember(json, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Reads the parts of an answer body; a member of the wrong type fails with `FormatException`. */
export function readGeocodedPlace(body: JsonObject): GeocodedPlace {
  const line = textMember(body, 'display_name');
  const address = body.address;
  if (!isJsonObject(address)) return line === undefined ? {} : { line };
  const city = firstTextMember(address, ['city', 'town', 'village']);
  const region = firstTextMember(address, ['state', 'county']);
  return {
    ...(line !== undefined && { line }),
    ...(city !== undefined && { city }),
    ...(region !== undefined && { region }),
  };
}

/**
 * The place at a point, from the reverse-geocoding service. Only a 200 answer is read; any other
 * status gives null. A failed request or an unreadable body throws.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace | null> {
  const answer = await httpGet().get(reverseGeocodeUrl(latitude, longitude), {
    Accept: 'application/json',
    'User-Agent': GEOCODER_USER_AGENT,
  });
  if (answer.status !== 200) return null;
  return readGeocodedPlace(decodeJsonObject(answer.text));
}
