/*
 * Opens a confirmation sheet on a test root stack, ends it by button, backdrop, Escape or Back,
 * and checks the boolean the caller receives. `openSheet` does the shared setup and hands back the
 * still pending answer along with the dialog and the router, so a test can act on the sheet first
 * and await the result afterwards. The remaining tests look at the button labels and the error
 * colours.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachRootNavigator } from '../router/root_navigator';
import { KelConfirmSheet } from './kel_confirm_sheet';
import { attachTestRootStack, cssColor, renderWidget, TestRootSheets } from './testing';

/**
 * The UI language is Russian while the cancel label looked for is Uzbek, so finding "Bekor qilish"
 * proves that the default does not follow the language.
 */
function openSheet(cancelLabel?: string) {
  const router = attachTestRootStack();
  const view = renderWidget(<TestRootSheets router={router} />, { language: 'ru' });
  let answer!: Promise<boolean>;
  act(() => {
    answer = KelConfirmSheet.show({
      title: 'Manzilni o‘chirish',
      message: 'Bu manzil o‘chiriladi.',
      confirmLabel: 'O‘chirish',
      icon: DeleteOutlineRounded,
      cancelLabel,
    });
  });
  return { router, view, answer, dialog: screen.getByRole('dialog', { name: 'Manzilni o‘chirish' }) };
}

afterEach(() => {
  vi.useRealTimers();
  attachRootNavigator(null);
});

describe('KelConfirmSheet.show', () => {
  it('yields true only for its confirm button', async () => {
    // Fake timers must be in place before the sheet opens, so that `runAllTimersAsync` can carry
    // the closing through to the empty stack checked at the end.
    vi.useFakeTimers();
    const { dialog, answer, router } = openSheet();
    fireEvent.click(within(dialog).getByRole('button', { name: 'O‘chirish' }));
    await act(() => vi.runAllTimersAsync());
    await expect(answer).resolves.toBe(true);
    expect(router.state.stack).toHaveLength(0);
  });

  it.each([
    [
      'its cancel button',
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Bekor qilish' })),
    ],
    ['a tap on the dimmed area', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('yields false for %s', async (_name, dismiss) => {
    vi.useFakeTimers();
    const { dialog, answer, router } = openSheet();
    dismiss(dialog);
    await act(() => vi.runAllTimersAsync());
    await expect(answer).resolves.toBe(false);
    expect(router.state.stack).toHaveLength(0);
  });

  it('yields false for Back, which closes it on the root stack', async () => {
    const { answer, router } = openSheet();
    // Goes through the router and not through a control inside the sheet.
    act(() => {
      router.back();
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows "Bekor qilish" in every UI language by default, or the caller’s own label', () => {
    const first = openSheet();
    expect(within(first.dialog).getByRole('button', { name: 'Bekor qilish' })).toBeInTheDocument();
    // `getByRole` throws on two matches, so the first sheet has to go before another with the same
    // title opens.
    first.view.unmount();
    const second = openSheet('Bekor');
    expect(within(second.dialog).getByRole('button', { name: 'Bekor' })).toBeInTheDocument();
  });

  it('draws the confirm button and the icon tile in the error colours', () => {
    const { dialog } = openSheet();
    const confirm = within(dialog).getByRole('button', { name: 'O‘chirish' });
    expect(cssColor(getComputedStyle(confirm).backgroundColor)).toBe('#BA1A1A');
    expect(cssColor(getComputedStyle(confirm).color)).toBe('#FFFFFF');
    // #BA1A1A is 186, 26, 26 in decimal; the tile uses it at 10 percent.
    expect(cssColor(getComputedStyle(screen.getByTestId('confirm-icon-tile')).backgroundColor)).toBe(
      'rgba(186, 26, 26, 0.1)',
    );
  });
});
