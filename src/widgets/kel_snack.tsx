import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { userFriendlyError } from '../core/user_friendly_error';
import { reportQuietly } from '../utils/report_quietly';
import { whenIdle } from '../utils/when_idle';
import { useValue } from '../hooks/use_observable';
import { useL10n } from '../l10n/app_localizations';
import { kelSnackController } from './kel_snack_controller';
import { useStaysHeard } from '../hooks/keep_messages_audible';

export type { KelSnackType } from './kel_snack_controller';

/**
 * Short feedback from anywhere in the app: one message at a time, drawn by `KelSnackHost`
 * above every page and sheet. Each call first ends the message on screen; an undo bar ended
 * that way (or by its time-out) commits its removal.
 */
export const KelSnack = {
  success(message: string): void {
    kelSnackController.showToast('success', message);
  },
  error(message: string): void {
    kelSnackController.showToast('error', message);
  },
  warning(message: string): void {
    kelSnackController.showToast('warning', message);
  },
  info(message: string): void {
    kelSnackController.showToast('info', message);
  },
  /** Any caught failure, worded for the user in the language shown. Never rethrows. */
  errorFrom(error: unknown): void {
    kelSnackController.showToast('error', userFriendlyError(error, kelSnackController.languageCode));
  },
  /**
   * The undo bar after a removal the user can still take back: exactly one of `onCommit`
   * (the removal becomes final: send it to the server there) and `onUndo` runs.
   */
  undoRemoval(message: string, onCommit: () => void, onUndo: () => void): void {
    kelSnackController.showUndo(message, onCommit, onUndo);
  },
};

type SnackViews = typeof import('./kel_snack_views');

let snackViews: SnackViews | undefined;
let snackViewsLoad: Promise<SnackViews> | undefined;

/** Fetches the message views now (the host does so after its first frame). */
export function loadSnackViews(): Promise<SnackViews> {
  snackViewsLoad ??= import('./kel_snack_views').then(
    (views) => (snackViews = views),
    (error: unknown) => {
      snackViewsLoad = undefined; // the next message tries again
      throw error;
    },
  );
  return snackViewsLoad;
}

/** The latest the message views are fetched after the host's first frame while no message waits. */
const viewsFetchedWithinMs = 2000;

// The message views stay out of the first chunk and off the first page's road: the host fetches
// them once the page is idle after its first frame, long before the first message in practice; a
// message shown earlier has them fetched at once and appears when they arrive.
function useSnackViews(waiting: boolean): SnackViews | undefined {
  const [views, setViews] = useState(snackViews);
  useEffect(() => {
    if (views) return;
    let mounted = true;
    const load = () =>
      loadSnackViews().then(
        (loaded) => {
          if (mounted) setViews(loaded);
        },
        (error: unknown) => reportQuietly('KelSnackHost.loadViews', error),
      );
    let cancel = () => {};
    if (waiting) void load();
    else cancel = whenIdle(() => void load(), viewsFetchedWithinMs);
    return () => {
      mounted = false;
      cancel();
    };
  }, [views, waiting]);
  return views;
}

/**
 * The message layer, rendered once by the app root inside its theme and texts: above every
 * page, sheet and dialog, and independent of the page that showed a message.
 */
export function KelSnackHost() {
  const theme = useTheme();
  const { languageCode } = useL10n();
  const language = useRef(languageCode);
  useEffect(() => {
    language.current = languageCode;
  }, [languageCode]);
  useEffect(() => kelSnackController.attachHost(() => language.current), []);
  const entry = useValue(kelSnackController.active);
  const views = useSnackViews(entry !== null);
  const layer = useRef<HTMLDivElement>(null);
  useStaysHeard(layer);
  // a plain element: the layer's one rule needs no generated class in the first frame
  return createPortal(
    <div
      ref={layer}
      data-kel-snack-layer=""
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: theme.zIndex.tooltip + 10 }}
    >
      {entry && views && <views.SnackEntryView key={entry.id} entry={entry} />}
    </div>,
    document.body,
  );
}
