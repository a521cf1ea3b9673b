import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestLoad } from '../../hooks/page_helpers';

/** A load as a page shows it: skeleton while waiting, then the error view or the content. */
export type PendingLoad<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

/**
 * A page's one pending load, started on the first render and replaced by every `reload`: the
 * page returns to waiting at once, and only the newest load's answer is shown. `reload`
 * settles when its load has, with true when it succeeded (also when a newer one replaced it).
 */
export function usePendingLoad<T>(load: () => Promise<T>): [PendingLoad<T>, () => Promise<boolean>] {
  const latest = useLatestLoad();
  const [state, setState] = useState<PendingLoad<T>>({ status: 'waiting' });
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  /** Applies the answer of the load that `isLatest` checks. */
  const settle = useCallback(async (isLatest: () => boolean): Promise<boolean> => {
    try {
      const value = await loadRef.current();
      if (isLatest()) setState({ status: 'done', value });
      return true;
    } catch (error) {
      if (isLatest()) setState({ status: 'failed', error });
      return false;
    }
  }, []);

  useEffect(() => {
    void settle(latest.begin());
  }, [settle, latest]);

  const reload = useCallback(() => {
    const isLatest = latest.begin();
    setState({ status: 'waiting' });
    return settle(isLatest);
  }, [settle, latest]);
  return [state, reload];
}
