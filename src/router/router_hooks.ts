import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { StateError } from '../utils/errors';
import type { AppRouter, RouterEntry, RouterState } from './app_router';

export const RouterContext = createContext<AppRouter | null>(null);
export const RouteEntryContext = createContext<RouterEntry | null>(null);
/** True inside the shell's branches. */
export const InShellContext = createContext(false);

/** The app's router: go, push (with a result), pop, canPop, back, switchBranch. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new StateError('useRouter() called outside the router');
  return router;
}

/** The router's state, re-rendering on every navigation. */
export function useRouterState(): RouterState {
  const router = useRouter();
  return useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
}

/** The current location (the top page's, e.g. "/checkout?ids=3,4"). */
export function useLocation(): string {
  const router = useRouter();
  const read = () => router.location;
  return useSyncExternalStore(router.subscribe, read, read);
}

/** The branch index the shell shows now (0 home … 4 profile); null outside the shell. */
export function useShellIndex(): number | null {
  const router = useRouter();
  const inShell = useContext(InShellContext);
  const read = () => router.shellIndex;
  const index = useSyncExternalStore(router.subscribe, read, read);
  return inShell ? index : null;
}

/** Aborted once this page or sheet has left the stack: check it after every wait. */
export function useRouteSignal(): AbortSignal {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new StateError('useRouteSignal() called outside a route');
  return entry.signal;
}

/**
 * Lets the page answer the system Back first (Android button, browser Back); the handler returns
 * true when it handled it, false to let the page close.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    return entry.setBackHook(() => latest.current());
  }, [entry]);
}
