import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/app_theme';
import { KelBackAction } from './kel_back_action';
import { m3Type, type TypeStyle } from './m3_type';
import { pageBarHeight } from './page_bar_height';

/** Space in px around the top bar, for the pages whose bar sits lower or further in than the usual one. */
export interface PageBarMargins {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
}

export interface PageFrameProps {
  /** The heading beside the back control; null leaves the back control alone in the bar. */
  readonly title: string | null;
  /** The heading's type: the large title unless the page asks for another. */
  readonly titleType?: TypeStyle;
  /** Where the back control goes when nothing is under the page. */
  readonly backFallback?: string;
  /**
   * The controls at the bar's right end. A page that has any (even one that shows none at the
   * moment, as `null`) gets the bar's narrower right padding, and its heading takes the room between.
   */
  readonly actions?: ReactNode;
  /** False draws the page without its top bar (a page embedded in a tab). */
  readonly showBar?: boolean;
  readonly barMargins?: PageBarMargins;
  /** Draws the bar as the page's `header` element (a banner landmark). */
  readonly barIsHeader?: boolean;
  /** Keeps clear of the screen's side cut-outs too. */
  readonly sideInsets?: boolean;
  /** The page's own background, where it has one. */
  readonly background?: string;
  /** The page's content below the bar: usually one box that fills the rest and scrolls. */
  readonly children?: ReactNode;
}

/**
 * The frame of a page drawn over the page background (the checkout, an order): its bar a little
 * lower, as the page's header.
 */
export const backgroundPageFrame = {
  background: 'var(--kel-page-background)',
  barMargins: { top: 4, bottom: 4 },
  barIsHeader: true,
} satisfies Partial<PageFrameProps>;

/**
 * A full-height page below the status bar: the top bar with the back control, the heading and
 * the page's actions, then the page's content.
 */
export function PageFrame({ showBar = true, sideInsets, background, children, ...bar }: PageFrameProps) {
  return (
    <PageBox sideInsets={sideInsets} background={background}>
      {showBar && <PageBar {...bar} />}
      {children}
    </PageBox>
  );
}

/** The full-height column of a page below the status bar, for a page that draws a bar of its own. */
export function PageBox({
  sideInsets = false,
  background,
  children,
}: Pick<PageFrameProps, 'sideInsets' | 'background' | 'children'>) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background,
        pt: 'env(safe-area-inset-top, 0px)',
        ...(sideInsets
          ? { pl: 'env(safe-area-inset-left, 0px)', pr: 'env(safe-area-inset-right, 0px)' }
          : {}),
      }}
    >
      {children}
    </Box>
  );
}

function PageBar({
  title,
  titleType = m3Type.titleLarge,
  backFallback = '/home',
  actions,
  barMargins = {},
  barIsHeader = false,
}: Omit<PageFrameProps, 'showBar' | 'sideInsets' | 'background' | 'children'>) {
  const colors = useAppColors();
  const hasActions = actions !== undefined;
  return (
    <Box
      component={barIsHeader ? 'header' : 'div'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: pageBarHeight,
        pr: hasActions ? '8px' : '16px',
        mt: `${barMargins.top ?? 0}px`,
        mb: `${barMargins.bottom ?? 0}px`,
        ml: `${barMargins.start ?? 0}px`,
      }}
    >
      {/* the control's own bottom margin would push the bar's centre up */}
      <Box sx={{ mb: '-8px' }}>
        <KelBackAction fallbackPath={backFallback} />
      </Box>
      {title !== null && (
        <Box
          component="h1"
          sx={{
            ...titleType,
            fontWeight: 800,
            color: colors.onSurface,
            m: 0,
            ...(hasActions ? { flex: 1 } : {}),
          }}
        >
          {title}
        </Box>
      )}
      {actions}
    </Box>
  );
}

/** A column of cards that fills the page below its bar and scrolls, clear of the home indicator. */
export function PageColumn({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: '16px',
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}
