/*
 * Connects the profile's services to its view. Three effects load the language names, the app
 * version and the fresh account; the first two put their answers into the reducer, while the
 * account is read from the sign-in hub at each render. The render then turns state and hub into
 * ready texts and a user or null, and hands the view handlers that navigate, open sheets or change
 * the hub.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useEffect, useReducer } from 'react';
import { useNotifier, useValue } from '../../../hooks/use_observable';
import { useTexts } from '../../../l10n/app_localizations';
import { appInfo } from '../../../platform/app_info';
import { loginPath, pagePath } from '../../../router/paths';
import { useRouter } from '../../../router/router_hooks';
import { reportQuietly } from '../../../utils/report_quietly';
import { KelConfirmSheet } from '../../../widgets/kel_confirm_sheet';
import { useLatestLoad, useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { showAboutSheet } from './about_sheet';
import { showLanguageSheet } from './language_sheet';
import {
  aboutSubtitle,
  contactLine,
  displayName,
  initialProfileState,
  languageSubtitle,
  profileReducer,
  versionLine,
} from './profile_state';
import { ProfileView, type ProfileUser } from './profile_view';
import { profileTexts } from '../../../l10n/texts/profile';

/**
 * The profile tab: language and theme for everyone, the content pages and the About sheet; for a
 * signed-in customer also the account's header, shortcuts and sign-out. It follows every change
 * of the sign-in hub, and reloads the language names on each.
 */
export function ProfileScreen() {
  const services = useServices();
  const { auth } = services;
  const router = useRouter();
  const stillShown = useStillShown();
  const labelsLoad = useLatestLoad();
  const t = useTexts(profileTexts);
  // The value itself is not shown anywhere; it serves as a dependency that makes the names load
  // again after the hub notifies.
  const notifications = useNotifier(auth);
  const dark = useValue(auth.darkThemeNotifier);

  const [{ labels, labelsAsked, info }, dispatch] = useReducer(profileReducer, initialProfileState);

  useEffect(() => {
    // Loads can overlap, so each run takes its own check, and an answer counts only while its run
    // is the newest.
    const isLatest = labelsLoad.begin();
    services
      .languages()
      .listForSwitcher(auth.locale)
      .then(
        (options) => isLatest() && dispatch({ type: 'labelsLoaded', labels: options }),
        (error: unknown) => {
          reportQuietly('profile: language names', error);
          // Null replaces names shown earlier, so after a failure the row falls back to the
          // language code.
          if (isLatest()) dispatch({ type: 'labelsLoaded', labels: null });
        },
      );
  }, [notifications, labelsAsked, labelsLoad, services, auth]);

  useEffect(() => {
    appInfo()
      .info()
      .then(
        (answer) => stillShown() && dispatch({ type: 'infoLoaded', info: answer }),
        (error: unknown) => {
          reportQuietly('profile: app version', error);
          // Dashes instead of null, because null means "still loading": the row then reads
          // "Version — · build —" rather than waiting forever.
          if (stillShown()) dispatch({ type: 'infoLoaded', info: { version: '—', build: '—' } });
        },
      );
  }, [stillShown]);

  // Depends on the hub object and not on its notifications, so a change in the hub does not start
  // another refresh.
  useEffect(() => {
    // Shows the account as the server has it now; the refresh swallows its own failures.
    if (auth.isLoggedIn) void auth.refreshProfile();
  }, [auth]);

  const user = auth.user;
  // A stored session can be logged in before its user has arrived; until both hold, the guest view
  // is shown.
  const shownUser: ProfileUser | null =
    auth.isLoggedIn && user !== null
      ? {
          name: displayName(user.name, t.userNameEmpty),
          contact: contactLine(user),
          avatarUrl: user.avatarUrl,
          avatarLocalPath: auth.cachedAvatarPath,
        }
      : null;

  const logOut = async () => {
    const confirmed = await KelConfirmSheet.show({
      title: t.logOut,
      message: t.logOutMessage,
      confirmLabel: t.logOutConfirm,
      cancelLabel: t.logOutCancel,
      icon: LogoutRounded,
    });
    // Anything but a confirmation leaves the session untouched.
    if (!confirmed) return;
    await auth.logout();
    // Logging out takes time, and the customer may have left this screen meanwhile; then the route
    // stays as it is.
    if (stillShown()) router.go(pagePath('home'));
  };

  // Both stay null until the read answers or fails. The About sheet gets the pair as it stands at
  // the tap.
  const version = info?.version ?? null;
  const build = info?.build ?? null;
  return (
    <ProfileView
      user={shownUser}
      languageSubtitle={languageSubtitle(labels, auth.locale)}
      dark={dark}
      aboutSubtitle={aboutSubtitle(version, build, t)}
      versionLine={versionLine(version, t)}
      onSignIn={() => void router.push(loginPath(pagePath('profile')))}
      onEdit={() => void router.push(pagePath('profileEdit'))}
      onOrders={() => void router.push(pagePath('orderList'))}
      onAddresses={() => void router.push(pagePath('addresses'))}
      onFavorites={() => void router.push(pagePath('favorites'))}
      onLanguage={() =>
        void showLanguageSheet(() => {
          // Raises labelsAsked, which runs the names effect again.
          if (stillShown()) dispatch({ type: 'languageChosen' });
        })
      }
      onDarkChange={(value) =>
        void auth.setDarkTheme(value).catch((error: unknown) => reportQuietly('profile: theme switch', error))
      }
      onPrivacy={() => void router.push(pagePath('privacy'))}
      onTerms={() => void router.push(pagePath('terms'))}
      onHelp={() => void router.push(pagePath('help'))}
      onAbout={() => showAboutSheet({ version, build })}
      onLogOut={() => void logOut()}
    />
  );
}
