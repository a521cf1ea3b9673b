/*
 * Drives the wait with fake timers and a stubbed `requestAnimationFrame`, so each test decides
 * whether and when a frame comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function watch(promise: Promise<void>) {
    const seen = { done: false };
    void promise.then(() => (seen.done = true));
    return seen;
  }

  it('resolves in a task after the frame, not in the frame itself', async () => {
    vi.useFakeTimers();
    let frame: (() => void) | null = null;
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => (frame = run));
    const seen = watch(afterNextPaint());
    // Ten milliseconds stay below the default fallback of 100, so only the frame can resolve the
    // promise here.
    await vi.advanceTimersByTimeAsync(10);
    expect(seen.done).toBe(false);
    frame!();
    // Lets pending promise callbacks run: a promise resolved inside the frame would already show
    // as done.
    await Promise.resolve();
    expect(seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.done).toBe(true);
  });

  it('resolves after the fallback where no frame comes (a hidden page)', async () => {
    vi.useFakeTimers();
    // The callback is dropped, which leaves the fallback timer alone to resolve.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const seen = watch(afterNextPaint(100));
    await vi.advanceTimersByTimeAsync(99);
    expect(seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.done).toBe(true);
  });
});
