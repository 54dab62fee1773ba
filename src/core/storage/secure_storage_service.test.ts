/*
 * Tests SecureStorageService with the WebCrypto backend over an in-memory IndexedDB. Calls pass
 * from the service to one shared backend, which queues them, encrypts or decrypts, and keeps
 * entries and key in two object stores. Some tests open that database directly, to look at the
 * sealed bytes or to damage them, and then read through the service again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import {
  SecureStorageKeys,
  SecureStorageService,
  WebCryptoSecureStoreBackend,
  setSecureStoreBackend,
  webSecureStoreDatabase,
} from './secure_storage_service';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  // The backend holds on to its connection and key, so a new factory needs a new backend; the old
  // one would go on using the previous test's database.
  setSecureStoreBackend(new WebCryptoSecureStoreBackend());
});
afterEach(() => setSecureStoreBackend(null));

/**
 * Opens the same version with no upgrade step, so call it only after a save has made the backend
 * create the two stores. Called first, it would create a database without them.
 */
async function rawStore() {
  return openDB(webSecureStoreDatabase, 1);
}

describe('SecureStorageService', () => {
  it('answers null for both entries on a first start', async () => {
    const storage = new SecureStorageService();
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getUserData()).toBeNull();
  });

  it('shares one store between instances', async () => {
    await new SecureStorageService().saveToken('tok-1');
    await new SecureStorageService().saveUserData('{"name":"Asha"}');
    const other = new SecureStorageService();
    expect(await other.getToken()).toBe('tok-1');
    expect(await other.getUserData()).toBe('{"name":"Asha"}');
  });

  it('keeps an empty token as empty, not absent', async () => {
    const storage = new SecureStorageService();
    // An empty string is still encrypted and stored as an entry; only a missing entry reads as
    // null.
    await storage.saveToken('');
    expect(await storage.getToken()).toBe('');
  });

  it('deletes the token alone, and clears everything at sign-out', async () => {
    const storage = new SecureStorageService();
    await storage.saveToken('tok');
    await storage.saveUserData('{}');
    await storage.deleteToken();
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getUserData()).toBe('{}');
    await storage.saveToken('tok');
    await storage.clearAll();
    expect([await storage.getToken(), await storage.getUserData()]).toEqual([null, null]);
  });

  it('lets a save made after an unawaited delete win', async () => {
    const storage = new SecureStorageService();
    await storage.saveToken('old');
    // The delete joins the backend's queue before the save does, so it finishes first and cannot
    // remove 'new'.
    void storage.deleteToken();
    await storage.saveToken('new');
    expect(await storage.getToken()).toBe('new');
  });

  it('stores nothing in the clear and seals every write with a fresh IV', async () => {
    const storage = new SecureStorageService();
    await storage.saveToken('plain-token-value');
    const db = await rawStore();
    const first = await db.get('entries', SecureStorageKeys.authToken);
    await storage.saveToken('plain-token-value');
    const second = await db.get('entries', SecureStorageKeys.authToken);
    db.close();
    const bytes = new Uint8Array(first.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('plain-token-value');
    // The same token was saved twice, so differing IVs show that a new one is drawn for each
    // write.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
  });

  it.each([
    [
      'a damaged entry',
      async () => {
        const db = await rawStore();
        const entry = await db.get('entries', SecureStorageKeys.authToken);
        const data = new Uint8Array(entry.data);
        // Inverts every bit of the first ciphertext byte. AES-GCM authenticates the data, so
        // decryption then fails outright instead of giving altered text.
        data[0] = (data[0] ?? 0) ^ 0xff;
        await db.put('entries', { iv: entry.iv, data: data.buffer }, SecureStorageKeys.authToken);
        db.close();
      },
    ],
    [
      'a lost key',
      async () => {
        const db = await rawStore();
        // The entries stay but their key is gone. The next backend generates another key, which
        // cannot decrypt them.
        await db.clear('keys');
        db.close();
      },
    ],
    [
      'an entry of another shape',
      async () => {
        const db = await rawStore();
        // A bare string has no iv or data, so it is rejected before any decryption is tried.
        await db.put('entries', 'tok', SecureStorageKeys.authToken);
        db.close();
      },
    ],
  ])('resets a store that cannot be decrypted (%s) and reads it as empty', async (_case, damage) => {
    await new SecureStorageService().saveToken('tok');
    await new SecureStorageService().saveUserData('{"name":"Asha"}');
    await damage();
    // A new process: the key is read back from disk.
    setSecureStoreBackend(new WebCryptoSecureStoreBackend());
    const storage = new SecureStorageService();
    // This first read meets the bad entry and triggers the reset, which empties entries and keys
    // together. That is why the user data reads as null next, even where only the token was
    // damaged.
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getUserData()).toBeNull();
    // The reset also dropped the cached key, so this save generates a new one and the store works
    // again.
    await storage.saveToken('after');
    expect(await storage.getToken()).toBe('after');
  });
});
