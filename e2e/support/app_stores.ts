import type { Page } from '@playwright/test';

export interface StoreSeed {
  /** Values for the `settings` box, written as the app writes them: JSON text per key. */
  settings?: Record<string, string>;
  /** Secure-store entries (token, user record), sealed the way the browser's secure store seals them. */
  secrets?: Record<string, string>;
}

/**
 * Writes the app's stores on a page of its origin that runs no app code, before the app starts:
 * one IndexedDB database per box, and AES-GCM under a non-extractable key kept beside the entries.
 */
export async function seedStores(page: Page, { settings = {}, secrets = {} }: StoreSeed): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(
    async ({ settings, secrets }) => {
      const open = (name: string, stores: string[]) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          request.onupgradeneeded = () => stores.forEach((s) => request.result.createObjectStore(s));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const put = (db: IDBDatabase, store: string, value: unknown, key: string) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const box = await open('settings', ['entries']);
      for (const [key, text] of Object.entries(settings)) await put(box, 'entries', text, key);
      box.close();
      if (Object.keys(secrets).length === 0) return;
      const secure = await open('kavelin_secure_store', ['entries', 'keys']);
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await put(secure, 'keys', key, 'data_key');
      for (const [name, text] of Object.entries(secrets)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
        await put(secure, 'entries', { iv, data }, name);
      }
      secure.close();
    },
    { settings, secrets },
  );
}
