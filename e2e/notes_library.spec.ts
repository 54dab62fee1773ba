/*
 * Compares the note cards on screen with the list the service returned, so the expected titles
 * come from live data instead of being written down. openLibrary captures that list on its way to
 * the screen, and cardTitles reads the page back in document order to match it. The first test
 * filters, searches and opens a note; the other two intercept the notes request, to hold it or to
 * abort it, and install that route before the app starts so no early request slips past.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, openAsDemoStudent, topScreen } from './support/demo_student';

// The notes library, opened from the Learn tab, for the signed-in demo student.

interface Note {
  title: string;
  subject_name: string | null;
}

const library = (page: Page) => topScreen(page, 'NotesLibraryScreen');

async function openLibrary(page: Page, request: APIRequestContext): Promise<Note[]> {
  await openAsDemoStudent(page, request);
  // The wait starts before the click because waitForResponse only sees responses that arrive after
  // it is called. Comparing the pathname alone leaves any query string out of the match.
  const notesAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/notes');
  await page.getByRole('tab', { name: 'Learn' }).click();
  const body = (await (await notesAnswer).json()) as { data: Note[] };
  await topScreen(page, 'LearnScreen').getByRole('button', { name: 'Notes library' }).click();
  await expect(library(page)).toBeVisible();
  return body.data;
}

/**
 * Keeps the buttons whose aria-label is one of the note titles, so chips and other controls drop
 * out. evaluateAll does not wait for elements, which is why callers wrap this in expect.poll.
 */
const cardTitles = (page: Page, notes: Note[]) =>
  library(page)
    .getByRole('button')
    .evaluateAll(
      (buttons, titles) =>
        buttons.map((b) => b.getAttribute('aria-label')).filter((l) => l !== null && titles.includes(l)),
      notes.map((n) => n.title),
    );

test.describe('Notes library', () => {
  test('filters by subject chip and by text, and opens a note', async ({ page, request }) => {
    const notes = await openLibrary(page, request);
    await expect(library(page).getByText('Study Notes Library')).toBeVisible();
    await expect.poll(() => cardTitles(page, notes)).toEqual(notes.map((n) => n.title));

    // Needs a non-empty list whose last note has a subject.
    const subject = notes.at(-1)!.subject_name!;
    await library(page).getByRole('button', { name: subject, exact: true }).click();
    await expect
      .poll(() => cardTitles(page, notes))
      .toEqual(notes.filter((n) => n.subject_name === subject).map((n) => n.title));
    await page.screenshot({ path: '/tmp/notes_library.png' });

    await library(page).getByRole('button', { name: 'All Notes' }).click();
    const field = library(page).getByRole('textbox', { name: 'Search study notes, summaries...' });
    // The word ends at the first colon or whitespace: "Algebra: basics" gives "Algebra", typed as
    // "  ALGEBRA ". The search must therefore trim and ignore case to match the expected list.
    const word = notes[0]!.title.split(/[:\s]/)[0]!;
    await field.fill(`  ${word.toUpperCase()} `);
    const expected = notes.filter(
      (n) =>
        n.title.toLowerCase().includes(word.toLowerCase()) ||
        (n.subject_name ?? '').toLowerCase().includes(word.toLowerCase()),
    );
    await expect.poll(() => cardTitles(page, notes)).toEqual(expected.map((n) => n.title));

    await field.fill('nothing like this');
    await expect(library(page).getByText('No Notes Found')).toBeVisible();
    await library(page).getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => cardTitles(page, notes)).toHaveLength(notes.length);

    await library(page).getByRole('button', { name: notes[1]!.title, exact: true }).click();
    await expect(topScreen(page, 'PdfViewerScreen')).toBeVisible();
  });

  test('a slow list spins until it arrives', async ({ page, request }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${api}/notes?**`, async (route) => {
      await held;
      await route.continue();
    });
    await openAsDemoStudent(page, request);
    await page.getByRole('tab', { name: 'Learn' }).click();
    await topScreen(page, 'LearnScreen').getByRole('button', { name: 'Notes library' }).click();
    await expect(library(page).getByRole('progressbar', { name: 'Loading study notes' })).toBeVisible();
    // Released only after the spinner was seen; a fast answer could otherwise replace it before
    // the check.
    release();
    await expect(library(page).getByRole('progressbar')).toHaveCount(0);
    await expect(
      library(page)
        .getByRole('button', { name: /: study notes$/ })
        .first(),
    ).toBeVisible();
  });

  test('offline with nothing cached it finds no notes', async ({ page, request }) => {
    await page.route(`${api}/notes?**`, (route) => route.abort());
    await openAsDemoStudent(page, request);
    await page.getByRole('tab', { name: 'Learn' }).click();
    await topScreen(page, 'LearnScreen').getByRole('button', { name: 'Notes library' }).click();
    await expect(library(page).getByText('No Notes Found')).toBeVisible();
  });
});
