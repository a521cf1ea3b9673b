import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { whenIdle } from '../utils/when_idle';

/**
 * The system's Back. On Android the hardware button; on the web the browser's Back, turned into
 * the same call by guard history entries above the app's first one (the page's address mirrors
 * the app's location).
 */
export interface SystemBack {
  /**
   * `onBack` returns false when there is nothing left to go back to: on Android the app then
   * leaves; the browser stays on the app's first entry.
   */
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

/**
 * Guard entries kept above the app's first history entry. Backs that come faster than the page
 * answers them (the browser counts each from the one still pending) each step one guard down
 * instead of out of the app; the next event answers all of them and puts the guards back.
 */
const guardCount = 8;

/** The state of the app's history entries: 0 is the app's first entry, `guardCount` the top. */
interface GuardState {
  readonly kelvora: 'guard';
  readonly depth: number;
}

const guardState = (depth: number): GuardState => ({ kelvora: 'guard', depth });

/** The depth of an entry the app made, else null. */
function guardDepth(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const { kelvora, depth } = state as Partial<GuardState>;
  return kelvora === 'guard' && typeof depth === 'number' ? depth : null;
}

/**
 * The latest the guards are written after `attach`. Each history entry costs the main thread a
 * few milliseconds, which the first frame and the first page's content do not wait for: the
 * guards go in once the page is idle, long before anyone presses Back in practice.
 */
const guardsWrittenWithinMs = 500;

const webBack = {
  attach(onBack, currentLocation) {
    const pushGuardsAbove = (depth: number) => {
      for (let next = depth + 1; next <= guardCount; next++)
        history.pushState(guardState(next), '', currentLocation());
    };
    const cancelGuards = whenIdle(() => {
      history.replaceState(guardState(0), '', currentLocation());
      pushGuardsAbove(0);
    }, guardsWrittenWithinMs);
    const onPopState = () => {
      // An entry the app did not make can only lie above its guards (an anchor's): no Back.
      const depth = guardDepth(history.state) ?? guardCount;
      for (let steps = guardCount - depth; steps > 0; steps--) {
        // Nothing left to go back to: the browser stays on the app's first entry.
        if (!onBack()) break;
      }
      pushGuardsAbove(depth);
    };
    addEventListener('popstate', onPopState);
    return () => {
      cancelGuards();
      removeEventListener('popstate', onPopState);
    };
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
