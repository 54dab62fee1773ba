/*
 * Exercises the note grid, its zoomable preview and its add sheet. The openGrid helper signs in,
 * goes through the Learn tab and returns the notes the service sent, which the first test uses as
 * the expected content of the tiles. Gestures are sent as raw touch points over the DevTools
 * protocol, and their effect is read back from the content's data-scale and transform. The last
 * test aborts the notes request, so it walks the same steps without openGrid, which would wait for
 * an answer.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, openAsDemoStudent, topScreen } from './support/demo_student';

// Handwritten notes, opened from the Learn tab, for the signed-in demo student.

interface Note {
  id: number;
  /**
   * Null for a note without a caption; the grid and the preview then show different fallback
   * texts.
   */
  caption: string | null;
}

const grid = (page: Page) => topScreen(page, 'HandwrittenNotesScreen');

async function openGrid(page: Page, request: APIRequestContext): Promise<Note[]> {
  await openAsDemoStudent(page, request);
  await page.getByRole('tab', { name: 'Learn' }).click();
  // Started without await, before the tap that triggers the request: awaiting it here would hang,
  // and starting it after the tap could miss the answer.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/handwritten-notes');
  await topScreen(page, 'LearnScreen').getByRole('button', { name: 'Handwritten notes' }).click();
  const body = (await (await answer).json()) as { data: Note[] };
  await expect(grid(page)).toBeVisible();
  return body.data;
}

/** Two fingers through the browser's touch pipeline, as a phone delivers them. */
async function pinch(
  page: Page,
  centre: { x: number; y: number },
  fromGap: number,
  toGap: number,
  steps = 10,
) {
  const cdp = await page.context().newCDPSession(page);
  // Both fingers keep the centre's height and sit half the gap to either side: centre x 195 with
  // gap 80 gives 155 and 235. The ids stay fixed so that each finger is followed across the moves.
  const at = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromGap) });
  // From 80 to 200 in 10 steps the gap grows by 12 a move: 92, 104 and so on, ending at exactly
  // 200.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromGap + ((toGap - fromGap) * i) / steps),
    });
  // An empty list tells the browser that no finger is left on the screen, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  // The step index sets the place along the path: by (60, 40) in 8 steps moves 7.5 across and 5
  // down each time, with i = 0 as the landing point.
  const at = (i: number) => [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('Handwritten notes', () => {
  test('the grid leads with the add tile, and a preview zooms with a two-finger pinch', async ({
    page,
    request,
  }) => {
    const notes = await openGrid(page, request);
    expect(notes.length).toBeGreaterThan(0);
    const tiles = grid(page).getByRole('list', { name: 'Handwritten notes' }).getByRole('listitem');
    // One tile more than there are notes, for the add tile at index 0; note i therefore sits at
    // tile i + 1.
    await expect(tiles).toHaveCount(notes.length + 1);
    await expect(tiles.first()).toContainText('+ Add Note');
    for (const [i, note] of notes.entries()) {
      await expect(tiles.nth(i + 1)).toContainText(`NOTE #${note.id}`);
      await expect(tiles.nth(i + 1)).toContainText(note.caption ?? 'Handwritten summary');
    }
    await page.screenshot({ path: '/tmp/handwritten_grid.png' });

    const note = notes[0]!;
    // The colon closes the number, so note 1 does not also match NOTE #12.
    await grid(page)
      .getByRole('button', { name: new RegExp(`^NOTE #${note.id}:`) })
      .click();
    const preview = topScreen(page, 'HandwrittenNotePreview');
    await expect(preview.getByRole('heading', { name: note.caption ?? 'Handwritten Note' })).toBeVisible();
    await expect(preview.getByText('Pinch to zoom high-resolution preview')).toBeVisible();
    const content = preview.getByTestId('zoom-content');
    await expect(content).toHaveAttribute('data-scale', '1.00');

    const box = (await preview.getByTestId('zoom-area').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await pinch(page, centre, 80, 200);
    await expect.poll(async () => Number(await content.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    await page.screenshot({ path: '/tmp/handwritten_preview.png' });
    // Pinching far in stops at four times.
    await pinch(page, centre, 40, 360);
    // Each of these pinches asks for nine times; the second starts from an already enlarged page
    // and must not push the scale past 4.
    await pinch(page, centre, 40, 360);
    await expect.poll(async () => Number(await content.getAttribute('data-scale'))).toBe(4);

    // One finger pans the page.
    const before = await content.evaluate((el) => el.style.transform);
    await drag(page, centre, { x: 60, y: 40 });
    await expect.poll(() => content.evaluate((el) => el.style.transform)).not.toBe(before);

    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(grid(page)).toBeVisible();
  });

  test('the add sheet offers camera and gallery and says honestly that uploads are not there yet', async ({
    page,
    request,
  }) => {
    await openGrid(page, request);
    await grid(page).getByRole('button', { name: 'Add Note' }).click();
    const sheet = page.getByRole('dialog', { name: 'Upload Handwritten Notes' });
    await expect(sheet.getByText('Take Photo (Camera)')).toBeVisible();
    await expect(sheet.getByText('Choose from Gallery')).toBeVisible();
    await page.screenshot({ path: '/tmp/handwritten_sheet.png' });
    await sheet.getByText('Take Photo (Camera)').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Photo upload is not available yet.')).toBeVisible();
    await expect(page.getByText('Opening Camera...')).toHaveCount(0);
  });

  test('closing the add sheet by tapping outside it shows no snack', async ({ page, request }) => {
    await openGrid(page, request);
    await grid(page).getByRole('button', { name: 'Add Note' }).click();
    const sheet = page.getByRole('dialog', { name: 'Upload Handwritten Notes' });
    await expect(sheet.getByText('Take Photo (Camera)')).toBeVisible();
    // Viewport coordinates near the top of the page, which have to lie outside the sheet for the
    // tap to count as a dismissal.
    await page.mouse.click(195, 120);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('tesk-snack')).toHaveCount(0);
  });

  test('with the service down the grid holds the add tile alone', async ({ page, request }) => {
    // Aborting is set up before sign-in so that an early fetch of the notes fails too.
    await page.route(`${api}/handwritten-notes**`, (route) => route.abort());
    await openAsDemoStudent(page, request);
    await page.getByRole('tab', { name: 'Learn' }).click();
    await topScreen(page, 'LearnScreen').getByRole('button', { name: 'Handwritten notes' }).click();
    await expect(
      grid(page).getByRole('list', { name: 'Handwritten notes' }).getByRole('listitem'),
    ).toHaveCount(1);
  });
});
