/*
 * Drives the web side of `systemBack` through a fake session history and an idle queue the tests
 * run by hand. `attach` queues the guard entries, `runIdle` writes them, and `back` moves the
 * index and fires one popstate, after which the number of `onBack` calls and the position in the
 * history are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemBack } from './system_back';

/** The browser's session history of one page: its entries, the current one, popstate on Back. */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/home' }];
  index = 0;
  private readonly listeners = new Set<() => void>();

  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown, _title: string, url: string): void {
    // A push drops the entries above the current one, so guards written again after a Back replace
    // the old ones and the length stays at 9.
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }
  replaceState(state: unknown, _title: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  /** Backs counted by the browser before the page answers any: one popstate for all of them. */
  back(times = 1): void {
    this.index = Math.max(0, this.index - times);
    for (const listener of this.listeners) listener();
  }
  listen(type: string, listener: () => void): void {
    if (type === 'popstate') this.listeners.add(listener);
  }
  unlisten(type: string, listener: () => void): void {
    if (type === 'popstate') this.listeners.delete(listener);
  }
}

describe('the browser Back', () => {
  let history: FakeHistory;
  let idle: Map<number, () => void>;

  beforeEach(() => {
    history = new FakeHistory();
    idle = new Map();
    vi.stubGlobal('history', history);
    vi.stubGlobal('addEventListener', history.listen.bind(history));
    vi.stubGlobal('removeEventListener', history.unlisten.bind(history));
    // `Map.set` returns the map, so its size after the insert equals the key just used and serves
    // as the handle to cancel.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.set(idle.size + 1, run).size);
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  });

  afterEach(() => vi.unstubAllGlobals());

  const runIdle = () => {
    const due = [...idle.values()];
    idle.clear();
    due.forEach((run) => run());
  };

  it('writes its guard entries once the page is idle, not while it starts', () => {
    const onBack = vi.fn(() => true);
    const detach = systemBack().attach(onBack, () => '/home');
    expect(history.length).toBe(1);
    expect(history.state).toBeNull();

    runIdle();
    // The first entry becomes depth 0 and eight guards go above it.
    expect(history.length).toBe(9);
    expect(history.entries.every((entry) => entry.url === '/home')).toBe(true);
    detach();
  });

  it('answers each Back the browser counted, and stays on the first entry when nothing is left', () => {
    let open = 2;
    const onBack = vi.fn(() => open-- > 0);
    const detach = systemBack().attach(onBack, () => '/home');
    runIdle();

    // Index 8 drops to 5, so 8 - 5 = 3 steps are answered: true, true, then false as `open`
    // reaches 0. Guards 6 to 8 are pushed again.
    history.back(3);
    expect(onBack).toHaveBeenCalledTimes(3);
    // the guards are back above the entry the Backs reached
    expect(history.length).toBe(9);
    expect(history.index).toBe(8);

    onBack.mockClear();
    // `mockClear` keeps the implementation, and `open` is now -1: the first of eight steps returns
    // false and ends the loop.
    history.back(8);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(8);
    detach();
  });

  it('writes nothing once detached before the page was idle', () => {
    systemBack().attach(
      () => true,
      () => '/home',
    )();
    runIdle();
    expect(history.length).toBe(1);
  });
});
