import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppColors } from '../../theme/app_theme';
import { KelBackAction } from '../../widgets/kel_back_action';
import { m3Type } from '../../widgets/m3_type';

/**
 * A page of the account area: the full-height column below the status bar, with the app bar's
 * back control and title; the page's own content follows.
 */
export function AccountPageFrame({
  title,
  titleSize = 'large',
  sideInsets = false,
  children,
}: {
  title: ReactNode;
  titleSize?: 'large' | 'medium';
  /** Keeps clear of the screen's side cut-outs too. */
  sideInsets?: boolean;
  children?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        ...(sideInsets
          ? { pl: 'env(safe-area-inset-left, 0px)', pr: 'env(safe-area-inset-right, 0px)' }
          : {}),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, pr: '16px' }}>
        <Box sx={{ mb: '-8px' }}>
          <KelBackAction fallbackPath="/home" />
        </Box>
        <Box
          component="h1"
          sx={{
            ...(titleSize === 'large' ? m3Type.titleLarge : m3Type.titleMedium),
            fontWeight: 800,
            color: colors.onSurface,
            m: 0,
          }}
        >
          {title}
        </Box>
      </Box>
      {children}
    </Box>
  );
}
