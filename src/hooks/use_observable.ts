import { useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from '../core/observable';

/** Re-renders on every change of a notifier's value. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}

/**
 * Re-renders on every notification of a `ChangeNotifier` (state is read from the notifier itself);
 * returns the notification count, which also catches one sent between render and subscription.
 */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}
