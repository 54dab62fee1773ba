/*
 * Drives the app as a newcomer who skips onboarding, once with the plan request answered by the
 * service and once with it aborted. Both journeys seed the stores before the page loads, so the
 * intro is already marked as seen, and then press Skip. The first derives the expected screen text
 * from the service's own answer, so no plan content is fixed here.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { seedStores } from './support/app_stores';

// A newcomer who skips onboarding enters as a guest; the local service answers a guest's tokenless
// requests as its shared sample guest student, so Today shows that student's plan.

const today = (page: Page) =>
  page.locator('section[data-page]:not([aria-hidden]) [data-screen="TodayScreen"]');

interface PlanAnswer {
  planned_minutes: number;
  tasks: { title: string; status: string }[];
}

/**
 * Curried so that waitForResponse gets a predicate: isPlan(45) accepts the path with
 * available_minutes=45 and passes over the same path asked with another length.
 */
const isPlan = (minutes: number) => (r: Response) => {
  const url = new URL(r.url());
  return url.pathname === '/api/v1/me/today' && url.searchParams.get('available_minutes') === String(minutes);
};

test("Skip through onboarding as a guest, and Today shows the guest student's plan", async ({ page }) => {
  await seedStores(page, { settings: { has_seen_intro: 'true' } });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible({
    timeout: 15_000,
  });

  // The wait is registered before the click, since an answer that came first would be missed.
  const [response] = await Promise.all([
    page.waitForResponse(isPlan(45), { timeout: 15_000 }),
    page.getByRole('button', { name: 'Skip' }).click(),
  ]);
  // A guest sends no token, and the service answers with a plan rather than a 401.
  expect(response.request().headers().authorization).toBeUndefined();
  expect(response.status()).toBe(200);
  const { data } = (await response.json()) as { data: PlanAnswer };
  expect(data.tasks.length).toBeGreaterThan(0);

  await expect(today(page)).toBeVisible();
  // Skipped steps count as finished: statuses Done, skipped and pending give '2 of 3 steps'.
  const done = data.tasks.filter((t) =>
    ['completed', 'done', 'skipped'].includes(t.status.toLowerCase()),
  ).length;
  await expect(
    today(page).getByText(`${done} of ${data.tasks.length} steps · ${data.planned_minutes} min`),
  ).toBeVisible();
  await expect(today(page).getByTestId('task-tile').first()).toContainText(data.tasks[0]!.title);
  await expect(today(page).getByText('A clear day')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/guest_today.png' });
});

test('a guest whose plan request fails still gets the clear-day card', async ({ page }) => {
  await seedStores(page, { settings: { has_seen_intro: 'true' } });
  // The route goes in before the page opens, so no plan request slips past it.
  await page.route('**/api/v1/me/today?**', (route) => route.abort());
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await expect(today(page)).toBeVisible();
  await expect(today(page).getByText('A clear day')).toBeVisible();
});
