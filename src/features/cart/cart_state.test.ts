/*
 * Checks the pure cart logic without rendering anything: reducer steps, the derived summary,
 * rounding, the checkout address and the undo of a single line. Most cases are table rows that
 * name a starting point, an input and the wanted result. Two distinctions run through them: a null
 * selection means every line while an empty set means none, and tick order is kept apart from line
 * order.
 */
import { CartData, CartItemLine } from '../../models/cart';
import {
  cartReducer,
  cartSummary,
  checkoutLocation,
  initialCartState,
  wholeSumText,
  withLineRestored,
  type CartAction,
  type CartState,
} from './cart_state';

/**
 * The same text serves as unit price and line total, so the total does not follow the quantity:
 * line(1, 2, '100.5') counts 100.5 in a sum, not 201.
 */
const line = (productId: number, quantity = 1, lineTotal = '100') =>
  new CartItemLine(productId, quantity, `P${productId}`, lineTotal, lineTotal, null, 10);
const cartOf = (...ids: number[]) => new CartData(ids.map((id) => line(id)));
/**
 * Writes each line as id and quantity, such as 2x3, so one comparison covers order, presence and
 * quantity.
 */
const ids = (cart: CartData) => cart.items.map((l) => `${l.productId}x${l.quantity}`);

/**
 * A state in which a cart has already been shown. Null is passed on as null, since an empty set
 * would mean something else.
 */
const withSelection = (selectedIds: number[] | null, cart = cartOf(3, 7, 9)): CartState => ({
  ...initialCartState,
  cart,
  load: { status: 'done' },
  selectedIds: selectedIds === null ? null : new Set(selectedIds),
});
/**
 * Spreads the set into an array because comparing two sets would ignore their order, and tick
 * order matters here.
 */
const selected = (state: CartState) => (state.selectedIds === null ? null : [...state.selectedIds]);

describe('cartReducer: the selection', () => {
  const all = [3, 7, 9];
  // Each row gives the selection before, the action and the selection after. With [3, 9] ticked,
  // adding 7 makes 3 of 3 ids, which is stored as null; removing 7 from [7] leaves an empty set.
  // An applied cart drops ids it no longer has, and if none is left, the result is null for a cart
  // with lines and the empty set for an empty one.
  it.each<[string, number[] | null, CartAction, number[] | null]>([
    ['unticking one of all', null, { type: 'lineToggled', productId: 7, allIds: all }, [3, 9]],
    ['a later tick stands later', [9], { type: 'lineToggled', productId: 3, allIds: all }, [9, 3]],
    [
      'ticking the last missing line means all again',
      [3, 9],
      { type: 'lineToggled', productId: 7, allIds: all },
      null,
    ],
    [
      'unticking the last ticked line leaves an empty set',
      [7],
      { type: 'lineToggled', productId: 7, allIds: all },
      [],
    ],
    ['select all off when everything is ticked', null, { type: 'selectAllToggled', allIds: all }, []],
    ['select all on from a part', [7], { type: 'selectAllToggled', allIds: all }, null],
    [
      'an apply keeps the ticked lines still there',
      [9, 3],
      { type: 'applied', cart: cartOf(3, 9, 11) },
      [9, 3],
    ],
    ['an apply turns an emptied selection into all', [], { type: 'applied', cart: cartOf(3, 7) }, null],
    [
      'an apply without any ticked line left means all',
      [4, 5],
      { type: 'applied', cart: cartOf(3, 7, 9) },
      null,
    ],
    ['an empty cart keeps the empty set', [7], { type: 'applied', cart: cartOf() }, []],
  ])('%s', (_name, before, action, after) => {
    expect(selected(cartReducer(withSelection(before), action))).toEqual(after);
  });

  it('a failed load shows only while no cart has been shown', () => {
    const error = new Error('offline');
    expect(cartReducer(initialCartState, { type: 'loadFailed', error }).load).toEqual({
      status: 'failed',
      error,
    });
    const shown = withSelection(null);
    // The very same object must come back, so a failed or started refresh leaves the shown cart
    // and its load status untouched.
    expect(cartReducer(shown, { type: 'loadFailed', error })).toBe(shown);
    expect(cartReducer(shown, { type: 'loadStarted' })).toBe(shown);
  });
});

describe('cartSummary', () => {
  // The third total is no number. It adds 0 to the sum, so all lines give 100.5 + 200.25 = 300.75,
  // while its 4 units still count towards the 7.
  const cart = new CartData([line(1, 2, '100.5'), line(2, 1, '200.25'), line(3, 4, 'n/a')]);

  it.each<[string, number[] | null, { count: number; units: number; subtotal: number; all: boolean }]>([
    ['no selection means every line', null, { count: 3, units: 7, subtotal: 300.75, all: true }],
    ['only the ticked lines count', [2], { count: 1, units: 1, subtotal: 200.25, all: false }],
    ['a total that is no number counts 0', [3, 1], { count: 2, units: 6, subtotal: 100.5, all: false }],
    ['nothing ticked', [], { count: 0, units: 0, subtotal: 0, all: false }],
  ])('%s', (_name, picked, want) => {
    const summary = cartSummary(cart, picked === null ? null : new Set(picked));
    expect({
      count: summary.selectedLineCount,
      units: summary.selectedUnits,
      subtotal: summary.selectedSubtotal,
      all: summary.allSelected,
    }).toEqual(want);
    // The whole cart's units stay at 2 + 1 + 4 whatever is ticked.
    expect(summary.cartUnits).toBe(7);
  });

  it('keeps tick order in the selection and line order in the lines', () => {
    // Ticked 3 first, then 1: the selection keeps that order, the lines come in cart order.
    const summary = cartSummary(cart, new Set([3, 1]));
    expect([...summary.selection]).toEqual([3, 1]);
    expect(summary.selectedLines.map((l) => l.productId)).toEqual([1, 3]);
  });
});

// The last row guards halves below zero: Math.round(-2.5) alone gives -2, so the function rounds
// the absolute value and puts the sign back.
it.each([
  [300.75, '301'],
  [300.5, '301'],
  [300.49, '300'],
  [0, '0'],
  [-2.5, '-3'],
])('wholeSumText(%s) is %s', (value, text) => {
  expect(wholeSumText(value)).toBe(text);
});

// The ids follow tick order, 7 before 3. A guest's address carries only the checkout path, without
// the picked ids.
it.each<[number[], boolean, string]>([
  [[7, 3], true, '/checkout?ids=7,3'],
  [[7, 3], false, '/login?redirect=%2Fcheckout'],
])('checkoutLocation(%j, signed in %s)', (selection, signedIn, location) => {
  expect(checkoutLocation(new Set(selection), signedIn)).toBe(location);
});

describe('withLineRestored', () => {
  const previous = new CartData([line(1), line(2, 3), line(3)]);
  it.each<[string, CartData, number, string[]]>([
    [
      'replaces the line, the others as they are now',
      new CartData([line(1, 5), line(2, 4), line(3)]),
      2,
      ['1x5', '2x3', '3x1'],
    ],
    [
      'puts a removed line back where it stood',
      new CartData([line(1, 5), line(3)]),
      2,
      ['1x5', '2x3', '3x1'],
    ],
    ['puts it first when nothing before it is left', new CartData([line(3)]), 1, ['1x1', '3x1']],
    ['drops a line the earlier cart did not have', new CartData([line(1), line(9)]), 9, ['1x1']],
  ])('%s', (_name, current, productId, want) => {
    expect(ids(withLineRestored(current, previous, productId))).toEqual(want);
  });
});
