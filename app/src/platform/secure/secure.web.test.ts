/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

// A plain in-memory localStorage for the node environment.
const saved = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    // Map gives undefined for a missing key, while localStorage gives null.
    getItem: (key: string) => saved.get(key) ?? null,
    setItem: (key: string, value: string) => void saved.set(key, value),
    removeItem: (key: string) => void saved.delete(key),
  },
});

// One page load for the whole file: Jest's sandbox cannot clone a CryptoKey back out of IndexedDB.
const { secureStorage: storage } = require('./secure.web') as typeof import('./secure.web');

describe('secret storage on the web', () => {
  it('keeps the value encrypted at rest and reads it back', async () => {
    await storage.set('auth_key', 'the-users-key-123');
    const sealed = saved.get('secure:auth_key')!;
    expect(sealed).toBeTruthy();
    expect(sealed).not.toContain('the-users-key-123');
    // Base64 alone would hide the text from the check above, so the decoded bytes are searched
    // too. latin1 turns a byte into exactly one character, so plain ASCII text would still be
    // found.
    expect(Buffer.from(sealed, 'base64').toString('latin1')).not.toContain('the-users-key-123');

    await expect(storage.get('auth_key')).resolves.toBe('the-users-key-123');
  });

  it('two writes of the same value differ, and a tampered value reads as nothing', async () => {
    await storage.set('auth_key', 'same');
    const first = saved.get('secure:auth_key');
    await storage.set('auth_key', 'same');
    // Equal secrets must not be recognisable by comparing what is stored.
    expect(saved.get('secure:auth_key')).not.toBe(first);

    const bytes = Buffer.from(saved.get('secure:auth_key')!, 'base64');
    // XOR with 0xff flips the bits of the last byte, so it surely differs while the length stays
    // the same. The read must then resolve to null, not reject or return altered text.
    bytes[bytes.length - 1] ^= 0xff;
    saved.set('secure:auth_key', bytes.toString('base64'));
    await expect(storage.get('auth_key')).resolves.toBeNull();
  });

  it('removing forgets the value', async () => {
    await storage.set('auth_key', 'k');
    await storage.remove('auth_key');
    await expect(storage.get('auth_key')).resolves.toBeNull();
  });
});
