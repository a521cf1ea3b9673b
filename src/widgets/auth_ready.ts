import type { ChangeNotifier } from '../core/observable';

/** What the wait needs of the sign-in hub. */
export type ReadyHub = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & { readonly isReady: boolean };

/**
 * Resolves once the sign-in hub has restored the stored sign-in (at once when it has). A page
 * opened during start-up waits for it before a load that depends on who is signed in.
 */
export function whenAuthReady(auth: ReadyHub): Promise<void> {
  if (auth.isReady) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (!auth.isReady) return;
      auth.removeListener(listener);
      resolve();
    };
    auth.addListener(listener);
  });
}
