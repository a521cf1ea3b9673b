import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CategoryItem } from '../models/category';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { m3Type } from './m3_type';
import { CategoryNetworkImage } from './network_images';
import { twoLines } from './line_clamps';

/** One card of the home feed's category row: picture, name, and number of products. */
export function CuratedCategoryCard({ category, onTap }: { category: CategoryItem; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <Box sx={{ width: 118, flexShrink: 0 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          borderRadius: '18px',
          overflow: 'hidden',
          bgcolor: colors.surfaceContainerLowest,
          p: '8px 8px 10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CategoryNetworkImage url={category.imageUrl} size={94} borderRadius={24} />
        <Box sx={{ height: 8 }} />
        <Box
          sx={{ height: 36, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Box
            sx={{
              ...m3Type.labelLarge,
              fontWeight: 800,
              lineHeight: 1.16,
              color: colors.onSurface,
              textAlign: 'center',
              ...twoLines,
            }}
          >
            {category.name}
          </Box>
        </Box>
        <Box sx={{ height: 3 }} />
        <Box
          sx={{
            ...m3Type.labelSmall,
            fontWeight: 600,
            color: withOpacity(colors.onSurfaceVariant, 78),
            width: '100%',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${category.productsCount} mahsulot`}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** Looks like a search field but takes no input: a tap opens the search screen. */
export function TappableSearchBar({
  hint,
  onTap,
  radius = 14,
  height = 48,
}: {
  hint: string;
  onTap: () => void;
  radius?: number;
  height?: number;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={hint}
      sx={{ width: '100%', borderRadius: `${radius}px`, display: 'block', textAlign: 'left' }}
    >
      <Box
        sx={{
          height,
          bgcolor: colors.surfaceContainerHighest,
          borderRadius: `${radius}px`,
          display: 'flex',
          alignItems: 'center',
          px: '14px',
          gap: '10px',
        }}
      >
        <SearchRounded sx={{ color: withOpacity(colors.onSurfaceVariant, 72) }} />
        <Box
          sx={{
            ...m3Type.bodyMedium,
            flex: 1,
            minWidth: 0,
            color: colors.onSurfaceVariant,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {hint}
        </Box>
      </Box>
    </ButtonBase>
  );
}
