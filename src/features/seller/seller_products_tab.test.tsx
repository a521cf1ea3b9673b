import { act, fireEvent, screen } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SellerProduct, SellerProductsResult, SellerProductStats } from '../../models/seller';
import { renderWidget } from '../../widgets/testing';
import { tabBody, type LoadSlot } from './seller_dashboard_state';
import { productSearchDebounceMs, SellerProductsTab } from './seller_products_tab';

// Every product card draws one image: counting them counts the cards drawn.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../widgets/network_images', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widgets/network_images')>();
  return {
    ...actual,
    ProductNetworkImage: (props: Parameters<typeof actual.ProductNetworkImage>[0]) => {
      cardRenders.count += 1;
      return actual.ProductNetworkImage(props);
    },
  };
});

// The field's search icon is drawn again whenever the field itself is.
const fieldRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/icons-material/SearchRounded', async (importOriginal) => {
  const actual = await importOriginal<{ default: ComponentType }>();
  return {
    default: (props: object) => {
      fieldRenders.count += 1;
      return createElement(actual.default, props);
    },
  };
});

const product = (id: number, stock: number) =>
  SellerProduct.fromJson({
    id,
    name: `Mahsulot ${id}`,
    price: '1000',
    stock_quantity: stock,
    is_active: true,
  });
const result = new SellerProductsResult([product(1, 9), product(2, 3)], new SellerProductStats(2, 1, 0, 0));

/** What the dashboard hands the tab once a load has ended with `value`. */
function answered(value: SellerProductsResult) {
  const slot: LoadSlot<SellerProductsResult> = { pending: false, outcome: { ok: true, value } };
  return { slot, body: tabBody<SellerProductsResult | null>(slot, true, value), lastProducts: value };
}

function setup(overrides: Partial<Parameters<typeof SellerProductsTab>[0]> = {}) {
  const slot: LoadSlot<SellerProductsResult> = { pending: false, outcome: { ok: true, value: result } };
  const props: Parameters<typeof SellerProductsTab>[0] = {
    sellerName: 'Bekzod',
    onSignOut: () => {},
    slot,
    body: tabBody<SellerProductsResult | null>(slot, true, result),
    lastProducts: result,
    filterKey: 'all',
    query: '',
    onFilter: vi.fn(),
    onQuery: vi.fn(),
    onRefresh: vi.fn(() => Promise.resolve()),
    openStockSheet: vi.fn(() => Promise.resolve(undefined)),
    ...overrides,
  };
  const view = renderWidget(<SellerProductsTab {...props} />);
  const rerender = (next: Partial<typeof props>) => {
    Object.assign(props, next);
    view.rerender(<SellerProductsTab {...props} />);
  };
  return { props, rerender };
}

const field = () => screen.getByRole<HTMLInputElement>('searchbox', { name: 'Mahsulot yoki SKU qidirish' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

afterEach(() => vi.useRealTimers());

describe('the product search', () => {
  it('hands over one search, with every letter, once the typing has paused', () => {
    vi.useFakeTimers();
    const { props } = setup();
    type('s');
    act(() => {
      vi.advanceTimersByTime(productSearchDebounceMs - 20);
    });
    type('su');
    act(() => {
      vi.advanceTimersByTime(productSearchDebounceMs - 20);
    });
    type('sut');
    act(() => {
      vi.advanceTimersByTime(productSearchDebounceMs - 1);
    });
    expect(props.onQuery).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(props.onQuery).toHaveBeenCalledExactlyOnceWith('sut');
  });

  it('clearing within the wait hands over the empty text alone', () => {
    vi.useFakeTimers();
    const { props } = setup();
    type('ab');
    fireEvent.click(screen.getByRole('button', { name: 'Tozalash' }));
    expect(field().value).toBe('');
    act(() => {
      vi.advanceTimersByTime(productSearchDebounceMs * 2);
    });
    expect(props.onQuery).toHaveBeenCalledExactlyOnceWith('');
    expect(screen.queryByRole('button', { name: 'Tozalash' })).toBeNull();
  });

  it('keeps a letter typed while its own handover is on the way to the dashboard', () => {
    vi.useFakeTimers();
    const { props, rerender } = setup();
    type('sm');
    act(() => {
      vi.advanceTimersByTime(productSearchDebounceMs);
    });
    expect(props.onQuery).toHaveBeenCalledExactlyOnceWith('sm');
    type('sma');
    rerender({ query: 'sm' });
    expect(field().value).toBe('sma');
    act(() => {
      vi.advanceTimersByTime(productSearchDebounceMs);
    });
    expect(props.onQuery).toHaveBeenLastCalledWith('sma');
  });

  it('redraws no card while typing, nor when the handed-over text comes back', () => {
    vi.useFakeTimers();
    const { rerender } = setup();
    const drawn = cardRenders.count;
    for (const text of ['s', 'sm', 'sma']) type(text);
    act(() => {
      vi.advanceTimersByTime(productSearchDebounceMs);
    });
    rerender({
      query: 'sma',
      body: tabBody<SellerProductsResult | null>({ pending: true, outcome: null }, true, result),
    });
    expect(field().value).toBe('sma');
    expect(cardRenders.count).toBe(drawn);

    // a new answer draws the cards again
    rerender(answered(new SellerProductsResult([product(1, 9)], result.stats)));
    expect(cardRenders.count).toBe(drawn + 1);
  });

  it('draws nothing on a keystroke but the letter once the field holds text', () => {
    vi.useFakeTimers();
    setup();
    type('s');
    expect(screen.getByRole('button', { name: 'Tozalash' })).toBeVisible();
    const drawn = fieldRenders.count;
    for (const text of ['sm', 'sma', 'sm']) type(text);
    expect(field().value).toBe('sm');
    expect(fieldRenders.count).toBe(drawn);
    // emptying the field takes the clear button away
    type('');
    expect(screen.queryByRole('button', { name: 'Tozalash' })).toBeNull();
  });

  it('takes a new search text from the dashboard, but a rebuild does not undo typing', () => {
    vi.useFakeTimers();
    const { rerender } = setup({ query: 'old' });
    expect(field().value).toBe('old');
    type('olde');
    rerender({ filterKey: 'low_stock' });
    expect(field().value).toBe('olde');
    rerender({ query: '' });
    expect(field().value).toBe('');
  });
});

describe('a saved stock change', () => {
  it('shows at once, reloads the list, and stays when that reload fails', async () => {
    const saved = product(1, 0);
    const { props, rerender } = setup({ openStockSheet: vi.fn(() => Promise.resolve(saved)) });
    expect(screen.getByRole('button', { name: /^Mahsulot 1/ })).toHaveTextContent('9 ta');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Mahsulot 1/ })));
    expect(props.openStockSheet).toHaveBeenCalledWith(result.items[0]);
    expect(screen.getByRole('button', { name: /^Mahsulot 1/ })).toHaveTextContent('Tugagan');
    expect(props.onRefresh).toHaveBeenCalledOnce();

    const failed: LoadSlot<SellerProductsResult> = {
      pending: false,
      outcome: { ok: false, error: new Error('x') },
    };
    rerender({ slot: failed, body: tabBody<SellerProductsResult | null>(failed, true, result) });
    expect(screen.getByRole('button', { name: /^Mahsulot 1/ })).toHaveTextContent('Tugagan');
    expect(screen.getByText("Server javob bermadi. Oxirgi mahsulotlar ko'rsatilmoqda.")).toBeInTheDocument();

    // the next load with data replaces the copy
    rerender(answered(new SellerProductsResult([product(1, 4)], result.stats)));
    expect(screen.getByRole('button', { name: /^Mahsulot 1/ })).toHaveTextContent('Kam qoldi');
    expect(screen.queryByRole('button', { name: /^Mahsulot 2/ })).toBeNull();
  });

  it('changes nothing and reloads nothing when the sheet closes without a save', async () => {
    const { props } = setup();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Mahsulot 2/ })));
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^Mahsulot 2/ })).toHaveTextContent('Kam qoldi');
  });
});

it('shows the empty panel and no summary for an empty answer, with its counters on the chips', () => {
  const empty = new SellerProductsResult([], new SellerProductStats(5, 1, 2, 1));
  setup(answered(empty));
  expect(screen.getByText('Mahsulot topilmadi')).toBeInTheDocument();
  expect(screen.queryByRole('group', { name: /^Jami/ })).toBeNull();
  expect(screen.getByRole('button', { name: 'Tugagan 2' })).toBeInTheDocument();
});
