/*
 * These browser tests sign in as the demo student and act as a user would. Each one starts at
 * openYou, which opens the app, taps the dock and hands back the student's token. The first test
 * uses that token to read figures straight from the service and compares them with the rendered
 * text, so no expected number is written here. The others follow navigation, sign-out, settings
 * and the replayed tour, finding elements within the screen on top through the small locator
 * helpers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, dockTab, openAsDemoStudent, topScreen } from './support/demo_student';

// The You tab and settings for the demo student, against the local service.

const you = (page: Page) => topScreen(page, 'YouScreen');
const settings = (page: Page) => topScreen(page, 'SettingsScreen');
const intro = (page: Page) => topScreen(page, 'IntroductionScreen');

/** What the service holds for the student: the figures the tab should show. */
async function serviceFigures(request: APIRequestContext, token: string) {
  // Reads one endpoint as the student and unwraps the `data` envelope. A response outside the 2xx
  // range fails the test here, before any figure is compared.
  const get = async (path: string) => {
    const answer = await request.get(`${api}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { data: unknown }).data;
  };
  const digest = (await get('daily-digest')) as { stats: { streak: number } };
  const progress = (await get('me/progress')) as { overall_mastery: number };
  // `is_resolved` may arrive as a boolean or as a number, so the filter below rules out both true
  // and 1. Entries marked true, 1, false and 0 would give "2" to review.
  const notebook = (await get('error-notebook')) as { is_resolved: boolean | number }[];
  return {
    streak: String(digest.stats.streak),
    mastery: `${progress.overall_mastery}%`,
    toReview: String(notebook.filter((e) => e.is_resolved !== true && e.is_resolved !== 1).length),
  };
}

async function openYou(page: Page, request: APIRequestContext) {
  const token = await openAsDemoStudent(page, request);
  await dockTab(page, 'You').click();
  await expect(you(page)).toBeVisible();
  return token;
}

/**
 * Finds a figure through its caption: on the preceding-sibling axis, [1] is the nearest span
 * before the caption. The figure must therefore stay a span placed ahead of its caption under the
 * same parent.
 */
const stat = (page: Page, caption: string) =>
  you(page).getByText(caption, { exact: true }).locator('xpath=preceding-sibling::span[1]');

/** The screen as pixels, twice a second apart. */
async function twoFrames(page: Page): Promise<[Buffer, Buffer]> {
  // Animations must keep running during both shots. With 'disabled', Playwright would stop CSS
  // animations and a moving tour could look still.
  const first = await page.screenshot({ animations: 'allow' });
  await page.waitForTimeout(1000);
  return [first, await page.screenshot({ animations: 'allow' })];
}

test.describe('You', () => {
  test("shows Ananya's name, her exam and the service's figures for her", async ({ page, request }) => {
    const token = await openYou(page, request);
    const figures = await serviceFigures(request, token);
    await expect(you(page).getByText('Ananya Mohanty')).toBeVisible();
    await expect(you(page).getByText('demo@tesk.app')).toBeVisible();
    await expect(you(page).getByText('SSC CGL', { exact: true })).toBeVisible();
    // A string given to toHaveText must match the whole text, so a streak of 3 does not pass
    // against "13". The assertion also retries, which leaves the tab time to load its figures.
    await expect(stat(page, 'Day streak')).toHaveText(figures.streak);
    await expect(stat(page, 'Mastery')).toHaveText(figures.mastery);
    await expect(stat(page, 'To review')).toHaveText(figures.toReview);
    await expect(you(page).getByRole('button', { name: /Mistake book/ })).toContainText(
      `${figures.toReview} questions waiting`,
    );
    await page.screenshot({ path: '/tmp/shots11/journey_you.png' });
  });

  test('a menu row opens its screen and back returns to the tab', async ({ page, request }) => {
    await openYou(page, request);
    await you(page)
      .getByRole('button', { name: /Study plan/ })
      .click();
    await expect(topScreen(page, 'RevisionPlannerScreen')).toBeVisible();
    await page.goBack();
    await expect(you(page)).toBeVisible();
    await you(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await expect(topScreen(page, 'NotificationCenterScreen')).toBeVisible();
  });

  test('sign-out: "Stay" keeps the tab; "Sign out" leaves sign-in alone, and back stays there', async ({
    page,
    request,
  }) => {
    await openYou(page, request);
    await you(page).getByRole('button', { name: 'Sign out', exact: true }).click();
    // A locator is looked up afresh at each use, so this one serves both times the dialog opens.
    const dialog = page.getByRole('dialog', { name: 'Sign out of Tesk?' });
    await expect(dialog.getByText('Your progress is saved. You can sign back in any time.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(dialog).toBeHidden();
    await expect(you(page).getByText('Ananya Mohanty')).toBeVisible();

    await you(page).getByRole('button', { name: 'Sign out', exact: true }).click();
    // Searching inside the dialog separates its confirm button from the tab's button, which has
    // the same name.
    await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(topScreen(page, 'SignInScreen')).toBeVisible();
    // A count of zero requires the screens to be gone from the DOM; one that was merely hidden
    // would still be counted.
    await expect(page.locator('[data-screen="YouScreen"], [data-screen="TodayScreen"]')).toHaveCount(0);
    // Nothing lies under sign-in: back leaves the app instead of returning to the tab.
    await page.goBack();
    await expect(page).toHaveURL(/\/favicon\.svg$/);
  });
});

test.describe('Settings', () => {
  test('Odia changes the language row; 720p holds only while the screen is open', async ({
    page,
    request,
  }) => {
    await openYou(page, request);
    await you(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(settings(page)).toBeVisible();
    // Matching only the start of the name lets the same locator find the row after its value
    // changes from English to Odia.
    const language = settings(page).getByRole('button', { name: /^App language/ });
    await expect(language).toContainText('English');
    await language.click();
    const languages = page.getByRole('dialog', { name: 'App language' });
    await languages.getByRole('button', { name: 'ଓଡ଼ିଆ (Odia)' }).click();
    await expect(language).toContainText('ଓଡ଼ିଆ (Odia)');
    await expect(languages).toBeHidden();

    const quality = settings(page).getByRole('button', { name: /^Video quality/ });
    await quality.click();
    await page.getByRole('dialog', { name: 'Video quality' }).getByRole('button', { name: '720p' }).click();
    await expect(quality).toContainText('720p · sharp text');
    await page.screenshot({ path: '/tmp/shots11/journey_settings.png' });
    // Leaving settings is what ends the 720p choice. The screen is then reopened through the tab's
    // other entry, where quality must read 480p again while the language stays Odia.
    await page.goBack();
    await you(page)
      .getByRole('button', { name: /Language & settings/ })
      .click();
    await expect(settings(page).getByRole('button', { name: /^Video quality/ })).toContainText(
      '480p · standard',
    );
    await expect(settings(page).getByRole('button', { name: /^App language/ })).toContainText('ଓଡ଼ିଆ (Odia)');
  });

  test('with the power saver on the replayed tour stands still; off again, it moves', async ({
    page,
    request,
  }) => {
    // Doubles the 30-second limit set in the Playwright config. This test opens the tour twice and
    // spends 3.6 seconds in fixed waits alone, besides four comparison screenshots.
    test.setTimeout(60_000);
    await openYou(page, request);
    await you(page).getByRole('button', { name: 'Settings', exact: true }).click();
    const saver = settings(page).getByRole('switch', { name: 'Power saver' });
    await saver.check();
    await settings(page)
      .getByRole('button', { name: /^Replay the feature tour/ })
      .click();
    await expect(intro(page)).toBeVisible();
    // Visible does not mean settled: the pause lets movement from opening the screen end, since it
    // would make the two frames differ even with the saver on.
    await page.waitForTimeout(800);
    const [still1, still2] = await twoFrames(page);
    // Compares the PNG files byte for byte, so a single changed pixel anywhere in the viewport
    // counts as movement.
    expect(still1.equals(still2)).toBe(true);
    await page.screenshot({ path: '/tmp/shots11/journey_tour_still.png' });

    await page.goBack();
    await expect(settings(page)).toBeVisible();
    // The same steps with the saver off act as the control: they show that the frames can differ,
    // so the equality above is not just a tour that never moves.
    await saver.uncheck();
    await settings(page)
      .getByRole('button', { name: /^Replay the feature tour/ })
      .click();
    await expect(intro(page)).toBeVisible();
    await page.waitForTimeout(800);
    const [moving1, moving2] = await twoFrames(page);
    expect(moving1.equals(moving2)).toBe(false);
  });
});
