/*
 * Drives the app through its account screens and checks both what the student sees and which
 * account requests leave the page. Each test reaches sign-in through openSignIn, which has
 * seedOnboarded store the onboarding flags and then moves a fake clock past the splash. Tests that
 * check requests call recordAccountCalls before that, because its listener hears only what is sent
 * after it is attached. Two tests also talk to the service directly, one to make an endpoint fail
 * and one to log in to the account just registered.
 */
import { expect, test, type Page } from '@playwright/test';
import { serviceOrigin } from './support/service';

// Getting in once onboarding is done: sign-in, the demo fill, Google, guest and sign-up, against
// the local service.

const service = serviceOrigin;

/** Onboarding done and nobody saved: the splash opens sign-in. */
async function seedOnboarded(page: Page) {
  // IndexedDB belongs to an origin, so a page of the app's origin has to be open before the flags
  // can be written. A bare image does this without starting the app, which would otherwise read
  // the store too early. It also becomes the history entry below the app, which the guest test
  // relies on.
  await page.goto('/favicon.svg');
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('settings', 1);
      // Runs only when the database does not exist yet at version 1. An object store can be
      // created only during such a version change, and the transaction below fails without it.
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    // The store has no key path, so the key goes second. The flag is the string 'true', not a
    // boolean.
    tx.objectStore('entries').put('true', 'has_seen_intro');
    tx.objectStore('entries').put('true', 'has_completed_onboarding');
    // Waits for the whole transaction, not for the single puts: the writes are committed only when
    // complete fires, and the next step navigates away.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
}

/** Paths of the account calls the app makes, in order. */
function recordAccountCalls(page: Page): string[] {
  // Returned while still empty and filled as requests go out, so a test reads it after its
  // actions.
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only POSTs whose path ends in one of these names count; other traffic of the app never
    // enters the list.
    if (request.method() === 'POST' && /\/(login|register|auth\/google|google_login)$/.test(path)) {
      // '/api/v1/auth/google' is kept as '/auth/google'.
      calls.push(path.replace('/api/v1', ''));
    }
  });
  return calls;
}

/** Opens the app on sign-in, running the splash's clock forward. */
async function openSignIn(page: Page) {
  await seedOnboarded(page);
  // Has to come before the app loads, so that the splash sets its timers on the fake clock.
  await page.clock.install({ time: new Date('2026-01-05T08:00:00') });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(2800);
  // Every attempt moves the clock on by another 100 ms before counting, so the splash may take
  // somewhat longer than 2800 ms to leave without failing the test.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.getByTestId('splash').count();
    })
    .toBe(0);
  // From here time flows by itself, and the tests need no more runFor calls.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Welcome back.' })).toBeVisible();
}

/**
 * The main tab list stands for being signed in: the tests wait for it after each way of entering.
 */
const home = (page: Page) => page.getByRole('tablist', { name: 'Main' });
// By role, so fields of a covered page (hidden from assistive technology) are not found.
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Without exact, Playwright matches any button whose name contains the words, whatever their case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('sign-in', () => {
  test('the demo fill signs in, and a reload restores the student on home', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'Autofill demo student').click();
    await expect(field(page, 'Email or phone')).toHaveValue('demo@tesk.app');
    await button(page, 'Sign in').click();
    await expect(home(page)).toBeVisible();
    await expect(page.getByText('Ananya', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // After the reload nobody moves the clock by hand, so the splash plays at normal speed and the
    // wait gets 10 seconds.
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Ananya', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome back.' })).toHaveCount(0);
  });

  test("a refused password keeps both fields and shows the screen's own words", async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email or phone').fill('demo@tesk.app');
    await field(page, 'Password').fill('not-the-password');
    await field(page, 'Password').press('Enter');
    await expect(page.getByRole('alert')).toContainText(
      'Invalid credentials. Try the demo account below, or continue as a guest.',
    );
    // The other wording for the same refusal must not appear anywhere on the page.
    await expect(page.getByText('Wrong e-mail, phone or password.')).toHaveCount(0);
    await expect(field(page, 'Email or phone')).toHaveValue('demo@tesk.app');
    await expect(field(page, 'Password')).toHaveValue('not-the-password');
    await expect(button(page, 'Sign in')).not.toHaveAttribute('aria-disabled');
  });

  test('empty or blank fields send nothing', async ({ page }) => {
    const calls = recordAccountCalls(page);
    await openSignIn(page);
    await button(page, 'Sign in').click();
    await expect(page.getByRole('alert')).toContainText('Please enter your email/phone and password.');
    await field(page, 'Email or phone').fill('demo@tesk.app');
    // Four spaces are a non-empty string, so this passes only if a blank password counts as
    // missing.
    await field(page, 'Password').fill('    ');
    await button(page, 'Sign in').click();
    await expect(page.getByRole('alert')).toContainText('Please enter your email/phone and password.');
    // The list is not cleared between the two attempts, so this covers both.
    expect(calls).toEqual([]);
  });

  test('Google: when the first endpoint fails, the second one signs the student in', async ({
    page,
    request,
  }) => {
    const calls = recordAccountCalls(page);
    await openSignIn(page);
    // The fault is set once sign-in is open and is asked for one time only, on the first endpoint;
    // the second one stays able to answer.
    const fault = await request.post(`${service}/__control/faults`, {
      data: { path: '/api/v1/auth/google', mode: 'fail', times: 1 },
    });
    // If the fault were not in place, the first endpoint could sign the student in and the
    // fallback would go untested.
    expect(fault.ok()).toBe(true);
    await button(page, 'Continue with Google').click();
    await expect(home(page)).toBeVisible();
    // Order and length both count: a repeated try of the first endpoint would add an entry and
    // fail here.
    expect(calls).toEqual(['/auth/google', '/google_login']);
  });

  test("a guest enters at once, with the holder's default name", async ({ page }) => {
    const calls = recordAccountCalls(page);
    await openSignIn(page);
    await button(page, 'Continue as guest').click();
    await expect(home(page)).toBeVisible();
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    expect(calls).toEqual([]);
    // Nothing lies under the home shell.
    await page.goBack();
    // This is the address seedOnboarded opened before the app. Reaching it in one step back shows
    // that sign-in left no history entry below home.
    await expect(page).toHaveURL(/\/favicon\.svg$/);
  });
});

test.describe('sign-up', () => {
  test('checks the form before sending anything', async ({ page }) => {
    const calls = recordAccountCalls(page);
    await openSignIn(page);
    await button(page, 'Create an account').click();
    await expect(page.getByRole('heading', { name: 'Start your climb.' })).toBeVisible();
    await field(page, 'Full name').fill('Priya Nayak');
    // Name and password are filled but neither e-mail nor phone, so the alert is about the missing
    // contact.
    await field(page, 'Password').fill('secret1');
    await button(page, 'Create my account').click();
    await expect(page.getByRole('alert')).toContainText('Please fill all required fields.');
    // A phone alone is enough contact: the next alert is about the password although the e-mail is
    // still empty.
    await field(page, 'Phone (optional)').fill('98765 43210');
    // Nine characters as typed but five once trimmed, so it falls short of 6 only if the outer
    // spaces are not counted.
    await field(page, 'Password').fill('  abcde  ');
    await button(page, 'Create my account').click();
    await expect(page.getByRole('alert')).toContainText('Password must be at least 6 characters.');
    expect(calls).toEqual([]);
  });

  test('registers with the exam chosen in the sheet; the service then knows the account', async ({
    page,
    request,
  }) => {
    // The time makes the address new on each run, so an account left by an earlier run does not
    // block registration.
    const email = `priya.${Date.now()}@example.com`;
    await openSignIn(page);
    await button(page, 'Create an account').click();
    await field(page, 'Full name').fill(' Priya Nayak ');
    await field(page, 'Email').fill(email);
    await field(page, 'Phone (optional)').fill('98765 43210');
    await field(page, 'Password').fill('secret12');
    // Matched by its beginning because the button's name also carries the chosen exam, as in
    // 'Target exam: UPSC Civil Services (CSE)' below.
    await page.getByRole('button', { name: /^Target exam/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Target exam' });
    await sheet.getByRole('button', { name: 'UPSC Civil Services (CSE)' }).click();
    await expect(sheet).toHaveCount(0);
    // The box shows the short name, the name up to its "(".
    const examBox = page.getByRole('button', { name: 'Target exam: UPSC Civil Services (CSE)' });
    await expect(examBox).toContainText('UPSC Civil Services');
    await expect(examBox).not.toContainText('(CSE)');
    await button(page, 'Create my account').click();
    await expect(home(page)).toBeVisible();
    // Home shows the first word of the name only: ' Priya Nayak ' becomes 'Priya'.
    await expect(page.getByText('Priya', { exact: true })).toBeVisible();

    // What the service stored: the trimmed name, the e-mail, the exam of the sheet, and no phone,
    // since the e-mail travels in the phone key when both are given.
    const login = await request.post(`${service}/api/v1/login`, {
      data: { email, phone: email, password: 'secret12' },
    });
    expect(login.status()).toBe(200);
    const body = (await login.json()) as { data: { user: Record<string, unknown> } };
    // toMatchObject ignores further fields of the user, but the listed ones must match in type
    // too: the exam id is the string '2', not a number.
    expect(body.data.user).toMatchObject({ name: 'Priya Nayak', email, phone: '', target_exam_id: '2' });
  });

  test('"Sign in" replaces sign-up, so back from there skips sign-up', async ({ page }) => {
    await openSignIn(page);
    // The text marks this sign-in screen, so that it can be told from the new, empty one opened
    // later.
    await field(page, 'Email or phone').fill('first visit');
    await button(page, 'Create an account').click();
    await expect(page.getByRole('heading', { name: 'Start your climb.' })).toBeVisible();
    await button(page, 'Sign in').click();
    await expect(page.getByRole('heading', { name: 'Start your climb.' })).toHaveCount(0);
    // A new sign-in screen starts empty; back returns to the first one, never to sign-up.
    await expect(field(page, 'Email or phone')).toHaveValue('');
    await page.goBack();
    await expect(field(page, 'Email or phone')).toHaveValue('first visit');
    await expect(page.getByRole('heading', { name: 'Start your climb.' })).toHaveCount(0);
  });
});
