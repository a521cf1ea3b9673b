import { ValueNotifier } from '../../core/observable';
import { cartTexts } from '../../l10n/texts/cart';
import { CartData, CartItemLine } from '../../models/cart';
import { CartController } from './cart_controller';

const line = (productId: number, quantity: number) =>
  new CartItemLine(productId, quantity, `P${productId}`, '10', String(10 * quantity), null, 5);
const cart = (...lines: Array<[number, number]>) => new CartData(lines.map(([id, q]) => line(id, q)));
const shown = (c: CartController) => c.state.cart?.items.map((l) => `${l.productId}x${l.quantity}`);

interface Held {
  call: string;
  resolve: (cart: CartData) => void;
  reject: (error: unknown) => void;
}

/** A controller over a cart server whose answers the test releases one by one. */
function setUp() {
  const held: Held[] = [];
  // The promise executor runs at once, so a call is listed in `held` as soon as the controller
  // makes it; tests can check `calls()` right after an edit without waiting.
  const hold = (call: string) =>
    new Promise<CartData>((resolve, reject) => held.push({ call, resolve, reject }));
  const badge = new ValueNotifier(0);
  const errors: unknown[] = [];
  let undoBar: { commit: () => void; undo: () => void } | null = null;
  const controller = new CartController({
    repository: {
      fetch: () => hold('GET'),
      updateItem: (id, quantity) => hold(`PATCH ${id} ${quantity}`),
      removeItem: (id) => hold(`DELETE ${id}`),
    },
    badge,
    syncBadge: (units) => (badge.value = units),
    stillShown: () => true,
    texts: cartTexts.en,
    showError: (error) => errors.push(error),
    showUndo: (_message, commit, undo) => {
      // Opening a bar commits the one before it, which is how a second removal sends the first
      // one's DELETE.
      undoBar?.commit();
      undoBar = { commit, undo };
    },
    confirm: () => Promise.resolve(true),
  });
  badge.addListener(controller.onBadgeChanged);
  /** Answers the oldest held call named `call`; the server's answer also sets the badge. */
  const answer = async (call: string, result: CartData | Error) => {
    const index = held.findIndex((h) => h.call === call);
    // Without this stop, `splice(-1, 1)` would take the last held call and answer the wrong
    // request.
    if (index < 0) throw new Error(`no held ${call}; held: ${held.map((h) => h.call).join(', ')}`);
    const [request] = held.splice(index, 1);
    if (result instanceof Error) request.reject(result);
    else {
      // The badge moves before the promise settles, so its listener runs while the load or edit
      // still counts as running and starts no extra GET.
      badge.value = result.totalUnits;
      request.resolve(result);
    }
    // A zero timer fires after the queued promise callbacks, so the controller's follow-up steps
    // are done when `answer` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const calls = () => held.map((h) => h.call);
  return { controller, badge, errors, answer, calls, undoBar: () => undoBar! };
}

async function withCart(initial: CartData) {
  const t = setUp();
  t.controller.reload();
  await t.answer('GET', initial);
  return t;
}

describe('CartController', () => {
  it('holds back the stale check while an edit is in flight, and runs it once none is', async () => {
    const t = await withCart(cart([1, 1], [2, 2]));
    void t.controller.setQty(line(2, 2), 3);
    expect(shown(t.controller)).toEqual(['1x1', '2x3']);

    // The badge says 9 while 1 + 3 = 4 units are shown, yet neither this, entering the tab nor the
    // sign-in event may fetch before the PATCH is answered.
    t.badge.value = 9; // another page changed the cart
    t.controller.onShellIndex(2);
    t.controller.onAuth();
    expect(t.calls()).toEqual(['PATCH 2 3']);

    await t.answer('PATCH 2 3', cart([1, 1], [2, 3]));
    t.badge.value = 7;
    expect(t.calls()).toEqual(['GET']);
  });

  it('a failed change restores its own line only, keeps an accepted one, then reads the cart again', async () => {
    const t = await withCart(cart([1, 1], [2, 2]));
    void t.controller.setQty(line(2, 2), 3);
    void t.controller.setQty(line(1, 1), 2);
    expect(shown(t.controller)).toEqual(['1x2', '2x3']);

    await t.answer('PATCH 1 2', cart([1, 2], [2, 2]));
    const refusal = new Error('refused');
    await t.answer('PATCH 2 3', refusal);
    expect(t.errors).toEqual([refusal]);
    expect(shown(t.controller)).toEqual(['1x2', '2x2']);
    expect(t.calls()).toEqual(['GET']);
    await t.answer('GET', cart([1, 2], [2, 2]));
    expect(t.badge.value).toBe(4);
  });

  it('a line waiting in the undo bar stays off screen while other answers arrive, and Undo brings it back', async () => {
    const t = await withCart(cart([1, 1], [2, 2], [3, 1]));
    t.controller.remove(line(2, 2));
    expect(t.badge.value).toBe(2);
    void t.controller.setQty(line(3, 1), 2);
    // The server still has line 2: its answer must not bring it back during the undo window.
    await t.answer('PATCH 3 2', cart([1, 1], [2, 2], [3, 2]));
    expect(shown(t.controller)).toEqual(['1x1', '3x2']);
    // The answer put the badge at 1 + 2 + 2 = 5; the controller writes back 3, the units left
    // without the removed line.
    expect(t.badge.value).toBe(3);

    t.undoBar().undo();
    expect(shown(t.controller)).toEqual(['1x1', '2x2', '3x2']);
    // Undo came before any commit, so no DELETE went out, and the restored cart matches the badge
    // at 5, so no GET is needed.
    expect(t.calls()).toEqual([]);
  });

  it('a second removal commits the first; Undo then brings back only the second', async () => {
    const t = await withCart(cart([1, 1], [2, 1], [3, 1]));
    t.controller.remove(line(1, 1));
    const first = t.undoBar();
    t.controller.remove(line(2, 1));
    expect(first).not.toBe(t.undoBar());
    expect(t.calls()).toEqual(['DELETE 1']);

    await t.answer('DELETE 1', cart([2, 1], [3, 1]));
    expect(shown(t.controller)).toEqual(['3x1']);
    t.undoBar().undo();
    expect(shown(t.controller)).toEqual(['2x1', '3x1']);
    // One removal ended by its answer, the other by Undo; a count left above 0 would keep blocking
    // the stale check.
    expect(t.controller.state.pendingMutations).toBe(0);
  });

  it('a refused removal brings the line back and reads the cart again', async () => {
    const t = await withCart(cart([1, 1], [2, 1]));
    t.controller.remove(line(1, 1));
    t.undoBar().commit();
    await t.answer('DELETE 1', new Error('refused'));
    expect(shown(t.controller)).toEqual(['1x1', '2x1']);
    expect(t.calls()).toEqual(['GET']);
  });

  it('a bulk delete stops at the first refusal, changes nothing shown, and the stale check reloads', async () => {
    const t = await withCart(cart([1, 1], [2, 1], [3, 1]));
    const deleting = t.controller.deleteSelected(t.controller.state.cart!.items);
    // The confirmation resolves in a promise callback, so the flag is set only after this turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.controller.state.bulkDeleting).toBe(true);
    await t.answer('DELETE 1', cart([2, 1], [3, 1]));
    await t.answer('DELETE 2', new Error('refused'));
    await deleting;
    expect(t.calls()).toEqual([]);
    // The answer to DELETE 1 is remembered but not shown, because the refusal skips the step that
    // applies the last cart.
    expect(shown(t.controller)).toEqual(['1x1', '2x1', '3x1']);
    expect(t.controller.state.bulkDeleting).toBe(false);

    // The badge is at 2 from DELETE 1 while 3 units are shown; that difference makes the check
    // schedule a reload on a zero timer, hence the wait below.
    t.controller.afterBuild();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.calls()).toEqual(['GET']);
  });
});
