/*
 * Exercises the wait for a restored sign-in through a small hub whose readiness each test sets by
 * hand. Setting `isReady` directly stands for a sign-in restored before the wait begins, while
 * `change` also notifies the listeners, as a hub does that becomes ready later.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../core/observable';
import { onceAuthReady, whenAuthReady } from './auth_ready';

class Hub extends ChangeNotifier {
  isReady = false;
  change(ready: boolean) {
    this.isReady = ready;
    this.notifyListeners();
  }
}

describe('onceAuthReady', () => {
  it('runs at once when the sign-in is already back', () => {
    const hub = new Hub();
    hub.isReady = true;
    const run = vi.fn();
    onceAuthReady(hub, run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the first change that finds the hub ready, and runs only once', () => {
    const hub = new Hub();
    const run = vi.fn();
    onceAuthReady(hub, run);
    // A notification that finds the hub not ready leaves the listener attached, so the wait goes
    // on.
    hub.change(false);
    expect(run).not.toHaveBeenCalled();
    hub.change(true);
    // The listener removed itself at the first ready change, so this one reaches nobody.
    hub.change(true);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once stopped before the hub is ready', () => {
    const hub = new Hub();
    const run = vi.fn();
    // The second pair of brackets calls the returned stop at once, before any notification.
    onceAuthReady(hub, run)();
    hub.change(true);
    expect(run).not.toHaveBeenCalled();
  });

  it('resolves the promise form when the hub becomes ready', async () => {
    const hub = new Hub();
    const done = vi.fn();
    const waiting = whenAuthReady(hub).then(done);
    // One promise turn would be enough for `done` to run if the promise had resolved too early.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    hub.change(true);
    await waiting;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
