/*
 * Connects the order history to the services, the router and the view. The load result and the
 * chosen filter live in a reducer, while being signed in is read from `auth` on each render. A
 * load starts on mount, on a session notice, on retry and on refresh, and all of them go through
 * `load`, which drops answers that a newer load has overtaken.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { useNotifier } from '../../hooks/use_observable';
import { loginPath, orderPath, pagePath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { useReloadOnHubNotices } from '../../hooks/hub_start_up';
import { useLatestLoad } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { formatOrderDate, historyReducer, type HistoryState } from './history_state';
import { HistoryView } from './history_view';

/** The customer's orders: the orders tab ("/history") and the page above the shell ("/orders/list"). */
export function HistoryScreen({ args }: RouteScreenProps<'history'> | RouteScreenProps<'orderList'>) {
  const { embedded } = args;
  const services = useServices();
  const auth = services.auth;
  const router = useRouter();
  // Created once per mounted screen. `load` depends on this object, so a new one on each render
  // would change `load` and make the effect below fetch again.
  const [orders] = useState(() => services.orders());
  const latest = useLatestLoad();
  // A signed-in customer starts in `waiting`, so the first render does not pass for an empty list
  // before the effect has run.
  const [state, dispatch] = useReducer(historyReducer, auth, (hub): HistoryState => ({
    load: hub.isLoggedIn ? { status: 'waiting' } : { status: 'done', orders: [] },
    filter: 'all',
  }));
  // Redraws on every notification: a sign-in or sign-out switches between the card and the list.
  useNotifier(auth);

  /** Starts a new load of the list; only the newest one's answer is shown. */
  const load = useCallback((): Promise<void> => {
    // Taken before the sign-in check, so a sign-out also outdates a request still under way, and
    // its late answer cannot bring the orders back.
    const isLatest = latest.begin();
    if (!auth.isLoggedIn) {
      dispatch({ type: 'loaded', orders: [] });
      return Promise.resolve();
    }
    dispatch({ type: 'loadStarted' });
    // Both outcomes are handled here, so the returned promise resolves even when the load fails; a
    // refresh waiting on it ends either way.
    return orders.list().then(
      (list) => {
        if (isLatest()) dispatch({ type: 'loaded', orders: list });
      },
      (error: unknown) => {
        if (isLatest()) dispatch({ type: 'loadFailed', error });
      },
    );
  }, [auth, orders, latest]);

  // `void` keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void load(), [load]);
  useReloadOnHubNotices(auth, load, 'session');

  // Sends the customer back after login to whichever of the two pages they were on.
  const returnPath = pagePath(embedded ? 'history' : 'orderList');
  return (
    <HistoryView
      embedded={embedded}
      signedIn={auth.isLoggedIn}
      state={state}
      formatDate={(createdAt) => formatOrderDate(createdAt)}
      onSignIn={() => void router.push(loginPath(returnPath))}
      onRetry={() => void load()}
      onRefresh={load}
      onFilter={(filter) => dispatch({ type: 'filterChosen', filter })}
      onOpenOrder={(order) => void router.push(orderPath(order.id))}
      onBrowse={() => router.go(pagePath('catalog'))}
    />
  );
}
