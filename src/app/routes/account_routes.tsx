import { useL10n } from '../../l10n/app_localizations';
import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

/** Sign-in, registration, the profile and its editor. */
export const signInScreens = {
  login: lazyScreen(() => import('../../features/account/login_screen'), 'LoginScreen'),
  register: lazyScreen(() => import('../../features/account/register_screen'), 'RegisterScreen'),
} satisfies Partial<RouteScreens>;

export const profileScreens = {
  profile: lazyScreen(() => import('../../features/account/profile_screen'), 'ProfileScreen'),
  profileEdit: lazyScreen(() => import('../../features/account/profile_edit_screen'), 'ProfileEditScreen'),
} satisfies Partial<RouteScreens>;

/** The saved addresses, their detail page and the editor. */
export const addressScreens = {
  addresses: () => <RoutePlaceholder name="AddressesScreen" />,
  addressDetail: function AddressDetailRoute({ args }) {
    const l10n = useL10n();
    if (!args.address) {
      return (
        <RoutePlaceholder
          name="SimplePlaceholderScreen"
          details={{ title: l10n.shell.address, message: l10n.shell.noDataFound }}
        />
      );
    }
    return <RoutePlaceholder name="AddressDetailScreen" details={args} />;
  },
  addressNew: ({ args }) => <RoutePlaceholder name="NewAddressScreen" details={args} />,
} satisfies Partial<RouteScreens>;

/** Notifications and the content pages. */
export const infoScreens = {
  notifications: () => <RoutePlaceholder name="NotificationsScreen" />,
  help: function HelpRoute({ args }) {
    return <RoutePlaceholder name="AppPageScreen" details={{ ...args, title: useL10n().shell.help }} />;
  },
  privacy: function PrivacyRoute({ args }) {
    return (
      <RoutePlaceholder name="AppPageScreen" details={{ ...args, title: useL10n().shell.privacyPolicy }} />
    );
  },
  terms: function TermsRoute({ args }) {
    return (
      <RoutePlaceholder name="AppPageScreen" details={{ ...args, title: useL10n().shell.termsOfService }} />
    );
  },
} satisfies Partial<RouteScreens>;
