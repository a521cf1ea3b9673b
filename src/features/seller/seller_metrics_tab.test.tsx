/*
 * Renders the seller's figures tab from raw server JSON and checks what appears on screen and
 * which tab index its buttons ask for. The cases go through `show`, which parses the JSON with
 * `SellerMetrics.fromJson`, wraps the result in a content body and hands back the spy for tab
 * selection. That way they cover the defaults for absent keys as well as the layout. Placeholder
 * and error bodies are not rendered here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SellerMetrics } from '../../models/seller';
import type { JsonObject } from '../../utils/json_readers';
import { renderWidget } from '../../widgets/testing';
import { SellerMetricsTab } from './seller_metrics_tab';

function show(json: JsonObject, failed = false) {
  const onSelectTab = vi.fn();
  const metrics = SellerMetrics.fromJson(json);
  renderWidget(
    <SellerMetricsTab
      sellerName=""
      onSignOut={() => {}}
      body={{ kind: 'content', value: metrics, failed }}
      onRefresh={() => Promise.resolve()}
      onSelectTab={onSelectTab}
    />,
  );
  return onSelectTab;
}

describe('SellerMetricsTab', () => {
  it('shows the figures, the sum of the work that waits and the best sellers in the server order', () => {
    show({
      orders_total: 12,
      new_orders: 3,
      processing_orders: 1000,
      revenue_total: '1250000.00',
      attention: { pending_payments: 2, store_payments: 0, new_unhandled: 1, long_processing: 0 },
      top_products: [
        { name: 'Asal', quantity: 1, total: '90000' },
        { name: 'Choynak', quantity: 4, total: '40000' },
      ],
    });
    for (const name of ['Bugungi: 12', 'Yangi: 3', 'Jarayonda: 1000', "Tushum: 1\u00A0250\u00A0000 so'm"])
      expect(screen.getByRole('group', { name })).toBeInTheDocument();
    // The title counts all four attention counters: 2 + 0 + 1 + 0 = 3.
    expect(screen.getByText("3 ta ish e'tibor talab qiladi")).toBeInTheDocument();
    expect(screen.getByTestId('attention-urgent')).toBeInTheDocument();
    // Choynak sold more pieces yet stays second, which proves that the tab does not sort.
    // `textContent` joins the three boxes of a row without spaces.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      "1xAsal90\u00A0000 so'm",
      "4xChoynak40\u00A0000 so'm",
    ]);
    expect(screen.getByText('Saler')).toBeInTheDocument();
  });

  it('has nothing waiting and no sales on a quiet day, every row still shown', () => {
    show({});
    expect(screen.getByText("Hozircha e'tibor talab qiladigan ish yo'q")).toBeInTheDocument();
    expect(screen.getByTestId('attention-clear')).toBeInTheDocument();
    // Several zeros are on the page, so the search is narrowed to the row that holds this label.
    const row = screen.getByText('Uzoq jarayonda qolgan').parentElement!;
    expect(within(row).getByText('0')).toBeInTheDocument();
    expect(screen.getByText('Bugun hali mahsulot sotilmagan.')).toBeInTheDocument();
    expect(screen.queryByText("Server javob bermadi. Oxirgi ma'lumotlar ko'rsatilmoqda.")).toBeNull();
  });

  it('notes a failed reload under the kept figures', () => {
    show({ orders_total: 2 }, true);
    expect(screen.getByRole('group', { name: 'Bugungi: 2' })).toBeInTheDocument();
    expect(screen.getByText("Server javob bermadi. Oxirgi ma'lumotlar ko'rsatilmoqda.")).toBeInTheDocument();
  });

  it.each([
    ["Buyurtmalarga o'tish", 0],
    ['Buyurtmalar', 0],
    ['QR', 2],
    ['Mahsulotlar', 1],
  ])('%s selects tab %i', (name, index) => {
    const onSelectTab = show({});
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onSelectTab).toHaveBeenCalledExactlyOnceWith(index);
  });
});
