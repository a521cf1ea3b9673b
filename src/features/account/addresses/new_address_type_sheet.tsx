/*
 * Offers the address types as rows in a bottom sheet and hands the pick back through a promise.
 * The exported function mounts the sheet with showRootSheet and passes its close callback on to
 * the component, which wraps it in useSheetClose. A row, the close button and a dismissal then all
 * end in the same finish call; only a row gives it a code, which is how the caller tells a choice
 * from a cancel. The sheet saves nothing itself, so applying the result is up to the caller.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTexts } from '../../../l10n/app_localizations';
import { showRootSheet } from '../../../router/root_navigator';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { KelBottomSheet, useSheetClose } from '../../../widgets/bottom_sheet';
import { m3Type } from '../../../widgets/m3_type';
import { SheetGrabBar } from '../../../widgets/sheet_grab_bar';
import { addressTypeIcons } from './new_address_details_step';
import { addressTypeCodes, addressTypeLabel, type AddressTypeCode } from './new_address_state';
import { addressesTexts } from '../../../l10n/texts/addresses';

function AddressTypeSheet({
  current,
  close,
}: {
  /**
   * Decides only which row is marked. Pressing the marked row still finishes with its code, so a
   * caller can get back the same type it passed in.
   */
  current: AddressTypeCode;
  close: (code?: AddressTypeCode) => void;
}) {
  const colors = useAppColors();
  const t = useTexts(addressesTexts).editor;
  // The rows and the close button call finish rather than close, because open and onExited come
  // from the same hook and drive the sheet below; calling close directly would bypass that
  // pairing.
  const { open, finish, onExited } = useSheetClose(close);
  return (
    <KelBottomSheet open={open} onDismiss={() => finish()} onExited={onExited} label={t.typeSheetTitle}>
      <Box
        sx={{
          bgcolor: colors.surfaceContainerLowest,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <SheetGrabBar />
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '20px', pr: '8px' }}>
          <Box
            component="h2"
            sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0, flex: 1 }}
          >
            {t.typeSheetTitle}
          </Box>
          <IconButton
            aria-label={t.close}
            title={t.close}
            onClick={() => finish()}
            sx={{ width: 48, height: 48 }}
          >
            <CloseRounded />
          </IconButton>
        </Box>
        <Divider />
        <Box role="listbox" aria-label={t.typeSheetTitle}>
          {addressTypeCodes.map((code) => {
            // Each code in addressTypeCodes needs an entry in addressTypeIcons, since React throws
            // when asked to render an undefined component. The capital letter matters too: JSX
            // reads a lowercase name as an HTML tag.
            const IconView = addressTypeIcons[code];
            const selected = code === current;
            return (
              <ButtonBase
                key={code}
                role="option"
                aria-selected={selected}
                onClick={() => finish(code)}
                sx={{ width: '100%', minHeight: 56, px: '20px', gap: '14px', justifyContent: 'flex-start' }}
              >
                <Box
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    bgcolor: withOpacity(colors.primary, 12),
                    color: colors.primary,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <IconView sx={{ fontSize: 22 }} />
                </Box>
                <Box
                  sx={{
                    ...m3Type.bodyLarge,
                    fontWeight: 600,
                    color: colors.onSurface,
                    flex: 1,
                    textAlign: 'left',
                  }}
                >
                  {addressTypeLabel(code)}
                </Box>
                {selected && <CheckRounded sx={{ color: colors.primary }} />}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </KelBottomSheet>
  );
}

/** The address-type sheet: the chosen type, or undefined when it was closed without a choice. */
export function showAddressTypeSheet(current: AddressTypeCode): Promise<AddressTypeCode | undefined> {
  // The type is captured when the sheet is opened, so a later change in the caller's form does not
  // move the check mark.
  return showRootSheet<AddressTypeCode>((close) => <AddressTypeSheet current={current} close={close} />);
}
