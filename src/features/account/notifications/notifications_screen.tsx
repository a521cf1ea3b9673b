import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerNotification } from '../../../models/notification';
import type { RouteScreenProps } from '../../../router/route_screens';
import { useRouter } from '../../../router/router_hooks';
import { reportQuietly } from '../../../utils/report_quietly';
import { KelSnack } from '../../../widgets/kel_snack';
import { useLatestLoad, useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { showNotificationSheet } from './notifications_sheet';
import {
  initialNotificationsState,
  linkTarget,
  notificationDate,
  notificationsReducer,
} from './notifications_state';
import { NotificationsView } from './notifications_view';
import { infoTexts } from '../../../l10n/texts/info';

/**
 * The signed-in customer's notifications in the server's order: opening one marks it read and
 * shows it whole; its link leads to an order, the catalogue or a product; all can be marked read.
 */
export function NotificationsScreen(_props: RouteScreenProps<'notifications'>) {
  const services = useServices();
  const router = useRouter();
  const t = useTexts(infoTexts);
  const stillShown = useStillShown();
  const latest = useLatestLoad();
  const [notifications] = useState(() => services.notifications());
  const [state, dispatch] = useReducer(notificationsReducer, initialNotificationsState);
  const busyNow = useRef(false);
  // The newest load: mark-all works on what it brings.
  const current = useRef<Promise<CustomerNotification[]> | null>(null);

  /** Starts a new load; the page keeps showing the last answer until this one arrives. */
  const startLoad = useCallback((): Promise<CustomerNotification[]> => {
    const isLatest = latest.begin();
    const load = notifications.list();
    current.current = load;
    load.then(
      (list) => {
        if (isLatest()) dispatch({ type: 'loaded', notifications: list });
      },
      (error: unknown) => {
        if (isLatest()) dispatch({ type: 'loadFailed', error });
      },
    );
    return load;
  }, [latest, notifications]);

  /** A new load, settling as it does (its failure is passed on). */
  const refresh = useCallback(async (): Promise<void> => {
    await startLoad();
  }, [startLoad]);

  // The first load waits for the sign-in hub to have restored the session (a page opened at
  // start-up would otherwise ask without a token); a failure shows as the failed state.
  useEffect(() => {
    const auth = services.auth;
    if (auth.isReady) {
      void startLoad();
      return;
    }
    const onReady = () => {
      if (!auth.isReady) return;
      auth.removeListener(onReady);
      void startLoad();
    };
    auth.addListener(onReady);
    return () => auth.removeListener(onReady);
  }, [services.auth, startLoad]);

  const openLink = (notification: CustomerNotification) => {
    const target = linkTarget(notification);
    if (target === null) return;
    if (target.kind === 'go') router.go(target.path);
    else void router.push(target.path);
  };

  const openNotification = async (tapped: CustomerNotification) => {
    let notification = tapped;
    if (!tapped.isRead) {
      try {
        notification = await notifications.markRead(tapped.id);
        await refresh();
      } catch (error) {
        // The sheet still opens; the list stays as it was.
        reportQuietly('notifications: mark read', error);
      }
    }
    if (!stillShown()) return;
    const choice = await showNotificationSheet(notification, notificationDate(notification));
    if (choice === 'open' && stillShown()) openLink(notification);
  };

  const markAllRead = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    dispatch({ type: 'markAllRunning', busy: true });
    try {
      // A list that failed to load is reported as the failure it is, not as "nothing unread".
      const list = (await current.current) ?? [];
      const unread = list.filter((n) => !n.isRead);
      if (unread.length === 0) {
        if (stillShown()) KelSnack.info(t.nothingUnread);
        return;
      }
      try {
        await notifications.markAllRead();
      } catch (bulkError) {
        reportQuietly('notifications: mark all in bulk', bulkError);
        for (const notification of unread) await notifications.markRead(notification.id);
      }
      await refresh();
      if (stillShown()) KelSnack.success(t.allRead);
    } catch (error) {
      if (stillShown()) KelSnack.errorFrom(error);
    } finally {
      busyNow.current = false;
      if (stillShown()) dispatch({ type: 'markAllRunning', busy: false });
    }
  };

  return (
    <NotificationsView
      shown={state.shown}
      busy={state.busy}
      dateOf={(notification) => notificationDate(notification)}
      onMarkAll={() => void markAllRead()}
      onRefresh={refresh}
      onRetry={() => void refresh().catch((e: unknown) => reportQuietly('notifications: retry', e))}
      onOpen={(notification) => void openNotification(notification)}
    />
  );
}
