/*
 * Shows a bottom sheet that presents the app: an icon, its name and description, then a card of
 * three rows for version, build and platform. The caller passes a snapshot to showAboutSheet,
 * which hands it to the sheet component through the root navigator, so the rows read plain props
 * and load nothing themselves. Texts and colours come from hooks inside the component, while
 * version and build stay those of the snapshot. A dismissal goes through the handlers of
 * useSheetClose and not straight to the navigator's close callback.
 */
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import type { ComponentType } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { showRootSheet } from '../../../router/root_navigator';
import { AppTheme, useAppColors, withOpacity } from '../../../theme/app_theme';
import { KelBottomSheet, useSheetClose } from '../../../widgets/bottom_sheet';
import { m3Type } from '../../../widgets/m3_type';
import { SheetGrabBar } from '../../../widgets/sheet_grab_bar';
import { profileTexts } from '../../../l10n/texts/profile';
import { IconBadge } from './profile_menu';

/** The app's version and build as the profile knew them when the sheet opened. */
export interface AboutSnapshot {
  /**
   * Null means the version was not known, and the row then shows the versionUnknown text. The row
   * falls back with ??, so an empty string would count as known and be shown as an empty value.
   */
  readonly version: string | null;
  /**
   * Falls back separately from the version: version "1.4.0" with build null gives "1.4.0" in the
   * first row and the versionUnknown text in the second.
   */
  readonly build: string | null;
}

/**
 * One row of the details card. It takes finished text, so the caller has to replace a null before
 * it gets here.
 */
function AboutInfoTile({
  icon: IconView,
  label,
  value,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  value: string;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '12px' }}>
      <IconBadge icon={IconView} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...m3Type.labelMedium, color: colors.onSurfaceVariant }}>{label}</Box>
        <Box sx={{ ...m3Type.bodyLarge, fontWeight: 700, color: colors.onSurface }}>{value}</Box>
      </Box>
    </Box>
  );
}

function AboutSheet({ snapshot, close }: { snapshot: AboutSnapshot; close: () => void }) {
  const colors = useAppColors();
  const t = useTexts(profileTexts);
  // The navigator's close is handed to the hook alone, and the sheet is wired to open, finish and
  // onExited. Calling close from onDismiss would bypass the hook.
  const { open, finish, onExited } = useSheetClose(close);
  // A React element is an immutable description, so this one can be placed twice, between the
  // three rows.
  const divider = <Box sx={{ height: '1px', bgcolor: withOpacity(colors.outline, 16), mx: '16px' }} />;
  return (
    <KelBottomSheet open={open} onDismiss={() => finish()} onExited={onExited} label={t.aboutRow}>
      <Box
        sx={{
          bgcolor: colors.surfaceContainerLowest,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          px: '20px',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'center',
        }}
      >
        <SheetGrabBar />
        <Box
          sx={{
            alignSelf: 'center',
            width: 72,
            height: 72,
            mt: '12px',
            borderRadius: '20px',
            background: AppTheme.primaryHeaderGradient(colors),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StorefrontRounded sx={{ fontSize: 38, color: colors.onPrimary }} />
        </Box>
        <Box
          component="h2"
          sx={{
            ...m3Type.titleLarge,
            fontSize: 26,
            fontWeight: 900,
            color: colors.primary,
            m: 0,
            mt: '14px',
          }}
        >
          {t.appName}
        </Box>
        <Box
          component="p"
          sx={{
            ...m3Type.bodyMedium,
            lineHeight: 1.45,
            color: colors.onSurfaceVariant,
            mt: '8px',
            mb: '18px',
          }}
        >
          {t.aboutDescription}
        </Box>
        <Box
          sx={{
            textAlign: 'left',
            borderRadius: '16px',
            border: `1px solid ${withOpacity(colors.outline, 18)}`,
            bgcolor: colors.surfaceContainerLow,
          }}
        >
          <AboutInfoTile
            icon={SellOutlined}
            label={t.aboutVersionLabel}
            value={snapshot.version ?? t.versionUnknown}
          />
          {divider}
          <AboutInfoTile
            icon={BuildOutlined}
            label={t.aboutBuildLabel}
            value={snapshot.build ?? t.versionUnknown}
          />
          {divider}
          <AboutInfoTile icon={PhoneAndroidOutlined} label={t.aboutPlatformLabel} value={t.platformName} />
        </Box>
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '14px' }}>{t.aboutCloseHint}</Box>
      </Box>
    </KelBottomSheet>
  );
}

/** Presents the app; what it shows is fixed when it opens. Nothing waits for it. */
export function showAboutSheet(snapshot: AboutSnapshot): void {
  // The promise is dropped on purpose, so the caller carries on while the sheet is open.
  void showRootSheet<void>((close) => <AboutSheet snapshot={snapshot} close={close} />);
}
