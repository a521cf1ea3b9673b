/*
 * Holds the placeholders shown in place of seller content, none of which takes or loads data. The
 * spinner carries a label for screen readers, and the row of chips is built from the same static
 * bar that can be used alone.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors } from '../../theme/app_theme';
import { SellerPanel } from './seller_panels';
import { sellerTexts } from '../../l10n/texts/seller';

/** The metrics tab's placeholder: a panel with a spinner. */
export function SellerLoading() {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  return (
    <SellerPanel sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={t.loading} sx={{ color: colors.primary }} />
    </SellerPanel>
  );
}

/** A static placeholder bar; without a width it fills its slot. */
export function StaticSkeletonBar({
  width,
  height,
  radius = 8,
  color,
}: {
  /**
   * A number above 1 is taken by MUI as pixels and a fraction as a share of the slot: 96 gives
   * 96px, 0.5 gives 50%.
   */
  width?: number | string;
  height: number;
  /**
   * In pixels. It is written out with its unit below, because MUI multiplies a bare borderRadius
   * number by the theme's own radius.
   */
  radius?: number;
  color?: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="static-skeleton-bar"
      sx={{
        width: width ?? '100%',
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: color ?? colors.surfaceContainerHigh,
      }}
    />
  );
}

/** Four chip-shaped placeholders in a row. */
export function SkeletonTabs() {
  // The bars take 432px and the three gaps 24px, 456px in all. Bars do not shrink, so a narrower
  // screen cuts the row off instead of squeezing it.
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflow: 'hidden' }}>
      {[96, 112, 104, 120].map((width, i) => (
        <StaticSkeletonBar key={i} width={width} height={40} radius={999} />
      ))}
    </Box>
  );
}
