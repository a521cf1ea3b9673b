import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { TappableSearchBar } from '../../../widgets/category_views';
import { KelTooltip } from '../../../widgets/kel_tooltip';
import { m3Type } from '../../../widgets/m3_type';
import { unreadBadgeText } from '../home_state';
import { homeSizes } from './home_sizes';
import { twoLines } from '../../../widgets/line_clamps';

export interface HomeHeaderProps {
  /** The delivery line, or none when no usable address came back. */
  deliveryLine: string | null;
  /** The signed-in customer's address list is still loading. */
  addressLoading: boolean;
  unreadCount: number;
  /** The favourites store holds at least one product. */
  hasFavorites: boolean;
  onAddress: () => void;
  onNotifications: () => void;
  onSearch: () => void;
  onFavorites: () => void;
}

/**
 * The top of the home tab: where orders go, the bell, a search look-alike and the favourites.
 * Drawn again only when what it shows changes (its actions keep their identity).
 */
export const HomeHeader = memo(function HomeHeader(props: HomeHeaderProps) {
  const colors = useAppColors();
  const texts = useTexts(homeTexts);
  const line = props.deliveryLine?.trim() ?? '';
  const badge = unreadBadgeText(props.unreadCount);
  const square = {
    width: homeSizes.headerButton,
    height: homeSizes.headerButton,
    flexShrink: 0,
    borderRadius: '14px',
  } as const;

  return (
    <Box
      component="header"
      sx={{ display: 'flex', flexDirection: 'column', gap: `${homeSizes.headerGap}px` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ButtonBase
          onClick={props.onAddress}
          aria-label={texts.deliveryAddress}
          sx={{ ...square, bgcolor: withOpacity(colors.primary, 12), color: colors.primary }}
        >
          <LocationOnOutlined />
        </ButtonBase>
        <ButtonBase
          onClick={props.onAddress}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: homeSizes.headerButton,
            borderRadius: '10px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'center',
            textAlign: 'left',
            gap: '2px',
          }}
        >
          <Box
            component="span"
            sx={{
              ...m3Type.labelSmall,
              fontWeight: 700,
              letterSpacing: '0.8px',
              color: colors.onSurfaceVariant,
            }}
          >
            {texts.delivery}
          </Box>
          {props.addressLoading ? (
            <CircularProgress
              size={18}
              thickness={(2 / 18) * 44}
              aria-label={texts.deliveryAddress}
              sx={{ color: colors.primary }}
            />
          ) : line !== '' ? (
            <Box
              component="span"
              sx={{
                ...m3Type.titleSmall,
                fontWeight: 700,
                color: colors.onSurface,
                ...twoLines,
              }}
            >
              {line}
            </Box>
          ) : (
            <Box
              component="span"
              sx={{
                ...m3Type.labelMedium,
                fontWeight: 600,
                display: 'inline-flex',
                alignItems: 'center',
                gap: '2px',
                pl: '10px',
                pr: '4px',
                py: '2px',
                borderRadius: '999px',
                border: `1px solid ${withOpacity(colors.primary, 45)}`,
                bgcolor: withOpacity(colors.primary, 8),
                color: colors.primary,
              }}
            >
              {texts.addAddress}
              <ChevronRightRounded sx={{ fontSize: 16 }} />
            </Box>
          )}
        </ButtonBase>
        <ButtonBase
          onClick={props.onNotifications}
          aria-label={badge ? `${texts.notifications}: ${badge}` : texts.notifications}
          sx={{
            ...square,
            position: 'relative',
            bgcolor: colors.surfaceContainerHighest,
            color: colors.onSurface,
          }}
        >
          <NotificationsNoneRounded />
          {badge && (
            <Box
              component="span"
              data-testid="unread-badge"
              aria-hidden
              sx={{
                position: 'absolute',
                top: 2,
                right: 2,
                minWidth: homeSizes.badgeMin,
                height: homeSizes.badgeMin,
                px: '3px',
                boxSizing: 'border-box',
                borderRadius: '999px',
                border: `1.5px solid ${colors.surface}`,
                bgcolor: colors.error,
                color: colors.onError,
                fontSize: 9,
                fontWeight: 900,
                lineHeight: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {badge}
            </Box>
          )}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TappableSearchBar
            hint={texts.searchHint}
            onTap={props.onSearch}
            height={homeSizes.searchHeight}
            radius={16}
          />
        </Box>
        <KelTooltip title={texts.favorites}>
          <ButtonBase
            onClick={props.onFavorites}
            sx={{
              width: homeSizes.searchHeight,
              height: homeSizes.searchHeight,
              flexShrink: 0,
              borderRadius: '16px',
              bgcolor: colors.surfaceContainerHighest,
            }}
          >
            {props.hasFavorites ? (
              <FavoriteRounded data-testid="favorites-filled" sx={{ color: colors.primary }} />
            ) : (
              <FavoriteBorderRounded
                data-testid="favorites-outlined"
                sx={{ color: withOpacity(colors.onSurfaceVariant, 75) }}
              />
            )}
          </ButtonBase>
        </KelTooltip>
      </Box>
    </Box>
  );
});
