/*
 * Plays recall sessions through the interface and checks that their answers, reflections and cues
 * turn up in the closing summary and in the notebook. The steps table holds both the input and the
 * expected outcome for one session, and answer plays a single row of it. The long test builds on
 * its own earlier state: the five saved answers become five notes, then five notebook entries, so
 * its sections cannot be reordered. The shorter tests cover leaving with the browser's back, an
 * account that already has entries, and a failed load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAsDemoStudent, topScreen } from './support/demo_student';
import { openAsNewStudent } from './support/mock_test_journey';

// The mistake book and the active-recall session, against the local service: a new student's
// whole session from Today to the notebook and back into practice, and the demo student's notebook.

const shots = process.env.RECALL_SHOTS;

/**
 * These return locators, which are looked up again at each use. A value kept in a variable
 * therefore still works after the screen has been left and reopened.
 */
const session = (page: Page) => topScreen(page, 'RecallSessionScreen');
const notebook = (page: Page) => topScreen(page, 'ErrorNotebookScreen');
const correction = (page: Page) => topScreen(page, 'CorrectionDetailScreen');

async function shoot(page: Page, name: string) {
  if (!shots) return;
  // The half-second pause gives the screen time to settle before the picture. It sits after the
  // early return, so runs without screenshots do not pay for it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Scrolls the page's own scrolling layer to its end (the cards after checking sit below the fold). */
async function shootWhole(page: Page, screen: Locator, name: string) {
  if (!shots) return;
  await shoot(page, `${name}-top`);
  // A screenshot covers only the viewport, so the inner layer itself has to be moved. Passing the
  // full scrollHeight overshoots, and the browser stops at the last reachable position.
  await screen.getByTestId('page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shoot(page, `${name}-end`);
}

/**
 * One row per question. pick and reflection are button names to click, while right and saved are
 * what the screen must answer with.
 */
interface Step {
  pick: string;
  reflection: string;
  right: boolean;
  /** A cue typed over the built-in one. */
  cue?: string;
  /**
   * Full text of the message expected after saving, including the review interval.
   */
  saved: string;
}

/**
 * Rows must stay in the order in which the session asks its questions, as answer finds a row's
 * options only on the matching question. Rows one, three and five are right, which gives the 3/5
 * and 60% checked later. The interval does not follow correctness alone: a right answer marked as
 * a guess returns in 1 day, sooner than the misread wrong one at 2 days.
 */
const steps: Step[] = [
  {
    pick: 'D. Article 32',
    reflection: 'I knew it',
    right: true,
    saved: 'Memory cue saved · Review in 3 days',
  },
  {
    pick: 'A. Municipal corporations',
    reflection: 'I rushed / misread',
    right: false,
    cue: '73 is rural, 74 is urban.',
    saved: 'Memory cue saved · Review in 2 days',
  },
  { pick: 'A. 1885', reflection: 'I guessed', right: true, saved: 'Memory cue saved · Review in 1 day' },
  { pick: 'A. Narmada', reflection: 'I forgot', right: false, saved: 'Memory cue saved · Review in 1 day' },
  {
    pick: 'D. Vitamin D',
    reflection: 'I knew it',
    right: true,
    saved: 'Memory cue saved · Review in 3 days',
  },
];

/**
 * position counts from zero, so 1 expects "Question 2 of 5" and "QUESTION 02". It assumes the
 * session already stands on that question and, by saving, moves it to the next.
 */
async function answer(page: Page, step: Step, position: number) {
  const s = session(page);
  await expect(s.getByText(`Question ${position + 1} of 5`)).toBeVisible();
  await expect(s.getByText(`QUESTION 0${position + 1}`)).toBeVisible();
  const check = s.getByRole('button', { name: 'Check answer →' });
  // Checked before picking, so it also shows that a choice made on the previous question has not
  // carried over.
  await expect(check).toBeDisabled();
  await s.getByRole('button', { name: step.pick }).click();
  await expect(s.getByRole('button', { name: step.pick })).toHaveAttribute('aria-pressed', 'true');
  if (position === 0) await shoot(page, 'question-picked');
  await check.click();
  await expect(
    s.getByText(step.right ? 'Correct. Keep it retrievable.' : 'Not quite. Now repair the gap.'),
  ).toBeVisible();
  // The counter depends on the verdict as well: a right answer shows 01 / 03 and a wrong one 02 /
  // 03.
  await expect(s.getByText(step.right ? '01 / 03' : '02 / 03')).toBeVisible();
  if (position === 1) await shootWhole(page, s, 'checked-wrong');
  await s.getByRole('button', { name: step.reflection }).click();
  // Rows without a cue leave the field alone, so the built-in text is what gets saved. The
  // comparison is with undefined, so an empty string would count as a cue and clear the field.
  if (step.cue !== undefined) await s.getByLabel('Memory cue').fill(step.cue);
  await s.getByRole('button', { name: 'Save review & continue ↗' }).click();
  await expect(page.getByTestId('tesk-snack').filter({ hasText: step.saved })).toBeVisible();
}

test.describe('Mistake book and recall session', () => {
  test('a new student works a whole session from Today into the mistake book and back', async ({
    page,
    request,
  }) => {
    await openAsNewStudent(page, request);
    await topScreen(page, 'TodayScreen')
      .getByRole('button', { name: /^Mistakes/ })
      .click();
    const book = notebook(page);
    // A new account starts with an empty notebook, which is what allows the exact count of five
    // after the session.
    await expect(book.getByText('0 mistakes tracked')).toBeVisible();
    await expect(book.getByText('Nothing here')).toBeVisible();
    await book.getByRole('button', { name: 'Start recall session' }).click();

    const s = session(page);
    await expect(s.getByText('Untimed')).toBeVisible();
    await shoot(page, 'question-fresh');
    // Saving without a reflection is refused.
    await s.getByRole('button', { name: 'D. Article 32' }).click();
    await s.getByRole('button', { name: 'Give me a hint' }).click();
    await shoot(page, 'question-picked-hint');
    await s.getByRole('button', { name: 'Check answer →' }).click();
    await s.getByRole('button', { name: 'Save review & continue ↗' }).click();
    await expect(
      page.getByTestId('tesk-snack').filter({ hasText: 'Choose the reflection that best fits' }),
    ).toBeVisible();
    // The refused save must leave the session where it was. Only after a reflection is chosen does
    // the same button go through.
    await expect(s.getByText('Question 1 of 5')).toBeVisible();
    await s.getByRole('button', { name: 'I knew it' }).click();
    await shootWhole(page, s, 'checked-right');
    await s.getByRole('button', { name: 'Save review & continue ↗' }).click();
    await expect(page.getByTestId('tesk-snack').filter({ hasText: steps[0]!.saved })).toBeVisible();
    // Starts at 1 because the first question has just been answered by hand, with the hint and the
    // refused save added.
    for (let i = 1; i < steps.length; i += 1) await answer(page, steps[i]!, i);

    await expect(s.getByText('You did the work.')).toBeVisible();
    await expect(s.getByText('3/5', { exact: true })).toBeVisible();
    await expect(s.getByText('60%', { exact: true })).toBeVisible();
    await expect(s.getByText('You saved 5 review notes with scheduled follow-ups.')).toBeVisible();
    const notes = s.getByTestId('review-note');
    // Notes are listed newest first, so positions run opposite to steps: the fifth answer is at
    // index 0, the second at 4 - 1 = 3, and the first comes last.
    await expect(notes).toHaveCount(5);
    await expect(notes.first()).toContainText('General Science · Vitamin D');
    await expect(notes.first()).toContainText('Review in 3d · Confident recall');
    await expect(notes.nth(3)).toContainText('Review in 2d · Misread or rushed');
    await expect(notes.last()).toContainText('Indian Polity · Article 32');
    await shootWhole(page, s, 'session-done');

    // An edited cue stays with the record.
    await notes.first().getByRole('button', { name: 'View →' }).click();
    const fix = correction(page);
    await expect(fix.getByText('Recall check')).toBeVisible();
    await expect(fix.getByText('Confident recall')).toBeVisible();
    await shoot(page, 'correction-fresh');
    const cue = fix.getByLabel('Correction cue');
    await cue.fill('D for daylight.');
    await fix.getByRole('button', { name: 'Update cue' }).click();
    // The changed label belongs to this visit only. When the same note is opened again below, the
    // button reads "Update cue" once more while the field keeps the new text.
    await expect(fix.getByRole('button', { name: 'Cue updated ✓' })).toBeVisible();
    await expect(
      page.getByTestId('tesk-snack').filter({ hasText: 'Memory cue updated successfully' }),
    ).toBeVisible();
    await shootWhole(page, fix, 'correction');
    await fix.getByRole('button', { name: 'Back' }).click();
    await expect(s.getByText('You did the work.')).toBeVisible();
    await notes.first().getByRole('button', { name: 'View →' }).click();
    await expect(correction(page).getByLabel('Correction cue')).toHaveValue('D for daylight.');
    await expect(correction(page).getByRole('button', { name: 'Update cue' })).toBeVisible();
    await correction(page).getByRole('button', { name: 'Back' }).click();

    await s.getByRole('button', { name: 'Open Memory Book ↗' }).click();
    await expect(book.getByText('5 mistakes tracked')).toBeVisible();
    // The finished session must be gone from the page, not merely covered by the notebook.
    await expect(session(page)).toHaveCount(0);
    // A regular expression is matched against the raw text, where figure and label may touch or be
    // separated by whitespace, hence the \s*. All five entries count as needing repair, including
    // the three answered correctly.
    await expect(book.getByTestId('notebook-summary')).toHaveText(
      /^0\s*Due today\s*0\s*Resolved\s*5\s*To repair$/,
    );
    // Picks out entry cards by a name that begins with a subject and a colon, which keeps the
    // filter buttons out of the counts.
    const cards = book.getByRole('button', {
      name: /^(Indian Polity|Modern History|Geography|General Science):/,
    });
    await expect(cards).toHaveCount(5);
    // Every entry reads the same here, although the messages promised 1, 2 or 3 days. The
    // notebook's due text can't be worked out from the saved field of steps.
    await expect(book.getByText('Due tomorrow')).toHaveCount(5);
    // The newest entry first, with its own cue: edits on the correction screen stay there.
    await expect(cards.first()).toContainText('General Science');
    await expect(cards.first()).toContainText('UVB sunlight helps the skin synthesise vitamin D3.');
    // The notebook has the same newest-first order, so index 3 is the second question, with the
    // cue typed during the session replacing the built-in one.
    await expect(cards.nth(3)).toContainText('73 is rural, 74 is urban.');
    await shoot(page, 'notebook-all');
    // The filter has to agree with the summary above: nothing due today, five to repair.
    await book.getByRole('button', { name: 'Due today' }).click();
    await expect(book.getByText('Nothing here')).toBeVisible();
    await shoot(page, 'notebook-due');
    await book.getByRole('button', { name: 'Needs repair' }).click();
    await expect(cards).toHaveCount(5);
    await shoot(page, 'notebook-repair');

    await cards.nth(1).click();
    // An entry opened from the notebook is headed "Previous attempt", whereas the same screen
    // reached from a session note showed "Recall check".
    await expect(correction(page).getByText('Previous attempt')).toBeVisible();
    await shoot(page, 'correction-from-entry');
    await expect(correction(page).getByText('Needs repair')).toBeVisible();
    await expect(correction(page).getByText('Review needed')).toBeVisible();
    await correction(page).getByRole('button', { name: 'Practice this concept again ↗' }).click();
    await expect(session(page).getByText('Question 1 of 5')).toBeVisible();
    // Practising again replaces the correction screen with a new session at its first question, so
    // closing that session leads to the notebook and not back to the correction.
    await expect(correction(page)).toHaveCount(0);
    await session(page).getByRole('button', { name: 'Close' }).click();
    const dialog = page.getByRole('dialog', { name: 'Exit recall session?' });
    await expect(
      dialog.getByText('Your progress in this session will not be saved if you leave now.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Keep going' }).click();
    // "Keep going" must remove the dialog and leave the session open. Close is then pressed a
    // second time to take the other branch.
    await expect(dialog).toHaveCount(0);
    await expect(session(page)).toBeVisible();
    await session(page).getByRole('button', { name: 'Close' }).click();
    await page
      .getByRole('dialog', { name: 'Exit recall session?' })
      .getByRole('button', { name: 'Exit' })
      .click();
    await expect(notebook(page)).toBeVisible();
    // The abandoned session recorded nothing, so the count stays at five.
    await expect(notebook(page).getByText('5 mistakes tracked')).toBeVisible();
  });

  test('the system back closes a session without asking', async ({ page, request }) => {
    await openAsNewStudent(page, request);
    await topScreen(page, 'TodayScreen')
      .getByRole('button', { name: /^Mistakes/ })
      .click();
    await notebook(page).getByRole('button', { name: 'Start recall session' }).click();
    await expect(session(page).getByText('Question 1 of 5')).toBeVisible();
    // Unlike the Close button, going back in the browser leaves at once. The dialog count is read
    // after the notebook is visible, when the navigation has finished.
    await page.goBack();
    await expect(notebook(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the demo student sees five entries, one resolved', async ({ page, request }) => {
    await openAsDemoStudent(page, request);
    await topScreen(page, 'TodayScreen')
      .getByRole('button', { name: /^Mistakes/ })
      .click();
    const book = notebook(page);
    await expect(book.getByText('5 mistakes tracked')).toBeVisible();
    await expect(book.getByTestId('notebook-summary')).toHaveText(
      /^0\s*Due today\s*1\s*Resolved\s*4\s*To repair$/,
    );
    // The single "Verify retention" entry is the resolved one: it disappears under "Needs repair"
    // while the four due tomorrow remain, matching the 1 and 4 of the summary.
    await expect(book.getByText('Verify retention')).toHaveCount(1);
    await expect(book.getByText('Due tomorrow')).toHaveCount(4);
    await shoot(page, 'demo-notebook');
    await book.getByRole('button', { name: 'Needs repair' }).click();
    await expect(book.getByText('Verify retention')).toHaveCount(0);
    await expect(book.getByText('Due tomorrow')).toHaveCount(4);
  });

  test('a notebook that cannot load reads as empty', async ({ page, request }) => {
    // Set up before sign-in, so that even the earliest load of the notebook fails. The screen then
    // shows the same zero count and empty text as a new account does.
    await page.route('**/api/v1/error-notebook', (route) => route.abort());
    await openAsNewStudent(page, request);
    await topScreen(page, 'TodayScreen')
      .getByRole('button', { name: /^Mistakes/ })
      .click();
    await expect(notebook(page).getByText('0 mistakes tracked')).toBeVisible();
    await expect(notebook(page).getByText('Nothing here')).toBeVisible();
  });
});
