/*
 * Takes mock tests in the browser with a chosen pattern of right, wrong and skipped answers and
 * checks that the result screen adds them up. A plan function maps a question's index to its
 * answer; answerAll plays it out and, in the first test, expectedBars works out the topic
 * percentages from the same plan. The answers come from openListed, which returns the test with
 * its correct options as the service sent it. Each test registers a new student, so the mistakes
 * of one run do not mix with another's.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api } from './support/demo_student';
import {
  instructions,
  openAsNewStudent,
  openListed,
  openSeries,
  option,
  position,
  result,
  series,
  startTest,
  submitSheet,
  taking,
  wrongIndex,
  type QuestionJson,
  type TestJson,
} from './support/mock_test_journey';
import { serviceOrigin } from './support/service';

// The result of a handed-in test, for a student registered for the journey, against the local service.

const shots = process.env.TESK_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/** Answers every question in order ('right', 'wrong' or 'skip'), then hands the test in from the last page. */
async function answerAll(
  page: Page,
  questions: QuestionJson[],
  plan: (i: number) => 'right' | 'wrong' | 'skip',
) {
  for (const [i, q] of questions.entries()) {
    // Waiting for the position, such as "Q. 01 / 10", makes sure Next has landed before an option
    // is chosen; otherwise the click could fall on the previous question.
    await position(page, `Q. ${String(i + 1).padStart(2, '0')} / ${questions.length}`);
    const choice = plan(i);
    if (choice !== 'skip')
      await option(page, q, choice === 'right' ? q.correct_option_index : wrongIndex(q)).click();
    if (i < questions.length - 1) await taking(page).getByRole('button', { name: 'Next' }).click();
  }
  // Submit Test is pressed twice: on the page, which opens the sheet, and in the sheet, which
  // confirms.
  await taking(page).getByRole('button', { name: 'Submit Test' }).click();
  await submitSheet(page).getByRole('button', { name: 'Submit Test' }).click();
  await expect(result(page)).toBeVisible();
}

/** Each topic's bar as the result should read it: "Topic: 66%". */
function expectedBars(test: TestJson, plan: (i: number) => 'right' | 'wrong' | 'skip') {
  const topics = new Map<string, { total: number; correct: number }>();
  test.questions.forEach((q, i) => {
    const t = topics.get(q.topic_name) ?? { total: 0, correct: 0 };
    topics.set(q.topic_name, { total: t.total + 1, correct: t.correct + (plan(i) === 'right' ? 1 : 0) });
  });
  // Percentages are cut, not rounded: 2 of 3 right is 66.67 and reads 66%.
  return [...topics].map(([topic, t]) => `${topic}: ${Math.trunc((t.correct * 100) / t.total)}%`);
}

/**
 * Asks the service directly, so the check covers what was stored and not what a screen shows.
 */
async function notebookQuestionIds(request: APIRequestContext, token: string): Promise<number[]> {
  const answer = await request.get(`${api}/error-notebook`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { question_id: number }[] };
  return data.map((e) => e.question_id);
}

const burst = (page: Page) => page.locator('section[data-page]:not([aria-hidden]) canvas');
const drill = 'Quant Sectional: Arithmetic';

test.describe('test result', () => {
  test('more than half right: the count, one burst, bars, time, solutions and the ways on', async ({
    page,
    request,
  }) => {
    const token = await openAsNewStudent(page, request);
    await openSeries(page);
    const test = await openListed(page, drill, 'Topic drill');
    await startTest(page);
    // Six right, two wrong, two skipped: 6 × 2 − 2 × 0.5 = 11 of 20.
    const plan = (i: number) => (i < 6 ? 'right' : i < 8 ? 'wrong' : 'skip');
    // Indexes 0 to 5 are right, 6 and 7 wrong, the rest skipped. The checks below count on a drill
    // of ten questions.
    await answerAll(page, test.questions, plan);

    await expect(result(page).getByText('Good Performance! Above Target')).toBeVisible();
    await expect(burst(page)).toHaveCount(1);
    // A fixed pause for the picture; the text check below retries by itself until the count
    // reaches its final value.
    await page.waitForTimeout(900);
    await shot(page, 'result_mid');
    await expect(result(page).getByTestId('score-count')).toHaveText('11.0');
    await expect(result(page).getByText('/ 20 Marks')).toBeVisible();
    await expect(result(page).getByRole('group', { name: 'Correct: 6' })).toBeVisible();
    await expect(result(page).getByRole('group', { name: 'Wrong: 2' })).toBeVisible();
    await expect(result(page).getByRole('group', { name: 'Skipped: 2' })).toBeVisible();
    await expect(burst(page)).toHaveCount(0, { timeout: 5000 });
    for (const bar of expectedBars(test, plan))
      await expect(result(page).getByRole('group', { name: bar })).toBeAttached();
    await expect(result(page).getByText('90s / question').first()).toBeVisible();
    await expect(result(page).getByText('ON TARGET')).toBeVisible();
    await expect(result(page).getByText('Test Duration: 15m')).toBeVisible();
    // The time depends on how fast the run went, so just its form is checked.
    await expect(result(page).getByText(/^Time Spent: \d+m \d+s$/)).toBeVisible();

    const cards = result(page).getByTestId('solution-card');
    await expect(cards).toHaveCount(10);
    // Index 6 is the first wrong answer in the plan; its card is opened here and must still be
    // open once the list is filtered.
    await cards.nth(6).getByRole('button').click();
    await expect(cards.nth(6).getByText(test.questions[6]!.question_text.slice(0, 20)).first()).toBeVisible();
    // The button is named after the current filter; pressing it leaves the two wrong answers,
    // without the skipped ones.
    await result(page).getByRole('button', { name: 'All questions' }).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.first().getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    await expect(cards.first().getByText('Incorrect (-0.5)')).toBeVisible();
    await shot(page, 'result_wrong_only');

    // The service took the report: the mistakes are in the notebook and the card says so.
    await expect(result(page).getByText('Assessment Loop Active')).toBeVisible();
    // arrayContaining ignores order and extra entries, so it asks just that both mistakes are
    // there.
    expect(await notebookQuestionIds(request, token)).toEqual(
      expect.arrayContaining([test.questions[6]!.id, test.questions[7]!.id]),
    );
    await result(page).getByRole('button', { name: 'Error Notebook' }).click();
    await expect(
      page.locator('section[data-page]:not([aria-hidden]) [data-screen="ErrorNotebookScreen"]'),
    ).toBeVisible();
    await page.goBack();
    await expect(result(page)).toBeVisible();
    await result(page).getByRole('button', { name: 'Daily SRS Queue' }).click();
    await expect(
      page.locator('section[data-page]:not([aria-hidden]) [data-screen="SrsReviewScreen"]'),
    ).toBeVisible();
    await page.goBack();
    await expect(result(page)).toBeVisible();

    await result(page).getByRole('button', { name: 'Retake Test' }).click();
    await expect(instructions(page)).toBeVisible();
    await expect(
      instructions(page).getByRole('checkbox', { name: 'I have read and understood all instructions' }),
    ).not.toBeChecked();
    await expect(instructions(page).getByRole('button', { name: 'Start Test' })).toBeDisabled();
    // One step back from the retaken test's instructions leads to the series, so the old result is
    // no longer in between.
    await page.goBack();
    await expect(series(page)).toBeVisible();
  });

  test('a report the service refuses: the result shows without the assessment card; Back to Home pops once', async ({
    page,
    request,
  }) => {
    await openAsNewStudent(page, request);
    // The refusal is answered in the browser, so the report does not reach the service. The route
    // has to be in place before the test is handed in.
    await page.route(`${serviceOrigin}/api/v1/submit_test`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await openSeries(page);
    const test = await openListed(page, drill, 'Topic drill');
    await startTest(page);
    await answerAll(page, test.questions, (i) => (i < 3 ? 'wrong' : 'skip'));
    await expect(result(page).getByText('Keep Practicing! Build Your Foundation')).toBeVisible();
    // Three wrong answers at 0.5 each would give -1.5; the score is shown as 0.0, not below zero.
    await expect(result(page).getByTestId('score-count')).toHaveText('0.0');
    await expect(result(page).getByRole('group', { name: 'Wrong: 3' })).toBeVisible();
    // A count of 0 would hold at once, so the test first gives a late card time to turn up.
    await page.waitForTimeout(1500);
    await expect(result(page).getByText('Assessment Loop Active')).toHaveCount(0);
    await result(page).getByRole('button', { name: 'Back to Home' }).click();
    await expect(series(page)).toBeVisible();
  });

  test('nearly all right: the full ring and an Odia solution', async ({ page, request }) => {
    await openAsNewStudent(page, request);
    await openSeries(page);
    const test = await openListed(page, 'SSC CGL Tier-1 Full Mock 01');
    await startTest(page);
    // Index 16 is question 17, the one card the wrong-only filter leaves at the end.
    await answerAll(page, test.questions, (i) => (i === 16 ? 'wrong' : 'right'));
    await expect(result(page).getByText('Outstanding Performance!')).toBeVisible();
    await page.waitForTimeout(700);
    await shot(page, 'result_high_burst');
    await expect(result(page).getByTestId('score-count')).toHaveText('37.5');
    // The button shows the language in use; pressing it at ENG turns the solutions to Odia.
    await result(page).getByRole('button', { name: 'Solution language: ENG' }).click();
    await result(page).getByRole('button', { name: 'All questions' }).click();
    const card = result(page).getByTestId('solution-card');
    await expect(card).toHaveCount(1);
    await card.getByRole('button').click();
    const q17 = test.questions[16]!;
    await expect(card.getByText(`Q17: ${q17.question_text_odia}`)).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'result_odia');
  });
});
