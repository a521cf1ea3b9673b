/*
 * Draws the products tab and turns what the seller does there into calls to the handlers passed in
 * as props. `body` picks the skeleton, the error view or the list, while each new successful
 * outcome in `slot` becomes the tab's own copy of the products. Tapping a card opens the stock
 * sheet; a saved product is merged into that copy and a reload follows. Search text travels the
 * other way: it lives in the input and is handed over after a pause. The memoised list and cards
 * skip drawing only while the results and handlers they receive keep their identity.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { SellerProductStats, type SellerProduct, type SellerProductsResult } from '../../models/seller';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { useStillShown } from '../../hooks/page_helpers';
import { ErrorStateView } from '../../widgets/state_views';
import { KelTooltip } from '../../widgets/kel_tooltip';
import type { LoadOutcome, LoadSlot, TabBody } from './seller_dashboard_state';
import { ChipRow, SellerFilterChip, StatusPill } from './seller_chips';
import { SellerHeader } from './seller_nav';
import { EmptyPanel, FooterNote, SellerPanel, SellerTabList } from './seller_panels';
import { SkeletonTabs, StaticSkeletonBar } from './seller_skeletons';
import { MetricBox } from './metric_box';
import { mergeProduct, productDetailLine, sellerProductFilters, stockPillOf } from './seller_products';
import { sellerColors } from './seller_colors';
import { sellerTexts } from '../../l10n/texts/seller';

/** The wait after the last keystroke before the search is handed over. */
export const productSearchDebounceMs = 420;

/**
 * The search field: the input keeps its own text, so a keystroke draws the letter and nothing
 * else; React draws the field again only when it turns empty or not, which hides or shows the
 * clear button (always there, so showing it adds no element and no style to the page). It hands
 * the text to the dashboard once the typing pauses, and takes the dashboard's search text only
 * when that differs from what it last handed over (a change made elsewhere): a letter typed while
 * its own handover is on the way is never overwritten.
 */
function ProductSearchField({ query, onQuery }: { query: string; onQuery: (text: string) => void }) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  // The input is uncontrolled: it gets no `value` prop, so text from outside reaches it only
  // through this ref.
  const input = useRef<HTMLInputElement>(null);
  // The dashboard's text as last seen, the text the two last agreed on, and the text last taken
  // from the dashboard (an object, so taking the same text twice still writes it into the input).
  const [seenQuery, setSeenQuery] = useState(query);
  const [handedOver, setHandedOver] = useState(query);
  const [taken, setTaken] = useState({ text: query });
  const [hasText, setHasText] = useState(query !== '');
  // Setting state during render makes React run the component again before anything is painted.
  // `seenQuery` has to be updated here, or the condition would stay true and the render would
  // loop.
  if (query !== seenQuery) {
    setSeenQuery(query);
    // Example: 'sm' was handed over and the input already reads 'sma' when `query` arrives as
    // 'sm'. It equals `handedOver`, so the input is left alone. Had `query` become '' instead, it
    // would differ and be taken.
    if (query !== handedOver) {
      setHandedOver(query);
      setTaken({ text: query });
      // Writing to the input through the ref fires no change event, so the clear button's state is
      // set here by hand.
      setHasText(query !== '');
    }
  }
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on mount too, which is how the first `query` gets into the input. As a layout effect it
  // writes before the browser paints, so the old text is not seen for a frame.
  useLayoutEffect(() => {
    // a text from outside replaces one still waiting to be handed over
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    if (input.current !== null) input.current.value = taken.text;
  }, [taken]);

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  // Without this, a timer still waiting when the field unmounts would call `onQuery` afterwards.
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );
  // Records the text as agreed, so that the same text coming back as `query` is recognised as the
  // field's own and not written into the input again.
  const handOver = (value: string) => {
    setHandedOver(value);
    onQuery(value);
  };

  const onChange = (value: string) => {
    // Going from 's' to 'sm' sets true over true, which React ignores; only the step between empty
    // and not empty causes a draw.
    setHasText(value !== '');
    cancelDebounce();
    // Each keystroke starts the wait again. With keys at 0, 400 and 800 ms, the first two timers
    // are cancelled and one handover happens at 1220 ms, carrying the text of the last key.
    debounce.current = setTimeout(() => {
      debounce.current = null;
      handOver(value);
    }, productSearchDebounceMs);
  };
  // Clearing skips the wait. The timer must be cancelled first, otherwise a text still waiting
  // would be handed over after the empty one and bring the old search back.
  const onClear = () => {
    cancelDebounce();
    if (input.current !== null) input.current.value = '';
    setHasText(false);
    handOver('');
  };

  return (
    <InputBase
      inputRef={input}
      onChange={(event) => onChange(event.target.value)}
      placeholder={t.productSearchHint}
      inputProps={{ 'aria-label': t.productSearchHint, enterKeyHint: 'search', type: 'search' }}
      startAdornment={<SearchRounded sx={{ color: colors.onSurfaceVariant, ml: '14px', mr: '8px' }} />}
      endAdornment={
        <KelTooltip title={t.productSearchClear}>
          <IconButton
            onClick={onClear}
            // hidden, not removed: out of sight, of the focus order and of the accessibility tree
            sx={{ width: 44, height: 44, mr: '4px' }}
            style={hasText ? undefined : { visibility: 'hidden' }}
          >
            <CloseRounded />
          </IconButton>
        </KelTooltip>
      }
      sx={{
        height: 52,
        borderRadius: '16px',
        bgcolor: colors.surfaceContainerHigh,
        color: colors.onSurface,
        '& input::placeholder': { color: colors.onSurfaceVariant, opacity: 1 },
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}

/**
 * The numbers come from the counters in the result and are not counted from the cards below, so
 * the two can differ, for instance right after a merged stock change.
 */
function ProductSummary({ stats }: { stats: SellerProductStats }) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <MetricBox label={t.summaryTotal} value={String(stats.total)} color={colors.primary} />
      <MetricBox label={t.summaryLow} value={String(stats.lowStock)} color={sellerColors.amber} />
      <MetricBox label={t.summaryOut} value={String(stats.outOfStock)} color={sellerColors.red} />
    </Box>
  );
}

/**
 * `mergeProduct` swaps one item and keeps the other product objects, so after a save only the
 * changed card is drawn again, as long as `onOpen` is also the same function.
 */
const SellerProductCard = memo(function SellerProductCard({
  product,
  onOpen,
}: {
  product: SellerProduct;
  onOpen: (product: SellerProduct) => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  // One pill decides label, colour, icon and border together. An active product with 3 left gets
  // the amber label and an amber border with the inventory icon; with 6 left the border stays
  // neutral.
  const pill = stockPillOf(product, t);
  const detail = productDetailLine(product, t.productDetailSeparator);
  // The panel spreads this `sx` after its own `border`, so `borderColor` replaces the colour and
  // leaves the line's width and style as they are.
  return (
    <SellerPanel
      sx={{
        overflow: 'hidden',
        borderColor: pill.tintedBorder ? withOpacity(pill.color, 35) : withOpacity(colors.outlineVariant, 45),
      }}
    >
      <ButtonBase
        onClick={() => onOpen(product)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          textAlign: 'left',
        }}
      >
        <Box sx={{ width: 64, height: 64, borderRadius: '14px', overflow: 'hidden', flexShrink: 0 }}>
          <ProductNetworkImage url={product.mainImageUrl} width={64} height={64} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                ...m3Type.titleSmall,
                fontWeight: 800,
                color: colors.onSurface,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product.name}
            </Box>
            <Box sx={{ ...m3Type.labelLarge, fontWeight: 800, color: colors.primary, flexShrink: 0 }}>
              {formatPriceUzs(product.price)}
            </Box>
          </Box>
          {detail !== '' && (
            <Box
              sx={{
                ...m3Type.bodySmall,
                color: colors.onSurfaceVariant,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {detail}
            </Box>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            <StatusPill
              text={pill.label}
              icon={pill.errorIcon ? ErrorOutlineRounded : Inventory2Outlined}
              color={pill.color}
            />
            {product.favoritesCount > 0 && (
              <StatusPill
                text={t.favoritesCount(product.favoritesCount)}
                icon={FavoriteRounded}
                color={colors.primary}
              />
            )}
          </Box>
        </Box>
        <EditOutlined sx={{ color: colors.onSurfaceVariant, flexShrink: 0 }} />
      </ButtonBase>
    </SellerPanel>
  );
});

/** The summary and one card per product; drawn again only when the result or the handler changes. */
const SellerProductList = memo(function SellerProductList({
  result,
  onOpen,
}: {
  result: SellerProductsResult;
  onOpen: (product: SellerProduct) => void;
}) {
  // Cards are keyed by product id, so ids must be unique within a result.
  return (
    <>
      <ProductSummary stats={result.stats} />
      {result.items.map((product) => (
        <SellerProductCard key={product.id} product={product} onOpen={onOpen} />
      ))}
    </>
  );
});

/**
 * Uses the real card's padding, gap and 64 px image square, with bars in place of the name, the
 * detail line and the pill, so the layout shifts less when the products arrive.
 */
function SkeletonProductCard() {
  return (
    <SellerPanel sx={{ p: '12px', display: 'flex', gap: '12px', alignItems: 'center' }}>
      <StaticSkeletonBar width={64} height={64} radius={14} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <StaticSkeletonBar width="80%" height={16} />
        <StaticSkeletonBar width="55%" height={12} />
        <StaticSkeletonBar width={90} height={24} radius={999} />
      </Box>
    </SellerPanel>
  );
}

/**
 * Stands in for the results alone; the search field and the chips above it stay mounted, so text
 * being typed survives a change to the placeholder.
 */
function SellerProductsSkeleton() {
  return (
    <Box data-testid="products-skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SkeletonTabs />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ flex: 1 }}>
            <StaticSkeletonBar height={72} radius={16} />
          </Box>
        ))}
      </Box>
      {[0, 1, 2, 3, 4].map((i) => (
        <SkeletonProductCard key={i} />
      ))}
    </Box>
  );
}

/**
 * The products tab: search, stock filters with counters, the summary and one card per product.
 * It keeps its own copy of the list it shows, which also takes a saved stock change at once.
 */
export function SellerProductsTab({
  sellerName,
  onSignOut,
  slot,
  body,
  lastProducts,
  filterKey,
  query,
  onFilter,
  onQuery,
  onRefresh,
  openStockSheet,
}: {
  sellerName: string;
  onSignOut: () => void;
  /**
   * Read only for its outcome, to notice newly loaded data; which view is drawn depends on `body`.
   */
  slot: LoadSlot<SellerProductsResult>;
  body: TabBody<SellerProductsResult | null>;
  /**
   * The fallback list for when this tab has not yet taken a result of its own.
   */
  lastProducts: SellerProductsResult | null;
  filterKey: string;
  query: string;
  onFilter: (key: string) => void;
  onQuery: (text: string) => void;
  onRefresh: () => Promise<void>;
  /**
   * Resolves to the saved product, or to undefined when the sheet was closed without saving.
   */
  openStockSheet: (product: SellerProduct) => Promise<SellerProduct | undefined>;
}) {
  const t = useTexts(sellerTexts);
  const stillShown = useStillShown();

  // The copy shown: replaced by the data of every load that ends with data, and by saved changes.
  const [seenOutcome, setSeenOutcome] = useState<LoadOutcome<SellerProductsResult> | null>(null);
  const [shownResult, setShownResult] = useState<SellerProductsResult | null>(null);
  // Outcomes are compared by identity, so each one is taken once and an ordinary redraw does not
  // undo a merged change. A failed or null outcome is marked as seen but leaves the copy alone:
  // stock saved as 0 still shows 0 after a failed reload, and a later answer of 4 replaces it.
  if (slot.outcome !== seenOutcome) {
    setSeenOutcome(slot.outcome);
    if (slot.outcome?.ok) setShownResult(slot.outcome.value);
  }
  // The fallback matters when the tab mounts while a load is pending or has failed, since no
  // outcome has filled the copy by then.
  const shown = shownResult ?? lastProducts;

  // The identity of this callback reaches every card through `onOpen`. If a prop in its dependency
  // list is a new function on each render, the memoised cards are drawn each time as well.
  const openProduct = useCallback(
    async (product: SellerProduct) => {
      const updated = await openStockSheet(product);
      // The check has to come after the await, because the tab may have gone while the sheet was
      // open.
      if (updated === undefined || !stillShown()) return;
      // The updater form merges into the newest copy, not the one from the moment of the tap, as a
      // load may have ended while the sheet was open. If that newer list no longer holds the
      // product, the merge returns it unchanged.
      setShownResult((current) => {
        const base = current ?? lastProducts;
        return base === null ? current : mergeProduct(base, updated);
      });
      // The merge leaves the counters and the filter's membership as they were; the reload brings
      // both up to date. It is not awaited, so the saved change shows at once.
      void onRefresh();
    },
    [openStockSheet, stillShown, lastProducts, onRefresh],
  );
  // Drops the promise to fit the cards' void handler. Wrapping it inline in the JSX would create a
  // new function per render and defeat their memo.
  const onOpenProduct = useCallback((product: SellerProduct) => void openProduct(product), [openProduct]);

  // The chips are drawn in every state, also before any data has arrived, so they need counters to
  // read even when there is no result.
  const stats = shown?.stats ?? SellerProductStats.empty;
  return (
    <SellerTabList onRefresh={onRefresh} busy={body.kind === 'placeholder'}>
      <SellerHeader sellerName={sellerName} onSignOut={onSignOut} />
      <ProductSearchField query={query} onQuery={onQuery} />
      <ChipRow>
        {sellerProductFilters.map((filter) => (
          <SellerFilterChip
            key={filter.key}
            label={t.productFilters[filter.key]}
            color={filter.color}
            count={filter.count(stats)}
            selected={filter.key === filterKey}
            onTap={() => onFilter(filter.key)}
          />
        ))}
      </ChipRow>
      {body.kind === 'placeholder' ? (
        <SellerProductsSkeleton />
      ) : body.kind === 'error' ? (
        <>
          <ErrorStateView
            error={body.error}
            title={t.productsError}
            icon={Inventory2Outlined}
            onRetry={() => void onRefresh()}
          />
          <FooterNote text={t.pullToRefreshNote} />
        </>
      ) : (
        <>
          {shown === null || shown.items.length === 0 ? (
            <EmptyPanel
              icon={Inventory2Outlined}
              title={t.productsEmptyTitle}
              message={t.productsEmptyMessage}
            />
          ) : (
            <SellerProductList result={shown} onOpen={onOpenProduct} />
          )}
          <FooterNote text={body.failed ? t.staleProductsNote : t.pullToRefreshNote} />
        </>
      )}
    </SellerTabList>
  );
}
