import PhoneRounded from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { useForkRef } from '@mui/material/utils';
import { useRef, type ChangeEvent, type Ref } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import { useAppColors } from '../../theme/app_theme';
import { ensureUzPhonePrefix } from '../../utils/uz_phone';
import { authInputDecoration } from './auth_field_styles';
import { UzPhoneInputFormatter } from './uz_phone_input_formatter';

/**
 * The Uzbek mobile number input of the sign-in and registration forms. Every edit is kept in the
 * shape "+998 90 123-45-67"; focusing or tapping an empty field fills in "+998 ".
 */
export function UzPhoneTextField({
  value,
  onChange,
  errorText = null,
  hasError = false,
  style,
  showHint = true,
  id,
  name,
  label,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  /** The form's validation message for the field, shown under it. */
  errorText?: string | null;
  /** Outlines the field in the error colour while not focused. */
  hasError?: boolean;
  /** The text style of the typed number. */
  style?: SxProps<Theme>;
  showHint?: boolean;
  id?: string;
  name?: string;
  /** The accessible name, for forms that write their label above the field. */
  label?: string;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const colors = useAppColors();
  const texts = useL10n().widgets;
  const decoration = authInputDecoration(colors, { hintText: '90 123-45-67', hasError });
  const input = useRef<HTMLInputElement | null>(null);
  const handleInputRef = useForkRef(input, inputRef);

  // The text and caret are put into the element at once, so the caret never jumps to the end.
  const apply = (element: HTMLInputElement, text: string, base: number, extent: number) => {
    if (element.value !== text) element.value = text;
    if (document.activeElement === element) {
      element.setSelectionRange(
        Math.min(base, extent),
        Math.max(base, extent),
        base > extent ? 'backward' : 'forward',
      );
    }
    if (text !== value) onChange(text);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.target;
    const start = element.selectionStart ?? element.value.length;
    const end = element.selectionEnd ?? start;
    const backward = element.selectionDirection === 'backward';
    const next = UzPhoneInputFormatter.formatEditUpdate(
      { text: value, selectionBase: 0, selectionExtent: 0 },
      { text: element.value, selectionBase: backward ? end : start, selectionExtent: backward ? start : end },
    );
    apply(element, next.text, next.selectionBase, next.selectionExtent);
  };

  const ensurePrefix = () => {
    const element = input.current;
    if (!element) return;
    const update = ensureUzPhonePrefix({ text: element.value, selectionStart: element.selectionStart });
    if (update) apply(element, update.text, update.caret, update.caret);
  };

  // A key is read where the caret stands, and a caret can be put back inside the prefix after
  // the focus (a tap placing it, a script's focus): the prefix is made right before each key, so
  // the first digits never land before "+998 ". A selection is left for the key to replace.
  const beforeKey = () => {
    const element = input.current;
    if (element && element.selectionStart === element.selectionEnd) ensurePrefix();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <TextField
        variant="outlined"
        fullWidth
        id={id}
        name={name}
        value={value}
        onChange={handleChange}
        onFocus={ensurePrefix}
        onClick={ensurePrefix}
        onKeyDown={beforeKey}
        error={errorText !== null}
        helperText={errorText ?? undefined}
        placeholder={decoration.placeholder}
        inputRef={handleInputRef}
        slotProps={{
          htmlInput: { inputMode: 'tel', type: 'tel', autoComplete: 'tel', 'aria-label': label },
          input: {
            startAdornment: (
              <InputAdornment
                position="start"
                sx={{ minWidth: 40, justifyContent: 'center', ml: '-4px', mr: 0 }}
              >
                <PhoneRounded sx={{ fontSize: 18, color: colors.onSurfaceVariant }} />
              </InputAdornment>
            ),
          },
        }}
        sx={
          [
            decoration.sx,
            { '& .MuiOutlinedInput-root': { pl: 0 }, '& .MuiOutlinedInput-input': style ?? {} },
          ] as SxProps<Theme>
        }
      />
      {showHint && (
        <Box sx={{ mt: '4px', ml: '2px', fontSize: 9, color: colors.onSurfaceVariant }}>
          {texts.phoneFormatHint}
        </Box>
      )}
    </Box>
  );
}
