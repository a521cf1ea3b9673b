/*
 * Keeps one app-wide flag that says whether the server is reachable, fed by connectivity reports,
 * a periodic health ping and the answers of other requests. Losing the connection clears the flag
 * at once, while a later report of a connection just starts a ping, whose answer sets it. A failed
 * ping clears the flag only when the last success is older than the grace period. All state is
 * static, and init can run again without adding a second timer or subscription.
 */
import { ValueNotifier } from '../observable';
import { AppConfig } from '../app_config';
import { capacitorConnectivity, type Connectivity } from '../../platform/connectivity';
import { errorText, TimeoutException } from '../../utils/errors';

const PING_PERIOD_MS = 30_000;
const PING_TIMEOUT_MS = 8_000;
/**
 * Compared with a strict >: a ping failing exactly 120 000 ms after the last success leaves the
 * flag as it was, one at 120 001 ms clears it.
 */
const OFFLINE_GRACE_MS = 120_000;

interface NetworkStatusDeps {
  connectivity: Connectivity;
  fetch: typeof fetch;
  now: () => number;
}

const defaultDeps = (): NetworkStatusDeps => ({
  connectivity: capacitorConnectivity,
  fetch: (input, init) => fetch(input, init),
  now: () => Date.now(),
});

/** Whether the shop's server can be reached: the offline banner and the cache-age note show it. */
export class NetworkStatus {
  private constructor() {}

  static readonly isOnline = new ValueNotifier<boolean>(true);

  private static _deps: NetworkStatusDeps = defaultDeps();
  /**
   * 0 stands for no success yet; against the epoch clock a failure is then past the grace.
   */
  private static _lastSuccess = 0;
  private static _connectivitySubscription: (() => void) | null = null;
  private static _pingTimer: ReturnType<typeof setInterval> | null = null;
  private static _connected = true;

  static async init(): Promise<void> {
    const kinds = await NetworkStatus._deps.connectivity.current();
    // A list holding 'none' beside another kind counts as disconnected, and an empty list as
    // connected.
    const online = !kinds.includes('none');
    NetworkStatus._connected = online;
    NetworkStatus.isOnline.value = online;
    // No await separates these null checks from their assignments, so overlapping init calls
    // cannot both subscribe or start a timer.
    if (NetworkStatus._connectivitySubscription === null) {
      NetworkStatus._connectivitySubscription = NetworkStatus._deps.connectivity.onChange((next) => {
        NetworkStatus._connected = !next.includes('none');
        if (!NetworkStatus._connected) {
          NetworkStatus.isOnline.value = false;
        } else {
          void NetworkStatus._ping();
        }
      });
    }
    if (NetworkStatus._pingTimer === null) {
      NetworkStatus._pingTimer = setInterval(() => {
        // With no connection at all there is nobody to ping; the next change starts one.
        if (NetworkStatus._connected) void NetworkStatus._ping();
      }, PING_PERIOD_MS);
    }
    if (online) await NetworkStatus._ping();
  }

  /** Every answer of the API client, whatever its status, shows the server was reached. */
  static notifySuccessfulRequest(): void {
    NetworkStatus._lastSuccess = NetworkStatus._deps.now();
    NetworkStatus.isOnline.value = true;
  }

  private static async _ping(): Promise<void> {
    const { fetch: send, now } = NetworkStatus._deps;
    // An own timer rather than AbortSignal.timeout, which older Android WebViews lack.
    const abort = new AbortController();
    // The abort reason is what fetch rejects with, so this text reaches the debug log below.
    const timer = setTimeout(
      () => abort.abort(new TimeoutException(`No answer within ${PING_TIMEOUT_MS / 1000} s`)),
      PING_TIMEOUT_MS,
    );
    try {
      const response = await send(`${AppConfig.apiBaseUrl}/health`, {
        headers: { Accept: 'application/json' },
        signal: abort.signal,
        cache: 'no-store',
      });
      // A 404 still proves that the server answered; a 5xx falls through to the grace check, as a
      // thrown error does.
      if (response.status >= 200 && response.status <= 499) {
        NetworkStatus._lastSuccess = now();
        NetworkStatus.isOnline.value = true;
        return;
      }
    } catch (error) {
      console.debug(`NetworkStatus ping failed: ${errorText(error)}`);
    } finally {
      clearTimeout(timer);
    }
    if (now() - NetworkStatus._lastSuccess > OFFLINE_GRACE_MS) NetworkStatus.isOnline.value = false;
  }

  /** Tests only: fresh state with the given facilities. */
  static resetForTests(deps: Partial<NetworkStatusDeps> = {}): void {
    // The old subscription and timer are stopped before the fields that hold them are cleared;
    // afterwards nothing could stop them.
    NetworkStatus._connectivitySubscription?.();
    if (NetworkStatus._pingTimer !== null) clearInterval(NetworkStatus._pingTimer);
    NetworkStatus._deps = { ...defaultDeps(), ...deps };
    NetworkStatus._lastSuccess = 0;
    NetworkStatus._connectivitySubscription = null;
    NetworkStatus._pingTimer = null;
    NetworkStatus._connected = true;
    NetworkStatus.isOnline.value = true;
  }
}
