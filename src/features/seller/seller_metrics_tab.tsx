/*
 * Builds the seller's page of today's figures from one `TabBody`, whose kind decides what stands
 * under the header and the hero panel. A placeholder gives the loading view, an error gives a
 * retry view, and content gives the figures, the attention panel, the quick buttons and the best
 * sellers. Nothing here keeps state or fetches: a reload goes out through `onRefresh`, a change of
 * tab through `onSelectTab`, and new data comes back as a new `body`. The panels read their parts
 * of the same `SellerMetrics` value and format them for display.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTexts } from '../../l10n/app_localizations';
import type { SellerAttentionMetrics, SellerMetrics, SellerTopProduct } from '../../models/seller';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ErrorStateView } from '../../widgets/state_views';
import { MetricBox } from './metric_box';
import { sellerColors } from './seller_colors';
import { SellerTab, type TabBody } from './seller_dashboard_state';
import { SellerHeader, type SellerIcon } from './seller_nav';
import { FooterNote, HeroPanel, SellerPanel, SellerTabList } from './seller_panels';
import { SellerLoading } from './seller_skeletons';
import { sellerTexts } from '../../l10n/texts/seller';

/** The sum of the four counters of work that waits for the seller. */
export function attentionTotal(a: SellerAttentionMetrics): number {
  // The counters are simply added, so an order that the server counts under two of them adds two
  // to the sum. The panel's title and its urgent look both depend on this number.
  return a.pendingPayments + a.storePayments + a.newUnhandled + a.longProcessing;
}

/**
 * Lays the four boxes out as two rows of two. The three counts are shown as plain digits, while
 * revenue goes through `formatPriceUzs`, which groups the digits and adds the currency:
 * '1250000.00' from the server reads as 1 250 000 so'm.
 */
function TodayMetricsGrid({ metrics }: { metrics: SellerMetrics }) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <MetricBox label={t.metricsToday} value={String(metrics.ordersTotal)} color={colors.primary} />
        <MetricBox label={t.metricsNew} value={String(metrics.newOrders)} color={sellerColors.amber} />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <MetricBox
          label={t.metricsProcessing}
          value={String(metrics.processingOrders)}
          color={sellerColors.blue}
        />
        <MetricBox
          label={t.metricsRevenue}
          value={formatPriceUzs(metrics.revenueTotal)}
          color={sellerColors.revenue}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows the work that waits in one of two looks, both driven by the sum from `attentionTotal`.
 * Above zero the panel turns orange, and its title carries the sum; otherwise it keeps the theme's
 * colours, a check icon and the "nothing waits" title. The four rows and the button to the orders
 * are there in both looks, so the layout does not jump when the last counter drops to zero.
 */
function AttentionPanel({
  attention,
  onOpenOrders,
}: {
  attention: SellerAttentionMetrics;
  /**
   * Called without arguments; the tab that owns the panel decides which index this means.
   */
  onOpenOrders: () => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  const total = attentionTotal(attention);
  // One waiting item is enough: counters 0, 0, 1, 0 give 1 and the urgent look, four zeros give 0
  // and the calm one.
  const urgent = total >= 1;
  // The orange panel keeps its light background in both themes, so its text keeps dark ink.
  const ink = urgent ? sellerColors.attentionInk : colors.onSurface;
  // Follows the same switch as `ink`. Taking this one from the theme while the panel is orange
  // could put light text on the light background in the dark theme.
  const muted = urgent ? sellerColors.attentionMutedInk : colors.onSurfaceVariant;
  // The label is also the React key of its row, so the four texts have to differ from each other
  // in every language. Counters at zero are kept on purpose of the fixed layout: the row shows 0
  // instead of disappearing.
  const rows: Array<[string, number]> = [
    [t.attentionPendingPayments, attention.pendingPayments],
    [t.attentionStorePayments, attention.storePayments],
    [t.attentionNewUnhandled, attention.newUnhandled],
    [t.attentionLongProcessing, attention.longProcessing],
  ];
  return (
    <SellerPanel
      sx={{
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        ...(urgent
          ? { bgcolor: sellerColors.attentionBackground, borderColor: sellerColors.attentionBorder }
          : {}),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {urgent ? (
          <PriorityHighRounded data-testid="attention-urgent" sx={{ color: sellerColors.attentionIcon }} />
        ) : (
          <CheckCircleRounded data-testid="attention-clear" sx={{ color: colors.primary }} />
        )}
        <Box component="h3" sx={{ ...m3Type.titleSmall, fontWeight: 800, color: ink, m: 0 }}>
          {urgent ? t.attentionTitle(total) : t.attentionNone}
        </Box>
      </Box>
      {rows.map(([label, count]) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, ...m3Type.bodyMedium, fontWeight: 600, color: muted }}>{label}</Box>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: ink }}>{count}</Box>
        </Box>
      ))}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<ReceiptLongOutlined />}
        onClick={onOpenOrders}
        sx={{
          mt: '4px',
          minHeight: 48,
          borderRadius: '14px',
          fontWeight: 800,
          color: urgent ? sellerColors.attentionIcon : colors.primary,
          borderColor: urgent ? sellerColors.attentionBorder : withOpacity(colors.primary, 40),
        }}
      >
        {t.attentionToOrders}
      </Button>
    </SellerPanel>
  );
}

/**
 * One of the equal-width shortcuts that share a row. `flex: 1` with `minWidth: 0` lets the button
 * become narrower than its label, which then ends in an ellipsis; without the zero minimum a long
 * translation would push its neighbours out of the row.
 */
function QuickActionButton({
  icon: Icon,
  label,
  onTap,
}: {
  icon: SellerIcon;
  label: string;
  /**
   * Receives no index: the parent binds the target tab in the closure, so this button knows
   * nothing of the navigation order.
   */
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <SellerPanel sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', minHeight: 72, display: 'flex', flexDirection: 'column', gap: '6px', p: '10px' }}
      >
        <Icon sx={{ color: colors.primary }} />
        <Box
          sx={{
            ...m3Type.labelMedium,
            fontWeight: 800,
            color: colors.onSurface,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
      </ButtonBase>
    </SellerPanel>
  );
}

/**
 * Lists the products just as they come, without sorting, merging or cutting, so ranking is the
 * server's job. An empty array swaps the whole list for a sentence, so no empty list element is
 * left for screen readers. Rows are keyed by position, which allows two products with the same
 * name; that suits rows that hold no state of their own.
 */
function TopProductsPanel({ products }: { products: readonly SellerTopProduct[] }) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  return (
    <SellerPanel sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h3" sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface, m: 0 }}>
        {t.topProductsTitle}
      </Box>
      {products.length === 0 ? (
        <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, m: 0 }}>
          {t.topProductsEmpty}
        </Box>
      ) : (
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {products.map((product, i) => (
            <Box key={i} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box
                sx={{
                  minWidth: 40,
                  height: 32,
                  px: '6px',
                  borderRadius: '10px',
                  bgcolor: withOpacity(colors.primary, 12),
                  color: colors.primary,
                  ...m3Type.labelLarge,
                  fontWeight: 800,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {t.topProductQuantity(product.quantity)}
              </Box>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  ...m3Type.bodyMedium,
                  fontWeight: 900,
                  color: colors.onSurface,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {product.name}
              </Box>
              <Box
                sx={{ ...m3Type.labelMedium, fontWeight: 700, color: colors.onSurfaceVariant, flexShrink: 0 }}
              >
                {formatPriceUzs(product.total)}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </SellerPanel>
  );
}

/** Today's figures: four counters, the work that waits, quick ways to the other tabs, the best sellers. */
export function SellerMetricsTab({
  sellerName,
  onSignOut,
  body,
  onRefresh,
  onSelectTab,
}: {
  sellerName: string;
  onSignOut: () => void;
  /**
   * Content may still carry null. In that case only the header and the hero panel are drawn, with
   * neither a loader nor an error under them.
   */
  body: TabBody<SellerMetrics | null>;
  /**
   * Shared by the tab list and the retry button. The button drops the promise, since the outcome
   * is shown through the next `body`.
   */
  onRefresh: () => Promise<void>;
  /**
   * Takes a position in the bottom navigation, not a position among the quick buttons: these stand
   * as orders, scanner, products and send 0, 2, 1.
   */
  onSelectTab: (index: number) => void;
}) {
  const t = useTexts(sellerTexts);
  // The header and the hero panel sit outside the choice of kind, so signing out stays possible
  // while the figures load or after an error. A failed reload does not have to end in the error
  // branch: content with `failed` set keeps the old figures and adds the stale-data note as the
  // last item.
  return (
    <SellerTabList onRefresh={onRefresh} busy={body.kind === 'placeholder'}>
      <SellerHeader sellerName={sellerName} onSignOut={onSignOut} />
      <HeroPanel icon={InsightsRounded} title={t.metricsHeroTitle} message={t.metricsHeroMessage} />
      {body.kind === 'placeholder' ? (
        <SellerLoading />
      ) : body.kind === 'error' ? (
        <ErrorStateView
          error={body.error}
          title={t.metricsError}
          icon={InsightsRounded}
          onRetry={() => void onRefresh()}
        />
      ) : (
        body.value !== null && (
          <>
            <TodayMetricsGrid metrics={body.value} />
            <AttentionPanel
              attention={body.value.attention}
              onOpenOrders={() => onSelectTab(SellerTab.orders)}
            />
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <QuickActionButton
                icon={ReceiptLongOutlined}
                label={t.quickOrders}
                onTap={() => onSelectTab(SellerTab.orders)}
              />
              <QuickActionButton
                icon={QrCodeScannerRounded}
                label={t.quickScanner}
                onTap={() => onSelectTab(SellerTab.scanner)}
              />
              <QuickActionButton
                icon={Inventory2Outlined}
                label={t.quickProducts}
                onTap={() => onSelectTab(SellerTab.products)}
              />
            </Box>
            <TopProductsPanel products={body.value.topProducts} />
            {body.failed && <FooterNote text={t.staleDataNote} />}
          </>
        )
      )}
    </SellerTabList>
  );
}
