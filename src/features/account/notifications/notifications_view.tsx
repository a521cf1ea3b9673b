/*
 * Draws the notifications page from props alone: a header with the mark-all button and, below it,
 * the body for the current load state. Tapping a card, marking all, pulling and retrying are
 * passed up as callbacks, and their effects come back as new shown and busy values. A
 * notification's type is turned into a kind, which picks both accent and icon. The badge is
 * exported because the detail sheet uses it too, which keeps both places looking the same.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerNotification } from '../../../models/notification';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { PageFrame } from '../../../widgets/page_frame';
import { m3Type } from '../../../widgets/m3_type';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorStateView } from '../../../widgets/state_views';
import { notificationAccent, notificationIcons } from './notifications_look';
import { notificationKind, type NotificationsShown } from './notifications_state';
import { infoTexts } from '../../../l10n/texts/info';

export interface NotificationsViewProps {
  readonly shown: NotificationsShown;
  /**
   * Affects the mark-all button only; cards can still be opened and the list refreshed while it is
   * true.
   */
  readonly busy: boolean;
  /**
   * Returns '' when there is no date, and the card then leaves the line out.
   */
  readonly dateOf: (notification: CustomerNotification) => string;
  readonly onMarkAll: () => void;
  /**
   * Reaches PullToRefresh, which wraps the failed and empty bodies as well as the list, so both
   * can also be reloaded by pulling.
   */
  readonly onRefresh: () => Promise<unknown>;
  readonly onRetry: () => void;
  readonly onOpen: (notification: CustomerNotification) => void;
}

/** A small badge tinted with the accent, holding the type's icon. */
export function AccentBadge({
  notification,
  size = 32,
}: {
  notification: CustomerNotification;
  /**
   * Side length in pixels; the icon scales with it at 0.56, so 32 gives about 18 and the sheet's
   * 40 about 22.
   */
  size?: number;
}) {
  const colors = useAppColors();
  const kind = notificationKind(notification.type);
  const accent = notificationAccent(kind, colors);
  const IconView = notificationIcons[kind];
  // Hidden from assistive technology, so the icon adds nothing to the name of the card button
  // around it; colour and icon only repeat the type.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '10px',
        bgcolor: withOpacity(accent, 14),
        color: accent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <IconView sx={{ fontSize: size * 0.56 }} />
    </Box>
  );
}

function NotificationCard({
  notification,
  dateText,
  onTap,
}: {
  notification: CustomerNotification;
  dateText: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const accent = notificationAccent(notificationKind(notification.type), colors);
  const unread = !notification.isRead;
  // Null and blank-only bodies both end as '', so the card shows no empty text block.
  const body = (notification.body ?? '').trim();
  // Unread shows in two ways: the strip takes the accent instead of the outline colour, and the
  // title weighs 800 instead of 500. The title is cut after two lines and the body after three;
  // the sheet shows both uncut. minWidth 0 lets the text column shrink so that long titles are
  // clamped instead of widening the card.
  return (
    <ButtonBase
      onClick={onTap}
      data-unread={unread}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: colors.surfaceContainerLowest,
        border: `1px solid ${withOpacity(colors.outlineVariant, 60)}`,
      }}
    >
      <Box
        data-testid="notification-strip"
        sx={{
          width: 5,
          flexShrink: 0,
          bgcolor: unread ? accent : colors.outlineVariant,
          transition: 'background-color 180ms ease',
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <AccentBadge notification={notification} />
          <Box
            component="h2"
            sx={{
              ...m3Type.titleSmall,
              fontWeight: unread ? 800 : 500,
              color: colors.onSurface,
              m: 0,
              flex: 1,
              minWidth: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {notification.title}
          </Box>
          <ChevronRightRounded sx={{ color: colors.onSurfaceVariant }} />
        </Box>
        {body !== '' && (
          <Box
            sx={{
              ...m3Type.bodyMedium,
              color: colors.onSurfaceVariant,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {body}
          </Box>
        )}
        {dateText !== '' && (
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{dateText}</Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Stands for a load that succeeded with zero notifications; a failed load gets the error view
 * instead, so the two are not confused.
 */
function EmptyNotifications() {
  const colors = useAppColors();
  const t = useTexts(infoTexts);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        pt: '72px',
        px: '24px',
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '24px',
          bgcolor: withOpacity(colors.primary, 10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NotificationsNoneRounded sx={{ fontSize: 44, color: colors.primary }} />
      </Box>
      <Box
        component="h2"
        sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, mt: '16px', mb: 0 }}
      >
        {t.emptyTitle}
      </Box>
      <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '6px', mb: 0 }}>
        {t.emptyText}
      </Box>
    </Box>
  );
}

/** The inbox: header with mark-all, then the list by the state of the last load. */
export function NotificationsView(props: NotificationsViewProps) {
  const colors = useAppColors();
  const t = useTexts(infoTexts);
  const { shown } = props;

  let list: ReactNode;
  // Before the first answer there is nothing to refresh or retry, so the spinner stands alone,
  // outside the pull-to-refresh area.
  if (shown.status === 'none') {
    list = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={28} aria-label={t.loading} />
      </Box>
    );
  } else {
    let content: ReactNode;
    // Failure is checked first, because only the 'done' state has a notifications array to
    // measure. Cards keep the order of that array. Their keys join id and index, so two entries
    // with the same id 7 become "7#0" and "7#1" and stay distinct; the price is that a card whose
    // position changes gets a new key and is mounted afresh.
    if (shown.status === 'failed')
      content = (
        <Box sx={{ pt: '48px' }}>
          <ErrorStateView
            error={shown.error}
            title={t.loadFailed}
            icon={NotificationsOffRounded}
            onRetry={props.onRetry}
          />
        </Box>
      );
    else if (shown.notifications.length === 0) content = <EmptyNotifications />;
    else
      content = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {shown.notifications.map((notification, index) => (
            <NotificationCard
              key={`${notification.id}#${index}`}
              notification={notification}
              dateText={props.dateOf(notification)}
              onTap={() => props.onOpen(notification)}
            />
          ))}
        </Box>
      );
    // The outer box is the scroller: minHeight 0 lets it shrink to the space left under the
    // header. The content is at least one pixel taller than the box, so even an empty list can be
    // scrolled, while overscroll containment keeps the gesture from passing on to the page behind
    // it.
    list = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <PullToRefresh onRefresh={props.onRefresh} style={{ minHeight: 'calc(100% + 1px)' }}>
          <Box sx={{ px: '16px', pt: '4px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
            {content}
          </Box>
        </PullToRefresh>
      </Box>
    );
  }

  // The span is needed around the button: a disabled button fires no pointer events, so the
  // tooltip listens on the span instead. While busy is false, aria-busy becomes undefined and
  // React leaves the attribute out. The header is drawn in every load state, so mark-all can be
  // pressed even while the list is loading or has failed.
  return (
    <PageFrame
      title={t.notificationsTitle}
      actions={
        <Tooltip title={t.markAll}>
          <span>
            <IconButton
              aria-label={t.markAll}
              aria-busy={props.busy || undefined}
              disabled={props.busy}
              onClick={props.onMarkAll}
              sx={{ width: 48, height: 48, color: colors.primary }}
            >
              {props.busy ? <CircularProgress size={20} /> : <DoneAllRounded />}
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      {list}
    </PageFrame>
  );
}
