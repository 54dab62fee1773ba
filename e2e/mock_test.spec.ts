/*
 * Takes mock tests through the browser, from the series list to the result, with a newly
 * registered student per test. Helpers imported from the journey module move between screens,
 * while the local ones read the timer, open the question palette and swipe. Two tests install a
 * controlled clock before the app opens, so minutes of test time can pass in an instant. Where
 * hand-ins are counted, recording starts just before the submit sheet opens, and the log is then
 * checked for exactly one submission. The last three tests block or delay requests and check what
 * remains on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  agreement,
  instructions,
  openAsNewStudent,
  openListed,
  openSeries,
  option,
  position,
  recordTraffic,
  result,
  series,
  startTest,
  submitSheet,
  taking,
  wrongIndex,
} from './support/mock_test_journey';
import { serviceOrigin } from './support/service';

// Mock tests from Today's shortcut: the series, a test's instructions, the timed test with its
// draft, and the hand-in, each for a student registered for the journey.

const shots = process.env.TESK_SHOTS;
/**
 * Without TESK_SHOTS this returns at once, so ordinary runs skip both the picture and the 600 ms
 * allowed for transitions.
 */
const shot = async (page: Page, name: string) => {
  if (!shots) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

const firstMock = 'SSC CGL Tier-1 Full Mock 01';
/**
 * Turns the timer's accessible label into seconds, so 'Time left 24:59' gives 24 * 60 + 59 = 1499.
 * A missing label gives NaN, which fails the comparisons made with it.
 */
const timeLeft = async (page: Page) => {
  const label = (await taking(page).getByRole('timer').getAttribute('aria-label')) ?? '';
  const [m, s] = label.replace('Time left ', '').split(':').map(Number);
  return m! * 60 + s!;
};
const palette = async (page: Page) => {
  await taking(page).getByRole('button', { name: 'Question palette' }).click();
  const sheet = page.getByRole('dialog', { name: 'Question palette' });
  await expect(sheet).toBeVisible();
  return sheet;
};

/** A finger dragged from right to left across the question. */
async function swipeLeft(page: Page) {
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers, because its mouse calls would not produce a moving finger.
  const cdp = await page.context().newCDPSession(page);
  const y = 560;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  // The finger lands at x 330 and then takes eleven steps of 25 from 310 down to 60, 270 pixels in
  // all. Small steps make it a drag and not one jump.
  for (let x = 310; x >= 60; x -= 25)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('mock tests', () => {
  test('a test is taken, interrupted by a reload, resumed from its draft and handed in', async ({
    page,
    request,
  }) => {
    // The clock has to be replaced before the app loads, so that the timers and dates it uses are
    // the ones fastForward moves later.
    await page.clock.install();
    await openAsNewStudent(page, request);
    await openSeries(page);
    await expect(series(page).getByText('Targeting SSC CGL')).toBeVisible();
    await expect(series(page).getByText('2 full-length papers')).toBeVisible();
    await shot(page, 'series');
    const detail = await openListed(page, firstMock);
    // Questions 3 and 4 are left out on purpose: one is just marked and the other just passed by,
    // so their contents are not needed.
    const [q1, q2, , , q5] = detail.questions;
    await shot(page, 'instructions');
    await startTest(page);
    await position(page, 'Q. 01 / 20');
    await expect(taking(page).getByRole('timer')).toHaveAttribute('aria-label', 'Time left 25:00');

    // Question 1 gets its right answer and question 5 later a wrong one, so the score at the end
    // contains both a gain and a deduction.
    await option(page, q1!, q1!.correct_option_index).click();
    await shot(page, 'page');
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await position(page, 'Q. 02 / 20');
    await option(page, q2!, 0).click();
    // A second tap on the chosen option clears it. Question 2 must therefore show as Unattempted
    // after the reload, although it was once answered.
    await option(page, q2!, 0).click();
    await expect(option(page, q2!, 0)).toHaveAttribute('aria-checked', 'false');
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await position(page, 'Q. 03 / 20');
    await taking(page).getByRole('button', { name: 'Mark Review' }).click();
    await expect(taking(page).getByRole('button', { name: 'Unmark' })).toBeVisible();
    await swipeLeft(page);
    await position(page, 'Q. 04 / 20');
    const sheet = await palette(page);
    await shot(page, 'palette');
    await sheet.getByRole('button', { name: 'Question 5: Unattempted' }).click();
    await expect(sheet).toBeHidden();
    await position(page, 'Q. 05 / 20');

    // Five minutes pass at once (a sleeping phone): the time follows the clock, not the ticks.
    await page.clock.fastForward('05:00');
    // The test began with 25:00, so after five minutes at most 20 * 60 = 1200 seconds may be left.
    await expect.poll(() => timeLeft(page)).toBeLessThanOrEqual(20 * 60);
    await option(page, q5!, wrongIndex(q5!)).click();
    const before = await timeLeft(page);
    await page.waitForTimeout(100);
    await page.reload();

    await expect(topScreen(page)).toBeVisible({ timeout: 15_000 });
    await openSeries(page);
    await openListed(page, firstMock);
    // The draft brings back answers, marks, place and time, but the agreement has to be given
    // again.
    await expect(agreement(page)).not.toBeChecked();
    await startTest(page);
    await position(page, 'Q. 05 / 20');
    await expect(option(page, q5!, wrongIndex(q5!))).toHaveAttribute('aria-checked', 'true');
    const resumed = await timeLeft(page);
    // The draft was written with the answer, which may be a tick before the time was read.
    expect(resumed).toBeLessThanOrEqual(before + 1);
    // Allows under 30 seconds to be lost to the reload and the way back. With 1195 seconds before
    // it, a resumed time from 1166 to 1196 passes, and a restarted 25:00 does not.
    expect(resumed).toBeGreaterThan(before - 30);
    const cells = await palette(page);
    await expect(cells.getByRole('button', { name: 'Question 1: Attempted' })).toBeVisible();
    await expect(cells.getByRole('button', { name: 'Question 2: Unattempted' })).toBeVisible();
    await expect(cells.getByRole('button', { name: 'Question 3: Marked' })).toBeVisible();
    await expect(cells.getByRole('button', { name: 'Question 5: Attempted' })).toBeVisible();
    await cells.getByRole('button', { name: 'Question 17: Unattempted' }).click();
    await position(page, 'Q. 17 / 20');

    // The list is counted from zero, so index 16 is question 17. The test relies on this question
    // having an Odia text.
    const q17 = detail.questions[16]!;
    await expect(taking(page).getByText(q17.question_text)).toBeVisible();
    await taking(page).getByRole('button', { name: 'Question language: ENG' }).click();
    await expect(taking(page).getByText(q17.question_text_odia!)).toBeVisible();
    await shot(page, 'odia');

    const traffic = recordTraffic(page);
    await page.goBack();
    // Questions 1 and 5 are answered and question 3 is marked. Skipped is 20 - 2 = 18, so the
    // marked question without an answer counts there as well.
    await expect(submitSheet(page).getByRole('group', { name: 'Answered: 2' })).toBeVisible();
    await expect(submitSheet(page).getByRole('group', { name: 'Marked: 1' })).toBeVisible();
    await expect(submitSheet(page).getByRole('group', { name: 'Skipped: 18' })).toBeVisible();
    await shot(page, 'sheet');
    await submitSheet(page).getByRole('button', { name: 'Submit Test' }).click();
    await expect(result(page)).toBeVisible();
    // A deduction larger than the gain stops at zero. With 2 marks and a 0.5 deduction the screen
    // would show '1.5'.
    const score = Math.max(0, q1!.marks - q5!.negative_marks);
    await expect(result(page).getByTestId('score-count')).toHaveText(score.toFixed(1));
    await expect.poll(() => traffic.filter((t) => t === 'POST submit_test')).toHaveLength(1);
    // The two refreshes must come after the accepted hand-in. While 'done 200' is missing, indexOf
    // gives -1 and slice(-1) leaves a single entry, which can't hold both names, so the poll goes
    // on.
    await expect
      .poll(() => traffic.slice(traffic.indexOf('done 200')))
      .toEqual(expect.arrayContaining(['GET srs/queue', 'GET error-notebook']));
    expect(traffic.indexOf('done 200')).toBeGreaterThan(-1);
    expect(traffic.filter((t) => t === 'POST submit_test')).toHaveLength(1);

    // The card comes in above the buttons once the report is accepted; tap after it has.
    await expect(result(page).getByText('Assessment Loop Active')).toBeVisible();
    await result(page).getByRole('button', { name: 'Back to Home' }).click();
    await expect(series(page)).toBeVisible();
    await openListed(page, firstMock);
    await startTest(page);
    // A handed-in test leaves no draft behind: the next start has the first question, the full
    // time and no chosen answer.
    await position(page, 'Q. 01 / 20');
    await expect(taking(page).getByRole('timer')).toHaveAttribute('aria-label', 'Time left 25:00');
    await expect(option(page, q1!, q1!.correct_option_index)).toHaveAttribute('aria-checked', 'false');
  });

  test('back opens the submit sheet and Resume returns; time running out with it open hands in once', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openAsNewStudent(page, request);
    await openSeries(page);
    const drill = await openListed(page, 'Quant Sectional: Arithmetic', 'Topic drill');
    await startTest(page);
    await option(page, drill.questions[0]!, 0).click();

    await page.goBack();
    await expect(submitSheet(page)).toBeVisible();
    await submitSheet(page).getByRole('button', { name: 'Resume' }).click();
    await expect(submitSheet(page)).toBeHidden();
    await expect(taking(page)).toBeVisible();

    // Under five minutes the pill and the frame turn to their warning look.
    await page.clock.fastForward('10:05');
    // After 10:05 the drill is already below its five-minute limit, so the later jump of 05:00 is
    // enough to use up the rest.
    await expect(taking(page).getByRole('timer')).toHaveAttribute('data-low-time', 'true');
    await shot(page, 'low_time');

    const traffic = recordTraffic(page);
    await page.goBack();
    await expect(submitSheet(page)).toBeVisible();
    await page.clock.fastForward('05:00');
    await expect(taking(page).getByRole('timer')).toHaveAttribute('aria-label', 'Time left 00:00');
    await expect(result(page)).toBeVisible();
    await expect(submitSheet(page)).toHaveCount(0);
    // Waits so that a second hand-in, from the sheet or the timer, would show up in the count
    // below. The screen counts after it check that the result opened once and replaced the test.
    await page.waitForTimeout(1500);
    expect(traffic.filter((t) => t === 'POST submit_test')).toHaveLength(1);
    await expect(page.locator('[data-screen="TestResultScreen"]')).toHaveCount(1);
    await expect(page.locator('[data-screen="TestTakingScreen"]')).toHaveCount(0);
    await shot(page, 'result_low');
  });

  test('a test whose questions cannot be fetched opens its instructions but does not start', async ({
    page,
    request,
  }) => {
    await openAsNewStudent(page, request);
    await page.route(`${serviceOrigin}/api/v1/mock_test_detail**`, (route) => route.abort());
    await openSeries(page);
    await series(page).getByRole('button', { name: firstMock }).click();
    await expect(instructions(page)).toBeVisible();
    await agreement(page).click();
    await instructions(page).getByRole('button', { name: 'Start Test' }).click();
    await expect(
      page.getByText('This test could not be loaded. Check your connection and try again.'),
    ).toBeVisible();
    await expect(instructions(page)).toBeVisible();
    await expect(taking(page)).toHaveCount(0);
  });

  test('a slow fetch shows the spinner; back gives up on it', async ({ page, request }) => {
    await openAsNewStudent(page, request);
    await page.route(`${serviceOrigin}/api/v1/mock_test_detail**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // Going back may already have cancelled the request when the delay ends. Continuing it then
      // fails, and that failure is ignored here.
      await route.continue().catch(() => undefined);
    });
    await openSeries(page);
    await series(page).getByRole('button', { name: firstMock }).click();
    const spinner = page.getByRole('dialog', { name: 'Loading test' });
    await expect(spinner).toBeVisible();
    // A second tap under the spinner starts nothing.
    await series(page)
      .getByRole('button', { name: firstMock })
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined);
    await page.goBack();
    await expect(spinner).toBeHidden();
    // Waits longer than the 2.5 second delay, so a late answer has had its chance to open the
    // instructions.
    await page.waitForTimeout(3000);
    await expect(series(page)).toBeVisible();
    await expect(instructions(page)).toHaveCount(0);
  });

  test('offline, a student without a kept list sees empty groups', async ({ page, request }) => {
    await openAsNewStudent(page, request);
    // Blocks the list before the series is first opened, so a student registered a moment ago has
    // nothing kept from an earlier visit.
    await page.route(`${serviceOrigin}/api/v1/mock-tests**`, (route) => route.abort());
    await openSeries(page);
    await expect(series(page).getByText('No full mocks yet')).toBeVisible();
    await series(page).getByRole('radio', { name: 'PYQ' }).click();
    await expect(series(page).getByText('No PYQ papers yet')).toBeVisible();
    await expect(series(page).getByRole('button', { name: 'Browse topic drills' })).toBeVisible();
  });
});

/**
 * Matches Today just in a page layer that isn't aria-hidden, so a Today covered by another page
 * doesn't count. The tests call it after the whole module has loaded, which is why it can stand
 * below them.
 */
const topScreen = (page: Page) =>
  page.locator('section[data-page]:not([aria-hidden]) [data-screen="TodayScreen"]');
