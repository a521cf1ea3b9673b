/** The shop's API server, used when no development host is set at build time. */
const SHOP_API_HOST = 'api.kelvora.uz';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/** Build-time settings of the API address. */
export class AppConfig {
  private constructor() {}

  /** Overridable in tests; the build sets them through the environment. */
  static settings: { apiHost: string; apiPort: string } = {
    apiHost: import.meta.env?.API_HOST ?? '',
    apiPort: import.meta.env?.API_PORT ?? '',
  };

  static get apiBaseUrl(): string {
    const host = AppConfig.settings.apiHost.trim();
    if (host === '') return `https://${SHOP_API_HOST}/api/v1`;
    const port = AppConfig.settings.apiPort.trim() || '8000';
    return `http://${host}:${port}/api/v1`;
  }

  /** The API's scheme, host and port (without the "/api/v1" base path). */
  static get apiOrigin(): string {
    return new URL(AppConfig.apiBaseUrl).origin;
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
