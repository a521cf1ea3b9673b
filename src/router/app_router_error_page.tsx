/*
 * Draws a centred message for a failed location: an icon, a heading, a text made from the error
 * and a button leading out. The error passes through `userFriendlyError` together with the current
 * language code, so the raw value is not put on the page here. Texts, colours and the router all
 * come from hooks, and the component keeps no state of its own.
 */
import HomeRounded from '@mui/icons-material/HomeRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { userFriendlyError } from '../core/user_friendly_error';
import { useL10n } from '../l10n/app_localizations';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { pagePath } from './paths';
import { useRouter } from './router_hooks';

/** The page shown for a location the router cannot open. */
export function AppRouterErrorPage({ error }: { error: unknown }) {
  // Supplies both the fixed labels and the language code that the error text is built with, so
  // heading and explanation share one language.
  const l10n = useL10n();
  const colors = useAppColors();
  const router = useRouter();
  // With `border-box` the safe-area padding counts inside the 100% minimum height; otherwise the
  // insets would add to it and make the box taller than its parent. The inner column fills narrow
  // screens and stops growing at 400px.
  return (
    <div
      style={{
        minHeight: '100%',
        background: colors.surface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div
        style={{
          maxWidth: 400,
          width: '100%',
          padding: '32px 28px',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div
          style={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            margin: '0 auto',
            background: withOpacity(colors.primary, 12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TravelExploreRounded sx={{ fontSize: 44, color: withOpacity(colors.primary, 85) }} />
        </div>
        <Typography variant="h5" component="h1" sx={{ mt: '24px', fontWeight: 700, letterSpacing: '-0.4px' }}>
          {l10n.shell.pageNotFound}
        </Typography>
        <Typography variant="body2" sx={{ mt: '12px', color: colors.onSurfaceVariant, lineHeight: 1.45 }}>
          {userFriendlyError(error, l10n.languageCode)}
        </Typography>
        <Button
          variant="contained"
          startIcon={<HomeRounded sx={{ fontSize: 22 }} />}
          sx={{ mt: '32px', padding: '14px 24px', borderRadius: '14px' }}
          onClick={() => router.popOrGo(pagePath('home'))}
        >
          {l10n.shell.backToHome}
        </Button>
      </div>
    </div>
  );
}
