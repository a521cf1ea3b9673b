/*
 * Maps each route id to a small component that renders `RoutePlaceholder` with a screen name and,
 * for many routes, the route's arguments as `details`. The arguments are those the `args`
 * functions in `routes.ts` read from the location, so an entry sees just the fields of its own
 * route. Entries that need a localised text call `useL10n()` while they render. Because the table
 * is typed over `RouteId`, a route added without a screen here fails to compile.
 */
import type { ComponentType } from 'react';
import { useL10n } from '../l10n/app_localizations';
import type { AuthRepository } from '../repositories/auth_repository';
import { RoutePlaceholder } from './route_placeholder';
import type { RouteArgs, RouteId } from './routes';

export interface RouteScreenProps<Id extends RouteId> {
  readonly args: RouteArgs<Id>;
  readonly auth: AuthRepository;
}

/**
 * The screen of every route. Each is built once per page; it creates the repositories it hands
 * over (so they live as long as the page) and takes localised defaults from the current texts.
 * Screens load their code when their route first opens (`lazyScreen`).
 */
export type RouteScreens = { [Id in RouteId]: ComponentType<RouteScreenProps<Id>> };

export const routeScreens: RouteScreens = {
  home: () => <RoutePlaceholder name="HomeScreen" />,
  catalog: () => <RoutePlaceholder name="CatalogScreen" />,
  cart: () => <RoutePlaceholder name="CartScreen" />,
  history: ({ args }) => <RoutePlaceholder name="HistoryScreen" details={args} />,
  profile: () => <RoutePlaceholder name="ProfileScreen" />,

  login: ({ args }) => <RoutePlaceholder name="LoginScreen" details={args} />,
  register: ({ args }) => <RoutePlaceholder name="RegisterScreen" details={args} />,
  seller: () => <RoutePlaceholder name="SellerDashboardScreen" />,
  sellerOrder: ({ args }) => <RoutePlaceholder name="SellerOrderDetailScreen" details={args} />,
  profileEdit: () => <RoutePlaceholder name="ProfileEditScreen" />,
  product: ({ args }) => <RoutePlaceholder name="ProductDetailScreen" details={args} />,
  // `categoryName` is null when the link has no `name`: "/products/9" gives categoryId 9 and the
  // localised text for products. An empty "?name=" is not null, so `??` keeps the empty string.
  categoryProducts: function CategoryProductsRoute({ args }) {
    const l10n = useL10n();
    return (
      <RoutePlaceholder
        name="CategoryProductsScreen"
        details={{ categoryId: args.categoryId, categoryName: args.categoryName ?? l10n.shell.products }}
      />
    );
  },
  checkout: ({ args }) => <RoutePlaceholder name="CheckoutScreen" details={args} />,
  // Shares its screen name with `history`; `embedded` tells them apart, true for the tab and false
  // for "/orders/list".
  orderList: ({ args }) => <RoutePlaceholder name="HistoryScreen" details={args} />,
  order: ({ args }) => <RoutePlaceholder name="OrderDetailScreen" details={args} />,
  addresses: () => <RoutePlaceholder name="AddressesScreen" />,
  addressDetail: function AddressDetailRoute({ args }) {
    const l10n = useL10n();
    // The address travels only in memory with the navigation, so a location opened without a
    // `CustomerAddress` arrives here with null. The check comes after `useL10n()` because hooks
    // must run in the same order on every render.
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
  search: () => <RoutePlaceholder name="SearchScreen" />,
  favorites: () => <RoutePlaceholder name="FavoritesScreen" />,
  notifications: () => <RoutePlaceholder name="NotificationsScreen" />,
  // `title` is added to the `pageKey` from the route; spread first, `args` could not override it.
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
};
