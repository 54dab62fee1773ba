/*
 * Renders the result page with results scored by the real scoreAnswers, then checks the burst, the
 * assessment card and the solution list by what a reader can see or press. Each result comes from
 * resultOf, which scores against the shared four-question test. The burst is mocked as a button,
 * so a click stands for its completion. Cards are queried again after each action, because the
 * page redraws them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TestResultModel, TopicScoreSummary } from '../../models/test_models';
import { scoreAnswers } from '../../repositories/mock_test_scoring';
import { deferred } from '../../providers/testing';
import { renderScreen } from '../../test/render_screen';
import { testOf } from './mock_test_fixtures';
import { TestResultScreen } from './test_result_screen';

// The burst stands in as a button that reports completion when tapped.
vi.mock('../../core/widgets/star_burst_reveal', () => ({
  StarBurstReveal: ({ onComplete }: { onComplete: () => void }) => (
    <button type="button" onClick={onComplete}>
      burst
    </button>
  ),
}));

// Four questions of 2 marks and -0.5; the correct option is B (index 1).
const test = testOf(4);

/**
 * Pairs are question index and option index, both from 0; a question left out is unattempted. [[0,
 * 1], [1, 0]] is one right and one wrong: 2 - 0.5 = 1.5 marks. The questions come from the shared
 * test even where the screen is given one with other total marks.
 */
function resultOf(answers: [number, number][]) {
  const selected = new Map(answers);
  const score = scoreAnswers(test.questions, selected);
  return new TestResultModel({
    score: score.score,
    correct: score.correct,
    wrong: score.wrong,
    unattempted: score.unattempted,
    timeTaken: 245,
    selectedAnswers: selected,
    questions: test.questions,
    topicSummaries: score.topics.map((t) => new TopicScoreSummary(t)),
  });
}

// The burst lies behind the page, hidden from assistive technology.
const burst = () => screen.queryByRole('button', { name: 'burst', hidden: true });
const cards = () => screen.getAllByTestId('solution-card');

describe('the star burst', () => {
  it('plays at half the marks and goes once it has completed', async () => {
    // 2 right, 1 wrong: 3.5 of 7.
    await renderScreen(
      <TestResultScreen
        result={resultOf([
          [0, 1],
          [1, 1],
          [2, 0],
        ])}
        test={testOf(4, { totalMarks: 7 })}
      />,
    );
    // It starts a frame after the page, so the first frame does not wait for its canvas.
    fireEvent.click(await screen.findByRole('button', { name: 'burst', hidden: true }, { timeout: 3000 }));
    expect(burst()).toBeNull();
  });

  it('never plays below half', async () => {
    await renderScreen(
      <TestResultScreen
        result={resultOf([
          [0, 1],
          [1, 0],
        ])}
        test={test}
      />,
    );
    expect(burst()).toBeNull();
    expect(screen.getByText('Keep Practicing! Build Your Foundation')).toBeInTheDocument();
  });
});

describe('the assessment card', () => {
  // Q1 right, Q2 and Q3 wrong, Q4 left out: two mistakes, the number the card's sentence must
  // show.
  const wrongTwice = resultOf([
    [0, 1],
    [1, 0],
    [2, 0],
  ]);

  it('waits for the report to be accepted', async () => {
    const report = deferred<boolean>();
    await renderScreen(<TestResultScreen result={wrongTwice} test={test} report={report.promise} />);
    expect(screen.queryByText('Assessment Loop Active')).toBeNull();
    // Awaiting act lets the promise's callback run and its state update be drawn before the next
    // line looks.
    await act(async () => report.resolve(true));
    expect(screen.getByText('Assessment Loop Active')).toBeInTheDocument();
    expect(
      screen.getByText(
        '2 mistakes automatically saved to Error Notebook and queued for daily SM-2 spaced repetition.',
      ),
    ).toBeInTheDocument();
  });

  it.each([
    ['refused', Promise.resolve(false)],
    ['never made', undefined],
  ])('stays away after a report %s', async (_name, report) => {
    await renderScreen(<TestResultScreen result={wrongTwice} test={test} report={report} />);
    // The empty act gives an already settled promise time to reach the page; without it the card's
    // absence would prove little.
    await act(async () => {});
    expect(screen.queryByText('Assessment Loop Active')).toBeNull();
  });
});

describe('solutions', () => {
  it('the filter hides correct and skipped cards and keeps open ones open', async () => {
    // Q1 right, Q2 wrong, Q3 skipped, Q4 wrong.
    await renderScreen(
      <TestResultScreen
        result={resultOf([
          [0, 1],
          [1, 0],
          [3, 2],
        ])}
        test={test}
      />,
    );
    expect(cards()).toHaveLength(4);
    fireEvent.click(within(cards()[1]!).getByRole('button', { expanded: false }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { expanded: false }));
    expect(within(cards()[1]!).getByRole('radio', { name: 'A. Option A2' })).toBeInTheDocument();

    // The chip is named after the current mode, so pressing 'All questions' switches to the wrong
    // ones.
    fireEvent.click(screen.getByRole('button', { name: 'All questions' }));
    expect(cards().map((c) => c.dataset.verdict)).toEqual(['wrong', 'wrong']);
    // Position 0 is now Q2, opened above at position 1: the open state follows the question, not
    // its place in the list.
    expect(within(cards()[0]!).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByText('Incorrect (-0.5)')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Wrong only' }));
    expect(cards()).toHaveLength(4);
    // Q1 was opened before the filter hid it and comes back open; Q3 was never touched.
    expect(within(cards()[0]!).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    expect(within(cards()[1]!).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    expect(within(cards()[2]!).getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  });

  it('an open card shows the student choice, the right option and the explanation', async () => {
    await renderScreen(<TestResultScreen result={resultOf([[0, 3]])} test={test} />);
    fireEvent.click(within(cards()[0]!).getByRole('button'));
    const card = cards()[0]!;
    const state = (name: string) =>
      within(card).getByRole('radio', { name }).querySelector('[data-state]')?.getAttribute('data-state');
    // Answer 3 is D and the right index is 1, so D is the wrong choice, B the missed answer, and A
    // stays neutral.
    expect(state('D. Option D1')).toBe('selectedWrong');
    expect(state('B. Option B1')).toBe('correctNotSelected');
    expect(state('A. Option A1')).toBe('defaultState');
    expect(within(card).getByText('Because 1.')).toBeInTheDocument();
  });
});
