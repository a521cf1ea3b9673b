/*
 * Draws a customer's order page purely from the state and callbacks passed in, holding no state of
 * its own. OrderDetailView owns the page frame and chooses the body by the load status, and
 * LoadedOrder lays out the sections once there is an order. The whole props object is passed on as
 * the cards' callbacks, so a tap in a card goes straight back to the code that rendered the page.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder } from '../../models/order';
import { useAppColors } from '../../theme/app_theme';
import { backgroundPageFrame, PageFrame } from '../../widgets/page_frame';
import { m3Type } from '../../widgets/m3_type';
import { ErrorStateView } from '../../widgets/state_views';
import { SectionTitle } from './order_detail_look';
import { NextActionCard, paymentStateLook, type NextActionCallbacks } from './order_detail_next_action';
import {
  DeliveryCard,
  OrderHero,
  PaymentCard,
  ProductsCard,
  TotalBar,
  type DeliveryCardCallbacks,
} from './order_detail_sections';
import { hasDeliverySection, type OrderDetailState } from './order_detail_state';
import { orderPageTexts } from '../../l10n/texts/order_page';
import { pagePath } from '../../router/paths';

/**
 * Extending both callback types lets the props object itself serve as `callbacks` for the
 * next-action and delivery cards. A required callback added to either type must then be supplied
 * by whoever renders this view.
 */
export interface OrderDetailViewProps extends NextActionCallbacks, DeliveryCardCallbacks {
  state: OrderDetailState;
  onRetry: () => void;
}

/**
 * The order comes as its own prop because the status check that proves it exists is made in the
 * parent. The scrolling box takes the free height and TotalBar is its sibling, so the total stays
 * put while the sections scroll.
 */
function LoadedOrder({ order, props }: { order: CustomerOrder; props: OrderDetailViewProps }) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  const { state } = props;
  return (
    <>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '24px' }}>
        <OrderHero order={order} />
        <NextActionCard
          order={order}
          uploading={state.uploading}
          cancelling={state.cancelling}
          uploadError={state.uploadError}
          callbacks={props}
        />
        {hasDeliverySection(order) && (
          <>
            <SectionTitle title={texts.deliverySection} icon={LocalShippingRounded} />
            <DeliveryCard order={order} callbacks={props} />
          </>
        )}
        <SectionTitle title={texts.productsSection} icon={ShoppingBagRounded} />
        <ProductsCard order={order} />
        <SectionTitle title={texts.paymentSection} icon={AccountBalanceWalletRounded} />
        <PaymentCard order={order} look={paymentStateLook(order, colors, texts)} />
      </Box>
      <TotalBar order={order} />
    </>
  );
}

/** The customer's order page: the header over a spinner, the load failure, or the order. */
export function OrderDetailView(props: OrderDetailViewProps) {
  const texts = useTexts(orderPageTexts);
  // Each status check below narrows `load`, which is what makes `load.error` and `load.order`
  // readable in their branches. A status without a branch here would leave the frame empty.
  const { load } = props.state;
  return (
    <PageFrame
      title={texts.title}
      titleType={{ ...m3Type.titleMedium, fontSize: 18 }}
      backFallback={pagePath('history')}
      {...backgroundPageFrame}
    >
      {load.status === 'pending' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={texts.title} />
        </Box>
      )}
      {load.status === 'failed' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorStateView
            error={load.error}
            title={texts.loadFailedTitle}
            icon={ReceiptLongOutlined}
            onRetry={props.onRetry}
          />
        </Box>
      )}
      {load.status === 'done' && <LoadedOrder order={load.order} props={props} />}
    </PageFrame>
  );
}
