import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import type { CategoryItem } from '../../../models/category';
import type { HomeFeed } from '../../../models/home';
import type { ProductBrief } from '../../../models/product';
import { useAppColors } from '../../../theme/app_theme';
import { CacheInfoText } from '../../../widgets/cache_info_text';
import { CuratedCategoryCard } from '../../../widgets/category_views';
import { HomeBannerCarousel } from '../../../widgets/home_banner_carousel';
import { m3Type } from '../../../widgets/m3_type';
import { useDrawnCount } from '../../../hooks/use_drawn_count';
import { HomeFeedSkeleton } from '../../../widgets/skeletons';
import { ErrorStateView } from '../../../widgets/state_views';
import type { PendingLoad } from '../home_state';
import { PopularProductCard } from './home_product_cards';
import { homeSizes } from './home_sizes';

export interface HomeFeedAreaProps {
  feed: PendingLoad<HomeFeed>;
  /** Shown in the cache-age note when the feed carries no time of its own. */
  dataTime: Date | null;
  onRetry: () => void;
  onBannerLink: (link: string) => void;
  onMoreCategories: () => void;
  onCategory: (category: CategoryItem) => void;
  onSeeAllFeatured: () => void;
  onFavorite: (product: ProductBrief) => void;
  onOpenProduct: (product: ProductBrief) => void;
}

function SectionHeading({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Box
        component="h2"
        sx={{
          ...m3Type.titleMedium,
          fontWeight: 800,
          m: 0,
          color: colors.onSurface,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
      <Button
        onClick={onAction}
        sx={{ ...m3Type.labelLarge, fontWeight: 700, color: colors.primary, flexShrink: 0, minHeight: 40 }}
      >
        {action}
      </Button>
    </Box>
  );
}

const rowSx = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  // the row runs to the screen's edges while its first card lines up with the page
  mx: `-${homeSizes.sideMargin}px`,
  px: `${homeSizes.sideMargin}px`,
  scrollPaddingInline: `${homeSizes.sideMargin}px`,
} as const;

/**
 * The feed under the header: banners, the data time, curated categories and the featured row.
 * Drawn again only when one of its inputs changes (its actions keep their identity). The rows
 * draw the cards the first screen shows first, the rest once that frame is painted.
 */
export const HomeFeedArea = memo(function HomeFeedArea(props: HomeFeedAreaProps) {
  const texts = useTexts(homeTexts);
  const last = props.feed.last;
  const shown = last !== null && !('error' in last) ? last.value : null;
  const categoriesDrawn = useDrawnCount(shown?.categories.length ?? 0, homeSizes.firstScreenCategories);
  const featuredDrawn = useDrawnCount(shown?.section?.items.length ?? 0, homeSizes.firstScreenFeatured);
  if (last === null) return <HomeFeedSkeleton />;
  if ('error' in last) {
    return (
      <ErrorStateView
        error={last.error}
        title={texts.feedFailed}
        icon={HomeOutlined}
        onRetry={props.onRetry}
      />
    );
  }
  const feed = last.value;
  const featured = feed.section;
  const featuredTitle = featured && featured.title.trim() !== '' ? featured.title : texts.featuredProducts;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {feed.banners.length > 0 && (
        <Box sx={{ mb: '12px' }}>
          <HomeBannerCarousel
            items={feed.banners}
            height={homeSizes.bannerHeight}
            onLinkTap={props.onBannerLink}
          />
        </Box>
      )}
      <CacheInfoText time={feed.lastUpdatedAt ?? props.dataTime} />
      {feed.categories.length > 0 && (
        <Box sx={{ mt: '10px' }}>
          <SectionHeading
            title={texts.selectedCategories}
            action={texts.more}
            onAction={props.onMoreCategories}
          />
          <Box
            role="list"
            aria-label={texts.selectedCategories}
            sx={{ ...rowSx, mt: '12px', height: homeSizes.categoryRowHeight, gap: '10px' }}
          >
            {feed.categories.slice(0, categoriesDrawn).map((category) => (
              <Box
                role="listitem"
                key={category.id}
                sx={{
                  display: 'flex',
                  // cards beyond the screen's edge wait to be drawn until they scroll in
                  contentVisibility: 'auto',
                  containIntrinsicSize: `auto 118px auto ${homeSizes.categoryRowHeight}px`,
                }}
              >
                <CuratedCategoryCard category={category} onTap={() => props.onCategory(category)} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
      {featured && featured.items.length > 0 && (
        <Box sx={{ mt: '22px', mb: '8px' }}>
          <SectionHeading title={featuredTitle} action={texts.seeAll} onAction={props.onSeeAllFeatured} />
          <Box
            role="list"
            aria-label={featuredTitle}
            sx={{
              ...rowSx,
              mt: '12px',
              height: homeSizes.featuredRowHeight,
              gap: '12px',
              alignItems: 'flex-start',
            }}
          >
            {featured.items.slice(0, featuredDrawn).map((product, index) => (
              <Box
                role="listitem"
                key={`${index}:${product.id}`}
                sx={{
                  display: 'flex',
                  contentVisibility: 'auto',
                  containIntrinsicSize: `auto ${homeSizes.featuredCardWidth}px auto ${homeSizes.featuredRowHeight}px`,
                }}
              >
                <PopularProductCard
                  product={product}
                  onFavorite={() => props.onFavorite(product)}
                  onTap={() => props.onOpenProduct(product)}
                />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
});
