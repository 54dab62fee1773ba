import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openDB, type IDBPDatabase } from 'idb';

/** The platform store underneath; every operation answers once the platform is done. */
export interface SecureStoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const SecureStorageKeys = {
  authToken: 'kavelin_auth_token',
  userData: 'kavelin_user_data',
} as const;

/** Keeps nothing beyond the process; for tests and for browsers without WebCrypto. */
export class MemorySecureStoreBackend implements SecureStoreBackend {
  private readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** Android keystore (RSA-wrapped AES-GCM) through the secure-storage plugin. */
class NativeSecureStoreBackend implements SecureStoreBackend {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }

  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}

export const webSecureStoreDatabase = 'kavelin_secure_store';
const entriesStore = 'entries';
const keysStore = 'keys';
const dataKeyName = 'data_key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

class UndecryptableStoreError extends Error {}

function isBinary(value: unknown): boolean {
  // Values read back from IndexedDB may come from another realm, so instanceof is unreliable.
  const tag = Object.prototype.toString.call(value);
  return tag === '[object ArrayBuffer]' || ArrayBuffer.isView(value);
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ArrayBuffer.isView(entry.iv) && isBinary(entry.data);
}

/**
 * Browser store: values sealed with AES-GCM under a non-extractable key that lives in IndexedDB,
 * so the key itself can never be read out by script. A store that no longer decrypts (key lost,
 * entry damaged) is wiped and reads as empty, as on Android.
 */
export class WebCryptoSecureStoreBackend implements SecureStoreBackend {
  private database: Promise<IDBPDatabase> | null = null;
  private dataKey: Promise<CryptoKey> | null = null;
  // One queue so a delete started without waiting is never overtaken by a later save.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName = webSecureStoreDatabase) {}

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const db = await this.db();
      const stored: unknown = await db.get(entriesStore, key);
      if (stored === undefined) return null;
      try {
        return await this.open(stored);
      } catch (error) {
        if (!(error instanceof UndecryptableStoreError)) throw error;
        await this.reset(db);
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.db();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.key(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await db.put(entriesStore, entry, key);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      await (await this.db()).delete(entriesStore, key);
    });
  }

  clear(): Promise<void> {
    return this.enqueue(async () => {
      await (await this.db()).clear(entriesStore);
    });
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  // Entries and key go together: a fresh key also mends a key that was itself damaged.
  private async reset(db: IDBPDatabase): Promise<void> {
    const tx = db.transaction([entriesStore, keysStore], 'readwrite');
    await Promise.all([tx.objectStore(entriesStore).clear(), tx.objectStore(keysStore).clear(), tx.done]);
    this.dataKey = null;
  }

  private async open(stored: unknown): Promise<string> {
    if (!isSealedEntry(stored)) throw new UndecryptableStoreError();
    try {
      const iv = new Uint8Array(stored.iv);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await this.key(), stored.data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new UndecryptableStoreError();
    }
  }

  private db(): Promise<IDBPDatabase> {
    this.database ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(entriesStore);
        db.createObjectStore(keysStore);
      },
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.dataKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.dataKey = null;
      throw error;
    });
    return this.dataKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored: unknown = await db.get(keysStore, dataKeyName);
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await db.put(keysStore, key, dataKeyName);
    return key;
  }
}

function defaultBackend(): SecureStoreBackend {
  if (Capacitor.isNativePlatform()) return new NativeSecureStoreBackend();
  // Without WebCrypto (a page served over plain http from a LAN address) secrets stay in memory
  // rather than being written to disk in the clear.
  if (globalThis.crypto?.subtle && globalThis.indexedDB) return new WebCryptoSecureStoreBackend();
  return new MemorySecureStoreBackend();
}

let sharedBackend: SecureStoreBackend | null = null;

function backend(): SecureStoreBackend {
  sharedBackend ??= defaultBackend();
  return sharedBackend;
}

/** Replaces the store that every `SecureStorageService` addresses (tests use the in-memory one). */
export function setSecureStoreBackend(next: SecureStoreBackend | null): void {
  sharedBackend = next;
}

/** The bearer token and the signed-in user's record; every instance addresses the same store. */
export class SecureStorageService {
  saveToken(token: string): Promise<void> {
    return backend().set(SecureStorageKeys.authToken, token);
  }

  getToken(): Promise<string | null> {
    return backend().get(SecureStorageKeys.authToken);
  }

  deleteToken(): Promise<void> {
    return backend().remove(SecureStorageKeys.authToken);
  }

  saveUserData(json: string): Promise<void> {
    return backend().set(SecureStorageKeys.userData, json);
  }

  getUserData(): Promise<string | null> {
    return backend().get(SecureStorageKeys.userData);
  }

  clearAll(): Promise<void> {
    return backend().clear();
  }
}
