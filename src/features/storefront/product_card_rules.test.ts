/*
 * Checks the pure rules behind the cards: the discount figure, the request a tap turns into, and
 * how cart answers are merged into a card state. States are built with the same functions the
 * rules offer, and each step returns a state that the next one takes. The number passed with an
 * answer is the order in which its request began, not the order of arrival, and the merge tests
 * apply answers out of that order.
 */
import { CartData, CartItemLine } from '../../models/cart';
import {
  applyCartLine,
  applyWholeCart,
  cardMaxQty,
  cardQty,
  discountPercent,
  emptyCardCart,
  planCartChange,
  resetCardCart,
  withBusy,
  type CardCartPolicy,
  type CardCartState,
} from './product_card_rules';

const line = (productId: number, quantity: number, max = 9999) =>
  new CartItemLine(productId, quantity, 'P', '100', '100', null, max);
const cart = (...lines: CartItemLine[]) => new CartData(lines);

/** A state holding `quantities` (id → [quantity, limit]), set by one whole cart numbered 1. */
function holding(quantities: Record<number, [number, number]>): CardCartState {
  // `Object.entries` gives the ids as text, hence `Number`. A quantity of 0 stays in the maps as a
  // line, because a whole cart is taken as it is. Since this cart has number 1, answers applied on
  // top need 2 or more to count.
  const lines = Object.entries(quantities).map(([id, [q, m]]) => line(Number(id), q, m));
  return applyWholeCart(emptyCardCart, cart(...lines), 1);
}

describe('discountPercent', () => {
  // Both texts are brought to one scale as integers. For 12.50 against 100 that is 1250 and 10000:
  // the numerator is 100 × 8750 = 875000, and (2 × 875000 + 10000) / 20000 gives 88. The null rows
  // have a compare-at price that is missing, not above zero or not above the price, or a text that
  // is no plain decimal, such as "1e3" or a lone dot.
  it.each([
    ['90', '100', 10],
    ['12.50', '100', 88], // 87.5 rounds away from zero
    ['99.60', '100', 0], // a badge of 0 per cent
    ['99.50', '100', 1], // 0.5 rounds up
    ['0.1', '0.3', 67], // 66.67: exact digits, no binary floating point
    ['42.50', '100', 58], // 57.5 rounds up, where doubles give 57.4999…
    ['-10', '100', 110],
    ['  90 ', '100.000', 10],
    ['.5', '1', 50],
    ['100', '100', null],
    ['120', '100', null],
    ['90', '0', null],
    ['-90', '-10', null],
    ['90', null, null],
    ['90', 'abc', null],
    ['abc', '100', null],
    ['90', '1e3', null],
    ['90', '', null],
    ['90', '.', null],
  ])('price %j, compare-at %j gives %j', (price, compareAt, expected) => {
    expect(discountPercent(price, compareAt)).toBe(expected);
  });
});

describe('planCartChange', () => {
  const inStock = { id: 7, inStock: true };
  // `held` is the quantity and limit in the state, null for an empty cart. `max` is given
  // separately because `planCartChange` takes the limit from its options and does not read it from
  // the state.
  type Row = [
    name: string,
    policy: CardCartPolicy,
    held: [number, number] | null,
    delta: number,
    max: number,
    expected: ReturnType<typeof planCartChange>,
  ];
  // The policies part when the quantity is above the limit. With 5 held, a limit of 3 and a minus,
  // the step leads to 4: `common` ignores it because 4 is above 3, while `favorites` clamps it to
  // 3 and sends that. A plus at 2 of 2 clamps back to 2, which changes nothing, so no request
  // results.
  it.each<Row>([
    [
      'add when not in the cart',
      'common',
      null,
      1,
      99999,
      { request: { kind: 'add', productId: 7 }, entersCart: true },
    ],
    [
      'plus on 1',
      'common',
      [1, 5],
      1,
      5,
      { request: { kind: 'update', productId: 7, quantity: 2 }, entersCart: false },
    ],
    [
      'minus on 3',
      'common',
      [3, 5],
      -1,
      5,
      { request: { kind: 'update', productId: 7, quantity: 2 }, entersCart: false },
    ],
    [
      'minus on 1 removes',
      'common',
      [1, 5],
      -1,
      5,
      { request: { kind: 'update', productId: 7, quantity: 0 }, entersCart: false },
    ],
    ['plus at the limit', 'common', [5, 5], 1, 5, null],
    ['minus at 0', 'common', null, -1, 99999, null],
    ['above the limit ignored, not clamped', 'common', [5, 3], -1, 3, null],
    [
      'a quantity 0 line counts as 0',
      'common',
      [0, 5],
      1,
      5,
      { request: { kind: 'add', productId: 7 }, entersCart: true },
    ],
    [
      'favourites: add',
      'favorites',
      null,
      1,
      9999,
      { request: { kind: 'add', productId: 7 }, entersCart: true },
    ],
    [
      'favourites: clamped from above',
      'favorites',
      [5, 3],
      -1,
      3,
      { request: { kind: 'update', productId: 7, quantity: 3 }, entersCart: false },
    ],
    ['favourites: plus at the limit', 'favorites', [2, 2], 1, 2, null],
    [
      'favourites: minus on 2',
      'favorites',
      [2, 2],
      -1,
      2,
      { request: { kind: 'update', productId: 7, quantity: 1 }, entersCart: false },
    ],
    [
      'favourites: minus on 1',
      'favorites',
      [1, 2],
      -1,
      2,
      { request: { kind: 'update', productId: 7, quantity: 0 }, entersCart: false },
    ],
    ['favourites: minus at 0', 'favorites', null, -1, 9999, null],
  ])('%s', (_name, policy, held, delta, max, expected) => {
    const state = held ? holding({ 7: held }) : emptyCardCart;
    expect(planCartChange(state, inStock, delta, { max, policy })).toEqual(expected);
  });

  it.each<CardCartPolicy>(['common', 'favorites'])('%s: out of stock or busy does nothing', (policy) => {
    // 2 of 5 leaves room in both directions, so a null below can come only from the stock or busy
    // check. The last case marks product 8 busy and shows that this does not hold up product 7.
    const state = holding({ 7: [2, 5] });
    expect(planCartChange(state, { id: 7, inStock: false }, 1, { max: 5, policy })).toBeNull();
    expect(planCartChange(state, { id: 7, inStock: false }, -1, { max: 5, policy })).toBeNull();
    expect(planCartChange(withBusy(state, 7, true), inStock, 1, { max: 5, policy })).toBeNull();
    expect(planCartChange(withBusy(state, 8, true), inStock, 1, { max: 5, policy })).not.toBeNull();
  });
});

describe('cart answers', () => {
  it('a whole cart replaces both maps; a later line of a product wins; a 0 line is kept', () => {
    const before = holding({ 1: [2, 5], 2: [1, 5] });
    const after = applyWholeCart(before, cart(line(2, 3, 4), line(3, 0, 7), line(2, 6, 8)), 2);
    // Compared as ordered pairs: setting product 2 again replaces 3 of 4 with 6 of 8 but keeps its
    // place in the map. Product 1 has no line in the new cart and is gone.
    expect([...after.qty]).toEqual([
      [2, 6],
      [3, 0],
    ]);
    expect([...after.max]).toEqual([
      [2, 8],
      [3, 7],
    ]);
    expect(cardQty(after, 1)).toBe(0);
    expect(cardMaxQty(after, 1, 99999)).toBe(99999);
  });

  it('one product takes its first line above 0, or leaves; other products are not touched', () => {
    const before = holding({ 1: [2, 5], 2: [1, 5] });
    const answer = cart(line(1, 4, 6), line(1, 9, 9), line(2, 7, 7));
    const set = applyCartLine(before, answer, 1, 2);
    // The first line of product 1 wins here, 4 of 6, where a whole cart would take the last, 9 of
    // 9. The default limit of 0 could not be mistaken for the line's 6. Product 2 keeps its 1
    // although the answer says 7.
    expect([cardQty(set, 1), cardMaxQty(set, 1, 0), cardQty(set, 2)]).toEqual([4, 6, 1]);
    for (const gone of [cart(line(2, 7)), cart(line(1, 0), line(2, 7))]) {
      const removed = applyCartLine(before, gone, 1, 2);
      expect(removed.qty.has(1) || removed.max.has(1)).toBe(false);
      expect(cardQty(removed, 2)).toBe(1);
    }
  });

  it('a change answered after a newer fetch of the whole cart does not roll the card back', () => {
    // The change (number 2) started before the fetch (number 3), which answered first.
    let state = holding({ 1: [1, 5] });
    state = applyWholeCart(state, cart(line(1, 3, 5)), 3);
    // Product 1 has no stamp of its own, so the whole cart's number 3 stands for it; 2 is not
    // above 3 and the answer is dropped.
    state = applyCartLine(state, cart(line(1, 2, 5)), 1, 2);
    expect(cardQty(state, 1)).toBe(3);
  });

  it('a fetch that started before a change and answers after it keeps that change, and sets the rest', () => {
    let state = holding({ 1: [1, 5], 2: [1, 5] });
    state = applyCartLine(state, cart(line(1, 2, 5)), 1, 3); // change number 3 answered
    // Number 2 is above the last whole cart's 1, so it is applied, but product 1 carries stamp 3
    // and keeps its 2. Product 2 has no newer stamp and takes the 4.
    state = applyWholeCart(state, cart(line(1, 1, 5), line(2, 4, 5)), 2); // fetch number 2
    expect([cardQty(state, 1), cardQty(state, 2)]).toEqual([2, 4]);
    // A product the newer change removed stays removed.
    state = applyCartLine(state, cart(), 2, 5);
    state = applyWholeCart(state, cart(line(1, 2, 5), line(2, 4, 5)), 4);
    expect(state.qty.has(2)).toBe(false);
    // A whole cart older than the last one applied changes nothing.
    expect(applyWholeCart(state, cart(), 3)).toBe(state);
  });

  it('a reset drops the answers of every request begun before it', () => {
    const state = resetCardCart(4);
    // An equal number is dropped too, so 4 after a reset at 4 has no effect and the very same
    // state object comes back. The first number that counts is 5.
    expect(applyWholeCart(state, cart(line(1, 2)), 4)).toBe(state);
    expect(applyCartLine(state, cart(line(1, 2)), 1, 3)).toBe(state);
    expect(cardQty(applyCartLine(state, cart(line(1, 2)), 1, 5), 1)).toBe(2);
  });
});
