import LogoutRounded from '@mui/icons-material/LogoutRounded';
import type { SellerTexts } from '../../l10n/texts/seller';
import type { AuthRepository } from '../../repositories/auth_repository';
import { KelConfirmSheet } from '../../widgets/kel_confirm_sheet';

/**
 * Asks before signing out; a confirmed sign-out clears the sign-in state, and the router's
 * sign-in rules then take the page out of the workspace.
 */
export async function showSellerLogoutDialog(
  auth: Pick<AuthRepository, 'logout'>,
  texts: SellerTexts,
): Promise<void> {
  const confirmed = await KelConfirmSheet.show({
    title: texts.signOutTitle,
    message: texts.signOutMessage,
    confirmLabel: texts.signOutConfirm,
    cancelLabel: texts.signOutCancel,
    icon: LogoutRounded,
  });
  if (confirmed) await auth.logout();
}
