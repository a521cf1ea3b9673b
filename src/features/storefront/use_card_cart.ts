import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../core/observable';
import { useValue } from '../../hooks/use_observable';
import { useTexts } from '../../l10n/app_localizations';
import type { CartData } from '../../models/cart';
import type { ProductBrief } from '../../models/product';
import type { CartStore } from '../../repositories/cart_store';
import { afterNextPaint } from '../../utils/after_next_paint';
import { reportQuietly } from '../../utils/report_quietly';
import { KelSnack } from '../../widgets/kel_snack';
import { useStillShown, type StillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import {
  applyCartLine,
  applyWholeCart,
  cardMaxQty,
  cardQty,
  emptyCardCart,
  planCartChange,
  resetCardCart,
  withBusy,
  type CardCartPolicy,
  type CardCartState,
  type CardProduct,
} from './product_card_rules';
import { storefrontTexts, type StorefrontTexts } from '../../l10n/texts/storefront';

/** The cart operations the cards use (a `CartRepository`). */
export interface CardCartRepository {
  fetch(): Promise<CartData>;
  addItem(productId: number): Promise<CartData>;
  updateItem(productId: number, quantity: number): Promise<CartData>;
}

export interface CardCartOptions {
  /** Gives the screen's cart repository; called once, on first use. */
  readonly cart: () => CardCartRepository;
  /** The limit of a product that has no cart line. */
  readonly defaultMax: number;
  /** `common` unless the screen says otherwise (see `CardCartPolicy`). */
  readonly policy?: CardCartPolicy;
  /**
   * Fetch the whole cart once after the first frame (true unless set to false); a screen opened
   * during the sign-in hub's start-up takes the hub's read instead.
   */
  readonly hydrateOnMount?: boolean;
}

/** A screen's card cart state and its operations. */
export interface CardCart {
  readonly state: CardCartState;
  qty(productId: number): number;
  /** The line's limit, else the screen's default. */
  maxQty(productId: number): number;
  isBusy(productId: number): boolean;
  /**
   * The change step for a tap of `delta` (+1 or −1): nothing before the server answers; the
   * control shows its spinner meanwhile, and the request goes once that frame is drawn. `max`
   * replaces the product's limit where a screen has its own rule for it.
   */
  change(product: CardProduct, delta: number, options?: { readonly max?: number }): Promise<void>;
  /** One fetch of the whole cart; true when its answer was applied. Failures are swallowed. */
  hydrate(): Promise<boolean>;
  /** Empty maps and busy set; answers still on their way are dropped. */
  reset(): void;
}

/**
 * The cards' view of the app's cart store: they start from its last answer and take every later
 * one, whoever asked. Their own requests are numbered by the store too (see `CardCartState`), so
 * an answer of theirs that the store has already seen outdone changes nothing.
 */
class CardCartController {
  readonly state: ValueNotifier<CardCartState>;
  private _repository: CardCartRepository | null = null;
  private _hydratedOnMount = false;

  constructor(
    private readonly _options: CardCartOptions,
    private readonly _store: CartStore,
    private readonly _stillShown: StillShown,
    private _texts: StorefrontTexts,
  ) {
    this.state = new ValueNotifier(this._withStoreAnswer(emptyCardCart));
  }

  /** Follows the store's answers; returns the unsubscribe function. */
  follow(): () => void {
    const take = () => {
      this.state.value = this._withStoreAnswer(this.state.value);
    };
    // an answer held between the first frame and this subscription
    take();
    return this._store.subscribe(take);
  }

  private _withStoreAnswer(state: CardCartState): CardCartState {
    const cart = this._store.cart;
    return cart === null ? state : applyWholeCart(state, cart, this._store.heldNumber);
  }

  /** The texts of the language now shown. */
  setTexts(texts: StorefrontTexts): void {
    this._texts = texts;
  }

  /** The fetch after the first frame: once per screen, also when a development build mounts effects twice. */
  hydrateOnMount(): void {
    if (this._hydratedOnMount) return;
    this._hydratedOnMount = true;
    void this.hydrate();
  }

  private get _cart(): CardCartRepository {
    this._repository ??= this._options.cart();
    return this._repository;
  }

  readonly change = async (
    product: CardProduct,
    delta: number,
    options: { readonly max?: number } = {},
  ): Promise<void> => {
    const policy = this._options.policy ?? 'common';
    const before = this.state.value;
    const max = options.max ?? cardMaxQty(before, product.id, this._options.defaultMax);
    const plan = planCartChange(before, product, delta, { max, policy });
    if (plan === null) return;
    const stamp = this._store.nextNumber();
    const id = product.id;
    this.state.value = withBusy(before, id, true);
    try {
      // The spinner is drawn first: the request's own work would hold that frame back.
      await afterNextPaint();
      const request = plan.request;
      const cart =
        request.kind === 'add'
          ? await this._cart.addItem(id)
          : await this._cart.updateItem(id, request.quantity);
      if (!this._stillShown()) return;
      this.state.value =
        policy === 'favorites'
          ? applyWholeCart(this.state.value, cart, stamp)
          : applyCartLine(this.state.value, cart, id, stamp);
      if (plan.entersCart) KelSnack.success(this._texts.addedToCart);
    } catch (error) {
      if (this._stillShown()) KelSnack.errorFrom(error);
    } finally {
      if (this._stillShown()) this.state.value = withBusy(this.state.value, id, false);
    }
  };

  readonly hydrate = async (): Promise<boolean> => {
    const stamp = this._store.nextNumber();
    try {
      const cart = await this._cart.fetch();
      if (!this._stillShown()) return false;
      this.state.value = applyWholeCart(this.state.value, cart, stamp);
      return true;
    } catch (error) {
      // The cards keep the quantities they show; the next fetch tries again.
      reportQuietly('card cart fetch', error);
      return false;
    }
  };

  readonly reset = (): void => {
    this.state.value = resetCardCart(this._store.nextNumber());
  };
}

/**
 * A screen's card cart without a subscription of its own: the screen that holds it is not drawn
 * again on a cart change; each card follows its own product through `useCardCartOf`.
 */
export interface CardCartStore {
  readonly state: ValueNotifier<CardCartState>;
  readonly defaultMax: number;
  readonly change: CardCart['change'];
  readonly hydrate: CardCart['hydrate'];
  readonly reset: CardCart['reset'];
}

/** What one card's cart control shows. */
export interface CardCartView {
  readonly busy: boolean;
  readonly quantity: number;
  /** Whether "+" may add one more (the quantity is below the line's limit). */
  readonly canIncrease: boolean;
}

/** The card cart of one screen, filled once after the first frame; see `useCardCart`. */
export function useCardCartStore(options: CardCartOptions): CardCartStore {
  const { cartStore, auth } = useServices();
  const stillShown = useStillShown();
  const texts = useTexts(storefrontTexts);
  const [controller] = useState(() => new CardCartController(options, cartStore, stillShown, texts));
  useEffect(() => controller.setTexts(texts), [controller, texts]);
  useEffect(() => controller.follow(), [controller]);
  // A screen opened while the sign-in hub restores the stored sign-in takes the hub's own read
  // of the cart, made once it knows whose cart it is: a read of ours then would go out first,
  // for a session not settled yet (a guest's, which makes the server open a guest cart).
  const [hubReadsCart] = useState(() => auth.isStartingUp);
  const hydrateOnMount = options.hydrateOnMount !== false && !hubReadsCart;
  useEffect(() => {
    if (hydrateOnMount) controller.hydrateOnMount();
  }, [controller, hydrateOnMount]);
  const defaultMax = options.defaultMax;
  return useMemo(
    () => ({
      state: controller.state,
      defaultMax,
      change: controller.change,
      hydrate: controller.hydrate,
      reset: controller.reset,
    }),
    [controller, defaultMax],
  );
}

function cardCartViewOf(state: CardCartState, productId: number, defaultMax: number): CardCartView {
  const quantity = cardQty(state, productId);
  return {
    busy: state.busy.has(productId),
    quantity,
    canIncrease: quantity < cardMaxQty(state, productId, defaultMax),
  };
}

/** One card's cart state: its card is drawn again only when what it shows changes. */
export function useCardCartOf(store: CardCartStore, productId: number): CardCartView {
  const last = useRef<CardCartView | null>(null);
  const read = (): CardCartView => {
    const next = cardCartViewOf(store.state.value, productId, store.defaultMax);
    const before = last.current;
    if (
      before !== null &&
      before.busy === next.busy &&
      before.quantity === next.quantity &&
      before.canIncrease === next.canIncrease
    )
      return before;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(store.state.subscribe, read, read);
}

/**
 * The cart quantities of one screen's product cards: the cart store's last answer, then every
 * cart answer (its own fetch after the first frame, its changes, any other screen's).
 */
export function useCardCart(options: CardCartOptions): CardCart {
  const store = useCardCartStore(options);
  const state = useValue(store.state);
  const defaultMax = options.defaultMax;
  return useMemo(
    () => ({
      state,
      qty: (productId) => cardQty(state, productId),
      maxQty: (productId) => cardMaxQty(state, productId, defaultMax),
      isBusy: (productId) => state.busy.has(productId),
      change: store.change,
      hydrate: store.hydrate,
      reset: store.reset,
    }),
    [state, store, defaultMax],
  );
}

export interface FavoriteToggleOptions {
  /** The favourites screen's heart: the message is always "Removed from favorites". */
  readonly removing?: boolean;
}

/**
 * The card heart's action: toggles the product in the favourites store and says what happened.
 * A heart whose own toggle is still running ignores further taps; a failed toggle changes
 * nothing and shows no message.
 */
export function useFavoriteToggle(
  options: FavoriteToggleOptions = {},
): (product: ProductBrief) => Promise<void> {
  const { favorites } = useServices();
  const stillShown = useStillShown();
  const pending = useRef(new Set<number>());
  const removing = options.removing === true;
  const texts = useTexts(storefrontTexts);
  return useCallback(
    async (product: ProductBrief) => {
      if (pending.current.has(product.id)) return;
      pending.current.add(product.id);
      try {
        const isFavorite = await favorites.toggle(product);
        if (!stillShown()) return;
        if (isFavorite && !removing) KelSnack.success(texts.addedToFavorites);
        else KelSnack.info(texts.removedFromFavorites);
      } catch (error) {
        reportQuietly('favourite toggle', error);
      } finally {
        pending.current.delete(product.id);
      }
    },
    [favorites, stillShown, removing, texts],
  );
}
