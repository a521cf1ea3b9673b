import { demo } from '../../../dev-api/config';
import { inProcessDevApi } from '../../../dev-api/testing';
import { MemoryAppFiles } from '../../platform/app_files';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { AuthRepository } from '../auth_repository';

import type { LoggedRequest } from '../../../dev-api/control';

export type { LoggedRequest };

/**
 * A sign-in hub over a fetch, with in-memory stores (holding `stored` values, as an earlier run
 * may have left them) and an in-memory folder for the photo copy.
 */
export function hubOn(
  fetchFn: typeof fetch,
  stored: { kv?: Record<string, string>; secure?: Record<string, string> } = {},
) {
  const secure = new MemorySecureStorage(stored.secure);
  const kv = new MemoryKeyValueStore(stored.kv);
  const files = new MemoryAppFiles();
  const auth = new AuthRepository({
    loadKeyValueStore: () => Promise.resolve(kv),
    secureStorage: secure,
    avatar: { files, fetch: fetchFn },
    fetch: fetchFn,
  });
  return { auth, secure, kv, files };
}

/** The request log of an in-process dev-api, oldest first. */
export async function devApiRequests(dev: { fetch: typeof fetch }): Promise<LoggedRequest[]> {
  const answer = await dev.fetch('http://dev-api/__dev/requests');
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** A fresh in-process dev-api, a hub on it, and its request log. */
export async function devApiHub() {
  const dev = inProcessDevApi();
  const hub = hubOn(dev.fetch);
  await hub.auth.init();
  const requests = () => devApiRequests(dev);
  const lastRequest = async (method: string, path: string): Promise<LoggedRequest> => {
    const found = (await requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`).at(-1);
    if (!found) throw new Error(`dev-api saw no ${method} ${path}`);
    return found;
  };
  const signInCustomer = () => hub.auth.login(demo.customerPhone, demo.customerPassword);
  const signInSeller = () => hub.auth.login(demo.sellerPhone, demo.sellerPassword);
  return { dev, ...hub, requests, lastRequest, signInCustomer, signInSeller };
}
