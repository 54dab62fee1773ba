/*
 * Checks what a student sees of subjects, topics and their lectures, notes and tests, with the
 * service's own subject list as the yardstick for names and counts. Each test gets that list from
 * openWithSubjects, which also signs in and opens the app; the syllabus tests go on through the
 * Progress tab, the topic content tests through a subject tile on Today. Where slow or failing
 * lists matter, page.route is set before the app is opened, so the first request is already
 * caught. Held requests go on once the test calls release.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ConstellationData } from '../src/core/widgets/constellation/constellation_data';
import { focusedTransform, toView } from '../src/core/widgets/constellation/constellation_view';
import { api, dockTab, openAsDemoStudent, topScreen } from './support/demo_student';

// The syllabus (tree, map, topic sheet) and topic content, for the demo student against the local service.

const shots = process.env.TESK_SHOTS;
/**
 * Takes a picture when TESK_SHOTS names a folder; without it the call does nothing and the test
 * goes on the same.
 */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * The part of the service's subject record the tests read. Ids may come as numbers or strings and
 * a percentage may be absent, so the map test turns ids into strings and reads a missing
 * percentage as 0.
 */
interface SubjectJson {
  id: string | number;
  name: string;
  topics: { id: string | number; name: string; completion_percentage?: number }[];
}

/** Opens the app on Today as the demo student; answers the demo exam's subjects as the service sends them. */
async function openWithSubjects(page: Page, request: APIRequestContext): Promise<SubjectJson[]> {
  const token = await openAsDemoStudent(page, request);
  const body = await (
    await request.get(`${api}/subjects?exam_id=1`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  // The list is accepted both inside a data field and as the bare body.
  return (body.data ?? body) as SubjectJson[];
}

const syllabus = (page: Page) => topScreen(page, 'SyllabusScreen');

/**
 * Needs the dock on show, as it goes by way of the Progress tab; returns once the syllabus is the
 * top screen.
 */
async function openSyllabus(page: Page) {
  await dockTab(page, 'Progress').click();
  await topScreen(page, 'ProgressScreen').getByRole('button', { name: 'Syllabus', exact: true }).click();
  await expect(syllabus(page)).toBeVisible();
}

test.describe('Syllabus', () => {
  test('the tree opens its first block; a topic row opens its sheet; a lecture card opens the player', async ({
    page,
    request,
  }) => {
    const subjects = await openWithSubjects(page, request);
    await openSyllabus(page);
    const screen = syllabus(page);
    await expect(screen.getByText('SSC CGL Syllabus').filter({ visible: true })).toBeVisible();
    await expect(screen.getByText(/^\d+% Done$/)).toBeVisible();
    // A block's accessible name ends in its tally, such as ", 3/12 done", which tells block
    // headers from the topic rows between them.
    const blocks = screen.getByRole('button', { name: /, \d+\/\d+ done$/ });
    await expect(blocks).toHaveCount(subjects.length);
    await expect(blocks.first()).toHaveAttribute('aria-expanded', 'true');
    await expect(blocks.nth(1)).toHaveAttribute('aria-expanded', 'false');
    await shot(page, 'syllabus-tree');

    const topic = subjects[0]!.topics[0]!;
    await screen
      .getByRole('button', { name: new RegExp(`^${topic.name}`) })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: topic.name });
    await expect(sheet.getByRole('region', { name: 'Video Lectures' })).toBeVisible();
    await expect(sheet.getByRole('region', { name: 'Study Notes & Summaries' })).toBeVisible();
    await expect(
      sheet.getByRole('region', { name: 'Practice Quizzes & Tests' }).getByText('Mock Test'),
    ).toBeVisible();
    await expect(sheet.getByRole('region', { name: 'Video Lectures' }).getByRole('button')).toHaveCount(2);
    await shot(page, 'syllabus-sheet');

    // Two quick clicks must open one player. The count below looks through the whole page, not
    // just the top screen, so a second player stacked under the first would be found.
    await sheet.getByRole('region', { name: 'Video Lectures' }).getByRole('button').first().dblclick();
    await expect(sheet).toBeHidden();
    await expect(topScreen(page, 'LecturePlayerScreen')).toBeVisible();
    await expect(page.locator('[data-screen="LecturePlayerScreen"]')).toHaveCount(1);
  });

  test('the map: a star tap moves the highlight and opens its sheet; the highlight survives view switches', async ({
    page,
    request,
  }) => {
    const subjects = await openWithSubjects(page, request);
    await openSyllabus(page);
    const screen = syllabus(page);
    await screen.getByRole('button', { name: 'Show concept map' }).click();
    const map = screen.locator('[data-highlighted]');
    await expect(map).toHaveAttribute('data-highlighted', `hub_${subjects[0]!.id}`);
    await shot(page, 'syllabus-map');

    // A topic star that lands on the screen, clear of the floating bar.
    const data = ConstellationData.fromSubjects(
      subjects.map((s) => ({
        id: String(s.id),
        name: s.name,
        topics: s.topics.map((t) => ({
          id: String(t.id),
          name: t.name,
          completionPercentage: t.completion_percentage ?? 0,
        })),
      })),
    );
    // The map opens centred on the ringed star, the first hub.
    const view = focusedTransform(
      data.nodes[0]!.position,
      { width: 390, height: 844 },
      { canvasWidth: 2000, canvasHeight: 2000 },
    );
    // The star is found with the app's own layout and view functions. toView turns its canvas
    // position into screen pixels, and the limits keep the tap 30 px from the sides and out of the
    // top 140 px and bottom 44 px of the 844 px height.
    const star = data.nodes.find((n) => {
      const p = toView(view, n.position);
      return n.isTopic && p.x > 30 && p.x < 360 && p.y > 140 && p.y < 800;
    })!;
    const at = toView(view, star.position);
    // The tap goes to bare coordinates, so the 390 by 844 used above has to match the size the map
    // is drawn at.
    await page.touchscreen.tap(at.x, at.y);
    const sheet = page.getByRole('dialog', { name: star.label });
    await expect(sheet).toBeVisible();
    await expect(map).toHaveAttribute('data-highlighted', star.id);
    await shot(page, 'syllabus-map-sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await screen.getByRole('button', { name: 'Show topic list' }).click();
    await expect(screen.getByRole('button', { name: /, \d+\/\d+ done$/ }).first()).toBeVisible();
    // A tree row opens its sheet without moving the map's highlight.
    const other = subjects[0]!.topics[1]!;
    // Parentheses would form a group in the pattern, so each becomes a dot, which matches any
    // character: "Ratio (Basic)" is searched as "Ratio .Basic.".
    await screen
      .getByRole('button', { name: new RegExp(`^${other.name.replace(/[()]/g, '.')}`) })
      .first()
      .click();
    await page.keyboard.press('Escape');
    await screen.getByRole('button', { name: 'Show concept map' }).click();
    // Still the star tapped on the map, not the topic whose sheet was opened from the tree.
    await expect(map).toHaveAttribute('data-highlighted', star.id);
  });

  test('a sheet opened while lectures are slow lists what has arrived; the next one has them', async ({
    page,
    request,
  }) => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is the real resolver before a route handler
    // can wait on held.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/v1\/lectures\?/, async (route) => {
      await held;
      await route.continue();
    });
    const topic = (await openWithSubjects(page, request))[0]!.topics[0]!;
    await openSyllabus(page);
    const row = syllabus(page)
      .getByRole('button', { name: new RegExp(`^${topic.name}`) })
      .first();
    await row.click();
    const sheet = page.getByRole('dialog', { name: topic.name });
    // Waiting for the notes first proves the sheet is drawn; a count of 0 for the lectures would
    // also hold on a sheet not yet rendered.
    await expect(sheet.getByRole('region', { name: 'Study Notes & Summaries' })).toBeVisible();
    await expect(sheet.getByRole('region', { name: 'Video Lectures' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // The wait is set up before the release, or a fast response could pass unnoticed.
    const arrived = page.waitForResponse((r) => r.url().includes('/api/v1/lectures?'));
    release();
    await arrived;
    await row.click();
    await expect(sheet.getByRole('region', { name: 'Video Lectures' })).toBeVisible();
  });
});

test.describe('Topic content', () => {
  test('a subject tile opens it; a topic chip narrows lectures; filters switch sections; a test opens its instructions', async ({
    page,
    request,
  }) => {
    const subject = (await openWithSubjects(page, request))[0]!;
    const today = topScreen(page, 'TodayScreen');
    await today.getByRole('button', { name: new RegExp(`^${subject.name}, \\d+%$`) }).click();
    const screen = topScreen(page, 'TopicContentScreen');
    await expect(screen.getByRole('heading', { name: `All ${subject.name} Modules` })).toBeVisible();
    await expect(
      screen
        .getByText(`${subject.topics.length} Comprehensive Syllabus Topics Available`)
        .filter({ visible: true }),
    ).toBeVisible();
    const lectures = screen.getByRole('region', { name: 'Video Lectures' });
    await expect(lectures).toBeVisible();
    // count() reads once and does not wait, hence the check just before that the region is shown.
    // The number is the yardstick for the narrowed list.
    const allLectures = await lectures.getByRole('button').count();
    await shot(page, 'topic-content');

    const topic = subject.topics[0]!;
    await screen
      .getByRole('group', { name: 'Topics' })
      .getByRole('button', { name: topic.name, exact: true })
      .click();
    await expect(screen.getByRole('heading', { name: topic.name })).toBeVisible();
    // Polled because the list may still be redrawing after the chip is pressed; it must end
    // strictly shorter than the full one.
    await expect.poll(() => lectures.getByRole('button').count()).toBeLessThan(allLectures);
    await shot(page, 'topic-content-topic');

    const kinds = screen.getByRole('group', { name: 'Content kind' });
    await kinds.getByRole('button', { name: /^Notes \(\d+\)$/ }).click();
    await expect(screen.getByRole('region', { name: 'Study Notes (PDF)' })).toBeVisible();
    await expect(screen.getByRole('region', { name: 'Video Lectures' })).toHaveCount(0);
    await kinds.getByRole('button', { name: /^Tests \(\d+\)$/ }).click();
    const tests = screen.getByRole('region', { name: 'Practice Tests' });
    await expect(tests.getByText('Mock Test').first()).toBeVisible();
    await tests.getByRole('button').first().click();
    await expect(topScreen(page, 'TestInstructionScreen')).toBeVisible();
  });

  test('while the lists load it shows skeletons, then the content', async ({ page, request }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/v1\/(lectures|notes|mock-tests)\?/, async (route) => {
      await held;
      await route.continue();
    });
    const subject = (await openWithSubjects(page, request))[1]!;
    await topScreen(page, 'TodayScreen')
      .getByRole('button', { name: new RegExp(`^${subject.name}, \\d+%$`) })
      .click();
    const screen = topScreen(page, 'TopicContentScreen');
    // While the requests are held there are three placeholders and no empty message, so loading is
    // not mistaken for having no content.
    await expect(screen.locator('[data-skeleton]')).toHaveCount(3);
    await expect(screen.getByText('No Content Available')).toHaveCount(0);
    await shot(page, 'topic-content-loading');
    release();
    await expect(screen.getByRole('region', { name: 'Video Lectures' })).toBeVisible();
  });

  test('offline with nothing cached: the empty view', async ({ page, request }) => {
    // Just the three content lists fail. The subjects still load, as the tile on Today is needed
    // to reach the screen.
    await page.route(/\/api\/v1\/(lectures|notes|mock-tests)\?/, (route) => route.abort());
    const subject = (await openWithSubjects(page, request))[2]!;
    await topScreen(page, 'TodayScreen')
      .getByRole('button', { name: new RegExp(`^${subject.name}, \\d+%$`) })
      .click();
    const screen = topScreen(page, 'TopicContentScreen');
    await expect(screen.getByText('No Content Available')).toBeVisible();
    await expect(screen.getByText('Content will be added to this topic soon.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'All (0)' })).toBeVisible();
    await shot(page, 'topic-content-empty');
  });
});
