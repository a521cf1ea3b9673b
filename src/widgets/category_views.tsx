import SearchRounded from '@mui/icons-material/SearchRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import type { CategoryItem } from '../models/category';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { m3Type } from './m3_type';
import { CategoryNetworkImage } from './network_images';
import { oneLine, twoLines } from './line_clamps';

// The home's first screen draws these cards in one task: plain elements with styles made once here
// (the colours added per render), since the styling engine's work per element would cost more.
const curatedCard = {
  place: { width: 118, flexShrink: 0 },
  tap: {
    width: '100%',
    borderRadius: 18,
    overflow: 'hidden',
    padding: '8px 8px 10px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  nameBox: { height: 36, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  name: { ...m3Type.labelLarge, fontWeight: 800, lineHeight: 1.16, textAlign: 'center', ...twoLines },
  count: { ...m3Type.labelSmall, fontWeight: 600, width: '100%', textAlign: 'center', ...oneLine },
} satisfies Record<string, CSSProperties>;

/** One card of the home feed's category row: picture, name, and number of products. */
export function CuratedCategoryCard({ category, onTap }: { category: CategoryItem; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <div style={curatedCard.place}>
      <ButtonBase onClick={onTap} style={{ ...curatedCard.tap, background: colors.surfaceContainerLowest }}>
        <CategoryNetworkImage url={category.imageUrl} size={94} borderRadius={24} />
        <div style={{ height: 8 }} />
        <div style={curatedCard.nameBox}>
          <div style={{ ...curatedCard.name, color: colors.onSurface }}>{category.name}</div>
        </div>
        <div style={{ height: 3 }} />
        <div style={{ ...curatedCard.count, color: withOpacity(colors.onSurfaceVariant, 78) }}>
          {`${category.productsCount} mahsulot`}
        </div>
      </ButtonBase>
    </div>
  );
}

// drawn in the home's first frame with data, in plain styles like the cards
const searchBar = {
  tap: { width: '100%', display: 'block', textAlign: 'left' },
  field: { display: 'flex', alignItems: 'center', paddingLeft: 14, paddingRight: 14, gap: 10 },
  hint: { ...m3Type.bodyMedium, flex: 1, ...oneLine },
} satisfies Record<string, CSSProperties>;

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
    <ButtonBase onClick={onTap} aria-label={hint} style={{ ...searchBar.tap, borderRadius: radius }}>
      <div
        style={{
          ...searchBar.field,
          height,
          borderRadius: radius,
          backgroundColor: colors.surfaceContainerHighest,
        }}
      >
        <SearchRounded style={{ color: withOpacity(colors.onSurfaceVariant, 72) }} />
        <div style={{ ...searchBar.hint, color: colors.onSurfaceVariant }}>{hint}</div>
      </div>
    </ButtonBase>
  );
}
