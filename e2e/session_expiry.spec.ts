import { expect, test, type Page } from '@playwright/test';
import { seedStores } from './support/app_stores';
import { topScreen } from './support/demo_student';
import { serviceOrigin } from './support/service';

// The service ends the signed-in student's session (a 401 to their token): the app ends it on the
// device too and sends them back to sign-in, against the local service and its fault controls.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Welcome back.' });
const today = (page: Page) => topScreen(page, 'TodayScreen');

test.afterEach(async ({ request }) => {
  await request.delete(`${serviceOrigin}/__control/faults`);
});

test('a 401 to the demo student lands on sign-in with the snack, and back does not return home', async ({
  page,
  request,
}) => {
  await seedStores(page, { settings: { has_seen_intro: 'true', has_completed_onboarding: 'true' } });
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
  await button(page, 'Autofill demo student').click();
  await button(page, 'Sign in').click();
  await expect(today(page)).toBeVisible({ timeout: 15_000 });
  // The sign-in's own loads first, so the fault spoils the request the tap makes.
  await expect(today(page).getByText(/^\d+ of \d+ steps · \d+ min$/)).toBeVisible();
  await page.waitForLoadState('networkidle');

  const fault = await request.post(`${serviceOrigin}/__control/faults`, {
    data: { path: '/api/v1/me/today', mode: 'status', status: 401, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  const logouts: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/auth/logout') logouts.push(r.url());
  });
  const refused = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/me/today' && r.status() === 401,
  );
  await today(page).getByRole('button', { name: '90 min' }).click();
  await refused;

  await expect(topScreen(page, 'SignInScreen')).toBeVisible();
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  await page.screenshot({ path: '/tmp/session_expiry.png' });
  expect(logouts).toEqual([]);

  // Nothing lies under sign-in: back leaves the app rather than showing home.
  await page.goBack();
  await expect(page).toHaveURL(/\/favicon\.svg$/);

  // The device kept no session: a fresh start opens sign-in too.
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tablist', { name: 'Main' })).toHaveCount(0);
});
