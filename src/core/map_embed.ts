import { doubleText } from '../utils/double_text';
import { AppConfig } from './app_config';

/** Half the side of the map's box around the point, in degrees. */
const BOX_HALF_DEG = 0.004;

/**
 * The map site's embed page centred on a point: a box 0.004° around it (west, south, east,
 * north), the standard layer, and a marker on the point. Every number is the double itself in
 * its shortest form; each comma travels as %2C.
 */
export function mapEmbedUrl(
  latitude: number,
  longitude: number,
  base: string = AppConfig.mapEmbedBase,
): string {
  const box = [
    longitude - BOX_HALF_DEG,
    latitude - BOX_HALF_DEG,
    longitude + BOX_HALF_DEG,
    latitude + BOX_HALF_DEG,
  ]
    .map(doubleText)
    .join(',');
  const query: ReadonlyArray<readonly [string, string]> = [
    ['bbox', box],
    ['layer', 'mapnik'],
    ['marker', `${doubleText(latitude)},${doubleText(longitude)}`],
  ];
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${base}/export/embed.html?${search.join('&')}`;
}
