/*
 * Ties the shipped dark scheme to the seed in two ways: by the colours the app's function returns,
 * and by the exact text of the generated file, so even a reformatting by hand fails.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { darkColorScheme } from '../src/theme/color_scheme';
import { computeDarkScheme, darkSchemeModule } from './dark_scheme_source';

describe('the shipped dark scheme', () => {
  it('is what the colour utilities compute from the seed', () => {
    expect(darkColorScheme()).toEqual(computeDarkScheme());
  });

  it('is the file the generator writes (run `npm run theme:dark` after changing the seed)', () => {
    const shipped = readFileSync(resolve(import.meta.dirname, '../src/theme/dark_scheme_colors.ts'), 'utf8');
    expect(shipped).toBe(darkSchemeModule());
  });
});
