/*
 * Turns a handful of props into the block above the home feed and reports taps through callbacks,
 * keeping no state of its own. The delivery line is trimmed and the unread count becomes badge
 * text first; those two values then choose the address view, the bell's spoken label and its
 * badge. Fixed looks sit in module-level objects, which a render spreads into new ones where theme
 * colours have to be added.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, type CSSProperties } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { TappableSearchBar } from '../../../widgets/category_views';
import { KelTooltip } from '../../../widgets/kel_tooltip';
import { m3Type } from '../../../widgets/m3_type';
import { unreadBadgeText } from '../home_state';
import { homeSizes } from './home_sizes';
import { twoLines } from '../../../widgets/line_clamps';

/**
 * React's memo compares these props one by one by identity, so a parent that passes a newly made
 * callback redraws the header even when the data is the same.
 */
export interface HomeHeaderProps {
  /** The delivery line, or none when no usable address came back. */
  deliveryLine: string | null;
  /** The signed-in customer's address list is still loading. */
  addressLoading: boolean;
  /**
   * The text made from this number, not the number itself, decides whether a badge is drawn.
   */
  unreadCount: number;
  /** The favourites store holds at least one product. */
  hasFavorites: boolean;
  /**
   * Runs from two buttons, the location square and the text column beside it, in the loading,
   * address and "add address" cases alike.
   */
  onAddress: () => void;
  /**
   * The badge sits inside the bell's button, so a tap on it counts as a tap on the bell.
   */
  onNotifications: () => void;
  /**
   * Carries no query: the bar here takes a tap, not typing.
   */
  onSearch: () => void;
  /**
   * Runs the same way whether the heart is filled or outlined.
   */
  onFavorites: () => void;
}

// The header is drawn in the task that first draws the home's data: plain elements with styles
// made once here (the colours added per render), without the styling engine's work on that road.
const squareButton: CSSProperties = {
  width: homeSizes.headerButton,
  height: homeSizes.headerButton,
  flexShrink: 0,
  borderRadius: 14,
};
/**
 * These objects are shared by all renders, so colours are added to copies, never written here. In
 * addressButton, minWidth 0 lets the column shrink below its text's width; without it a long
 * address could push the bell out of the row. The bell's relative position anchors the absolute
 * badge. With border-box, the 17 px badge keeps 8 px for its text after 3 px padding and a 1.5 px
 * border on each side, and wider text stretches it into a pill.
 */
const header = {
  column: { display: 'flex', flexDirection: 'column', gap: homeSizes.headerGap },
  topRow: { display: 'flex', alignItems: 'center', gap: 12 },
  addressButton: {
    flex: 1,
    minWidth: 0,
    minHeight: homeSizes.headerButton,
    borderRadius: 10,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'center',
    textAlign: 'left',
    gap: 2,
  },
  deliveryLabel: { ...m3Type.labelSmall, fontWeight: 700, letterSpacing: '0.8px' },
  deliveryLine: { ...m3Type.titleSmall, fontWeight: 700, ...twoLines },
  addAddress: {
    ...m3Type.labelMedium,
    fontWeight: 600,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
    padding: '2px 4px 2px 10px',
    borderRadius: 999,
  },
  bell: { ...squareButton, position: 'relative' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: homeSizes.badgeMin,
    height: homeSizes.badgeMin,
    paddingLeft: 3,
    paddingRight: 3,
    boxSizing: 'border-box',
    borderRadius: 999,
    fontSize: 9,
    fontWeight: 900,
    lineHeight: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: { display: 'flex', alignItems: 'center', gap: 10 },
  search: { flex: 1, minWidth: 0 },
  favorites: {
    width: homeSizes.searchHeight,
    height: homeSizes.searchHeight,
    flexShrink: 0,
    borderRadius: 16,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The top of the home tab: where orders go, the bell, a search look-alike and the favourites.
 * Drawn again only when what it shows changes (its actions keep their identity).
 */
export const HomeHeader = memo(function HomeHeader(props: HomeHeaderProps) {
  const colors = useAppColors();
  const texts = useTexts(homeTexts);
  // Null and blank lines both end as an empty string, so one check below covers them: null gives
  // '', three spaces give '', and ' Main 5 ' gives 'Main 5'.
  const line = props.deliveryLine?.trim() ?? '';
  // Worked out once and used for the label, the condition and the drawn text, so what is read
  // aloud matches what is seen.
  const badge = unreadBadgeText(props.unreadCount);

  // Loading is tested first, so the spinner replaces even a line that is already known; then comes
  // the line, and last the "add address" pill. CircularProgress draws in a 44-unit box scaled to
  // its size, so a thickness of 2 / 18 * 44, about 4.89 units, comes out as a 2 px stroke at 18
  // px. The badge is hidden from screen readers because the bell's label already holds its text.
  return (
    <header style={header.column}>
      <div style={header.topRow}>
        <ButtonBase
          onClick={props.onAddress}
          aria-label={texts.deliveryAddress}
          style={{ ...squareButton, backgroundColor: withOpacity(colors.primary, 12), color: colors.primary }}
        >
          <LocationOnOutlined />
        </ButtonBase>
        <ButtonBase onClick={props.onAddress} style={header.addressButton}>
          <span style={{ ...header.deliveryLabel, color: colors.onSurfaceVariant }}>{texts.delivery}</span>
          {props.addressLoading ? (
            <CircularProgress
              size={18}
              thickness={(2 / 18) * 44}
              aria-label={texts.deliveryAddress}
              style={{ color: colors.primary }}
            />
          ) : line !== '' ? (
            <span style={{ ...header.deliveryLine, color: colors.onSurface }}>{line}</span>
          ) : (
            <span
              style={{
                ...header.addAddress,
                border: `1px solid ${withOpacity(colors.primary, 45)}`,
                backgroundColor: withOpacity(colors.primary, 8),
                color: colors.primary,
              }}
            >
              {texts.addAddress}
              <ChevronRightRounded style={{ fontSize: 16 }} />
            </span>
          )}
        </ButtonBase>
        <ButtonBase
          onClick={props.onNotifications}
          aria-label={badge ? `${texts.notifications}: ${badge}` : texts.notifications}
          style={{ ...header.bell, backgroundColor: colors.surfaceContainerHighest, color: colors.onSurface }}
        >
          <NotificationsNoneRounded />
          {badge && (
            <span
              data-testid="unread-badge"
              aria-hidden
              style={{
                ...header.badge,
                border: `1.5px solid ${colors.surface}`,
                backgroundColor: colors.error,
                color: colors.onError,
              }}
            >
              {badge}
            </span>
          )}
        </ButtonBase>
      </div>
      <div style={header.searchRow}>
        <div style={header.search}>
          <TappableSearchBar
            hint={texts.searchHint}
            onTap={props.onSearch}
            height={homeSizes.searchHeight}
            radius={16}
          />
        </div>
        <KelTooltip title={texts.favorites}>
          <ButtonBase
            onClick={props.onFavorites}
            style={{ ...header.favorites, backgroundColor: colors.surfaceContainerHighest }}
          >
            {props.hasFavorites ? (
              <FavoriteRounded data-testid="favorites-filled" style={{ color: colors.primary }} />
            ) : (
              <FavoriteBorderRounded
                data-testid="favorites-outlined"
                style={{ color: withOpacity(colors.onSurfaceVariant, 75) }}
              />
            )}
          </ButtonBase>
        </KelTooltip>
      </div>
    </header>
  );
});
