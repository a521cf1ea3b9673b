import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useRef } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { formatUzPhoneInput } from '../../../utils/uz_phone';
import { UserAvatar } from '../../../widgets/user_avatar';
import {
  AuthErrorBox,
  AuthField,
  AuthFieldLabel,
  AuthNameField,
  AuthForm,
  AuthPasswordField,
  AuthSubmitButton,
  AuthTextField,
  type AuthFieldInput,
} from '../auth_form_parts';
import type { PasswordErrors, PasswordFieldName, PersonalErrors } from './profile_edit_state';
import { profileTexts } from '../../../l10n/texts/profile';

/**
 * The phone input of the editor: every change is rewritten into "+998 90 123-45-67"; a change the
 * rewriting alters puts the caret at the end, any other keeps it where it is. Under its label, with
 * the format line under it.
 */
const PhoneField = memo(function PhoneField({ value, onChange, errorText }: AuthFieldInput) {
  const t = useTexts(profileTexts);
  const colors = useAppColors();
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <AuthField>
      <AuthFieldLabel htmlFor="profile-edit-phone">{t.editPhoneLabel}</AuthFieldLabel>
      <AuthTextField
        id="profile-edit-phone"
        value={value}
        onChange={(text) => {
          const formatted = formatUzPhoneInput(text);
          const element = input.current;
          if (formatted !== text && element !== null) {
            element.value = formatted;
            if (document.activeElement === element)
              element.setSelectionRange(formatted.length, formatted.length);
          }
          onChange(formatted);
        }}
        icon={PhoneRounded}
        hint={t.editPhoneHint}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        errorText={errorText}
        inputRef={(element) => {
          input.current = element;
        }}
      />
      <Box sx={{ mt: '4px', ml: '2px', fontSize: 11, color: withOpacity(colors.onSurfaceVariant, 80) }}>
        {t.editPhoneFormat}
      </Box>
    </AuthField>
  );
});

export interface PersonalTabProps {
  readonly name: string;
  readonly phone: string;
  readonly errors: PersonalErrors;
  readonly error: string | null;
  readonly saving: boolean;
  /** The picked photo not saved yet, as an address to show it from. */
  readonly pickedPhoto: string | null;
  readonly avatarUrl: string | null;
  readonly avatarLocalPath: string | null;
  onNameChange(text: string): void;
  onPhoneChange(text: string): void;
  onPickPhoto(): void;
  onSave(): void;
}

const photoSize = 96;

type PhotoProps = Pick<
  PersonalTabProps,
  'pickedPhoto' | 'avatarUrl' | 'avatarLocalPath' | 'saving' | 'onPickPhoto'
>;

function Photo(props: PhotoProps) {
  const colors = useAppColors();
  return (
    <ButtonBase
      // The text button under the photo does the same and carries the name.
      tabIndex={-1}
      aria-hidden
      disabled={props.saving}
      onClick={props.onPickPhoto}
      sx={{
        alignSelf: 'center',
        position: 'relative',
        borderRadius: '50%',
        width: photoSize,
        height: photoSize,
      }}
    >
      {props.pickedPhoto !== null ? (
        <Box
          component="img"
          src={props.pickedPhoto}
          alt=""
          data-testid="picked-photo"
          sx={{ width: photoSize, height: photoSize, borderRadius: '50%', objectFit: 'cover' }}
        />
      ) : (
        <UserAvatar size={photoSize} url={props.avatarUrl} localPath={props.avatarLocalPath} iconSize={48} />
      )}
      <Box
        sx={{
          position: 'absolute',
          right: -2,
          bottom: -2,
          width: 32,
          height: 32,
          borderRadius: '50%',
          bgcolor: colors.primary,
          color: colors.onPrimary,
          border: `3px solid ${colors.surface}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <CameraAltRounded sx={{ fontSize: 16 }} />
      </Box>
    </ButtonBase>
  );
}

/** The photo and the text button that picks another. */
const PhotoPicker = memo(function PhotoPicker(props: PhotoProps) {
  const t = useTexts(profileTexts);
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '4px' }}>
      <Photo {...props} />
      <Button
        onClick={props.onPickPhoto}
        disabled={props.saving}
        sx={{ mt: '6px', minHeight: 40, textTransform: 'none', fontWeight: 700, color: colors.primary }}
      >
        {t.editChangePhoto}
      </Button>
    </Box>
  );
});

/** The personal-data tab: photo, name, phone and "Saqlash"; a key in a field draws that field alone. */
export function PersonalTab(props: PersonalTabProps) {
  const t = useTexts(profileTexts);
  return (
    <AuthForm onSubmit={props.onSave}>
      <AuthErrorBox message={props.error} />
      <PhotoPicker
        pickedPhoto={props.pickedPhoto}
        avatarUrl={props.avatarUrl}
        avatarLocalPath={props.avatarLocalPath}
        saving={props.saving}
        onPickPhoto={props.onPickPhoto}
      />
      <AuthNameField
        id="profile-edit-name"
        label={t.editNameLabel}
        hint={t.editNameHint}
        autoCapitalize="words"
        value={props.name}
        onChange={props.onNameChange}
        errorText={props.errors.name ?? null}
      />
      <PhoneField value={props.phone} onChange={props.onPhoneChange} errorText={props.errors.phone ?? null} />
      <AuthSubmitButton label={t.editSave} busy={props.saving} icon={SaveRounded} />
    </AuthForm>
  );
}

export interface PasswordTabProps {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
  /** Which fields show their text: kept by the page, so leaving the tab keeps the choice. */
  readonly shown: Readonly<Record<PasswordFieldName, boolean>>;
  readonly errors: PasswordErrors;
  readonly error: string | null;
  readonly saving: boolean;
  /** Each field's key and eye handlers, the same on every key, so a key leaves the other fields as they are. */
  readonly onChange: Readonly<Record<PasswordFieldName, (text: string) => void>>;
  readonly onToggleShown: Readonly<Record<PasswordFieldName, () => void>>;
  onSave(): void;
}

/** The password tab's fields in order: what each holds, its id, label, icon and autocomplete kind. */
const passwordFields = [
  ['current', 'profile-edit-current', 'editCurrentPasswordLabel', LockOutlined, 'current-password'],
  ['next', 'profile-edit-new', 'editNewPasswordLabel', KeyRounded, 'new-password'],
  [
    'confirmation',
    'profile-edit-confirm',
    'editConfirmPasswordLabel',
    CheckCircleOutlineRounded,
    'new-password',
  ],
] as const;

/** The password tab: the current password, the new one twice and "Parolni yangilash". */
export function PasswordTab(props: PasswordTabProps) {
  const t = useTexts(profileTexts);
  const eye = { showLabel: t.editShowPassword, hideLabel: t.editHidePassword };
  return (
    <AuthForm onSubmit={props.onSave}>
      <AuthErrorBox message={props.error} />
      {passwordFields.map(([field, id, label, icon, autoComplete]) => (
        <AuthPasswordField
          key={id}
          id={id}
          label={t[label]}
          value={props[field]}
          onChange={props.onChange[field]}
          icon={icon}
          errorText={props.errors[field] ?? null}
          autoComplete={autoComplete}
          shown={props.shown[field]}
          onToggleShown={props.onToggleShown[field]}
          {...eye}
        />
      ))}
      <AuthSubmitButton label={t.editUpdatePassword} busy={props.saving} icon={LockResetRounded} />
    </AuthForm>
  );
}
