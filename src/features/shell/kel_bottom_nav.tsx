import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useValue } from '../../hooks/use_observable';
import { useL10n, type AppLocalizations } from '../../l10n/app_localizations';
import { haptics } from '../../platform/haptics';
import type { AuthRepository } from '../../repositories/auth_repository';
import type { NavigationShell } from '../../router/router_view';
import { useAppColors, withOpacity, type AppColorScheme } from '../../theme/app_theme';
import { CatalogNavIcon } from '../../widgets/catalog_nav_icon';
import { PlainIcon, plainIconPaths } from '../../widgets/plain_icon';
import { SharedStyles } from '../../widgets/shared_styles';
import { stopAtWindow } from '../../utils/stop_at_window';
import { cartBadgeText, navColors } from './nav_colors';
import { KelTooltip } from '../../widgets/kel_tooltip';

type IconPath = string | readonly string[];

/** The drawings of the cells without a badge, selected and not; null for the catalogue's and the cart's own icons. */
const cellIcons: readonly ({ on: IconPath; off: IconPath } | null)[] = [
  { on: plainIconPaths.storefront, off: plainIconPaths.storefront },
  null,
  null,
  { on: plainIconPaths.receiptLong, off: plainIconPaths.receiptLongOutlined },
  { on: plainIconPaths.person, off: plainIconPaths.personOutlined },
];

const cartIndex = 2;
const iconSize = 28;

/** The tooltip of cell `index`; empty outside the five cells. */
export function tooltipFor(l10n: AppLocalizations, index: number): string {
  const t = l10n.shell;
  return [t.tabHome, t.tabCatalog, t.tabCart, t.tabOrders, t.tabProfile][index] ?? '';
}

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

// The cells are plain buttons over one fixed style sheet, their state in `aria-current` and their
// colours in variables of the bar: a tab switch changes an attribute on two cells, and the
// browser restyles them from rules it already holds, with no styles built or inserted by script.
// A cell draws what the toolkit's button base draws (no focus ring, no tap highlight). The press
// splash is a layer of its own from the start (`will-change`; unseen until pressed), so a press
// that starts its transition does not make the browser paint and re-sort the whole page's layers
// while it handles the touch.
const navCss = `
.kel-nav-cell {
  display: inline-flex; align-items: center; justify-content: center; position: relative;
  box-sizing: border-box; flex: 1; height: 56px; margin: 0; padding: 0; border: 0; border-radius: 12px;
  outline: 0; appearance: none; background-color: transparent; -webkit-tap-highlight-color: transparent;
  cursor: pointer; user-select: none; vertical-align: middle; text-decoration: none; overflow: hidden;
  color: var(--kel-nav-unselected);
}
.kel-nav-cell[aria-current] { color: var(--kel-nav-selected); }
.kel-nav-cell::after {
  content: ""; position: absolute; left: 50%; top: 50%; width: 130%; aspect-ratio: 1; border-radius: 50%;
  background: var(--kel-nav-splash); pointer-events: none; opacity: 0; transform: translate(-50%, -50%) scale(0);
  transition: opacity 300ms linear, transform 0ms linear 300ms; will-change: transform, opacity;
}
.kel-nav-cell:active::after {
  opacity: 1; transform: translate(-50%, -50%) scale(1); transition: transform 300ms ${easeOutCubic};
}
@media (hover: hover) { .kel-nav-cell:hover { background: var(--kel-nav-hover); } }
.kel-nav-fade { position: relative; width: ${iconSize}px; height: ${iconSize}px; display: inline-block; }
.kel-nav-fade > span {
  position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  opacity: 0; transform: scale(0.92); transition: opacity 220ms ease-in, transform 220ms ease-in;
}
.kel-nav-cell[aria-current] .kel-nav-on, .kel-nav-cell:not([aria-current]) .kel-nav-off {
  opacity: 1; transform: scale(1); transition-timing-function: ease-out;
}`;

const selectedColor = 'var(--kel-nav-selected)';
const unselectedColor = 'var(--kel-nav-unselected)';

/** The bar's own look, and its colours as the variables its style sheet reads. */
function navStyle(scheme: AppColorScheme): CSSProperties {
  const colors = navColors(scheme);
  return {
    background: withOpacity(scheme.surfaceContainerLowest || scheme.surface, 98),
    borderTop: `1px solid ${withOpacity(scheme.outlineVariant, 14)}`,
    borderRadius: '24px 24px 0 0',
    overflow: 'hidden',
    padding: '10px 4px calc(8px + env(safe-area-inset-bottom)) 4px',
    '--kel-nav-selected': colors.selected,
    '--kel-nav-unselected': colors.unselected,
    '--kel-nav-splash': colors.splash,
    // Only where there is a real hover: a finger's tap also sets `:hover` on the cell, which
    // would restyle and paint it in the tap's frame and leave it tinted afterwards.
    '--kel-nav-hover':
      scheme.brightness === 'light' ? 'rgba(255,255,255,0.08)' : withOpacity(scheme.primary, 6),
    '--kel-nav-highlight': colors.highlight,
  } as CSSProperties;
}

/**
 * Two stacked icons: the one of the cell's state fades and grows in, the other fades and shrinks
 * out. The style sheet picks which from the cell's `aria-current`, so a switch draws neither again.
 */
function CrossFadeIcon({ on, off }: { on: ReactNode; off: ReactNode }) {
  return (
    <span className="kel-nav-fade">
      <span className="kel-nav-on">{on}</span>
      <span className="kel-nav-off">{off}</span>
    </span>
  );
}

function CartNavIconWithBadge({ selected, count }: { selected: boolean; count: number }) {
  const text = cartBadgeText(count);
  return (
    <span
      style={{
        position: 'relative',
        width: 32,
        height: 32,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlainIcon
        path={selected ? plainIconPaths.shoppingCart : plainIconPaths.shoppingCartOutlined}
        size={iconSize}
      />
      {text !== null && (
        <span
          data-testid="cart-badge"
          style={{
            position: 'absolute',
            top: -5,
            right: -4,
            minWidth: 18,
            minHeight: 18,
            boxSizing: 'border-box',
            padding: `2px ${count >= 10 ? 5 : 4}px`,
            borderRadius: 999,
            background: '#000000',
            color: '#FFFFFF',
            fontSize: 10.5,
            fontWeight: 800,
            lineHeight: 1,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}

/** The cart tab's name carries its count, so a screen reader hears the badge too. */
function cartLabel(l10n: AppLocalizations, count: number): string {
  const text = cartBadgeText(count);
  return text === null ? l10n.shell.tabCart : `${l10n.shell.tabCart}, ${text}`;
}

/**
 * The icon of cell `index`: its two states cross-fading, the cart's with its badge. Memoised: only
 * the cart's icon changes with the cell's state (`selected` is false for the others).
 */
const CellIcon = memo(function CellIcon({
  index,
  selected,
  badge,
}: {
  index: number;
  selected: boolean;
  badge: number;
}) {
  if (index === cartIndex) return <CartNavIconWithBadge selected={selected} count={badge} />;
  const paths = cellIcons[index];
  if (!paths)
    return (
      <CrossFadeIcon
        on={<CatalogNavIcon color={selectedColor} size={iconSize} />}
        off={<CatalogNavIcon color={unselectedColor} size={iconSize} />}
      />
    );
  return (
    <CrossFadeIcon
      on={<PlainIcon path={paths.on} size={iconSize} color={selectedColor} />}
      off={<PlainIcon path={paths.off} size={iconSize} color={unselectedColor} />}
    />
  );
});

/**
 * One cell of the bar. Memoised: a tab switch draws again the two cells whose state changed, and
 * a new cart count the cart's cell alone; only the cart's icon depends on the state.
 */
const NavCell = memo(function NavCell({
  index,
  selected,
  badge,
  onTap,
}: {
  index: number;
  selected: boolean;
  /** The cart count; 0 for the cells without a badge. */
  badge: number;
  onTap: (index: number) => void;
}) {
  const l10n = useL10n();
  return (
    <KelTooltip title={tooltipFor(l10n, index)}>
      <button
        type="button"
        className="kel-nav-cell"
        onClick={() => onTap(index)}
        // A press does not take the focus (the keyboard still moves it): moving the focus
        // restyles both cells in the same frame as the switch.
        onMouseDown={(event) => event.preventDefault()}
        {...(index === cartIndex ? { 'aria-label': cartLabel(l10n, badge) } : {})}
        aria-current={selected ? 'page' : undefined}
      >
        <CellIcon index={index} selected={index === cartIndex && selected} badge={badge} />
      </button>
    </KelTooltip>
  );
});

const transitionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/**
 * Keeps the transition events of the element in `ref` from the rest of the page. React listens
 * for them at its root and looks up the handlers along the target's whole path for each one; a
 * tab switch starts some ten transitions in the bar, whose events come in the switch's own frame,
 * and nothing handles them.
 */
function useTransitionEventsKept(ref: RefObject<HTMLElement | null>): void {
  useEffect(
    () =>
      stopAtWindow(
        transitionEvents,
        (event) => event.target instanceof Node && !!ref.current?.contains(event.target),
      ),
    [ref],
  );
}

/** The five-tab bar with its sliding highlight and the cart badge. */
export function KelBottomNav({
  navigationShell,
  auth,
}: {
  navigationShell: NavigationShell;
  auth: AuthRepository;
}) {
  const scheme = useAppColors();
  const style = useMemo(() => navStyle(scheme), [scheme]);
  const badge = useValue(auth.cartBadge);
  const current = navigationShell.currentIndex;
  const navRef = useRef<HTMLElement>(null);
  useTransitionEventsKept(navRef);

  // The shell hands a new object on every switch; the cells keep one handler that reads the latest.
  const latest = useRef({ navigationShell, auth });
  useLayoutEffect(() => {
    latest.current = { navigationShell, auth };
  });
  const onTap = useCallback((index: number) => {
    const { navigationShell, auth } = latest.current;
    if (index === navigationShell.currentIndex) return;
    void haptics().lightImpact();
    navigationShell.goBranch(index);
    if (index === 4 && auth.isLoggedIn) void auth.refreshProfile();
  }, []);

  return (
    <nav ref={navRef} style={style}>
      <SharedStyles name="kel-nav" css={navCss} />
      <div style={{ position: 'relative', height: 56, display: 'flex' }}>
        {/* A track one cell wide, moved by whole cells: the slide is a transform, which the
            compositor runs without laying the bar out again on every frame. */}
        <span
          aria-hidden
          data-testid="nav-highlight"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '20%',
            height: 56,
            transform: `translateX(${current * 100}%)`,
            transition: `transform 300ms ${easeOutCubic}`,
          }}
        >
          <span
            style={{
              position: 'absolute',
              inset: '0 4px',
              borderRadius: 12,
              background: 'var(--kel-nav-highlight)',
            }}
          />
        </span>
        {cellIcons.map((_icon, index) => (
          <NavCell
            key={index}
            index={index}
            selected={index === current}
            badge={index === cartIndex ? badge : 0}
            onTap={onTap}
          />
        ))}
      </div>
    </nav>
  );
}
