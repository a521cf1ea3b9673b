/*
 * Applies the default-theme rewrite to the installed toolkit modules, so an upgrade that changes
 * the replaced line fails here, and to made-up code for the untouched and failing cases.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withThemeOnFirstUse } from './default_themes_on_first_use';

const helper = '/app/theme_on_first_use.ts';

describe('the toolkit’s default themes, built on first use', () => {
  it.each([
    '@mui/material/styles/defaultTheme.mjs',
    '@mui/material/Box/Box.mjs',
    '@mui/system/createStyled/createStyled.mjs',
    '@mui/system/useTheme/useTheme.mjs',
  ])('%s builds none as it is evaluated', (path) => {
    const file = resolve(import.meta.dirname, '../node_modules', path);
    const code = withThemeOnFirstUse(file, readFileSync(file, 'utf8'), helper);
    // The rewritten line still contains createTheme(), but behind "=>", which this pattern does
    // not match; only a direct assignment does.
    expect(code).not.toMatch(/=\s*createTheme\(\)/);
    expect(code).toContain(`import { themeOnFirstUse } from "${helper}";`);
    expect(code).toMatch(/ = themeOnFirstUse\(\(\) => createTheme\(\)\);/);
  });

  it('leaves every other module alone', () => {
    // The text is one the rewrite would replace, so null here comes from the path alone.
    const code = 'const defaultTheme = createTheme();';
    expect(withThemeOnFirstUse('/node_modules/@mui/material/Card/Card.mjs', code, helper)).toBeNull();
  });

  it('fails the build where a new version of the toolkit builds its theme another way', () => {
    expect(() =>
      withThemeOnFirstUse(
        '/x/node_modules/@mui/material/Box/Box.mjs',
        'const theme = createTheme({});',
        helper,
      ),
    ).toThrow(/no "const defaultTheme = createTheme\(\);"/);
  });
});
