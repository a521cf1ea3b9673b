/** The shop's API server, used when no development host is set at build time. */
const SHOP_API_HOST = 'api.kelvora.uz';

/** The public services the address editor reaches when the build names no others. */
const DEFAULT_GEOCODER_BASE = 'https://nominatim.openstreetmap.org';
const DEFAULT_MAP_EMBED_BASE = 'https://www.openstreetmap.org';

/** A service address of the build: scheme, host and optional port and path, without a trailing "/". */
function serviceBase(setting: string, fallback: string): string {
  const text = setting.trim().replace(/\/+$/, '');
  if (text === '') return fallback;
  try {
    const url = new URL(text);
    // Only an http(s) address without query or fragment makes sense as a base.
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search !== '' || url.hash !== '') {
      return fallback;
    }
  } catch {
    return fallback;
  }
  return text;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/** The origin of the last API base asked for. */
let originOf = { base: '', origin: '' };

/** Build-time settings of the API address. */
export class AppConfig {
  private constructor() {}

  /** Overridable in tests; the build sets them through the environment. */
  static settings: { apiHost: string; apiPort: string } = {
    apiHost: import.meta.env?.API_HOST ?? '',
    apiPort: import.meta.env?.API_PORT ?? '',
  };

  /** The reverse-geocoding service and the map site of the address editor (overridable in tests). */
  static outsideServices: { geocoderBase: string; mapEmbedBase: string } = {
    geocoderBase: import.meta.env?.GEOCODER_BASE ?? '',
    mapEmbedBase: import.meta.env?.MAP_EMBED_BASE ?? '',
  };

  /** Where "/reverse" of the reverse-geocoding service lives (public Nominatim unless the build says otherwise). */
  static get geocoderBase(): string {
    return serviceBase(AppConfig.outsideServices.geocoderBase, DEFAULT_GEOCODER_BASE);
  }

  /** Where "/export/embed.html" of the map site lives (public OpenStreetMap unless the build says otherwise). */
  static get mapEmbedBase(): string {
    return serviceBase(AppConfig.outsideServices.mapEmbedBase, DEFAULT_MAP_EMBED_BASE);
  }

  static get apiBaseUrl(): string {
    const host = AppConfig.settings.apiHost.trim();
    if (host === '') return `https://${SHOP_API_HOST}/api/v1`;
    const port = AppConfig.settings.apiPort.trim() || '8000';
    return `http://${host}:${port}/api/v1`;
  }

  /** The API's scheme, host and port (without the "/api/v1" base path). */
  static get apiOrigin(): string {
    const base = AppConfig.apiBaseUrl;
    // every picture address of an answer is resolved against it: parsed once per base
    if (originOf.base !== base) originOf = { base, origin: new URL(base).origin };
    return originOf.origin;
  }

  /** Turns an image or file address from the API into an absolute address. */
  static resolveStorageUrl(url: string | null | undefined): string | null {
    if (url === null || url === undefined || url === '') return null;
    const value = url.trim();
    if (value.startsWith('/')) {
      try {
        return new URL(value, AppConfig.apiOrigin + '/').toString();
      } catch {
        return value;
      }
    }
    let parsed: URL;
    try {
      parsed = new URL(value);
    } catch {
      // Not an absolute URI: a relative address stays as it is.
      return value;
    }
    if (LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase())) {
      const moved = new URL(parsed.pathname, AppConfig.apiOrigin + '/');
      if (parsed.search.length > 1) moved.search = parsed.search;
      return moved.toString();
    }
    return value;
  }
}
