/*
 * Wraps a real theme in the lazy proxy and reads it in several ways, counting the builds.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { themeOnFirstUse } from './theme_on_first_use';

describe('themeOnFirstUse', () => {
  it('builds the theme at its first read, once, and reads as that theme', () => {
    const real = createTheme();
    const build = vi.fn(() => real);
    const theme = themeOnFirstUse(build);
    expect(build).not.toHaveBeenCalled();

    expect(theme.palette.primary.main).toBe(real.palette.primary.main);
    expect('spacing' in theme).toBe(true);
    // Listing keys goes through both the `ownKeys` and the descriptor traps, since a key counts
    // only if its descriptor is enumerable.
    expect(Object.keys(theme)).toEqual(Object.keys(real));
    expect({ ...theme }.typography).toBe(real.typography);
    expect(build).toHaveBeenCalledOnce();
  });
});
