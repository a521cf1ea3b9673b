/*
 * Drives the pull gesture with synthetic pointer events and checks when it refreshes, how long the
 * spinner stays and when a scrolled container keeps the finger. Distances are multiples of
 * PULL_TRIGGER_PX, because the component halves the finger's travel before comparing it with that
 * threshold.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PULL_TRIGGER_PX, PullToRefresh } from './pull_to_refresh';
import { renderWidget } from './testing';

/**
 * One whole gesture by the primary touch pointer: press at 100, a single move, release. The
 * pointerId must match in all three, as the component ignores moves and releases of a pointer it
 * is not tracking.
 */
function pull(target: Element, distance: number) {
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientY: 100, pointerType: 'touch' });
  fireEvent.pointerMove(target, {
    pointerId: 1,
    isPrimary: true,
    clientY: 100 + distance,
    pointerType: 'touch',
  });
  fireEvent.pointerUp(target, {
    pointerId: 1,
    isPrimary: true,
    clientY: 100 + distance,
    pointerType: 'touch',
  });
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull and keeps the spinner until the refresh settles', async () => {
    // The promise's executor runs as soon as onRefresh is called, so settle holds the real
    // resolver once the pull has triggered.
    let settle: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderWidget(
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    const content = screen.getByText('content');

    pull(content, PULL_TRIGGER_PX); // half of it after resistance: not enough
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // 154 px of travel halves to 77, past the trigger of 72.
    pull(content, PULL_TRIGGER_PX * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Yangilanmoqda' })).toBeTruthy();

    pull(content, PULL_TRIGGER_PX * 3); // no second refresh while one runs
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise chain run to its end, where the refreshing state is cleared,
    // before the next check.
    await act(async () => settle());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ends the spinner when the refresh fails', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    renderWidget(
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    // The pull itself runs inside the async act, so the rejection is caught and the spinner
    // removed before the checks.
    await act(async () => pull(screen.getByText('content'), PULL_TRIGGER_PX * 3));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves a pull to the scroller while it is scrolled down, and takes it again back at the top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderWidget(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <PullToRefresh onRefresh={onRefresh}>
          <p>content</p>
        </PullToRefresh>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    // The component follows scrolling through events, so a changed offset is announced by one.
    const scrollTo = (top: number) => {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    };

    scrollTo(300);
    pull(screen.getByText('content'), PULL_TRIGGER_PX * 3);
    expect(onRefresh).not.toHaveBeenCalled();

    scrollTo(0);
    pull(screen.getByText('content'), PULL_TRIGGER_PX * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reads no scroll offset while it draws: a first press reads it, and a scroller already scrolled keeps that finger', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    // The scroller stays the same element across the rerender, so PullToRefresh mounts inside one
    // that already scrolled unheard.
    const Page = ({ withPull }: { withPull: boolean }) => (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        {withPull ? (
          <PullToRefresh onRefresh={onRefresh}>
            <p>content</p>
          </PullToRefresh>
        ) : (
          <p>content</p>
        )}
      </div>
    );
    const { rerender } = renderWidget(<Page withPull={false} />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 300;
    // The spy counts reads and still returns the real offset.
    const offsetReads = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    rerender(<Page withPull />);
    expect(offsetReads).not.toHaveBeenCalled();

    pull(screen.getByText('content'), PULL_TRIGGER_PX * 3);
    expect(offsetReads).toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();

    // This event takes the scroller off the component's set of scrolled containers, so the next
    // press may start a pull.
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    pull(screen.getByText('content'), PULL_TRIGGER_PX * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Element prototype and would otherwise outlast this test.
    offsetReads.mockRestore();
  });
});
