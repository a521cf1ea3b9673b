/*
 * Draws a seller's order page from props: a header with back and refresh, a middle region that
 * shows a spinner, an error text or the order's cards, and a bar of next steps below. The order
 * data and the busy flags come from outside, and button presses leave through the callbacks. The
 * middle follows load while the bar follows barOrder, so the two can differ during a reload. The
 * steps come from statusActions, and their labels are measured after layout and scaled down to fit
 * their buttons.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder } from '../../models/order';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { PageBox } from '../../widgets/page_frame';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import type { SellerIcon } from './seller_nav';
import { CustomerCard, ItemsCard, PaymentCard, StatusHeader } from './seller_order_detail_cards';
import {
  actionShares,
  orderDetailDate,
  statusActions,
  type OrderLoad,
  type SellerOrderStatus,
  type SellerPaymentStatus,
  type StatusAction,
} from './seller_order_detail_state';
import { sellerOrderTexts } from '../../l10n/texts/seller_order';

/**
 * Keyed by every action kind, so a kind added to StatusAction fails type checking here until it
 * has an icon.
 */
const actionIcons: Record<StatusAction['kind'], SellerIcon> = {
  start: PlayArrowRounded,
  ready: LocalShippingRounded,
  complete: CheckRounded,
  cancel: CloseRounded,
};

/** Its content on one line, scaled down when the line is narrower than it. */
function ShrinkToFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so an oversized label is not seen at full
  // size first. A parent render passes new children and runs this again; the render caused by
  // setScale keeps the same children, so it does not loop.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const fit = () => {
      // Both widths are layout sizes, which a CSS transform leaves unchanged, so measuring an
      // already scaled label gives the same numbers and the scale cannot feed back into itself.
      const available = box.clientWidth;
      const needed = content.scrollWidth;
      // With 90px available and 120px needed the scale is 0.75; content that fits stays at 1 and
      // is never enlarged. A box with no width yet also gives 1, which avoids a scale of 0.
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    // The first fit has already run by now, so without ResizeObserver the label is still scaled,
    // but it no longer follows later changes of the box's width.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Box
      component="span"
      ref={outer}
      sx={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0, overflow: 'hidden' }}
    >
      <Box
        component="span"
        ref={inner}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The next steps side by side; a long label takes two shares of the width. */
function StatusActionRow({
  actions,
  busy,
  onStatus,
}: {
  actions: readonly StatusAction[];
  busy: boolean;
  onStatus: (status: SellerOrderStatus) => void;
}) {
  const t = useTexts(sellerOrderTexts);
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {actions.map((action) => {
        // The width shares depend on the translated label, so they can differ between languages.
        // Labels of 12, 8 and 6 characters give shares 2, 1 and 1: half, a quarter and a quarter
        // of the width left after the gaps.
        const label = t.actions[action.kind];
        const Icon = actionIcons[action.kind];
        return (
          <Button
            key={action.kind}
            variant="contained"
            disableElevation
            disabled={busy}
            onClick={() => onStatus(action.status)}
            sx={{
              flex: actionShares(label),
              minWidth: 0,
              minHeight: 52,
              // the padding sits inside, so the widths keep the shares exactly
              px: 0,
              borderRadius: '16px',
              textTransform: 'none',
            }}
          >
            <Box component="span" sx={{ display: 'block', width: '100%', minWidth: 0, px: '6px' }}>
              <ShrinkToFit>
                <Icon sx={{ fontSize: 18 }} />
                <Box component="span" sx={{ ...m3Type.labelLarge, fontWeight: 800 }}>
                  {label}
                </Box>
              </ShrinkToFit>
            </Box>
          </Button>
        );
      })}
    </Box>
  );
}

/** The bar at the bottom: the steps the order allows now, or nothing. */
function StatusBar({
  order,
  busy,
  onStatus,
}: {
  /**
   * Comes from barOrder rather than from load, so the reducer's loadStarted, which leaves barOrder
   * alone, does not remove the bar.
   */
  order: CustomerOrder | null;
  busy: boolean;
  onStatus: (status: SellerOrderStatus) => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerOrderTexts);
  const actions = order === null ? [] : statusActions(order);
  // No steps means no toolbar at all, not an empty strip. This covers a null order, a finished
  // one, and a shipped one whose card payment is still pending_review. The return must stay below
  // the hooks, which have to run on every render.
  if (actions.length === 0) return null;
  return (
    <Box
      role="toolbar"
      aria-label={t.title}
      sx={{
        flexShrink: 0,
        px: '16px',
        pt: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        bgcolor: colors.surfaceContainerLowest,
        borderTop: `1px solid ${withOpacity(colors.outlineVariant, 50)}`,
        boxShadow: `0 -6px 18px ${withOpacity(colors.shadow, 8)}`,
      }}
    >
      <StatusActionRow actions={actions} busy={busy} onStatus={onStatus} />
    </Box>
  );
}

export interface SellerOrderDetailViewProps {
  load: OrderLoad;
  /** The order the status bar is built from (none: no bar). */
  barOrder: CustomerOrder | null;
  /**
   * Disables the status buttons only; paymentBusy goes to the payment card, so a running change of
   * one sort leaves the other sort's buttons usable.
   */
  busy: boolean;
  paymentBusy: boolean;
  onBack: () => void;
  /**
   * Serves both the header button and the pull gesture. The button discards the promise, so the
   * callback has to deal with its own failures.
   */
  onRefresh: () => Promise<void>;
  onStatus: (status: SellerOrderStatus) => void;
  onPayment: (status: SellerPaymentStatus) => void;
  onOpenReceipt: (url: string) => void;
}

/** The seller's order page: the top row, the order's cards and the bar of next steps. */
export function SellerOrderDetailView({
  load,
  barOrder,
  busy,
  paymentBusy,
  onBack,
  onRefresh,
  onStatus,
  onPayment,
  onOpenReceipt,
}: SellerOrderDetailViewProps) {
  const colors = useAppColors();
  const t = useTexts(sellerOrderTexts);
  const roundButton = {
    width: 48,
    height: 48,
    color: colors.onSurface,
    bgcolor: colors.surfaceContainerHigh,
  };
  // The header and the bar stand outside the scrolling region and stay put while the cards scroll.
  // Pull to refresh wraps only the loaded cards, so after a failed load the header's refresh
  // button is the way to try again.
  return (
    <PageBox sideInsets background={colors.surface}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '12px', py: '8px', flexShrink: 0 }}>
        <IconButton aria-label={t.back} title={t.back} onClick={onBack} sx={roundButton}>
          <ArrowBackRounded />
        </IconButton>
        <Box
          component="h1"
          sx={{ ...m3Type.titleLarge, fontWeight: 900, color: colors.onSurface, m: 0, flex: 1, minWidth: 0 }}
        >
          {t.title}
        </Box>
        <IconButton
          aria-label={t.refresh}
          title={t.refresh}
          onClick={() => void onRefresh()}
          sx={roundButton}
        >
          <RefreshRounded />
        </IconButton>
      </Box>
      {/* focusable, so that the keyboard can scroll a page without controls */}
      <Box
        role="region"
        aria-label={t.title}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {load.kind === 'loading' ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={t.loading} sx={{ color: colors.primary }} />
          </Box>
        ) : load.kind === 'failed' ? (
          <Box
            role="alert"
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              px: '24px',
              ...m3Type.bodyLarge,
              color: colors.onSurfaceVariant,
            }}
          >
            {t.loadError}
          </Box>
        ) : (
          <PullToRefresh onRefresh={onRefresh}>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: '14px',
                px: '16px',
                pt: '4px',
                pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
              }}
            >
              <StatusHeader order={load.order} date={orderDetailDate(load.order.createdAt)} />
              <CustomerCard order={load.order} />
              <PaymentCard
                order={load.order}
                paymentBusy={paymentBusy}
                onPayment={onPayment}
                onOpenReceipt={onOpenReceipt}
              />
              <ItemsCard order={load.order} />
            </Box>
          </PullToRefresh>
        )}
      </Box>
      <StatusBar order={barOrder} busy={busy} onStatus={onStatus} />
    </PageBox>
  );
}
