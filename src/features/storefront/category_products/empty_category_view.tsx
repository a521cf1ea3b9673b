/*
 * Tells the shopper that the named category has no products and offers two ways on, to the home
 * page and to the catalogue. It does not navigate itself: each button calls back to the owner.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { storefrontTexts } from '../../../l10n/texts/storefront';

export function EmptyCategoryView({
  name,
  onGoHome,
  onGoCatalog,
}: {
  /**
   * Joined to the localised explanation with no separator, so each translation has to start with
   * whatever space or ending must follow the name.
   */
  name: string;
  /**
   * Passed to onClick as it is, so it is called with the click event; a callback with an optional
   * parameter would receive that event there.
   */
  onGoHome: () => void;
  onGoCatalog: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  // Keeps both buttons alike. Each adds flex: 1, so while the labels fit they split the row
  // evenly: 310px less the 10px gap gives 150px each. Without `as const`, 'none' would widen to
  // string and no longer fit the style type.
  const label = { fontWeight: 800, textTransform: 'none', minHeight: 48, borderRadius: '12px' } as const;
  return (
    <Box
      sx={{
        p: '48px 16px 24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 92,
          height: 92,
          borderRadius: '28px',
          bgcolor: withOpacity(colors.primary, 10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Inventory2Outlined sx={{ fontSize: 44, color: colors.primary }} />
      </Box>
      <Box
        component="h2"
        sx={{ ...m3Type.titleLarge, fontWeight: 900, color: colors.onSurface, mt: '22px', mb: 0 }}
      >
        {texts.categoryEmptyTitle}
      </Box>
      <Box
        component="p"
        sx={{ ...m3Type.bodyMedium, lineHeight: 1.35, color: colors.onSurfaceVariant, mt: '8px', mb: 0 }}
      >
        {`${name}${texts.categoryEmptyExplanation}`}
      </Box>
      <Box sx={{ mt: '24px', width: '100%', display: 'flex', gap: '10px' }}>
        <Button
          variant="outlined"
          onClick={onGoHome}
          startIcon={<StorefrontRounded />}
          sx={{ ...label, flex: 1 }}
        >
          {texts.categoryEmptyHome}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={onGoCatalog}
          startIcon={<CategoryRounded />}
          sx={{ ...label, flex: 1 }}
        >
          {texts.categoryEmptyCatalog}
        </Button>
      </Box>
    </Box>
  );
}
