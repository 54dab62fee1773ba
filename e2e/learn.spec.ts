/*
 * Checks the Learn tab against what the service itself sends: openLearn captures the lecture, note
 * and test lists on their way to the page, and rowTitles reads the rows drawn, so the two can be
 * compared in content and order. The first two tests cover subject chips, segments and the screens
 * that rows open. The other two bend the network, one by holding the lecture list back and one by
 * cutting off the service after a full load and reloading.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, openAsDemoStudent, topScreen } from './support/demo_student';
import { serviceOrigin } from './support/service';

// The Learn tab for the signed-in demo student, against the local service.

interface Item {
  /**
   * Ids come as strings or numbers, so subjects are compared through String().
   */
  id: string | number;
  title: string;
  subject_id?: string | number | null;
  subject_name?: string | null;
  watch_progress?: number;
  is_completed?: boolean | number;
}

const learn = (page: Page) => topScreen(page, 'LearnScreen');

/**
 * Accepts a bare array as well as one wrapped in data; a wrapper without data counts as an empty
 * list.
 */
const payload = async (response: { json(): Promise<unknown> }): Promise<Item[]> => {
  const body = (await response.json()) as { data?: Item[] } | Item[];
  return Array.isArray(body) ? body : (body.data ?? []);
};

/**
 * Resolves with the first match after the call, so it has to run before the request can be
 * answered. The method check keeps a CORS preflight on the same path from being taken for the
 * list.
 */
const listAnswer = (page: Page, path: string) =>
  page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api/v1/${path}` && r.request().method() === 'GET',
  );

/** Opens the app on Today, then the Learn tab; answers the lists the service sent. */
async function openLearn(page: Page, request: APIRequestContext) {
  // Listening starts before the app opens, since the lectures may be fetched while Today is
  // loading; waiting from the Learn tap could miss that answer.
  const lecturesAnswer = listAnswer(page, 'lectures');
  await openAsDemoStudent(page, request);
  const notesAnswer = listAnswer(page, 'notes');
  const testsAnswer = listAnswer(page, 'mock-tests');
  await page.getByRole('tab', { name: 'Learn' }).click();
  await expect(learn(page)).toBeVisible();
  const [lectures, notes, tests] = await Promise.all([
    payload(await lecturesAnswer),
    payload(await notesAnswer),
    payload(await testsAnswer),
  ]);
  return { lectures, notes, tests };
}

/** The row titles of the open segment, in order; rows are drawn as the list nears the view, so it scrolls down first. */
async function rowTitles(page: Page, items: Item[]) {
  await learn(page).getByText('More in your library').scrollIntoViewIfNeeded();
  // Rows are recognised by an aria-label equal to one of the given titles, in document order. A
  // button named 'Continue watching Optics' is dropped for the title 'Optics', as the match is on
  // the whole label.
  return learn(page)
    .getByRole('button')
    .evaluateAll(
      (buttons, titles) =>
        buttons.map((b) => b.getAttribute('aria-label')).filter((l) => l !== null && titles.includes(l)),
      items.map((i) => i.title),
    );
}

test.describe('Learn', () => {
  test('lists the lessons, narrows them by subject and switches segments', async ({ page, request }) => {
    const { lectures, notes, tests } = await openLearn(page, request);
    expect(lectures.length).toBeGreaterThan(1);
    await expect(learn(page).getByRole('heading', { name: 'Learn' })).toBeVisible();
    await expect(learn(page).getByRole('button', { name: lectures[0]!.title, exact: true })).toBeVisible();
    await expect.poll(() => rowTitles(page, lectures)).toEqual(lectures.map((l) => l.title));
    await page.screenshot({ path: '/tmp/learn_lessons_end.png' });

    const subjectId = String(lectures.at(-1)!.subject_id);
    const subjectName = lectures.at(-1)!.subject_name!;
    const subjectRow = learn(page).getByRole('group', { name: 'Subjects' });
    await subjectRow.getByRole('button', { name: subjectName, exact: true }).click();
    await expect(subjectRow.getByRole('button', { name: subjectName, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // rowTitles still gets the full lecture list, so a row left over from another subject would
    // appear in the result and fail the comparison.
    await expect
      .poll(() => rowTitles(page, lectures))
      .toEqual(lectures.filter((l) => String(l.subject_id) === subjectId).map((l) => l.title));

    // Back to All first, as the notes and tests below are compared with the full lists.
    await subjectRow.getByRole('button', { name: 'All', exact: true }).click();
    await learn(page).getByRole('radio', { name: 'Notes' }).click();
    await expect.poll(() => rowTitles(page, notes)).toEqual(notes.map((n) => n.title));
    await learn(page).getByRole('radio', { name: 'Tests' }).click();
    await expect.poll(() => rowTitles(page, tests)).toEqual(tests.map((t) => t.title));
    await page.screenshot({ path: '/tmp/learn_tests.png' });

    // A subject without tests: the empty state offers the test series.
    const untested = lectures.find((l) => !tests.some((t) => String(t.subject_id) === String(l.subject_id)))!;
    // This needs a lecture whose subject no test shares: lectures in subjects 1 and 2 with tests
    // in 1 alone give the lecture in 2.
    await subjectRow.getByRole('button', { name: untested.subject_name!, exact: true }).click();
    await expect(learn(page).getByText('No tests yet')).toBeVisible();
    await learn(page).getByText('No tests yet').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/learn_tests_empty.png' });
    await learn(page).getByRole('button', { name: 'Open test series' }).click();
    await expect(topScreen(page, 'TestSeriesScreen')).toBeVisible();
    await page.goBack();

    // The chip and the segment survive a trip to another tab.
    await page.getByRole('tab', { name: 'Today' }).click();
    await page.getByRole('tab', { name: 'Learn' }).click();
    await expect(learn(page).getByRole('radio', { name: 'Tests' })).toHaveAttribute('aria-checked', 'true');
    await expect(
      subjectRow.getByRole('button', { name: untested.subject_name!, exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('the continue card, a lesson, a note and a test open their screens', async ({ page, request }) => {
    const { lectures, notes, tests } = await openLearn(page, request);
    // The card is expected to offer the first lecture begun but not finished, or else the first of
    // the list. Progress 120 with is_completed 0 qualifies; progress 0, or is_completed 1, does
    // not.
    const resume = lectures.find((l) => (l.watch_progress ?? 0) > 0 && !l.is_completed) ?? lectures[0]!;
    await learn(page)
      .getByRole('button', { name: `Continue watching ${resume.title}` })
      .click();
    await expect(topScreen(page, 'LecturePlayerScreen')).toBeVisible();
    await page.goBack();
    await expect(learn(page)).toBeVisible();

    // Two taps on the row in one go (a double tap whose second tap still finds the row).
    await learn(page)
      .getByRole('button', { name: lectures[1]!.title, exact: true })
      .evaluate((row: HTMLElement) => {
        // Both clicks run in one synchronous turn in the page; two separate Playwright clicks
        // would each wait for the row, and the second could find it covered.
        row.click();
        row.click();
      });
    await expect(topScreen(page, 'LecturePlayerScreen')).toBeVisible();
    await page.goBack();
    await expect(learn(page)).toBeVisible();
    // A double tap opened one page: one step back is home again.
    await expect(page.locator('section[data-page]')).toHaveCount(1);

    await learn(page).getByRole('radio', { name: 'Notes' }).click();
    await learn(page).getByRole('button', { name: notes[0]!.title, exact: true }).click();
    await expect(topScreen(page, 'PdfViewerScreen')).toBeVisible();
    await page.goBack();

    await learn(page).getByRole('radio', { name: 'Tests' }).click();
    await learn(page).getByRole('button', { name: tests[0]!.title, exact: true }).click();
    await expect(topScreen(page, 'TestInstructionScreen')).toBeVisible();
  });

  test('a slow lecture list shows the skeleton until it arrives', async ({ page, request }) => {
    let release!: () => void;
    // The executor runs at once, so release is set before the route below can need it; the route
    // then holds each request until release is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${api}/lectures?**`, async (route) => {
      await held;
      await route.continue();
    });
    await openAsDemoStudent(page, request);
    await page.getByRole('tab', { name: 'Learn' }).click();
    await expect(learn(page).getByRole('status', { name: 'Loading your library' })).toBeVisible();
    await expect(learn(page).getByText('More in your library')).toBeVisible();
    await page.screenshot({ path: '/tmp/learn_skeleton.png' });
    release();
    await expect(learn(page).getByRole('status', { name: 'Loading your library' })).toHaveCount(0);
    await expect(learn(page).getByText('CONTINUE WATCHING')).toBeVisible();
  });

  test('with the service gone after a first load, the lists show their cached copies', async ({
    page,
    request,
  }) => {
    // The first load has to finish, for it supplies the copies; openLearn waits for the notes
    // answer too, so Notes can be shown later although it was not opened here.
    const { lectures, notes } = await openLearn(page, request);
    await expect(learn(page).getByRole('button', { name: lectures[0]!.title, exact: true })).toBeVisible();
    await page.route(`${serviceOrigin}/**`, (route) => route.abort());
    // The reload discards what the page held in memory, which leaves stored copies as the source
    // of the rows.
    await page.reload();
    await expect(topScreen(page, 'TodayScreen')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Learn' }).click();
    await expect.poll(() => rowTitles(page, lectures)).toEqual(lectures.map((l) => l.title));
    await learn(page).getByRole('radio', { name: 'Notes' }).click();
    await expect.poll(() => rowTitles(page, notes)).toEqual(notes.map((n) => n.title));
  });
});
