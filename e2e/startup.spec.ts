/*
 * Checks the app's IndexedDB boxes from the outside: they are all created on a first start, a
 * stored value survives a reload, and a failed open leads to a screen the user can recover from.
 * The expected names are polled against the databases the browser reports, since boxes open
 * asynchronously after the page loads. Playwright gives each test a new browser context, so none
 * of them sees another's data.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Compared with arrayContaining, so a missing box fails the tests but an additional one goes
 * unnoticed until it is listed here.
 */
const boxNames = [
  'auth',
  'settings',
  'content_meta',
  'lecture_progress',
  'download_queue',
  'downloaded_files',
  'srs_queue',
  'sync_queue',
  'bookmarks',
  'journal_entries',
  'test_attempts',
  'study_sessions',
  'digest_shown',
  'feature_flags',
  'kavelin_content_cache',
  'kavelin_test_autosave',
  'kavelin_downloads',
  'kavelin_syllabus_progress',
];

/**
 * Call it before the navigation, or errors from the start itself are missed.
 */
function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

function databaseNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? ''));
}

test('a first start opens every box and shows the app without a console error', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Tesk — Exam Preparation');
  await expect(page.getByRole('main', { name: 'Tesk' })).toBeVisible();
  await expect.poll(() => databaseNames(page)).toEqual(expect.arrayContaining(boxNames));
  expect(errors).toEqual([]);
});

test('a reload keeps what the boxes hold', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Tesk' })).toBeVisible();
  // The splash shows while the boxes open; write only once the app has asked for them.
  await expect.poll(() => databaseNames(page)).toEqual(expect.arrayContaining(boxNames));
  // Written as the app writes it: JSON text under the key, in the box's one store.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version uses the existing database, but would create an empty one
        // without the entries store if the app had not made it yet.
        const request = indexedDB.open('settings');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('entries', 'readwrite');
          // put takes the value first and the key second.
          tx.objectStore('entries').put('true', 'has_seen_intro');
          // Resolves on the transaction's completion, not on the put, so the write is finished
          // before the reload.
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
        };
      }),
  );
  await page.reload();
  await expect(page.getByRole('main', { name: 'Tesk' })).toBeVisible();
  const stored = await page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const request = indexedDB.open('settings');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result.transaction('entries').objectStore('entries').get('has_seen_intro');
          // A missing key yields undefined, so a lost record fails the comparison below instead of
          // hanging.
          get.onsuccess = () => resolve(get.result);
        };
      }),
  );
  expect(stored).toBe('true');
});

test('a store that cannot open shows the reason and a retry instead of a blank page', async ({ page }) => {
  // The first attempt to open the settings box fails, as a full disk would.
  await page.addInitScript(() => {
    const realOpen = IDBFactory.prototype.open;
    // Init scripts run again for every new document, which would set this back to 1. The retry
    // therefore has to work within the same page: the first open takes the count from 1 to 0 and
    // throws, and the second reaches the real method.
    let failures = 1;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'settings' && failures > 0) {
        failures -= 1;
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      }
      // The native method needs the factory as its receiver, and an undefined version counts as
      // omitted.
      return realOpen.call(this, name, version);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tesk could not start' })).toBeVisible();
  await expect(
    page.getByText('The local box "settings" could not be opened: The disk is full.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main', { name: 'Tesk' })).toBeVisible();
  await expect.poll(() => databaseNames(page)).toEqual(expect.arrayContaining(boxNames));
});
