import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { ValueNotifier } from '../../core/observable';
import type { CartTexts } from '../../l10n/texts/cart';
import type { CartData, CartItemLine } from '../../models/cart';
import type { CartRepository } from '../../repositories/cart_repository';
import type { CartStore } from '../../repositories/cart_store';
import { reportQuietly } from '../../utils/report_quietly';
import type { KelConfirmOptions } from '../../widgets/kel_confirm_sheet';
import {
  cartReducer,
  effectiveSelected,
  initialCartState,
  withLineRestored,
  withoutLines,
  type CartAction,
  type CartState,
} from './cart_state';

/** The tab index of the cart in the shell. */
export const CART_TAB_INDEX = 2;

export interface CartControllerDeps {
  readonly repository: Pick<CartRepository, 'fetch' | 'updateItem' | 'removeItem'>;
  /** The app's cart store: an answer another screen took there shows here without a request. */
  readonly store?: Pick<CartStore, 'cart'>;
  /** The hub's cart badge, and its setter that leaves an equal value alone. */
  readonly badge: ValueNotifier<number>;
  readonly syncBadge: (units: number) => void;
  readonly stillShown: () => boolean;
  /** The texts of the language shown at the start (`texts` follows later changes). */
  readonly texts: CartTexts;
  readonly showError: (error: unknown) => void;
  readonly showUndo: (message: string, onCommit: () => void, onUndo: () => void) => void;
  readonly confirm: (options: KelConfirmOptions) => Promise<boolean>;
}

/**
 * The cart tab's state and every wait and server call that changes it. Edits are optimistic: the
 * shown cart changes first and the server's answer follows. The state lives in `store`, read
 * synchronously by the listeners and drawn by the page.
 *
 * A class rather than a reducer in the screen: the pending edits, the removals waiting in the undo
 * bar and the refetch after a failed edit outlive any one render and must be read synchronously.
 */
export class CartController {
  readonly store = new ValueNotifier<CartState>(initialCartState);
  /** A fetch of `reload` is running (not drawn: a change of it alone never redraws the page). */
  private _loading = false;
  private _lastShellIndex: number | null = null;
  /**
   * Lines removed here whose removal the server has not answered yet (waiting in the undo bar, or
   * sent): a server cart that still has them does not bring them back on screen meanwhile.
   */
  private readonly _removing = new Set<number>();
  /** The last answer this tab's own requests brought, shown or not (a bulk delete shows only its last). */
  private _seen: CartData | null = null;

  private _texts: CartTexts;

  constructor(private readonly deps: CartControllerDeps) {
    this._texts = deps.texts;
  }

  /** The texts of the language shown now. */
  get texts(): CartTexts {
    return this._texts;
  }

  /** The page shows another language. */
  setTexts(texts: CartTexts): void {
    this._texts = texts;
  }

  get state(): CartState {
    return this.store.value;
  }

  private _dispatch(action: CartAction): void {
    this.store.value = cartReducer(this.store.value, action);
  }

  /** Starts one fetch of the cart unless one runs; a failure shows only while no cart is shown. */
  reload(): void {
    if (this._loading) return;
    this._loading = true;
    this._dispatch({ type: 'loadStarted' });
    this.deps.repository.fetch().then(
      (cart) => {
        this._loading = false;
        this._applyAnswer(cart);
      },
      (error: unknown) => {
        this._loading = false;
        if (!this.deps.stillShown()) return;
        if (this.state.cart === null) this._dispatch({ type: 'loadFailed', error });
        else reportQuietly('cart reload', error);
      },
    );
  }

  /** Shows `cart` (without the lines still being removed), prunes the selection, syncs the badge. */
  applyCart(cart: CartData): void {
    if (!this.deps.stillShown()) return;
    const shown = withoutLines(cart, this._removing);
    this._dispatch({ type: 'applied', cart: shown });
    this.deps.syncBadge(shown.totalUnits);
  }

  /** Shows a server answer (of this tab's own requests, or one another screen took). */
  private _applyAnswer(cart: CartData): void {
    this._seen = cart;
    this.applyCart(cart);
  }

  /**
   * The one rule that keeps the tab current while no load or edit of its own runs: an answer
   * another screen took shows at once; the cart is fetched when nothing was shown yet or the
   * units on screen moved (that answer's, or the badge's), so the tab asks the server as it always
   * did and the other screen's answer only shows sooner.
   */
  private _catchUp(): { readonly show: CartData | null; readonly fetch: boolean } | null {
    if (!this.deps.stillShown() || this._loading || this.state.pendingMutations >= 1) return null;
    const shown = this.state.cart;
    const answer = this.deps.store?.cart ?? null;
    if (answer !== null && answer !== this._seen) {
      return { show: answer, fetch: shown === null || shown.totalUnits !== answer.totalUnits };
    }
    return shown === null || shown.totalUnits !== this.deps.badge.value ? { show: null, fetch: true } : null;
  }

  /** Applies the rule now. */
  syncIfStale(): void {
    const step = this._catchUp();
    if (step?.show) this._applyAnswer(step.show);
    if (step?.fetch) this.reload();
  }

  /** Every notification of the sign-in hub: reload unless an edit is in flight. */
  readonly onAuth = (): void => {
    if (this.state.pendingMutations <= 0) this.reload();
  };

  /** A change of the badge or of the cart store. */
  readonly onBadgeChanged = (): void => this.syncIfStale();

  /** The shell's tab index as the page sees it now (null outside the shell); entering the tab applies the rule. */
  onShellIndex(index: number | null): void {
    if (index === CART_TAB_INDEX && this._lastShellIndex !== CART_TAB_INDEX) this.syncIfStale();
    this._lastShellIndex = index;
  }

  /** After each redraw of a shown cart: the rule runs once more after this frame when it would act. */
  afterBuild(): void {
    if (this.state.cart !== null && this._catchUp() !== null) setTimeout(() => this.syncIfStale(), 0);
  }

  /** Pull-to-refresh: fetches even while edits run; a failure leaves the shown cart. */
  async refresh(): Promise<void> {
    try {
      const cart = await this.deps.repository.fetch();
      this._applyAnswer(cart);
    } catch (error) {
      reportQuietly('cart pull-to-refresh', error);
    }
  }

  async setQty(line: CartItemLine, quantity: number): Promise<void> {
    if (quantity < 1) {
      this.remove(line);
      return;
    }
    if (quantity > line.maxQuantity) return;
    const previous = this.state.cart;
    if (previous !== null) this.applyCart(previous.withLineQuantity(line.productId, quantity));
    this._dispatch({ type: 'mutationStarted' });
    let failed = false;
    try {
      const cart = await this.deps.repository.updateItem(line.productId, quantity);
      this._applyAnswer(cart);
    } catch (error) {
      failed = true;
      if (this.deps.stillShown()) {
        this._restoreLine(previous, line.productId);
        this.deps.showError(error);
      }
    } finally {
      if (this.deps.stillShown()) this._endMutation(failed);
    }
  }

  /** Takes the line off at once; the server hears of it when the undo bar ends without Undo. */
  remove(line: CartItemLine): void {
    const previous = this.state.cart;
    if (previous === null) return;
    const productId = line.productId;
    this.applyCart(previous.withoutLine(productId));
    this._removing.add(productId);
    this._dispatch({ type: 'mutationStarted' });
    const commit = async () => {
      let failed = false;
      try {
        const cart = await this.deps.repository.removeItem(productId);
        this._removing.delete(productId);
        this._applyAnswer(cart);
      } catch (error) {
        failed = true;
        this._removing.delete(productId);
        if (this.deps.stillShown()) {
          this._restoreLine(previous, productId);
          this.deps.showError(error);
        }
      } finally {
        if (this.deps.stillShown()) this._endMutation(failed);
      }
    };
    const undo = () => {
      this._removing.delete(productId);
      if (!this.deps.stillShown()) return;
      this._dispatch({ type: 'mutationEnded' });
      this._restoreLine(previous, productId);
    };
    this.deps.showUndo(this.texts.productRemoved, () => void commit(), undo);
  }

  toggleLine(productId: number, allIds: readonly number[]): void {
    this._dispatch({ type: 'lineToggled', productId, allIds });
  }

  toggleSelectAll(allIds: readonly number[]): void {
    this._dispatch({ type: 'selectAllToggled', allIds });
  }

  /** Asks, then deletes the selected lines one after the other, stopping at the first failure. */
  async deleteSelected(lines: readonly CartItemLine[]): Promise<void> {
    const selected = effectiveSelected(
      this.state.selectedIds,
      lines.map((line) => line.productId),
    );
    if (selected.size === 0) return;
    const texts = this.texts;
    const confirmed = await this.deps.confirm({
      title: texts.deleteSelected,
      message: texts.deleteMessage(selected.size),
      confirmLabel: texts.deleteConfirm,
      cancelLabel: texts.deleteCancel,
      icon: DeleteOutlineRounded,
    });
    if (!confirmed || !this.deps.stillShown()) return;
    this._dispatch({ type: 'bulkStarted' });
    try {
      let last: CartData | null = null;
      for (const productId of selected) {
        last = await this.deps.repository.removeItem(productId);
        this._seen = last;
      }
      if (this.deps.stillShown() && last !== null) {
        this._dispatch({ type: 'selectionReset' });
        this.applyCart(last);
      }
    } catch (error) {
      // Lines the server already deleted stay until the next reload, which the badge now asks for.
      if (this.deps.stillShown()) this.deps.showError(error);
    } finally {
      if (this.deps.stillShown()) this._dispatch({ type: 'bulkEnded' });
    }
  }

  /** A failed edit puts back its own line only, so other accepted edits stay. */
  private _restoreLine(previous: CartData | null, productId: number): void {
    const current = this.state.cart;
    if (previous === null) return;
    this.applyCart(current === null ? previous : withLineRestored(current, previous, productId));
  }

  /** The edit is over; after a failure the server's cart is fetched once nothing else runs. */
  private _endMutation(failed: boolean): void {
    this._dispatch({ type: 'mutationEnded' });
    if (failed && this.state.pendingMutations <= 0) this.reload();
  }
}
