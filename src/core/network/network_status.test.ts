/*
 * Drives NetworkStatus with fake connectivity, a fake fetch and a fake clock, and checks when its
 * online flag flips and how many pings go out. Each test installs the fakes through resetForTests,
 * which also clears the static state that tests would otherwise share, and then calls init. An
 * answer has to be queued before the ping that is to take it, since the fake draws it the moment
 * fetch is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from './network_status';
import { AppConfig } from '../app_config';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity';

/**
 * Holds one listener at a time: a new subscription replaces the old one, and change does nothing
 * before init subscribes or after the unsubscribe function has run.
 */
function fakeConnectivity(initial: ConnectionKind[]) {
  let listener: ((kinds: ConnectionKind[]) => void) | null = null;
  const connectivity: Connectivity = {
    current: async () => initial,
    onChange: (l) => {
      listener = l;
      return () => (listener = null);
    },
  };
  return { connectivity, change: (kinds: ConnectionKind[]) => listener?.(kinds) };
}

/** A health endpoint whose next answers the test decides: a status, a failure, or no answer at all. */
function fakeHealth() {
  const answers: Array<number | Error | 'hang'> = [];
  const calls: string[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is chosen, so pings that fail or hang are counted too.
    calls.push(String(input));
    // An empty queue answers 200, so a test queues just the answers that differ.
    const next = answers.shift() ?? 200;
    if (next instanceof Error) throw next;
    if (next === 'hang') {
      // Like fetch, fails with the signal's reason once it aborts.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    }
    return new Response('{}', { status: next });
  }) as unknown as typeof fetch;
  return { fetchFn, answers, calls };
}

const SECOND = 1000;

const savedSettings = { ...AppConfig.settings };
beforeEach(() => {
  // Unit tests see the shell's build settings too; pin the API base.
  AppConfig.settings = { apiHost: '', apiPort: '' };
  // Must come before init, so that its interval and the ping's timeout are created on the fake
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-01T10:00:00Z'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  AppConfig.settings = savedSettings;
  // Runs while the fake timers are still installed, because it clears an interval that they
  // created.
  NetworkStatus.resetForTests();
  vi.useRealTimers();
});

function setUp(initial: ConnectionKind[] = ['wifi']) {
  const connectivity = fakeConnectivity(initial);
  const health = fakeHealth();
  NetworkStatus.resetForTests({
    connectivity: connectivity.connectivity,
    fetch: health.fetchFn,
    now: () => Date.now(),
  });
  return { ...connectivity, ...health };
}

describe('NetworkStatus', () => {
  it('pings the health address at start-up and every 30 s', async () => {
    const { calls } = setUp();
    await NetworkStatus.init();
    expect(calls).toEqual(['https://api.kelvora.uz/api/v1/health']);
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    expect(calls).toHaveLength(2);
  });

  it('goes offline at once with no connection at start, and sends no ping until a change brings one', async () => {
    const { calls, change } = setUp(['none']);
    await NetworkStatus.init();
    expect(NetworkStatus.isOnline.value).toBe(false);
    // Three ticks pass, at 30, 60 and 90 s, and each is skipped because the last report was no
    // connection.
    await vi.advanceTimersByTimeAsync(90 * SECOND);
    expect(calls).toHaveLength(0);
    change(['wifi']);
    expect(NetworkStatus.isOnline.value).toBe(false); // a change alone never sets online
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect(NetworkStatus.isOnline.value).toBe(true);
  });

  // Nothing has been reached yet, so the last success is still 0 and the 2026 clock lies far
  // beyond the 120 s grace.
  it('the first failed ping right after start-up sets offline', async () => {
    const { answers } = setUp();
    answers.push(new TypeError('fetch failed'));
    await NetworkStatus.init();
    expect(NetworkStatus.isOnline.value).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('NetworkStatus ping failed: TypeError: fetch failed');
  });

  it.each([
    [404, true],
    [401, true],
    [499, true],
    [500, false],
    [503, false],
  ])('a health answer %i counts as reached: %s', async (status, reached) => {
    const { answers } = setUp();
    answers.push(status);
    await NetworkStatus.init();
    expect(NetworkStatus.isOnline.value).toBe(reached);
  });

  it.each([
    [60, true],
    [121, false],
  ])(
    'with the server reached %i s ago, a ping without an answer for 8 s leaves online = %s',
    async (ago, online) => {
      const connectivity = fakeConnectivity(['wifi']);
      const health = fakeHealth();
      let clock = 0;
      NetworkStatus.resetForTests({
        connectivity: connectivity.connectivity,
        fetch: health.fetchFn,
        now: () => clock,
      });
      await NetworkStatus.init(); // reached at 0
      // This clock is set by hand and does not follow the fake timers, so the 8 s wait adds
      // nothing: 60 000 ms is within the 120 000 ms grace, 121 000 ms is past it.
      clock = ago * SECOND;
      health.answers.push('hang');
      connectivity.change(['wifi']);
      await vi.advanceTimersByTimeAsync(8 * SECOND - 1);
      expect(console.debug).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(console.debug).toHaveBeenCalledWith(
        'NetworkStatus ping failed: TimeoutException: No answer within 8 s',
      );
      expect(NetworkStatus.isOnline.value).toBe(online);
    },
  );

  it('a connection lost sets offline at once; an API answer, even a 500, sets online', async () => {
    const { change } = setUp();
    await NetworkStatus.init();
    change(['none']);
    expect(NetworkStatus.isOnline.value).toBe(false);
    NetworkStatus.notifySuccessfulRequest();
    expect(NetworkStatus.isOnline.value).toBe(true);
  });

  it('a change from mobile data to Wi-Fi sends one ping and leaves the flag until it ends', async () => {
    const { change, calls, answers } = setUp(['cellular']);
    await NetworkStatus.init();
    // Queued after init, whose own ping took the default 200 and recorded a success; the 503 goes
    // to the ping that the change starts.
    answers.push(503);
    NetworkStatus.isOnline.value = true;
    change(['wifi']);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(NetworkStatus.isOnline.value).toBe(true); // reached moments ago: within the grace
  });

  it('a second init starts no second timer or subscription', async () => {
    const { calls } = setUp();
    await NetworkStatus.init();
    await NetworkStatus.init();
    // Each init pings once, making two; the one timer then adds a third at 30 s, where two timers
    // would give four.
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    expect(calls).toHaveLength(3);
  });

  it('a failing connectivity query fails init and starts nothing', async () => {
    const health = fakeHealth();
    NetworkStatus.resetForTests({
      connectivity: { current: () => Promise.reject(new Error('no plugin')), onChange: () => () => {} },
      fetch: health.fetchFn,
    });
    // The rejection comes before init touches any state, so the flag keeps its starting value and
    // two periods pass without a ping.
    await expect(NetworkStatus.init()).rejects.toThrow('no plugin');
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(health.calls).toHaveLength(0);
    expect(NetworkStatus.isOnline.value).toBe(true);
  });
});
