import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withThemeOnFirstUse } from './default_themes_on_first_use';

const toolkitFile = (path: string) =>
  readFileSync(resolve(import.meta.dirname, '../node_modules/@mui/material', path), 'utf8');

describe('the toolkit’s default themes, built on first use', () => {
  it.each(['styles/defaultTheme.mjs', 'Box/Box.mjs'])('%s builds none as it is evaluated', (path) => {
    const code = withThemeOnFirstUse(toolkitFile(path), '/app/theme_on_first_use.ts');
    expect(code).not.toMatch(/=\s*createTheme\(\)/);
    expect(code).toContain('import { themeOnFirstUse } from "/app/theme_on_first_use.ts";');
    expect(code).toContain('const defaultTheme = themeOnFirstUse(() => createTheme());');
  });

  it('fails the build where a new version of the toolkit builds its theme another way', () => {
    expect(() => withThemeOnFirstUse('const theme = createTheme({});', '/app/x.ts')).toThrow(
      /no "const defaultTheme = createTheme\(\);"/,
    );
  });
});
