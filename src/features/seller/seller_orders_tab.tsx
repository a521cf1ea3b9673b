/*
 * Renders the seller's list of orders in one of three forms chosen by body.kind: a skeleton, an
 * error panel with retry, or filter chips above the cards of one group. The selected filter and
 * the data come in as props, and taps go back out through callbacks, so nothing here keeps state.
 * The chips and the cards both go through ordersInGroup, which keeps a chip's count equal to the
 * number of cards its group shows.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder } from '../../models/order';
import { useAppColors } from '../../theme/app_theme';
import { orderStatusColor, orderStatusLabel } from '../../utils/order_status';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ErrorStateView } from '../../widgets/state_views';
import type { TabBody } from './seller_dashboard_state';
import { ChipRow, SellerFilterChip, StatusPill } from './seller_chips';
import { SellerHeader } from './seller_nav';
import { EmptyPanel, FooterNote, SellerPanel, SellerTabList } from './seller_panels';
import { SkeletonTabs, StaticSkeletonBar } from './seller_skeletons';
import {
  orderCardDate,
  orderContactLine,
  orderFilterKeyOf,
  orderPaymentLabel,
  ordersInGroup,
  sellerOrderFilters,
  type SellerOrderFilter,
} from './seller_orders';
import { sellerTexts } from '../../l10n/texts/seller';

/**
 * Counts each group over the full list, not over the cards on screen, so the numbers stay the same
 * when another chip is chosen. One processing and two shipped orders make the "processing" chip
 * show 3. An order whose status is in no group is counted by no chip.
 */
function OrderFilterTabs({
  orders,
  selectedKey,
  onFilter,
}: {
  orders: readonly CustomerOrder[];
  selectedKey: string;
  onFilter: (key: string) => void;
}) {
  const t = useTexts(sellerTexts);
  return (
    <ChipRow>
      {sellerOrderFilters.map((filter: SellerOrderFilter) => (
        <SellerFilterChip
          key={filter.key}
          label={t.orderFilters[filter.key]}
          color={filter.color}
          count={ordersInGroup(orders, filter.key).length}
          selected={filter.key === selectedKey}
          onTap={() => onFilter(filter.key)}
        />
      ))}
    </ChipRow>
  );
}

/**
 * The whole card is a single button, so nothing inside it should be interactive on its own. The
 * name is cut to one line and the date and price column does not shrink, which keeps the price
 * readable beside a long name.
 */
function SellerOrderCard({ order, onTap }: { order: CustomerOrder; onTap: () => void }) {
  const colors = useAppColors();
  const l10n = useL10n();
  const t = useTexts(sellerTexts);
  // Worked out before the markup because an empty result leaves the line out altogether; an empty
  // box would still add the column's 10px gap.
  const contact = orderContactLine(order, t.contactSeparator);
  return (
    <SellerPanel sx={{ overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '14px',
          textAlign: 'left',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...m3Type.labelMedium, color: colors.onSurfaceVariant }}>
                {t.orderNumberPrefix}
                {order.orderNumber}
              </Box>
              <Box
                sx={{
                  ...m3Type.titleMedium,
                  fontWeight: 800,
                  color: colors.onSurface,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {order.recipientName ?? t.orderCustomerFallback}
              </Box>
            </Box>
            <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
              <Box sx={{ ...m3Type.labelMedium, color: colors.onSurfaceVariant }}>
                {orderCardDate(order.createdAt)}
              </Box>
              <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.primary }}>
                {formatPriceUzs(order.total)}
              </Box>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            <StatusPill
              text={orderStatusLabel(l10n.languageCode, order.status)}
              dot
              color={orderStatusColor(order.status, colors)}
            />
            <StatusPill
              text={orderPaymentLabel(order, t.payment)}
              icon={PaymentsOutlined}
              color={colors.primary}
            />
          </Box>
          {contact !== '' && (
            <Box
              sx={{
                ...m3Type.bodySmall,
                color: colors.onSurfaceVariant,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {contact}
            </Box>
          )}
        </Box>
        <ChevronRightRounded sx={{ color: colors.onSurfaceVariant, flexShrink: 0 }} />
      </ButtonBase>
    </SellerPanel>
  );
}

/**
 * Follows the rows of SellerOrderCard (number and name, date and price, two pills, contact line)
 * with the same 14px padding and 10px gap, so the page moves little when real cards replace it.
 * Change the two together.
 */
function SkeletonOrderCard() {
  return (
    <SellerPanel sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
          <StaticSkeletonBar width={110} height={12} />
          <StaticSkeletonBar width="70%" height={18} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-end' }}>
          <StaticSkeletonBar width={80} height={12} />
          <StaticSkeletonBar width={96} height={18} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '6px' }}>
        <StaticSkeletonBar width={90} height={24} radius={999} />
        <StaticSkeletonBar width={120} height={24} radius={999} />
      </Box>
      <StaticSkeletonBar width="85%" height={12} />
    </SellerPanel>
  );
}

/**
 * The four cards are a fixed set that is never reordered, so the index is good enough as a key.
 */
export function SellerOrdersSkeleton() {
  return (
    <Box data-testid="orders-skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SkeletonTabs />
      {[0, 1, 2, 3].map((i) => (
        <SkeletonOrderCard key={i} />
      ))}
    </Box>
  );
}

/** The orders tab: the status chips over the whole list, the cards of the chosen group. */
export function SellerOrdersTab({
  sellerName,
  onSignOut,
  body,
  filterKey,
  onFilter,
  onRefresh,
  onOpenOrder,
}: {
  sellerName: string;
  onSignOut: () => void;
  /**
   * "placeholder" carries no list, "error" carries the error, and the remaining kind carries the
   * list with a failed flag. The two early returns below narrow the type, so body.value may be
   * read only after them.
   */
  body: TabBody<readonly CustomerOrder[]>;
  /**
   * Accepts any string; the list and the empty title both treat an unknown key as "pending".
   */
  filterKey: string;
  onFilter: (key: string) => void;
  onRefresh: () => Promise<void>;
  onOpenOrder: (order: CustomerOrder) => void;
}) {
  const t = useTexts(sellerTexts);
  // Built once and placed in all three forms, so signing out stays possible while orders load or
  // after an error.
  const header = <SellerHeader sellerName={sellerName} onSignOut={onSignOut} />;
  if (body.kind === 'placeholder') {
    return (
      <SellerTabList onRefresh={onRefresh} busy>
        {header}
        <SellerOrdersSkeleton />
      </SellerTabList>
    );
  }
  // Used when there is no list to show. Retry and the pull gesture call the same onRefresh; retry
  // discards its promise, so the callback must handle its own failures.
  if (body.kind === 'error') {
    return (
      <SellerTabList onRefresh={onRefresh}>
        {header}
        <ErrorStateView
          error={body.error}
          title={t.ordersError}
          icon={ReceiptLongOutlined}
          onRetry={() => void onRefresh()}
        />
        <FooterNote text={t.pullToRefreshNote} />
      </SellerTabList>
    );
  }
  // Keeps the order of the incoming list, so any sorting has to happen before it gets here. An
  // empty result means that this group is empty, not that the seller has no orders, which is why
  // the chips with their counts stay above the empty panel.
  const shown = ordersInGroup(body.value, filterKey);
  // When body.failed is set, the orders remain visible and only the footer changes, to the stale
  // data note.
  return (
    <SellerTabList onRefresh={onRefresh}>
      {header}
      <OrderFilterTabs orders={body.value} selectedKey={filterKey} onFilter={onFilter} />
      {shown.length === 0 ? (
        <EmptyPanel
          icon={ReceiptLongOutlined}
          title={t.ordersEmptyTitles[orderFilterKeyOf(filterKey)]}
          message={t.ordersEmptyMessage}
        />
      ) : (
        shown.map((order) => (
          <SellerOrderCard key={order.id} order={order} onTap={() => onOpenOrder(order)} />
        ))
      )}
      <FooterNote text={body.failed ? t.staleDataNote : t.pullToRefreshNote} />
    </SellerTabList>
  );
}
