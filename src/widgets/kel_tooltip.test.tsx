/*
 * Drives the tooltip wrapper with pointer events and checks when it asks for the toolkit's
 * tooltip, when the tip appears and when it goes. Each test renders one icon button through a
 * newly imported module, so no test finds the tooltip already loaded by an earlier one. Real
 * timers serve where the delay may simply pass; fake ones take over where the exact moment
 * matters, and are undone after each test.
 */
import IconButton from '@mui/material/IconButton';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWidget } from './testing';

// The tooltip module is loaded once per app run: each test starts with a fresh copy.
async function freshTooltip() {
  vi.resetModules();
  return (await import('./kel_tooltip')).KelTooltip;
}

async function renderButton() {
  const KelTooltip = await freshTooltip();
  const onClick = vi.fn();
  renderWidget(
    <KelTooltip title="Sevimlilar">
      <IconButton onClick={onClick}>♥</IconButton>
    </KelTooltip>,
  );
  // The button's own text is ♥, so finding it by this name already proves that the title became
  // its label.
  return { button: screen.getByRole('button', { name: 'Sevimlilar' }), onClick };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('KelTooltip', () => {
  it('names its child by the title before anything loads, and a tap stays a plain tap that loads nothing', async () => {
    let loads = 0;
    // The factory runs only when the module is imported, so `loads` counts real requests for it.
    vi.doMock('@mui/material/Tooltip', async (original) => {
      loads += 1;
      return original();
    });
    const { button, onClick } = await renderButton();
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // Lifting the finger cleared the 700 ms timer; any import started regardless would finish here
    // and be counted.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    expect(loads).toBe(0);
    // Resetting the modules does not drop this mock, so it would otherwise reach the later tests.
    vi.doUnmock('@mui/material/Tooltip');
  });

  it('a hover loads the tooltip and shows it beside the same child, which stays usable', async () => {
    const { button, onClick } = await renderButton();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Sevimlilar');
    // never drawn anew: a click that began while the tooltip loaded still lands
    expect(screen.getByRole('button', { name: 'Sevimlilar' })).toBe(button);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
  });

  it('a hover that left before its delay opens nothing, once the tooltip has loaded and the delay is over', async () => {
    const { button } = await renderButton();
    // Faked before the hover, so that its 100 ms timer belongs to the fake clock.
    vi.useFakeTimers();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    await act(async () => {
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('a long press opens it after 700 ms', async () => {
    const { button } = await renderButton();
    vi.useFakeTimers();
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(699);
    });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // `findByRole` polls on timers, which would stand still on the fake clock.
    vi.useRealTimers();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Sevimlilar');
  });
});
