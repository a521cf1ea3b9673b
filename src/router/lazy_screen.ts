import { createElement, lazy, useState, type ComponentType } from 'react';

const preloaders = new WeakMap<object, () => Promise<void>>();

/**
 * A screen whose code loads when its route first opens: `lazyScreen(() => import('…'), 'CartScreen')`.
 * A screen whose code is already there (see `preloadScreen`) draws in its first render, without
 * waiting a turn behind a suspense fallback.
 */
export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const start = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await start() }));
  function LazyScreen(props: Props) {
    // chosen once per mount, so a screen is never swapped for another component under its state
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Lazy, props);
  }
  preloaders.set(LazyScreen, async () => {
    await start();
  });
  return LazyScreen;
}

/** Starts loading the code of a `lazyScreen` before its route opens; other components are left alone. */
export function preloadScreen(screen: object): Promise<void> {
  return preloaders.get(screen)?.() ?? Promise.resolve();
}
