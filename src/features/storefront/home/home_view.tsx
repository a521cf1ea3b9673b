import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import { useAppColors } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import type { HomeTab } from '../home_state';
import { homeSizes } from './home_sizes';
import { ProductTabBar } from './home_product_grid';

/**
 * The home tab's one scroll view: header, feed, the products heading with its tabs, and the grid.
 * Header, feed and grid scroll together; pulling down at the top refreshes.
 */
export function HomeView({
  scrollRef,
  productsRef,
  onScroll,
  onRefresh,
  tab,
  onTabChange,
  header,
  feed,
  grid,
}: {
  scrollRef: Ref<HTMLDivElement>;
  /** The block with the products heading and the tabs, which "More" scrolls to. */
  productsRef: Ref<HTMLElement>;
  /** Every change of the list's scroll position. */
  onScroll: (scroller: HTMLDivElement) => void;
  onRefresh: () => Promise<unknown>;
  tab: HomeTab;
  onTabChange: (tab: HomeTab) => void;
  header: ReactNode;
  feed: ReactNode;
  grid: ReactNode;
}) {
  const colors = useAppColors();
  const texts = useTexts(homeTexts);
  return (
    <Box
      ref={scrollRef}
      onScroll={(event) => onScroll(event.currentTarget)}
      data-testid="home-scroll"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <PullToRefresh onRefresh={onRefresh} style={{ minHeight: '100%' }}>
        <Box
          component="main"
          sx={{
            px: `${homeSizes.sideMargin}px`,
            pt: `calc(env(safe-area-inset-top, 0px) + 12px)`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {header}
          <Box sx={{ height: 16 }} />
          {feed}
          <Box
            component="section"
            ref={productsRef}
            aria-label={texts.products}
            sx={{ mt: '12px', mb: '12px' }}
          >
            <Box
              component="h2"
              sx={{ ...m3Type.titleMedium, fontWeight: 800, m: 0, mb: '12px', color: colors.onSurface }}
            >
              {texts.products}
            </Box>
            <ProductTabBar tab={tab} onChange={onTabChange} />
          </Box>
          {grid}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
