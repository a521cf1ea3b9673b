import { createElement, useEffect, useState, type ComponentType } from 'react';

const preloaders = new WeakMap<object, () => Promise<void>>();

/**
 * A screen whose code loads when its route first opens: `lazyScreen(() => import('…'), 'CartScreen')`.
 * A screen whose code is already there (see `preloadScreen`) draws in its first render. One whose
 * code is still on its way draws nothing and then the screen in an ordinary update once it has
 * arrived: not by suspending, since React holds back the commit of a suspense retry until 300 ms
 * after the last fallback it showed, which at start-up is the shell's own first frame.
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
  function LazyScreen(props: Props) {
    // set once per mount, so a screen is never swapped for another component under its state
    const [ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      start().then(
        (screen) => {
          if (mounted) setReady(() => screen);
        },
        // thrown in the render, as a screen's own failure is
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (failure) throw failure.error;
    return ready ? createElement(ready, props) : null;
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
