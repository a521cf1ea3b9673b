/*
 * Provides the frame and the title bar that the favourites page uses both for its grid and for its
 * empty message. The frame sets the background and the side insets, and the bar is placed inside
 * it as the first child.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppColors } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { PageBox } from '../../../widgets/page_frame';

/** The favourites' page frame: on the lower surface, clear of the side cut-outs too. */
export function Page({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <PageBox sideInsets background={colors.surfaceContainerLow || colors.surface}>
      {children}
    </PageBox>
  );
}

/**
 * The title is taken out of the flow and inset by 52px on both sides, so it is centred on the bar
 * and not on the space beside the back button. Long titles end in an ellipsis. The space under the
 * bar, in pixels, is the caller's choice.
 */
export function TopBar({ title, onBack, below }: { title: string; onBack: () => void; below: number }) {
  const colors = useAppColors();
  const l10n = useL10n();
  return (
    <Box
      sx={{
        position: 'relative',
        height: 44,
        flexShrink: 0,
        m: `4px 12px ${below}px 4px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IconButton aria-label={l10n.widgets.backTooltip} onClick={onBack} sx={{ color: colors.primary }}>
        <ArrowBackRounded sx={{ fontSize: 20 }} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          position: 'absolute',
          left: 52,
          right: 52,
          m: 0,
          textAlign: 'center',
          ...m3Type.titleMedium,
          fontWeight: 700,
          letterSpacing: '-0.3px',
          color: colors.onSurface,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
