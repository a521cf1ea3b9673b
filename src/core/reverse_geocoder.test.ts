/*
 * Checks the geocoder from the number format in its URL to the place read from an answer, with a
 * fake HttpGet in place of the network. The request test goes through reverseGeocode and inspects
 * what the fake recorded, while the table of bodies calls readGeocodedPlace directly.
 */
import { setHttpGetForTests, type HttpGet } from '../platform/http_get';
import { doubleText } from '../utils/double_text';
import type { JsonObject } from '../utils/json_readers';
import { readGeocodedPlace, reverseGeocode, reverseGeocodeUrl } from './reverse_geocoder';

afterEach(() => setHttpGetForTests(null));

describe('reverse geocoding', () => {
  // A whole number keeps a decimal part, so 41 travels as 41.0; a tiny one uses exponent form.
  it.each<[number, string]>([
    [41.5, '41.5'],
    [41, '41.0'],
    [-0.0000001, '-1e-7'],
    [69.2405627, '69.2405627'],
  ])('writes %d as %s', (x, text) => {
    expect(doubleText(x)).toBe(text);
  });

  it('asks for the point with the app named, and reads only a 200 answer', async () => {
    const seen: Array<[string, Readonly<Record<string, string>>]> = [];
    // The fake reads this variable on each call, so the loop below changes the status while the
    // body stays readable: each null comes from the status alone.
    let status = 200;
    const fake: HttpGet = {
      get: async (url, headers) => {
        seen.push([url, headers]);
        return {
          status,
          text: JSON.stringify({ display_name: ' 5, Navoiy ', address: { town: 'Chirchiq' } }),
        };
      },
    };
    setHttpGetForTests(fake);
    expect(await reverseGeocode(41, 69.5)).toEqual({ line: '5, Navoiy', city: 'Chirchiq' });
    expect(seen[0]).toEqual([
      reverseGeocodeUrl(41, 69.5),
      { Accept: 'application/json', 'User-Agent': 'KelvoraMobile/1.0' },
    ]);
    expect(seen[0]?.[0]).toMatch(/\/reverse\?format=jsonv2&lat=41\.0&lon=69\.5$/);
    for (const other of [201, 404, 500]) {
      status = other;
      expect(await reverseGeocode(41, 69)).toBeNull();
    }
  });

  // An empty text ends the search and a null does not: city '' hides the town, while a null city
  // falls through to the village.
  it.each<[string, JsonObject, ReturnType<typeof readGeocodedPlace>]>([
    ['no address object: the line alone', { display_name: 'L', address: 'x' }, { line: 'L' }],
    ['an empty city wins over the town', { address: { city: '', town: 'T' } }, { city: '' }],
    [
      'null counts as absent',
      { display_name: null, address: { city: null, village: 'V', county: 'C' } },
      { city: 'V', region: 'C' },
    ],
    ['state before county', { address: { state: ' S ', county: 'C' } }, { region: 'S' }],
    ['nothing said', {}, {}],
  ])('%s', (_name, body, place) => {
    expect(readGeocodedPlace(body)).toEqual(place);
  });

  it('fails an answer whose members are not texts, or whose body is not an object', async () => {
    expect(() => readGeocodedPlace({ display_name: 5 })).toThrow(/FormatException|must be a text/);
    expect(() => readGeocodedPlace({ address: { city: ['x'] } })).toThrow();
    // The text is valid JSON but an array, so the failure comes from the need for an object.
    setHttpGetForTests({ get: async () => ({ status: 200, text: '[1]' }) });
    await expect(reverseGeocode(1, 2)).rejects.toThrow();
  });
});
