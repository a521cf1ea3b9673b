import { render, screen } from '@testing-library/react';
import MaterialBox from '@mui/material/Box';
import { ThemeProvider } from '@mui/system';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from './app_theme';

const themesBuilt = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/material/styles', async (importOriginal) => {
  const real = await importOriginal<typeof import('@mui/material/styles')>();
  return {
    ...real,
    createTheme: (...args: Parameters<typeof real.createTheme>) => {
      themesBuilt.count++;
      return real.createTheme(...args);
    },
  };
});

describe('Box', () => {
  afterEach(() => vi.resetModules());

  it('is the one the app builds wherever a view imports the toolkit’s', async () => {
    const { default: Box } = await import('./material_box');
    expect(MaterialBox).toBe(Box);
  });

  it('builds no theme as it loads or inside a theme provider, and the default one outside', async () => {
    vi.resetModules();
    themesBuilt.count = 0;
    const { default: Box } = await import('./material_box');
    expect(themesBuilt.count).toBe(0);

    const theme = AppTheme.light();
    themesBuilt.count = 0;
    render(
      <ThemeProvider theme={theme}>
        <Box sx={{ color: 'primary.main' }}>inside</Box>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText('inside')).color).toBe('#A33900');
    expect(themesBuilt.count).toBe(0);

    render(<Box sx={{ color: 'primary.main' }}>outside</Box>);
    expect(getComputedStyle(screen.getByText('outside')).color).toBe('#1976d2');
    expect(screen.getByText('outside')).toHaveClass('MuiBox-root');
    expect(themesBuilt.count).toBe(1);
  });
});
