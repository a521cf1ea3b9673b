/**
 * A theme built by `build` when it is first read. The toolkit's modules keep a default theme for
 * views outside a theme provider, which no view of the app is; built as those modules are
 * evaluated, each cost the first chunk a whole theme's worth of main-thread time at start-up.
 */
export function themeOnFirstUse<Theme extends object>(build: () => Theme): Theme {
  let theme: Theme | undefined;
  const built = () => (theme ??= build());
  return new Proxy({} as Theme, {
    get: (_, key) => Reflect.get(built(), key),
    has: (_, key) => Reflect.has(built(), key),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
