/*
 * Draws a warning strip from the shared online flag. The component keeps no state of its own, so
 * the strip comes and goes with the value it reads.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import { NetworkStatus } from '../../core/network/network_status';
import { useValue } from '../../hooks/use_observable';
import { useL10n } from '../../l10n/app_localizations';
import { useAppColors } from '../../theme/app_theme';

/** A strip above the tab while the shop's server cannot be reached; nothing while online. */
export function OfflineStatusBanner() {
  const online = useValue(NetworkStatus.isOnline);
  const l10n = useL10n();
  const colors = useAppColors();
  // Leaves only after every hook has run, because React needs the same hooks in the same order on
  // each render.
  if (online) return null;
  // Shared by the icon and the text; a missing or empty container tone falls back to onError, just
  // as the background falls back to error.
  const ink = colors.onErrorContainer || colors.onError;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        background: colors.errorContainer || colors.error,
        color: ink,
      }}
    >
      <WifiOffRounded sx={{ fontSize: 16, color: ink, flexShrink: 0 }} />
      <Box component="p" sx={{ m: 0, fontSize: 12, lineHeight: 1.43, fontWeight: 600, flex: 1, color: ink }}>
        {l10n.shell.offlineBanner}
      </Box>
    </div>
  );
}
