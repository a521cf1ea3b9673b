/*
 * Checks the checkout reducer and the pure functions that derive sums, addresses, names and the
 * order body from its state. Scenarios are lists of actions folded from the initial state by one
 * small helper, so the order of actions in a list is part of what is tested. A shared prefix of
 * actions supplies a cart, a configuration and a default recipient but leaves the addresses
 * pending, which lets the taxi tests decide when the list arrives. Nothing is rendered or fetched
 * here.
 */
import { describe, expect, it } from 'vitest';
import { CustomerAddress } from '../../models/address';
import { CartData, CartItemLine } from '../../models/cart';
import { CheckoutConfig, PromoResult } from '../../models/checkout';
import { Recipient } from '../../models/recipient';
import {
  checkoutReducer,
  hasUsableTaxiAddress,
  initialCheckoutState,
  orderBodyOf,
  orderTotal,
  orderedLines,
  preferredAddress,
  recipientNameParts,
  roundSum,
  subtotalOf,
  type CheckoutAction,
  type CheckoutState,
} from './checkout_state';

/**
 * Builds a cart line whose money text goes in twice unchanged, so the quantity is never multiplied
 * into it. That suits the sums, which add up line totals as they stand.
 */
const line = (productId: number, quantity: number, lineTotal: string) =>
  new CartItemLine(productId, quantity, `P${productId}`, lineTotal, lineTotal, null, 10);

/**
 * Goes through `fromJson` rather than a constructor, so the tests use addresses parsed from the
 * snake_case keys. Without overrides the result has a city, a point and no region, and is not the
 * default one.
 */
function address(
  id: string,
  fields: {
    label?: string;
    isDefault?: boolean;
    /**
     * Null and absent differ for the coordinates: leaving one out gives the stock value, while an
     * explicit null stays null. A plain `??` below would merge the two, and an address without a
     * point could not be built.
     */
    lat?: number | null;
    lng?: number | null;
    region?: string | null;
  } = {},
) {
  const json = {
    id,
    label: fields.label ?? id,
    address_line1: `${id} ko'chasi, 1`,
    city: 'Toshkent',
    region: fields.region ?? null,
    is_default: fields.isDefault ?? false,
    latitude: fields.lat === undefined ? 41.3 : fields.lat,
    longitude: fields.lng === undefined ? 69.2 : fields.lng,
  };
  return CustomerAddress.fromJson(json);
}

const aziza = new Recipient(1, 'Aziza', 'Karimova', '+998901234567', true);
/**
 * The empty last name and phone matter later: the order body must give the name as "Jasur" with no
 * trailing space and the phone as null.
 */
const jasur = new Recipient(2, 'Jasur', '', '', false);

/**
 * Starts from a fresh initial state on each call, so no scenario sees the choices of another.
 */
function run(...actions: CheckoutAction[]): CheckoutState {
  return actions.reduce(checkoutReducer, initialCheckoutState());
}

/**
 * Addresses are left out on purpose, so they stay pending until a test loads them. The recipient
 * comes last because the closing test takes just the first two entries to get a state without one.
 */
const loaded: CheckoutAction[] = [
  { type: 'cartLoaded', cart: new CartData([line(1, 1, '100'), line(2, 2, '50.5')]) },
  { type: 'configLoaded', config: new CheckoutConfig('Chilonzor, 5', 'Chilonzor filiali', 30000) },
  { type: 'defaultRecipientFound', recipient: aziza },
];

describe('the ordered lines and their sums', () => {
  // The middle total cannot be parsed and counts 0, so the subtotal is 10 + 0 + 20.25 = 30.25. Its
  // quantity of 3 plays no part.
  const cart = new CartData([line(1, 1, '10'), line(2, 3, 'x'), line(3, 2, '20.25')]);
  // An empty set means the whole cart, whereas a set with unknown ids gives an empty list. The two
  // must not be confused, or an order for a missing product would turn into an order for
  // everything.
  it.each([
    ['no ids: the whole cart', [], [1, 2, 3]],
    ['the cart lines of the ids, in the cart’s order', [3, 1], [1, 3]],
    ['ids the cart lacks select nothing', [9], []],
  ])('%s', (_case, ids, expected) => {
    expect(orderedLines(cart, new Set(ids)).map((l) => l.productId)).toEqual(expected);
  });

  it('a line total that is not a number counts 0', () => {
    expect(subtotalOf(cart.items)).toBe(30.25);
  });

  // The negative row guards the sign handling: `Math.round(-10.5)` alone gives -10, while rounding
  // the absolute value and restoring the sign gives -11.
  it.each([
    [10.5, 11],
    [10.49, 10],
    [-10.5, -11],
    [0.2, 0],
  ])('rounds %d to whole sum %d, halves away from zero', (value, expected) => {
    expect(roundSum(value)).toBe(expected);
  });

  // The discount is taken off before rounding, then the result is held at 0: 1000.5 - 200 = 800.5
  // becomes 801, and 1000 - 5000 = -4000 becomes 0.
  it.each([
    ['subtotal less the discount', 1000.5, 200, 801],
    ['a discount larger than the subtotal shows 0', 1000, 5000, 0],
    ['no discount', 999.5, 0, 1000],
  ])('"Jami": %s', (_case, subtotal, discount, expected) => {
    expect(orderTotal(subtotal, discount)).toBe(expected);
  });
});

describe('the recipient', () => {
  // The first word is the first name and the rest are joined with single spaces. A blank name
  // splits into one empty piece, which is filtered out, so both parts fall back to empty text.
  it.each([
    ['one word', 'Aziza', { firstName: 'Aziza', lastName: '' }],
    [
      'three words with extra spaces',
      '  Olim   Aliyev  Karimovich ',
      { firstName: 'Olim', lastName: 'Aliyev Karimovich' },
    ],
    ['no name', '   ', { firstName: '', lastName: '' }],
  ])('a default recipient from a name of %s', (_case, name, expected) => {
    expect(recipientNameParts(name)).toEqual(expected);
  });

  // Relisting matches by id and swaps in the listed object, so newer data replaces the old. A null
  // list means the read failed and must leave the recipient alone, unlike a list that lacks him,
  // which drops him.
  it.each<[string, CheckoutAction[], Recipient | null]>([
    ['the default one found is taken', [{ type: 'defaultRecipientFound', recipient: aziza }], aziza],
    [
      'the default one found later does not replace the customer’s pick',
      [
        { type: 'recipientChosen', recipient: jasur },
        { type: 'defaultRecipientFound', recipient: aziza },
      ],
      jasur,
    ],
    [
      'after the sheet, a chosen recipient no longer listed is dropped',
      [
        { type: 'recipientChosen', recipient: jasur },
        { type: 'recipientsRelisted', list: [aziza] },
      ],
      null,
    ],
    [
      'after the sheet, a listed recipient stays with its newest data',
      [
        { type: 'recipientChosen', recipient: jasur },
        {
          type: 'recipientsRelisted',
          list: [aziza, new Recipient(2, 'Jasur', 'Karimov', '+998935556677', false)],
        },
      ],
      new Recipient(2, 'Jasur', 'Karimov', '+998935556677', false),
    ],
    [
      'after the sheet, a failed listing keeps the recipient',
      [
        { type: 'recipientChosen', recipient: jasur },
        { type: 'recipientsRelisted', list: null },
      ],
      jasur,
    ],
  ])('%s', (_case, actions, expected) => {
    expect(run(...actions).recipient).toEqual(expected);
  });
});

describe('delivery, address and payment', () => {
  const home = address('home');
  const work = address('work', { isDefault: true, region: 'Toshkent viloyati' });
  // Has a longitude but no latitude, which is enough to make it unusable for taxi.
  const dacha = address('dacha', { lat: null });

  // The chosen address is looked up by id before the default is considered. In the third row dacha
  // is selected but not listed, so the default, work, wins over home although home comes first.
  it.each<[string, CustomerAddress[], CustomerAddress | null, string | null]>([
    ['none for no addresses', [], null, null],
    ['the chosen one while listed', [home, work], home, 'home'],
    ['the default one when the chosen one is gone', [home, work], dacha, 'work'],
    ['the first one without a default', [home, dacha], null, 'home'],
  ])('the shown address: %s', (_case, list, selected, expected) => {
    expect(preferredAddress(list, selected)?.id ?? null).toBe(expected);
  });

  it('taxi takes the default saved address, pickup puts the store back and drops the address', () => {
    // The payment is chosen while pickup is still active, then the delivery choice resets it to
    // card. The addresses arrive before taxi is on, so they are just stored, and the delivery
    // choice picks the default from them.
    const taxi = run(
      ...loaded,
      { type: 'addressesLoaded', list: [home, work] },
      { type: 'paymentChosen', code: 'pay_in_store' },
      { type: 'deliveryChosen', taxi: true },
    );
    expect(taxi).toMatchObject({
      taxi: true,
      paymentMethod: 'card',
      city: 'Toshkent',
      region: 'Toshkent viloyati',
    });
    expect(taxi.selectedAddress?.id).toBe('work');
    expect(hasUsableTaxiAddress(taxi)).toBe(true);

    const chip = checkoutReducer(taxi, { type: 'addressChosen', address: home });
    expect(chip.selectedAddress?.id).toBe('home');

    const pickup = checkoutReducer(chip, { type: 'deliveryChosen', taxi: false });
    expect(pickup).toMatchObject({ selectedAddress: null, latitude: null, longitude: null, region: '' });
    // With pickup the body ignores the emptied address fields: the street comes from the loaded
    // configuration and the city from the fixed pickup city.
    expect(orderBodyOf(pickup, new Set())).toMatchObject({ address_line1: 'Chilonzor, 5', city: 'Toshkent' });
  });

  it('taxi waits for the addresses, and a switch to pickup before they arrive wins', () => {
    const waiting = run(...loaded, { type: 'deliveryChosen', taxi: true });
    expect(waiting.selectedAddress).toBeNull();
    const arrived = checkoutReducer(waiting, { type: 'addressesLoaded', list: [home] });
    expect(arrived.selectedAddress?.id).toBe('home');

    // Once pickup is active, an address choice is ignored, so a late one cannot put an address
    // back into a pickup order.
    const switched = run(
      ...loaded,
      { type: 'deliveryChosen', taxi: true },
      { type: 'deliveryChosen', taxi: false },
    );
    expect(checkoutReducer(switched, { type: 'addressChosen', address: home }).selectedAddress).toBeNull();
  });

  it('an address without a point can be chosen but is not usable for taxi', () => {
    const state = run(
      ...loaded,
      { type: 'addressesLoaded', list: [dacha] },
      { type: 'deliveryChosen', taxi: true },
    );
    expect(state.selectedAddress?.id).toBe('dacha');
    expect(hasUsableTaxiAddress(state)).toBe(false);
  });

  it('a list after the editor shows the edited address with its new point', () => {
    const before = run(
      ...loaded,
      { type: 'addressesLoaded', list: [dacha, home] },
      { type: 'deliveryChosen', taxi: true },
    );
    // Same id as the selected address but a new object with a point. It is listed second and is
    // not the default, so it stays selected through the id match alone, and its new coordinates
    // are copied into the state.
    const edited = address('dacha', { lat: 41.5, lng: 69.9 });
    const after = checkoutReducer(before, { type: 'addressesLoaded', list: [home, edited] });
    expect(after).toMatchObject({ latitude: 41.5, longitude: 69.9 });
    expect(hasUsableTaxiAddress(after)).toBe(true);
  });

  it('pay in store is not offered for taxi', () => {
    // Here the payment is chosen after taxi, so the reducer checks the code against the taxi
    // choices and falls back to the first of them instead of relying on the reset.
    const state = run(
      ...loaded,
      { type: 'deliveryChosen', taxi: true },
      { type: 'paymentChosen', code: 'pay_in_store' },
    );
    expect(state.paymentMethod).toBe('card');
  });
});

describe('the order body', () => {
  // Keys present in every case below. The comparison is on an array of keys, so their order counts
  // too.
  const fixed = [
    'recipient_name',
    'address_line1',
    'city',
    'country',
    'payment_method',
    'contact_phone',
    'delivery_method',
    'recipient_id',
  ];
  const withPoint = address('home', { region: ' Toshkent shahri ' });

  // Optional keys appear when they have something to say: the point and region for taxi, the ids
  // when some are given, the code whenever a promo is applied, even with a discount of 0. A region
  // of spaces counts as none.
  it.each<[string, CheckoutAction[], number[], string[]]>([
    ['pickup, whole cart, no promo', [], [], fixed],
    [
      'pickup with ids and a promo',
      [{ type: 'promoApplied', result: new PromoResult('YANGI', 0) }],
      [4, 2],
      [...fixed, 'product_ids', 'coupon_code'],
    ],
    [
      'taxi with a point and a region',
      [
        { type: 'addressesLoaded', list: [withPoint] },
        { type: 'deliveryChosen', taxi: true },
      ],
      [],
      [...fixed, 'latitude', 'longitude', 'region'],
    ],
    [
      'taxi with everything',
      [
        { type: 'addressesLoaded', list: [withPoint] },
        { type: 'deliveryChosen', taxi: true },
        { type: 'promoApplied', result: new PromoResult('KELVORA10', 5000) },
      ],
      [3],
      [...fixed, 'latitude', 'longitude', 'region', 'product_ids', 'coupon_code'],
    ],
    [
      'taxi without a region',
      [
        { type: 'addressesLoaded', list: [address('x', { region: '  ' })] },
        { type: 'deliveryChosen', taxi: true },
      ],
      [],
      [...fixed, 'latitude', 'longitude'],
    ],
  ])('keys in order: %s', (_case, actions, ids, keys) => {
    expect(Object.keys(orderBodyOf(run(...loaded, ...actions), new Set(ids))!)).toEqual(keys);
  });

  it('carries the values of the choices', () => {
    const state = run(
      ...loaded,
      { type: 'recipientChosen', recipient: jasur },
      { type: 'addressesLoaded', list: [withPoint] },
      { type: 'deliveryChosen', taxi: true },
      { type: 'promoApplied', result: new PromoResult('KELVORA10', 5000) },
    );
    // The ids keep the order of the set, 3 before 1, and are not checked against the cart, which
    // holds products 1 and 2. The region arrives without its outer spaces.
    expect(orderBodyOf(state, new Set([3, 1]))).toEqual({
      recipient_name: 'Jasur',
      address_line1: "home ko'chasi, 1",
      city: 'Toshkent',
      country: 'UZ',
      payment_method: 'card',
      contact_phone: null,
      delivery_method: 'taxi',
      recipient_id: 2,
      latitude: 41.3,
      longitude: 69.2,
      region: 'Toshkent shahri',
      product_ids: [3, 1],
      coupon_code: 'KELVORA10',
    });
  });

  it('is none without a recipient', () => {
    expect(orderBodyOf(run(loaded[0]!, loaded[1]!), new Set())).toBeNull();
  });
});
