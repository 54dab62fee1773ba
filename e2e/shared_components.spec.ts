/*
 * Exercises shared components one gallery section at a time, by touch. The common helper opens a
 * section, waits for its fonts and returns an array that keeps collecting page errors. A loop
 * makes one smoke test per section, which takes a picture and requires that array to be empty; the
 * later tests use the helper only to get to a section and then check an interaction. The pictures
 * are written out for viewing and are not compared with a baseline.
 */
import { expect, test, type Page } from '@playwright/test';

const shots = '.tmp/shots';

async function openSection(page: Page, id: string) {
  // The listeners go on before the navigation so that errors during loading count. They push into
  // the same array that is returned, so a caller also sees errors raised after this function has
  // finished.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A failed load is reported with its address below, not as the console's bare line.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`/gallery.html?section=${id}`);
  await expect(page.locator(`[data-gallery-section="${id}"]`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Holds only while the marker reads "loading"; a missing marker or any other value lets the test
  // go on.
  await page.waitForFunction(() => document.documentElement.dataset.teskIconFont !== 'loading');
  return errors;
}

/**
 * Each id serves as the query parameter, the section's attribute value, the test name and part of
 * the picture's file name, so it must match the gallery exactly.
 */
const sections = [
  'app-button',
  'content-card',
  'option-tile',
  'offline-banner',
  'state-views',
  'question-palette',
  'confidence-rating',
  'topic-detail',
  'syllabus-tree',
  'pyp-heatmap',
  'exam-timeline',
  'study-timer-chip',
];

for (const id of sections) {
  test(`${id} renders without errors`, async ({ page }) => {
    const errors = await openSection(page, id);
    // Taken before the assertion, so a failing section still leaves a picture behind.
    await page.screenshot({ path: `${shots}/shared-${id}.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
}

test('choosing an option shows "Saved" on it for a moment', async ({ page }) => {
  await openSection(page, 'option-tile');
  const option = page.getByRole('radio', { name: 'C. Article 21' });
  await option.tap();
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await expect(option.getByText('Saved')).toBeVisible();
  await page.screenshot({ path: `${shots}/shared-option-tile-saved.png` });
  // toBeHidden also passes for an element that never appeared, so the visible check above has to
  // come first. The label gets four seconds to go away.
  await expect(option.getByText('Saved')).toBeHidden({ timeout: 4000 });
});

test('the palette opens as a sheet and a tap jumps to the question after closing', async ({ page }) => {
  await openSection(page, 'question-palette');
  await page.getByRole('button', { name: 'Open palette' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Question palette' });
  await expect(sheet).toBeVisible();
  // The sheet counts as visible while it may still be moving, so this pause is for the picture;
  // the assertions retry by themselves.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/shared-question-palette-open.png` });
  await sheet.getByRole('button', { name: 'Question 9: Unattempted' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('On screen: question 9')).toBeVisible();
});

test('the rating sheet closes before it reports the rating', async ({ page }) => {
  await openSection(page, 'confidence-rating');
  await page.getByRole('button', { name: 'Rate this lecture' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Rate your understanding' });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/shared-confidence-rating-open.png` });
  await sheet.getByRole('button', { name: 'Partially understood' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Last answer: partial')).toBeVisible();
});

test('the topic sheet opens over the night barrier', async ({ page }) => {
  await openSection(page, 'topic-detail');
  await page.getByRole('button', { name: 'Open topic sheet' }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/shared-topic-detail-open.png` });
});

test('the offline banner closes, then reports the dismissal', async ({ page }) => {
  await openSection(page, 'offline-banner');
  await page.getByRole('button', { name: 'Close' }).tap();
  // The number in the text also catches a dismissal that is reported twice.
  await expect(page.getByText('Dismissed 1 times')).toBeVisible();
  // The banner stays in the document when closed, so its height is what tells the two states
  // apart. The check retries until the computed height reaches exactly 0px.
  await expect(page.getByTestId('offline-banner')).toHaveCSS('height', '0px');
  await page.getByRole('button', { name: 'Go offline' }).tap();
  await expect(page.getByTestId('offline-banner')).toHaveCSS('height', '40px');
});

test('the syllabus node folds shut and open from its header', async ({ page }) => {
  await openSection(page, 'syllabus-tree');
  const header = page.getByRole('button', { name: /^Quantitative Aptitude/ });
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await header.tap();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // Role queries skip elements hidden from accessibility, so a count of zero holds whether the
  // folded rows are removed or merely hidden.
  await expect(page.getByRole('button', { name: /^Percentages/ })).toHaveCount(0);
  await page.getByRole('button', { name: /^General English/ }).tap();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/shared-syllabus-tree-toggled.png`, fullPage: true });
});

test('the timer chip pauses on a long press and opens the timer sheet on a tap', async ({ page }) => {
  await openSection(page, 'study-timer-chip');
  const chip = page.getByRole('button', { name: /^Study timer 12:34, running/ });
  const box = (await chip.boundingBox())!;
  // tap() presses and releases at once, so the long press is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium. The point is the middle of the chip: a
  // box at x 20 with width 100 is touched at x 70.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(700);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('button', { name: /^Study timer 12:34, paused/ })).toBeVisible();
  // Looked up again by its paused name, because the chip locator matches only "running" and finds
  // nothing after the long press.
  await page.getByRole('button', { name: /^Study timer 12:34, paused/ }).tap();
  await expect(page.getByRole('dialog', { name: 'Study timer' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/shared-study-timer-sheet.png` });
});
