import { useEffect, useReducer, useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from './observable';

/** Re-renders on every change of a notifier's value. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}

/** Re-renders on every notification of a `ChangeNotifier` (state is read from the notifier itself). */
export function useNotifier(notifier: ChangeNotifier): number {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.subscribe(bump), [notifier]);
  return tick;
}
