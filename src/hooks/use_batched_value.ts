import { useEffect, useState } from 'react';
import type { ValueNotifier } from '../core/observable';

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
