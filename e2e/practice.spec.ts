/*
 * Plays through practice, spaced review and the papers list as a signed-in student, taking
 * expected values from the service's own answers where they can vary. Journeys that write mostly
 * use newStudent, so their results start from an empty history; the demo student serves the ones
 * that need existing data. Tests start waiting for a response or a new page before the click that
 * causes it, then compare the screen with what arrived. Some routes are held or aborted to show
 * loading and offline behaviour.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, demoSession, openSignedIn, seedSignedIn, topScreen } from './support/demo_student';
import { serviceOrigin } from './support/service';

// The Practice tab and what it opens, against the local service: drills judged by the service
// or on the device, spaced review rounds and the previous-year papers.

const shots = process.env.PRACTICE_SHOTS;

/**
 * What the sign-in helpers are given. The user is JSON text and not an object, and sessionOf
 * writes the token into it as well.
 */
interface Session {
  token: string;
  user: string;
}

const sessionOf = (data: { token: string; user: Record<string, unknown> }): Session => ({
  token: data.token,
  user: JSON.stringify({ ...data.user, token: data.token }),
});

/** A student of their own for a journey that writes. */
async function newStudent(request: APIRequestContext): Promise<Session> {
  // Builds ten digits: a 9, the last seven digits of the time in milliseconds and two random ones.
  // At 1767600000123 with 5 drawn it is 9000012305. The time part repeats after 10,000 seconds,
  // and the random part separates students made in the same millisecond, though not with
  // certainty.
  const phone = `9${String(Date.now()).slice(-7)}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
  const answer = await request.post(`${api}/register`, {
    data: { name: 'Meera Das', phone, password: 'secret123', target_exam_id: '1' },
  });
  // Stops at a refused registration, which would otherwise surface later as a confusing sign-in
  // failure.
  expect(answer.ok()).toBe(true);
  return sessionOf(
    ((await answer.json()) as { data: { token: string; user: Record<string, unknown> } }).data,
  );
}

const practice = (page: Page) => topScreen(page, 'PracticeScreen');

async function openPracticeTab(page: Page) {
  await page.getByRole('tab', { name: 'Practice' }).click();
  await expect(practice(page).getByRole('heading', { name: 'Practice', exact: true })).toBeVisible();
}

async function shoot(page: Page, name: string) {
  // Without PRACTICE_SHOTS set this does nothing, so calls to it can stay in the tests.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The whole tab, a screen at a time. */
async function shootTab(page: Page, name: string) {
  // Returns before any waiting, so ordinary runs do not pay for the pauses below.
  if (!shots) return;
  const scroll = practice(page).getByTestId('practice-scroll');
  for (let part = 0; part < 4; part += 1) {
    // Scrolls to 0, 640, 1280 and 1920. The browser stops at the end of the content, so on a short
    // tab the last pictures may repeat.
    await scroll.evaluate((el, y) => el.scrollTo(0, y), part * 640);
    await page.waitForTimeout(600);
    await shoot(page, `${name}-${part}`);
  }
  // Back to the top, so that the steps after the pictures start from the usual position.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
}

/**
 * The service sends the correct flag with each option, which lets the tests choose a right or a
 * wrong answer on purpose.
 */
interface PracticeQuestion {
  id: number;
  options: { id: number; option_text: string; is_correct: boolean }[];
}

/** Three wrong answers in the first lesson's topic make it a weak spot; answers its name. */
async function makeWeakSpot(request: APIRequestContext, session: Session): Promise<string> {
  const auth = { Authorization: `Bearer ${session.token}` };
  const questions = (await (await request.get(`${api}/lessons/601/questions`, { headers: auth })).json()) as {
    data: PracticeQuestion[];
  };
  for (const q of questions.data.slice(0, 3)) {
    // Each question needs at least one wrong option, or the `!` hides an undefined that fails on
    // the next line.
    const wrong = q.options.find((o) => !o.is_correct)!;
    const answer = await request.post(`${api}/practice/sessions/session_demo_1/answers`, {
      headers: auth,
      data: { question_id: q.id, selected_option_id: wrong.id, lesson_id: null, concept_id: null },
    });
    expect(answer.ok()).toBe(true);
  }
  // Read after the answers are in, because the weak topics are worked out from them.
  const progress = (await (await request.get(`${api}/me/progress`, { headers: auth })).json()) as {
    data: { weak_topics: { topic: string }[] };
  };
  // Takes the first weak topic. For a new student these answers are the only history, so it can
  // only stem from them.
  return progress.data.weak_topics[0]!.topic;
}

/** Counts the daily-plan requests from now on. */
function countPlanRequests(page: Page) {
  // An object is returned because the listener keeps adding to it; a plain number would be fixed
  // at the moment of return.
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/me/today') seen.count += 1;
  });
  return seen;
}

/**
 * The button's name goes on after the topic, so only its start is matched. Escaping keeps
 * punctuation literal: "Speed (km/h)" becomes ^Speed \(km/h\), where bare brackets would form a
 * group and match nothing.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * Accepts any session id, as long as it is a single path segment.
 */
const isAnswerPost = (url: string) =>
  /\/api\/v1\/practice\/sessions\/[^/]+\/answers$/.test(new URL(url).pathname);

test.describe('Practice tab', () => {
  test('shows the demo student due cards, four of five weak spots and the cohort', async ({
    page,
    request,
  }) => {
    const session = await demoSession(request);
    // Set up before the app opens, since progress may be requested during start-up and not only
    // when the tab is shown.
    const progress = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/me/progress');
    await openSignedIn(page, session);
    await openPracticeTab(page);
    const weak = (
      (await (await progress).json()) as { data: { weak_topics: { topic: string; mastery: number }[] } }
    ).data.weak_topics;
    // Five are needed for the checks below to mean something: four must be listed and the fifth
    // left out.
    expect(weak).toHaveLength(5);

    await expect(
      practice(page).getByText('6 cards are due — about 3 minutes of focused recall.'),
    ).toBeVisible();
    await expect(practice(page).getByRole('button', { name: /^Spaced cards, 6 due today/ })).toBeVisible();
    await expect(practice(page).getByRole('button', { name: 'Cards due, 6' })).toBeVisible();
    await expect(practice(page).getByText('Weak spots to fix')).toBeVisible();
    for (const topic of weak.slice(0, 4)) {
      await expect(practice(page).getByRole('button', { name: startsWith(topic.topic) })).toBeVisible();
    }
    await expect(practice(page).getByRole('button', { name: startsWith(weak[4]!.topic) })).toHaveCount(0);
    await expect(practice(page).getByText('SSC CGL 2027 · Evening Batch')).toBeVisible();
    // The numbers depend on who has studied, so only the sentence is fixed.
    await expect(practice(page).getByText(/^\d+ of \d+ aspirants have studied today\.$/)).toBeVisible();
    await shootTab(page, 'tab-demo');
  });

  test('a new student sees six due cards, the subjects and no weak spots', async ({ page, request }) => {
    await openSignedIn(page, await newStudent(request));
    await openPracticeTab(page);
    await expect(
      practice(page).getByText('6 cards are due — about 3 minutes of focused recall.'),
    ).toBeVisible();
    await expect(practice(page).getByText('Practice by subject')).toBeVisible();
    await expect(practice(page).getByRole('button', { name: /^Mistake book, All fixed/ })).toBeVisible();
    await expect(practice(page).getByText('Weak spots to fix')).toHaveCount(0);
    await shootTab(page, 'tab-new');
    await practice(page)
      .getByRole('button', { name: /^Quantitative Aptitude/ })
      .click();
    await expect(topScreen(page, 'TopicContentScreen')).toBeVisible();
  });

  test('offline, every part falls back without an error', async ({ page, request }) => {
    // The session is fetched and stored before the service is cut off. The route covers the
    // service's origin alone, so the app's own files still load.
    await seedSignedIn(page, await demoSession(request));
    await page.route(`${serviceOrigin}/**`, (route) => route.abort());
    await page.goto('/');
    await expect(topScreen(page, 'TodayScreen')).toBeVisible({ timeout: 15_000 });
    await openPracticeTab(page);
    await expect(
      practice(page).getByText('Your deck is clear. A fresh adaptive set will sharpen your weakest topics.'),
    ).toBeVisible();
    await expect(practice(page).getByRole('button', { name: /^Spaced cards, Deck clear/ })).toBeVisible();
    await expect(practice(page).getByText('Weak spots to fix')).toHaveCount(0);
    // Neither wording of the cohort line may appear, because both would claim something about
    // numbers that never arrived.
    await expect(practice(page).getByText(/aspirants|Be the first/)).toHaveCount(0);
  });
});

test.describe('MCQ practice', () => {
  test('a weak spot opens a concept set judged by the service, then on the device', async ({
    page,
    request,
  }) => {
    const session = await newStudent(request);
    // The wrong answers are posted before the app opens, so its first progress load already
    // contains the weak spot.
    const topic = await makeWeakSpot(request, session);
    await openSignedIn(page, session);
    await openPracticeTab(page);
    const started = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/practice/sessions');
    await practice(page)
      .getByRole('button', { name: startsWith(topic) })
      .click();
    const mcq = topScreen(page, 'McqPracticeScreen');
    await expect(mcq.getByRole('heading', { name: topic })).toBeVisible();
    const set = (await (await started).json()) as { data: { questions: PracticeQuestion[] } };
    await expect(mcq.getByText(`1 / ${set.data.questions.length}`)).toBeVisible();
    await shoot(page, 'mcq-before');

    // Counting begins here, so plan requests made while the app was opening do not satisfy the
    // check after the answer.
    const plans = countPlanRequests(page);
    await mcq.getByTestId('option-card').first().click();
    const judged = page.waitForResponse((r) => isAnswerPost(r.url()));
    await mcq.getByRole('button', { name: 'Check Answer' }).click();
    // The first option may be right or wrong, so the service's verdict decides which message to
    // expect.
    const verdict = (await (await judged).json()) as { data: { is_correct: boolean } };
    // Awaiting the same promise again gives the same response, so this looks at the request that
    // was just judged.
    expect(new URL((await judged).url()).pathname).toBe('/api/v1/practice/sessions/session_demo_1/answers');
    await expect(
      mcq.getByText(verdict.data.is_correct ? 'Correct! Excellent work.' : 'Incorrect Answer'),
    ).toBeVisible();
    // An answer the service accepted makes the app load the daily plan again; that happens after
    // the verdict, hence the poll.
    await expect.poll(() => plans.count).toBeGreaterThan(0);
    await shoot(page, 'mcq-after');

    // The answer route down: the device judges from the option's own flag and reloads nothing.
    await page.route('**/api/v1/practice/sessions/*/answers', (route) => route.abort());
    await mcq.getByRole('button', { name: 'Next Question' }).click();
    await expect(mcq.getByText(`2 / ${set.data.questions.length}`)).toBeVisible();
    const second = set.data.questions[1]!;
    // Uses the option's index in the response as the card's index on screen, so the cards must be
    // shown in the order the service sent.
    const right = second.options.findIndex((o) => o.is_correct);
    await mcq.getByTestId('option-card').nth(right).click();
    const before = plans.count;
    await mcq.getByRole('button', { name: 'Check Answer' }).click();
    await expect(mcq.getByText('Correct! Excellent work.')).toBeVisible();
    // A request that should not happen cannot be waited for, so the test allows 800 ms for a stray
    // one before comparing the counts.
    await page.waitForTimeout(800);
    expect(plans.count).toBe(before);
  });

  test("Today's practice task opens the lesson set; a wrong answer leads to the lesson; the set ends in the dialog", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await newStudent(request));
    // The lesson behind the first task is not known here, so any numeric id is accepted.
    const loaded = page.waitForResponse((r) =>
      /\/api\/v1\/lessons\/\d+\/questions$/.test(new URL(r.url()).pathname),
    );
    await topScreen(page, 'TodayScreen').getByTestId('task-tile').first().click();
    const mcq = topScreen(page, 'McqPracticeScreen');
    const questions = ((await (await loaded).json()) as { data: PracticeQuestion[] }).data;
    const wrong = questions[0]!.options.findIndex((o) => !o.is_correct);
    await mcq.getByTestId('option-card').nth(wrong).click();
    await mcq.getByRole('button', { name: 'Check Answer' }).click();
    await expect(mcq.getByText('Incorrect Answer')).toBeVisible();
    await expect(mcq.getByText(/^Concept: /)).toBeVisible();
    await mcq.getByRole('button', { name: 'Study Concept' }).click();
    await expect(topScreen(page, 'LessonDetailScreen')).toBeVisible();
    await page.goBack();
    // Returning from the lesson must show the same set again, since the loop below carries on from
    // its second question.
    await expect(mcq).toBeVisible();

    // Starts at 1 because the first question is already answered; at i = 1 the counter should read
    // "2 / n".
    for (let i = 1; i < questions.length; i += 1) {
      await mcq.getByRole('button', { name: 'Next Question' }).click();
      await expect(mcq.getByText(`${i + 1} / ${questions.length}`)).toBeVisible();
      await mcq.getByTestId('option-card').first().click();
      await mcq.getByRole('button', { name: 'Check Answer' }).click();
      // Either verdict will do here, so only the status is awaited. It shows that the answer was
      // judged before the loop moves on.
      await expect(mcq.getByRole('status')).toBeVisible();
    }
    await mcq.getByRole('button', { name: 'Finish Practice' }).click();
    const dialog = page.getByRole('dialog', { name: 'Practice Completed!' });
    await expect(dialog.getByText('Great job completing this practice set!')).toBeVisible();
    await expect(dialog.getByText('Total')).toBeVisible();
    await shoot(page, 'mcq-dialog');
    await dialog.getByRole('button', { name: 'Back to Home' }).click();
    await expect(topScreen(page, 'TodayScreen')).toBeVisible();
    // Looks through the whole page and not just the top screen, so a practice screen left
    // underneath Today would be found.
    await expect(page.locator('[data-screen="McqPracticeScreen"]')).toHaveCount(0);
  });
});

test.describe('Spaced review', () => {
  async function openReview(page: Page) {
    await openPracticeTab(page);
    await practice(page)
      .getByRole('button', { name: /^Spaced cards/ })
      .click();
    return topScreen(page, 'SrsReviewScreen');
  }

  test('a round of six: the ratings posted, the share kept while two come back', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await newStudent(request));
    const posted: number[] = [];
    await page.route(`${api}/srs/review`, async (route) => {
      const body = route.request().postDataJSON() as { quality: number } | null;
      // A POST without a body is recorded as −1, which the comparison with the expected ratings
      // then rejects. Recording comes before continue, so by the time a response is seen its
      // rating is in the list.
      if (route.request().method() === 'POST') posted.push(body?.quality ?? -1);
      await route.continue();
    });
    const review = await openReview(page);
    await expect(review.getByText('1 / 6')).toBeVisible();
    await shoot(page, 'review-hidden');
    // True presses "Got it", posted as 5, and false presses "Not yet", posted as 2. Four of six
    // recalled is 66.7 %, shown as 67%, and the two others form the next round.
    const plan = [true, false, true, true, false, true];
    for (const [i, gotIt] of plan.entries()) {
      await expect(review.getByText(`${i + 1} / 6`)).toBeVisible();
      await review.getByRole('button', { name: 'Reveal answer' }).click();
      if (i === 0) await shoot(page, 'review-shown');
      const rated = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/srs/review');
      // Only the last card makes the app fetch the queue again. For the others this is null, and
      // awaiting null passes straight on.
      const reload =
        i === plan.length - 1
          ? page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/srs/queue')
          : null;
      await review.getByRole('button', { name: gotIt ? 'Got it' : 'Not yet' }).click();
      // Waiting for each rating before the next card keeps the posted list in the order of the
      // plan.
      await rated;
      await reload;
    }
    expect(posted).toEqual([5, 2, 5, 5, 2, 5]);
    await expect(review.getByText('Memory refreshed.')).toBeVisible();
    await expect(review.getByText('67%')).toBeVisible();
    await expect(review.getByText(/^You reviewed 6 cards\./)).toBeVisible();
    await shoot(page, 'review-summary');

    await review.getByRole('button', { name: 'Review again' }).click();
    // The new round holds only the two cards answered "Not yet", not all six.
    await expect(review.getByText('1 / 2')).toBeVisible();
  });

  test('every card recalled ends caught up', async ({ page, request }) => {
    await openSignedIn(page, await newStudent(request));
    const review = await openReview(page);
    for (let i = 0; i < 6; i += 1) {
      // The counter is checked first so that the clicks fall on the new card and not on the one
      // just rated.
      await expect(review.getByText(`${i + 1} / 6`)).toBeVisible();
      await review.getByRole('button', { name: 'Reveal answer' }).click();
      await review.getByRole('button', { name: 'Got it' }).click();
    }
    await expect(review.getByText('You are all caught up')).toBeVisible();
    await review.getByRole('button', { name: 'Start a recall session' }).click();
    await expect(topScreen(page, 'RecallSessionScreen')).toBeVisible();
  });

  test('a slow queue shows the spinner until the cards arrive', async ({ page, request }) => {
    const session = await newStudent(request);
    let release!: () => void;
    // The promise's callback runs at once, so release is set before any request can be held. All
    // held requests wait on this one promise and go on together.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held from the start: Today's and the tab's own queue loads too, so the review screen starts
    // without a list whatever the timing.
    await page.route(`${api}/srs/queue`, async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page, session);
    const review = await openReview(page);
    await expect(review.getByRole('progressbar', { name: 'Loading your cards' })).toBeVisible();
    // Called only after the spinner was seen, as the cards may replace it immediately.
    release();
    await expect(review.getByText('1 / 6')).toBeVisible();
  });
});

test.describe('Previous-year papers', () => {
  test('opens a PDF and a source page, says when a paper has none, and shows the weightage', async ({
    page,
    request,
    context,
  }) => {
    // Source pages are outside: answer them here, so nothing leaves the machine.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Source</title>' }),
    );
    await openSignedIn(page, await demoSession(request));
    await openPracticeTab(page);
    await practice(page)
      .getByRole('button', { name: /^PYQ papers/ })
      .click();
    const papers = topScreen(page, 'PypScreen');
    const first = papers.getByRole('article', { name: 'SSC CGL Tier-1 2024 · Model paper' });
    // Time for the picture to settle; without pictures the wait is zero.
    await page.waitForTimeout(shots ? 600 : 0);
    await expect(
      first.getByText('Shift 1 · Morning · 20 questions · 40 marks · 25 min', { exact: false }),
    ).toBeVisible();
    await shoot(page, 'papers');

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held so that the "Opening…" label stays long enough to be checked; otherwise the answer
    // could arrive first.
    await page.route(`${api}/pyp/1/download-url`, async (route) => {
      await held;
      await route.continue();
    });
    await first.getByRole('button', { name: 'Open paper' }).click();
    await expect(first.getByRole('button', { name: 'Opening…' })).toBeVisible();
    // Listens before the answer is released, because the page event fires once and would be missed
    // afterwards.
    const pdfPage = context.waitForEvent('page');
    release();
    expect(new URL((await pdfPage).url()).pathname).toBe('/media/docs/paper-1.pdf');
    // The label must return to normal once the PDF is open, so the paper can be opened again.
    await expect(first.getByRole('button', { name: 'Open paper' })).toBeVisible();

    const sourcePage = context.waitForEvent('page');
    await first.getByRole('button', { name: 'Source' }).click();
    expect((await sourcePage).url()).toContain('ssc.gov.in');

    const unattached = papers.getByRole('article', { name: 'SSC CGL Tier-1 2022 · Model paper' });
    await unattached.getByRole('button', { name: 'Open paper' }).click();
    // A missing PDF keeps its button and explains itself when pressed, whereas a missing source,
    // checked next, has no button at all.
    await expect(page.getByText('This paper has no PDF attached yet.')).toBeVisible();
    const noSource = papers.getByRole('article', { name: 'SSC CGL Tier-1 2021 · Practice paper' });
    // Seeing this paper's other button first proves the card is drawn, so the count of zero below
    // is not just an early look.
    await expect(noSource.getByRole('button', { name: 'Open paper' })).toBeVisible();
    await expect(noSource.getByRole('button', { name: 'Source' })).toHaveCount(0);

    await papers.getByRole('tab', { name: 'Topic weightage' }).click();
    await expect(papers.getByText('Yearly Topic Weight Distribution')).toBeVisible();
    await shoot(page, 'weightage');
  });
});
