/*
 * Drives a browser through the readiness view, analytics, practice, the revision planner and the
 * study journal, and compares what is shown with figures read from the service or from the screen
 * itself. Each test signs in through openAsDemoStudent, then calls openProgress, and from there
 * works inside locators made by topScreen. Where a figure depends on the account, the test reads
 * it first and computes the expected text, so it does not rely on fixed totals. Failures and slow
 * answers are produced with page.route, which has to be registered before the request it is meant
 * to catch.
 */
import { expect, test, type Page } from '@playwright/test';
import { api, dockTab, openAsDemoStudent, topScreen } from './support/demo_student';

// The Progress tab and the screens it opens, for the demo student against the local service.

const shots = process.env.TESK_SHOTS;
/**
 * Does nothing unless TESK_SHOTS names a folder, so calls can stay in the tests at no cost to
 * ordinary runs. With fullPage false only the visible viewport is captured, which is why a caller
 * scrolls before taking the lower part of a screen.
 */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: false });
};

const progress = (page: Page) => topScreen(page, 'ProgressScreen');

/**
 * Needs a student already signed in, since it begins with the dock. Waiting for the screen here
 * means callers can query it straight away.
 */
async function openProgress(page: Page) {
  await dockTab(page, 'Progress').click();
  await expect(progress(page)).toBeVisible();
}

test.describe('Progress', () => {
  test('readiness, score bars, mastery rows and the revision card', async ({ page, request }) => {
    const token = await openAsDemoStudent(page, request);
    const trend = await (
      await request.get(`${api}/analytics/score-trend`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    // Accepts the list either wrapped in a data property or bare. The test needs at least one
    // attempt in it, because the title of the last element is read further down.
    const points = (trend.data ?? trend) as { score: number; title: string }[];
    await openProgress(page);
    const screen = progress(page);
    await expect(screen.getByRole('heading', { name: 'Progress' })).toBeVisible();
    await expect(screen.getByRole('progressbar', { name: 'Exam readiness' })).toBeVisible();
    await expect(screen.getByText(`Last ${points.length} attempts`)).toBeVisible();
    // The caption counts all the attempts but the chart stops at eight bars: 12 attempts give
    // "Last 12 attempts" with 8 bars, while 5 attempts give 5 of both.
    await expect(screen.getByTestId('trend-bars').locator('[data-bar-height]')).toHaveCount(
      Math.min(8, points.length),
    );
    await expect(screen.getByText(points[points.length - 1]!.title)).toBeVisible();
    await expect(screen.getByRole('button', { name: /%$/ }).first()).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Revision plan' })).toBeVisible();
    await shot(page, 'progress');
    await screen.getByRole('button', { name: 'Revision plan' }).scrollIntoViewIfNeeded();
    await shot(page, 'progress-lower');
  });

  test('the hero opens analytics with its grid and radar', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    await openProgress(page);
    await progress(page).getByRole('button', { name: 'Exam readiness, open analytics' }).click();
    const analytics = topScreen(page, 'AnalyticsScreen');
    await expect(analytics.getByRole('heading', { name: 'Performance Analytics' })).toBeVisible();
    await expect(analytics.getByText('Tests Attempted')).toBeVisible();
    await expect(analytics.getByText('Subject Mastery Radar')).toBeVisible();
    // The anchors make the whole text match, so a digit group has to be present but its value is
    // left open.
    await expect(analytics.getByText(/^\d+% Overall$/)).toBeVisible();
    await expect(analytics.getByTestId('radar-values')).toBeVisible();
    await shot(page, 'analytics');
  });
});

test.describe('Progress tools', () => {
  test('a weak topic opens practice with its concept', async ({ page, request }) => {
    const token = await openAsDemoStudent(page, request);
    const answer = await (
      await request.get(`${api}/me/progress`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    // Takes the topic from the service so that the button name below follows the account's data.
    // An empty weak_topics list would stop the test here, before the tab is opened.
    const weak = ((answer.data ?? answer) as { weak_topics: { topic: string }[] }).weak_topics[0]!;
    await openProgress(page);
    // The wait is started before the click and awaited only at the end. Started after the click,
    // it could miss a request that had already gone out, and the test would hang until its
    // timeout.
    const practice = page.waitForRequest(
      (r) => r.url().endsWith('/api/v1/practice/sessions') && r.method() === 'POST',
    );
    // The concept it is started for is checked in the screen test: the browser keeps this body from view.
    await progress(page)
      .getByRole('button', { name: `Practise ${weak.topic}` })
      .click();
    const mcq = topScreen(page, 'McqPracticeScreen');
    await expect(mcq.getByText(weak.topic).first()).toBeVisible();
    await practice;
  });

  test('ticking a plan item moves the header, then the Progress card', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    await openProgress(page);
    const card = progress(page).getByRole('button', { name: 'Revision plan' });
    // Reads the starting figures from the card, because earlier runs may have ticked items on the
    // same account. If the wording stops matching, exec returns null and the next line throws.
    const before = /(\d+) of (\d+) items complete/.exec((await card.textContent()) ?? '')!;
    const [done, total] = [Number(before[1]), Number(before[2])];
    await card.click();
    const planner = topScreen(page, 'RevisionPlannerScreen');
    await expect(planner.getByText(`${done} of ${total} Tasks Completed`)).toBeVisible();
    await shot(page, 'planner');
    // The first open item of a week that has one.
    let box = planner.getByRole('checkbox', { checked: false }).first();
    // Starts on the week shown at opening and moves on by one while no unticked box is visible, so
    // the first pass clicks "Week 2". isVisible answers at once instead of waiting, which lets a
    // fully ticked week be passed over. The plan must hold at least one open item: otherwise the
    // loop reaches a week button that does not exist and the click times out.
    for (let week = 1; !(await box.isVisible()); week++) {
      await planner.getByRole('button', { name: `Week ${week + 1}`, exact: true }).click();
      box = planner.getByRole('checkbox', { checked: false }).first();
    }
    // The locator is evaluated afresh on each use, so once this item is ticked it points at the
    // next open one. That is why the result is checked through the header count and not through
    // the box.
    await box.click();
    await expect(planner.getByText(`${done + 1} of ${total} Tasks Completed`)).toBeVisible();
    await planner.getByRole('button', { name: 'Back' }).click();
    await expect(progress(page).getByText(`${done + 1} of ${total} items complete`)).toBeVisible();
    // The rebuilt plan counts its progress from the items, so the ring follows the tick.
    await expect(progress(page).getByRole('progressbar', { name: 'Revision progress' })).toHaveAttribute(
      'aria-valuenow',
      String(Math.round(((done + 1) / total) * 100)),
    );
  });

  test('choosing a template says it cannot be applied and changes nothing', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    await openProgress(page);
    // Role names match by substring unless exact is set, and "Revision" alone would also match the
    // "Revision plan" card.
    await progress(page).getByRole('button', { name: 'Revision', exact: true }).click();
    const planner = topScreen(page, 'RevisionPlannerScreen');
    const header = planner.getByText(/^\d+ of \d+ Tasks Completed$/);
    // Remembers the header before any template is touched. The last assertion compares against
    // this text, so the test holds whatever progress the account has.
    const figures = await header.textContent();
    await planner.getByRole('button', { name: 'Revision templates' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose Master Revision Strategy' });
    const tile = sheet.getByRole('button', { name: /Weeks Duration$/ }).first();
    await expect(tile).toBeVisible();
    await shot(page, 'planner-templates');
    await tile.click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("Templates can't be applied yet: your plan is unchanged.")).toBeVisible();
    await expect(header).toHaveText(figures!);
  });
});

test.describe('Study journal', () => {
  // Builds the date from local parts, with getMonth counted from zero, so March arrives as 2 and
  // is written 03. toISOString would give the UTC day, which differs from the local one for some
  // hours around midnight.
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  test('two saves on one day leave one entry with the new text, and the calendar marks today', async ({
    page,
    request,
  }) => {
    await openAsDemoStudent(page, request);
    await openProgress(page);
    await progress(page).getByRole('button', { name: 'Journal', exact: true }).click();
    const journal = topScreen(page, 'StudyJournalScreen');
    const field = journal.getByRole('textbox', { name: 'Reflection' });
    const entries = journal.getByRole('region', { name: 'Past Reflections' });
    // The timestamp makes the text unique to this run, so an entry left by an earlier run cannot
    // satisfy the lookup.
    const first = `Ratios finally clicked ${Date.now()}`;
    await field.fill(`  ${first}  `);
    await journal.getByRole('button', { name: 'Save Entry' }).click();
    await expect(page.getByText('Journal entry saved successfully.')).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(entries.getByText(first)).toBeVisible();
    const second = `Blocked on mensuration ${Date.now()}`;
    await field.fill(second);
    await journal.getByRole('button', { name: 'Save Entry' }).click();
    // Waiting for the new text first matters: once it is shown the list has been refreshed, so the
    // absence of the old text and the single entry dated today describe the state after the second
    // save.
    await expect(entries.getByText(second)).toBeVisible();
    await expect(entries.getByText(first)).toHaveCount(0);
    await expect(entries.getByText(today(), { exact: true })).toHaveCount(1);
    await shot(page, 'journal-list');

    // This draft is never saved. It has to survive the switch to the calendar and back, which the
    // final assertion checks.
    await field.fill('kept while switching');
    await journal.getByRole('button', { name: 'Show calendar' }).click();
    const day = String(new Date().getDate());
    // Exact matching is needed for single-digit days, since "1, written" is also contained in "21,
    // written".
    await expect(journal.getByLabel(`${day}, written`, { exact: true })).toBeVisible();
    await shot(page, 'journal-calendar');
    await journal.getByRole('button', { name: 'Show list' }).click();
    await expect(field).toHaveValue('kept while switching');
  });

  test('offline, a save stays on the device and says so', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    await openProgress(page);
    await progress(page).getByRole('button', { name: 'Journal', exact: true }).click();
    const journal = topScreen(page, 'StudyJournalScreen');
    // Only the POST is cut off. Reads of the same address go through, so the journal still loads
    // normally and the failure is confined to saving.
    await page.route('**/api/v1/journal', (route) =>
      route.request().method() === 'POST' ? route.abort() : route.continue(),
    );
    const text = `Offline note ${Date.now()}`;
    await journal.getByRole('textbox', { name: 'Reflection' }).fill(text);
    await journal.getByRole('button', { name: 'Save Entry' }).click();
    await expect(page.getByText('Saved on this device only; it could not reach your account.')).toBeVisible();
    // Runs after the device-only message has appeared, so the save has already been reported and
    // the success message must not be present beside it.
    await expect(page.getByText('Journal entry saved successfully.')).toHaveCount(0);
    await expect(journal.getByText(text)).toBeVisible();
  });

  test('blank text saves nothing', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    await openProgress(page);
    await progress(page).getByRole('button', { name: 'Journal', exact: true }).click();
    const journal = topScreen(page, 'StudyJournalScreen');
    // Gathers journal POSTs from the moment the listener is attached, which has to come before the
    // click on Save Entry. The field keeping its whitespace shows the text was not cleared as it
    // is after a successful save.
    const posts: string[] = [];
    page.on(
      'request',
      (r) => r.url().endsWith('/api/v1/journal') && r.method() === 'POST' && posts.push(r.url()),
    );
    await journal.getByRole('textbox', { name: 'Reflection' }).fill('  \n  ');
    await journal.getByRole('button', { name: 'Save Entry' }).click();
    await expect(journal.getByRole('textbox', { name: 'Reflection' })).toHaveValue('  \n  ');
    expect(posts).toEqual([]);
  });
});

test.describe('Progress on a poor connection', () => {
  test('slow analytics: no grid until the overview answers, then its figures', async ({ page, request }) => {
    // The empty function only gives the variable a value for the compiler. The Promise callback
    // runs synchronously, so release already holds the real resolver on the next line. Until it is
    // called, overview requests wait in the route handler; afterwards later ones pass straight
    // through.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/v1/analytics/overview**', async (route) => {
      await held;
      await route.continue();
    });
    await openAsDemoStudent(page, request);
    await openProgress(page);
    await progress(page).getByRole('button', { name: 'Analytics', exact: true }).first().click();
    const analytics = topScreen(page, 'AnalyticsScreen');
    // Seeing this heading proves the analytics screen is drawn while the overview is still held.
    // Without it, the zero count on the next line could pass simply because nothing had rendered
    // yet.
    await expect(analytics.getByText('Mock Test Score Trajectory')).toBeVisible();
    await expect(analytics.getByText('Tests Attempted')).toHaveCount(0);
    release();
    await expect(analytics.getByText('Tests Attempted')).toBeVisible();
  });

  test('offline analytics: the tab shows zeros and the empty trend, without error text', async ({
    page,
    request,
  }) => {
    // Registered before sign-in so that the first load is caught as well. The pattern covers the
    // analytics addresses and me/progress only, leaving other calls such as those for signing in
    // untouched.
    await page.route(/\/api\/v1\/(analytics|me\/progress)/, (route) => route.abort());
    await openAsDemoStudent(page, request);
    await openProgress(page);
    const screen = progress(page);
    await expect(screen.getByText('No attempts yet')).toBeVisible();
    await expect(screen.getByText('Your first mock test unlocks this')).toBeVisible();
    await expect(screen.getByText('0%').first()).toBeVisible();
    await expect(screen.getByText('Fix these next')).toHaveCount(0);
    await shot(page, 'progress-empty');
    await screen.getByRole('button', { name: 'Take a mock' }).click();
    await expect(topScreen(page, 'TestSeriesScreen')).toBeVisible();
  });
});
