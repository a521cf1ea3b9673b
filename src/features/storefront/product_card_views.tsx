import ButtonBase from '@mui/material/ButtonBase';
import TouchRippleView, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type MouseEvent, type RefAttributes } from 'react';
import { createPortal } from 'react-dom';
import { useValue } from '../../hooks/use_observable';
import { useTexts } from '../../l10n/app_localizations';
import { filledButtonShadow, useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { PlainIcon, plainIconPaths } from '../../widgets/plain_icon';
import { SharedStyles } from '../../widgets/shared_styles';
import { useServices } from '../../hooks/services_context';
import { whenIdle } from '../../utils/when_idle';
import { storefrontTexts } from '../../l10n/texts/storefront';
import { CartBusySpinner, CartOutOfStockButton, CartStepper, type CartControlProps } from './cart_stepper';

/** The height of a card's cart control. */
export const CARD_CONTROL_HEIGHT = 36;

// "To Cart" is drawn by every card of a list at once: a plain button over one fixed style sheet,
// which draws what the toolkit's filled button draws there (the theme's filled look, 10 px corners,
// 8 px sides, the label's type), without the styling engine's work per card.
const toCartCss = `
.kel-to-cart {
  display: inline-flex; align-items: center; justify-content: center; position: relative;
  box-sizing: border-box; width: 100%; height: ${CARD_CONTROL_HEIGHT}px; min-width: 0; margin: 0;
  padding: 16px 8px; border: 0; border-radius: 10px; outline: 0; appearance: none;
  -webkit-tap-highlight-color: transparent; cursor: pointer; user-select: none; vertical-align: middle;
  text-decoration: none; white-space: nowrap; font-family: inherit;
  font-size: ${m3Type.labelLarge.fontSize}px; line-height: ${m3Type.labelLarge.lineHeight};
  letter-spacing: ${m3Type.labelLarge.letterSpacing}; font-weight: 700;
  transition: background-color 250ms cubic-bezier(0.4, 0, 0.2, 1), box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1),
    border-color 250ms cubic-bezier(0.4, 0, 0.2, 1), color 250ms cubic-bezier(0.4, 0, 0.2, 1);
}
.kel-to-cart:active { background-image: linear-gradient(var(--kel-press), var(--kel-press)); }
.kel-to-cart:focus-visible { outline: 2px solid var(--kel-ring); outline-offset: 2px; }
.kel-to-cart-icon { display: flex; align-items: center; margin: 0 6px 0 -4px; }`;

/** The style sheet of "To Cart", put into the document's head once however many cards render it. */
const ToCartStyles = () => <SharedStyles name="kel-to-cart" css={toCartCss} />;

/**
 * A product card's cart control, full width and 36 high, in the first state that holds:
 * out of stock (a muted, disabled button), busy (a spinner), in the cart (− quantity +),
 * else "To Cart".
 */
export function CardCartControl({
  inStock,
  busy,
  quantity,
  canIncrease,
  onIncrement,
  onDecrement,
}: CartControlProps) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  const frame = { width: '100%', height: CARD_CONTROL_HEIGHT, borderRadius: '10px' } as const;
  if (!inStock) {
    return (
      <CartOutOfStockButton
        sx={{ ...frame, minWidth: 0, px: '8px', ...m3Type.labelLarge, fontWeight: 700 }}
      />
    );
  }
  if (busy) return <CartBusySpinner frame={frame} size={22} stroke={2.4} />;
  if (quantity > 0) {
    return (
      <CartStepper
        quantity={quantity}
        canIncrease={canIncrease}
        onIncrement={stop(onIncrement)}
        onDecrement={stop(onDecrement)}
        look={{
          frame: { ...frame, bgcolor: withOpacity(colors.primary, 12) },
          step: { width: 40, height: CARD_CONTROL_HEIGHT, borderRadius: '10px' },
          iconSize: 20,
          count: { ...m3Type.titleSmall, color: colors.primary },
          disabledOpacity: 50,
        }}
      />
    );
  }
  return (
    <button
      type="button"
      className="kel-to-cart"
      onClick={stop(onIncrement)}
      // The tap replaces this button with the spinner in the same frame, so it shows a press as a
      // state layer (keyboard focus as an outline) and does not take the focus: the focused button
      // would be taken off the page at once, which costs that frame too.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        background: colors.primary,
        color: colors.onPrimary,
        boxShadow: filledButtonShadow(colors),
        ['--kel-press' as string]: withOpacity(colors.onPrimary, 12),
        ['--kel-ring' as string]: colors.primary,
      }}
    >
      <ToCartStyles />
      <span className="kel-to-cart-icon">
        <PlainIcon path={plainIconPaths.shoppingCartOutlined} size={18} />
      </span>
      {texts.toCart}
    </button>
  );
}

// Whether this app session has drawn the looks below already (their style rules stay).
let looksPrimed = false;
const noop = () => {};
// (the toolkit declares it as the render function inside its forwardRef)
const TouchRipple = TouchRippleView as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

type SnackViews = typeof import('../../widgets/kel_snack_views');

/**
 * Draws the looks of a first tap on a card's cart control once, while the browser is idle, into
 * an element that is not on the page: the press ripple, the spinner, the − quantity + stepper and
 * the message that follows (its success and error toasts, coming and going). Their style rules
 * then exist before the tap. A style rule added during the tap would make the browser restyle
 * the whole page before it can draw the tap's feedback.
 */
export function CardCartLooksPrimer() {
  const [looks, setLooks] = useState<{ host: HTMLElement; snack: SnackViews | null } | null>(null);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (looksPrimed) return;
    let alive = true;
    const cancel = whenIdle(() => {
      looksPrimed = true;
      const show = (snack: SnackViews | null) => {
        if (alive) setLooks({ host: document.createElement('div'), snack });
      };
      // the message layer has fetched these views by now; this takes the same module
      import('../../widgets/kel_snack_views').then(show, () => show(null));
    }, 3000);
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  useEffect(() => {
    if (looks === null) return;
    // the ripple's rules come with its first ripple; the host goes once that is drawn
    ripple.current?.start(undefined, { center: true }, () => setLooks(null));
  }, [looks]);
  if (looks === null) return null;
  const SnackEntryView = looks.snack?.SnackEntryView;
  return createPortal(
    <>
      <TouchRipple ref={ripple} />
      <CardCartControl inStock busy quantity={0} canIncrease onIncrement={noop} onDecrement={noop} />
      {[true, false].map((canIncrease) => (
        <CardCartControl
          key={String(canIncrease)}
          inStock
          busy={false}
          quantity={1}
          canIncrease={canIncrease}
          onIncrement={noop}
          onDecrement={noop}
        />
      ))}
      {SnackEntryView &&
        (['success', 'error'] as const).flatMap((type) =>
          [false, true].map((closing) => (
            <SnackEntryView
              key={`${type} ${closing}`}
              entry={{ kind: 'toast', id: -1, type, message: '', closing }}
            />
          )),
        )}
    </>,
    looks.host,
  );
}

/** Keeps a tap on a control inside a tappable card from opening the card too. */
function stop(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The round heart of a product card: filled in the error colour while the product is a
 * favourite (it follows the favourites store), outlined and muted otherwise.
 */
export function CardHeartButton({
  productId,
  onToggle,
  padding = 7,
  iconSize = 20,
  background,
}: {
  productId: number;
  onToggle: () => void;
  /** Space around the icon. */
  padding?: number;
  iconSize?: number;
  /** The circle's colour; the lowest surface container at 92 % by default. */
  background?: string;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  const { favorites } = useServices();
  const isFavorite = useValue(favorites.ids).has(productId);
  return (
    // plain styles rather than the styling engine's: every card of a list draws one
    <ButtonBase
      aria-label={texts.favorites}
      aria-pressed={isFavorite}
      onClick={stop(onToggle)}
      style={{
        borderRadius: '50%',
        padding,
        background: background ?? withOpacity(colors.surfaceContainerLowest, 92),
      }}
    >
      <PlainIcon
        path={isFavorite ? plainIconPaths.favoriteRounded : plainIconPaths.favoriteBorderRounded}
        size={iconSize}
        color={isFavorite ? colors.error : colors.onSurfaceVariant}
      />
    </ButtonBase>
  );
}
