import type { CSSProperties, ReactNode, Ref } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import { useAppColors } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import type { HomeTab } from '../home_state';
import { homeSizes } from './home_sizes';
import { ProductTabBar } from './home_product_grid';

// The home's frame is drawn in the task that first draws its data: plain elements with styles made
// once here (the colours added per render), without the styling engine's work on that road.
const frame = {
  scroller: { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' },
  main: {
    paddingLeft: homeSizes.sideMargin,
    paddingRight: homeSizes.sideMargin,
    paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    display: 'flex',
    flexDirection: 'column',
  },
  headerGap: { height: 16 },
  products: { marginTop: 12, marginBottom: 12 },
  productsHeading: { ...m3Type.titleMedium, fontWeight: 800, margin: 0, marginBottom: 12 },
} satisfies Record<string, CSSProperties>;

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
    <div
      ref={scrollRef}
      onScroll={(event) => onScroll(event.currentTarget)}
      data-testid="home-scroll"
      style={frame.scroller}
    >
      <PullToRefresh onRefresh={onRefresh} style={{ minHeight: '100%' }}>
        <main style={frame.main}>
          {header}
          <div style={frame.headerGap} />
          {feed}
          <section ref={productsRef} aria-label={texts.products} style={frame.products}>
            <h2 style={{ ...frame.productsHeading, color: colors.onSurface }}>{texts.products}</h2>
            <ProductTabBar tab={tab} onChange={onTabChange} />
          </section>
          {grid}
        </main>
      </PullToRefresh>
    </div>
  );
}
