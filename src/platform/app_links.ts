import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links the system opens the app with (Android intents); the web has none: its page URL is the location. */
export interface IncomingLinks {
  /** The link that started the app, or null. */
  launchLink(): Promise<string | null>;
  /** Calls `onLink` for every link received while the app runs; resolves to the unsubscribe function. */
  subscribe(onLink: (link: string) => void): Promise<() => Promise<void>>;
}

const capacitorLinks = {
  async launchLink() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  async subscribe(onLink) {
    const handle = await App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => handle.remove();
  },
} satisfies IncomingLinks;

const webLinks = {
  async launchLink() {
    return null;
  },
  async subscribe() {
    return async () => {};
  },
} satisfies IncomingLinks;

let current: IncomingLinks | null = null;

export function incomingLinks(): IncomingLinks {
  current ??= Capacitor.isNativePlatform() ? capacitorLinks : webLinks;
  return current;
}

/** Installs a link source for a test (null goes back to the platform's). */
export function setIncomingLinksForTests(fake: IncomingLinks | null): void {
  current = fake;
}
