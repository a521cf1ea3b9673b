import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Button from '@mui/material/Button';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import type { CategoryItem } from '../../../models/category';
import type { HomeFeed, HomeProductSection, SliderItem } from '../../../models/home';
import type { ProductBrief } from '../../../models/product';
import { useAppColors } from '../../../theme/app_theme';
import { CacheInfoText } from '../../../widgets/cache_info_text';
import { CuratedCategoryCard } from '../../../widgets/category_views';
import { HomeBannerCarousel } from '../../../widgets/home_banner_carousel';
import { oneLine } from '../../../widgets/line_clamps';
import { m3Type } from '../../../widgets/m3_type';
import { SharedStyles } from '../../../widgets/shared_styles';
import { useDrawnCount } from '../../../hooks/use_drawn_count';
import { HomeFeedSkeleton } from '../../../widgets/skeletons';
import { ErrorStateView } from '../../../widgets/state_views';
import type { PendingLoad } from '../home_state';
import { PopularProductCard } from './home_product_cards';
import { homeSizes } from './home_sizes';

export interface HomeFeedAreaProps {
  /** The feed's last load: none yet, its feed or its failure. */
  last: PendingLoad<HomeFeed>['last'];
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

// The feed's frame and headings are drawn in the task that first draws the home's data: plain
// elements with styles made once here (the colours added per render), without the styling engine's
// work on that road.
const feedStyles = {
  column: { display: 'flex', flexDirection: 'column' },
  banner: { marginBottom: 12 },
  categories: { marginTop: 10 },
  featured: { marginTop: 22, marginBottom: 8 },
  heading: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headingTitle: {
    ...m3Type.titleMedium,
    fontWeight: 800,
    margin: 0,
    ...oneLine,
  },
} satisfies Record<string, CSSProperties>;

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
    <div style={feedStyles.heading}>
      <h2 style={{ ...feedStyles.headingTitle, color: colors.onSurface }}>{title}</h2>
      <Button
        onClick={onAction}
        sx={{ ...m3Type.labelLarge, fontWeight: 700, color: colors.primary, flexShrink: 0, minHeight: 40 }}
      >
        {action}
      </Button>
    </div>
  );
}

// A row of cards that scrolls sideways without a scrollbar and runs to the screen's edges, while
// its first card lines up with the page; its sizes are given, so its height needs no measuring.
const rowCss = `
.kel-home-row {
  display: flex; overflow-x: auto; overflow-y: hidden; scrollbar-width: none; margin-top: 12px;
  margin-left: -${homeSizes.sideMargin}px; margin-right: -${homeSizes.sideMargin}px;
  padding-left: ${homeSizes.sideMargin}px; padding-right: ${homeSizes.sideMargin}px;
  scroll-padding-inline: ${homeSizes.sideMargin}px;
}
.kel-home-row::-webkit-scrollbar { display: none; }`;

const rowStyles = {
  categories: { height: homeSizes.categoryRowHeight, gap: 10 },
  featured: { height: homeSizes.featuredRowHeight, gap: 12, alignItems: 'flex-start' },
} satisfies Record<string, CSSProperties>;

/** A sideways row of cards, named `label` for the list it is. */
function CardRow({ label, style, children }: { label: string; style: CSSProperties; children: ReactNode }) {
  return (
    <div role="list" aria-label={label} className="kel-home-row" style={style}>
      <SharedStyles name="kel-home-row" css={rowCss} />
      {children}
    </div>
  );
}

/** The banner carousel, drawn again only when its banners change. */
const BannerRow = memo(function BannerRow({
  banners,
  onLinkTap,
}: {
  banners: readonly SliderItem[];
  onLinkTap: (link: string) => void;
}) {
  return (
    <div style={feedStyles.banner}>
      <HomeBannerCarousel items={banners} height={homeSizes.bannerHeight} onLinkTap={onLinkTap} />
    </div>
  );
});

/** A card's place in a row; cards beyond the screen's edge wait to be drawn until they scroll in. */
function RowItem({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const style: CSSProperties = {
    display: 'flex',
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${width}px auto ${height}px`,
  };
  return (
    <div role="listitem" style={style}>
      {children}
    </div>
  );
}

/** One category card; the row's later cards do not draw it again. */
const CategoryCell = memo(function CategoryCell({
  category,
  onCategory,
}: {
  category: CategoryItem;
  onCategory: (category: CategoryItem) => void;
}) {
  return (
    <RowItem width={118} height={homeSizes.categoryRowHeight}>
      <CuratedCategoryCard category={category} onTap={() => onCategory(category)} />
    </RowItem>
  );
});

/** One featured product card; the row's later cards do not draw it again. */
const FeaturedCell = memo(function FeaturedCell({
  product,
  onFavorite,
  onOpenProduct,
}: {
  product: ProductBrief;
  onFavorite: (product: ProductBrief) => void;
  onOpenProduct: (product: ProductBrief) => void;
}) {
  return (
    <RowItem width={homeSizes.featuredCardWidth} height={homeSizes.featuredRowHeight}>
      <PopularProductCard
        product={product}
        onFavorite={() => onFavorite(product)}
        onTap={() => onOpenProduct(product)}
      />
    </RowItem>
  );
});

/** The curated categories: the cards the first screen shows first, the rest once that frame is painted. */
const CategoryRow = memo(function CategoryRow({
  categories,
  onMore,
  onCategory,
}: {
  categories: readonly CategoryItem[];
  onMore: () => void;
  onCategory: (category: CategoryItem) => void;
}) {
  const texts = useTexts(homeTexts);
  const drawn = useDrawnCount(categories.length, homeSizes.firstScreenCategories);
  return (
    <div style={feedStyles.categories}>
      <SectionHeading title={texts.selectedCategories} action={texts.more} onAction={onMore} />
      <CardRow label={texts.selectedCategories} style={rowStyles.categories}>
        {categories.slice(0, drawn).map((category) => (
          <CategoryCell key={category.id} category={category} onCategory={onCategory} />
        ))}
      </CardRow>
    </div>
  );
});

/** The featured products row, drawn like the categories: the first screen's cards first. */
const FeaturedRow = memo(function FeaturedRow({
  section,
  onSeeAll,
  onFavorite,
  onOpenProduct,
}: {
  section: HomeProductSection;
  onSeeAll: () => void;
  onFavorite: (product: ProductBrief) => void;
  onOpenProduct: (product: ProductBrief) => void;
}) {
  const texts = useTexts(homeTexts);
  const drawn = useDrawnCount(section.items.length, homeSizes.firstScreenFeatured);
  const title = section.title.trim() !== '' ? section.title : texts.featuredProducts;
  return (
    <div style={feedStyles.featured}>
      <SectionHeading title={title} action={texts.seeAll} onAction={onSeeAll} />
      <CardRow label={title} style={rowStyles.featured}>
        {section.items.slice(0, drawn).map((product, index) => (
          // a product may come twice in the row: the key is its place
          <FeaturedCell
            key={`${index}:${product.id}`}
            product={product}
            onFavorite={onFavorite}
            onOpenProduct={onOpenProduct}
          />
        ))}
      </CardRow>
    </div>
  );
});

/**
 * The feed under the header: banners, the data time, curated categories and the featured row.
 * Drawn again only when one of its inputs changes (its actions keep their identity); the rows are
 * drawn again only when their own data changes, not when only the data time does.
 */
export const HomeFeedArea = memo(function HomeFeedArea(props: HomeFeedAreaProps) {
  const texts = useTexts(homeTexts);
  const { last } = props;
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
  return (
    <div style={feedStyles.column}>
      {feed.banners.length > 0 && <BannerRow banners={feed.banners} onLinkTap={props.onBannerLink} />}
      <CacheInfoText time={feed.lastUpdatedAt ?? props.dataTime} />
      {feed.categories.length > 0 && (
        <CategoryRow
          categories={feed.categories}
          onMore={props.onMoreCategories}
          onCategory={props.onCategory}
        />
      )}
      {featured && featured.items.length > 0 && (
        <FeaturedRow
          section={featured}
          onSeeAll={props.onSeeAllFeatured}
          onFavorite={props.onFavorite}
          onOpenProduct={props.onOpenProduct}
        />
      )}
    </div>
  );
});
