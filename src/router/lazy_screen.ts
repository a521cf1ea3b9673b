import { lazy, type ComponentType } from 'react';

/** A screen whose code loads when its route first opens: `lazyScreen(() => import('…'), 'CartScreen')`. */
export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): ComponentType<Props> {
  return lazy<ComponentType<Props>>(async () => ({ default: (await load())[name] }));
}
