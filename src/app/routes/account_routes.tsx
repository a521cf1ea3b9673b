/*
 * Maps the sign-in, profile, address and information routes to their screens, in groups that the
 * route table spreads into one object. Some entries are lazy screens used directly; others are
 * small components that take what the screen needs from the route's `args`. `satisfies` checks an
 * object against RouteScreens while keeping its exact keys, so the type of the merged table still
 * shows which routes are covered.
 */
import { useL10n } from '../../l10n/app_localizations';
import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';

/**
 * Created once at module level: a component created during a render would be a new type each time,
 * and React would drop its state.
 */
const AddressesScreen = lazyScreen(
  () => import('../../features/account/addresses/addresses_screen'),
  'AddressesScreen',
);
const AddressDetailScreen = lazyScreen(
  () => import('../../features/account/addresses/address_detail_screen'),
  'AddressDetailScreen',
);
const NewAddressScreen = lazyScreen(
  () => import('../../features/account/addresses/new_address_screen'),
  'NewAddressScreen',
);
const NotificationsScreen = lazyScreen(
  () => import('../../features/account/notifications/notifications_screen'),
  'NotificationsScreen',
);
const AppPageScreen = lazyScreen(
  () => import('../../features/account/info/app_page_screen'),
  'AppPageScreen',
);
const SimplePlaceholderScreen = lazyScreen(
  () => import('../../features/account/info/simple_placeholder_screen'),
  'SimplePlaceholderScreen',
);

/** Sign-in, registration, the profile and its editor. */
export const signInScreens = {
  login: lazyScreen(() => import('../../features/account/sign_in/login_screen'), 'LoginScreen'),
  register: lazyScreen(() => import('../../features/account/sign_in/register_screen'), 'RegisterScreen'),
} satisfies Partial<RouteScreens>;

export const profileScreens = {
  profile: lazyScreen(() => import('../../features/account/profile/profile_screen'), 'ProfileScreen'),
  profileEdit: lazyScreen(
    () => import('../../features/account/profile/profile_edit_screen'),
    'ProfileEditScreen',
  ),
} satisfies Partial<RouteScreens>;

/** The saved addresses, their detail page and the editor. */
export const addressScreens = {
  addresses: AddressesScreen,
  // Without an address in `args` a titled "no data" page is shown instead of the detail page.
  // useL10n is called before that early return, so the hooks run in the same order on every
  // render.
  addressDetail: function AddressDetailRoute({ args }) {
    const l10n = useL10n();
    if (!args.address) {
      return <SimplePlaceholderScreen title={l10n.shell.address} message={l10n.shell.noDataFound} />;
    }
    return <AddressDetailScreen address={args.address} />;
  },
  // Unlike the detail route, nothing is checked here: the editor gets args.address as it is.
  addressNew: ({ args }) => <NewAddressScreen address={args.address} />,
} satisfies Partial<RouteScreens>;

/** Notifications and the content pages. */
export const infoScreens = {
  notifications: NotificationsScreen,
  // The content routes share AppPageScreen and differ in their translated title and the pageKey
  // their route supplies.
  help: function HelpRoute({ args }) {
    return <AppPageScreen pageKey={args.pageKey} title={useL10n().shell.help} />;
  },
  privacy: function PrivacyRoute({ args }) {
    return <AppPageScreen pageKey={args.pageKey} title={useL10n().shell.privacyPolicy} />;
  },
  terms: function TermsRoute({ args }) {
    return <AppPageScreen pageKey={args.pageKey} title={useL10n().shell.termsOfService} />;
  },
} satisfies Partial<RouteScreens>;
