import type { Plugin } from 'vite';

/**
 * The toolkit's modules that build a default theme as they are evaluated, each a theme's worth of
 * main-thread time in the first chunk at start-up, and the line that builds it: the theme of views
 * outside a theme provider, which no view of the app is.
 */
const eagerThemes: Readonly<Record<string, string>> = {
  '/node_modules/@mui/material/styles/defaultTheme.mjs': 'const defaultTheme = createTheme();',
  '/node_modules/@mui/material/Box/Box.mjs': 'const defaultTheme = createTheme();',
  '/node_modules/@mui/system/createStyled/createStyled.mjs':
    'export const systemDefaultTheme = createTheme();',
  '/node_modules/@mui/system/useTheme/useTheme.mjs': 'export const systemDefaultTheme = createTheme();',
};

/** The module at `path` whose default theme is built on first use: its `code` so rewritten, else null. */
export function withThemeOnFirstUse(path: string, code: string, helper: string): string | null {
  const entry = Object.entries(eagerThemes).find(([end]) => path.endsWith(end));
  if (!entry) return null;
  const line = entry[1];
  if (!code.includes(line)) throw new Error(`no "${line}" to build on first use`);
  return code.replace(
    line,
    `import { themeOnFirstUse } from ${JSON.stringify(helper)};\n${line.replace('createTheme()', 'themeOnFirstUse(() => createTheme())')}`,
  );
}

/** Builds those default themes on first use (`helper` is the module of `themeOnFirstUse`). */
export function defaultThemesOnFirstUse(helper: string): Plugin {
  return {
    name: 'kelvora-default-themes-on-first-use',
    transform(code, id) {
      try {
        const rewritten = withThemeOnFirstUse(id, code, helper);
        return rewritten === null ? null : { code: rewritten, map: null };
      } catch (error) {
        this.error(`${id}: ${String(error)}`);
      }
    },
  };
}
