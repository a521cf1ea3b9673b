import type { SxProps, Theme } from '@mui/material/styles';
import { withOpacity, type AppColorScheme } from '../../theme/app_theme';
import { m3Type } from '../m3_type';

/**
 * The look of every input of the sign-in, registration and profile forms, for an outlined
 * MUI `TextField`: filled, corner radius 8, a faded hint, no outline at rest unless `hasError`,
 * a primary outline while focused and error outlines while a validation message shows.
 */
export function authInputDecoration(
  colors: AppColorScheme,
  { hintText, hasError = false }: { hintText?: string; hasError?: boolean } = {},
): { placeholder: string | undefined; sx: SxProps<Theme> } {
  const faintError = `1px solid ${withOpacity(colors.error, 50)}`;
  return {
    placeholder: hintText,
    sx: {
      '& .MuiOutlinedInput-root': {
        bgcolor: colors.surfaceContainerHighest,
        borderRadius: '8px',
        '& .MuiOutlinedInput-notchedOutline': { border: hasError ? faintError : 'none' },
        '&:hover .MuiOutlinedInput-notchedOutline': { border: hasError ? faintError : 'none' },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          border: `2px solid ${withOpacity(colors.primary, 35)}`,
        },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': { border: faintError },
        '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `1px solid ${colors.error}` },
      },
      '& .MuiOutlinedInput-input': {
        padding: '10px 12px',
        '&::placeholder': { fontSize: 14, color: withOpacity(colors.onSurfaceVariant, 40), opacity: 1 },
      },
    },
  };
}

/** The small label above each field of those forms (the callers write it in capitals). */
export function authLabelStyle(colors: AppColorScheme): SxProps<Theme> {
  return {
    ...m3Type.labelSmall,
    fontSize: 10,
    letterSpacing: '1.2px',
    fontWeight: 700,
    color: colors.onSurfaceVariant,
  };
}
