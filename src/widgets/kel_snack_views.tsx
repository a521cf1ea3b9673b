/*
 * Draws the entry that the controller holds: a toast sliding in from the top or an undo bar
 * sliding in from the bottom with a countdown ring. `SnackEntryView` picks between them by `kind`,
 * and their buttons only report the entry's id back to `kelSnackController`. Removal and commit
 * are decided by the controller's timers; the clock kept here serves the drawing alone. The host
 * keys the view by entry id, so a new message mounts afresh and plays its entrance again.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useState, type ComponentType } from 'react';
import { useL10n } from '../l10n/app_localizations';
import { AppSemanticColors, withOpacity } from '../theme/app_theme';
import { legibleText } from '../theme/legible_text';
import {
  kelSnackController,
  toastExitMs,
  type KelSnackType,
  type SnackEntry,
  type ToastEntry,
  type UndoEntry,
} from './kel_snack_controller';
import { m3Type } from './m3_type';
import { pageBarHeight } from './page_bar_height';
import { KelTooltip } from './kel_tooltip';

// The views of the message layer: they load after the first frame (see `KelSnackHost`).

const toastLook: Record<
  KelSnackType,
  { icon: ComponentType<{ sx?: object }>; colors: (theme: Theme) => [string, string] }
> = {
  success: {
    icon: CheckCircleRounded,
    // white, unless the fixed green is too light for it (then as dark as it needs to read)
    colors: (theme) => {
      const green = AppSemanticColors.success(theme);
      return [green, legibleText('#FFFFFF', green)];
    },
  },
  error: { icon: ErrorRounded, colors: (theme) => [theme.palette.m3.error, theme.palette.m3.onError] },
  warning: { icon: WarningAmberRounded, colors: () => ['#EAB308', '#1F2937'] },
  info: { icon: InfoRounded, colors: (theme) => [theme.palette.m3.primary, theme.palette.m3.onPrimary] },
};

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const easeInCubic = 'cubic-bezier(0.32, 0, 0.67, 0)';

/**
 * Percentages refer to the element's own height, so a 48 px toast starts 55.2 px above its place.
 * The fade covers the part of the path that is still on screen.
 */
const slideDownIn = keyframes`from { transform: translateY(-115%); } to { transform: translateY(0); }`;
/**
 * The reverse of the entrance, ending at the same offset.
 */
const slideUpOut = keyframes`from { transform: translateY(0); } to { transform: translateY(-115%); }`;
/**
 * For the undo bar, which sits near the bottom and therefore comes from below.
 */
const slideUpIn = keyframes`from { transform: translateY(115%); } to { transform: translateY(0); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

function SnackToast({ entry }: { entry: ToastEntry }) {
  const theme = useTheme();
  const l10n = useL10n();
  const look = toastLook[entry.type];
  // The pair is background first, then foreground. The foreground also colours the icon, the text,
  // the close button and its hover tint, so a new kind needs just these two values.
  const [background, foreground] = look.colors(theme);
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Icon = look.icon;
  // Closing keeps the entry's id, so the same element stays mounted and only its animation
  // changes. `forwards` holds the hidden last frame until the controller's timer of the same
  // length removes the toast; without it the toast could flash back for a moment. The entrance
  // needs no such hold, as it ends in the resting position.
  const animation = entry.closing
    ? `${slideUpOut} ${toastExitMs}ms ${easeInCubic} forwards, ${fadeOut} ${toastExitMs}ms ease-in forwards`
    : `${slideDownIn} ${toastExitMs}ms ${easeOutCubic}, ${fadeIn} ${toastExitMs}ms ease-out`;
  // The host's layer ignores the pointer so the page beneath stays usable; the coloured box turns
  // pointer events back on for itself. An error has the role `alert`, which screen readers
  // announce at once, while the other kinds use the politer `status`.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${pageBarHeight + 8}px)`,
        left: 16,
        right: 16,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        role={entry.type === 'error' ? 'alert' : 'status'}
        data-snack-type={entry.type}
        sx={{
          pointerEvents: 'auto',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          pl: '14px',
          pr: '4px',
          py: '4px',
          minHeight: 48,
          borderRadius: '14px',
          bgcolor: background,
          color: foreground,
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.18)',
          animation,
        }}
      >
        <Icon sx={{ fontSize: 22, color: foreground, flexShrink: 0 }} />
        <Box
          component="span"
          sx={{
            ...m3Type.bodyMedium,
            fontWeight: 600,
            color: foreground,
            flex: 1,
            minWidth: 0,
            py: '6px',
            overflowWrap: 'anywhere',
          }}
        >
          {entry.message}
        </Box>
        <KelTooltip title={l10n.widgets.snackCloseTooltip}>
          <ButtonBase
            centerRipple
            aria-label={l10n.widgets.snackCloseTooltip}
            onClick={() => kelSnackController.closeToast(entry.id)}
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              color: withOpacity(foreground, 92),
              flexShrink: 0,
              '&:hover': { bgcolor: withOpacity(foreground, 8) },
            }}
          >
            <CloseRounded sx={{ fontSize: 22 }} />
          </ButtonBase>
        </KelTooltip>
      </Box>
    </Box>
  );
}

/** Seconds left on the bar: 5 during the first second, 1 during the last. */
function useRemainingFraction(entry: UndoEntry): number {
  // The initialiser runs on mount only, so the first frame already shows the true time left, even
  // if the views arrived some time after the entry was created.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Every tick reads the clock again instead of adding 100 ms, so late or skipped ticks cause no
    // drift. The interval never reads `entry`, which is why the empty dependency list is enough.
    const timer = setInterval(() => setNow(Date.now()), 100);
    return () => clearInterval(timer);
  }, []);
  // A system clock set back could place `now` before `shownAt`; the bar then simply counts as
  // full.
  const elapsed = Math.max(0, now - entry.shownAt);
  // Gives a share of the whole time, from 1 down to 0, and not seconds. After 1250 of 5000 ms it
  // is 0.75; a tick past the end stays at 0.
  return Math.max(0, 1 - elapsed / entry.durationMs);
}

const ringSize = 28;
const ringStroke = 2.5;
/**
 * A stroke is centred on its radius, so half of it lies outside: 12.75 plus 1.25 is 14, exactly
 * half the ring size, and nothing is clipped.
 */
const ringRadius = (ringSize - ringStroke) / 2;
/**
 * The full circumference, about 80.1. It serves as the dash length, so that a single dash can
 * cover the whole circle.
 */
const ringLength = 2 * Math.PI * ringRadius;

function UndoBar({ entry }: { entry: UndoEntry }) {
  const l10n = useL10n();
  const fraction = useRemainingFraction(entry);
  // Rounded up, so a started second still counts: a fraction of 0.75 leaves 3.75 s and shows 4.
  // Zero appears only once no time is left.
  const seconds = Math.ceil((fraction * entry.durationMs) / 1000);
  // The bar slides in during the first tenth of its time, then stays still.
  const entryMs = entry.durationMs / 10;
  // The white circle is one dash shifted by the share already used: at 0.75 the offset is about 20
  // of 80.1, leaving three quarters drawn. SVG circles start at three o'clock, so the ring is
  // turned by -90 degrees to start at the top. Its 100 ms linear transition matches the tick and
  // makes the steps look continuous. The ring and the number are hidden from screen readers, which
  // would otherwise meet a changing figure inside a status region.
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 80px)',
        left: 16,
        right: 16,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        role="status"
        data-snack-type="undo"
        sx={{
          pointerEvents: 'auto',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          pl: '14px',
          pr: '6px',
          py: '6px',
          minHeight: 52,
          borderRadius: '14px',
          bgcolor: '#1F2937',
          color: '#FFFFFF',
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.25)',
          animation: `${slideUpIn} ${entryMs}ms ${easeOutCubic}, ${fadeIn} ${entryMs}ms ease-out`,
        }}
      >
        <Box sx={{ position: 'relative', width: ringSize, height: ringSize, flexShrink: 0 }}>
          <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true">
            <circle
              cx={ringSize / 2}
              cy={ringSize / 2}
              r={ringRadius}
              fill="none"
              stroke="rgba(255, 255, 255, 0.2)"
              strokeWidth={ringStroke}
            />
            <circle
              cx={ringSize / 2}
              cy={ringSize / 2}
              r={ringRadius}
              fill="none"
              stroke="#FFFFFF"
              strokeWidth={ringStroke}
              strokeDasharray={ringLength}
              strokeDashoffset={ringLength * (1 - fraction)}
              transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
              style={{ transition: 'stroke-dashoffset 100ms linear' }}
            />
          </svg>
          <Box
            data-testid="undo-countdown"
            aria-hidden="true"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              fontWeight: 800,
              color: '#FFFFFF',
            }}
          >
            {seconds}
          </Box>
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: '#FFFFFF' }}>
          {entry.message}
        </Box>
        <ButtonBase
          onClick={() => kelSnackController.undo(entry.id)}
          sx={{
            minWidth: 64,
            px: '8px',
            py: '6px',
            borderRadius: '12px',
            fontSize: 14,
            lineHeight: 1.75,
            fontWeight: 700,
            color: '#FFFFFF',
            flexShrink: 0,
            '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.08)' },
          }}
        >
          {l10n.widgets.snackUndoLabel}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The message on screen, drawn by `KelSnackHost`. */
export function SnackEntryView({ entry }: { entry: SnackEntry }) {
  // `kind` narrows the union, so each view receives its own entry type; anything that is not a
  // toast is drawn as an undo bar.
  return entry.kind === 'toast' ? <SnackToast entry={entry} /> : <UndoBar entry={entry} />;
}
