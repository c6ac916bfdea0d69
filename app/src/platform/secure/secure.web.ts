/*
 * Encrypts each secret before it goes to localStorage, using one AES key that is created on first
 * need and kept in IndexedDB. Reads and writes wait for the same cached key promise. Without
 * WebCrypto or IndexedDB, both use an in-memory map instead.
 */
import type { SecureStorage } from './types';

// The value is encrypted with AES-GCM under a key that the browser holds as non-extractable:
// it lives in IndexedDB as a CryptoKey and cannot be read out, only used.
const DB_NAME = 'storefront-secure';
const STORE = 'keys';
const KEY_ID = 'aes';
const PREFIX = 'secure:';

function hasCrypto(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so put
    // must be given the key's id.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The callback must issue its request at once, since an IndexedDB transaction with no pending
 * requests commits itself.
 */
function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function cryptoKey(): Promise<CryptoKey> {
  // Caching the promise rather than the key keeps simultaneous first calls from each generating a
  // key and overwriting the other's.
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (store) => store.get(KEY_ID));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (store) => store.put(created, KEY_ID));
    return created;
  })();
  // A failure clears the cache so that the next call tries again; callers already waiting still
  // see the rejection.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

// Where the browser offers no WebCrypto (an insecure origin), secrets stay in memory for this visit only.
const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async get(name) {
    if (!hasCrypto()) return memory.get(name) ?? null;
    const sealed = localStorage.getItem(PREFIX + name);
    if (!sealed) return null;
    try {
      const bytes = fromBase64(sealed);
      // The first 12 bytes are the IV and the rest is ciphertext with its tag. A wrong key or
      // altered bytes reject here and read as null.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await cryptoKey(), bytes.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async set(name, value) {
    if (!hasCrypto()) {
      memory.set(name, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value)));
    // The IV is not secret but is needed to decrypt, so it travels in front: a 3-byte value takes
    // 12 + 3 + 16 tag bytes = 31.
    const joined = new Uint8Array(iv.length + sealed.length);
    joined.set(iv);
    joined.set(sealed, iv.length);
    localStorage.setItem(PREFIX + name, toBase64(joined));
  },
  async remove(name) {
    memory.delete(name);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + name);
  },
};
