import { parseIsoDateTime } from './iso_date_time';
import { FormatException, StateError } from './errors';

/** Any JSON value as `JSON.parse` gives it. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): FormatException {
  return new FormatException(`"${key}" must be ${expected}, got ${typeName(value)}`);
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Parses a decimal integer text (no hex, no exponent, no blanks); null when it is not one. */
export function parseIntStrict(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Parses a plain decimal text ("12", "-1.5", ".5"); null when it is not one. */
export function parseDecimalStrict(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

// Strict readers: an absent or null key gives the fallback; a value of another JSON type throws.

export function readString(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

export function readStringOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

// Integers are read within the safe range: a larger one has already lost digits on the way.

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return readIntOrNull(json, key) ?? fallback;
}

export function readIntOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/**
 * An id sent as any JSON number, read as its whole-number part (12.7 gives 12); absent or null
 * gives null. A number whose whole part lies outside the safe integer range (1e308) throws
 * instead of becoming a rounded id.
 */
export function readWholeIdOrNull(json: JsonObject, key: string): number | null {
  const value = readNumberOrNull(json, key);
  if (value === null) return null;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw wrongType(key, 'an id within the safe integer range', value);
  return whole === 0 ? 0 : whole;
}

/** An id the server must send as a JSON integer (within the safe range); absent, null or another type fails. */
export function readRequiredInt(json: JsonObject, key = 'id'): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function readNumberOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readBoolOrNull(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

/** An answer's "data" object that must be there: absent or null fails with the state error text, another type with a format error. */
export function requiredData(answer: JsonObject, missingText: string): JsonObject {
  const data = readObject(answer, 'data');
  if (data === null) throw new StateError(missingText);
  return data;
}

export function readArray(json: JsonObject, key: string): Json[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value;
}

/** A list value; anything else (absent, null, an object, a text) gives an empty list without failing. */
export function readListOrEmpty(json: JsonObject, key: string): Json[] {
  const value = json[key];
  return Array.isArray(value) ? value : [];
}

/** The object elements of a list, each parsed; elements that are not objects are skipped. */
export function readObjectList<T>(json: JsonObject, key: string, parse: (item: JsonObject) => T): T[] {
  return objectsOf(readArray(json, key)).map(parse);
}

/** A list that must be there: absent, null or another type throws. */
export function readRequiredArray(json: JsonObject, key: string): Json[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value;
}

/** The object elements of a list that must be there, each parsed; absent, null or another type throws. */
export function readRequiredObjectList<T>(
  json: JsonObject,
  key: string,
  parse: (item: JsonObject) => T,
): T[] {
  return objectsOf(readRequiredArray(json, key)).map(parse);
}

export function objectsOf(list: readonly Json[]): JsonObject[] {
  return list.filter(isJsonObject);
}

export function readStringList(json: JsonObject, key: string): string[] {
  return readArray(json, key).filter((item): item is string => typeof item === 'string');
}

/** Any JSON value's text: strings as they are, numbers and booleans in their JSON form, null gives the fallback. */
export function anyToText(value: Json | undefined, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value);
}

/** The JSON text of a value; a value nested too deep to write throws `FormatException`, not a stack overflow. */
export function jsonText(value: Json): string {
  if (!withinJsonDepth(value)) throw new FormatException('JSON nested too deep');
  try {
    return JSON.stringify(value);
  } catch (e) {
    throw new FormatException(`JSON cannot be written: ${(e as Error).message}`);
  }
}

/** A value of any JSON type read as a decimal integer through its text form; null when it is none. */
export function anyToInt(value: Json | undefined): number | null {
  return parseIntStrict(anyToText(value).trim());
}

/** A date-time of any JSON type read through its text form (ISO 8601); null when it does not parse. */
export function anyToDateTime(value: Json | undefined): Date | null {
  return parseIsoDateTime(anyToText(value));
}

/**
 * How deep arrays and objects may nest in JSON the app reads. Real answers nest a handful of
 * levels; thousands of levels would overflow the stack of anything that walks them.
 */
export const MAX_JSON_DEPTH = 256;

/** Whether a value nests at most `max` levels of arrays and objects (walked without recursion). */
export function withinJsonDepth(value: unknown, max = MAX_JSON_DEPTH): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth + 1 > max) return false;
    const members = Array.isArray(current) ? current : Object.values(current);
    for (const member of members) {
      if (typeof member === 'object' && member !== null) pending.push([member, depth + 1]);
    }
  }
  return true;
}

/** Parses JSON text; a syntax error or a value nested deeper than `MAX_JSON_DEPTH` throws `FormatException`. */
export function decodeJson(text: string): Json {
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch (e) {
    throw new FormatException(`Invalid JSON: ${(e as Error).message}`);
  }
  if (!withinJsonDepth(value)) throw new FormatException('JSON nested too deep');
  return value;
}

/** Parses JSON text into an object; anything else throws `FormatException`. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new FormatException('Expected a JSON object');
  return value;
}

/** Parses JSON text into an array; anything else throws `FormatException`. */
export function decodeJsonArray(text: string): Json[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new FormatException('Expected a JSON array');
  return value;
}
