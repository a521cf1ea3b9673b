/*
 * Lets the customer type a promo code in a bottom sheet and has it checked before the sheet
 * closes. The caller supplies the check as a promise: null closes the sheet, and a string is shown
 * under the field for another try. While a check runs, closing by button, gesture or Back is held
 * off, so that its answer still has a place to appear. The typed text is also reported outward on
 * each change, which lets the caller restore it at the next opening.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { showRootSheet } from '../../router/root_navigator';
import { useBackHandler } from '../../router/router_hooks';
import { useAppColors } from '../../theme/app_theme';
import { KelBottomSheet, useSheetClose } from '../../widgets/bottom_sheet';
import { m3Type } from '../../widgets/m3_type';
import { useStillShown } from '../../hooks/page_helpers';
import { SheetGrabBar } from '../../widgets/sheet_grab_bar';
import { checkoutTexts } from '../../l10n/texts/checkout';

/**
 * The contract between the sheet and its owner. A refusal must arrive as the resolved string of
 * apply, not as a rejection, because the sheet does not catch one.
 */
export interface PromoSheetProps {
  /** The code typed at the last opening. */
  initialInput: string;
  /**
   * Receives the raw text, with its case and spaces untouched.
   */
  onInputChanged: (text: string) => void;
  /** Checks the code with the server: null once it applies, else the message to show under the field. */
  apply: (code: string) => Promise<string | null>;
}

/** How far the on-screen keyboard covers the bottom of the page, in px. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Where the browser has no visualViewport, the inset stays 0 and the sheet keeps its normal
    // padding.
    const viewport = window.visualViewport;
    if (!viewport) return;
    // What remains of the layout height below the visible part: with innerHeight 800, a visible
    // height of 500 and offsetTop 0 the inset is 300, and scrolling the visible part down by 40
    // makes it 260. A negative result is clamped to 0, since padding cannot be negative.
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Both events are needed: resize covers the keyboard opening and closing, scroll covers
    // changes of offsetTop at an unchanged height.
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

/** The promo code entry: the code, the server's answer under it, and the apply button. */
export function PromoSheetView({
  initialInput,
  onInputChanged,
  apply,
  close,
}: PromoSheetProps & { close: () => void }) {
  const colors = useAppColors();
  const texts = useTexts(checkoutTexts);
  const { open, finish, onExited } = useSheetClose<void>(close);
  const stillShown = useStillShown();
  const keyboardInset = useKeyboardInset();
  const [input, setInput] = useState(initialInput);
  // Kept beside the ref below because they serve different readers: this one redraws the button
  // and spinner, the ref answers handlers at once.
  const [applying, setApplying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read by Back and the dismiss gestures between renders: a check that is running keeps the sheet.
  const applyingNow = useRef(false);
  // Trims just for the emptiness test; the text handed to apply is the untrimmed input.
  const canApply = input.trim() !== '' && !applying;

  const dismiss = useCallback(() => {
    if (!applyingNow.current) finish();
  }, [finish]);
  // Answering true claims the Back press and leaves the sheet open; with no check running, Back
  // takes its usual course.
  useBackHandler(() => applyingNow.current);

  const run = async () => {
    // Tests the ref rather than the applying state, which this closure sees as it was at its last
    // render. Two quick taps before a redraw therefore start one check, not two.
    if (input.trim() === '' || applyingNow.current) return;
    applyingNow.current = true;
    setApplying(true);
    setError(null);
    const failure = await apply(input);
    // Released before the early return and before finish, so that the dismiss paths are free again
    // as soon as the answer is in.
    applyingNow.current = false;
    // The sheet can be gone by the time the answer arrives; its state is then left alone.
    if (!stillShown()) return;
    setApplying(false);
    if (failure === null) finish();
    else setError(failure);
  };

  // The keyboard inset is added to the bottom padding, which lifts the apply button above the
  // on-screen keyboard.
  return (
    <KelBottomSheet open={open} onDismiss={dismiss} onExited={onExited} label={texts.promoSheetTitle}>
      <Box
        sx={{
          bgcolor: colors.surfaceContainerLow,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          px: '20px',
          pb: `calc(20px + ${keyboardInset}px + env(safe-area-inset-bottom, 0px))`,
          transition: 'padding-bottom 180ms ease-out',
        }}
      >
        <SheetGrabBar />
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '12px' }}>
          <Box
            component="h2"
            sx={{ ...m3Type.titleLarge, fontWeight: 800, flex: 1, m: 0, color: colors.onSurface }}
          >
            {texts.promoSheetTitle}
          </Box>
          <IconButton
            aria-label={texts.closeSheet}
            title={texts.closeSheet}
            onClick={dismiss}
            disabled={applying}
            sx={{ bgcolor: colors.surfaceContainerHighest, width: 40, height: 40 }}
          >
            <CloseRounded sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
        <TextField
          fullWidth
          autoFocus
          value={input}
          placeholder={texts.promoHint}
          onChange={(event) => {
            setInput(event.target.value);
            // An error belongs to the text that was checked, so the first edit removes it.
            setError(null);
            onInputChanged(event.target.value);
          }}
          onKeyDown={(event) => {
            // Enter follows the same condition as the button, so an empty field or a running check
            // ignores it; the key's default action is suppressed either way.
            if (event.key === 'Enter') {
              event.preventDefault();
              if (canApply) void run();
            }
          }}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: {
              'aria-label': texts.promoHint,
              autoCapitalize: 'characters',
              enterKeyHint: 'done',
              autoComplete: 'off',
              spellCheck: false,
            },
            formHelperText: { sx: { ...m3Type.bodySmall, color: colors.error, mx: '4px', mt: '6px' } },
          }}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={!canApply}
          onClick={() => void run()}
          sx={{ mt: '16px', fontWeight: 700, minHeight: 52 }}
        >
          {applying ? (
            <CircularProgress
              size={20}
              thickness={5}
              sx={{ color: 'inherit' }}
              aria-label={texts.promoApply}
            />
          ) : (
            texts.promoApply
          )}
        </Button>
      </Box>
    </KelBottomSheet>
  );
}

/** Opens the promo sheet above every page; ends when it closes. */
export async function openPromoSheet(props: PromoSheetProps): Promise<void> {
  // The close function from showRootSheet goes into the view, which hands it to useSheetClose. The
  // promise carries no result: an applied code reaches the owner through apply.
  await showRootSheet<void>((close) => <PromoSheetView {...props} close={close} />);
}
