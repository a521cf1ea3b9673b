import { Fragment, useSyncExternalStore } from 'react';
import { AppRouter } from '../../router/app_router';
import { attachRootNavigator } from '../../router/root_navigator';

/** A root stack without the app's routes, for harness pages that open sheets on it. */
export function harnessRouter(): AppRouter {
  const router = new AppRouter(
    {
      isReady: false,
      token: null,
      isSeller: false,
      landingPath: '/home',
      addListener() {},
      removeListener() {},
    },
    { initialLocation: '/home' },
  );
  attachRootNavigator(router);
  return router;
}

/** Renders the sheets and pages open on the harness router's stack. */
export function RootSheets({ router }: { router: AppRouter }) {
  const state = useSyncExternalStore(router.subscribe, router.getSnapshot);
  return state.stack.map((entry) =>
    entry.content.kind === 'element' ? <Fragment key={entry.key}>{entry.content.element}</Fragment> : null,
  );
}
