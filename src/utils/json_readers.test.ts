/*
 * Checks how the JSON readers fail: text that is broken, of the wrong top-level type or nested too
 * deep, and numbers outside the safe integer range, must all end in `FormatException`. Absent and
 * null ids stay null. Ordinary nesting and the largest safe integer must still be read, so the
 * limits are tested from both sides.
 */
import { FormatException } from './errors';
import {
  anyToText,
  decodeJson,
  decodeJsonArray,
  decodeJsonObject,
  readInt,
  readIntOrNull,
  readWholeIdOrNull,
  type Json,
  type JsonObject,
} from './json_readers';

/** An array inside an array, `depth` levels in all, built without recursion. */
function nestedArrays(depth: number): Json {
  // The innermost array is already level one, so the loop wraps `depth - 1` times: depth 3 gives
  // `[[[]]]`.
  let value: Json = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

describe('JSON nested too deep', () => {
  // 5000 levels is far above `MAX_JSON_DEPTH` (256). `decodeJson` turns a failed parse and a
  // failed depth check into the same exception, so the test holds whichever comes first.
  const deepText = '['.repeat(5000) + ']'.repeat(5000);

  it.each<[string, () => unknown]>([
    ['decodeJson', () => decodeJson(deepText)],
    ['decodeJsonArray', () => decodeJsonArray(deepText)],
    ['decodeJsonObject', () => decodeJsonObject(`{"a":${deepText}}`)],
    ['anyToText', () => anyToText(nestedArrays(5000))],
  ])('%s throws FormatException, not a stack overflow', (_name, read) => {
    expect(read).toThrow(FormatException);
  });

  it('still reads the nesting real answers have', () => {
    expect(anyToText(nestedArrays(200))).toBe('['.repeat(200) + ']'.repeat(200));
    expect(decodeJsonObject('{"data":[{"a":{"b":[1]}}]}')).toEqual({ data: [{ a: { b: [1] } }] });
  });
});

describe('stored JSON texts', () => {
  it.each<[string, (text: string) => unknown, string]>([
    ['an object reader given an array', decodeJsonObject, '[1]'],
    ['an object reader given null', decodeJsonObject, 'null'],
    ['an array reader given an object', decodeJsonArray, '{}'],
    ['a truncated text', decodeJsonObject, '{"data":[1,'],
    ['an empty text', decodeJson, ''],
  ])('%s throws FormatException', (_name, read, text) => {
    expect(() => read(text)).toThrow(FormatException);
  });
});

describe('integers and ids out of the safe range', () => {
  // Doubles above 2^53 are two apart, so this value is held exactly, while 2^53 + 1 would round to
  // 2^53.
  const big = 2 ** 53 + 2;
  it.each<[string, JsonObject, number | null | 'format']>([
    ['a whole id', { id: 12 }, 12],
    ['a fraction, cut to its whole part', { id: 12.7 }, 12],
    ['a small negative fraction, as 0', { id: -0.5 }, 0],
    ['absent', {}, null],
    ['null', { id: null }, null],
    ['1e308', { id: 1e308 }, 'format'],
    ['2^53 + 2', { id: big }, 'format'],
    ['-(2^53 + 2)', { id: -big }, 'format'],
    ['a text', { id: '12' }, 'format'],
  ])('readWholeIdOrNull: %s', (_name, json, expected) => {
    // `toBe` tells -0 from 0: -0.5 truncates to -0, and the row passes only because the reader
    // turns that into plain 0.
    if (expected === 'format') expect(() => readWholeIdOrNull(json, 'id')).toThrow(FormatException);
    else expect(readWholeIdOrNull(json, 'id')).toBe(expected);
  });

  it('reads JSON integers only within the safe range', () => {
    expect(readIntOrNull({ n: 2 ** 53 - 1 }, 'n')).toBe(2 ** 53 - 1);
    expect(() => readIntOrNull({ n: big }, 'n')).toThrow(FormatException);
    // The fallback of `readInt` covers absent and null only, so an oversized number throws instead
    // of becoming 0.
    expect(() => readInt({ n: 1e308 }, 'n')).toThrow(FormatException);
  });
});
