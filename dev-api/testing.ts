import { createApp } from './app';
import { resetAll } from './state';

/**
 * An in-process dev-api for unit tests: a `fetch` that answers from a fresh seed,
 * without a port. `origin` matches the API base the app builds without settings.
 */
export function inProcessDevApi(): { fetch: typeof fetch; reset: () => void } {
  resetAll();
  const app = createApp({ controls: true });
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    return app.fetch(request);
  }) as typeof fetch;
  return { fetch: fetchFn, reset: resetAll };
}
