/*
 * Renders the notebook screen over a stubbed repository and checks it as a user meets it: counts,
 * filter chips, cards and the two ways out to other screens. `setup` waits for the load to settle,
 * after which the tests query the page directly. Pushed pages are recorded from the navigator, so
 * a test can read both the name of the opened screen and the record handed to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorNotebookModel } from '../../models/study_tool_models';
import {
  errorNotebookProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { pageName, pageProps, recordPushes } from '../../test/record_pushes';
import type { CorrectionDetailModel } from '../active_recall';
import { ErrorNotebookScreen } from './error_notebook_screen';

/**
 * Subject, question and note are numbered from the id, which lets a test tell from a card's label
 * which entry it shows. Fields in `json` override these defaults.
 */
const entry = (id: number, json: Record<string, unknown> = {}) =>
  ErrorNotebookModel.fromJson({
    id,
    question_id: id,
    subject_name: `Subject ${id}`,
    question_text: `Question ${id}?`,
    user_note: `Note ${id}`,
    ...json,
  } as never);

async function setup(entries: ErrorNotebookModel[]) {
  const tools = { getErrorNotebook: vi.fn(async () => entries) };
  const rendered = await renderScreen(<ErrorNotebookScreen />, {
    overrides: [overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository)],
  });
  // The async `act` lets resolved promises and the state updates they cause finish before `setup`
  // returns. Without it the synchronous queries in the tests could run against a notebook that has
  // not arrived yet.
  await act(async () => void rendered.container.holder(errorNotebookProvider));
  return rendered;
}

/**
 * Cards are found by their accessible name, "subject: question", which keeps the chips and the
 * recall button out. `queryAll` gives an empty array instead of throwing, so a count of zero can
 * be asserted.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Subject \d+:/ });
const chip = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * `textContent` joins numbers and labels with nothing between them, hence strings such as '0Due
 * today1Resolved2To repair'.
 */
const summary = () => screen.getByTestId('notebook-summary').textContent;

describe('the mistake book', () => {
  it('three entries, one resolved: the counts, and the cards per filter', async () => {
    await setup([entry(1), entry(2, { is_resolved: true }), entry(3)]);
    expect(screen.getByText('3 mistakes tracked')).toBeInTheDocument();
    expect(summary()).toBe('0Due today1Resolved2To repair');
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('Verify retention')).toBeInTheDocument();
    // Entries 1 and 3 are unresolved and not yet due, so the label appears twice; entry 2 carries
    // the retention label instead.
    expect(screen.getAllByText('Due tomorrow')).toHaveLength(2);
    chip('Needs repair');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'Subject 1: Question 1?',
      'Subject 3: Question 3?',
    ]);
    chip('Due today');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    // The counts stay those of the whole notebook.
    expect(summary()).toBe('0Due today1Resolved2To repair');
    chip('All');
    expect(cards()).toHaveLength(3);
  });

  it('an empty notebook: 0 tracked, all counts 0, the empty card', async () => {
    await setup([]);
    expect(screen.getByText('0 mistakes tracked')).toBeInTheDocument();
    expect(summary()).toBe('0Due today0Resolved0To repair');
    expect(
      screen.getByText('No mistakes match this filter. Try another view or start a recall session.'),
    ).toBeInTheDocument();
  });

  it('entries added later come first, and entries sharing an id both show', async () => {
    const { container } = await setup([entry(5)]);
    // The added entry shares id 5 but has its own subject. Both labels end in "Question 5?"
    // because the text is built from the id, so the subject is what proves the order.
    act(() =>
      container
        .holder(errorNotebookProvider)
        .addErrorItems([entry(5, { question_id: 99, subject_name: 'Subject 6' })]),
    );
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'Subject 6: Question 5?',
      'Subject 5: Question 5?',
    ]);
  });

  it('a card opens a fresh record, whose edit never reaches the cards', async () => {
    const { navigator } = await setup([entry(1, { options: [{ id: 'a', text: 'First' }] })]);
    const pushed = recordPushes(navigator);
    fireEvent.click(cards()[0]!);
    // The second tap comes before the first opening has finished, and one push is expected from
    // the pair.
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('CorrectionDetailScreen');
    const record = pageProps(pushed[0]).record as CorrectionDetailModel;
    expect(record).toMatchObject({ yourAnswer: 'Previous attempt', correctAnswer: 'First', cue: 'Note 1' });
    // Changes the record that the opened page holds. Choosing a chip then re-renders the screen,
    // which builds its records from the entries again, so the card must still show the original
    // note.
    record.cue = 'edited elsewhere';
    chip('Needs repair');
    expect(screen.getByText('Note 1')).toBeInTheDocument();
  });

  it('"Start recall session" opens the session', async () => {
    // An empty notebook is enough here, since the button stands outside the part that depends on
    // matching cards.
    const { navigator } = await setup([]);
    const pushed = recordPushes(navigator);
    fireEvent.click(screen.getByRole('button', { name: 'Start recall session' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('RecallSessionScreen');
  });
});
