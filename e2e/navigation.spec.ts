/*
 * Checks page navigation on a gallery page, without the real screens: what system back closes
 * first, what a page or sheet answers, and how snapping sheets follow a drag. openShell brings
 * each test past the two opening pages, and openSnappingSheet goes on from there to a sheet
 * resting at its first height. Most expectations depend on history, so a test has to open its
 * layers in order and close them from the top down.
 */
import { expect, test, type Page } from '@playwright/test';

const harness = '/gallery.html?section=navigation';

/**
 * The exact name and level 1 keep other text containing the same word, such as 'Detail answered
 * undefined', from passing for the page's title.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

async function openShell(page: Page) {
  await page.goto(harness);
  await expect(heading(page, 'Splash')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(heading(page, 'Intro')).toBeVisible();
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(heading(page, 'Shell')).toBeVisible();
  // The cleared pages are gone from the document, not just hidden.
  await expect(page.getByText('Splash', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Intro', { exact: true })).toHaveCount(0);
}

/** Opens the gallery's snapping sheet and waits for it at its initial point. */
async function openSnappingSheet(page: Page) {
  await openShell(page);
  await page.getByRole('button', { name: 'Open detail' }).click();
  await page.getByRole('button', { name: 'Open snapping sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Snapping sheet' });
  const viewport = page.viewportSize()!.height;
  const topAt = async () => (await sheet.boundingBox())!.y;
  // The sheet first covers 35 percent of the height, so its top lies at 65 percent: 520 in a
  // viewport 800 high. A precision of -1 accepts less than 5 pixels of difference, and polling
  // waits out the opening movement.
  await expect.poll(topAt).toBeCloseTo(viewport * (1 - 0.35), -1);
  return { sheet, viewport, topAt };
}

test.describe('system back', () => {
  test('closes a sheet first, then pops the page, keeping the page beneath as it was', async ({ page }) => {
    await openShell(page);
    // Held by its id: once covered the page is hidden, and role queries no longer see it.
    const shellId = await page.locator('section[data-page]').filter({ has: heading(page, 'Shell') }).getAttribute('data-page');
    const shellLayer = page.locator(`section[data-page="${shellId}"]`);
    // The browser limits scrolling to the content's height, so the check that follows makes sure
    // the page really reached 200 before that number is relied on.
    await shellLayer.evaluate((el) => el.scrollTo(0, 200));
    expect(await shellLayer.evaluate((el) => el.scrollTop)).toBe(200);

    // A dispatched click: a real one would first scroll the button back into view.
    await page.getByRole('button', { name: 'Open detail' }).dispatchEvent('click');
    await expect(heading(page, 'Detail')).toBeVisible();
    await expect(heading(page, 'Shell')).toBeHidden();
    // The covered layer keeps its scroll position while hidden; the same number is checked again
    // once the page is back on top.
    expect(await shellLayer.evaluate((el) => el.scrollTop)).toBe(200);

    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pick a language' });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: '.tmp/shots/navigation-sheet.png' });

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading(page, 'Detail')).toBeVisible();

    await page.goBack();
    await expect(heading(page, 'Shell')).toBeVisible();
    // A page left by system back gives its opener undefined, in contrast to the 'left by dialog'
    // answer in the dialog test.
    await expect(page.getByText('Detail answered undefined')).toBeVisible();
    await expect(heading(page, 'Detail')).toHaveCount(0);
    expect(await shellLayer.evaluate((el) => el.scrollTop)).toBe(200);
  });

  test('a choice in a sheet closes it and then reaches the page', async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await page.getByRole('dialog', { name: 'Pick a language' }).getByRole('button', { name: 'Odia' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a language' })).toHaveCount(0);
    await expect(page.getByText('Picked Odia')).toBeVisible();
  });

  test('the barrier closes the sheet without a choice', async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a language' })).toBeVisible();
    // A click normally aims at the middle of an element, where the sheet could take it. The corner
    // at 20, 20 keeps it on the barrier.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog', { name: 'Pick a language' })).toHaveCount(0);
    await expect(page.getByText('Picked nothing')).toBeVisible();
  });

  test('back on another tab returns to the first; then it leaves, never showing a cleared page', async ({ page }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'Learn' }).click();
    await expect(page.getByText('Tab Learn')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Tab Today')).toBeVisible();
    await expect(heading(page, 'Shell')).toBeVisible();

    // From the first tab, back leaves the app for the blank page the browser started on. Splash
    // and Intro must not be found in between, since openShell has moved past them for good.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a dialog takes focus, and back closes it before the page', async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Leave' })).toBeFocused();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, 'Detail')).toBeVisible();
    // Back has closed the first dialog with the page still open, so it is opened again to try its
    // own button, which closes the page with an answer.
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByText('Detail answered left by dialog')).toBeVisible();
  });

  test('a snapping sheet opens at its initial point and snaps to the nearest one on release', async ({ page }) => {
    const { sheet, viewport, topAt } = await openSnappingSheet(page);
    await page.screenshot({ path: '.tmp/shots/navigation-snapping-sheet.png' });

    const start = await topAt();
    // The pointer grips 20 pixels below the sheet's top and ends 280 above it, a rise of 300. In a
    // viewport 800 high, a sheet following it goes from 520 to 220, much nearer to the 75 percent
    // point at 200 than to where it began.
    await page.mouse.move(195, start + 20);
    await page.mouse.down();
    await page.mouse.move(195, start - 150, { steps: 12 });
    await page.mouse.move(195, start - 280, { steps: 12 });
    await page.mouse.up();
    await expect.poll(topAt).toBeCloseTo(viewport * (1 - 0.75), -1);

    // One step back closes the sheet even after it was raised, so snapping to another height must
    // not add a history entry.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading(page, 'Detail')).toBeVisible();
  });

  test('a finger moving up raises a snapping sheet, as the mouse does', async ({ page }) => {
    const { viewport, topAt } = await openSnappingSheet(page);

    // The browser must not take the upward finger as a scroll of the sheet's content.
    const start = await topAt();
    const cdp = await page.context().newCDPSession(page);
    // The same id in the start and the moves makes the browser treat them as one finger.
    const at = (y: number) => [{ x: 195, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start + 20) });
    // Steps of 12 pixels give 25 moves, the last at start - 278, so the finger travels about as
    // far as the mouse in the test above.
    for (let y = start + 10; y >= start - 280; y -= 12)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(topAt).toBeCloseTo(viewport * (1 - 0.75), -1);
  });

  test('a second snack replaces the first', async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Show snack' }).click();
    await page.getByRole('button', { name: 'Show snack' }).click();
    // Two snacks shown together would make this count 2, so the first has to go when the second
    // appears.
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveText('Saved to your notes');
    await page.screenshot({ path: '.tmp/shots/navigation-detail-snack.png' });
  });
});
