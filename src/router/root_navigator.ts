import type { ReactNode } from 'react';
import { StateError } from '../utils/errors';
import type { AppRouter } from './app_router';

let rootRouter: AppRouter | null = null;

/** The root page stack, for code outside the views (sheets and pages opened above the shell). */
export const rootNavigatorKey = {
  get current(): AppRouter | null {
    return rootRouter;
  },
};

/** Makes `router` the app's root navigator (the app root does this once). */
export function attachRootNavigator(router: AppRouter | null): void {
  rootRouter = router;
}

function requireRouter(): AppRouter {
  if (!rootRouter) throw new StateError('The root navigator is not attached');
  return rootRouter;
}

/**
 * Opens a sheet above everything on the root stack (no URL). The built element brings its own
 * Drawer and backdrop; Back resolves `undefined`, `close(value)` resolves `value`.
 */
export function showRootSheet<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return requireRouter().pushElement<T>('sheet', build);
}

/** Opens a full-screen page with no URL above everything (Back closes it first). */
export function showRootPage<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return requireRouter().pushElement<T>('page', build);
}
