import { useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { RouteEntryContext } from '../router/router_hooks';

/** True while the view is mounted and its page or sheet is still on the router's stack. */
export type StillShown = () => boolean;

/**
 * The "still shown" check every continuation after a wait asks before it sets state, shows a
 * message or navigates: false once the view unmounted or its route entry left the stack.
 *
 * It is true from the view's first commit on, so an answer that arrives before the passive effects
 * have run (a cached read started in a layout effect) is applied; it turns false as the view's
 * removal is committed.
 */
export function useStillShown(): StillShown {
  const entry = useContext(RouteEntryContext);
  const unmounted = useRef(false);
  useLayoutEffect(() => {
    // A view that React mounts again (Strict Mode, an Activity shown again) is shown again.
    unmounted.current = false;
    return () => {
      unmounted.current = true;
    };
  }, []);
  return useCallback(() => !unmounted.current && !(entry?.signal.aborted ?? false), [entry]);
}

export interface LatestLoad {
  /**
   * Starts a load and returns its check: true while this load is the newest one begun and the
   * view is still shown. Apply an answer only when its check passes.
   */
  begin(): StillShown;
  /** Makes every load begun so far stale (for example when the data they would show was reset). */
  invalidate(): void;
}

/** Only the newest load's answer applies: an older answer arriving later is dropped. */
export function useLatestLoad(): LatestLoad {
  const stillShown = useStillShown();
  const generation = useRef(0);
  return useMemo(
    () => ({
      begin() {
        const mine = ++generation.current;
        return () => mine === generation.current && stillShown();
      },
      invalidate() {
        generation.current += 1;
      },
    }),
    [stillShown],
  );
}
