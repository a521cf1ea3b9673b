/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly API_HOST?: string;
  readonly API_PORT?: string;
  readonly SHARE_WEB_BASE?: string;
  readonly GEOCODER_BASE?: string;
  readonly MAP_EMBED_BASE?: string;
}

/**
 * A declaration emits no code, so something outside the type checker must supply the value.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
