/*
 * Asks the user to confirm an action and turns whatever ends the sheet into a plain boolean.
 * `KelConfirmSheet.show` puts the view on the root stack and hands it a `close` callback; the view
 * wraps that callback with `useSheetClose`, and its buttons and the sheet's own dismissal all
 * report through the resulting `finish`. The answer then travels back through the promise of
 * `showRootSheet`, where anything but true counts as a refusal.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ComponentType } from 'react';
import { useL10n } from '../l10n/app_localizations';
import { showRootSheet } from '../router/root_navigator';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { KelBottomSheet, useSheetClose } from './bottom_sheet';
import { m3Type } from './m3_type';

export interface KelConfirmOptions {
  /**
   * Used twice: as the visible heading and as the accessible name of the sheet, which is how the
   * tests find the dialog.
   */
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * Must honour `sx`, because the view sets the size and the error colour of the icon through it.
   */
  icon: ComponentType<{ sx?: object }>;
  /** "Bekor qilish" in every UI language unless the caller names another. */
  cancelLabel?: string;
}

/** The body of the confirmation sheet: heading, message, icon, cancel and confirm. */
export function KelConfirmSheetView({
  title,
  message,
  confirmLabel,
  icon: Icon,
  cancelLabel,
  close,
}: KelConfirmOptions & { close: (confirmed?: boolean) => void }) {
  const colors = useAppColors();
  // Supplies the cancel label only when the caller's is undefined or null. The fallback uses `??`,
  // so an empty string passed by the caller would be kept and leave the button without text.
  const texts = useL10n().widgets;
  // `finish` takes the answer, while `open` and `onExited` are wired to the sheet. Calling `close`
  // straight from a button would bypass this hook and the exit it coordinates, so a new control in
  // the sheet should call `finish` too.
  const { open, finish, onExited } = useSheetClose(close);
  return (
    <KelBottomSheet open={open} onDismiss={() => finish(false)} onExited={onExited} label={title}>
      <Box
        sx={{
          bgcolor: colors.surfaceContainerLowest,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          px: '20px',
          pt: '10px',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{
            width: 42,
            height: 4,
            borderRadius: 999,
            bgcolor: withOpacity(colors.outline, 24),
            mb: '18px',
          }}
        />
        <Box
          data-testid="confirm-icon-tile"
          sx={{
            width: 62,
            height: 62,
            borderRadius: '18px',
            bgcolor: withOpacity(colors.error, 10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mb: '16px',
          }}
        >
          <Icon sx={{ fontSize: 30, color: colors.error }} />
        </Box>
        <Box
          component="h2"
          sx={{ ...m3Type.titleLarge, fontWeight: 900, lineHeight: 1.14, color: colors.onSurface, m: 0 }}
        >
          {title}
        </Box>
        <Box
          component="p"
          sx={{
            ...m3Type.bodyMedium,
            lineHeight: 1.38,
            color: colors.onSurfaceVariant,
            mt: '10px',
            mb: '22px',
          }}
        >
          {message}
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
          <Button
            variant="outlined"
            onClick={() => finish(false)}
            sx={{
              flex: 1,
              borderRadius: '12px',
              py: '14px',
              fontWeight: 800,
              color: colors.primary,
              borderColor: colors.outline,
            }}
          >
            {cancelLabel ?? texts.confirmCancelDefault}
          </Button>
          <Button
            variant="contained"
            onClick={() => finish(true)}
            sx={{
              flex: 1,
              borderRadius: '12px',
              py: '14px',
              px: '16px',
              fontWeight: 900,
              bgcolor: colors.error,
              color: colors.onError,
              boxShadow: 'none',
              '&:hover': { bgcolor: colors.error, boxShadow: 'none' },
            }}
          >
            {confirmLabel}
          </Button>
        </Box>
      </Box>
    </KelBottomSheet>
  );
}

export const KelConfirmSheet = {
  /**
   * Asks to confirm a destructive action on the root stack, above every page. True only for
   * the confirm button; cancel, a tap outside, dragging down and Back all give false.
   */
  async show(options: KelConfirmOptions): Promise<boolean> {
    // `close` comes after the spread so that nothing carried in by `options` can replace the
    // callback that settles this promise.
    const answer = await showRootSheet<boolean>((close) => (
      <KelConfirmSheetView {...options} close={close} />
    ));
    // The view's `close` may be called without a value, so the result can be something other than
    // a boolean. The strict comparison makes undefined a refusal: a destructive action goes ahead
    // only on an explicit true.
    return answer === true;
  },
};
