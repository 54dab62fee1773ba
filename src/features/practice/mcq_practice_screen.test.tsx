/*
 * Drives the practice drill through its rendered controls, from loading a set to the closing
 * dialog. The setup helper swaps the practice repository for spies, places an opener page below
 * the screen, and records invalidated providers and pushed pages. Tests then click by accessible
 * name and check what was sent, reloaded or shown. Where timing matters, a deferred promise holds
 * the reply back until the test releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PracticeAnswerResultModel, PracticeQuestionModel } from '../../models/lesson_models';
import {
  masteryOverviewProvider,
  overrideProvider,
  practiceRepositoryProvider,
  todayPlanProvider,
} from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { PracticeAnswer, PracticeRepository } from '../../repositories/practice_repository';
import { renderScreen } from '../../test/render_screen';
import { McqPracticeScreen, type McqPracticeScreenProps } from './mcq_practice_screen';

/**
 * Option ids derive from the question id, so they stay distinct across a set: question 1 has 11
 * and 12, question 5 has 51 and 52. "Ten", ending in 2, carries the correct flag.
 */
const question = (id: number, over: Record<string, unknown> = {}) =>
  PracticeQuestionModel.fromJson({
    id,
    question_text: `Question ${id}`,
    difficulty_level: 'easy',
    options: [
      { id: id * 10 + 1, option_text: 'Five', order: 1, is_correct: false },
      { id: id * 10 + 2, option_text: 'Ten', order: 2, is_correct: true },
    ],
    ...over,
  } as never);

/**
 * A service verdict whose texts differ from the device's fallbacks, so a test can tell which of
 * the two was used.
 */
const verdictOf = (isCorrect: boolean, studyLessonId: number | null = null) =>
  new PracticeAnswerResultModel({ isCorrect, explanation: 'Because.', conceptName: 'Ratios', studyLessonId });

interface Setup {
  props?: Partial<McqPracticeScreenProps>;
  questions?: () => Promise<PracticeQuestionModel[]>;
  answer?: (a: PracticeAnswer) => Promise<PracticeAnswerResultModel>;
}

/**
 * Returns the render helpers together with the spies. Without arguments it gives two questions and
 * a service that calls each answer right.
 */
async function setup({ props = {}, questions, answer }: Setup = {}) {
  const load = questions ?? (async () => [question(1), question(2)]);
  // Both ways of loading share one loader, so a test supplies its questions once and then checks
  // which method was called.
  const practice = {
    startPracticeSession: vi.fn(async () => ({
      session_id: 'ps_9',
      total_questions: 2,
      questions: await load(),
    })),
    getLessonQuestions: vi.fn(load),
    submitPracticeAnswer: vi.fn(answer ?? (async () => verdictOf(true))),
  };
  const rendered = await renderScreen(<McqPracticeScreen title="Ratios drill" {...props} />, {
    below: <p>Opener</p>,
    overrides: [overrideProvider(practiceRepositoryProvider, practice as unknown as PracticeRepository)],
  });
  // Installed after the first render, so invalidations made while mounting are not recorded. The
  // spy still calls the real method.
  const invalidated = vi.spyOn(rendered.container, 'invalidate');
  const pushed: ReactNode[] = [];
  // Records the page instead of mounting it. The promise stays pending, as it would while a pushed
  // page is open, so code awaiting its return does not go on.
  vi.spyOn(rendered.navigator, 'push').mockImplementation((page) => {
    pushed.push(page);
    return new Promise(() => {});
  });
  return { ...rendered, practice, invalidated, pushed };
}

/**
 * The accessible name joins letter and text, as in "A. Five".
 */
const option = (name: string) => screen.getByRole('button', { name });
const check = () => screen.getByRole('button', { name: 'Check Answer' });

describe('loading a set', () => {
  // With no lesson, the session falls back to number 1, and the screen's concept 7 is both loaded
  // and filed.
  it('starts a concept set without a lesson, and files answers under the demo session 1', async () => {
    const { practice, invalidated } = await setup({ props: { conceptId: 7 } });
    fireEvent.click(await screen.findByRole('button', { name: 'A. Five' }));
    fireEvent.click(check());
    expect(await screen.findByText('Correct! Excellent work.')).toBeInTheDocument();
    expect(practice.startPracticeSession).toHaveBeenCalledWith(7);
    expect(practice.submitPracticeAnswer).toHaveBeenCalledWith({
      sessionId: 'session_demo_1',
      questionId: 1,
      selectedOptionId: 11,
      lessonId: null,
      conceptId: 7,
    });
    // Compares the first argument of each call in order, so an extra reload or a swapped order
    // fails as well.
    expect(invalidated.mock.calls.map(([p]) => p)).toEqual([todayPlanProvider, masteryOverviewProvider]);
    // The verdict alone does not advance the set; the counter stays on the first question.
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
  });

  // The screen has no concept here, so the question's own concept 3 is what gets filed.
  it('loads a lesson set and files answers under that lesson, with the question concept', async () => {
    const { practice } = await setup({
      props: { lessonId: 42 },
      questions: async () => [question(5, { concept_id: 3 })],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'B. Ten' }));
    fireEvent.click(check());
    await screen.findByText('Correct! Excellent work.');
    expect(practice.getLessonQuestions).toHaveBeenCalledWith(42);
    expect(practice.submitPracticeAnswer.mock.calls[0]![0]).toMatchObject({
      sessionId: 'session_demo_42',
      lessonId: 42,
      conceptId: 3,
    });
  });

  it.each([
    [
      'a failed load',
      () => Promise.reject(new Error('The service is unreachable.')),
      'The service is unreachable.',
    ],
    ['an empty set', async () => [], 'No questions found for this topic yet.'],
  ])('%s offers Retry, which loads again', async (_case, first, text) => {
    // The first load takes the case's outcome and the second a deferred promise, so the loading
    // indicator can be seen after Retry before any question arrives.
    const load = vi.fn<() => Promise<PracticeQuestionModel[]>>().mockImplementationOnce(first);
    const next = deferred<PracticeQuestionModel[]>();
    load.mockImplementationOnce(() => next.promise);
    await setup({ props: { lessonId: 4 }, questions: load });
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar', { name: 'Loading questions' })).toBeInTheDocument();
    // Resolving inside act lets the state updates that follow be applied before the next check.
    await act(async () => next.resolve([question(1)]));
    expect(screen.getByText('Question 1')).toBeInTheDocument();
  });
});

describe('judging an answer', () => {
  // A rejected submit still yields a verdict: "Five" is flagged wrong, so the fixed explanation
  // and concept appear. Since the service stored nothing, no provider is reloaded.
  it('judges on the device when the service cannot, reloads nothing and links the screen lesson', async () => {
    const { invalidated, pushed } = await setup({
      props: { lessonId: 42 },
      answer: () => Promise.reject(new Error('offline')),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'A. Five' }));
    fireEvent.click(check());
    expect(await screen.findByText('Incorrect Answer')).toBeInTheDocument();
    expect(
      screen.getByText('Explanations and step-by-step methods are available in the structured lesson notes.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Concept: Percentage & Applications')).toBeInTheDocument();
    expect(invalidated).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Study Concept' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    const page = pushed[0];
    // The pushed element is examined by its props, as it is not mounted. Anything other than a
    // React element would make the left side false and fail the comparison.
    expect(isValidElement(page) && page.props).toEqual({ lessonId: 42, initialTab: 0 });
  });

  // The device verdict takes its study lesson from the screen. A concept set has none, so the
  // study button is absent even though the answer was wrong.
  it('offers no lesson after a wrong device verdict in a concept set', async () => {
    await setup({ props: { conceptId: 7 }, answer: () => Promise.reject(new Error('offline')) });
    fireEvent.click(await screen.findByRole('button', { name: 'A. Five' }));
    fireEvent.click(check());
    await screen.findByText('Incorrect Answer');
    expect(screen.queryByRole('button', { name: 'Study Concept' })).not.toBeInTheDocument();
  });

  // The three clicks come before the reply, so the second tap must be ignored and the option
  // switch must not stick. The id sent is 1 × 10 + 2 = 12.
  it('sends and counts one answer for two quick taps, and keeps the choice while it is sent', async () => {
    const reply = deferred<PracticeAnswerResultModel>();
    const { practice } = await setup({ questions: async () => [question(1)], answer: () => reply.promise });
    fireEvent.click(await screen.findByRole('button', { name: 'B. Ten' }));
    fireEvent.click(check());
    fireEvent.click(check());
    fireEvent.click(option('A. Five'));
    expect(practice.submitPracticeAnswer).toHaveBeenCalledTimes(1);
    expect(practice.submitPracticeAnswer.mock.calls[0]![0].selectedOptionId).toBe(12);
    expect(option('A. Five')).toHaveAttribute('aria-disabled', 'true');
    await act(async () => reply.resolve(verdictOf(true)));
    fireEvent.click(screen.getByRole('button', { name: 'Finish Practice' }));
    const dialog = await screen.findByRole('dialog', { name: 'Practice Completed!' });
    // Matches texts made of digits alone, which leaves out counters such as "1 / 1". The figures
    // read right, wrong and total, so a double count would show up here.
    const figures = within(dialog)
      .getAllByText(/^\d+$/)
      .map((n) => n.textContent);
    expect(figures).toEqual(['1', '0', '1']);
  });

  // The screen is popped while the answer is pending. When the reply then arrives, the closed
  // screen must not reload any provider.
  it('drops an answer that arrives after the screen closed', async () => {
    const reply = deferred<PracticeAnswerResultModel>();
    const { navigator, invalidated, settle } = await setup({ answer: () => reply.promise });
    fireEvent.click(await screen.findByRole('button', { name: 'B. Ten' }));
    fireEvent.click(check());
    act(() => navigator.pop());
    settle();
    await act(async () => reply.resolve(verdictOf(true)));
    expect(invalidated).not.toHaveBeenCalled();
    expect(screen.getByText('Opener')).toBeInTheDocument();
  });

  // The service's verdict outranks the option's flag: "Ten" is flagged correct in the second
  // question, yet it counts as wrong, and the dialog shows 0 right, 2 wrong, 2 in total.
  it('moves on, then ends in the dialog, whose one action returns to the opener', async () => {
    const { settle } = await setup({ answer: async () => verdictOf(false, 9) });
    fireEvent.click(await screen.findByRole('button', { name: 'A. Five' }));
    fireEvent.click(check());
    fireEvent.click(await screen.findByRole('button', { name: 'Next Question' }));
    expect(screen.getByText('2 / 2')).toBeInTheDocument();
    expect(screen.queryByText('Incorrect Answer')).not.toBeInTheDocument();
    // Moving on clears the previous choice as well as the verdict, so checking is disabled until a
    // new option is picked.
    expect(check()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(option('B. Ten'));
    fireEvent.click(check());
    fireEvent.click(await screen.findByRole('button', { name: 'Finish Practice' }));
    const dialog = await screen.findByRole('dialog', { name: 'Practice Completed!' });
    expect(
      within(dialog)
        .getAllByText(/^\d+$/)
        .map((n) => n.textContent),
    ).toEqual(['0', '2', '2']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back to Home' }));
    // An empty async act lets the promise callbacks started by the click run before settle is
    // called.
    await act(async () => {});
    settle();
    await waitFor(() => expect(screen.queryByText('Question 2')).not.toBeInTheDocument());
    expect(screen.getByText('Opener')).toBeInTheDocument();
  });
});
