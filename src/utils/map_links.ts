/** One external map service's link to a point. */
export interface MapTarget {
  label: string;
  uri: string;
}

/** One coordinate with exactly seven decimals. */
export function formatCoordinate(x: number): string {
  return x.toFixed(7);
}

export function formatCoordinates(latitude: number, longitude: number): string {
  return `${formatCoordinate(latitude)}, ${formatCoordinate(longitude)}`;
}

/** The point in Google Maps, Yandex Maps, 2GIS and OpenStreetMap, in that order. */
export function mapTargets(latitude: number, longitude: number): MapTarget[] {
  const lat = formatCoordinate(latitude);
  const lon = formatCoordinate(longitude);
  return [
    { label: 'Google Maps', uri: `https://www.google.com/maps/search/?api=1&query=${lat},${lon}` },
    { label: 'Yandex Maps', uri: `https://yandex.uz/maps/?ll=${lon},${lat}&z=17&pt=${lon},${lat},pm2rdm` },
    { label: '2GIS', uri: `https://2gis.uz/search/${lat},${lon}` },
    {
      label: 'OpenStreetMap',
      uri: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`,
    },
  ];
}
