/*
 * Connects the read-only address view to the router, the confirm sheet, the repository and the
 * phone, map and clipboard helpers. The view only reports taps; editing and deleting run here as
 * async flows, and both ask stillShown after a wait before they touch the router or show a snack.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useState } from 'react';
import { ApiException } from '../../core/api_exception';
import { useL10n } from '../../l10n/app_localizations';
import type { CustomerAddress } from '../../models/address';
import { useRouter } from '../../router/router_hooks';
import { KelConfirmSheet } from '../../widgets/kel_confirm_sheet';
import { KelSnack } from '../../widgets/kel_snack';
import { useStillShown } from '../../widgets/page_helpers';
import { useServices } from '../../widgets/services_context';
import { useNotifier } from '../../widgets/use_observable';
import { callAddressPhone, copyPointAndConfirm, openMapOrWarn } from './addresses_actions';
import type { OwnAvatar } from './addresses_card';
import { useAddressRepository } from './addresses_hooks';
import { isServerBacked } from './addresses_state';
import { AddressDetailView } from './address_detail_view';
import '../../l10n/texts/addresses';

/**
 * The page of one saved address. It shows the address it was opened with and closes with true
 * after the address was edited and saved, or deleted.
 */
export function AddressDetailScreen({ address }: { address: CustomerAddress }) {
  const services = useServices();
  const auth = services.auth;
  const router = useRouter();
  const t = useL10n().addresses;
  const stillShown = useStillShown();
  const addresses = useAddressRepository();
  // The picture part follows the hub; whether it shows at all is decided as the page opens.
  useNotifier(auth);
  // The initializer runs on the first render only, so signing in or out while the page is open
  // neither adds nor removes the picture.
  const [signedInAtOpen] = useState(() => auth.isLoggedIn);

  const edit = async () => {
    const saved = await router.push<boolean>('/addresses/new', address);
    // Backing out of the form yields no true, so the page stays; only a confirmed save closes it.
    if (stillShown() && saved === true) router.popOrGo('/addresses', true);
  };

  const confirmDelete = async () => {
    // Ends before the question is asked, since such an address has no server record to delete.
    if (!isServerBacked(address)) return;
    const confirmed = await KelConfirmSheet.show({
      title: t.deleteTitle,
      message: t.deleteMessage,
      confirmLabel: t.deleteConfirm,
      icon: DeleteOutlineRounded,
    });
    if (!confirmed || !stillShown()) return;
    try {
      await addresses().delete(address.id);
    } catch (error) {
      if (!stillShown()) return;
      if (error instanceof ApiException) KelSnack.error(error.message);
      else KelSnack.errorFrom(error);
      // A failed delete leaves the page open for another try and must not reach the success
      // message below.
      return;
    }
    if (!stillShown()) return;
    KelSnack.success(t.deleted);
    router.popOrGo('/addresses', true);
  };

  // Null hides the picture, while an object with two null fields still shows the avatar, as for a
  // user without one.
  const ownAvatar: OwnAvatar | null = signedInAtOpen
    ? { url: auth.user?.avatarUrl ?? null, localPath: auth.cachedAvatarPath }
    : null;

  return (
    <AddressDetailView
      address={address}
      ownAvatar={ownAvatar}
      onEdit={() => void edit()}
      onDelete={() => void confirmDelete()}
      onCall={() => void callAddressPhone(address.phone)}
      onCopyCoordinates={(lat, lon) => void copyPointAndConfirm(lat, lon, stillShown, t.coordinatesCopied)}
      onOpenMap={(target) => void openMapOrWarn(target, stillShown, t.mapOpenFailed)}
    />
  );
}
