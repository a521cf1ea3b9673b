/*
 * Checks which cart answers the store holds, in two layers. Short text scripts first play sends,
 * answers and clearings against a bare CartStore, where the order of answers can differ from the
 * order of sending. The second group sends cart requests through a hub with scripted answers and
 * counts notifications, to show that the badge moves with the store. Where timing matters, an
 * answer is a promise that the test resolves itself.
 */
import { CartData, CartItemLine } from '../models/cart';
import { scriptedFetch, type ScriptedAnswer } from '../test/scripted_fetch';
import { CartRepository } from './cart_repository';
import { CartStore } from './cart_store';
import { hubOn } from './testing/shop_hub';

/**
 * Zero units give a cart with no lines, not a line of quantity 0. With 3 units there is one line
 * of product 1 at '10' with a total of '30'.
 */
const cartOf = (units: number) =>
  new CartData(units === 0 ? [] : [new CartItemLine(1, units, 'P', '10', String(10 * units), null, 99)]);

/**
 * A script of the store's life: `send a` numbers a request called a, `answer a n` brings its
 * answer (a cart of n units), `clear` forgets the cart at a sign-out, `forget` after a failed read.
 */
function play(script: string): { units: number | null; held: string[] } {
  const store = new CartStore();
  const numbers = new Map<string, number>();
  const held: string[] = [];
  // Steps are split at comma and space, words at a space. `send a` therefore leaves `units` at
  // '0', and `clear` leaves `name` empty.
  for (const step of script.split(', ')) {
    const [verb, name = '', units = '0'] = step.split(' ');
    // The number is taken at the send and kept under the request's name, so a later step can
    // answer the requests in any order.
    if (verb === 'send') numbers.set(name, store.nextNumber());
    else if (verb === 'answer' && store.write(numbers.get(name)!, cartOf(Number(units)))) held.push(name);
    else if (verb === 'clear') store.clear();
    else if (verb === 'forget') store.forget();
  }
  // Null units mean that no cart is held, which differs from a held cart of 0 units.
  return { units: store.cart?.totalUnits ?? null, held };
}

describe('CartStore', () => {
  // In the late-answer row a gets number 1 and b number 2; b's answer raises the held number to 2,
  // so a's is refused because 1 <= 2. In the clearing row `clear` raises the held number to 2, the
  // last one sent, and b is refused. `forget` leaves it at 1, so b is still accepted.
  it.each([
    ['answers in the order sent', 'send a, send b, answer a 1, answer b 2', 2, ['a', 'b']],
    [
      'a later-sent answer wins over an older one arriving late',
      'send a, send b, answer b 2, answer a 1',
      2,
      ['b'],
    ],
    ['an answer that was not outdone is held', 'send a, answer a 3, send b, answer b 0', 0, ['a', 'b']],
    [
      'a clearing drops the answers still on their way',
      'send a, answer a 1, send b, clear, answer b 2',
      null,
      ['a'],
    ],
    [
      'a failed read forgets the cart and drops no answer on its way',
      'send a, answer a 1, send b, forget, answer b 2',
      2,
      ['a', 'b'],
    ],
    [
      'a request sent after a clearing is held again',
      'send a, clear, send b, answer a 1, answer b 4',
      4,
      ['b'],
    ],
  ])('%s', (_case, script, units, held) => {
    expect(play(script)).toEqual({ units, held });
  });
});

describe('the cart store behind the badge', () => {
  const cartAnswer = (units: number, meta: object = {}): ScriptedAnswer => [
    200,
    {
      status: 'success',
      data: {
        items: [{ product_id: 1, quantity: units, unit_price: '10', line_total: '10', max_quantity: 9 }],
      },
      meta,
    },
  ];

  function hub(routes: Parameters<typeof scriptedFetch>[0]) {
    const server = scriptedFetch(routes);
    const { auth } = hubOn(server.fetch);
    // Counting starts once the hub is built, so only the changes made by the test's own calls are
    // seen.
    const notified = { badge: 0, store: 0 };
    auth.cartBadge.addListener(() => (notified.badge += 1));
    auth.cartStore.addListener(() => (notified.store += 1));
    return { auth, cart: new CartRepository(auth), notified };
  }

  it('takes every cart answer once, and the badge follows with one notification per answer', async () => {
    const t = hub({
      'POST /cart/items': () => cartAnswer(1, { guest_token: 'g1' }),
      'PATCH /cart/items/1': () => cartAnswer(3),
      'GET /cart': () => cartAnswer(2),
    });
    await t.cart.addItem(1);
    expect([t.auth.cartStore.cart?.totalUnits, t.auth.cartBadge.value, t.auth.guestCartToken]).toEqual([
      1,
      1,
      'g1',
    ]);
    expect(t.notified).toEqual({ badge: 1, store: 1 });

    // The units go from 1 to 3 and then to 2, so both answers change the badge, and each counter
    // rises from 1 to 3.
    await t.cart.updateItem(1, 3);
    await t.auth.refreshCartBadgeFromApi();
    expect([t.auth.cartStore.cart?.totalUnits, t.auth.cartBadge.value]).toEqual([2, 2]);
    expect(t.notified).toEqual({ badge: 3, store: 3 });
  });

  it('a sign-out empties it, and an answer of the ended session arriving later is dropped', async () => {
    let release: (answer: ScriptedAnswer) => void = () => {};
    const t = hub({
      'POST /cart/items': () => cartAnswer(2),
      'PATCH /cart/items/1': () => new Promise<ScriptedAnswer>((resolve) => (release = resolve)),
    });
    await t.cart.addItem(1);
    // Left unawaited on purpose. `_run` takes the request's number before its first await, so the
    // number exists when the sign-out clears the store and the clearing covers it.
    const late = t.cart.updateItem(1, 5);
    await t.auth.logout();
    expect([t.auth.cartStore.cart, t.auth.cartBadge.value]).toEqual([null, 0]);

    release(cartAnswer(5));
    // The caller's promise still resolves; only the store refuses the cart.
    await late;
    expect([t.auth.cartStore.cart, t.auth.cartBadge.value]).toEqual([null, 0]);
  });

  it('a failed read of the hub empties it, also after the cart tab showed units of its own', async () => {
    const t = hub({ 'GET /cart': () => [500, { message: 'down' }] });
    t.auth.syncCartBadgeFromTotalUnits(4);
    await t.auth.refreshCartBadgeFromApi();
    expect([t.auth.cartStore.cart, t.auth.cartBadge.value]).toEqual([null, 0]);
  });

  it('a failed read of the hub keeps the answer of an addition sent while it was on its way', async () => {
    let fail: (answer: ScriptedAnswer) => void = () => {};
    let answerAdd: (answer: ScriptedAnswer) => void = () => {};
    const t = hub({
      'GET /cart': () => new Promise<ScriptedAnswer>((resolve) => (fail = resolve)),
      'POST /cart/items': () => new Promise<ScriptedAnswer>((resolve) => (answerAdd = resolve)),
    });
    // The read is sent before the addition and fails while the addition is still waiting. If that
    // failure cleared the store instead of forgetting the cart, the held number would rise to the
    // addition's own and its answer would be dropped.
    const read = t.auth.refreshCartBadgeFromApi();
    const added = t.cart.addItem(1);
    await vi.waitFor(() => expect(t.notified).toEqual({ badge: 0, store: 0 }));
    fail([500, { message: 'down' }]);
    await read;
    answerAdd(cartAnswer(1));
    await added;
    expect([t.auth.cartStore.cart?.totalUnits, t.auth.cartBadge.value]).toEqual([1, 1]);
  });
});
