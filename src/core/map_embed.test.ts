/*
 * Pins the exact text of the map address, since number formatting and key order are part of it.
 */
import { mapEmbedUrl } from './map_embed';

describe('the map page address', () => {
  it('boxes the default point in doubles, commas as %2C, keys in order', () => {
    // The box reaches 0.004 degrees each way, longitude first, while the marker puts latitude
    // first.
    const url = mapEmbedUrl(41.311081, 69.240562, 'https://map.example');
    expect(url).toBe(
      'https://map.example/export/embed.html?bbox=' +
        ['69.23656199999999', '41.307081000000004', '69.244562', '41.315081'].join('%2C') +
        '&layer=mapnik&marker=41.311081%2C69.240562',
    );
  });

  it('writes whole degrees with a fraction', () => {
    expect(mapEmbedUrl(41, 69, 'https://m')).toContain('&marker=41.0%2C69.0');
  });
});
