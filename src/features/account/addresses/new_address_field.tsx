import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ComponentType, KeyboardEvent } from 'react';
import { useAppColors } from '../../../theme/app_theme';

/** Moves the focus to the next text field of the page, as a keyboard's "next" action does. */
function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>('[data-editor-field="true"]')];
  const index = fields.indexOf(from);
  fields[index + 1]?.focus();
}

/**
 * A text field of the address editor: floating label, hint, icon at the start, filled background,
 * rounded outline in the primary colour while focused.
 */
export function EditorField({
  label,
  hint,
  icon: Icon,
  value,
  onChange,
  next = false,
  done = false,
  maxRows = 1,
  inputMode,
}: {
  label: string;
  hint: string;
  icon: ComponentType<{ sx?: object }>;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's action moves to the next field. */
  next?: boolean;
  /** The keyboard's action closes it. */
  done?: boolean;
  /** More than 1: the field grows up to this many lines. */
  maxRows?: number;
  inputMode?: 'text' | 'tel';
}) {
  const colors = useAppColors();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || (!next && !done)) return;
    event.preventDefault();
    if (next) focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };
  return (
    <TextField
      fullWidth
      variant="filled"
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline={maxRows > 1}
      minRows={1}
      maxRows={maxRows > 1 ? maxRows : undefined}
      slotProps={{
        htmlInput: {
          'data-editor-field': 'true',
          inputMode,
          enterKeyHint: next ? 'next' : done ? 'done' : undefined,
          onKeyDown,
        },
        input: {
          startAdornment: (
            <InputAdornment
              position="start"
              sx={{
                // beside the first line of text, under the label
                alignSelf: 'flex-start',
                mt: '26px !important',
              }}
            >
              <Icon sx={{ fontSize: 20, color: colors.onSurfaceVariant }} />
            </InputAdornment>
          ),
        },
        inputLabel: { shrink: true },
      }}
      sx={{
        '& .MuiFilledInput-root': {
          borderRadius: '14px',
          bgcolor: colors.surfaceContainerHighest,
          border: '2px solid transparent',
          pl: '12px',
          '&:hover, &.Mui-focused': { bgcolor: colors.surfaceContainerHighest },
          '&.Mui-focused': { borderColor: colors.primary },
        },
        '& .MuiFilledInput-input': { pl: 0 },
        '& .MuiFilledInput-root.MuiInputBase-multiline': { pt: 0, pb: 0 },
        '& .MuiInputLabel-root': {
          color: colors.onSurfaceVariant,
          // the label is drawn at 75 %, so it may be a third wider than the room beside the icon
          maxWidth: 'calc((100% - 50px) / 0.75)',
          '&.MuiInputLabel-shrink': { transform: 'translate(42px, 7px) scale(0.75)' },
        },
        '& .MuiInputLabel-root.Mui-focused': { color: colors.primary },
      }}
    />
  );
}
