import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { RouteEntryContext } from '../router/router_hooks';

/** True while the view is mounted and its page or sheet is still on the router's stack. */
export type StillShown = () => boolean;

/**
 * The "still shown" check every continuation after a wait asks before it sets state, shows a
 * message or navigates: false once the view unmounted or its route entry left the stack.
 */
export function useStillShown(): StillShown {
  const entry = useContext(RouteEntryContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && !(entry?.signal.aborted ?? false), [entry]);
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
