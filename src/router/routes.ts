import { CustomerAddress } from '../models/address';
import type { ParsedLocation } from './location';
import { intParamOrZero, parseIdSet } from './route_values';

/** What a route's arguments are read from; parameter values are decoded only after matching. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The object passed with the navigation (memory only). */
  readonly extra: unknown;
}

const asAddress = (extra: unknown): CustomerAddress | null =>
  extra instanceof CustomerAddress ? extra : null;

/** The five tab roots of the shell, by branch index. */
export const branchPaths = ['/home', '/catalog', '/cart', '/history', '/profile'] as const;

/**
 * Every route: the shell's five branches first, then the pages of the root stack, in matching order.
 * `args` reads what the screen is built with; the screens themselves are in `src/app/route_table.tsx`.
 */
export const routeDefs = {
  home: { path: '/home', args: () => ({}) },
  catalog: { path: '/catalog', args: () => ({}) },
  cart: { path: '/cart', args: () => ({}) },
  history: { path: '/history', args: () => ({ embedded: true }) },
  profile: { path: '/profile', args: () => ({}) },

  login: { path: '/login', args: (r: RouteInput) => ({ redirect: r.query.get('redirect') }) },
  register: { path: '/register', args: (r: RouteInput) => ({ redirect: r.query.get('redirect') }) },
  seller: { path: '/seller', args: () => ({}) },
  sellerOrder: {
    path: '/seller/orders/:id',
    args: (r: RouteInput) => ({ orderId: intParamOrZero(r.params.id) }),
  },
  profileEdit: { path: '/profile/edit', args: () => ({}) },
  product: {
    path: '/product/:productId',
    args: (r: RouteInput) => ({ productId: intParamOrZero(r.params.productId) }),
  },
  categoryProducts: {
    path: '/products/:categoryId',
    // null: the screen shows the localised "Products".
    args: (r: RouteInput) => ({
      categoryId: intParamOrZero(r.params.categoryId),
      categoryName: r.query.get('name'),
    }),
  },
  checkout: { path: '/checkout', args: (r: RouteInput) => ({ productIds: parseIdSet(r.query.get('ids')) }) },
  orderList: { path: '/orders/list', args: () => ({ embedded: false }) },
  order: { path: '/orders/:id', args: (r: RouteInput) => ({ orderId: intParamOrZero(r.params.id) }) },
  addresses: { path: '/addresses', args: () => ({}) },
  addressDetail: { path: '/addresses/detail', args: (r: RouteInput) => ({ address: asAddress(r.extra) }) },
  addressNew: { path: '/addresses/new', args: (r: RouteInput) => ({ address: asAddress(r.extra) }) },
  search: { path: '/search', args: () => ({}) },
  favorites: { path: '/favorites', args: () => ({}) },
  notifications: { path: '/notifications', args: () => ({}) },
  help: { path: '/help', args: () => ({ pageKey: 'help' as const }) },
  privacy: { path: '/privacy', args: () => ({ pageKey: 'privacy_policy' as const }) },
  terms: { path: '/terms', args: () => ({ pageKey: 'terms' as const }) },
} as const satisfies Record<string, { path: string; args: (r: RouteInput) => object }>;

export type RouteId = keyof typeof routeDefs;
export type RouteArgs<Id extends RouteId> = ReturnType<(typeof routeDefs)[Id]['args']>;

/** The path of shell branch `index`; any other index is a programming error. */
export function branchPath(index: number): (typeof branchPaths)[number] {
  const path = branchPaths[index];
  if (path === undefined) throw new RangeError(`The shell has no branch ${index}`);
  return path;
}

/** The branch index of a shell route, or null for a page of the root stack. */
export function branchIndexOf(id: RouteId): number | null {
  const index = (branchPaths as readonly string[]).indexOf(routeDefs[id].path);
  return index < 0 ? null : index;
}

export interface RouteMatch {
  readonly id: RouteId;
  readonly params: Readonly<Record<string, string>>;
}

function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of want.entries()) {
    const value = got[i] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = decodeParam(value);
    else if (part !== value) return null;
  }
  return params;
}

const routeOrder = Object.keys(routeDefs) as RouteId[];

/** The first route whose whole path matches (case-sensitive; a parameter is one segment). */
export function matchRoute(path: string): RouteMatch | null {
  for (const id of routeOrder) {
    const params = matchPattern(routeDefs[id].path, path);
    if (params) return { id, params };
  }
  return null;
}

/** The arguments a matched route's screen is built with. */
export function routeArgs<Id extends RouteId>(
  id: Id,
  at: ParsedLocation,
  params: RouteMatch['params'],
  extra: unknown,
): RouteArgs<Id> {
  return routeDefs[id].args({ params, query: at.query, extra }) as RouteArgs<Id>;
}
