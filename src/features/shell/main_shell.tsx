import type { AuthRepository } from '../../repositories/auth_repository';
import type { NavigationShell } from '../../router/router_view';
import { KelBottomNav } from './kel_bottom_nav';
import { OfflineStatusBanner } from './offline_status_banner';

/** The customer's five tabs: the offline banner on top, the shown tab, the bottom bar. */
export function MainShell({
  navigationShell,
  auth,
}: {
  navigationShell: NavigationShell;
  auth: AuthRepository;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <OfflineStatusBanner />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{navigationShell.view}</div>
      <KelBottomNav navigationShell={navigationShell} auth={auth} />
    </div>
  );
}
