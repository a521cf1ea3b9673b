/*
 * Draws the search page from what its caller passes in and holds no search state of its own. Typed
 * text goes up through onTextChanged, and the answer comes back down as `text` for the field and
 * `body` for the rest. The body is either one centred spinner or a list page: a row of category
 * chips when there are any, then one section chosen by its kind. Popular products and search
 * results end up in the same tile, which reports a tap to the caller's open handler. The part
 * below the field is memoized apart from the field, so typing alone need not redraw the tiles.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { memo, type ReactNode, type RefObject } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { CategoryItem } from '../../models/category';
import type { ProductBrief } from '../../models/product';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { KelBackAction } from '../../widgets/kel_back_action';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import type { SearchBody } from './search_state';
import { storefrontTexts, type StorefrontTexts } from '../../l10n/texts/storefront';
import { twoLines } from '../../widgets/line_clamps';
import { pagePath } from '../../router/paths';

/** A product's line under its name: the price, then " · " and its category when it has one. */
export function productSubtitle(product: ProductBrief, texts: StorefrontTexts): string {
  const price = formatPriceUzs(product.price);
  const category = product.categoryName;
  // An empty category name counts as no category, as null does, so the line never ends in a bare
  // separator. With the category "Tea" the result is the price, the separator from the texts, then
  // "Tea"; with null or '' it is the price alone.
  return category !== null && category !== '' ? `${price}${texts.searchSubtitleSeparator}${category}` : price;
}

/** The search page: the field on top, below it what `body` says. */
export function SearchView({
  text,
  body,
  inputRef,
  onTextChanged,
  onChip,
  onOpenProduct,
  onOpenCategory,
}: {
  /**
   * The field is controlled: it shows this value and nothing else. The caller has to put what
   * onTextChanged reports back into `text`, or the typed character does not stay.
   */
  text: string;
  body: SearchBody;
  inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Gets the whole new text of the field on every edit, not just the added character; any delay
   * before a request is up to the caller.
   */
  onTextChanged: (text: string) => void;
  onChip: (category: CategoryItem) => void;
  onOpenProduct: (product: ProductBrief) => void;
  onOpenCategory: (category: CategoryItem) => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '8px 16px 8px 4px' }}>
        <Box sx={{ display: 'flex', mb: '-8px' }}>
          <KelBackAction fallbackPath={pagePath('home')} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 48,
            borderRadius: 999,
            bgcolor: colors.surfaceContainerHighest,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            px: '14px',
          }}
        >
          <SearchRounded sx={{ color: colors.onSurfaceVariant, fontSize: 22 }} />
          <InputBase
            inputRef={inputRef}
            value={text}
            onChange={(event) => onTextChanged(event.target.value)}
            placeholder={texts.searchHint}
            autoFocus
            fullWidth
            inputProps={{
              'aria-label': texts.searchHint,
              enterKeyHint: 'search',
              autoComplete: 'off',
              spellCheck: false,
            }}
            sx={{ ...m3Type.bodyLarge, color: colors.onSurface }}
          />
        </Box>
      </Box>
      <SearchBodyView
        body={body}
        onChip={onChip}
        onOpenProduct={onOpenProduct}
        onOpenCategory={onOpenCategory}
      />
    </Box>
  );
}

/** What stands below the field; drawn again only when the body or a handler changes, not per keystroke. */
const SearchBodyView = memo(function SearchBodyView({
  body,
  onChip,
  onOpenProduct,
  onOpenCategory,
}: {
  /**
   * Compared by reference, since memo looks at props shallowly. The caller should pass the same
   * object while nothing has changed; a fresh but equal body on each keystroke would redraw every
   * chip and tile.
   */
  body: SearchBody;
  /**
   * The handlers are compared by reference too, so an inline arrow function made on each render of
   * the caller would undo the memo.
   */
  onChip: (category: CategoryItem) => void;
  onOpenProduct: (product: ProductBrief) => void;
  onOpenCategory: (category: CategoryItem) => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  // The loading state takes the whole area: flex 1 fills what the field leaves of the page's
  // column, which centres the spinner. In the other state the chip row is left out when there are
  // no chips, because its padding would otherwise leave a gap above the section.
  return body.kind === 'loadingTrending' ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={texts.searchHint} />
    </Box>
  ) : (
    <Box sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column' }}>
      {body.chips.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', pt: '4px', pb: '12px' }}>
          {body.chips.map((category) => (
            <Chip
              key={category.id}
              label={category.name}
              onClick={() => onChip(category)}
              sx={{
                ...m3Type.labelLarge,
                height: 36,
                borderRadius: '10px',
                bgcolor: colors.surfaceContainerHigh,
                color: colors.onSurface,
              }}
            />
          ))}
        </Box>
      )}
      <Section section={body.section} onOpenProduct={onOpenProduct} onOpenCategory={onOpenCategory} />
    </Box>
  );
});

function Section({
  section,
  onOpenProduct,
  onOpenCategory,
}: {
  /**
   * Taken from the list form of SearchBody rather than written out again, so the kinds handled
   * here follow that type when it changes.
   */
  section: Extract<SearchBody, { kind: 'list' }>['section'];
  onOpenProduct: (product: ProductBrief) => void;
  onOpenCategory: (category: CategoryItem) => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  // Shared by the popular list and the product results, so a product looks and opens the same in
  // both. The keys come from product ids, so an id must not occur twice in one list.
  const productTiles = (products: readonly ProductBrief[]) =>
    products.map((product) => (
      <ResultTile
        key={`p${product.id}`}
        title={product.name}
        subtitle={productSubtitle(product, texts)}
        imageUrl={product.mainImageUrl}
        onTap={() => onOpenProduct(product)}
      />
    ));
  // There is no default case. A kind added to the section type needs its own case here, or the
  // function runs off its end and draws nothing for it.
  switch (section.kind) {
    // The heading stays when the list is empty, with a line of text in place of the tiles.
    case 'popular':
      return (
        <>
          <Heading>{texts.searchPopular}</Heading>
          {section.products.length === 0 ? (
            <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, m: 0 }}>
              {texts.searchNoPopular}
            </Box>
          ) : (
            <TileList>{productTiles(section.products)}</TileList>
          )}
        </>
      );
    // This spinner replaces only the section; the chips above it stay on the page and can still be
    // tapped.
    case 'searching':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
          <CircularProgress aria-label={texts.searchHint} />
        </Box>
      );
    // The error is shown exactly as it comes, so it must already be text fit for the user. The
    // alert role makes screen readers announce it when it appears.
    case 'failed':
      return (
        <Box component="p" role="alert" sx={{ ...m3Type.bodyMedium, color: colors.error, m: 0, py: '8px' }}>
          {section.error}
        </Box>
      );
    case 'noResults':
      return (
        <Box
          component="p"
          sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, textAlign: 'center', m: 0, py: '24px' }}
        >
          {texts.searchNoResults}
        </Box>
      );
    // Categories come before products, and each group is tested on its own, so an empty one leaves
    // no heading behind. With 0 categories and 3 products only the product heading and its 3 tiles
    // appear. Two empty groups would give a blank section without a message, so that outcome has
    // to arrive as noResults.
    case 'results':
      return (
        <>
          {section.categories.length > 0 && (
            <>
              <Heading>{texts.searchCategories}</Heading>
              <TileList>
                {section.categories.map((category) => (
                  <ResultTile
                    key={`c${category.id}`}
                    title={category.name}
                    subtitle={`${category.productsCount}${texts.searchCategorySuffix}`}
                    imageUrl={category.imageUrl}
                    onTap={() => onOpenCategory(category)}
                  />
                ))}
              </TileList>
            </>
          )}
          {section.products.length > 0 && (
            <>
              <Heading>{texts.searchProducts}</Heading>
              <TileList>{productTiles(section.products)}</TileList>
            </>
          )}
        </>
      );
    case 'nothing':
      return null;
  }
}

function Heading({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="h2"
      sx={{ ...m3Type.titleSmall, fontWeight: 700, color: colors.onSurface, mt: '8px', mb: '8px' }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws a ul, so its children have to be li elements, which is what ResultTile gives at its root.
 */
function TileList({ children }: { children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', p: 0, m: 0, mb: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      {children}
    </Box>
  );
}

function ResultTile({
  title,
  subtitle,
  imageUrl,
  onTap,
}: {
  title: string;
  subtitle: string;
  imageUrl: string | null;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The whole row is one button, so nothing inside it may be a button of its own. The image box
  // keeps its 56 pixels because it may not shrink, while the text column has minWidth 0 so that a
  // long name narrows and clamps to two lines instead of pushing the chevron out.
  return (
    <Box component="li">
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          textAlign: 'left',
          borderRadius: '14px',
          p: '8px',
          gap: '12px',
          display: 'flex',
          alignItems: 'center',
          bgcolor: withOpacity(colors.surfaceContainerHigh, 60),
        }}
      >
        <Box sx={{ width: 56, height: 56, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <ProductNetworkImage url={imageUrl} width={56} height={56} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 600, color: colors.onSurface, ...twoLines }}>
            {title}
          </Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, ...twoLines }}>{subtitle}</Box>
        </Box>
        <ChevronRightRounded sx={{ color: colors.onSurfaceVariant }} />
      </ButtonBase>
    </Box>
  );
}
