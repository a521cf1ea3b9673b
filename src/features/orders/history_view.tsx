import CheckRounded from '@mui/icons-material/CheckRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import FilterAltOffRounded from '@mui/icons-material/FilterAltOffRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import type { HistoryTexts } from '../../l10n/texts/history';
import type { CustomerOrder } from '../../models/order';
import { useAppColors, withOpacity } from '../../theme/app_theme';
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
import '../../l10n/texts/history';

export interface HistoryViewProps {
  readonly embedded: boolean;
  readonly signedIn: boolean;
  readonly state: HistoryState;
  readonly formatDate: (createdAt: string | null) => string;
  readonly onSignIn: () => void;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onFilter: (filter: HistoryFilter) => void;
  readonly onOpenOrder: (order: CustomerOrder) => void;
  readonly onBrowse: () => void;
}

const filterLabel = (t: HistoryTexts, filter: HistoryFilter): string =>
  ({
    all: t.filterAll,
    processing: t.filterProcessing,
    delivered: t.filterDelivered,
    cancelled: t.filterCancelled,
  })[filter];

const centred = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  overflowY: 'auto',
  px: '24px',
} as const;

/** A rounded tile with the receipt icon, as the sign-in card and the empty view's fallback show it. */
function ReceiptTile() {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        borderRadius: '24px',
        bgcolor: withOpacity(colors.primary, 10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ReceiptLongRounded sx={{ fontSize: 44, color: colors.primary }} />
    </Box>
  );
}

/** The order history: a guest's sign-in card, or the orders with their summary and filters. */
export function HistoryView(props: HistoryViewProps) {
  const colors = useAppColors();
  const t = useL10n().history;
  let body: ReactNode;
  if (!props.signedIn) {
    body = <LoginBody onSignIn={props.onSignIn} />;
  } else if (props.state.load.status === 'waiting') {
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
    body = <LoadedContent {...props} orders={props.state.load.orders} />;
  }
  return (
    <PageFrame title={t.orders} showBar={!props.embedded} barMargins={{ start: 4 }}>
      {body}
    </PageFrame>
  );
}

function LoginBody({ onSignIn }: { onSignIn: () => void }) {
  const colors = useAppColors();
  const t = useL10n().history;
  return (
    <Box sx={{ ...centred, textAlign: 'center' }}>
      <ReceiptTile />
      <Box
        component="h2"
        sx={{ ...m3Type.titleLarge, fontWeight: 800, color: colors.onSurface, mt: '20px', mb: 0 }}
      >
        {t.orders}
      </Box>
      <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '8px', mb: '24px' }}>
        {t.signInText}
      </Box>
      <Button variant="contained" startIcon={<LoginRounded />} onClick={onSignIn} sx={{ fontWeight: 700 }}>
        {t.signInButton}
      </Button>
    </Box>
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
  const t = useL10n().history;
  if (orders.length === 0) {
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
  const counts = filterCounts(orders);
  const shown = applyFilter(orders, state.filter);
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

function SegmentPill({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 40,
        px: '14px',
        gap: '6px',
        borderRadius: 999,
        position: 'relative',
        bgcolor: selected ? colors.primary : colors.surfaceContainerLowest,
        border: `1px solid ${selected ? colors.primary : withOpacity(colors.outline, 20)}`,
        '&::after': { content: '""', position: 'absolute', inset: '-4px 0' },
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 16, color: colors.onPrimary }} />}
      <Box
        component="span"
        sx={{
          ...m3Type.labelLarge,
          fontWeight: 700,
          color: selected ? colors.onPrimary : colors.onSurfaceVariant,
        }}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          ...m3Type.labelSmall,
          fontWeight: 800,
          minWidth: 20,
          px: '6px',
          py: '1px',
          borderRadius: 999,
          bgcolor: selected ? withOpacity(colors.onPrimary, 18) : withOpacity(colors.primary, 8),
          color: selected ? colors.onPrimary : colors.primary,
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

function EmptyFiltered({ onShowAll }: { onShowAll: () => void }) {
  const colors = useAppColors();
  const t = useL10n().history;
  return (
    <Box sx={{ ...centred, textAlign: 'center', pb: '24px' }}>
      <FilterAltOffRounded sx={{ fontSize: 48, color: colors.primary }} />
      <Box
        component="h3"
        sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, mt: '12px', mb: 0 }}
      >
        {t.emptyFilteredTitle}
      </Box>
      <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '6px', mb: '18px' }}>
        {t.emptyFilteredText}
      </Box>
      <Button
        variant="outlined"
        startIcon={<ChecklistRounded />}
        onClick={onShowAll}
        sx={{ borderRadius: '12px', fontWeight: 700, minHeight: 48 }}
      >
        {t.emptyFilteredAction}
      </Button>
    </Box>
  );
}
