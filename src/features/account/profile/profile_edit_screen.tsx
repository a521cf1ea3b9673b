import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { AuthUser } from '../../../models/auth_user';
import type { AuthRepository } from '../../../repositories/auth_repository';
import { useNotifier } from '../../../hooks/use_observable';
import { useTexts } from '../../../l10n/app_localizations';
import { imagePicker } from '../../../platform/image_picker';
import { pagePath } from '../../../router/paths';
import { useRouter } from '../../../router/router_hooks';
import { reportQuietly } from '../../../utils/report_quietly';
import { formatUzPhoneInput, phoneForApi } from '../../../utils/uz_phone';
import { onceAuthReady } from '../../../hooks/auth_ready';
import { KelSnack } from '../../../widgets/kel_snack';
import { useStillShown, type StillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import {
  hasErrors,
  initialProfileEditState,
  passwordErrors,
  personalErrors,
  phoneToSend,
  profileEditReducer,
  type PasswordFieldName,
  type PickedAvatar,
} from './profile_edit_state';
import { ProfileEditView, SignInRequiredView } from './profile_edit_view';
import { submissionErrorText } from '../sign_in/sign_in_state';
import { profileTexts } from '../../../l10n/texts/profile';

/** The gallery picture of the avatar: JPEG quality and the widest it is sent. */
const avatarPick = { quality: 88, maxWidth: 1200 } as const;

const nameOf = (user: AuthUser) => user.name;
const phoneOf = (user: AuthUser) => formatUzPhoneInput(user.phone ?? '');

/**
 * A photo picked from the gallery and read for sending; null when none was picked, the page was
 * left meanwhile, or the picker failed (that leaves the page as it was).
 */
async function pickAvatar(stillShown: StillShown): Promise<PickedAvatar | null> {
  try {
    const file = await imagePicker().pickFromGallery(avatarPick);
    if (file === null || !stillShown()) return null;
    const bytes = new Uint8Array(await file.content.arrayBuffer());
    if (!stillShown()) return null;
    const fileName = file.name.trim() === '' ? 'avatar.jpg' : file.name.trim();
    return { bytes, fileName, previewUrl: URL.createObjectURL(file.content) };
  } catch (failure) {
    reportQuietly('profile editor: picking a photo', failure);
    return null;
  }
}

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
  const [state, dispatch] = useReducer(profileEditReducer, initialProfileEditState);
  const { avatar, passwords } = state;
  // Set at once, before the spinner is drawn: a second tap meanwhile sends nothing.
  const busy = useRef(false);

  useEffect(() => {
    if (avatar === null) return;
    return () => URL.revokeObjectURL(avatar.previewUrl);
  }, [avatar]);

  // The same function on every key, so a key in a field leaves the photo as it is.
  const pickPhoto = useCallback(() => {
    if (busy.current) return;
    void pickAvatar(stillShown).then((picked) => {
      if (picked !== null) dispatch({ type: 'avatarPicked', avatar: picked });
    });
  }, [stillShown]);

  const passwordHandlers = useMemo(
    () => ({
      onChange: byPasswordField(
        (field) => (text: string) => dispatch({ type: 'passwordTyped', field, text }),
      ),
      onToggleShown: byPasswordField((field) => () => dispatch({ type: 'passwordEyeToggled', field })),
    }),
    [],
  );

  if (user === null) return <SignInRequiredView />;

  /** Runs a save of either tab under the one busy flag both tabs share. */
  const runSave = async (send: () => Promise<void>, onDone: () => void) => {
    busy.current = true;
    dispatch({ type: 'saveStarted' });
    try {
      await send();
      if (stillShown()) onDone();
    } catch (failure) {
      if (stillShown()) dispatch({ type: 'saveFailed', error: submissionErrorText(failure) });
    } finally {
      busy.current = false;
      if (stillShown()) dispatch({ type: 'saveEnded' });
    }
  };

  const saveProfile = () => {
    if (busy.current) return;
    const messages = personalErrors(name, phone, t);
    dispatch({ type: 'personalChecked', messages });
    if (hasErrors(messages)) return;
    // the checks passed, so the number reads
    const normalised = phoneForApi(phone);
    if (normalised === null) return;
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
        dispatch({ type: 'profileSaved' });
        KelSnack.success(t.editSaved);
        // Reached by go there is no page below: the profile shows the saved data.
        router.popOrGo(pagePath('profile'));
      },
    );
  };

  const savePassword = () => {
    if (busy.current) return;
    const { current, next, confirmation } = passwords;
    const messages = passwordErrors(current, next, confirmation, t);
    dispatch({ type: 'passwordChecked', messages });
    if (hasErrors(messages)) return;
    void runSave(
      () => auth.changePassword(current, next, confirmation),
      () => {
        dispatch({ type: 'passwordChanged' });
        KelSnack.success(t.editPasswordChanged);
      },
    );
  };

  return (
    <ProfileEditView
      passwordTab={state.passwordTab}
      onShowPersonal={() => dispatch({ type: 'tabShown', password: false })}
      onShowPassword={() => dispatch({ type: 'tabShown', password: true })}
      personal={{
        name,
        phone,
        errors: state.personalMessages,
        error: state.error,
        saving: state.saving,
        pickedPhoto: avatar?.previewUrl ?? null,
        avatarUrl: user.avatarUrl,
        avatarLocalPath: auth.cachedAvatarPath,
        onNameChange: setName,
        onPhoneChange: setPhone,
        onPickPhoto: pickPhoto,
        onSave: saveProfile,
      }}
      password={{
        ...passwords,
        shown: state.shownPasswords,
        errors: state.passwordMessages,
        error: state.error,
        saving: state.saving,
        ...passwordHandlers,
        onSave: savePassword,
      }}
    />
  );
}

/** One value for each password field, made by `make`. */
function byPasswordField<T>(make: (field: PasswordFieldName) => T): Record<PasswordFieldName, T> {
  return { current: make('current'), next: make('next'), confirmation: make('confirmation') };
}
