import { useCallback, useEffect, useReducer } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerAddress } from '../../../models/address';
import { loginPath, pagePath } from '../../../router/paths';
import type { RouteScreenProps } from '../../../router/route_screens';
import { useRouter } from '../../../router/router_hooks';
import { reportQuietly } from '../../../utils/report_quietly';
import { useLatestLoad, useStillShown, type StillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { useNotifier } from '../../../hooks/use_observable';
import { callAddressPhone, confirmAndDeleteAddress } from './addresses_actions';
import type { OwnAvatar } from './addresses_card';
import { useAddressRepository } from './addresses_hooks';
import { addressesAtStart, addressesReducer, isServerBacked } from './addresses_state';
import { AddressesView } from './addresses_view';
import { addressesTexts } from '../../../l10n/texts/addresses';

/**
 * "My Addresses": the signed-in customer's saved addresses, with the ways to the address page
 * and the editor (which hand back true when something changed) and deletion after a confirmation.
 * Every notification of the sign-in hub loads the list again.
 */
export function AddressesScreen(_props: RouteScreenProps<'addresses'>) {
  const services = useServices();
  const auth = services.auth;
  const router = useRouter();
  const t = useTexts(addressesTexts);
  const stillShown = useStillShown();
  const latest = useLatestLoad();
  const addresses = useAddressRepository();
  useNotifier(auth);
  const [load, dispatch] = useReducer(addressesReducer, auth.isLoggedIn, addressesAtStart);

  /** Applies the answer of one load to the page when it is still the newest. */
  const settle = useCallback(
    (isLatest: StillShown): Promise<void> => {
      if (!auth.isLoggedIn) {
        // A guest has no list to ask for: it is complete and empty, with no request.
        return Promise.resolve().then(() => {
          if (isLatest()) dispatch({ type: 'loaded', addresses: [] });
        });
      }
      return addresses()
        .list()
        .then(
          (list) => {
            if (isLatest()) dispatch({ type: 'loaded', addresses: list });
          },
          (error: unknown) => {
            if (isLatest()) dispatch({ type: 'loadFailed', error });
          },
        );
    },
    [auth, addresses],
  );

  /** A new load in place of the shown one: the placeholders show until it answers. */
  const reload = useCallback((): Promise<void> => {
    const isLatest = latest.begin();
    dispatch({ type: 'loadStarted', signedIn: auth.isLoggedIn });
    return settle(isLatest);
  }, [auth, latest, settle]);

  /** Only a signed-in customer's list is reloaded after a change. */
  const refreshList = useCallback(() => {
    if (auth.isLoggedIn) void reload();
  }, [auth, reload]);

  useEffect(() => {
    void settle(latest.begin());
    const onAuthChanged = () => void reload();
    auth.addListener(onAuthChanged);
    // After the first frame: the user's own data may have changed elsewhere (its notifications reload the list).
    const frame = requestAnimationFrame(() => {
      if (stillShown() && auth.isLoggedIn) {
        void auth.refreshProfile().catch((e: unknown) => reportQuietly('addresses: profile refresh', e));
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      auth.removeListener(onAuthChanged);
    };
  }, [auth, latest, settle, reload, stillShown]);

  const pushExpectingChange = async (location: string, extra?: CustomerAddress) => {
    const changed = await router.push<boolean>(location, extra);
    if (stillShown() && changed === true) refreshList();
  };

  const confirmDelete = async (address: CustomerAddress) => {
    if (await confirmAndDeleteAddress(address, addresses, t, stillShown)) refreshList();
  };

  const user = auth.isLoggedIn ? auth.user : null;
  const localPath = user !== null ? auth.cachedAvatarPath : null;
  const avatarUrl = (user?.avatarUrl ?? '').trim();
  const ownAvatar: OwnAvatar | null =
    user !== null && (avatarUrl !== '' || localPath !== null) ? { url: user.avatarUrl, localPath } : null;

  return (
    <AddressesView
      signedIn={auth.isLoggedIn}
      load={load}
      ownAvatar={ownAvatar}
      onRefresh={reload}
      onRetry={refreshList}
      onSignIn={() => void router.push(loginPath(pagePath('addresses')))}
      onAdd={() => void pushExpectingChange(pagePath('addressNew'))}
      onView={(address) => void pushExpectingChange(pagePath('addressDetail'), address)}
      onEdit={(address) => {
        if (isServerBacked(address)) void pushExpectingChange(pagePath('addressNew'), address);
      }}
      onDelete={(address) => void confirmDelete(address)}
      onCall={(address) => void callAddressPhone(address.phone)}
    />
  );
}
