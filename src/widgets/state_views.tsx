/*
 * Draws views that stand in for content: a failed load, a plain notice, and an empty list with a
 * picture and a button. Texts, icons and callbacks come from the caller and colours from the
 * theme; the failure view also words the error and its retry label in the current language. Only
 * the illustrated view keeps state, the path of the picture that failed, which decides between the
 * image, the caller's substitute and the default icon.
 */
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ComponentType, type ReactNode } from 'react';
import { userFriendlyError } from '../core/user_friendly_error';
import { useL10n } from '../l10n/app_localizations';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { m3Type } from './m3_type';

/**
 * The views size and colour an icon through sx alone, so a component passed here has to apply sx
 * itself.
 */
type Icon = ComponentType<{ sx?: object }>;

/** A load that failed: the failure in the user's words and a retry button. */
export function ErrorStateView({
  error,
  title,
  onRetry,
  icon: IconView,
}: {
  /**
   * Can be whatever a catch block holds: it goes to userFriendlyError with the current language
   * code, and the returned sentence is what gets drawn.
   */
  error: unknown;
  title: string;
  /**
   * Runs on each click. The button has no busy state, so a caller that must not start two loads at
   * once has to see to that itself.
   */
  onRetry: () => void;
  icon: Icon;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: '24px',
        py: '16px',
      }}
    >
      <IconView sx={{ fontSize: 48, color: withOpacity(colors.error, 85) }} />
      <Box
        component="h3"
        sx={{ ...m3Type.titleSmall, fontWeight: 700, color: colors.onSurface, mt: '12px', mb: '8px' }}
      >
        {title}
      </Box>
      <Box
        component="p"
        sx={{ ...m3Type.bodyMedium, lineHeight: 1.4, color: colors.onSurfaceVariant, m: 0, mb: '20px' }}
      >
        {userFriendlyError(error, l10n.languageCode)}
      </Box>
      <Button
        onClick={onRetry}
        startIcon={<RefreshRounded sx={{ fontSize: '20px !important' }} />}
        sx={{
          px: '20px',
          py: '12px',
          borderRadius: 999,
          bgcolor: colors.secondaryContainer,
          color: colors.onSecondaryContainer,
          fontWeight: 600,
          '&:hover': { bgcolor: colors.secondaryContainer },
        }}
      >
        {l10n.widgets.errorStateRetry}
      </Button>
    </Box>
  );
}

/** A small neutral notice with an icon. */
export function EmptyStateView({ message, icon: IconView }: { message: string; icon: Icon }) {
  // The message is drawn as given: a blank one still leaves its paragraph and margin, unlike in
  // KelEmptyState.
  const colors = useAppColors();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: '24px' }}
    >
      <IconView sx={{ fontSize: 44, color: withOpacity(colors.outline, 70) }} />
      <Box
        component="p"
        sx={{ ...m3Type.bodyMedium, lineHeight: 1.35, color: colors.onSurfaceVariant, mt: '12px', mb: 0 }}
      >
        {message}
      </Box>
    </Box>
  );
}

/** The illustrated empty state of a main list, with one button that leads the user on. */
export function KelEmptyState({
  assetPath,
  title,
  message,
  actionLabel,
  actionIcon: ActionIcon,
  onAction,
  imageErrorBuilder,
}: {
  /** A picture packaged with the app (see `appAssets`). */
  assetPath: string;
  title: string;
  /** Hidden when blank. */
  message: string;
  actionLabel: string;
  /**
   * Becomes the button's start icon; its 22px size is marked important because the MUI button sets
   * a size of its own on start icons.
   */
  actionIcon: Icon;
  onAction: () => void;
  /** What stands in place of the picture when it cannot be loaded. */
  imageErrorBuilder?: () => ReactNode;
}) {
  const colors = useAppColors();
  // Holds the path that failed rather than a flag, so a new picture needs no reset: after '/a.svg'
  // fails, a change to '/b.svg' makes the comparison below false and the img is tried at once.
  // Only the latest failure is remembered.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  // Null never equals a path, so the first render tries the picture. After a failure the img is
  // gone and the same path is not requested again while it stays the prop.
  const failed = failedPath === assetPath;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: '24px' }}
    >
      <Box
        data-testid="empty-state-picture"
        sx={{ width: 220, height: 220, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {!failed ? (
          <Box
            component="img"
            src={assetPath}
            alt=""
            onError={() => setFailedPath(assetPath)}
            sx={{ width: 220, height: 220, objectFit: 'contain' }}
          />
        ) : imageErrorBuilder ? (
          imageErrorBuilder()
        ) : (
          <ImageNotSupportedRounded
            data-testid="empty-state-image-fallback"
            sx={{ fontSize: 72, color: withOpacity(colors.primary, 35) }}
          />
        )}
      </Box>
      <Box
        component="h2"
        sx={{ ...m3Type.titleLarge, fontWeight: 700, color: colors.onSurface, mt: '16px', mb: 0 }}
      >
        {title}
      </Box>
      {message.trim() !== '' && (
        <Box
          component="p"
          sx={{
            ...m3Type.bodyMedium,
            lineHeight: 1.45,
            color: colors.onSurfaceVariant,
            px: '8px',
            mt: '8px',
            mb: 0,
          }}
        >
          {message}
        </Box>
      )}
      <Button
        variant="contained"
        onClick={onAction}
        startIcon={<ActionIcon sx={{ fontSize: '22px !important' }} />}
        sx={{
          mt: '24px',
          px: '28px',
          py: '16px',
          borderRadius: '12px',
          fontWeight: 700,
          bgcolor: colors.primary,
          color: colors.onPrimary,
          '&:hover': { bgcolor: colors.primary },
        }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}
