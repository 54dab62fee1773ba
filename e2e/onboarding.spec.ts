/*
 * Runs the first start of the app under a controlled clock and checks both the screens and what
 * ends up in the `settings` database. Each test seeds that database with seedSettings, then calls
 * openApp, which needs the seed in place because the app starts there. readSettings decodes the
 * stored entries afterwards, so the assertions compare real values and not JSON text.
 */
import { expect, test, type Page } from '@playwright/test';

// First use: the splash hands over to onboarding, whose three steps end on the home shell.

/** Writes `settings` box entries as the app writes them (JSON text per key), before the app starts. */
async function seedSettings(page: Page, settings: Record<string, string>) {
  // A static file on the app's origin gives access to the same IndexedDB without starting the app.
  // It also leaves a history entry under the app, which the "Skip" test goes back to.
  await page.goto('/favicon.svg');
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('settings', 1);
      // Fires only when the database does not exist yet at this version. The store has no key
      // path, so put takes the key as its second argument.
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    for (const [key, text] of Object.entries(entries)) tx.objectStore('entries').put(text, key);
    // A put is durable only once its transaction completes, so the seed waits for that and not for
    // the single requests.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, settings);
}

/** Every entry of the `settings` box, decoded. */
function readSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opens whatever version exists and creates no store, so the seed or the app must have made
      // `entries` before this runs.
      const request = indexedDB.open('settings');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('entries').objectStore('entries');
    // Both requests are issued in one transaction and return entries in key order, so index i
    // pairs a key with its value.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
          }),
      ),
    );
    db.close();
    return Object.fromEntries(keys!.map((key, i) => [String(key), JSON.parse(String(values![i]))]));
  });
}

/** Opens the app and runs its clock past the splash. */
async function openApp(page: Page) {
  // Installed before navigation so the app's first script already sees the fake time. The fixed
  // date is what makes 2026 the current year in the tests below.
  await page.clock.install({ time: new Date('2026-01-05T08:00:00') });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(2800);
  await expect
    .poll(async () => {
      // Each poll pushes the clock another 100 ms before counting, so the splash can leave at any
      // tick after the first 2800 ms.
      await page.clock.runFor(100);
      return page.getByTestId('splash').count();
    })
    .toBe(0);
  // From here timers run at normal pace again, which the steps after the splash rely on.
  await page.clock.resume();
}

const home = (page: Page) => page.getByRole('tablist', { name: 'Main' });

test.describe('onboarding', () => {
  test('"Skip" right away stores the defaults, signs a guest in and opens home', async ({ page }) => {
    await seedSettings(page, { has_seen_intro: 'true' });
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(home(page)).toBeVisible();
    // toEqual compares the whole box, so an extra or missing key fails. Types count too: the exam
    // id and the year are strings, the minutes a number.
    expect(await readSettings(page)).toEqual({
      has_seen_intro: true,
      has_completed_onboarding: true,
      student_name: 'Aspirant',
      preferred_language: 'en',
      target_exam_id: '1',
      target_exam_name: 'SSC CGL (Combined Graduate Level)',
      // The clock's own year, the first of the two on offer.
      target_year: '2026',
      daily_target_minutes: 120,
    });
    // Nothing lies under the home shell.
    await page.goBack();
    // Going back reaches the page seedSettings visited, which shows that onboarding left no
    // history entry of its own.
    await expect(page).toHaveURL(/\/favicon\.svg$/);
  });

  test('the three steps store what was chosen, and the next start goes straight home', async ({ page }) => {
    await seedSettings(page, { has_seen_intro: 'true' });
    await openApp(page);
    await page.getByLabel('YOUR NAME').fill('Priya Nayak');
    await page.getByRole('button', { name: 'ଓଡ଼ିଆ' }).click();
    await expect(page.getByRole('button', { name: 'ଓଡ଼ିଆ' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: 'Choose your primary target exam' })).toBeVisible();
    // The service's catalogue replaces the built-in list once it arrives.
    await page.getByRole('button', { name: 'Railways' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: 'Set your target year and daily rhythm' })).toBeVisible();
    // With the clock in 2026 the past year must not be offered.
    await expect(page.getByRole('button', { name: '2025' })).toHaveCount(0);
    await page.getByRole('button', { name: '2027' }).click();
    await page.getByRole('button', { name: 'Light starter' }).click();
    await page.getByRole('button', { name: 'Start Learning Now' }).click();

    await expect(home(page)).toBeVisible();
    // toMatchObject ignores keys not listed here, such as the exam's name.
    expect(await readSettings(page)).toMatchObject({
      has_completed_onboarding: true,
      student_name: 'Priya Nayak',
      preferred_language: 'or',
      target_exam_id: '4',
      target_year: '2027',
      daily_target_minutes: 60,
    });
    await expect(page.getByText('Priya', { exact: true })).toBeVisible();

    // The saved guest and the onboarding flag send the next start past the splash to home.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The reloaded splash runs out in real time, since nothing advances the clock here, hence the
    // longer timeout.
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Priya', { exact: true })).toBeVisible();
  });

  test('back on step 2 returns to step 1 with the name still typed', async ({ page }) => {
    await seedSettings(page, { has_seen_intro: 'true' });
    await openApp(page);
    await page.getByLabel('YOUR NAME').fill('Ravi');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Choose your primary target exam' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();
    await expect(page.getByLabel('YOUR NAME')).toHaveValue('Ravi');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});
