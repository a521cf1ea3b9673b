/*
 * Lays out the favourites page from cards that are already prepared, and reports each press to its
 * parent. With no cards it shows an invitation to browse; otherwise it shows a scrolling
 * two-column grid, with a cart bar under it when there are units to count. The view adds the
 * product to what a card reports, so the parent gets the product together with the action. It
 * stores nothing: a removed favourite or a new quantity shows up when new props arrive.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTexts } from '../../l10n/app_localizations';
import type { ProductBrief } from '../../models/product';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { appAssets } from '../../widgets/app_assets';
import { m3Type } from '../../widgets/m3_type';
import { KelEmptyState } from '../../widgets/state_views';
import { Page, TopBar } from './favorites/favorites_top_bar';
import { type FavoriteCard, FavoriteProductCard } from './favorites/favorite_product_card';
import { storefrontTexts } from '../../l10n/texts/storefront';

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
  /**
   * Drawn in the order given. The product id is the key of each tile, so a product may appear only
   * once.
   */
  cards: readonly FavoriteCard[];
  /** The cart units of these products. */
  units: number;
  onBack: () => void;
  onOpen: (product: ProductBrief) => void;
  onRemove: (product: ProductBrief) => void;
  /**
   * The delta is a step of 1 or -1 from the card, passed on unchanged.
   */
  onChangeQuantity: (product: ProductBrief, delta: number) => void;
  onGoToCart: () => void;
  /**
   * Used only by the empty view's button.
   */
  onBrowse: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  // Returns before the grid and the bar, so units are not looked at here, and the title carries no
  // number.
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
  // The number in the title counts products, while the bar counts units: two favourites with 2 and
  // 5 in the cart give (2) above and 7 below. The bar is a sibling of the scroller, so it stays
  // put while the cards move. Its bottom padding adds the device's inset to 12px, for example 12 +
  // 34 = 46px, and the !important on its icon overrides the size that the button sets for a start
  // icon. A tile is twice as tall as wide: 170px gives 340px.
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
