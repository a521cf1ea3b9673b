import type { ChangeNotifier } from '../core/observable';

/** What the wait needs of the sign-in hub. */
export type ReadyHub = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & { readonly isReady: boolean };

/**
 * Runs `run` once the sign-in hub has restored the stored sign-in: at once when it has, else on
 * the hub's first change that finds it ready. The returned stop ends the wait unrun (for an
 * effect's clean-up); after `run` it does nothing. A page opened during start-up starts its first
 * load this way when that load depends on who is signed in.
 */
export function onceAuthReady(auth: ReadyHub, run: () => void): () => void {
  if (auth.isReady) {
    run();
    return () => {};
  }
  const listener = () => {
    if (!auth.isReady) return;
    auth.removeListener(listener);
    run();
  };
  auth.addListener(listener);
  return () => auth.removeListener(listener);
}

/** `onceAuthReady` as a promise, for a wait inside an async start. */
export function whenAuthReady(auth: ReadyHub): Promise<void> {
  return new Promise((resolve) => {
    onceAuthReady(auth, resolve);
  });
}
