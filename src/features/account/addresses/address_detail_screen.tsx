import { useState } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerAddress } from '../../../models/address';
import { pagePath } from '../../../router/paths';
import { useRouter } from '../../../router/router_hooks';
import { useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { useNotifier } from '../../../hooks/use_observable';
import {
  callAddressPhone,
  confirmAndDeleteAddress,
  copyPointAndConfirm,
  openMapOrWarn,
} from './addresses_actions';
import type { OwnAvatar } from './addresses_card';
import { useAddressRepository } from './addresses_hooks';
import { AddressDetailView } from './address_detail_view';
import { addressesTexts } from '../../../l10n/texts/addresses';

/** The saved addresses, where the page returns once its address changed. */
const listPath = pagePath('addresses');

/**
 * The page of one saved address. It shows the address it was opened with and closes with true
 * after the address was edited and saved, or deleted.
 */
export function AddressDetailScreen({ address }: { address: CustomerAddress }) {
  const services = useServices();
  const auth = services.auth;
  const router = useRouter();
  const t = useTexts(addressesTexts);
  const stillShown = useStillShown();
  const addresses = useAddressRepository();
  // The picture part follows the hub; whether it shows at all is decided as the page opens.
  useNotifier(auth);
  const [signedInAtOpen] = useState(() => auth.isLoggedIn);

  const edit = async () => {
    const saved = await router.push<boolean>(pagePath('addressNew'), address);
    if (stillShown() && saved === true) router.popOrGo(listPath, true);
  };

  const confirmDelete = async () => {
    if (await confirmAndDeleteAddress(address, addresses, t, stillShown)) router.popOrGo(listPath, true);
  };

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
