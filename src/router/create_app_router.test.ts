/*
 * Checks when `mirrorAfterPaint` reports a router's location, using a real `AppRouter` with
 * hand-run animation frames and fake timers.
 */
import { GuestRouterAuth } from '../test/guest_router_auth';
import { AppRouter } from './app_router';
import { mirrorAfterPaint } from './create_app_router';

describe('mirrorAfterPaint', () => {
  // Runs after a failed test too, so neither the fake clock nor the stubbed frame function leaks
  // into another test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the location once the navigation’s frame is painted, the last of several once, and nothing after it stops', async () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const router = new AppRouter(new GuestRouterAuth(), { initialLocation: '/home' });
    const shown: string[] = [];
    const stop = mirrorAfterPaint(router, (location) => shown.push(location));

    router.switchBranch(1);
    void router.push('/product/7');
    expect(shown).toEqual([]);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next round.
    for (const frame of frames.splice(0)) frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['/product/7']);

    router.pop();
    // Stops while the update for `pop` is still pending: unsubscribing alone would not hold that
    // one back.
    stop();
    for (const frame of frames.splice(0)) frame();
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toEqual(['/product/7']);
  });
});
