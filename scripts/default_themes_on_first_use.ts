import type { Plugin } from 'vite';

/**
 * Material's modules that build a default theme as they are evaluated, each a whole theme's worth
 * of main-thread time in the first chunk at start-up: the theme of views outside a theme
 * provider, which no view of the app is.
 */
const eagerThemeModules = [
  '/node_modules/@mui/material/styles/defaultTheme.mjs',
  '/node_modules/@mui/material/Box/Box.mjs',
];
const eagerTheme = 'const defaultTheme = createTheme();';

/** `code` of such a module with its default theme built on first use by `helper`'s `themeOnFirstUse`. */
export function withThemeOnFirstUse(code: string, helper: string): string {
  if (!code.includes(eagerTheme)) throw new Error(`no "${eagerTheme}" to build on first use`);
  return code.replace(
    eagerTheme,
    `import { themeOnFirstUse } from ${JSON.stringify(helper)};\nconst defaultTheme = themeOnFirstUse(() => createTheme());`,
  );
}

/** Builds those default themes on first use (`helper` is the module of `themeOnFirstUse`). */
export function defaultThemesOnFirstUse(helper: string): Plugin {
  return {
    name: 'kelvora-default-themes-on-first-use',
    transform(code, id) {
      if (!eagerThemeModules.some((path) => id.endsWith(path))) return null;
      try {
        return { code: withThemeOnFirstUse(code, helper), map: null };
      } catch (error) {
        this.error(`${id}: ${String(error)}`);
      }
    },
  };
}
