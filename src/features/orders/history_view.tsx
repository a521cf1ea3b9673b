/*
 * Draws the customer's order history entirely from its props, keeping no state of its own. One
 * body is picked first by sign-in, then by the load status: a sign-in card, a spinner, an error
 * with retry, or the loaded orders. Loaded orders are counted per filter for the summary and the
 * pills, then narrowed by the selected filter to the tiles shown below. Taps on pills, tiles and
 * buttons leave through the callbacks, so the screen changes when the owner passes new props.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder } from '../../models/order';
import { useAppColors } from '../../theme/app_theme';
import { appAssets } from '../../widgets/app_assets';
import { PageFrame } from '../../widgets/page_frame';
import { m3Type } from '../../widgets/m3_type';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ErrorStateView, KelEmptyState } from '../../widgets/state_views';
import {
  applyFilter,
  filterCounts,
  historyFilters,
  type HistoryFilter,
  type HistoryState,
} from './history_state';
import { OrderTile } from './order_tile';
import { centred } from './history/history_layout';
import { ReceiptTile } from './history/receipt_tile';
import { LoginBody } from './history/history_sign_in_card';
import { filterLabel, SegmentPill, EmptyFiltered } from './history/history_filters';
import { historyTexts } from '../../l10n/texts/history';

/**
 * The owner holds the state and passes it down. The load result and the chosen filter travel
 * together in `state`, while `embedded` merely hides the title bar for use inside another page.
 */
export interface HistoryViewProps {
  readonly embedded: boolean;
  readonly signedIn: boolean;
  readonly state: HistoryState;
  /**
   * Accepts null, so the tiles can pass on an order's creation time without testing it first.
   */
  readonly formatDate: (createdAt: string | null) => string;
  readonly onSignIn: () => void;
  readonly onRetry: () => void;
  /**
   * Returns a promise that the pull gesture receives; the refresh button starts the same work but
   * discards the promise.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onFilter: (filter: HistoryFilter) => void;
  readonly onOpenOrder: (order: CustomerOrder) => void;
  readonly onBrowse: () => void;
}

/** The order history: a guest's sign-in card, or the orders with their summary and filters. */
export function HistoryView(props: HistoryViewProps) {
  const colors = useAppColors();
  const t = useTexts(historyTexts);
  let body: ReactNode;
  // Sign-in is tested before the load status, so a guest sees the sign-in card even if the state
  // says waiting or failed.
  if (!props.signedIn) {
    body = <LoginBody onSignIn={props.onSignIn} />;
  } else if (props.state.load.status === 'waiting') {
    // Waiting replaces the whole body, so orders shown before would disappear if the owner went
    // back to this status during a refresh.
    body = (
      <Box sx={centred}>
        <CircularProgress size={28} aria-label={t.loading} />
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '12px' }}>{t.loading}</Box>
      </Box>
    );
  } else if (props.state.load.status === 'failed') {
    body = (
      <Box sx={centred}>
        <ErrorStateView
          error={props.state.load.error}
          title={t.loadFailed}
          onRetry={props.onRetry}
          icon={ReceiptLongRounded}
        />
      </Box>
    );
  } else {
    // The branches above leave the loaded status as the one remaining case, which is what lets
    // TypeScript reach `load.orders` here. The list goes down as its own prop because that
    // narrowing does not carry over into the child's `state`.
    body = <LoadedContent {...props} orders={props.state.load.orders} />;
  }
  return (
    <PageFrame title={t.orders} showBar={!props.embedded} barMargins={{ start: 4 }}>
      {body}
    </PageFrame>
  );
}

function LoadedContent({
  orders,
  state,
  formatDate,
  onRefresh,
  onFilter,
  onOpenOrder,
  onBrowse,
}: HistoryViewProps & { orders: readonly CustomerOrder[] }) {
  const colors = useAppColors();
  const t = useTexts(historyTexts);
  // Tests the unfiltered list: no orders at all leads to an offer to browse, while orders that
  // merely fail to match the filter are handled further down with a way back to all.
  if (orders.length === 0) {
    // The content is one pixel taller than its scroller, so there is something to scroll even when
    // the message is short, and the pull gesture has a scrolling area to work in. The automatic
    // margin centres the message inside that height.
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <PullToRefresh onRefresh={onRefresh} style={{ minHeight: 'calc(100% + 1px)', display: 'flex' }}>
          <Box sx={{ m: 'auto', py: '24px' }}>
            <KelEmptyState
              assetPath={appAssets.noProduct}
              title={t.noOrdersTitle}
              message={t.noOrdersMessage}
              actionLabel={t.noOrdersAction}
              actionIcon={ShoppingBagRounded}
              onAction={onBrowse}
              imageErrorBuilder={() => <ReceiptTile />}
            />
          </Box>
        </PullToRefresh>
      </Box>
    );
  }
  // Counted over all orders rather than the filtered ones, so the summary and the numbers on the
  // pills stay the same when another filter is chosen.
  const counts = filterCounts(orders);
  const shown = applyFilter(orders, state.filter);
  // The outer column and the list both take `minHeight: 0`, without which a flex child refuses to
  // shrink below its content. With it the tiles scroll on their own while the summary card and the
  // pills stay in place. When the filter matches nothing, the list and its pull gesture are
  // absent, and the button in the summary card still refreshes.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px' }}>
        <Card sx={{ borderRadius: '18px', p: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="h2"
              sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0 }}
            >
              {t.orders}
            </Box>
            <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '4px' }}>
              {t.summaryLine(counts.all, counts.processing, counts.delivered)}
            </Box>
          </Box>
          <Tooltip title={t.refresh}>
            <IconButton
              aria-label={t.refresh}
              onClick={() => void onRefresh()}
              sx={{
                width: 48,
                height: 48,
                bgcolor: colors.secondaryContainer,
                color: colors.onSecondaryContainer,
                '&:hover': { bgcolor: colors.secondaryContainer },
              }}
            >
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        </Card>
      </Box>
      <Box
        role="group"
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', py: '12px', flexShrink: 0 }}
      >
        {historyFilters.map((filter) => (
          <SegmentPill
            key={filter}
            label={filterLabel(t, filter)}
            count={counts[filter]}
            selected={state.filter === filter}
            onTap={() => onFilter(filter)}
          />
        ))}
      </Box>
      {shown.length === 0 ? (
        <EmptyFiltered onShowAll={() => onFilter('all')} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <PullToRefresh onRefresh={onRefresh} style={{ minHeight: '100%' }}>
            <Box sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {shown.map((order) => (
                <OrderTile
                  key={order.id}
                  order={order}
                  onOpen={() => onOpenOrder(order)}
                  formatDate={formatDate}
                />
              ))}
            </Box>
          </PullToRefresh>
        </Box>
      )}
    </Box>
  );
}
