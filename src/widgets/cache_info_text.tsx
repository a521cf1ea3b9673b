import { NetworkStatus } from '../core/network/network_status';
import { useValue } from '../hooks/use_observable';
import { useL10n } from '../l10n/app_localizations';
import { useAppColors } from '../theme/app_theme';
import { formatDate } from '../utils/dates';
import { m3Type } from './m3_type';

/** "Last updated: 05.03.2025 09:07", in red with " (offline)" while the device is offline. */
export function CacheInfoText({ time }: { time: Date | null | undefined }) {
  const colors = useAppColors();
  const l10n = useL10n();
  const online = useValue(NetworkStatus.isOnline);
  if (!time) return null;
  const base = `${l10n.widgets.cacheInfoLastUpdated}${formatDate(time, 'dd.MM.yyyy HH:mm')}`;
  return (
    // a plain element: the home draws it in the task that first draws its data
    <span style={{ ...m3Type.labelSmall, color: online ? colors.onSurfaceVariant : colors.error }}>
      {online ? base : `${base}${l10n.widgets.cacheInfoOfflineSuffix}`}
    </span>
  );
}
