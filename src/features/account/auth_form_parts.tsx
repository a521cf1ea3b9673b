import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { memo, useState, type ComponentType, type FormEvent, type ReactNode } from 'react';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { authInputDecoration, authLabelStyle } from '../../widgets/auth/auth_field_styles';
import { UzPhoneTextField } from '../../widgets/auth/uz_phone_text_field';
import { m3Type } from '../../widgets/m3_type';

// The parts are memoised, and the forms hand them callbacks that stay the same: a key in one field
// draws that field again, not the others, the buttons or the links.

type Icon = ComponentType<{ sx?: SxProps<Theme> }>;

/** The widest the sign-in and registration card grows on a large screen. */
const cardMaxWidth = 440;

/**
 * The page of the sign-in and registration forms: one card in the middle of the page, scrolling
 * with the page when the keyboard leaves too little room; the shop's title and a heading on top.
 */
export function AuthCardPage({
  title,
  heading,
  line,
  onSubmit,
  children,
}: {
  title: string;
  heading: string;
  line: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '16px',
        pt: 'calc(24px + env(safe-area-inset-top, 0px))',
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Card sx={{ width: '100%', maxWidth: cardMaxWidth, p: '24px', boxSizing: 'border-box' }}>
        <AuthCardHeading title={title} heading={heading} line={line} />
        <AuthForm onSubmit={onSubmit}>{children}</AuthForm>
      </Card>
    </Box>
  );
}

/** The shop's title, the form's heading and its line: drawn once, not on each key in a field. */
const AuthCardHeading = memo(function AuthCardHeading({
  title,
  heading,
  line,
}: {
  title: string;
  heading: string;
  line: string;
}) {
  const colors = useAppColors();
  return (
    <>
      <Box
        sx={{
          fontSize: 34,
          lineHeight: 1.15,
          fontWeight: 900,
          letterSpacing: '-0.5px',
          color: colors.primary,
          textAlign: 'center',
        }}
      >
        {title}
      </Box>
      <Box
        component="h1"
        sx={{
          ...m3Type.titleLarge,
          fontWeight: 800,
          color: colors.onSurface,
          textAlign: 'center',
          mt: '16px',
          mb: '4px',
        }}
      >
        {heading}
      </Box>
      <Box
        component="p"
        sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, textAlign: 'center', m: 0, mb: '20px' }}
      >
        {line}
      </Box>
    </>
  );
});

/** The fields of an account form in a column; Enter or the submit button raises `onSubmit`. */
export function AuthForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      {children}
    </Box>
  );
}

/** The message of a failure that belongs to no single field, at the top of a form. */
export const AuthErrorBox = memo(function AuthErrorBox({ message }: { message: string | null }) {
  const colors = useAppColors();
  if (message === null) return null;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '10px',
        bgcolor: withOpacity(colors.error, 10),
        border: `1px solid ${withOpacity(colors.error, 30)}`,
        color: colors.error,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 20, flexShrink: 0 }} />
      <Box sx={{ ...m3Type.bodyMedium, fontWeight: 500, overflowWrap: 'anywhere' }}>{message}</Box>
    </Box>
  );
});

/** The small capitals above a field; `htmlFor` names the field after it. */
export function AuthFieldLabel({
  htmlFor,
  children,
  trailing,
}: {
  htmlFor: string;
  children: ReactNode;
  /** Shown at the far end of the label's row. */
  trailing?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '6px' }}>
      <Box component="label" htmlFor={htmlFor} sx={authLabelStyle(colors)}>
        {children}
      </Box>
      {trailing}
    </Box>
  );
}

/** A label and its field. */
export function AuthField({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

/** What a form hands one of its field rows: the text, its change and the message under it. */
export interface AuthFieldInput {
  readonly value: string;
  onChange(text: string): void;
  readonly errorText: string | null;
}

/** The phone number field of a form under its label. */
export const AuthPhoneField = memo(function AuthPhoneField({
  id,
  label,
  value,
  onChange,
  errorText,
}: AuthFieldInput & { id: string; label: string }) {
  return (
    <AuthField>
      <AuthFieldLabel htmlFor={id}>{label}</AuthFieldLabel>
      <UzPhoneTextField id={id} value={value} onChange={onChange} errorText={errorText} />
    </AuthField>
  );
});

/** A person's name under its label. */
export const AuthNameField = memo(function AuthNameField({
  id,
  label,
  hint,
  autoCapitalize,
  value,
  onChange,
  errorText,
}: AuthFieldInput & { id: string; label: string; hint: string; autoCapitalize?: 'none' | 'words' }) {
  return (
    <AuthField>
      <AuthFieldLabel htmlFor={id}>{label}</AuthFieldLabel>
      <AuthTextField
        id={id}
        value={value}
        onChange={onChange}
        icon={PersonOutlineRounded}
        hint={hint}
        autoCapitalize={autoCapitalize}
        autoComplete="name"
        errorText={errorText}
      />
    </AuthField>
  );
});

/** An icon before the text of a field. */
function LeadingIcon({ icon: IconView }: { icon: Icon }) {
  const colors = useAppColors();
  return (
    <InputAdornment position="start" sx={{ mr: '4px' }}>
      <IconView sx={{ fontSize: 18, color: colors.onSurfaceVariant }} />
    </InputAdornment>
  );
}

/** A text field of the account forms: the shared look, a leading icon, the message under it. */
export function AuthTextField({
  id,
  value,
  onChange,
  icon,
  hint,
  errorText = null,
  hasError = errorText !== null,
  autoCapitalize = 'none',
  autoComplete,
  inputMode,
  type = 'text',
  endAdornment,
  inputRef,
}: {
  id: string;
  value: string;
  onChange: (text: string) => void;
  icon: Icon;
  hint?: string;
  errorText?: string | null;
  hasError?: boolean;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  autoComplete?: string;
  inputMode?: 'text' | 'tel';
  type?: 'text' | 'password' | 'tel';
  endAdornment?: ReactNode;
  inputRef?: (element: HTMLInputElement | null) => void;
}) {
  const colors = useAppColors();
  const decoration = authInputDecoration(colors, { hintText: hint, hasError });
  return (
    <TextField
      id={id}
      variant="outlined"
      fullWidth
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={type}
      placeholder={decoration.placeholder}
      error={hasError}
      helperText={errorText ?? undefined}
      inputRef={inputRef}
      slotProps={{
        htmlInput: { autoCapitalize, autoComplete, inputMode, spellCheck: false },
        input: { startAdornment: <LeadingIcon icon={icon} />, endAdornment },
        formHelperText: { sx: { mt: '4px' } },
      }}
      sx={[decoration.sx, { '& .MuiOutlinedInput-root': { pl: '12px' } }] as SxProps<Theme>}
    />
  );
}

/**
 * A password field under its label, with its eye button: the text stays hidden until the eye
 * button shows it, and each field keeps its own choice. A form whose choice must outlive the field
 * (a tab that is left and opened again) holds it itself through `shown` and `onToggleShown`.
 */
export const AuthPasswordField = memo(function AuthPasswordField({
  id,
  label,
  labelTrailing,
  value,
  onChange,
  icon,
  hint,
  showLabel,
  hideLabel,
  errorText = null,
  hasError = errorText !== null,
  autoComplete = 'current-password',
  shown: heldShown,
  onToggleShown,
}: {
  id: string;
  label: string;
  /** Shown at the far end of the label's row. */
  labelTrailing?: ReactNode;
  value: string;
  onChange: (text: string) => void;
  icon: Icon;
  hint?: string;
  /** The eye button's name while the text is hidden, and while it shows. */
  showLabel: string;
  hideLabel: string;
  errorText?: string | null;
  hasError?: boolean;
  autoComplete?: string;
  shown?: boolean;
  onToggleShown?: () => void;
}) {
  const colors = useAppColors();
  const [ownShown, setOwnShown] = useState(false);
  const shown = heldShown ?? ownShown;
  const toggle = onToggleShown ?? (() => setOwnShown((was) => !was));
  return (
    <AuthField>
      <AuthFieldLabel htmlFor={id} trailing={labelTrailing}>
        {label}
      </AuthFieldLabel>
      <AuthTextField
        id={id}
        value={value}
        onChange={onChange}
        icon={icon}
        hint={hint}
        errorText={errorText}
        hasError={hasError}
        type={shown ? 'text' : 'password'}
        autoComplete={autoComplete}
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              edge="end"
              aria-label={shown ? hideLabel : showLabel}
              aria-pressed={shown}
              onClick={toggle}
              sx={{ color: colors.onSurfaceVariant }}
            >
              {shown ? (
                <VisibilityOffOutlined sx={{ fontSize: 20 }} />
              ) : (
                <VisibilityOutlined sx={{ fontSize: 20 }} />
              )}
            </IconButton>
          </InputAdornment>
        }
      />
    </AuthField>
  );
});

/**
 * The main button of a form: full width; while `busy` it cannot be pressed and shows a small
 * progress ring in place of its label.
 */
export const AuthSubmitButton = memo(function AuthSubmitButton({
  label,
  busy,
  icon: IconView,
  type = 'submit',
  onClick,
}: {
  label: string;
  busy: boolean;
  icon?: Icon;
  type?: 'submit' | 'button';
  onClick?: () => void;
}) {
  const colors = useAppColors();
  return (
    <Button
      type={type}
      variant="contained"
      fullWidth
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      onClick={onClick}
      startIcon={!busy && IconView ? <IconView /> : undefined}
      sx={{
        minHeight: 50,
        borderRadius: '12px',
        fontWeight: 800,
        fontSize: 15,
        textTransform: 'none',
        '&.Mui-disabled': { bgcolor: withOpacity(colors.primary, 75), color: colors.onPrimary },
      }}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: 'inherit' }} /> : label}
    </Button>
  );
});

/** A line of text followed by a text button ("New to the collection? Create account"). */
export const AuthSwitchLine = memo(function AuthSwitchLine({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => void;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        columnGap: '2px',
      }}
    >
      <Box component="span" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>
        {text}
      </Box>
      <Button
        onClick={onAction}
        sx={{ minHeight: 48, fontWeight: 800, textTransform: 'none', color: colors.primary }}
      >
        {action}
      </Button>
    </Box>
  );
});

/** The text button that leaves the form for the home tab. */
export const AuthBackLink = memo(function AuthBackLink({
  label,
  icon: IconView,
  onClick,
}: {
  label: string;
  icon: Icon;
  onClick: () => void;
}) {
  const colors = useAppColors();
  return (
    <Button
      onClick={onClick}
      startIcon={<IconView />}
      sx={{
        alignSelf: 'center',
        minHeight: 48,
        textTransform: 'none',
        fontWeight: 600,
        color: colors.onSurfaceVariant,
      }}
    >
      {label}
    </Button>
  );
});
