import { useEffect, useState, useSyncExternalStore } from 'react';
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

/**
 * Like `useValue`, but a change outside an event is drawn in React's next scheduled render rather
 * than at once: the changes of one task (two cached reads answered together) are drawn together.
 */
export function useBatchedValue<T>(notifier: ValueNotifier<T>): T {
  const [value, setValue] = useState(() => notifier.value);
  useEffect(() => {
    const take = () => setValue(() => notifier.value);
    // a change between the render and the subscription
    take();
    return notifier.subscribe(take);
  }, [notifier]);
  return value;
}
