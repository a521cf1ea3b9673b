/*
 * Exercises the message slot from the `KelSnack` calls down to the drawn toast or undo bar, mostly
 * on fake time so that each limit can be checked to the millisecond. The tests share one
 * `kelSnackController`, which outlives a rendered host and is therefore emptied after each test.
 * The undo tests count both callbacks, since a removal has to end in exactly one of them. The last
 * group reloads the modules to watch the views being fetched late.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import { KelSnack, KelSnackHost } from './kel_snack';
import { kelSnackController } from './kel_snack_controller';
import { cssColor, renderWidget } from './testing';

/**
 * Firing timers changes the active entry and so re-renders the host; `act` flushes that before the
 * next assertion reads the DOM.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function show(fn: () => void): void {
  act(fn);
}

/**
 * Fresh spies for each removal, so two bars in one test can be told apart.
 */
function removal() {
  return { onCommit: vi.fn(), onUndo: vi.fn() };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs before real timers return, so the fake timers still pending are cleared by the fake
  // `clearTimeout`. Called without `applyCommit`, it drops a waiting removal and no callback fires
  // between tests.
  act(() => kelSnackController.dismissActive());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('goes 3 s after it appeared', () => {
    renderWidget(<KelSnackHost />);
    show(() => KelSnack.success('Saqlandi'));
    expect(screen.getByText('Saqlandi')).toBeInTheDocument();
    advance(2999);
    expect(screen.getByText('Saqlandi')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Saqlandi')).not.toBeInTheDocument();
  });

  it('leaves by its close button after the exit animation, and its timer is stopped', () => {
    renderWidget(<KelSnackHost />);
    show(() => KelSnack.info('Salom'));
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Yopish' }));
    // One millisecond short of the 260 ms exit: the toast is still in the document while it
    // animates out.
    advance(259);
    expect(screen.getByText('Salom')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Salom')).not.toBeInTheDocument();
    // The next toast is not cut short by the stopped timer of the closed one.
    show(() => KelSnack.info('Keyingi'));
    // This toast appeared at 1260 ms, so the closed one's timer, due at 3000 ms, would fall 1740
    // ms into it, well within this step.
    advance(2500);
    expect(screen.getByText('Keyingi')).toBeInTheDocument();
  });

  it('is ended at once by a second message, which then lasts its own 3 s', () => {
    renderWidget(<KelSnackHost />);
    show(() => KelSnack.warning('Birinchi'));
    advance(2000);
    show(() => KelSnack.error('Ikkinchi'));
    expect(screen.queryByText('Birinchi')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Ikkinchi');
    advance(2000); // the first toast's timer would have fired here
    expect(screen.getByText('Ikkinchi')).toBeInTheDocument();
    // The second toast was shown at 2000 ms and is now 3000 ms old, so its own timer ends it.
    advance(1000);
    expect(screen.queryByText('Ikkinchi')).not.toBeInTheDocument();
  });

  it.each([
    ['uz', 'Yopish'],
    ['ru', 'Закрыть'],
    ['kaa', 'Close'],
    ['en', 'Close'],
  ] as const)('names its close button as the toolkit does in %s', (language, tooltip) => {
    renderWidget(<KelSnackHost />, { language });
    show(() => KelSnack.info('x'));
    expect(screen.getByRole('button', { name: tooltip })).toBeInTheDocument();
  });

  it('words a caught failure for the user: the server message of an API failure', () => {
    renderWidget(<KelSnackHost />, { language: 'ru' });
    // The padding around the server message is deliberate: the anchored pattern below accepts the
    // text only, without a prefix or a status code.
    show(() => KelSnack.errorFrom(new ApiException('  Telefon band  ', 422)));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Telefon band$/);
  });

  it('draws each kind in its own colours, in both themes', () => {
    const cases = [
      { dark: false, kind: 'success', background: '#16A34A' },
      { dark: true, kind: 'success', background: '#4ADE80' },
      { dark: false, kind: 'error', background: '#BA1A1A' },
      { dark: false, kind: 'warning', background: '#EAB308' },
      { dark: false, kind: 'info', background: '#A33900' },
    ] as const;
    for (const { dark, kind, background } of cases) {
      const view = renderWidget(<KelSnackHost />, { dark });
      show(() => KelSnack[kind]('x'));
      const toast = document.querySelector(`[data-snack-type="${kind}"]`)!;
      expect(cssColor(getComputedStyle(toast).backgroundColor), `${kind} dark=${dark}`).toBe(background);
      // Removes this round's layer from the body; otherwise `querySelector`, which returns the
      // first match, could pick up a toast from an earlier round.
      view.unmount();
    }
  });
});

describe('undo bar', () => {
  it('commits on its time-out, counting down from 5', () => {
    renderWidget(<KelSnackHost />, { language: 'en' });
    const r = removal();
    show(() => KelSnack.undoRemoval('Removed', r.onCommit, r.onUndo));
    expect(screen.getByTestId('undo-countdown')).toHaveTextContent('5');
    // 900 ms are left, and 0.9 s rounded up shows as 1. The display does not reach 0 while time
    // remains.
    advance(4100);
    expect(screen.getByTestId('undo-countdown')).toHaveTextContent('1');
    expect(r.onCommit).not.toHaveBeenCalled();
    advance(900);
    expect(r.onCommit).toHaveBeenCalledOnce();
    expect(r.onUndo).not.toHaveBeenCalled();
    expect(screen.queryByText('Removed')).not.toBeInTheDocument();
  });

  it('restores on Undo and never commits, also after the 5 s', () => {
    renderWidget(<KelSnackHost />, { language: 'en' });
    const r = removal();
    show(() => KelSnack.undoRemoval('Removed', r.onCommit, r.onUndo));
    advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(r.onUndo).toHaveBeenCalledOnce();
    expect(screen.queryByText('Removed')).not.toBeInTheDocument();
    // Tries both roads to a late commit: the time-out at 5 s, and the next message, which commits
    // whatever removal is still waiting.
    advance(10_000);
    show(() => KelSnack.info('later'));
    expect(r.onCommit).not.toHaveBeenCalled();
    expect(r.onUndo).toHaveBeenCalledOnce();
  });

  it('commits once when a toast replaces it, before the toast is shown', () => {
    renderWidget(<KelSnackHost />);
    const order: string[] = [];
    const r = {
      onCommit: vi.fn(() => order.push(`commit, bar shown: ${screen.queryByText('O‘chirildi') !== null}`)),
      onUndo: vi.fn(),
    };
    show(() => KelSnack.undoRemoval('O‘chirildi', r.onCommit, r.onUndo));
    show(() => KelSnack.success('Tayyor'));
    // The commit runs synchronously inside `showToast`, before React has redrawn, so the old bar
    // is still in the DOM although the slot is already empty.
    expect(order).toEqual(['commit, bar shown: true']);
    expect(screen.queryByText('O‘chirildi')).not.toBeInTheDocument();
    expect(screen.getByText('Tayyor')).toBeInTheDocument();
    // Passes the replaced bar's original 5 s, to show that its timer was cleared and cannot commit
    // a second time.
    advance(6000);
    expect(r.onCommit).toHaveBeenCalledOnce();
    expect(r.onUndo).not.toHaveBeenCalled();
  });

  it('commits the first bar when a second replaces it; the second counts down afresh and commits only itself', () => {
    renderWidget(<KelSnackHost />);
    const first = removal();
    const second = removal();
    show(() => KelSnack.undoRemoval('Birinchi', first.onCommit, first.onUndo));
    advance(3000);
    show(() => KelSnack.undoRemoval('Ikkinchi', second.onCommit, second.onUndo));
    expect(first.onCommit).toHaveBeenCalledOnce();
    expect(screen.getByTestId('undo-countdown')).toHaveTextContent('5');
    // The second bar appeared at 3000 ms and is due at 8000 ms; this stops at 7999 ms.
    advance(4999);
    expect(second.onCommit).not.toHaveBeenCalled();
    advance(1);
    expect(second.onCommit).toHaveBeenCalledOnce();
    expect(first.onCommit).toHaveBeenCalledOnce();
    expect(first.onUndo).not.toHaveBeenCalled();
    expect(second.onUndo).not.toHaveBeenCalled();
  });

  it('keeps a message that its own commit shows', () => {
    renderWidget(<KelSnackHost />);
    // The commit calls back into the controller while the bar is being dismissed. The removal was
    // taken out of the slot beforehand, so the nested call finds nothing to commit and its toast
    // stays.
    const onCommit = vi.fn(() => KelSnack.error('Server rad etdi'));
    show(() => KelSnack.undoRemoval('O‘chirildi', onCommit, vi.fn()));
    advance(5000);
    expect(onCommit).toHaveBeenCalledOnce();
    expect(screen.getByRole('alert')).toHaveTextContent('Server rad etdi');
  });

  it('commits at once when no message layer is mounted, so the removal is never left hanging', () => {
    const r = removal();
    // Needs no `act`, as no component is listening. It holds only if hosts from earlier tests are
    // unmounted, because the host count lives on the shared controller.
    KelSnack.undoRemoval('O‘chirildi', r.onCommit, r.onUndo);
    expect(r.onCommit).toHaveBeenCalledOnce();
    expect(r.onUndo).not.toHaveBeenCalled();
    expect(kelSnackController.active.value).toBeNull();
  });
});

describe('the message views, which load after the first frame', () => {
  afterEach(() => {
    vi.doUnmock('./kel_snack_views');
    vi.unstubAllGlobals();
  });

  it('are fetched once the page is idle while no message waits, not with the first frame', async () => {
    // The outer `beforeEach` installed fake timers, under which the `setTimeout` awaited below
    // would not fire by itself.
    vi.useRealTimers();
    // Views already loaded are kept in a module variable, so only a newly evaluated module starts
    // without them.
    vi.resetModules();
    const idle: (() => void)[] = [];
    // Collects the idle callbacks instead of running them, which lets the test decide when the
    // page becomes idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const fetched = vi.fn();
    // `doMock` is not hoisted and affects later imports only, so it must precede them. The factory
    // runs when the views are first imported, which makes `fetched` a record of that moment, and
    // it still returns the real module.
    vi.doMock('./kel_snack_views', async (importOriginal) => {
      fetched();
      return importOriginal();
    });
    const fresh = await import('./kel_snack');
    // Imported again after the reset, so the providers it renders come from the same set of
    // modules as the fresh host.
    const { renderWidget: renderFresh } = await import('./testing');
    renderFresh(<fresh.KelSnackHost />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fetched).not.toHaveBeenCalled();

    act(() => idle.splice(0).forEach((run) => run()));
    // The dynamic import settles some time after the idle callback returns, hence the polling.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledOnce());
  });

  it('draw a message shown before they arrived once they are there', async () => {
    vi.useRealTimers();
    vi.resetModules();
    // a fresh message layer whose views have not been fetched yet
    const fresh = await import('./kel_snack');
    // A different instance from the one imported at the top, so the shared `afterEach` does not
    // reach it and this test has to empty it itself.
    const freshController = (await import('./kel_snack_controller')).kelSnackController;
    const { renderWidget: renderFresh } = await import('./testing');
    renderFresh(<fresh.KelSnackHost />);
    show(() => fresh.KelSnack.success('Saqlandi'));
    // A waiting message starts the fetch at once, but the text appears only after the import
    // resolves, so the query has to retry.
    expect(await screen.findByText('Saqlandi')).toBeInTheDocument();
    act(() => freshController.dismissActive());
  });
});
