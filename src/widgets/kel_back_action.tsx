import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import { useL10n } from '../l10n/app_localizations';
import { useRouter } from '../router/router_hooks';

/** The back control of the app's own top bars: closes the page, or goes to `fallbackPath` when nothing is under it. */
export function KelBackAction({ fallbackPath }: { fallbackPath: string }) {
  const router = useRouter();
  const l10n = useL10n();
  return (
    <IconButton
      aria-label={l10n.widgets.backTooltip}
      title={l10n.widgets.backTooltip}
      onClick={() => router.popOrGo(fallbackPath)}
      sx={{ ml: '4px', mr: '8px', mb: '8px', mt: 0, width: 48, height: 48, color: 'primary.main' }}
    >
      <ArrowBackRounded sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
