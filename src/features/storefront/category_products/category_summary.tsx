/*
 * Heads a category's products with an icon tile, the category's name and a line about how many
 * there are. Both values come from the caller, which therefore decides what is counted.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import Box from '@mui/material/Box';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { twoLines } from '../../../widgets/line_clamps';
import { storefrontTexts } from '../../../l10n/texts/storefront';

/**
 * The second line switches at a count of 1: with 2 it reads "2 ta mahsulot mavjud" in Uzbek, while
 * 0 gives the coming-soon text without a number. The localised suffix follows the number directly,
 * so it has to bring its own leading space. The tile keeps its 48px because it may not shrink; the
 * text column gives way instead.
 */
export function CategorySummary({ name, count }: { name: string; count: number }) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  return (
    <Box
      sx={{
        m: '8px 16px 12px 16px',
        p: '16px',
        bgcolor: withOpacity(colors.primary, 8),
        border: `1px solid ${withOpacity(colors.primary, 12)}`,
        borderRadius: '20px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '15px',
          bgcolor: withOpacity(colors.primary, 12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CategoryRounded sx={{ fontSize: 25, color: colors.primary }} />
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box
          sx={{
            ...m3Type.titleMedium,
            fontWeight: 900,
            lineHeight: 1.15,
            color: colors.onSurface,
            ...twoLines,
          }}
        >
          {name}
        </Box>
        <Box sx={{ height: 4 }} />
        <Box sx={{ ...m3Type.bodySmall, fontWeight: 600, color: colors.onSurfaceVariant }}>
          {count >= 1 ? `${count}${texts.categoryProductsAvailable}` : texts.categoryComingSoon}
        </Box>
      </Box>
    </Box>
  );
}
