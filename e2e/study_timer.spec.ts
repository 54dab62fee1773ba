/*
 * Runs study sessions in the browser on a clock the test can push forward, so minutes pass in an
 * instant. Both tests install the clock, open the app signed in, open the sheet from Today and
 * start a session, then compare the readout with the time they let through. The locators are
 * functions of the page, so sheet, readout and chip are looked up afresh at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAsDemoStudent, topScreen } from './support/demo_student';

// A study session from Today's timer button, on Playwright's clock.

const today = (page: Page) => topScreen(page, 'TodayScreen');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Study timer' });
const readout = (page: Page) => sheet(page).getByRole('timer', { name: 'Session time' });
const chip = (page: Page) => today(page).getByTestId('study-timer-chip');

async function openTimer(page: Page) {
  await today(page).getByRole('button', { name: 'Study timer' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Active Study Timer' })).toBeVisible();
}

test.describe('Study timer', () => {
  test('Start, 02:05 after 125 s, Pomodoro at 25:00, End reports 2 minutes and the chip goes', async ({
    page,
    request,
  }) => {
    // The clock goes in before the app loads, so the timers the app sets are already ones that
    // runFor can move.
    await page.clock.install();
    await openAsDemoStudent(page, request);
    await openTimer(page);
    await expect(readout(page)).toHaveText('00:00');
    await expect(sheet(page).getByLabel('Target Subject')).not.toHaveValue('');
    await sheet(page).getByRole('button', { name: 'Start Focus Session' }).click();
    await expect(sheet(page).getByLabel('Target Subject')).toHaveCount(0);
    await page.clock.runFor(125_000);
    await expect(readout(page)).toHaveText('02:05');
    await page.screenshot({ path: '/tmp/shots11/journey_timer_running.png' });

    await sheet(page).getByRole('radio', { name: '25/5 Pomodoro' }).click();
    await expect(readout(page)).toHaveText('25:00');
    await expect(sheet(page).getByText('Focus Phase')).toBeVisible();
    await sheet(page).getByRole('radio', { name: 'Continuous' }).click();
    // The session went on counting under the Pomodoro view and the clock still ticks between
    // calls, so a reading a few seconds past 02:05 is accepted.
    await expect(readout(page)).toHaveText(/^02:0\d$/);

    // Closing the sheet leaves the session running in the chip.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toBeHidden();
    await expect(chip(page)).toBeVisible();
    await chip(page).click();
    await sheet(page).getByRole('button', { name: 'End Session' }).click();
    await expect(sheet(page)).toBeHidden();
    // The 125 s and the moments spent clicking come to two full minutes and a remainder, which is
    // not reported.
    await expect(page.getByText('Great session! 2 minutes recorded.')).toBeVisible();
    await expect(chip(page)).toHaveCount(0);
  });

  test('a paused session stands still until it is resumed', async ({ page, request }) => {
    await page.clock.install();
    await openAsDemoStudent(page, request);
    await openTimer(page);
    await sheet(page).getByRole('button', { name: 'Start Focus Session' }).click();
    await page.clock.runFor(10_000);
    await sheet(page).getByRole('button', { name: 'Pause' }).click();
    // Read from the page, not fixed at 00:10, as the clock may tick a little further before Pause
    // lands; a session still running would show about 30 s more.
    const frozen = await readout(page).textContent();
    await page.clock.runFor(30_000);
    await expect(readout(page)).toHaveText(frozen!);
    await page.screenshot({ path: '/tmp/shots11/journey_timer_paused.png' });
    await sheet(page).getByRole('button', { name: 'Resume' }).click();
    await page.clock.runFor(5_000);
    await expect(readout(page)).not.toHaveText(frozen!);
  });
});
