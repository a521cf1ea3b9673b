import { clipboard } from '../platform/clipboard';
import { urlLauncher } from '../platform/url_launcher';
import { formatCoordinates, type MapTarget } from '../utils/map_links';

/** Opens the link outside the app; answers whether the launcher opened it. */
export function openMapTarget(target: MapTarget): Promise<boolean> {
  return urlLauncher().openExternal(target.uri);
}

/** Puts the point on the clipboard as "lat, lng"; a clipboard that refuses rejects. */
export function copyCoordinates(latitude: number, longitude: number): Promise<void> {
  return clipboard().writeText(formatCoordinates(latitude, longitude));
}
