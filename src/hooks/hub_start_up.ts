import { useEffect, useState } from 'react';
import type { AuthRepository } from '../repositories/auth_repository';
import { HubStartUp, type LoadBasis, type StartUpAuth } from '../repositories/hub_start_up';

/**
 * For a screen whose one load starts as it opens: `reload` on every notification of the sign-in
 * hub, except the notices of its start-up that leave `basis` as the last load found it.
 */
export function useReloadOnHubNotices(
  auth: StartUpAuth & Pick<AuthRepository, 'addListener' | 'removeListener'>,
  reload: () => unknown,
  basis: LoadBasis,
): void {
  const [startUp] = useState(() => {
    const created = new HubStartUp(auth);
    created.begun('load', basis);
    return created;
  });
  useEffect(() => {
    const onNotice = () => {
      if (!startUp.notice()('load', basis)) return;
      startUp.begun('load', basis);
      reload();
    };
    auth.addListener(onNotice);
    return () => auth.removeListener(onNotice);
  }, [auth, reload, basis, startUp]);
}
