/*
 * Draws the checkout from a state object and callbacks that arrive as props, and keeps no checkout
 * state of its own: a choice goes up through a callback and shows once the parent passes a changed
 * state. CheckoutView picks one body for the page frame, and reaches CheckoutPage only when both
 * the cart and the config have loaded and the cart has items. CheckoutPage derives the order lines
 * and the subtotal once per render and shares them between the sections of a scrolling column. The
 * submit bar sits outside that column, so it stays in place while the sections scroll.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import type { CheckoutConfig } from '../../models/checkout';
import { useTexts } from '../../l10n/app_localizations';
import { withOpacity } from '../../theme/app_theme';
import { appAssets } from '../../widgets/app_assets';
import { backgroundPageFrame, PageFrame } from '../../widgets/page_frame';
import { m3Type } from '../../widgets/m3_type';
import { ErrorStateView, KelEmptyState } from '../../widgets/state_views';
import { PaymentOptions, PromoSection, RecipientCard } from './checkout_choices_view';
import { DeliveryDetails, type DeliveryCallbacks } from './checkout_delivery_view';
import { sectionHeadingSx, useCheckoutColors } from './checkout_look';
import {
  discountOf,
  orderedLines,
  paymentChoices,
  pickupNoteOf,
  subtotalOf,
  unitsOf,
  type CheckoutState,
} from './checkout_state';
import { OrderSummary, ProductStrip } from './checkout_summary_view';
import { checkoutTexts } from '../../l10n/texts/checkout';

/**
 * Extends DeliveryCallbacks so that CheckoutPage can hand its whole props object to
 * DeliveryDetails as `callbacks`; a callback added to that interface becomes a required prop here
 * too, unless it is optional there.
 */
export interface CheckoutViewProps extends DeliveryCallbacks {
  state: CheckoutState;
  /**
   * Goes into orderedLines together with the cart; the product strip, the unit count and the
   * subtotal are all taken from that one result, so they agree with each other.
   */
  productIds: ReadonlySet<number>;
  onRetry: () => void;
  onGoToCart: () => void;
  /**
   * True stands for the taxi half of the toggle, false for the pickup half.
   */
  onDeliveryChosen: (taxi: boolean) => void;
  onOpenRecipients: () => void;
  onPaymentChosen: (code: string) => void;
  /**
   * Receives the subtotal CheckoutPage computed for this render, the same amount the order summary
   * is given.
   */
  onOpenPromo: (subtotal: number) => void;
  onClearPromo: () => void;
  onSubmit: () => void;
}

/**
 * A controlled pair of radio buttons: it stores no selection, so a tap changes nothing on screen
 * until the parent passes a new `taxi`.
 */
function DeliveryToggle({
  taxi,
  config,
  onChoose,
}: {
  taxi: boolean;
  config: CheckoutConfig;
  onChoose: (taxi: boolean) => void;
}) {
  const { colors, green } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  // Builds one half of the toggle. It is called as a plain function rather than rendered as a
  // component, so it reads `taxi`, the colours and `onChoose` from the enclosing render, and it
  // must not call hooks itself.
  const half = (isTaxi: boolean, title: string, subtitle: string) => {
    // Each half compares its own flag with the current choice, so exactly one is checked: with
    // `taxi` false, the half built with false is selected and the one built with true is not.
    const selected = taxi === isTaxi;
    return (
      <ButtonBase
        role="radio"
        aria-checked={selected}
        onClick={() => onChoose(isTaxi)}
        sx={{
          flex: 1,
          minHeight: 60,
          borderRadius: '12px',
          px: '8px',
          py: '8px',
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'center',
          transition: 'background-color 200ms, box-shadow 200ms',
          bgcolor: selected ? colors.surface : 'transparent',
          boxShadow: selected ? `0 2px 8px ${withOpacity(colors.shadow, 12)}` : 'none',
        }}
      >
        <Box sx={{ ...m3Type.labelLarge, fontWeight: selected ? 800 : 500, color: colors.onSurface }}>
          {title}
        </Box>
        <Box
          sx={{
            ...m3Type.labelSmall,
            mt: '2px',
            color: selected ? green : colors.onSurfaceVariant,
            transition: 'color 200ms',
          }}
        >
          {subtitle}
        </Box>
      </ButtonBase>
    );
  };
  return (
    <Box>
      <Box component="h2" sx={sectionHeadingSx(colors)}>
        {texts.toggleHeading}
      </Box>
      <Box
        role="radiogroup"
        aria-label={texts.toggleHeading}
        sx={{
          display: 'flex',
          gap: '4px',
          p: '4px',
          borderRadius: '16px',
          bgcolor: colors.surfaceContainerHigh,
        }}
      >
        {half(false, texts.pickupHalf, pickupNoteOf(config))}
        {half(true, texts.taxiHalf, texts.taxiSubtitle)}
      </Box>
    </Box>
  );
}

/**
 * The button is disabled while `submitting` is true, which blocks a second tap from placing the
 * order again until the parent clears the flag. The spinner then replaces the visible text, so the
 * aria-label is what keeps the button's name for screen readers. The bottom padding is 12px plus
 * the device's safe-area inset, or just 12px where there is none.
 */
function BottomBar({ submitting, onSubmit }: { submitting: boolean; onSubmit: () => void }) {
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  return (
    <Box
      sx={{
        flexShrink: 0,
        bgcolor: colors.surface,
        boxShadow: `0 -4px 16px ${withOpacity(colors.shadow, 10)}`,
        px: '16px',
        pt: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Button
        variant="contained"
        fullWidth
        disabled={submitting}
        onClick={onSubmit}
        aria-label={texts.placeOrder}
        sx={{
          fontWeight: 800,
          minHeight: 54,
          '&.Mui-disabled': { bgcolor: withOpacity(colors.primary, 70), color: '#FFFFFF' },
        }}
      >
        {submitting ? (
          <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} />
        ) : (
          texts.placeOrder
        )}
      </Button>
    </Box>
  );
}

/** The room below the column's last section, which keeps it clear of the dock's shadow. */
const columnEndSpace = '24px';

/**
 * Why the last tap placed no order. It stands under the summary, which is often below the fold
 * while the button is pinned to the bottom, so each new message scrolls itself into view, with
 * the column's end space below it: flush with the dock it would sit under the dock's shadow.
 */
function SubmitError({ text, color }: { text: string; color: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs after the first render and again when `text` changes. The same message set twice in a row
  // does not scroll again, unless the error was null in between: that unmounts this component, and
  // the next message mounts it anew. With `nearest` the column moves no further than needed, and
  // not at all when the message is already in view.
  useEffect(() => {
    box.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [text]);
  return (
    <Box
      ref={box}
      role="alert"
      sx={{
        ...m3Type.bodyMedium,
        fontWeight: 700,
        color,
        textAlign: 'center',
        px: '8px',
        scrollMarginBottom: columnEndSpace,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Lays out the loaded checkout. The config comes as its own prop, already unwrapped, because
 * `state.config` is still the load result with a status to check.
 */
function CheckoutPage(props: CheckoutViewProps & { config: CheckoutConfig }) {
  const { state, productIds, config } = props;
  const { colors } = useCheckoutColors();
  // CheckoutView renders this page only with a loaded cart; the check is repeated because the type
  // of `state.cart` has a `value` only under `done`. Hooks must stay above this return, so that
  // each render calls the same ones.
  if (state.cart.status !== 'done') return null;
  const lines = orderedLines(state.cart.value, productIds);
  // Computed once and used twice, for opening the promo entry and for the summary, so both work
  // from the same amount.
  const subtotal = subtotalOf(lines);
  return (
    <>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          pt: '8px',
          pb: columnEndSpace,
          display: 'flex',
          flexDirection: 'column',
          gap: '18px',
          // The column scrolls; its sections keep their own height.
          '& > *': { flexShrink: 0 },
        }}
      >
        <DeliveryToggle taxi={state.taxi} config={config} onChoose={props.onDeliveryChosen} />
        <Box>
          <DeliveryDetails state={state} config={config} callbacks={props} />
        </Box>
        <RecipientCard recipient={state.recipient} onOpen={props.onOpenRecipients} />
        <ProductStrip lines={lines} />
        <PaymentOptions
          choices={paymentChoices(state)}
          chosen={state.paymentMethod}
          onChoose={props.onPaymentChosen}
        />
        <PromoSection
          result={state.promoResult}
          onOpen={() => props.onOpenPromo(subtotal)}
          onClear={props.onClearPromo}
        />
        <OrderSummary
          units={unitsOf(lines)}
          subtotal={subtotal}
          discount={discountOf(state)}
          promoCode={state.promoResult?.code ?? null}
          taxi={state.taxi}
        />
        {state.submitError !== null && <SubmitError text={state.submitError} color={colors.error} />}
      </Box>
      <BottomBar submitting={state.submitting} onSubmit={props.onSubmit} />
    </>
  );
}

/** The checkout: the title bar over a spinner, the load failure, the empty cart or the page. */
export function CheckoutView(props: CheckoutViewProps) {
  const { state } = props;
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  const { cart, config } = state;

  let body;
  // Failure is tested before pending, so a failed cart shows the error at once even while the
  // config is still loading, and the other way round.
  if (cart.status === 'failed' || config.status === 'failed') {
    // When both loads failed, the cart's error is the one shown. The second status test lets the
    // compiler see `config.error`; the final null is not reached, since the branch requires one of
    // the two to have failed.
    const error = cart.status === 'failed' ? cart.error : config.status === 'failed' ? config.error : null;
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorStateView
          error={error}
          title={texts.loadFailedTitle}
          icon={ShoppingCartOutlined}
          onRetry={props.onRetry}
        />
      </Box>
    );
  } else if (cart.status === 'pending' || config.status === 'pending') {
    // One pending load is enough to keep the spinner, so the page is not drawn with a cart but no
    // config.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.title} />
      </Box>
    );
  } else if (cart.value.items.length === 0) {
    body = (
      <Box
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}
      >
        <KelEmptyState
          assetPath={appAssets.noCart}
          title={texts.emptyTitle}
          message={texts.emptyMessage}
          actionLabel={texts.emptyAction}
          actionIcon={ShoppingCartOutlined}
          onAction={props.onGoToCart}
          imageErrorBuilder={() => (
            <ShoppingCartRounded sx={{ fontSize: 120, color: withOpacity(colors.primary, 40) }} />
          )}
        />
      </Box>
    );
  } else {
    // The earlier branches leave both loads done here, which is what makes `config.value`
    // available.
    body = <CheckoutPage {...props} config={config.value} />;
  }

  // The frame is shared by all four bodies, so the title stays the same while the content below it
  // changes.
  return (
    <PageFrame title={texts.title} {...backgroundPageFrame}>
      {body}
    </PageFrame>
  );
}
