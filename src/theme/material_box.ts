import { unstable_ClassNameGenerator as ClassNameGenerator } from '@mui/material/className';
import type MaterialBox from '@mui/material/Box';
import { createTheme, THEME_ID, type Theme } from '@mui/material/styles';
import { createBox } from '@mui/system';

/**
 * Material's default theme, built on first use. A Box reads it only outside a theme provider,
 * which no view of the app is: building it as the module is evaluated cost the first chunk a whole
 * theme's worth of main-thread time at start-up.
 */
function defaultThemeOnFirstUse(): Theme {
  let theme: Theme | undefined;
  const built = () => (theme ??= createTheme());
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

/**
 * Material's Box, the same component the toolkit builds (its class name, its theme id), with its
 * default theme built on first use. The build hands it out for `@mui/material/Box`.
 */
const Box = createBox({
  themeId: THEME_ID,
  defaultTheme: defaultThemeOnFirstUse(),
  defaultClassName: 'MuiBox-root',
  generateClassName: ClassNameGenerator.generate,
}) as typeof MaterialBox;

export default Box;
