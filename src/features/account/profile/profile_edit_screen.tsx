import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuthUser } from '../../../models/auth_user';
import type { AuthRepository } from '../../../repositories/auth_repository';
import { useNotifier } from '../../../hooks/use_observable';
import { useTexts } from '../../../l10n/app_localizations';
import { imagePicker } from '../../../platform/image_picker';
import { pagePath } from '../../../router/paths';
import { useRouter } from '../../../router/router_hooks';
import { reportQuietly } from '../../../utils/report_quietly';
import { formatUzPhoneInput, phoneForApi, validatePhoneMessage } from '../../../utils/uz_phone';
import { onceAuthReady } from '../../../hooks/auth_ready';
import { KelSnack } from '../../../widgets/kel_snack';
import { useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import {
  hasErrors,
  passwordErrors,
  personalErrors,
  phoneToSend,
  type PasswordErrors,
  type PersonalErrors,
} from './profile_edit_state';
import { ProfileEditView, SignInRequiredView } from './profile_edit_view';
import { submissionErrorText } from '../sign_in/sign_in_state';
import { profileTexts } from '../../../l10n/texts/profile';

/** The gallery picture of the avatar: JPEG quality and the widest it is sent. */
const avatarPick = { quality: 88, maxWidth: 1200 } as const;

const nameOf = (user: AuthUser) => user.name;
const phoneOf = (user: AuthUser) => formatUzPhoneInput(user.phone ?? '');

/**
 * A text of the form filled once from the account, when the stored sign-in is back: a reload on
 * this page draws it before that, first without a user and then, while start-up finishes, with
 * one. A text typed before the fill is kept, and later changes of the account never replace it.
 */
function useAccountText(auth: AuthRepository, fromUser: (user: AuthUser) => string) {
  const [text, setText] = useState(() => (auth.user === null ? '' : fromUser(auth.user)));
  const typed = useRef(false);
  useEffect(
    () =>
      onceAuthReady(auth, () => {
        if (!typed.current && auth.user !== null) setText(fromUser(auth.user));
      }),
    [auth, fromUser],
  );
  const type = useCallback((typedText: string) => {
    typed.current = true;
    setText(typedText);
  }, []);
  return [text, type] as const;
}

interface PickedAvatar {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** Shows the picture until it is saved. */
  readonly previewUrl: string;
}

/**
 * The signed-in customer's own data: name, phone and photo on one tab, the password on the other.
 * One save runs at a time across both tabs; their checks run when a save is asked for.
 */
export function ProfileEditScreen() {
  const { auth } = useServices();
  const router = useRouter();
  const stillShown = useStillShown();
  const t = useTexts(profileTexts);
  useNotifier(auth);
  const user = auth.user;

  const [name, setName] = useAccountText(auth, nameOf);
  const [phone, setPhone] = useAccountText(auth, phoneOf);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shownPasswords, setShownPasswords] = useState({ current: false, next: false, confirmation: false });
  const [passwordTab, setPasswordTab] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [personalMessages, setPersonalMessages] = useState<PersonalErrors>({});
  const [passwordMessages, setPasswordMessages] = useState<PasswordErrors>({});
  const [avatar, setAvatar] = useState<PickedAvatar | null>(null);

  useEffect(() => {
    if (avatar === null) return;
    return () => URL.revokeObjectURL(avatar.previewUrl);
  }, [avatar]);

  if (user === null) return <SignInRequiredView />;

  const showTab = (password: boolean) => {
    setPasswordTab(password);
    setError(null);
    setPersonalMessages({});
    setPasswordMessages({});
  };

  const pickAvatar = async () => {
    if (busy.current) return;
    try {
      const file = await imagePicker().pickFromGallery(avatarPick);
      if (file === null || !stillShown()) return;
      const bytes = new Uint8Array(await file.content.arrayBuffer());
      if (!stillShown()) return;
      const fileName = file.name.trim() === '' ? 'avatar.jpg' : file.name.trim();
      setAvatar({ bytes, fileName, previewUrl: URL.createObjectURL(file.content) });
      setError(null);
    } catch (failure) {
      // A picker that fails leaves the page as it was.
      reportQuietly('profile editor: picking a photo', failure);
    }
  };

  /** Runs a save of either tab under the one busy flag both tabs share. */
  const runSave = async (send: () => Promise<void>, onDone: () => void) => {
    busy.current = true;
    setSaving(true);
    try {
      await send();
      if (stillShown()) onDone();
    } catch (failure) {
      if (stillShown()) setError(submissionErrorText(failure));
    } finally {
      busy.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  const saveProfile = () => {
    if (busy.current) return;
    setError(null);
    const messages = personalErrors(name, phone, t);
    setPersonalMessages(messages);
    if (hasErrors(messages)) return;
    const normalised = phoneForApi(phone);
    if (normalised === null) {
      setError(validatePhoneMessage(phone));
      return;
    }
    const picked = avatar;
    void runSave(
      () =>
        auth.updateProfile({
          avatarBytes: picked?.bytes ?? null,
          avatarFileName: picked?.fileName ?? null,
          name,
          phone: phoneToSend(user.phone, normalised),
        }),
      () => {
        setAvatar(null);
        KelSnack.success(t.editSaved);
        // Reached by go there is no page below: the profile shows the saved data.
        router.popOrGo(pagePath('profile'));
      },
    );
  };

  const savePassword = () => {
    if (busy.current) return;
    setError(null);
    const messages = passwordErrors(current, next, confirmation, t);
    setPasswordMessages(messages);
    if (hasErrors(messages)) return;
    void runSave(
      () => auth.changePassword(current, next, confirmation),
      () => {
        setCurrent('');
        setNext('');
        setConfirmation('');
        KelSnack.success(t.editPasswordChanged);
      },
    );
  };

  return (
    <ProfileEditView
      passwordTab={passwordTab}
      onShowPersonal={() => showTab(false)}
      onShowPassword={() => showTab(true)}
      personal={{
        name,
        phone,
        errors: personalMessages,
        error,
        saving,
        pickedPhoto: avatar?.previewUrl ?? null,
        avatarUrl: user.avatarUrl,
        avatarLocalPath: auth.cachedAvatarPath,
        onNameChange: setName,
        onPhoneChange: setPhone,
        onPickPhoto: () => void pickAvatar(),
        onSave: saveProfile,
      }}
      password={{
        current,
        next,
        confirmation,
        shown: shownPasswords,
        errors: passwordMessages,
        error,
        saving,
        onCurrentChange: setCurrent,
        onNextChange: setNext,
        onConfirmationChange: setConfirmation,
        onToggleShown: (field) => setShownPasswords((was) => ({ ...was, [field]: !was[field] })),
        onSave: savePassword,
      }}
    />
  );
}
