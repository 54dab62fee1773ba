/*
 * Drives the search screen against the lists the service really returns, so no titles are written
 * into the tests. The helper signs in, captures the lecture list the app itself received and hands
 * it to the test, which derives both its query and its expected results from it. The remaining
 * tests cover a query that matches nothing, a filter by kind, and a list held back until the
 * screen is already open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, openAsDemoStudent, topScreen } from './support/demo_student';

// Global search, opened from the Learn tab, for the signed-in demo student.

const search = (page: Page) => topScreen(page, 'GlobalSearchScreen');

async function openSearch(page: Page, request: APIRequestContext) {
  // Registered before sign-in and not awaited yet, because waitForResponse sees only answers that
  // arrive after the call. Awaiting it here would block the sign-in that triggers the request.
  const lecturesAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/lectures');
  await openAsDemoStudent(page, request);
  const body = (await (await lecturesAnswer).json()) as { data: { title: string }[] };
  await page.getByRole('tab', { name: 'Learn' }).click();
  await topScreen(page, 'LearnScreen')
    .getByRole('button', { name: 'Search a topic, lesson or note' })
    .click();
  await expect(search(page)).toBeVisible();
  return body.data;
}

test.describe('Global search', () => {
  test('finds a lecture by a word of its title and opens it', async ({ page, request }) => {
    const lectures = await openSearch(page, request);
    const field = search(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(search(page).getByRole('heading', { name: 'Video Lectures' })).toBeVisible();

    // Needs at least one title with a word of seven letters or more; without one, the next
    // statement throws. For "Modern Percentage Basics", "Modern" has six letters and is skipped,
    // so the query becomes "PERCENTAGE". The upper case makes the test depend on matching that
    // ignores case.
    const wanted = lectures.find((l) => l.title.split(' ').some((w) => w.length > 6))!;
    const word = wanted.title
      .split(' ')
      .find((w) => w.length > 6)!
      .toUpperCase();
    await field.pressSequentially(word);
    const expected = lectures
      .filter((l) => l.title.toLowerCase().includes(word.toLowerCase()))
      .map((l) => l.title);
    const section = search(page).getByRole('region', { name: 'Video Lectures' });
    // An array here checks the number and order of the buttons as well as their text. Patterns let
    // a button carry more than its title, and the escaping keeps characters such as the brackets
    // in "Ratio (Part 1)" literal.
    await expect(section.getByRole('button')).toHaveText(
      expected.map((t) => new RegExp(t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))),
    );
    await page.screenshot({ path: '/tmp/search_results.png' });

    await search(page).getByRole('button', { name: wanted.title, exact: true }).click();
    await expect(topScreen(page, 'LecturePlayerScreen')).toBeVisible();
    await page.goBack();
    await expect(field).toHaveValue(word);
  });

  test('says when nothing matches, and a filter narrows by kind', async ({ page, request }) => {
    await openSearch(page, request);
    const field = search(page).getByRole('textbox', { name: 'Search' });
    await field.fill('zzzq');
    await expect(search(page).getByText('No Results Found')).toBeVisible();
    await expect(search(page).getByText('Try searching for another topic or change filters.')).toBeVisible();
    await page.screenshot({ path: '/tmp/search_none.png' });
    await search(page).getByRole('button', { name: 'Clear search' }).click();
    await search(page).getByRole('button', { name: 'Mock Tests', exact: true }).click();
    // The one-element array also proves that no second section heading is left.
    await expect(search(page).getByRole('heading', { level: 2 })).toHaveText(['Mock Test Series']);
  });

  test('typed before the lists arrive, the results follow when they do', async ({ page, request }) => {
    // The promise executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${api}/mock-tests?**`, async (route) => {
      await held;
      await route.continue();
    });
    await openAsDemoStudent(page, request);
    await page.getByRole('tab', { name: 'Learn' }).click();
    await topScreen(page, 'LearnScreen').getByRole('button', { name: 'Search', exact: true }).click();
    await search(page).getByRole('button', { name: 'Mock Tests', exact: true }).click();
    // Seeing the empty state first proves that the heading below comes from the late answer.
    await expect(search(page).getByText('No Results Found')).toBeVisible();
    release();
    await expect(search(page).getByRole('heading', { name: 'Mock Test Series' })).toBeVisible();
  });
});
