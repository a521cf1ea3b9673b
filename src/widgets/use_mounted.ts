import { useCallback, useEffect, useRef } from 'react';

/** A stable check of whether the view is still mounted, for continuations after a wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
