/*
 * Shows one notification in full in a bottom sheet and answers with the user's choice as a
 * promise. The exported function mounts the sheet through the root navigator and hands it a close
 * callback; the sheet passes that callback to useSheetClose and from then on ends itself only
 * through finish. Following the link is left to the caller: the sheet merely answers 'open'. The
 * accent and the badge come from the same type-based look as the list cards.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerNotification } from '../../../models/notification';
import { showRootSheet } from '../../../router/root_navigator';
import { useAppColors } from '../../../theme/app_theme';
import { KelBottomSheet, useSheetClose } from '../../../widgets/bottom_sheet';
import { m3Type } from '../../../widgets/m3_type';
import { SheetGrabBar } from '../../../widgets/sheet_grab_bar';
import { notificationAccent } from './notifications_look';
import { hasLink, notificationKind } from './notifications_state';
import { AccentBadge } from './notifications_view';
import { infoTexts } from '../../../l10n/texts/info';

function NotificationDetailSheet({
  notification,
  dateText,
  close,
}: {
  notification: CustomerNotification;
  /**
   * Already formatted; an empty string leaves the date line out.
   */
  dateText: string;
  /**
   * Called without a choice when the sheet is merely dismissed, so the caller gets undefined and
   * follows no link.
   */
  close: (choice?: 'open') => void;
}) {
  const colors = useAppColors();
  const t = useTexts(infoTexts);
  // The close button, a dismissal and the open button all go through finish instead of calling
  // close directly, since the hook also drives the sheet's open flag and its onExited step.
  const { open, finish, onExited } = useSheetClose(close);
  const accent = notificationAccent(notificationKind(notification.type), colors);
  // A null body and one of blanks only both become '', which removes the paragraph instead of
  // leaving an empty gap.
  const body = (notification.body ?? '').trim();
  // The content is capped at 82vh and scrolls inside the sheet, so a long text cannot push the
  // header out of reach for good. In the body, pre-line keeps the line breaks but collapses runs
  // of spaces. The open button depends on hasLink alone, so it also appears for links that
  // linkTarget turns into null.
  return (
    <KelBottomSheet open={open} onDismiss={() => finish()} onExited={onExited} label={t.notificationsTitle}>
      <Box
        sx={{
          bgcolor: colors.surfaceContainerLowest,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          maxHeight: '82vh',
          overflowY: 'auto',
          px: '20px',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <SheetGrabBar />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AccentBadge notification={notification} size={40} />
          <Box
            component="h2"
            sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0, flex: 1 }}
          >
            {t.notificationsTitle}
          </Box>
          <IconButton
            aria-label={t.close}
            title={t.close}
            onClick={() => finish()}
            sx={{ width: 48, height: 48 }}
          >
            <CloseRounded />
          </IconButton>
        </Box>
        {dateText !== '' && (
          <Box sx={{ ...m3Type.labelMedium, fontWeight: 700, color: accent }}>{dateText}</Box>
        )}
        <Box
          component="h3"
          sx={{
            fontSize: 24,
            lineHeight: 1.33,
            fontWeight: 800,
            color: colors.onSurface,
            m: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {notification.title}
        </Box>
        {body !== '' && (
          <Box
            component="p"
            sx={{
              ...m3Type.bodyLarge,
              color: colors.onSurfaceVariant,
              m: 0,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {body}
          </Box>
        )}
        {hasLink(notification) && (
          <Button
            fullWidth
            variant="contained"
            startIcon={<OpenInNewRounded />}
            onClick={() => finish('open')}
            sx={{ mt: '8px', fontWeight: 800 }}
          >
            {t.open}
          </Button>
        )}
      </Box>
    </KelBottomSheet>
  );
}

/** The whole notification in a sheet; answers "open" when its link should be followed. */
export function showNotificationSheet(
  notification: CustomerNotification,
  dateText: string,
): Promise<'open' | undefined> {
  // The type argument limits the answer to 'open'; anything else the sheet reports is undefined.
  return showRootSheet<'open'>((close) => (
    <NotificationDetailSheet notification={notification} dateText={dateText} close={close} />
  ));
}
