import type { Page } from '@playwright/test';

/** One stored entry of the page, written out as text wherever it can be. */
export type StoredEntry = { where: string; name: string; text: string };

/**
 * Everything the page keeps: local and session storage, cookies, and every record of every
 * IndexedDB database (a record that cannot be written as JSON, such as a CryptoKey, by its kind).
 */
export async function pageStorage(page: Page): Promise<StoredEntry[]> {
  const inPage = await page.evaluate(async () => {
    const entries: { where: string; name: string; text: string }[] = [];
    for (const [where, storage] of [
      ['localStorage', window.localStorage],
      ['sessionStorage', window.sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i)!;
        entries.push({ where, name, text: storage.getItem(name) ?? '' });
      }
    }
    const asText = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof CryptoKey) return `CryptoKey(${value.algorithm.name}, extractable: ${value.extractable})`;
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
        return new TextDecoder('latin1').decode(bytes);
      }
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    };
    for (const { name: dbName } of await indexedDB.databases()) {
      if (!dbName) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(dbName);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const all = (request: IDBRequest) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
        // both asked at once: the transaction ends once it has nothing left to do
        const [keys = [], values = []] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
        keys.forEach((key, i) => entries.push({ where: `indexedDB ${dbName}/${storeName}`, name: asText(key), text: asText(values[i]) }));
      }
      db.close();
    }
    return entries;
  });
  const cookies = (await page.context().cookies()).map((cookie) => ({ where: 'cookie', name: cookie.name, text: cookie.value }));
  return [...inPage, ...cookies];
}
