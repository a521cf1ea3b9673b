import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The system's Back. On Android the hardware button; on the web the browser's Back, turned into
 * the same call by one guard history entry (the page's address mirrors the app's location).
 */
export interface SystemBack {
  /** `onBack` returns false when there is nothing left to go back to: the app then leaves. */
  attach(onBack: () => boolean, currentLocation: () => string): () => void;
  /** Mirrors the app's location in the address bar (no-op on Android). */
  showLocation(location: string): void;
}

const capacitorBack = {
  attach(onBack) {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  },
  showLocation() {},
} satisfies SystemBack;

const GUARD = { kelvora: 'guard' };

const webBack = {
  attach(onBack, currentLocation) {
    history.replaceState({ kelvora: 'base' }, '', currentLocation());
    history.pushState(GUARD, '', currentLocation());
    let leaving = false;
    const onPopState = () => {
      if (leaving) return;
      if (onBack()) {
        history.pushState(GUARD, '', currentLocation());
      } else {
        // Nothing left in the app: let the browser leave it.
        leaving = true;
        history.back();
      }
    };
    addEventListener('popstate', onPopState);
    return () => removeEventListener('popstate', onPopState);
  },
  showLocation(location) {
    const shown = `${window.location.pathname}${window.location.search}`;
    if (shown !== location) history.replaceState(history.state, '', location);
  },
} satisfies SystemBack;

let current: SystemBack | null = null;

export function systemBack(): SystemBack {
  current ??= Capacitor.isNativePlatform() ? capacitorBack : webBack;
  return current;
}

/** Installs a Back source for a test (null goes back to the platform's). */
export function setSystemBackForTests(fake: SystemBack | null): void {
  current = fake;
}
