import { useCallback, useEffect, useReducer, useState } from 'react';
import { formatDate } from '../../../utils/dates';
import { useLatestLoad } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { appPageReducer } from './app_page_state';
import { AppPageView } from './app_page_view';

/** One of the shop's content pages ("help", "privacy_policy", "terms"), read fresh from the server. */
export function AppPageScreen({ pageKey, title }: { pageKey: string; title: string }) {
  const services = useServices();
  const latest = useLatestLoad();
  const [pages] = useState(() => services.appPages());
  const [shown, dispatch] = useReducer(appPageReducer, { status: 'none' });

  /** A new load; the last page or failure stays on screen until it answers. Settles either way. */
  const refresh = useCallback((): Promise<void> => {
    const isLatest = latest.begin();
    return pages.show(pageKey).then(
      (page) => {
        if (isLatest()) dispatch({ type: 'loaded', page });
      },
      (error: unknown) => {
        if (isLatest()) dispatch({ type: 'loadFailed', error });
      },
    );
  }, [latest, pages, pageKey]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  return (
    <AppPageView
      title={title}
      shown={shown}
      formatUpdatedAt={(at) => formatDate(at, 'd MMMM y, HH:mm')}
      onRefresh={refresh}
      onRetry={() => void refresh()}
    />
  );
}
