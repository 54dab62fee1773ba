/*
 * Exercises the first screen after sign-in: its plan, the ways to change or reload it, and where
 * its controls lead. Where the exact plan line is checked, planAnswer works it out from the very
 * response the app received, so the test holds whatever the service plans. Tests that need the
 * service to fail or stall seed the signed-in state first, then set the route and open the app
 * themselves; the others let openAsDemoStudent do it. A visible planSubtitle serves as the sign
 * that a plan has loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { serviceOrigin } from './support/service';
import { api, demoSession, openAsDemoStudent, seedSignedIn, topScreen } from './support/demo_student';

// The Today journey for a signed-in demo student, against the local service.

/** The Today tab of the top page. */
const today = (page: Page) => topScreen(page, 'TodayScreen');
/**
 * Matches a loaded plan's line, such as "2 of 5 steps · 45 min", whatever its numbers.
 */
const planSubtitle = (page: Page) => today(page).getByText(/^\d+ of \d+ steps · \d+ min$/);

/** Waits for the plan request with these minutes and answers what the subtitle should then read. */
async function planAnswer(page: Page, minutes: number, act: () => Promise<void>): Promise<string> {
  // The wait starts along with the act, since the request may be answered before act resolves.
  const [response] = await Promise.all([
    page.waitForResponse((r) => {
      // Path and minutes must both fit, so a plan for another length, still on its way, is not
      // taken for this one.
      const url = new URL(r.url());
      return (
        url.pathname === '/api/v1/me/today' && url.searchParams.get('available_minutes') === String(minutes)
      );
    }),
    act(),
  ]);
  const { data } = (await response.json()) as {
    data: { planned_minutes: number; tasks: { status: string }[] };
  };
  // Skipped steps count as done: five tasks with one completed, one skipped and 45 planned minutes
  // give "2 of 5 steps · 45 min".
  const done = data.tasks.filter((t) =>
    ['completed', 'done', 'skipped'].includes(t.status.toLowerCase()),
  ).length;
  return `${done} of ${data.tasks.length} steps · ${data.planned_minutes} min`;
}

test.describe('Today', () => {
  test('the plan renders for the signed-in student', async ({ page, request }) => {
    // Opening the app is itself the act, as it asks for a 45-minute plan on its own. The void
    // drops the token, because act returns nothing.
    const expected = await planAnswer(page, 45, async () => void (await openAsDemoStudent(page, request)));
    await expect(today(page).getByText(expected)).toBeVisible();
    await expect(today(page).getByRole('heading', { name: 'Ananya' })).toBeVisible();
    await expect(today(page).getByRole('button', { name: 'Continue plan' })).toBeVisible();
    await expect(today(page).getByText(/% of today done$/)).toBeVisible();
    await expect(today(page).getByTestId('task-tile').first()).toBeVisible();
    await expect(today(page).getByRole('button', { name: '45 min' })).toHaveAttribute('aria-pressed', 'true');
    await expect(today(page).getByText('Your subjects')).toBeVisible();
  });

  test('a minutes chip and a sheet choice ask for a plan of those minutes', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    // The first plan is on show before another length is asked for, so the two do not overlap.
    await expect(planSubtitle(page)).toBeVisible();

    const for90 = await planAnswer(page, 90, () =>
      today(page).getByRole('button', { name: '90 min' }).click(),
    );
    await expect(today(page).getByText(for90)).toBeVisible();
    await expect(today(page).getByRole('button', { name: '90 min' })).toHaveAttribute('aria-pressed', 'true');

    await today(page)
      .getByRole('button', { name: /Adjust/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Plan my day' });
    await expect(sheet.getByText('How much focused time can you give today?')).toBeVisible();
    const for120 = await planAnswer(page, 120, () => sheet.getByRole('button', { name: '120 min' }).click());
    await expect(sheet).toBeHidden();
    await expect(today(page).getByText(for120)).toBeVisible();
    const row = today(page).getByRole('group', { name: 'Minutes today' });
    // An array checks the number and order of the chips too, so the sheet's 120 must stand last,
    // after the three shorter ones.
    await expect(row.getByRole('button')).toHaveText(['20 min', '45 min', '90 min', '120 min']);
    await expect(row.getByRole('button', { name: '120 min' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('pull to refresh reloads the plan, subjects, lectures, mastery and review queue', async ({
    page,
    request,
  }) => {
    await openAsDemoStudent(page, request);
    await expect(planSubtitle(page)).toBeVisible();
    await expect(today(page).getByText('Your subjects')).toBeVisible();

    const wanted = [
      '/api/v1/me/today',
      '/api/v1/subjects',
      '/api/v1/lectures',
      '/api/v1/me/progress',
      '/api/v1/srs/queue',
    ];
    const asked = new Set<string>();
    // Listening begins after the first load has shown, so that asked gathers what the pull sets
    // off.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'GET' && path.startsWith('/api/v1/')) asked.add(path);
    });

    // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
    // over a DevTools session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = 195;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 260 }] });
    // Ten moves, y = 270 to 540 in steps of 30, pull the finger 280 px down from its start at 260.
    for (let y = 270; y <= 560; y += 30)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // Filtering wanted keeps its order, so the comparison does not depend on the order in which
    // the requests went out.
    await expect.poll(() => wanted.filter((p) => asked.has(p))).toEqual(wanted);
    expect(asked.has('/api/v1/daily-digest')).toBe(false);
    expect(asked.has('/api/v1/exam-notifications')).toBe(false);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(planSubtitle(page)).toBeVisible();
  });

  test('with the service down the clear-day card shows', async ({ page, request }) => {
    await seedSignedIn(page, await demoSession(request));
    // Set after the sign-in, which needs the service, and before the app opens, so the app starts
    // with the service already out of reach.
    await page.route(`${serviceOrigin}/**`, (route) => route.abort());
    await page.goto('/');
    await expect(today(page)).toBeVisible({ timeout: 15_000 });
    await expect(today(page).getByText('A clear day')).toBeVisible();
    await expect(today(page).getByText('Sequencing your day…')).toBeVisible();
    await expect(today(page).getByRole('button', { name: 'Start a focus block' })).toBeVisible();
    await today(page).getByRole('button', { name: 'Browse subjects' }).click();
    await expect(page.getByRole('tab', { name: 'Learn' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a slow plan shows the skeleton until it arrives', async ({ page, request }) => {
    // Seeded without opening the app, so the hold below is in place before the first plan is asked
    // for.
    await seedSignedIn(page, await demoSession(request));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${api}/me/today?**`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(today(page)).toBeVisible({ timeout: 15_000 });
    await expect(today(page).getByRole('status', { name: "Loading today's plan" })).toBeVisible();
    await expect(today(page).getByText('Sequencing your day…')).toBeVisible();
    release();
    await expect(planSubtitle(page)).toBeVisible();
    await expect(today(page).getByRole('status', { name: "Loading today's plan" })).toHaveCount(0);
  });

  test('tiles and quick actions open their screens or switch tabs', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    await expect(planSubtitle(page)).toBeVisible();

    // Each round ends back on Today, as the next control is looked up there.
    for (const [control, screen] of [
      ['Mock test', 'TestSeriesScreen'],
      [/^Revise, \d+$/, 'SrsReviewScreen'],
      [/^Mistakes/, 'ErrorNotebookScreen'],
      [/^Notifications/, 'NotificationCenterScreen'],
    ] as const) {
      await today(page).getByRole('button', { name: control }).click();
      await expect(topScreen(page, screen)).toBeVisible();
      await page.goBack();
      await expect(today(page)).toBeVisible();
    }

    // The first plan task of the demo student is a practice drill.
    await today(page).getByTestId('task-tile').first().click();
    await expect(topScreen(page, 'McqPracticeScreen')).toBeVisible();
    await page.goBack();
    await expect(today(page)).toBeVisible();

    // Without exact, a button whose name merely contains "drill" would match as well.
    await today(page).getByRole('button', { name: 'Drill', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Practice' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the exam picker lists the service exams and the hero follows the choice', async ({
    page,
    request,
  }) => {
    await openAsDemoStudent(page, request);
    await today(page)
      .getByRole('button', { name: /^Target exam/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Target exam' });
    await expect(sheet.getByRole('listitem')).toHaveCount(5);
    await sheet.getByRole('button', { name: /^Banking/ }).click();
    await expect(sheet).toBeHidden();
    // The button's name carries the chosen exam, which shows that the choice reached the hero.
    await expect(today(page).getByRole('button', { name: /^Target exam Banking/ })).toBeVisible();
    await expect(today(page).getByText('days to go')).toBeVisible();
  });
});
