/*
 * Checks how CustomerAddress.fromJson turns loose server values into fixed types, and how the city
 * line is put together from the result. Flags and texts accept nearly any type, while coordinates
 * are strict and fail on text.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';
import { CustomerAddress } from './address';

const address = (json: JsonObject) => CustomerAddress.fromJson(json);

describe('CustomerAddress.fromJson', () => {
  // Text is trimmed and lowercased before it is compared with "1", "true" and "yes", so ' Yes '
  // becomes "yes" and counts as true. Each row is spread into the arguments, so [[1], false]
  // passes the array [1], which is neither boolean, number nor text and reads as false.
  it.each<[JsonObject['x'], boolean]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    [' Yes ', true],
    ['1', true],
    ['TRUE', true],
    ['0', false],
    ['no', false],
    [null, false],
    [[1], false],
  ])('reads is_default %j as %s', (value, expected) => {
    expect(address({ id: 1, is_default: value }).isDefault).toBe(expected);
  });

  it('turns any value into trimmed text, blank optional texts into null', () => {
    const parsed = address({
      id: 42,
      floor: 3,
      entrance: '   ',
      apartment: ' 12 ',
      phone: 998901234567,
      landmark: null,
      city: ' Toshkent ',
    });
    expect(parsed).toMatchObject({
      id: '42',
      floor: '3',
      entrance: null,
      apartment: '12',
      phone: '998901234567',
      landmark: null,
      city: 'Toshkent',
    });
    expect(parsed).toMatchObject({
      label: '',
      addressLine1: '',
      region: null,
      latitude: null,
      longitude: null,
    });
    expect(address({}).id).toBe('null');
    expect(address({ id: 'a1' }).id).toBe('a1');
  });

  it('takes coordinates only as numbers', () => {
    expect(address({ latitude: 41.5, longitude: 69 })).toMatchObject({ latitude: 41.5, longitude: 69 });
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would throw before toThrow ran.
    expect(() => address({ latitude: '41.5' })).toThrow(FormatException);
  });

  // The region is dropped when it is blank or equals the city in any letter case, and stands alone
  // when the city is empty.
  it.each([
    ['Toshkent', 'toshkent', 'Toshkent'],
    ['Toshkent', null, 'Toshkent'],
    ['Toshkent', '  ', 'Toshkent'],
    ['Chirchiq', 'Toshkent viloyati', 'Chirchiq, Toshkent viloyati'],
    ['', 'Toshkent viloyati', 'Toshkent viloyati'],
  ])('shows city %j with region %j as %j', (city, region, line) => {
    expect(address({ city, region }).cityRegionLine).toBe(line);
  });
});
