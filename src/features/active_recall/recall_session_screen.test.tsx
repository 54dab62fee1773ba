/*
 * Drives the recall screen the way a learner would, through button names and visible texts, and
 * checks what reaches the notebook. A setup helper renders the screen with a stubbed repository,
 * and an answer helper walks one question through pick, check, reflection and save. Whole sessions
 * test the totals, repeated taps and a second run; single-question cases test disabled states, the
 * hint and the cue; the last group tests leaving the session and the links of the end view.
 * Expected values are mostly read from the question table, so rewording a question does not break
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  errorNotebookProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { fixedNowMs, renderScreen } from '../../test/render_screen';
import { pageName, pageProps, recordPushes } from '../../test/record_pushes';
import type { CorrectionDetailModel } from './correction_detail_model';
import { recallQuestions } from './recall_session_logic';
import { RecallSessionScreen } from './recall_session_screen';

async function setup(options: { below?: boolean } = {}) {
  // Only the call that loads the notebook is stubbed, and it returns an empty list, so every entry
  // seen later comes from the session itself.
  const tools = { getErrorNotebook: vi.fn(async () => []) };
  const rendered = await renderScreen(<RecallSessionScreen />, {
    overrides: [overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository)],
    below: options.below ? <p>Opener</p> : undefined,
  });
  // Reads the state afresh on each call, so a case can compare the notebook before and after a
  // step.
  const notebook = () => rendered.container.holder(errorNotebookProvider).state;
  // The notebook's first load lands before the case begins.
  await act(async () => void notebook());
  return { ...rendered, notebook };
}

/**
 * getByRole throws when no button or more than one matches, so these helpers also check that the
 * name is unique. With two sessions mounted, a case has to use getAllByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => fireEvent.click(button(name));
/**
 * Worked out here instead of imported, so a mistake in the screen's own lettering would show up as
 * a button not found.
 */
const letter = (i: number) => String.fromCharCode(65 + i);
const optionName = (position: number, index: number) =>
  `${letter(index)}. ${recallQuestions[position]!.options[index]}`;

/** Picks, checks, reflects and saves one question; `taps` repeats check and save within one event batch. */
function answer(position: number, pick: number, reflection: string, taps = 1) {
  // The four steps must run in this order: the reflection rows and the save button exist only
  // after the check.
  tap(optionName(position, pick));
  // The button is looked up once, before the batch. Clicks inside one act call run before React
  // renders again, so with two taps the second reaches the same handler with the same old values
  // as the first.
  const check = button('Check answer →');
  act(() => {
    for (let i = 0; i < taps; i += 1) check.click();
  });
  tap(reflection);
  // A second save tap that got through would show up as an extra note, or as a question skipped.
  const save = button('Save review & continue ↗');
  act(() => {
    for (let i = 0; i < taps; i += 1) save.click();
  });
}

const right = (position: number) => recallQuestions[position]!.correctIndex;
/**
 * The modulo wraps the index round: a right index of 3 gives 0, and 1 gives 2. The result stays
 * within the four options and is never the right one.
 */
const wrong = (position: number) => (right(position) + 1) % 4;

describe('a session', () => {
  it('five confident right answers: 5/5, 100%, five notes of 3 days, newest first, five notebook entries', async () => {
    const { notebook } = await setup();
    expect(screen.getByText('Question 1 of 5')).toBeInTheDocument();
    // The heading is checked before each answer, which shows that the previous save moved on by
    // exactly one question.
    for (let p = 0; p < 5; p += 1) {
      expect(screen.getByText(`QUESTION 0${p + 1}`)).toBeInTheDocument();
      answer(p, right(p), 'I knew it');
      expect(screen.getByText('Memory cue saved · Review in 3 days')).toBeInTheDocument();
    }
    expect(screen.getByText('5/5')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    const notes = screen.getAllByTestId('review-note');
    // textContent joins the glyph, title, subtitle and button label without spaces, which is why
    // the expected string runs them together.
    expect(notes.map((n) => n.textContent)).toEqual(
      [4, 3, 2, 1, 0].map(
        (p) =>
          `↻${recallQuestions[p]!.subject} · ${recallQuestions[p]!.options[right(p)]}Review in 3d · Confident recallView →`,
      ),
    );
    // The test clock stands still, so the entry ids differ by position only. Newest first puts
    // question id 105 at the top.
    expect(notebook().map((e) => [e.questionId, e.id, e.errorType, e.isResolved])).toEqual(
      [4, 3, 2, 1, 0].map((p) => [101 + p, Math.floor(fixedNowMs / 1000) + p, 'careless', false]),
    );
  });

  it('checks and saves once per question however fast the taps come', async () => {
    const { notebook } = await setup();
    for (let p = 0; p < 5; p += 1)
      answer(p, p < 3 ? right(p) : wrong(p), p < 3 ? 'I knew it' : 'I forgot', 2);
    expect(screen.getByText('3/5')).toBeInTheDocument();
    expect(screen.getByText('60%')).toBeInTheDocument();
    expect(screen.getAllByTestId('review-note')).toHaveLength(5);
    expect(screen.getByText('You saved 5 review notes with scheduled follow-ups.')).toBeInTheDocument();
    expect(notebook()).toHaveLength(5);
  });

  it('a second session in the same notebook adds no entries, and its end view works as the first', async () => {
    const { notebook, navigator } = await setup();
    for (let p = 0; p < 5; p += 1) answer(p, right(p), 'I knew it');
    // Kept by reference, so that the final check can tell an untouched notebook from an equal
    // copy.
    const first = notebook();
    await act(async () => void navigator.push(<RecallSessionScreen />));
    // The first session stays below; the second is the last one mounted.
    for (let p = 0; p < 5; p += 1) {
      // The newer session comes later in the document, so the last match belongs to it.
      const buttons = screen.getAllByRole('button', { name: optionName(p, wrong(p)) });
      fireEvent.click(buttons[buttons.length - 1]!);
      const checks = screen.getAllByRole('button', { name: 'Check answer →' });
      fireEvent.click(checks[checks.length - 1]!);
      const guessed = screen.getAllByRole('button', { name: 'I guessed' });
      fireEvent.click(guessed[guessed.length - 1]!);
      fireEvent.click(screen.getAllByRole('button', { name: 'Save review & continue ↗' }).at(-1)!);
    }
    // The first session ended at 5/5, so this text can only come from the second one.
    expect(screen.getByText('0/5')).toBeInTheDocument();
    // All five question ids are already in the notebook, so it must keep the very same array
    // although these answers were wrong.
    expect(notebook()).toBe(first);
  });
});

describe('one question', () => {
  it('keeps "Check answer →" disabled until a pick, and ignores picks once checked', async () => {
    await setup();
    // The button stays findable by role while disabled, so its state is read from the attribute.
    expect(button('Check answer →')).toHaveAttribute('aria-disabled', 'true');
    tap(optionName(0, 0));
    // A second pick replaces the first, as the two pressed states below confirm.
    tap(optionName(0, 2));
    expect(button(optionName(0, 2))).toHaveAttribute('aria-pressed', 'true');
    expect(button(optionName(0, 0))).toHaveAttribute('aria-pressed', 'false');
    tap('Check answer →');
    expect(screen.getByText('Not quite. Now repair the gap.')).toBeInTheDocument();
    expect(screen.getByText('0 / 1')).toBeInTheDocument();
    // Once checked the options are disabled; a tap on one changes nothing.
    expect(button(optionName(0, 3))).toHaveAttribute('aria-disabled', 'true');
    // Option 3 is the right answer. If this tap still counted, the title would turn to the
    // "Correct" wording, because the result is derived from the current pick.
    tap(optionName(0, 3));
    expect(screen.getByText('Not quite. Now repair the gap.')).toBeInTheDocument();
    // Both marks show at once: option 3 as the right answer and option 2 as the learner's.
    expect(screen.getByRole('img', { name: 'Right answer' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Your answer' })).toBeInTheDocument();
  });

  it('refuses a save without a reflection and stays on the question', async () => {
    await setup();
    tap(optionName(0, right(0)));
    tap('Check answer →');
    expect(screen.getByText('Personalized review schedule')).toBeInTheDocument();
    // Nothing is chosen yet, so this tap should bring up the prompt and leave the question in
    // place.
    tap('Save review & continue ↗');
    expect(screen.getByText('Choose the reflection that best fits')).toBeInTheDocument();
    expect(screen.getByText('Question 1 of 5')).toBeInTheDocument();
    tap('I guessed');
    expect(screen.getByText('Next review · In 1 day')).toBeInTheDocument();
    expect(screen.getByText('YOUR CORRECTION CUE')).toBeInTheDocument();
    // A choice can be changed before saving: the interval goes from 1 day to 3, and the cue
    // heading follows.
    tap('I knew it');
    expect(screen.getByText('Next review · In 3 days')).toBeInTheDocument();
    expect(screen.getByText('YOUR MEMORY CUE')).toBeInTheDocument();
  });

  it('shows and hides the hint and keeps the save mark off the checked view', async () => {
    await setup();
    tap('Give me a hint');
    expect(screen.getByText(recallQuestions[0]!.hint)).toBeInTheDocument();
    tap('Hide hint');
    expect(screen.queryByText('A SMALL NUDGE')).not.toBeInTheDocument();
    tap('Save question');
    expect(button('Saved')).toBeInTheDocument();
    tap(optionName(0, 1));
    // The hint is opened again on purpose, so that its absence below shows that checking closes
    // it.
    tap('Give me a hint');
    tap('Check answer →');
    expect(screen.queryByText('A SMALL NUDGE')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Saved' })).not.toBeInTheDocument();
  });

  it('saves a typed cue, trimmed, and a cleared one as the built-in cue', async () => {
    const { notebook } = await setup();
    tap(optionName(0, wrong(0)));
    tap('Check answer →');
    const field = screen.getByLabelText('Memory cue');
    // The field starts with the question's built-in cue, so saving without typing is possible.
    expect(field).toHaveValue(recallQuestions[0]!.cue);
    fireEvent.change(field, { target: { value: '  32 = remedies  ' } });
    tap('I rushed / misread');
    tap('Save review & continue ↗');
    expect(screen.getByText('Memory cue saved · Review in 2 days')).toBeInTheDocument();
    tap(optionName(1, wrong(1)));
    tap('Check answer →');
    // The text typed for the first question must not carry over to the second.
    expect(screen.getByLabelText('Memory cue')).toHaveValue(recallQuestions[1]!.cue);
    fireEvent.change(screen.getByLabelText('Memory cue'), { target: { value: '   ' } });
    tap('I forgot');
    tap('Save review & continue ↗');
    // Newest first, so the second question leads with its built-in cue, and the first follows with
    // the trimmed text.
    expect(notebook().map((e) => [e.userNote, e.errorType])).toEqual([
      [recallQuestions[1]!.cue, 'concept_gap'],
      ['32 = remedies', 'misread'],
    ]);
  });

  it('goes on when the notebook refuses the entry', async () => {
    const { container } = await setup();
    // Makes the notebook throw in the middle of a save, after the outcome is built and before the
    // session moves on.
    vi.spyOn(container.holder(errorNotebookProvider), 'addErrorItems').mockImplementation(() => {
      throw new Error('full');
    });
    answer(0, right(0), 'I knew it');
    expect(screen.getByText('Question 2 of 5')).toBeInTheDocument();
    expect(screen.getByText('Memory cue saved · Review in 3 days')).toBeInTheDocument();
  });
});

describe('leaving', () => {
  it('asks before closing: "Keep going" stays, "Exit" closes', async () => {
    // The page underneath gives "Exit" somewhere to return to, and seeing its text at the end
    // shows that the session was really closed.
    const { settle } = await setup({ below: true });
    tap('Close');
    expect(await screen.findByText('Exit recall session?')).toBeInTheDocument();
    expect(
      screen.getByText('Your progress in this session will not be saved if you leave now.'),
    ).toBeInTheDocument();
    // Declining must leave the session where it was, which the question line below confirms before
    // the second attempt.
    tap('Keep going');
    settle();
    await waitFor(() => expect(screen.queryByText('Exit recall session?')).not.toBeInTheDocument());
    expect(screen.getByText('Question 1 of 5')).toBeInTheDocument();
    tap('Close');
    fireEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(screen.queryByText('Exit recall session?')).not.toBeInTheDocument());
    settle();
    await waitFor(() => expect(screen.queryByText('Question 1 of 5')).not.toBeInTheDocument());
    expect(screen.getByText('Opener')).toBeInTheDocument();
  });

  it('the end view opens a record, replaces itself by the notebook, and goes back', async () => {
    const { navigator } = await setup({ below: true });
    for (let p = 0; p < 5; p += 1) answer(p, right(p), 'I knew it');
    const pushed = recordPushes(navigator);
    // The promise never settles and no real navigation happens, so the end view stays mounted and
    // the requested page can be read from the call.
    const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => new Promise(() => {}));
    // Two quick taps on the same note are expected to open a single page.
    fireEvent.click(screen.getAllByRole('button', { name: 'View →' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: 'View →' })[0]!);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('CorrectionDetailScreen');
    const record = pageProps(pushed[0]).record as CorrectionDetailModel;
    // The first note is the newest one, so it holds the fifth question's subject.
    expect(record.subject).toBe('General Science');
    tap('Open Memory Book ↗');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(pageName(replace.mock.calls[0]![0])).toBe('ErrorNotebookScreen');
  });
});
