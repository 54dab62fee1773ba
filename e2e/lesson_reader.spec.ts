/*
 * Plays a student's reading session in the browser: signing in, picking the 90-minute plan,
 * opening its reading task's lesson and paging through the PDF reader. openToday supplies the task
 * and openStudyLesson the lesson record, from which the tests compute the labels and page numbers
 * they expect. recordReports sees just the posts made after it is installed, so it has to run
 * before the reader opens. It lets the posts go on to the service, so the first test can compare
 * the last page shown with the record fetched on return. Other tests cover a lesson without a
 * document, a held request and an aborted one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, openAsDemoStudent, topScreen } from './support/demo_student';

// A lesson from Today's plan, its study-notes reader and the page reports, against the local service.

const today = (page: Page) => topScreen(page, 'TodayScreen');
const lessonScreen = (page: Page) => topScreen(page, 'LessonDetailScreen');
const reader = (page: Page) => topScreen(page, 'PdfReaderScreen');
const readerBottom = (page: Page) => reader(page).getByTestId('reader-bottom-bar');

interface Section {
  section_title: string;
  page_start: number;
  page_end: number;
}
interface LessonAnswer {
  id: number;
  title: string;
  study_material: { pdf: { available: boolean; pages: number; last_page: number; sections: Section[] } };
}

/**
 * Compares the whole pathname, so a query string makes no difference but a longer path does: for
 * id 7, /api/v1/lessons/7?x=1 matches and /api/v1/lessons/7/progress does not.
 */
const isLesson = (id: number) => (url: string) => new URL(url).pathname === `/api/v1/lessons/${id}`;
/**
 * Both ends of a section are inclusive and the first match wins. With sections 1-3 and 4-8, page 4
 * gives the second title, while page 9 lies in neither and falls back to 'Study Notes'.
 */
const sectionLabel = (sections: Section[], page: number) =>
  sections.find((s) => s.page_start <= page && page <= s.page_end)?.section_title ?? 'Study Notes';

/** Signs in, opens Today with 90 minutes (its plan has a reading task) and answers that task. */
async function openToday(page: Page, request: APIRequestContext) {
  await openAsDemoStudent(page, request);
  // The wait starts before the click, so a quick response can't slip by. A plan for another number
  // of minutes is passed over, because the match is on the query value 90.
  const [plan] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).searchParams.get('available_minutes') === '90'),
    today(page).getByRole('button', { name: '90 min' }).click(),
  ]);
  const { data } = (await plan.json()) as {
    data: { tasks: { type: string; title: string; lesson_id: number | null }[] };
  };
  // Tasks with a null lesson_id are skipped, which is what lets the tests use study.lesson_id!
  // afterwards. The assertion below stops with a readable message if the plan has no such task.
  const study = data.tasks.find((t) => t.type === 'STUDY' && t.lesson_id !== null);
  expect(study, 'the 90-minute plan has a reading task').toBeDefined();
  return { study: study! };
}

/** Opens the reading task's lesson and answers its record as the service sent it. */
async function openStudyLesson(page: Page, title: string, lessonId: number): Promise<LessonAnswer> {
  // Here too listening comes before the tap. The tile is found by part of its text, and the click
  // fails if more than one tile contains the title.
  const [answer] = await Promise.all([
    page.waitForResponse((r) => isLesson(lessonId)(r.url())),
    today(page).getByTestId('task-tile').filter({ hasText: title }).click(),
  ]);
  await expect(lessonScreen(page)).toBeVisible();
  return ((await answer.json()) as { data: LessonAnswer }).data;
}

/** Intercepts the page reports the app posts for a lesson, keeping their bodies in order. */
async function recordReports(page: Page, lessonId: number) {
  // This array is returned while still empty and grows as posts come in, so callers poll it. The
  // type names three fields, but whole bodies are stored, and the system-back test compares the
  // others too.
  const bodies: { last_page: number; total_pages: number; status: string }[] = [];
  await page.route(`${api}/lessons/${lessonId}/progress`, async (route) => {
    // Requests with another method pass through unrecorded. Posts are continued as well, because
    // the service has to receive the page for the later reload to show it.
    if (route.request().method() === 'POST')
      bodies.push(JSON.parse(route.request().postData() ?? 'null') as (typeof bodies)[number]);
    await route.continue();
  });
  return bodies;
}

/** Lets page transitions finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

// Runs the tests in file order in one worker and skips the rest after a failure. Their reports
// change the reading place held by the service, so running them side by side could disturb a page
// number another test has just read.
test.describe.configure({ mode: 'serial' });

test.describe('Lesson and reader', () => {
  test('a reading task opens the lesson, the reader reports its pages, and back shows the new place', async ({
    page,
    request,
  }) => {
    const { study } = await openToday(page, request);
    const lesson = await openStudyLesson(page, study.title, study.lesson_id!);
    const pdf = lesson.study_material.pdf;
    await expect(lessonScreen(page).getByRole('tab', { name: 'Read Notes' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(lessonScreen(page).getByRole('heading', { name: lesson.title, level: 1 })).toBeVisible();
    await expect(lessonScreen(page).getByText('TABLE OF CONTENTS')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/lesson_read.png' });

    const bodies = await recordReports(page, lesson.id);
    // A last page of 0 or 1 counts as not started. With last_page 7 the button reads 'Continue
    // Reading (Page 7)'.
    const label = pdf.last_page < 2 ? 'Open PDF Study Notes' : `Continue Reading (Page ${pdf.last_page})`;
    await lessonScreen(page).getByRole('button', { name: label }).click();
    await expect(reader(page)).toBeVisible();
    const start = pdf.last_page;
    await expect(readerBottom(page).getByText(`Page ${start} of ${pdf.pages}`)).toBeVisible();
    await expect(
      reader(page).locator(`[data-page-number="${start}"]`).getByText(sectionLabel(pdf.sections, start)),
    ).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/reader_bars.png' });

    // Next page, then the slider, then an outline entry.
    await reader(page).getByRole('button', { name: 'Next page' }).click();
    await expect(readerBottom(page).getByText(`Page ${start + 1} of ${pdf.pages}`)).toBeVisible();
    // Jumps to the last page but one, for example 29 of 30, a place that a single 'Next page'
    // would not normally reach.
    await reader(page)
      .getByRole('slider', { name: 'Page' })
      .fill(String(pdf.pages - 1));
    await expect(readerBottom(page).getByText(`Page ${pdf.pages - 1} of ${pdf.pages}`)).toBeVisible();
    await reader(page).getByRole('button', { name: 'Table of Contents' }).click();
    const outline = reader(page).getByRole('dialog', { name: 'Document Outline' });
    await expect(outline.getByText(`${pdf.sections.length} Sections · Tap to jump`)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/reader_outline.png' });
    // The second section is used, so the jump has a start page of its own to check. The title is
    // matched anywhere in the entry's name, which leaves room for other text in it.
    const target = pdf.sections[1]!;
    await outline.getByRole('button', { name: new RegExp(target.section_title) }).click();
    await expect(readerBottom(page).getByText(`Page ${target.page_start} of ${pdf.pages}`)).toBeVisible();
    await expect(reader(page).locator(`[data-page-number="${target.page_start}"]`)).toBeVisible();

    // The posts go one at a time, so they arrive in the order the pages were shown.
    const pages = () => bodies.map((b) => b.last_page);
    // Waiting for the outline's page to be the newest report means the earlier ones have arrived
    // too, so the copy taken next is complete enough to check for order.
    await expect.poll(() => pages().at(-1)).toBe(target.page_start);
    const seen = pages();
    // The first report is for the page after the starting one: opening the reader has not posted
    // the page it opened on.
    expect(seen[0]).toBe(start + 1);
    expect(seen).toContain(pdf.pages - 1);
    // lastIndexOf is needed because the outline's page may also have been reported earlier. With
    // start 3, 30 pages and a target on page 4, the reports can be 4, 29, 4: 29 is at index 1 and
    // the last 4 at index 2, whereas the first 4 is at index 0.
    expect(seen.indexOf(pdf.pages - 1)).toBeLessThan(seen.lastIndexOf(target.page_start));
    expect(bodies.every((b) => b.total_pages === pdf.pages && b.status === 'studying')).toBe(true);

    // Tap the page: both bars go; tap again: they come back.
    await reader(page)
      .getByTestId('reader-pages')
      .click({ position: { x: 195, y: 420 } });
    await expect(readerBottom(page)).toBeHidden();
    await settled(page);
    await page.screenshot({ path: '/tmp/reader_nobars.png' });
    await reader(page)
      .getByTestId('reader-pages')
      .click({ position: { x: 195, y: 420 } });
    await expect(readerBottom(page)).toBeVisible();

    // Going back makes the lesson screen fetch its record again. The predicate asks for GET so
    // that no other method on the same path is taken for that reload.
    const [reloaded] = await Promise.all([
      page.waitForResponse((r) => isLesson(lesson.id)(r.url()) && r.request().method() === 'GET'),
      reader(page).getByRole('button', { name: 'Back' }).click(),
    ]);
    const after = ((await reloaded.json()) as { data: LessonAnswer }).data.study_material.pdf;
    // The reloaded record comes from the service, so this shows that the last report was stored
    // before the lesson was read again, not just that the app remembered the page.
    expect(after.last_page).toBe(target.page_start);
    await expect(
      lessonScreen(page).getByRole('button', { name: `Continue Reading (Page ${target.page_start})` }),
    ).toBeVisible();
  });

  test('the system back from the reader sends one report', async ({ page, request }) => {
    const { study } = await openToday(page, request);
    const lesson = await openStudyLesson(page, study.title, study.lesson_id!);
    const bodies = await recordReports(page, lesson.id);
    // Entering through a section of the lesson's contents fixes the expected page at that
    // section's start, whatever place was stored before.
    const first = lesson.study_material.pdf.sections[0]!;
    await lessonScreen(page)
      .getByRole('button', { name: new RegExp(first.section_title) })
      .click();
    await expect(reader(page)).toBeVisible();
    await page.goBack();
    await expect(lessonScreen(page)).toBeVisible();
    await expect.poll(() => bodies.length).toBe(1);
    // The poll is satisfied by the first report. This pause gives a second one time to arrive,
    // which would make the comparison with a one-element list fail.
    await page.waitForTimeout(500);
    expect(bodies).toEqual([
      {
        content_type: 'pdf',
        last_page: first.page_start,
        total_pages: lesson.study_material.pdf.pages,
        document_id: null,
        status: 'studying',
      },
    ]);
  });

  test('a lesson without its document sends Read PDF Notes to the Practice tab', async ({
    page,
    request,
  }) => {
    // The plan's reading task points at the sample lesson that has no document.
    await page.route(`${api}/me/today?**`, async (route) => {
      // The real plan is fetched and changed, so its status, headers and other fields stay as the
      // service sent them. The route is installed before openToday, whose own wait then reads the
      // changed body.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { tasks: { type: string; lesson_id: number | null }[] } };
      for (const task of body.data.tasks) if (task.type === 'STUDY') task.lesson_id = 613;
      await route.fulfill({ response: answer, json: body });
    });
    const { study } = await openToday(page, request);
    const lesson = await openStudyLesson(page, study.title, 613);
    // Checks the precondition: if lesson 613 had a document, the button would have no reason to
    // lead to the Practice tab.
    expect(lesson.study_material.pdf.available).toBe(false);
    await expect(lessonScreen(page).getByText('Reading Progress')).toHaveCount(0);
    await lessonScreen(page).getByRole('button', { name: 'Read PDF Notes' }).click();
    await expect(lessonScreen(page).getByRole('tab', { name: 'Practice' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(lessonScreen(page).getByText('Lesson Practice Questions')).toBeInViewport();
    await expect(reader(page)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/lesson_practice.png' });
    await lessonScreen(page).getByRole('tab', { name: 'Watch' }).click();
    await expect(lessonScreen(page).getByText('Video Explanation')).toBeInViewport();
    await settled(page);
    await page.screenshot({ path: '/tmp/lesson_watch.png' });
  });

  test('a slow lesson shows the spinner until it arrives', async ({ page, request }) => {
    const { study } = await openToday(page, request);
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before the route below can need
    // it. Once resolved the promise stays resolved, and later lesson requests pass without
    // waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${api}/lessons/*?**`, async (route) => {
      await held;
      await route.continue();
    });
    // openStudyLesson can't be used here: it waits for the lesson's response, which is held until
    // release is called further down, so the test would never get there.
    await today(page).getByTestId('task-tile').filter({ hasText: study.title }).click();
    await expect(lessonScreen(page).getByRole('progressbar', { name: 'Loading lesson' })).toBeVisible();
    await expect(lessonScreen(page).getByRole('button', { name: 'Read PDF Notes' })).toHaveCount(0);
    release();
    await expect(lessonScreen(page).getByRole('button', { name: 'Read PDF Notes' })).toBeVisible();
  });

  test('an aborted lesson request shows the failure and no bottom bar', async ({ page, request }) => {
    const { study } = await openToday(page, request);
    await page.route(`${api}/lessons/*?**`, (route) => route.abort());
    await today(page).getByTestId('task-tile').filter({ hasText: study.title }).click();
    // The pattern requires some text after the prefix, so a bare 'Error loading lesson: ' with no
    // reason would fail.
    await expect(lessonScreen(page).getByRole('alert')).toHaveText(/^Error loading lesson: .+/);
    await expect(lessonScreen(page).getByRole('button', { name: 'Read PDF Notes' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/lesson_error.png' });
  });
});
