/*
 * Checks the stock sheet's quantity field, its saving and its closing rules, with the sheet opened
 * on the root navigator. open gives each test the router, the promise for the sheet's result and
 * the save mock; the small helpers look their elements up anew on each call. Tests that need a
 * save in progress pass in a deferred promise and settle it by hand. The snack and the navigator
 * outlive a test, so both are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { SellerProduct } from '../../models/seller';
import { attachRootNavigator, showRootSheet } from '../../router/root_navigator';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { PlainSnack } from './plain_snack';
import { SellerStockSheet } from './seller_stock_sheet';

const product = (stock: number) =>
  SellerProduct.fromJson({
    id: 6,
    name: 'Bluetooth karnay',
    price: '459000',
    sku: 'KLV-6',
    stock_quantity: stock,
    is_active: true,
  });

/**
 * Lets a test look at the sheet while a save is still pending. The Promise constructor runs its
 * callback at once, so resolve and reject are set before they are returned, which the compiler
 * cannot see without the !.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The default save answers with a product holding the quantity it was given. The screen is
 * rendered before the sheet is shown, and act makes sure the sheet is drawn when open returns.
 */
function open(
  stock: number,
  save = vi.fn((_id: number, quantity: number) => Promise.resolve(product(quantity))),
) {
  // drawn on the app's own page stack, as the products tab opens it
  const { router } = renderScreen(<div />, testServicesOn(scriptedFetch({}).fetch).services, { at: '/home' });
  let answer!: Promise<SellerProduct | undefined>;
  act(() => {
    answer = showRootSheet<SellerProduct>((close) => (
      <SellerStockSheet product={product(stock)} save={save} close={close} />
    ));
  });
  return { router, answer, save };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Ombordagi qoldiq' });
/**
 * The name has to match in full, otherwise '0' would also find the '+10' button.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, exact: true } as object));
/**
 * The label changes while a save runs, so the pattern accepts both and the same lookup works
 * before, during and after it.
 */
const saveButton = () => screen.getByRole('button', { name: /Qoldiqni saqlash|Saqlanmoqda/ });

afterEach(() => {
  PlainSnack.dismiss();
  attachRootNavigator(null);
});

describe('SellerStockSheet', () => {
  it.each<[string, number, Array<string | [string]>, string[]]>([
    // start, then taps (or ['typed text']), and the field after each
    ['minus stops at 0', 0, ['Kamaytirish'], ['0']],
    ['presets and steps follow the quantity', 3, ['+10', '0', "Ko'paytirish", '+5'], ['13', '0', '1', '6']],
    ['letters leave the last valid quantity to step from', 7, [['ab'], "Ko'paytirish"], ['ab', '8']],
    ['a negative number is not taken as the quantity', 4, [['-3'], '+5'], ['-3', '9']],
  ])('%s', (_case, start, steps, expected) => {
    open(start);
    expect(field().value).toBe(String(start));
    steps.forEach((step, i) => {
      if (Array.isArray(step)) fireEvent.change(field(), { target: { value: step[0] } });
      else tap(step);
      // Checked after each step. From 3, '+10' gives 13, the preset '0' sets 0, one step up gives
      // 1 and '+5' gives 6. Typing 'ab' keeps 7 as the quantity behind the field, so a step up
      // gives 8.
      expect(field().value).toBe(expected[i]);
    });
  });

  // Number() would turn '1e3' into 1000, '2.5' into 2.5 and '' into 0, so these cases fail if the
  // sheet merely converts the text.
  it.each(['12a', '-1', '1e3', '', '2.5'])('refuses %j with the plain message and sends nothing', (typed) => {
    const { save } = open(5);
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(saveButton());
    expect(PlainSnack.current).toBe("Qoldiq sonini to'g'ri kiriting.");
    expect(save).not.toHaveBeenCalled();
  });

  it('saves the typed number and closes with the saved product', async () => {
    const { answer, save } = open(5);
    fireEvent.change(field(), { target: { value: ' 12 ' } });
    fireEvent.click(saveButton());
    // The blanks around the entry are gone, and the quantity arrives as a number beside the
    // product's id.
    expect(save).toHaveBeenCalledExactlyOnceWith(6, 12);
    await expect(answer).resolves.toMatchObject({ id: 6, stockQuantity: 12 });
  });

  it('cannot be closed while it saves: Back, Escape and the close button do nothing', async () => {
    const request = deferred<SellerProduct>();
    const { router, answer, save } = open(
      5,
      vi.fn(() => request.promise),
    );
    fireEvent.click(saveButton());
    expect(saveButton()).toHaveTextContent('Saqlanmoqda');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Yopish' })).toBeDisabled();
    // A second press during the save, which the single-call check below must not count.
    fireEvent.click(saveButton());

    act(() => void router.back());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The sheet is the one entry on the stack, so a length of 1 means it is still open.
    expect(router.state.stack).toHaveLength(1);
    expect(save).toHaveBeenCalledOnce();

    await act(async () => request.resolve(product(5)));
    await expect(answer).resolves.toMatchObject({ stockQuantity: 5 });
  });

  it('shows a failed save in its text form and stays open with the entry', async () => {
    const request = deferred<SellerProduct>();
    const { router } = open(
      5,
      vi.fn(() => request.promise),
    );
    fireEvent.change(field(), { target: { value: '120000' } });
    fireEvent.click(saveButton());
    await act(async () => request.reject(new ApiException('Miqdor juda katta.', 422)));
    // The snack carries the exception's class name and status code, not just its message.
    expect(PlainSnack.current).toBe('ApiException(422): Miqdor juda katta.');
    // The button has to be usable again after the failure, so the seller can retry with the entry
    // still in the field.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(field().value).toBe('120000');
    expect(router.state.stack).toHaveLength(1);

    // once the save has ended, Back closes the sheet again
    act(() => void router.back());
    expect(router.state.stack).toHaveLength(0);
  });
});
