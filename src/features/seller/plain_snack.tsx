import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { ValueNotifier } from '../../core/observable';
import { useStaysHeard } from '../../hooks/keep_messages_audible';
import { useValue } from '../../hooks/use_observable';

/** How long a plain message stays. */
export const plainSnackDurationMs = 4000;

interface PlainSnackEntry {
  readonly id: number;
  readonly message: string;
}

const active = new ValueNotifier<PlainSnackEntry | null>(null);
let nextId = 1;

/**
 * The workspace's plain floating snack bar, apart from the app's toasts: a newer message replaces
 * the one shown. Drawn by `PlainSnackHost` above every page and sheet.
 */
export const PlainSnack = {
  show(message: string): void {
    active.value = { id: nextId++, message };
  },
  dismiss(): void {
    active.value = null;
  },
  /** The message on screen, for tests. */
  get current(): string | null {
    return active.value?.message ?? null;
  },
};

export function PlainSnackHost() {
  const theme = useTheme();
  const entry = useValue(active);
  const layer = useRef<HTMLDivElement>(null);
  useStaysHeard(layer);
  return createPortal(
    <div ref={layer} data-plain-snack-layer="">
      {entry && (
        <Snackbar
          key={entry.id}
          open
          message={entry.message}
          autoHideDuration={plainSnackDurationMs}
          onClose={(_event, reason) => {
            if (reason === 'clickaway') return;
            if (active.value?.id === entry.id) active.value = null;
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{
            zIndex: theme.zIndex.tooltip + 5,
            bottom: 'calc(100px + env(safe-area-inset-bottom, 0px)) !important',
          }}
        />
      )}
    </div>,
    document.body,
  );
}
