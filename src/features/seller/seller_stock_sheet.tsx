/*
 * Lets a seller change one product's stock count in a bottom sheet and hands the updated product
 * to whoever opened it. The field's raw text is state, while the last readable number sits in a
 * ref that the step buttons and presets count from. Typing always changes the text but moves the
 * ref only when the text parses; steps and presets write both. Saving parses the text again
 * instead of using the ref, so unreadable input is reported and not silently replaced by an older
 * number. A running save is marked twice: a ref that handlers can read at once, and a state that
 * disables the controls and locks the sheet.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useId, useRef, useState, type ComponentType } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { SellerProduct } from '../../models/seller';
import { useBackHandler } from '../../router/router_hooks';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { errorText } from '../../utils/errors';
import { formatPriceUzs } from '../../utils/price_format';
import { KelBottomSheet, KelSheetSurface, useSheetClose } from '../../widgets/bottom_sheet';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { useStillShown } from '../../hooks/page_helpers';
import { PlainSnack } from './plain_snack';
import { parseStockQuantity } from './stock_quantity';
import { sellerTexts } from '../../l10n/texts/seller';

/**
 * Marks itself disabled through aria-disabled alone, so the button keeps its focus and its tooltip
 * while a save runs. A real disabled attribute would drop both.
 */
function StockStepButton({
  icon: Icon,
  label,
  disabled,
  onTap,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  disabled: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <Tooltip title={label}>
      <ButtonBase
        aria-label={label}
        aria-disabled={disabled || undefined}
        onClick={() => {
          // The attribute only announces the state and clicks still arrive, so this check is what
          // stops them.
          if (!disabled) onTap();
        }}
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '16px',
          bgcolor: withOpacity(colors.primary, 12),
          color: colors.primary,
        }}
      >
        <Icon sx={{ fontSize: 28 }} />
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * The sheet in which the seller sets a product's stock: typed, stepped or preset, then saved.
 * It closes with the saved product, or with nothing; while the save runs it cannot be closed.
 */
export function SellerStockSheet({
  product,
  save,
  close,
}: {
  /**
   * Its stockQuantity seeds the text and the ref on the first render only. A later product prop
   * would change the name and price shown, but not the number being edited.
   */
  product: SellerProduct;
  /**
   * A rejection keeps the sheet open with its text and shows the error; the resolved product is
   * what the sheet closes with.
   */
  save: (productId: number, quantity: number) => Promise<SellerProduct>;
  close: (value?: SellerProduct) => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  const stillShown = useStillShown();
  const { open, finish, onExited } = useSheetClose(close);
  // Kept as a string so that the field can be empty or half typed. Clearing a field that held 12
  // leaves the ref at 12, and a tap on plus then writes 13.
  const [text, setText] = useState(String(product.stockQuantity));
  // The last valid quantity typed or set: the steps and presets start from it.
  const quantity = useRef(product.stockQuantity);
  const [saving, setSaving] = useState(false);
  // The saving state changes only with the next render, so two quick Enter presses could both read
  // it as false. This ref flips at once and lets only the first one through.
  const savingNow = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // Counts the programmatic changes and holds no caret position. Each one raises it, so the effect
  // below runs even when the text stays the same, as with a minus at 0.
  const [caretAtEnd, setCaretAtEnd] = useState(0);
  const headingId = useId();
  // Reads the ref when asked, so the answer is already right before the render that follows
  // setSaving.
  useBackHandler(() => savingNow.current);

  // Waits for the commit because the field must hold the new text first: going from 99 to 100, the
  // end moves from 2 to 3. The starting 0 is skipped, so opening the sheet moves no caret.
  useEffect(() => {
    if (caretAtEnd === 0) return;
    const field = input.current;
    // An unfocused field has no caret in use, so it is left alone.
    if (field && document.activeElement === field)
      field.setSelectionRange(field.value.length, field.value.length);
  }, [caretAtEnd]);

  // Unreadable text stays visible for the seller to correct. After "12" and then "12a" the ref
  // still holds 12.
  const onEdit = (value: string) => {
    setText(value);
    const parsed = parseStockQuantity(value);
    if (parsed !== null) quantity.current = parsed;
  };

  // The one way in for steps and presets. It stops at 0, so a minus at 0 gives 0 again.
  const setQuantity = (value: number) => {
    // Keeps the number on screen equal to the one being sent.
    if (savingNow.current) return;
    const next = Math.max(0, value);
    quantity.current = next;
    setText(String(next));
    setCaretAtEnd((n) => n + 1);
  };

  const onSave = async () => {
    if (savingNow.current) return;
    // A leading plus is only a sign here: "+5" saves 5 and adds nothing to the current stock.
    const value = parseStockQuantity(text);
    if (value === null) {
      PlainSnack.show(t.stockSheetInvalid);
      return;
    }
    // Set before the call to save, so no second save can start while this one is awaited.
    savingNow.current = true;
    setSaving(true);
    try {
      const updated = await save(product.id, value);
      // The sheet may have gone during the wait, and then there is nothing left to close. On
      // success both saving marks stay set, so the controls remain disabled while the sheet
      // leaves.
      if (!stillShown()) return;
      finish(updated);
    } catch (error) {
      if (!stillShown()) return;
      PlainSnack.show(errorText(error));
      // Only a failure releases the marks, in both forms, so the seller can try again with the
      // same text.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // A missing or empty SKU is dropped, so the line does not begin with a separator.
  const details = [product.sku ?? '', formatPriceUzs(product.price)].filter((part) => part !== '');
  // Each preset: its label and what it adds to the quantity (null sets 0).
  const presets: Array<[string, number | null]> = [
    [t.stockPresetZero, null],
    [t.stockPresetPlusFive, 5],
    [t.stockPresetPlusTen, 10],
  ];
  // Null needs its own branch because adding 0 would keep the quantity. Starting from 7, two taps
  // on the preset that adds 5 give 12 and then 17, since each reads the ref that the one before
  // wrote.
  const applyPreset = (add: number | null) => setQuantity(add === null ? 0 : quantity.current + add);

  return (
    <KelBottomSheet
      open={open}
      onDismiss={() => finish(undefined)}
      onExited={onExited}
      label={product.name}
      locked={saving}
    >
      <KelSheetSurface sx={{ gap: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              position: 'relative',
              width: 56,
              height: 56,
              borderRadius: '14px',
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            <ProductNetworkImage url={product.mainImageUrl} width={56} height={56} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                ...m3Type.titleMedium,
                fontWeight: 800,
                color: colors.onSurface,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product.name}
            </Box>
            <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
              {details.join(t.productDetailSeparator)}
            </Box>
          </Box>
          <Tooltip title={t.stockSheetClose}>
            <span>
              <IconButton
                aria-label={t.stockSheetClose}
                disabled={saving}
                onClick={() => finish(undefined)}
                sx={{ width: 48, height: 48 }}
              >
                <CloseRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        <Box
          component="h3"
          id={headingId}
          sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface, m: 0 }}
        >
          {t.stockSheetHeading}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <StockStepButton
            icon={RemoveRounded}
            label={t.stockSheetDecrease}
            disabled={saving}
            onTap={() => setQuantity(quantity.current - 1)}
          />
          <InputBase
            inputRef={input}
            value={text}
            onChange={(event) => onEdit(event.target.value)}
            disabled={saving}
            endAdornment={
              <Box component="span" sx={{ ...m3Type.titleSmall, color: colors.onSurfaceVariant, pr: '14px' }}>
                {t.stockSheetUnit}
              </Box>
            }
            inputProps={{
              inputMode: 'numeric',
              'aria-labelledby': headingId,
              enterKeyHint: 'done',
            }}
            onKeyDown={(event) => {
              // The promise can be dropped because onSave handles a failed save itself.
              if (event.key === 'Enter') void onSave();
            }}
            sx={{
              flex: 1,
              height: 56,
              borderRadius: '16px',
              border: `1.5px solid ${withOpacity(colors.outline, 45)}`,
              bgcolor: colors.surfaceContainerLow,
              color: colors.onSurface,
              '&.Mui-focused': { borderColor: colors.primary },
              '& input': {
                textAlign: 'center',
                fontSize: 24,
                fontWeight: 800,
                pl: '34px',
              },
            }}
          />
          <StockStepButton
            icon={AddRounded}
            label={t.stockSheetIncrease}
            disabled={saving}
            onTap={() => setQuantity(quantity.current + 1)}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {presets.map(([label, add]) => (
            <Button
              key={label}
              variant="outlined"
              disabled={saving}
              onClick={() => applyPreset(add)}
              sx={{
                flex: 1,
                minHeight: 48,
                borderRadius: '14px',
                fontWeight: 800,
                color: colors.primary,
                borderColor: withOpacity(colors.primary, 40),
              }}
            >
              {label}
            </Button>
          ))}
        </Box>
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => void onSave()}
          startIcon={
            saving ? <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} /> : <SaveRounded />
          }
          sx={{
            fontWeight: 800,
            '&.Mui-disabled': { bgcolor: withOpacity(colors.primary, 55), color: colors.onPrimary },
          }}
        >
          {saving ? t.stockSheetSaving : t.stockSheetSave}
        </Button>
      </KelSheetSurface>
    </KelBottomSheet>
  );
}
