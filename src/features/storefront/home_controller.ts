import { ValueNotifier } from '../../core/observable';
import type { AddressRepository } from '../../repositories/address_repository';
import type { AuthRepository } from '../../repositories/auth_repository';
import type { HomeFirstReads, HomeReads, StartedRead } from '../../repositories/home_first_reads';
import type { HomeRepository } from '../../repositories/home_repository';
import type { NotificationRepository } from '../../repositories/notification_repository';
import type { ProductPageResult } from '../../models/product';
import type { ProductRepository } from '../../repositories/product_repository';
import { HubStartUp, sessionKey, type LoadBasis } from '../../repositories/hub_start_up';
import type { StillShown } from '../../hooks/page_helpers';
import {
  ON_SALE_TAB,
  canLoadMore,
  homeReducer,
  isNearEnd,
  latestDataTime,
  openedHomeState,
  tabStartsDiscountedLoad,
  type HomeAction,
  type HomeState,
  type HomeTab,
  type ListKey,
} from './home_state';

export interface HomeControllerDeps {
  readonly auth: Pick<
    AuthRepository,
    | 'isReady'
    | 'isLoggedIn'
    | 'token'
    | 'user'
    | 'locale'
    | 'refreshProfile'
    | 'addListener'
    | 'removeListener'
  >;
  readonly home: Pick<HomeRepository, 'fetch' | 'lastUpdatedAt'>;
  readonly products: Pick<ProductRepository, 'listPage' | 'lastUpdatedAt'>;
  readonly notifications: Pick<NotificationRepository, 'unreadCount'>;
  /** The address repository of a user: a new user id needs a new one. */
  readonly addresses: (userId: number) => Pick<AddressRepository, 'userId' | 'list' | 'lastUpdatedAt'>;
  /** One fetch of the whole cart for the cards' quantities. */
  readonly hydrateCart: () => Promise<unknown>;
  readonly stillShown: StillShown;
  /** Tells the user of a failure (a next page that did not come). */
  readonly showError: (error: unknown) => void;
  /** The feed and first page begun at start-up, which the first loads take over when they fit. */
  readonly firstReads?: Pick<HomeFirstReads, 'peek' | 'take'>;
}

type LoadKind = 'feed' | 'addresses' | 'unread' | ListKey;
type StartUpLoad = LoadKind | 'cart';

/** The feed and the product lists are the same for everyone in one language. */
const basisOf = (load: StartUpLoad): LoadBasis =>
  load === 'feed' || load === 'all' || load === 'discounted' ? 'language' : 'session';

/**
 * Everything the home tab loads and when: the start order, the reloads on every notification of
 * the sign-in hub, pull-to-refresh, the tabs and the paging. Its state is `state`; answers of a
 * load that a newer one replaced change nothing.
 *
 * A class rather than a reducer in the screen: the home starts its loads in a layout effect,
 * before its first frame, and joins loads already on their way, so its load order lives outside
 * any one render.
 *
 * A reload asked while the same load is still on its way for the same session and language (the
 * hub's start-up notice right after the tab opened, a refresh during a sign-in's reloads) joins
 * that load instead of starting a second one whose answer would only replace an identical one.
 *
 * The hub's notices while it restores the stored sign-in start only the loads whose answer the
 * restored session changes (`HubStartUp`): the feed and the first page asked as the tab opened
 * are not asked again in the same language.
 */
export class HomeController {
  readonly state: ValueNotifier<HomeState>;
  private _token = 0;
  private _started = false;
  private _addressRepository: ReturnType<HomeControllerDeps['addresses']> | null = null;
  private _pending: { feed: Promise<unknown>; addresses: Promise<unknown>; unread: Promise<unknown> } = {
    feed: Promise.resolve(),
    addresses: Promise.resolve(),
    unread: Promise.resolve(),
  };

  private readonly _inFlight = new Map<LoadKind, { session: string; done: Promise<void> }>();
  private readonly _startUp: HubStartUp;
  /** The reads begun at start-up that had ended when the tab opened: its first state holds them. */
  private readonly _drawnAtOpening: ReadonlySet<StartedRead<unknown>>;

  constructor(private readonly _deps: HomeControllerDeps) {
    this._startUp = new HubStartUp(_deps.auth);
    // the hub's start-up ends with a read of the cart, which the cards follow
    this._startUp.readByHub('cart');
    // Only looked at here: a screen may be built more than once before one of them starts.
    const begun = _deps.firstReads?.peek() ?? null;
    this._drawnAtOpening = new Set<StartedRead<unknown>>(
      begun ? [begun.feed, begun.firstPage].filter((read) => read.outcome !== null) : [],
    );
    this.state = new ValueNotifier(
      openedHomeState({ feed: begun?.feed.outcome ?? null, firstPage: begun?.firstPage.outcome ?? null }),
    );
  }

  /** What an answer depends on besides the request itself: who asks, in which language. */
  private get _session(): string {
    return sessionKey(this._deps.auth);
  }

  private _begin(load: LoadKind): void {
    this._startUp.begun(load, basisOf(load));
  }

  /** The load of `kind` on its way for this session, if any. */
  private _joinable(kind: LoadKind): Promise<void> | null {
    const running = this._inFlight.get(kind);
    return running && running.session === this._session ? running.done : null;
  }

  /** Remembers `load` as the one on its way until it settles. */
  private _track(kind: LoadKind, load: Promise<unknown>): void {
    const entry = {
      session: this._session,
      done: load.then(
        () => undefined,
        () => undefined,
      ),
    };
    this._inFlight.set(kind, entry);
    void entry.done.then(() => {
      if (this._inFlight.get(kind) === entry) this._inFlight.delete(kind);
    });
  }

  private _dispatch(action: HomeAction): void {
    this.state.value = homeReducer(this.state.value, action);
  }

  private _nextToken(): number {
    this._token += 1;
    return this._token;
  }

  private get _shown(): boolean {
    return this._deps.stillShown();
  }

  /**
   * Listens to the sign-in hub and, the first time, loads in the start order: feed, addresses and
   * unread count (signed in only), the first page of All. Returns the end of the listening.
   */
  start(): () => void {
    const { auth } = this._deps;
    auth.addListener(this.onAuthChanged);
    if (!this._started) {
      this._started = true;
      const begun = this._deps.firstReads?.take() ?? null;
      this._loadFeed(begun?.feed);
      this._loadAddresses();
      this.reloadNotifications();
      void this._startFirstPage('all', begun?.firstPage);
    }
    return () => auth.removeListener(this.onAuthChanged);
  }

  /** The time the cache-age note shows when the feed carries none: the latest of the screen's reads. */
  dataTime(): Date | null {
    return latestDataTime([
      this._deps.home.lastUpdatedAt,
      this._deps.products.lastUpdatedAt,
      this._addressRepository?.lastUpdatedAt ?? null,
    ]);
  }

  /** A new load of the feed; the last feed (or failure) stays shown until it ends. */
  readonly reload = (): void => this._loadFeed(undefined);

  /** The feed: `begun` at start-up when given (already drawn, or joined), else a new read. */
  private _loadFeed(begun: HomeReads['feed'] | undefined): void {
    if (this._joinable('feed')) return;
    this._begin('feed');
    if (begun && this._drawnAtOpening.has(begun)) {
      this._pending.feed = begun.promise;
      return;
    }
    const token = this._nextToken();
    this._dispatch({ type: 'loadStarted', load: 'feed', token });
    const load = begun?.promise ?? this._deps.home.fetch();
    this._pending.feed = load;
    this._track('feed', load);
    load.then(
      (feed) => this._shown && this._dispatch({ type: 'feedLoaded', token, feed }),
      (error: unknown) => this._shown && this._dispatch({ type: 'loadFailed', load: 'feed', token, error }),
    );
  }

  private _loadAddresses(): void {
    const { auth } = this._deps;
    if (this._joinable('addresses')) return;
    const token = this._nextToken();
    this._begin('addresses');
    this._dispatch({ type: 'loadStarted', load: 'addresses', token });
    if (!auth.isLoggedIn) {
      this._pending.addresses = Promise.resolve([]);
      this._dispatch({ type: 'addressesLoaded', token, addresses: [] });
      return;
    }
    // Each account reads its own cached list.
    const userId = auth.user?.id ?? 0;
    if (this._addressRepository?.userId !== userId) this._addressRepository = this._deps.addresses(userId);
    const load = this._addressRepository.list();
    this._pending.addresses = load;
    this._track('addresses', load);
    load.then(
      (addresses) => this._shown && this._dispatch({ type: 'addressesLoaded', token, addresses }),
      (error: unknown) =>
        this._shown && this._dispatch({ type: 'loadFailed', load: 'addresses', token, error }),
    );
  }

  private _reloadAddresses(): void {
    if (this._shown) this._loadAddresses();
  }

  /** A new unread count (0 for a guest, asked nothing); the last count stays shown until it ends. */
  readonly reloadNotifications = (): void => {
    if (this._joinable('unread')) return;
    const token = this._nextToken();
    this._begin('unread');
    this._dispatch({ type: 'loadStarted', load: 'unread', token });
    if (!this._deps.auth.isLoggedIn) {
      this._pending.unread = Promise.resolve(0);
      this._dispatch({ type: 'unreadLoaded', token, count: 0 });
      return;
    }
    const load = this._deps.notifications.unreadCount();
    this._pending.unread = load;
    this._track('unread', load);
    load.then(
      (count) => this._shown && this._dispatch({ type: 'unreadLoaded', token, count }),
      (error: unknown) => this._shown && this._dispatch({ type: 'loadFailed', load: 'unread', token, error }),
    );
  };

  /** A list's first page, from an empty list; a failure is stored without a message. */
  readonly loadFirstPage = (list: ListKey): Promise<void> => this._startFirstPage(list, undefined);

  /** A first page: `begun` at start-up when given (already drawn, or joined), else a new read. */
  private _startFirstPage(list: ListKey, begun: HomeReads['firstPage'] | undefined): Promise<void> {
    const running = this._joinable(list);
    if (running) return running;
    this._begin(list);
    if (begun && this._drawnAtOpening.has(begun)) return Promise.resolve();
    const load = this._loadFirstPage(list, begun?.promise);
    this._track(list, load);
    return load;
  }

  private async _loadFirstPage(list: ListKey, begun: Promise<ProductPageResult> | undefined): Promise<void> {
    const token = this._nextToken();
    this._dispatch({ type: 'firstPageStarted', list, token });
    try {
      const result = await (begun ??
        this._deps.products.listPage(1, { discountedOnly: list === 'discounted' }));
      if (!this._shown) return;
      this._dispatch({ type: 'firstPageLoaded', list, token, result });
    } catch (error) {
      if (this._shown) this._dispatch({ type: 'firstPageFailed', list, token, error });
    } finally {
      if (this._shown) this._dispatch({ type: 'firstPageEnded', list, token });
    }
  }

  private async _loadInitialDiscountedPage(): Promise<void> {
    if (this.state.value.discounted.loading) return;
    await this.loadFirstPage('discounted');
  }

  /** The next page of a list, unless one is loading, there is none, or a failure stopped the paging. */
  async loadMore(list: ListKey): Promise<void> {
    const current = this.state.value[list];
    if (!canLoadMore(current)) return;
    const requested = current.page + 1;
    const token = this._nextToken();
    this._dispatch({ type: 'nextPageStarted', list, token });
    try {
      const result = await this._deps.products.listPage(requested, { discountedOnly: list === 'discounted' });
      if (!this._shown) return;
      this._dispatch({ type: 'nextPageLoaded', list, token, requested, result });
    } catch (error) {
      if (!this._shown) return;
      // A reload since then replaced this page's list: its failure is no longer news.
      if (this.state.value[list].token !== token) return;
      this._dispatch({ type: 'nextPageFailed', list, token, error });
      this._deps.showError(error);
    } finally {
      if (this._shown) this._dispatch({ type: 'nextPageEnded', list, token });
    }
  }

  /**
   * Every notification of the sign-in hub reloads what the tab shows, On Sale only while shown;
   * the notices of the hub's start-up skip what was begun for the same session and language.
   */
  readonly onAuthChanged = (): void => {
    const isDue = this._startUp.notice();
    const due = (load: StartUpLoad) => isDue(load, basisOf(load));
    if (due('addresses')) this._reloadAddresses();
    if (due('unread')) this.reloadNotifications();
    if (!this._shown) return;
    if (due('feed')) this.reload();
    if (due('all')) void this.loadFirstPage('all');
    if (this.state.value.tab === ON_SALE_TAB && due('discounted')) void this._loadInitialDiscountedPage();
    if (due('cart')) void this._deps.hydrateCart();
  };

  /**
   * Pull-to-refresh: the profile first (signed in), then everything again; the cart quantities
   * only when the feed, the addresses and the unread count all came back.
   */
  readonly refresh = async (): Promise<void> => {
    const { auth } = this._deps;
    if (auth.isLoggedIn) await auth.refreshProfile();
    if (!this._shown) return;
    this.reload();
    this._reloadAddresses();
    this.reloadNotifications();
    this._dispatch({ type: 'refreshStarted' });
    await this.loadFirstPage('all');
    if (this.state.value.tab === ON_SALE_TAB) await this._loadInitialDiscountedPage();
    const { feed, addresses, unread } = this._pending;
    const ended = await Promise.allSettled([feed, addresses, unread]);
    // A part that failed shows its own fallback, without a message.
    if (ended.some((result) => result.status === 'rejected') || !this._shown) return;
    await this._deps.hydrateCart();
  };

  /** A tap on a tab; On Sale loads its first page on its first visit (again after a refresh). */
  readonly changeTab = (tab: HomeTab): void => {
    const before = this.state.value;
    if (tab === before.tab) return;
    const startsOnSale = tabStartsDiscountedLoad(before, tab);
    this._dispatch({ type: 'tabChanged', tab });
    if (startsOnSale) void this.loadFirstPage('discounted');
  };

  /** A change of the list's scroll position: near its end, the next page of the tab shown. */
  readonly onScrolled = (offset: number, maxOffset: number): void => {
    if (!isNearEnd(offset, maxOffset)) return;
    void this.loadMore(this.state.value.tab === ON_SALE_TAB ? 'discounted' : 'all');
  };
}
