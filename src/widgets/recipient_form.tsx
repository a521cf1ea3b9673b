/*
 * Collects a recipient's name and phone, checks them and saves them through the repository, as a
 * new record or as a change to an existing one. The typed text lives in the form's own state;
 * submit trims it, stops on an empty required field and otherwise sends one request. The answer
 * goes to onSaved or to an error snack, but only while both the form and its sheet are still
 * shown.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import type { Recipient } from '../models/recipient';
import type { RecipientRepository } from '../repositories/recipient_repository';
import { useL10n } from '../l10n/app_localizations';
import { useAppColors } from '../theme/app_theme';
import { KelSnack } from './kel_snack';
import { m3Type } from './m3_type';
import { SheetGrabBar } from './sheet_grab_bar';
import { useStillShown } from '../hooks/page_helpers';

/**
 * A controlled text field: it keeps no value of its own and hands every edit to onChange.
 */
function FormField({
  label,
  value,
  onChange,
  error,
  type = 'text',
  autoComplete,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * The message under the field, which also turns on its error look; null means no error.
   */
  error: string | null;
  /**
   * With tel the field also asks for the phone keypad through inputMode.
   */
  type?: 'text' | 'tel';
  autoComplete?: string;
}) {
  const colors = useAppColors();
  return (
    <TextField
      variant="filled"
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      type={type}
      autoComplete={autoComplete}
      slotProps={{
        input: { disableUnderline: true },
        htmlInput: type === 'tel' ? { inputMode: 'tel' } : undefined,
      }}
      sx={{
        '& .MuiFilledInput-root': {
          bgcolor: colors.surfaceContainerHigh,
          borderRadius: '12px',
          border: '1.5px solid transparent',
          '&:hover, &.Mui-focused': { bgcolor: colors.surfaceContainerHigh },
          '&.Mui-focused': { borderColor: colors.primary },
        },
      }}
    />
  );
}

/** The page of the recipients sheet that adds a recipient or edits one. */
export function RecipientForm({
  title,
  repository,
  recipient,
  onSaved,
  onBack,
  onClose,
  isSheetShown,
}: {
  title: string;
  /**
   * Only these two calls are needed, so any object that has them will do.
   */
  repository: Pick<RecipientRepository, 'create' | 'update'>;
  /** The recipient to edit; null for a new one. */
  recipient: Recipient | null;
  /**
   * Receives the record the repository answered with, not the typed text.
   */
  onSaved: (saved: Recipient) => void;
  onBack: () => void;
  onClose: () => void;
  /** False once the whole sheet is closing: late answers then change nothing. */
  isSheetShown: () => boolean;
}) {
  const colors = useAppColors();
  const texts = useL10n().widgets.recipientForm;
  // The recipient only seeds the fields on the first render. Passing another one to a mounted form
  // leaves the old text, so a switch needs a fresh mount, for example by a new key.
  const [firstName, setFirstName] = useState(recipient?.firstName ?? '');
  const [lastName, setLastName] = useState(recipient?.lastName ?? '');
  const [phone, setPhone] = useState(recipient?.phone ?? '');
  // The last name has no entry because it may stay empty. Messages change only on submit, so one
  // stays visible while the user corrects the field.
  const [errors, setErrors] = useState<{ firstName: string | null; phone: string | null }>({
    firstName: null,
    phone: null,
  });
  const [saving, setSaving] = useState(false);
  // Turns false on unmount and also when the route entry leaves the router's stack; shown below
  // adds the sheet's own closing.
  const mounted = useStillShown();
  const shown = () => mounted() && isSheetShown();

  // The handler stays synchronous (React drops what it returns): the save answers through `then`,
  // so a fault in `onSaved` is not shown to the user as a failed save.
  function submit(event: FormEvent) {
    // Keeps the browser from submitting the form itself, which would load a new page.
    event.preventDefault();
    // Allows one request at a time, alongside the disabled button.
    if (saving) return;
    // Text of spaces alone counts as empty, as the trimmed value is what gets sent.
    const checked = {
      firstName: firstName.trim() === '' ? texts.required : null,
      phone: phone.trim() === '' ? texts.required : null,
    };
    // Set even when both checks pass, so that messages from an earlier attempt disappear.
    setErrors(checked);
    if (checked.firstName !== null || checked.phone !== null) return;
    setSaving(true);
    // The null recipient decides between the calls; an update carries the existing id so the
    // repository knows which record to change.
    const request =
      recipient === null
        ? repository.create(firstName.trim(), lastName.trim(), phone.trim())
        : repository.update({
            id: recipient.id,
            firstName: firstName.trim(),
            lastName: lastName.trim(),
            phone: phone.trim(),
          });
    request.then(
      (saved) => {
        // Checks the form alone, so the button is released even if the sheet is already closing;
        // onSaved needs both.
        if (mounted()) setSaving(false);
        if (shown()) onSaved(saved);
      },
      (error: unknown) => {
        // The fields keep their text after a failure, so the user can submit again.
        if (mounted()) setSaving(false);
        if (shown()) KelSnack.errorFrom(error);
      },
    );
  }

  // noValidate leaves the checking to submit, so the browser's own messages do not appear. The
  // button needs its aria-label because a spinner replaces its text during a save.
  return (
    <Box sx={{ px: '16px', pb: '16px' }}>
      <SheetGrabBar />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '12px' }}>
        <IconButton aria-label={texts.back} onClick={onBack}>
          <ArrowBackRounded sx={{ fontSize: 20 }} />
        </IconButton>
        <Box
          component="h2"
          sx={{
            ...m3Type.titleMedium,
            fontWeight: 800,
            flex: 1,
            textAlign: 'center',
            m: 0,
            color: colors.onSurface,
          }}
        >
          {title}
        </Box>
        <IconButton aria-label={texts.close} onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <FormField
          label={texts.firstName}
          value={firstName}
          onChange={setFirstName}
          error={errors.firstName}
          autoComplete="given-name"
        />
        <FormField
          label={texts.lastName}
          value={lastName}
          onChange={setLastName}
          error={null}
          autoComplete="family-name"
        />
        <FormField
          label={texts.phone}
          value={phone}
          onChange={setPhone}
          error={errors.phone}
          type="tel"
          autoComplete="tel"
        />
        <Box component="p" sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, m: 0 }}>
          {texts.note}
        </Box>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={saving}
          aria-label={recipient === null ? texts.add : texts.save}
          sx={{
            fontSize: 16,
            fontWeight: 700,
            minHeight: 52,
            '&.Mui-disabled': { bgcolor: colors.primary, color: colors.onPrimary, opacity: 0.7 },
          }}
        >
          {saving ? (
            <CircularProgress size={20} thickness={5} sx={{ color: '#FFFFFF' }} />
          ) : recipient === null ? (
            texts.add
          ) : (
            texts.save
          )}
        </Button>
      </Box>
    </Box>
  );
}
