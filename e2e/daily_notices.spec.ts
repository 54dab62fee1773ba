/*
 * Checks that three screens reached from Today show what the service really sent. In the first
 * three tests openTodayWith catches the response while the app loads, and the expected texts and
 * counts are built from its data, so they follow the service's content. The screen locators keep
 * checks inside one named screen at a time. The last test cuts the notices request off instead and
 * expects the empty state.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAsDemoStudent, topScreen } from './support/demo_student';

// The day's digest, the exam notices and the notification centre, opened from Today.

const today = (page: Page) => topScreen(page, 'TodayScreen');
const digest = (page: Page) => topScreen(page, 'DailyDigestScreen');
const notices = (page: Page) => topScreen(page, 'ExamNotificationsScreen');
const centre = (page: Page) => topScreen(page, 'NotificationCenterScreen');

interface DigestJson {
  srs_questions: unknown[];
  tip: { content_type: string; content_text: string } | null;
  stats: { streak: number; sessions_today: number; weak_topic: string | null };
}
interface NoticeJson {
  id: number;
  title: string;
  important: number;
}

/**
 * Compares the whole path and leaves the query out: '/api/v1/exam-notifications?x=1' matches
 * 'exam-notifications', a longer path does not.
 */
const isPath = (path: string) => (url: string) => new URL(url).pathname === `/api/v1/${path}`;

/** Opens Today, answering what the service sent for `path` on the way. */
async function openTodayWith<T>(page: Page, request: Parameters<typeof openAsDemoStudent>[1], path: string) {
  // The wait starts together with the opening of the app. Started afterwards, it could miss a
  // response that had already arrived and would then time out.
  const [answer] = await Promise.all([
    page.waitForResponse((r) => isPath(path)(r.url())),
    openAsDemoStudent(page, request),
  ]);
  // The payload sits under data. T is only a cast, so a response of another shape shows up later,
  // as a failed expectation.
  return ((await answer.json()) as { data: T }).data;
}

test.describe('Daily digest', () => {
  test("shows the service's digest under today's date and opens the spaced review", async ({
    page,
    request,
  }) => {
    const sent = await openTodayWith<DigestJson>(page, request, 'daily-digest');
    // The type allows a null tip, and the comparison with its text below needs one.
    expect(sent.tip).not.toBeNull();
    await today(page)
      .getByRole('button', { name: /^(Formula of the day|Daily digest)$/ })
      .click();
    await expect(digest(page)).toBeVisible();
    // Formatted inside the page, so that the browser's clock and time zone decide the date, not
    // those of the test process.
    const dateLine = await page.evaluate(() =>
      new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
    );
    await expect(digest(page).getByRole('heading', { name: dateLine })).toBeVisible();
    await expect(digest(page).getByText(`${sent.stats.streak}-Day Study Streak Active`)).toBeVisible();
    await expect(digest(page).getByText(sent.tip!.content_text)).toBeVisible();
    await expect(digest(page).getByText(`${sent.srs_questions.length} Cards Due for Review`)).toBeVisible();
    // The label and its value are separate elements, so the check steps up to the parent that
    // holds both. A null weak topic must give the fallback words.
    await expect(digest(page).getByText('Focus Topic', { exact: true }).locator('..')).toContainText(
      sent.stats.weak_topic ?? 'No focus topic yet',
    );
    await page.screenshot({ path: '/tmp/shots11/journey_digest.png' });
    await digest(page).getByRole('button', { name: 'Launch Spaced Review Drill' }).click();
    await expect(topScreen(page, 'SrsReviewScreen')).toBeVisible();
  });
});

test.describe('Exam notices', () => {
  test("show the exam's date and the service's timeline; mock practice opens the series", async ({
    page,
    request,
  }) => {
    const sent = await openTodayWith<NoticeJson[]>(page, request, 'exam-notifications');
    expect(sent.length).toBeGreaterThan(1);
    // The button on Today is found by the first notice's title at the end of its name, whatever
    // stands before the colon.
    await today(page)
      .getByRole('button', { name: new RegExp(`: ${sent[0]!.title}$`) })
      .click();
    await expect(notices(page)).toBeVisible();
    await expect(notices(page).getByText('Official Notice Timeline')).toBeVisible();
    for (const notice of sent)
      await expect(notices(page).getByText(notice.title, { exact: true })).toBeVisible();
    // The exam the app starts with, until the student picks one.
    await expect(notices(page).getByText('Upcoming 2026-27')).toBeVisible();
    await expect(
      notices(page).getByText('SSC CGL (Combined Graduate Level) • CBT Multiple Choice'),
    ).toBeVisible();
    // Nothing in the test has touched the switch, so this is its starting state.
    await expect(notices(page).getByRole('switch', { name: 'Receive Instant Exam Alerts' })).toBeChecked();
    await page.screenshot({ path: '/tmp/shots11/journey_notices.png' });
    await notices(page).getByRole('button', { name: 'Start Mock Practice' }).click();
    await expect(topScreen(page, 'TestSeriesScreen')).toBeVisible();
  });
});

test.describe('Notification centre', () => {
  test('marks one notice read by a tap and the rest with "Mark all read"', async ({ page, request }) => {
    const sent = await openTodayWith<NoticeJson[]>(page, request, 'exam-notifications');
    // Only notices with important equal to 1 start as unread: of five notices with two important
    // ones, the centre must mark two.
    const important = sent.filter((n) => n.important === 1);
    // At least two are needed, so that one is still unread for 'Mark all read' after the single
    // tap.
    expect(important.length).toBeGreaterThan(1);
    await today(page).getByRole('button', { name: 'Notifications, new' }).click();
    await expect(centre(page)).toBeVisible();
    // A locator is looked up again at each use, so this one constant follows the count as it
    // falls, for example 2, then 1, then 0.
    const unread = centre(page).getByRole('button', { name: /, unread$/ });
    await expect(unread).toHaveCount(important.length);
    await page.screenshot({ path: '/tmp/shots11/journey_centre.png' });
    await centre(page)
      .getByRole('button', { name: `${important[0]!.title}, unread` })
      .click();
    await expect(unread).toHaveCount(important.length - 1);
    // Once read, the card stays and its name loses the ', unread' ending; exact makes sure of
    // that.
    await expect(centre(page).getByRole('button', { name: important[0]!.title, exact: true })).toBeVisible();
    await centre(page).getByRole('button', { name: 'Mark all read' }).click();
    await expect(unread).toHaveCount(0);
    // Reading removes nothing: every notice sent, important or not, still has its card.
    await expect(centre(page).getByTestId('notice-card')).toHaveCount(sent.length);
  });

  test('offline, the centre says there are no notifications yet', async ({ page, request }) => {
    // Set before the app opens, because the notices are requested on the way to Today.
    await page.route('**/api/v1/exam-notifications*', (route) => route.abort());
    await openAsDemoStudent(page, request);
    // With no notices the button is plain 'Notifications'. Without exact, 'Notifications, new'
    // would match as well.
    await today(page).getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(centre(page).getByText('No notifications yet')).toBeVisible();
    await expect(centre(page).getByRole('button', { name: 'Mark all read' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots11/journey_centre_empty.png' });
  });
});
