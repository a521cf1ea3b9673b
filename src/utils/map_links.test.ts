/*
 * Pins the seven-decimal coordinate text and the exact link, label and order of each map service,
 * since swapped latitude and longitude would still make a valid address.
 */
import { formatCoordinate, mapTargets } from './map_links';

describe('map links', () => {
  it.each([
    [41.3, '41.3000000'],
    [-0.5, '-0.5000000'],
    [69.240562, '69.2405620'],
    [0.12345678, '0.1234568'],
  ])('formats %d as %s', (x, text) => {
    // The last row shows rounding, not cutting: 0.12345678 becomes 0.1234568.
    expect(formatCoordinate(x)).toBe(text);
  });

  it('links the point in four services, longitude first for Yandex', () => {
    const targets = mapTargets(41.311081, 69.240562);
    expect(targets).toEqual([
      { label: 'Google Maps', uri: 'https://www.google.com/maps/search/?api=1&query=41.3110810,69.2405620' },
      {
        label: 'Yandex Maps',
        uri: 'https://yandex.uz/maps/?ll=69.2405620,41.3110810&z=17&pt=69.2405620,41.3110810,pm2rdm',
      },
      { label: '2GIS', uri: 'https://2gis.uz/search/41.3110810,69.2405620' },
      {
        label: 'OpenStreetMap',
        uri: 'https://www.openstreetmap.org/?mlat=41.3110810&mlon=69.2405620#map=17/41.3110810/69.2405620',
      },
    ]);
    // `new URL` throws on text it cannot parse, so this also proves that each link is well formed.
    for (const target of targets) expect(new URL(target.uri).protocol).toBe('https:');
  });
});
