import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../l10n/app_localizations';
import { useRouter } from '../router/router_hooks';

/** The back control of the app's own top bars: closes the page, or goes to `fallbackPath` when nothing is under it. */
export function KelBackAction({ fallbackPath }: { fallbackPath: string }) {
  const router = useRouter();
  const l10n = useL10n();
  return (
    <ButtonBase
      centerRipple
      aria-label={l10n.widgets.backTooltip}
      title={l10n.widgets.backTooltip}
      onClick={() => router.popOrGo(fallbackPath)}
      sx={{
        ml: '4px',
        mr: '8px',
        mb: '8px',
        mt: 0,
        width: 48,
        height: 48,
        borderRadius: '50%',
        color: 'primary.main',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <ArrowBackRounded sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}
