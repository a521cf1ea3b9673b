import { IDBObjectStore } from 'fake-indexeddb';
import { vi } from 'vitest';

/**
 * Makes every later `put` of fake-indexeddb succeed and then abort its transaction, as a browser
 * does when the storage quota runs out at commit time. Undone by the test run's mock restore.
 */
export function abortTransactionsAfterEachPut(): void {
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    const saving = put.apply(this, args);
    saving.addEventListener('success', () => this.transaction.abort());
    return saving;
  });
}
