/*
 * Checks the rules behind the seller's order page as plain functions, without rendering anything.
 * The first two groups are tables: an order's status and payment go in, and the offered steps, the
 * payment buttons, the warning or a text come out. The last group feeds lists of actions to the
 * reducer and looks at three results side by side: what the content shows, which order the bar
 * works on, and which order leaving would hand back. Tickets in those actions give the order in
 * which requests began, while the list gives the order in which things happen.
 */
import { describe, expect, it } from 'vitest';
import { CustomerOrder } from '../../models/order';
import { sellerOrderTexts } from '../../l10n/texts/seller_order';
import {
  actionShares,
  canMarkPaid,
  canRejectPayment,
  detailPaymentLabel,
  initialSellerOrderDetailState,
  isPdfReceipt,
  orderDetailDate,
  sellerOrderDetailReducer,
  showsPaymentWarning,
  statusActions,
  type SellerOrderDetailAction,
  type SellerOrderDetailState,
} from './seller_order_detail_state';

type Payment = { paymentMethod: string | null; paymentStatus: string | null };
/**
 * Only the three fields the rules read. Card is the default method, so a row names a method just
 * where paying in the store matters.
 */
const order = (status: string, paymentStatus: string | null, paymentMethod: string | null = 'card') => ({
  status,
  paymentStatus,
  paymentMethod,
});

describe('status actions', () => {
  // Steps forward need a payment that counts as settled: paid, confirmed, unpaid_store, or any
  // status when the method is pay_in_store. Cancelling needs no payment but ends once the order is
  // shipped, so a shipped order with a rejected payment offers nothing. Finished and unknown
  // statuses offer nothing either.
  it.each([
    ['pending', 'pending_review', 'card', ['cancelled']],
    ['pending', 'awaiting_receipt', 'card', ['cancelled']],
    ['pending', 'paid', 'card', ['processing', 'cancelled']],
    ['pending', 'confirmed', 'card', ['processing', 'cancelled']],
    ['pending', 'unpaid_store', 'card', ['processing', 'cancelled']],
    ['pending', null, 'pay_in_store', ['processing', 'cancelled']],
    ['pending', 'rejected', 'pay_in_store', ['processing', 'cancelled']],
    ['processing', 'paid', 'card', ['shipped', 'completed', 'cancelled']],
    ['processing', 'pending_review', 'card', ['cancelled']],
    ['shipped', 'paid', 'card', ['completed']],
    ['shipped', 'rejected', 'card', []],
    ['completed', 'paid', 'card', []],
    ['delivered', 'paid', 'card', []],
    ['cancelled', 'paid', 'card', []],
    ['on_hold', 'paid', 'card', []],
    // statuses compare exactly
    ['Pending', 'paid', 'card', []],
    ['pending', 'PAID', 'card', ['cancelled']],
  ])('a %s order paid as %s by %s offers %j', (status, payment, method, expected) => {
    // The comparison covers order as well as content, since the bar shows the actions in the order
    // they are returned.
    expect(statusActions(order(status, payment, method)).map((a) => a.status)).toEqual(expected);
  });

  // The share depends on the length of the label: up to nine characters take one, ten or more take
  // two. The two digit strings pin that edge, and "Yakunlash" with its nine letters sits right on
  // it.
  it.each([
    ['Jarayonga olish', 2],
    ['Bekor qilish', 2],
    ['Tayyor', 1],
    ['Yakunlash', 1],
    ['123456789', 1],
    ['1234567890', 2],
  ] as const)('"%s" takes %i share(s)', (label, shares) => {
    expect(actionShares(label)).toBe(shares);
  });

  // Uses the real Uzbek texts, so rewording a label across the ten-character edge fails here
  // instead of quietly changing the layout.
  it('every action label of the bar has the share the layout gives it', () => {
    const labels = sellerOrderTexts.uz.actions;
    expect([labels.start, labels.ready, labels.complete, labels.cancel].map(actionShares)).toEqual([
      2, 1, 1, 2,
    ]);
  });
});

describe('payment card', () => {
  // The three answers are independent. A cancelled order under review can still be marked paid or
  // rejected, yet shows no warning, because there is no step left to hold back. A missing payment
  // status counts as not settled: it warns but offers neither button.
  it.each<[Payment & { status: string }, boolean, boolean, boolean]>([
    // order, can mark paid, can reject, shows the warning
    [order('pending', 'pending_review'), true, true, true],
    [order('pending', 'unpaid_store', 'pay_in_store'), true, false, false],
    [order('pending', 'awaiting_receipt'), false, false, true],
    [order('pending', 'paid'), false, false, false],
    [order('cancelled', 'awaiting_receipt'), false, false, false],
    [order('cancelled', 'pending_review'), true, true, false],
    [order('completed', 'rejected'), false, false, true],
    [order('pending', null), false, false, true],
  ])('%j: mark paid %s, reject %s, warning %s', (o, pay, reject, warning) => {
    // Compared as one array, so a failing row shows all three answers together.
    expect([canMarkPaid(o), canRejectPayment(o), showsPaymentWarning(o)]).toEqual([pay, reject, warning]);
  });

  // The method is looked at before the status: pay_in_store reads as paid in the store even when
  // the status is paid. A status with no text of its own is shown raw, as with rejected, while
  // empty and null both give the text for no status.
  it.each<[Payment, string]>([
    [{ paymentMethod: 'pay_in_store', paymentStatus: 'paid' }, "Do'konda to'lanadi"],
    [{ paymentMethod: 'card', paymentStatus: 'unpaid_store' }, "Do'konda to'lanadi"],
    [{ paymentMethod: 'card', paymentStatus: 'pending_review' }, 'Chek tekshirilmoqda'],
    [{ paymentMethod: 'card', paymentStatus: 'awaiting_receipt' }, 'Chek kutilmoqda'],
    [{ paymentMethod: 'card', paymentStatus: 'paid' }, "To'langan"],
    [{ paymentMethod: null, paymentStatus: 'confirmed' }, "To'langan"],
    [{ paymentMethod: 'card', paymentStatus: 'pending' }, 'pending'],
    [{ paymentMethod: 'card', paymentStatus: 'rejected' }, 'rejected'],
    [{ paymentMethod: 'card', paymentStatus: '' }, "To'lov holati yo'q"],
    [{ paymentMethod: null, paymentStatus: null }, "To'lov holati yo'q"],
  ])('%j reads "%s"', (o, text) => {
    expect(detailPaymentLabel(o, sellerOrderTexts.uz.payment)).toBe(text);
  });

  // Only the path of the address counts, in any letter case. A query or fragment after a.pdf does
  // no harm, and .pdf inside the query of a .png does not make it a PDF. The last row ends in .pdf
  // but is not a valid address, so the answer is false and nothing is thrown.
  it.each([
    ['https://shop.example/storage/receipts/a.pdf', true],
    ['https://shop.example/storage/receipts/A.PDF', true],
    ['https://shop.example/storage/receipts/a.Pdf', true],
    ['https://shop.example/storage/receipts/a.pdf?v=2', true],
    ['https://shop.example/storage/receipts/a.png?type=.pdf', false],
    ['https://shop.example/storage/receipts/a.pdf#page=1', true],
    ['https://shop.example/storage/receipts/pdf', false],
    ['not a url.pdf', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfReceipt(url)).toBe(pdf);
  });

  // Null, empty and unreadable dates give an empty text instead of an error. The valid date has no
  // zone suffix, so JavaScript reads it as local time and 09:07 holds on a machine in any time
  // zone.
  it.each([
    [null, ''],
    ['', ''],
    ['yesterday', ''],
    ['2025-01-05T09:07:00', '5 yanvar 2025, 09:07'],
  ])('the header date of %j is "%s"', (createdAt, text) => {
    expect(orderDetailDate(createdAt, 'uz_UZ')).toBe(text);
  });
});

describe('sellerOrderDetailReducer', () => {
  // Built through fromJson, so the reducer gets real model objects. The status is what tells one
  // answer from another in the cases below.
  const o = (id: number, status = 'pending') =>
    CustomerOrder.fromJson({ id, order_number: `KV-${id}`, status, total: '1000' });
  // Folds the actions through the reducer from left to right, starting from the empty state unless
  // another one is given.
  const run = (actions: SellerOrderDetailAction[], from = initialSellerOrderDetailState) =>
    actions.reduce(sellerOrderDetailReducer, from);
  // Reduces the content to one word: the status of the order when one is shown, otherwise the kind
  // of load, such as loading or failed.
  const shown = (state: SellerOrderDetailState) =>
    state.load.kind === 'done' ? state.load.order.status : state.load.kind;
  // The common start: order 5 shown as pending with ticket 1 used up, which is why the cases count
  // from 2.
  const loaded = run([
    { type: 'loadStarted', ticket: 1 },
    { type: 'loaded', ticket: 1, order: o(5) },
  ]);

  // An answer is shown only if its request began after the one already on screen. With a change of
  // ticket 3 shown, a load of ticket 2 is dropped whether it succeeds or fails. A load that is
  // still running or has failed does not block an older change: after load 3 fails, change 2 is
  // still shown, since the last order on screen came from ticket 1.
  it.each<[string, SellerOrderDetailAction[], string, string | null, string | null]>([
    // name, actions after a good first load, what the content shows, bar order, handed back
    [
      'a refresh shows the spinner and keeps the bar',
      [{ type: 'loadStarted', ticket: 2 }],
      'loading',
      'pending',
      'pending',
    ],
    [
      'a failed refresh hides the bar and keeps the order to hand back',
      [
        { type: 'loadStarted', ticket: 2 },
        { type: 'loadFailed', ticket: 2, error: new Error('down') },
      ],
      'failed',
      null,
      'pending',
    ],
    [
      'an older load answering after a newer one is dropped',
      [
        { type: 'loadStarted', ticket: 2 },
        { type: 'loadStarted', ticket: 3 },
        { type: 'loaded', ticket: 3, order: o(5, 'processing') },
        { type: 'loaded', ticket: 2, order: o(5, 'cancelled') },
      ],
      'processing',
      'processing',
      'processing',
    ],
    [
      'a change ends a refresh that runs and shows its order',
      [
        { type: 'loadStarted', ticket: 3 },
        { type: 'changed', ticket: 2, order: o(5, 'processing') },
      ],
      'processing',
      'processing',
      'processing',
    ],
    [
      'the answer of a later change wins over an earlier one arriving after it',
      [
        { type: 'changed', ticket: 3, order: o(5, 'cancelled') },
        { type: 'changed', ticket: 2, order: o(5, 'processing') },
      ],
      'cancelled',
      'cancelled',
      'cancelled',
    ],
    [
      'a refresh begun before a change does not undo it',
      [
        { type: 'loadStarted', ticket: 2 },
        { type: 'changed', ticket: 3, order: o(5, 'processing') },
        { type: 'loaded', ticket: 2, order: o(5, 'pending') },
      ],
      'processing',
      'processing',
      'processing',
    ],
    [
      'a refresh begun after a change shows what the server says last',
      [
        { type: 'loadStarted', ticket: 3 },
        { type: 'changed', ticket: 2, order: o(5, 'processing') },
        { type: 'loaded', ticket: 3, order: o(5, 'shipped') },
      ],
      'shipped',
      'shipped',
      'shipped',
    ],
    [
      'a change answered after a failed refresh still shows its order',
      [
        { type: 'loadStarted', ticket: 3 },
        { type: 'loadFailed', ticket: 3, error: new Error('down') },
        { type: 'changed', ticket: 2, order: o(5, 'processing') },
      ],
      'processing',
      'processing',
      'processing',
    ],
    [
      'a failure of a load begun before a shown change is dropped',
      [
        { type: 'loadStarted', ticket: 2 },
        { type: 'changed', ticket: 3, order: o(5, 'processing') },
        { type: 'loadFailed', ticket: 2, error: new Error('late') },
      ],
      'processing',
      'processing',
      'processing',
    ],
  ])('%s', (_name, actions, content, bar, handedBack) => {
    const state = run(actions, loaded);
    expect(shown(state)).toBe(content);
    // Checked apart from the content because the three can differ: after a failed refresh the
    // content is failed, the bar has no order, and pending is still there to hand back.
    expect(state.barOrder?.status ?? null).toBe(bar);
    expect(state.order?.status ?? null).toBe(handedBack);
  });

  // Starts from the empty state and not from the loaded one, so no earlier order exists that could
  // be kept.
  it('a first load that fails leaves nothing to hand back', () => {
    const state = run([
      { type: 'loadStarted', ticket: 1 },
      { type: 'loadFailed', ticket: 1, error: new Error('down') },
    ]);
    expect([shown(state), state.order, state.barOrder]).toEqual(['failed', null, null]);
  });

  it('keeps the two busy flags apart', () => {
    const state = run([{ type: 'busy', kind: 'status', value: true }], loaded);
    expect([state.busy, state.paymentBusy]).toEqual([true, false]);
    // Continues from the previous state, so it shows that setting one flag leaves the other
    // standing.
    const both = run([{ type: 'busy', kind: 'payment', value: true }], state);
    expect([both.busy, both.paymentBusy]).toEqual([true, true]);
    // Clearing works the same way: the end of a status change must not free the payment buttons
    // while their own request still runs.
    expect(run([{ type: 'busy', kind: 'status', value: false }], both).paymentBusy).toBe(true);
  });
});
