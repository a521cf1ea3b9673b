import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens an address outside the app (another app or the browser); answers whether it opened. */
export interface UrlLauncher {
  openExternal(url: string): Promise<boolean>;
  /** Whether some app on the device would open the address (a "tel:" link needs a phone app). */
  canOpen(url: string): Promise<boolean>;
}

const capacitorLauncher = {
  async openExternal(url: string) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
  async canOpen(url: string) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
} satisfies UrlLauncher;

const webLauncher = {
  async openExternal(url: string) {
    // with "noopener" window.open answers null even when the tab opened, so only a throw counts as failure
    window.open(url, '_blank', 'noopener');
    return true;
  },
  async canOpen(url: string) {
    // A browser hands the links it cannot show to the system; it cannot say whether one would open.
    return /^(https?|tel|mailto):/i.test(url);
  },
} satisfies UrlLauncher;

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? capacitorLauncher : webLauncher;
  return current;
}

/** Installs a launcher for a test (null goes back to the platform's). */
export function setUrlLauncherForTests(fake: UrlLauncher | null): void {
  current = fake;
}
