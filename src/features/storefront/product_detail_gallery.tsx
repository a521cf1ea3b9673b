/*
 * Shows a product's pictures in a sideways scrolling strip that snaps to one picture per screen
 * width, with round controls and dots laid over it. The browser does the swiping. Scroll events
 * are turned into a picture index and reported to the parent, which owns that index and passes it
 * back to move the dots. The strip itself is positioned from the index just once, on mount.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { ProductNetworkImage } from '../../widgets/network_images';
import { storefrontTexts } from '../../l10n/texts/storefront';
import { productTexts } from '../../l10n/texts/product';

/** The gallery is this part of the screen width high. */
export const GALLERY_HEIGHT = '92vw';

/** A round, raised control over the gallery. */
export function GalleryControl({
  label,
  onClick,
  pressed,
  children,
}: {
  label: string;
  onClick: () => void;
  /**
   * Left undefined, the aria-pressed attribute is not rendered, so back and share are plain
   * buttons while the favourite control is a toggle.
   */
  pressed?: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // An empty shadow colour falls back to black before the opacity is applied.
  return (
    <IconButton
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onClick}
      sx={{
        width: 48,
        height: 48,
        bgcolor: withOpacity(colors.surface, 92),
        color: colors.onSurface,
        boxShadow: `0 2px 8px ${withOpacity(colors.shadow || '#000000', 18)}`,
        '&:hover': { bgcolor: colors.surface },
      }}
    >
      {children}
    </IconButton>
  );
}

/** The back control of the page: round, raised, at the top left below the status bar. */
export function GalleryBackControl({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  return (
    <GalleryControl label={l10n.widgets.backTooltip} onClick={onBack}>
      <ArrowBackRounded sx={{ fontSize: 22 }} />
    </GalleryControl>
  );
}

/**
 * The product's pictures, one page each, swiped sideways, with the back, share and favourite
 * controls over them and a dot per picture when there are two or more.
 */
export function ProductGallery({
  imageUrls,
  imageIndex,
  isFavorite,
  onImageShown,
  onBack,
  onShare,
  onToggleFavorite,
}: {
  /**
   * An address is also the React key of its page and of its dot, so the addresses in the list need
   * to be distinct.
   */
  imageUrls: readonly string[];
  imageIndex: number;
  isFavorite: boolean;
  /**
   * Called while the strip is still moving, as soon as another picture covers more than half of
   * it, and not only once the swipe has come to rest.
   */
  onImageShown: (index: number) => void;
  onBack: () => void;
  onShare: () => void;
  onToggleFavorite: () => void;
}) {
  const colors = useAppColors();
  const { share } = useTexts(productTexts);
  const { favorites } = useTexts(storefrontTexts);
  const pager = useRef<HTMLDivElement>(null);
  // Keeps the index inside the list, which may be shorter than the parent's index. With 3
  // pictures, index 5 becomes 2; with none, the inner maximum turns -1 into 0.
  const shownIndex = Math.min(imageIndex, Math.max(imageUrls.length - 1, 0));
  // The ref keeps the value of the first render. Later index changes come from the user's own
  // scrolling, and moving the strip in answer to them would work against the swipe.
  const startIndex = useRef(shownIndex);

  // A gallery drawn again (after a reload) opens on the picture the dots name.
  useLayoutEffect(() => {
    const element = pager.current;
    // A layout effect runs before the browser paints, so the first picture does not flash up.
    // Index 2 in a strip 400 px wide scrolls to 800. Without pictures there is no strip and the
    // ref is null.
    if (element && startIndex.current > 0) element.scrollLeft = startIndex.current * element.clientWidth;
  }, []);

  const onScroll = () => {
    const element = pager.current;
    // A strip without layout has width 0, and dividing by it would give NaN or Infinity instead of
    // an index.
    if (!element || element.clientWidth === 0) return;
    // Rounding switches pictures at the halfway point: at a width of 400, an offset of 190 is
    // still picture 0 and 210 is already picture 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events fire many times per swipe, so the parent hears only of a changed index. The
    // range check drops offsets beyond the ends, such as -250 at width 400, which rounds to -1.
    if (index !== shownIndex && index >= 0 && index < imageUrls.length) onImageShown(index);
  };

  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const FavoriteIcon = isFavorite ? FavoriteRounded : FavoriteBorderRounded;
  // The outer box is the positioning frame for the controls and the dots, which therefore stay put
  // while the strip scrolls. The dots take no pointer events, so a swipe begun on them reaches the
  // strip. An inactive dot gets undefined for data-active, which leaves the attribute out instead
  // of writing "false".
  return (
    <Box sx={{ position: 'relative', width: '100%', height: GALLERY_HEIGHT, flexShrink: 0 }}>
      {imageUrls.length > 0 ? (
        <Box
          ref={pager}
          onScroll={onScroll}
          data-testid="product-gallery"
          sx={{
            display: 'flex',
            width: '100%',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {imageUrls.map((url) => (
            <Box
              key={url}
              sx={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
            >
              <ProductNetworkImage url={url} />
            </Box>
          ))}
        </Box>
      ) : (
        <Box
          data-testid="gallery-placeholder"
          sx={{
            width: '100%',
            height: '100%',
            bgcolor: colors.surfaceContainerHighest,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageNotSupportedOutlined sx={{ fontSize: 64, color: colors.outline }} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 12,
          right: 12,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <GalleryBackControl onBack={onBack} />
        <Box sx={{ flex: 1 }} />
        <GalleryControl label={share} onClick={onShare}>
          <ShareOutlined sx={{ fontSize: 22 }} />
        </GalleryControl>
        <Box sx={{ width: 8 }} />
        <GalleryControl label={favorites} pressed={isFavorite} onClick={onToggleFavorite}>
          <FavoriteIcon sx={{ fontSize: 22, color: isFavorite ? colors.error : colors.onSurface }} />
        </GalleryControl>
      </Box>
      {imageUrls.length >= 2 && (
        <Box
          aria-hidden
          data-testid="gallery-dots"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
            gap: '6px',
            pointerEvents: 'none',
          }}
        >
          {imageUrls.map((url, index) => (
            <Box
              key={url}
              data-active={index === shownIndex || undefined}
              sx={{
                width: index === shownIndex ? 18 : 6,
                height: 6,
                borderRadius: 999,
                bgcolor: index === shownIndex ? colors.primary : withOpacity(colors.outline, 35),
                transition: 'width 200ms ease',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
