import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppColors, withOpacity } from '../theme/app_theme';

/**
 * The closing of a sheet opened on the root stack: `finish(value)` plays the slide-out, then
 * hands `value` to the stack's `close`. The first call wins; later ones are ignored.
 */
export function useSheetClose<T>(close: (value?: T) => void): {
  open: boolean;
  finish: (value?: T) => void;
  onExited: () => void;
} {
  const [open, setOpen] = useState(true);
  const result = useRef<{ value?: T } | null>(null);
  const finish = useCallback((value?: T) => {
    if (result.current !== null) return;
    result.current = { value };
    setOpen(false);
  }, []);
  const onExited = useCallback(() => close(result.current?.value), [close]);
  return { open, finish, onExited };
}

/**
 * A modal bottom sheet sized to its content (up to the full height), closed by dragging it
 * down or tapping the dimmed area around it. The content draws its own surface.
 */
export function KelBottomSheet({
  open,
  onDismiss,
  onExited,
  label,
  locked = false,
  children,
}: {
  open: boolean;
  /** Drag down, a tap outside, Escape. */
  onDismiss: () => void;
  onExited: () => void;
  /** The sheet's accessible name. */
  label: string;
  /** While true, dragging, a tap outside and Escape leave the sheet open (a request of it runs). */
  locked?: boolean;
  children: ReactNode;
}) {
  // The control that had the focus when the sheet opened gets it back once the sheet is gone (a
  // sheet on the root stack is unmounted after its slide-out, which the modal's own restore misses).
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (open && document.activeElement instanceof HTMLElement) opener.current = document.activeElement;
  }, [open]);
  const exited = () => {
    const back = opener.current;
    opener.current = null;
    onExited();
    setTimeout(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (back?.isConnected && lost) back.focus();
    }, 0);
  };
  const paperSx: SxProps<Theme> = {
    bgcolor: 'transparent',
    backgroundImage: 'none',
    boxShadow: 'none',
    maxHeight: '100%',
    overflow: 'visible',
  };
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={() => {
        if (!locked) onDismiss();
      }}
      onOpen={() => undefined}
      // A touch claimed here is not taken as the start of a drag by the drawer.
      onTouchStart={
        locked
          ? (event) => {
              (event.nativeEvent as TouchEvent & { defaultMuiPrevented?: boolean }).defaultMuiPrevented =
                true;
            }
          : undefined
      }
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: { sx: paperSx, role: 'dialog', 'aria-modal': true, 'aria-label': label } as object,
        transition: { onExited: exited },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}

/**
 * The surface of the app's action sheets: rounded on top, padded clear of the home indicator,
 * its content in a column under the short drag handle. `sx` adds to the column's layout,
 * `handleSx` places the handle.
 */
export function KelSheetSurface({
  sx,
  handleSx,
  children,
}: {
  sx?: SxProps<Theme>;
  handleSx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={[
        {
          bgcolor: colors.surfaceContainerLowest,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          px: '20px',
          pt: '10px',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        sx={[
          {
            alignSelf: 'center',
            flexShrink: 0,
            width: 42,
            height: 4,
            borderRadius: 999,
            bgcolor: withOpacity(colors.outline, 24),
          },
          ...(Array.isArray(handleSx) ? handleSx : [handleSx]),
        ]}
      />
      {children}
    </Box>
  );
}
