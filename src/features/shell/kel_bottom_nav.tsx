import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Person from '@mui/icons-material/Person';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Storefront from '@mui/icons-material/Storefront';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useValue } from '../../hooks/use_observable';
import { useL10n, type AppLocalizations } from '../../l10n/app_localizations';
import { haptics } from '../../platform/haptics';
import type { AuthRepository } from '../../repositories/auth_repository';
import type { NavigationShell } from '../../router/router_view';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { CatalogNavIcon } from '../../widgets/catalog_nav_icon';
import { cartBadgeText, navColors, type NavColors } from './nav_colors';
import { KelTooltip } from '../../widgets/kel_tooltip';

interface NavItem {
  outlinedIcon: SvgIconComponent | null;
  filledIcon: SvgIconComponent | null;
  isSvg: boolean;
}

const items: readonly NavItem[] = [
  { outlinedIcon: StorefrontOutlined, filledIcon: Storefront, isSvg: false },
  { outlinedIcon: null, filledIcon: null, isSvg: true },
  { outlinedIcon: ShoppingCartOutlined, filledIcon: ShoppingCart, isSvg: false },
  { outlinedIcon: ReceiptLongOutlined, filledIcon: ReceiptLong, isSvg: false },
  { outlinedIcon: PersonOutlined, filledIcon: Person, isSvg: false },
];

/** The tooltip of cell `index`; empty outside the five cells. */
export function tooltipFor(l10n: AppLocalizations, index: number): string {
  const t = l10n.shell;
  return [t.tabHome, t.tabCatalog, t.tabCart, t.tabOrders, t.tabProfile][index] ?? '';
}

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** Two stacked icons: the one of the current state fades and grows in, the other fades and shrinks out. */
function CrossFadeIcon({ selected, on, off }: { selected: boolean; on: ReactNode; off: ReactNode }) {
  const layer = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: shown ? 1 : 0,
    transform: shown ? 'scale(1)' : 'scale(0.92)',
    transition: `opacity 220ms ${shown ? 'ease-out' : 'ease-in'}, transform 220ms ${shown ? 'ease-out' : 'ease-in'}`,
  });
  return (
    <span style={{ position: 'relative', width: 28, height: 28, display: 'inline-block' }}>
      <span style={layer(selected)}>{on}</span>
      <span style={layer(!selected)}>{off}</span>
    </span>
  );
}

function CartNavIconWithBadge({
  selected,
  selectedColor,
  unselectedColor,
  count,
}: {
  selected: boolean;
  selectedColor: string;
  unselectedColor: string;
  count: number;
}) {
  const Icon = selected ? ShoppingCart : ShoppingCartOutlined;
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
      <Icon sx={{ fontSize: 28, color: selected ? selectedColor : unselectedColor }} />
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

/** The icon of cell `index`: its two states cross-fading, the cart's with its badge. */
function CellIcon({
  index,
  selected,
  colors,
  badge,
}: {
  index: number;
  selected: boolean;
  colors: NavColors;
  badge: number;
}) {
  const item = items[index]!;
  if (index === 2)
    return (
      <CartNavIconWithBadge
        selected={selected}
        selectedColor={colors.selected}
        unselectedColor={colors.unselected}
        count={badge}
      />
    );
  if (item.isSvg)
    return (
      <CrossFadeIcon
        selected={selected}
        on={<CatalogNavIcon color={colors.selected} size={28} />}
        off={<CatalogNavIcon color={colors.unselected} size={28} />}
      />
    );
  const On = item.filledIcon!;
  const Off = item.outlinedIcon!;
  return (
    <CrossFadeIcon
      selected={selected}
      on={<On sx={{ fontSize: 28, color: colors.selected }} />}
      off={<Off sx={{ fontSize: 28, color: colors.unselected }} />}
    />
  );
}

/**
 * The splash of a press: a circle of the splash colour that grows from the cell's middle while the
 * cell is pressed and fades once it is let go. Drawn by the browser from `:active`, so a tap runs
 * no script of its own and mounts nothing before the click.
 */
const pressSplash = (color: string) => ({
  overflow: 'hidden',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '130%',
    aspectRatio: '1',
    borderRadius: '50%',
    background: color,
    pointerEvents: 'none',
    opacity: 0,
    transform: 'translate(-50%, -50%) scale(0)',
    // let go: the circle fades, and shrinks back only once it is gone
    transition: 'opacity 300ms linear, transform 0ms linear 300ms',
  },
  '&:active::after': {
    opacity: 1,
    transform: 'translate(-50%, -50%) scale(1)',
    transition: `transform 300ms ${easeOutCubic}`,
  },
});

/**
 * One cell of the bar. Memoised: a tab switch draws again the two cells whose state changed, and
 * a new cart count the cart's cell alone.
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
  const scheme = useAppColors();
  const colors = navColors(scheme);
  return (
    <KelTooltip title={tooltipFor(l10n, index)}>
      <ButtonBase
        onClick={() => onTap(index)}
        // The toolkit's ripple would mount and draw itself from the touch's start, holding back
        // the click that switches the tab; the press splash below is the browser's own work.
        disableRipple
        disableTouchRipple
        // A press does not take the focus either (the keyboard still moves it): moving the focus
        // restyles both cells in the same frame as the switch.
        onMouseDown={(event) => event.preventDefault()}
        {...(index === 2 ? { 'aria-label': cartLabel(l10n, badge) } : {})}
        aria-current={selected ? 'page' : undefined}
        sx={{
          flex: 1,
          height: 56,
          borderRadius: '12px',
          color: selected ? colors.selected : colors.unselected,
          ...pressSplash(colors.splash),
          // Only where there is a real hover: a finger's tap also sets `:hover` on the cell,
          // which would restyle and paint it in the tap's frame and leave it tinted afterwards.
          '@media (hover: hover)': {
            '&:hover': {
              background:
                scheme.brightness === 'light' ? 'rgba(255,255,255,0.08)' : withOpacity(scheme.primary, 6),
            },
          },
        }}
      >
        <CellIcon index={index} selected={selected} colors={colors} badge={badge} />
      </ButtonBase>
    </KelTooltip>
  );
});

/** The five-tab bar with its sliding highlight and the cart badge. */
export function KelBottomNav({
  navigationShell,
  auth,
}: {
  navigationShell: NavigationShell;
  auth: AuthRepository;
}) {
  const scheme = useAppColors();
  const colors = navColors(scheme);
  const badge = useValue(auth.cartBadge);
  const current = navigationShell.currentIndex;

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
    <nav
      style={{
        background: withOpacity(scheme.surfaceContainerLowest || scheme.surface, 98),
        borderTop: `1px solid ${withOpacity(scheme.outlineVariant, 14)}`,
        borderRadius: '24px 24px 0 0',
        overflow: 'hidden',
        padding: '10px 4px calc(8px + env(safe-area-inset-bottom)) 4px',
      }}
    >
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
              background: colors.highlight,
            }}
          />
        </span>
        {items.map((_item, index) => (
          <NavCell
            key={index}
            index={index}
            selected={index === current}
            badge={index === 2 ? badge : 0}
            onTap={onTap}
          />
        ))}
      </div>
    </nav>
  );
}
