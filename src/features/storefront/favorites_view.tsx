import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import type { ProductBrief } from '../../models/product';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { appAssets } from '../../widgets/app_assets';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { KelEmptyState } from '../../widgets/state_views';
import { discountBadgeText, discountPercent } from './product_card_rules';
import '../../l10n/texts/storefront';

/** Fixed colours of the favourites cards. */
const BADGE_PINK = '#E91E63';
const HEART_RED = '#E53935';

/** What a favourite card shows of the screen's cart state, and what it does. */
export interface FavoriteCard {
  readonly product: ProductBrief;
  readonly busy: boolean;
  readonly quantity: number;
  readonly maxQuantity: number;
}

/** The favourites: a grid of cards and, once some of them are in the cart, a bar to the cart. */
export function FavoritesView({
  cards,
  units,
  onBack,
  onOpen,
  onRemove,
  onChangeQuantity,
  onGoToCart,
  onBrowse,
}: {
  cards: readonly FavoriteCard[];
  /** The cart units of these products. */
  units: number;
  onBack: () => void;
  onOpen: (product: ProductBrief) => void;
  onRemove: (product: ProductBrief) => void;
  onChangeQuantity: (product: ProductBrief, delta: number) => void;
  onGoToCart: () => void;
  onBrowse: () => void;
}) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  if (cards.length === 0) {
    return (
      <Page>
        <TopBar title={texts.favorites} onBack={onBack} below={8} />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            py: '24px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <KelEmptyState
            assetPath={appAssets.noFavorite}
            title={texts.favoritesEmptyTitle}
            message={texts.favoritesEmptyMessage}
            actionLabel={texts.favoritesEmptyAction}
            actionIcon={ShoppingBagOutlined}
            onAction={onBrowse}
          />
        </Box>
      </Page>
    );
  }
  return (
    <Page>
      <TopBar title={`${texts.favorites} (${cards.length})`} onBack={onBack} below={12} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: '0 16px 24px 16px',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            rowGap: '14px',
            columnGap: '12px',
          }}
        >
          {cards.map((card) => (
            <Box component="li" key={card.product.id} sx={{ aspectRatio: '0.5', minWidth: 0 }}>
              <FavoriteProductCard
                card={card}
                onOpen={() => onOpen(card.product)}
                onRemove={() => onRemove(card.product)}
                onChangeQuantity={(delta) => onChangeQuantity(card.product, delta)}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {units > 0 && (
        <Box
          sx={{
            bgcolor: colors.surface,
            boxShadow: `0 -6px 18px ${withOpacity(colors.shadow || '#000000', 10)}`,
            p: '10px 16px calc(12px + env(safe-area-inset-bottom, 0px)) 16px',
          }}
        >
          <Button
            variant="contained"
            disableElevation
            fullWidth
            onClick={onGoToCart}
            startIcon={<ShoppingCartOutlined sx={{ fontSize: '20px !important' }} />}
            sx={{
              height: 52,
              borderRadius: '12px',
              ...m3Type.titleSmall,
              fontWeight: 900,
              textTransform: 'none',
              bgcolor: colors.primary,
              color: colors.onPrimary,
            }}
          >
            {`${texts.favoritesCartBarPrefix}${units}${texts.favoritesCartBarSuffix}`}
          </Button>
        </Box>
      )}
    </Page>
  );
}

function Page({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surfaceContainerLow || colors.surface,
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {children}
    </Box>
  );
}

function TopBar({ title, onBack, below }: { title: string; onBack: () => void; below: number }) {
  const colors = useAppColors();
  const l10n = useL10n();
  return (
    <Box
      sx={{
        position: 'relative',
        height: 44,
        flexShrink: 0,
        m: `4px 12px ${below}px 4px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IconButton aria-label={l10n.widgets.backTooltip} onClick={onBack} sx={{ color: colors.primary }}>
        <ArrowBackRounded sx={{ fontSize: 20 }} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          position: 'absolute',
          left: 52,
          right: 52,
          m: 0,
          textAlign: 'center',
          ...m3Type.titleMedium,
          fontWeight: 700,
          letterSpacing: '-0.3px',
          color: colors.onSurface,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

function FavoriteProductCard({
  card,
  onOpen,
  onRemove,
  onChangeQuantity,
}: {
  card: FavoriteCard;
  onOpen: () => void;
  onRemove: () => void;
  onChangeQuantity: (delta: number) => void;
}) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  const { product, busy, quantity, maxQuantity } = card;
  const percent = discountPercent(product.price, product.compareAtPrice);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surface,
        borderRadius: '14px',
        overflow: 'hidden',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProductNetworkImage url={product.mainImageUrl} />
        <ButtonBase aria-label={product.name} onClick={onOpen} sx={{ position: 'absolute', inset: 0 }} />
        {!product.inStock && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.38)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Box
              sx={{
                bgcolor: 'rgba(0, 0, 0, 0.65)',
                borderRadius: '8px',
                px: '10px',
                py: '5px',
                ...m3Type.labelSmall,
                fontWeight: 700,
                color: '#FFFFFF',
              }}
            >
              {texts.outOfStock}
            </Box>
          </Box>
        )}
        {percent !== null && (
          <Box
            sx={{
              position: 'absolute',
              left: 8,
              bottom: 8,
              bgcolor: BADGE_PINK,
              borderRadius: '8px',
              px: '7px',
              py: '4px',
              ...m3Type.labelSmall,
              fontSize: 10,
              fontWeight: 800,
              color: '#FFFFFF',
              pointerEvents: 'none',
            }}
          >
            {discountBadgeText(percent, 'minus')}
          </Box>
        )}
        <ButtonBase
          aria-label={texts.favorites}
          aria-pressed
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            p: '12px',
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.92)',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.26)',
          }}
        >
          <FavoriteRounded sx={{ fontSize: 22, color: HEART_RED }} />
        </ButtonBase>
      </Box>
      <Box sx={{ p: '8px 10px 10px 10px', display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              ...m3Type.titleSmall,
              fontWeight: 800,
              letterSpacing: '-0.4px',
              color: colors.primary,
              overflowWrap: 'anywhere',
            }}
          >
            {formatPriceUzs(product.price)}
          </Box>
          {percent !== null && (
            <Box sx={{ mt: '2px', display: 'flex', alignItems: 'center', color: colors.primary }}>
              <ArrowDownwardRounded sx={{ fontSize: 14 }} />
              <Box component="span" sx={{ ...m3Type.labelSmall, fontWeight: 700 }}>{`${percent}%`}</Box>
            </Box>
          )}
        </Box>
        {product.compareAtPrice !== null && percent !== null && (
          <Box
            sx={{
              mt: '2px',
              ...m3Type.labelSmall,
              color: colors.onSurfaceVariant,
              textDecoration: 'line-through',
              textDecorationColor: colors.onSurfaceVariant,
            }}
          >
            {formatPriceUzs(product.compareAtPrice)}
          </Box>
        )}
        <Box
          sx={{
            mt: '6px',
            ...m3Type.bodySmall,
            fontWeight: 500,
            lineHeight: 1.25,
            color: colors.onSurface,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {product.name}
        </Box>
        <Box sx={{ mt: '10px', height: 40 }}>
          <FavoriteCartControl
            inStock={product.inStock}
            busy={busy}
            quantity={quantity}
            canIncrease={quantity < maxQuantity}
            tint={withOpacity(colors.primary, 14)}
            accent={colors.primary}
            label={texts.toCart}
            onIncrement={() => onChangeQuantity(1)}
            onDecrement={() => onChangeQuantity(-1)}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The favourites card's cart control: spinner first, then "To Cart" at 0, else the stepper. */
export function FavoriteCartControl({
  inStock,
  busy,
  quantity,
  canIncrease,
  tint,
  accent,
  label,
  onIncrement,
  onDecrement,
}: {
  inStock: boolean;
  busy: boolean;
  quantity: number;
  canIncrease: boolean;
  tint: string;
  accent: string;
  label: string;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  const box = { width: '100%', height: '100%', borderRadius: '12px' } as const;
  if (busy) {
    return (
      <Box
        role="status"
        aria-busy="true"
        sx={{ ...box, bgcolor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={22} thickness={(2 / 22) * 44} sx={{ color: accent }} />
      </Box>
    );
  }
  if (quantity < 1) {
    const foreground = inStock ? accent : colors.onSurfaceVariant || colors.onSurface;
    return (
      <ButtonBase
        onClick={onIncrement}
        disabled={!inStock}
        sx={{
          ...box,
          gap: '6px',
          bgcolor: inStock ? tint : colors.surfaceContainerHighest || colors.surface,
          color: foreground,
          ...m3Type.labelLarge,
          fontWeight: 800,
        }}
      >
        <ShoppingBagOutlined sx={{ fontSize: 18 }} />
        {label}
      </ButtonBase>
    );
  }
  const step = { width: 42, height: 40, borderRadius: '12px', color: accent } as const;
  return (
    <Box sx={{ ...box, bgcolor: tint, display: 'flex', alignItems: 'center' }}>
      <IconButton aria-label={texts.decreaseQuantity} onClick={onDecrement} sx={step}>
        <RemoveRounded sx={{ fontSize: 20 }} />
      </IconButton>
      <Box sx={{ flex: 1, textAlign: 'center', ...m3Type.titleSmall, fontWeight: 900, color: accent }}>
        {quantity}
      </Box>
      <IconButton
        aria-label={texts.increaseQuantity}
        onClick={onIncrement}
        disabled={!canIncrease}
        sx={{ ...step, '&.Mui-disabled': { color: withOpacity(colors.onSurfaceVariant, 50) } }}
      >
        <AddRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
