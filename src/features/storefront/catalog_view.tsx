/*
 * Turns the state of one category load into an error page, an empty page, a skeleton or the list
 * of cards. The components hold no state of their own: data and callbacks come in as props, so
 * loading, retrying and navigation stay with the caller. A tap travels from a card to the list,
 * which adds the category, and from there to the caller. The error and empty pages stand outside
 * the pull-to-refresh, so they offer no pull.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { CategoryItem } from '../../models/category';
import { useAppColors } from '../../theme/app_theme';
import { CacheInfoText } from '../../widgets/cache_info_text';
import { TappableSearchBar } from '../../widgets/category_views';
import { m3Type } from '../../widgets/m3_type';
import { CategoryNetworkImage } from '../../widgets/network_images';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { CategoryListSkeleton } from '../../widgets/page_skeletons';
import { EmptyStateView, ErrorStateView } from '../../widgets/state_views';
import type { PendingLoad } from './use_pending_load';
import { storefrontTexts } from '../../l10n/texts/storefront';

/**
 * Keeps content 12px below the device's top inset: an inset of 47px gives 59px, and where the
 * variable is undefined the 0px fallback leaves 12px. Each of the page states uses it, so they
 * start from the same top edge.
 */
const pageTop = 'calc(env(safe-area-inset-top, 0px) + 12px)';

/** The catalogue tab: a search entry and the parent categories. */
export function CatalogView({
  parents,
  lastUpdatedAt,
  onRefresh,
  onRetry,
  onOpenCategory,
  onOpenSearch,
}: {
  /**
   * The status decides which field may be read: `error` when it is 'failed', `value` when it is
   * 'done'.
   */
  parents: PendingLoad<readonly CategoryItem[]>;
  lastUpdatedAt: Date | null;
  /** Pull-to-refresh: settles when the new load has. */
  onRefresh: () => Promise<unknown>;
  /**
   * Returns nothing, unlike onRefresh, so the error view cannot wait for the new load; the page
   * changes when `parents` does.
   */
  onRetry: () => void;
  onOpenCategory: (category: CategoryItem) => void;
  onOpenSearch: () => void;
}) {
  const texts = useTexts(storefrontTexts);
  // Returning here and in the next check also narrows the type: once 'failed' and 'waiting' are
  // ruled out, the last branch can read `parents.value`.
  if (parents.status === 'failed') {
    return (
      <Centred>
        <ErrorStateView
          error={parents.error}
          title={texts.catalogLoadFailed}
          onRetry={onRetry}
          icon={CategoryRounded}
        />
      </Centred>
    );
  }
  // The status has to be tested before the length, because a waiting load has no value to measure.
  // With zero categories the search entry and the heading are left out too, since both belong to
  // the list.
  if (parents.status === 'done' && parents.value.length === 0) {
    return (
      <Centred>
        <EmptyStateView message={texts.catalogEmpty} icon={FolderOpenRounded} />
      </Centred>
    );
  }
  // The skeleton of a reload stays inside the pull-to-refresh, so its spinner stays too.
  return (
    <PullToRefresh onRefresh={onRefresh} style={{ minHeight: '100%' }}>
      {parents.status === 'waiting' ? (
        <Box sx={{ pt: pageTop }}>
          <CategoryListSkeleton />
        </Box>
      ) : (
        <CategoryList
          categories={parents.value}
          lastUpdatedAt={lastUpdatedAt}
          onOpenCategory={onOpenCategory}
          onOpenSearch={onOpenSearch}
        />
      )}
    </PullToRefresh>
  );
}

/**
 * Using minHeight and not height lets a long message grow the box instead of overflowing it. The
 * top padding counts as taken space, so the content is centred in what remains below it.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        pt: pageTop,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function CategoryList({
  categories,
  lastUpdatedAt,
  onOpenCategory,
  onOpenSearch,
}: {
  /**
   * Drawn in the order given. The id is the React key, so ids must be unique within the list; with
   * a duplicate, React warns and may repeat or drop a card on a later render.
   */
  categories: readonly CategoryItem[];
  lastUpdatedAt: Date | null;
  onOpenCategory: (category: CategoryItem) => void;
  onOpenSearch: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  return (
    <Box sx={{ px: '16px', pt: pageTop, pb: '24px', display: 'flex', flexDirection: 'column' }}>
      <TappableSearchBar hint={texts.catalogSearchHint} onTap={onOpenSearch} radius={14} height={48} />
      <Box
        component="h1"
        sx={{ ...m3Type.titleLarge, fontWeight: 800, color: colors.onSurface, mt: '20px', mb: '2px' }}
      >
        {texts.catalogAllCategories}
      </Box>
      <CacheInfoText time={lastUpdatedAt} />
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          p: 0,
          m: 0,
          mt: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {categories.map((category) => (
          <Box component="li" key={category.id}>
            <CategoryCard category={category} onTap={() => onOpenCategory(category)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The whole card is one button, and its accessible name comes from its text, as in "Kitoblar 0
 * mahsulot"; changing the text changes what screen readers and tests find. The count and its
 * suffix are joined without a separator, so the space between them has to be part of the localised
 * suffix. On the text column, minWidth 0 lets a long name shrink and break inside the row instead
 * of pushing the chevron out.
 */
function CategoryCard({ category, onTap }: { category: CategoryItem; onTap: () => void }) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'left',
        bgcolor: colors.surfaceContainerLowest,
        border: `1px solid ${colors.outlineVariant}`,
        borderRadius: '12px',
        px: '12px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <CategoryNetworkImage url={category.imageUrl} size={48} borderRadius={8} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box
          sx={{
            ...m3Type.titleSmall,
            fontWeight: 600,
            color: colors.onSurface,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {category.name}
        </Box>
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
          {`${category.productsCount}${texts.countSuffix}`}
        </Box>
      </Box>
      <ChevronRightRounded sx={{ color: colors.onSurfaceVariant }} />
    </ButtonBase>
  );
}
