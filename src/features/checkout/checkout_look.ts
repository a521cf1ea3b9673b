import { useTheme } from '@mui/material/styles';
import type { AppColorScheme } from '../../theme/app_theme';
import { AppSemanticColors, useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { legibleText } from '../../theme/legible_text';
import { m3Type } from '../../widgets/m3_type';
import { roundSum } from './checkout_state';

/** A sum in whole sum, as the checkout shows it. */
export function formatSum(value: number): string {
  return formatPriceUzs(String(roundSum(value)));
}

/** The outlined card every section of the checkout sits in. */
export function cardSx(colors: AppColorScheme) {
  return {
    bgcolor: colors.surfaceContainerLowest,
    border: `1px solid ${withOpacity(colors.outlineVariant, 60)}`,
    borderRadius: '16px',
  } as const;
}

export function sectionHeadingSx(colors: AppColorScheme) {
  return {
    ...m3Type.titleMedium,
    fontWeight: 800,
    color: colors.onSurface,
    m: 0,
    mb: '10px',
  } as const;
}

/** The theme's colours and its green, for the free delivery, the discount and the chosen half. */
export function useCheckoutColors(): { colors: AppColorScheme; green: string } {
  const colors = useAppColors();
  const theme = useTheme();
  // small green texts stay readable on the page background
  return { colors, green: legibleText(AppSemanticColors.success(theme), theme.palette.background.default) };
}
