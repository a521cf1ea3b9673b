import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppInfoSource {
  info(): Promise<AppInfo>;
}

const capacitorAppInfo = {
  async info() {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
} satisfies AppInfoSource;

// The web build carries the package version and the build number set at build time.
const webAppInfo = {
  async info() {
    return { version: __APP_VERSION__, build: __APP_BUILD__ };
  },
} satisfies AppInfoSource;

let current: AppInfoSource | null = null;

export function appInfo(): AppInfoSource {
  current ??= Capacitor.isNativePlatform() ? capacitorAppInfo : webAppInfo;
  return current;
}

/** Installs app info for a test (null goes back to the platform's). */
export function setAppInfoForTests(fake: AppInfoSource | null): void {
  current = fake;
}
