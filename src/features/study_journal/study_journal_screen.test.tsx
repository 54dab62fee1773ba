/*
 * Drives the journal screen through its visible controls, with the repository replaced by a small
 * fake. The fake serves one older entry and answers each save with the result a test chooses, so
 * both outcomes of a post can be shown without a network. The cases cover saving, refusing blank
 * or repeated saves, and switching between list and calendar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StudyJournalModel } from '../../models/study_tool_models';
import { overrideProvider, studyToolsRepositoryProvider } from '../../providers/app_providers';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { journalTexts } from './study_journal_logic';
import { StudyJournalScreen } from './study_journal_screen';

/**
 * The argument stands for the service's answer: true when it took the entry, false when it wasn't
 * reached. The save function is wrapped in a spy so tests can count calls and read arguments.
 */
async function setup(post: () => Promise<boolean>) {
  const tools = {
    getJournalEntries: async () => [
      new StudyJournalModel({ id: 7, entryDate: '2025-12-05', content: 'Older note', createdAt: null }),
    ],
    saveJournalEntry: vi.fn(post),
  };
  const rendered = await renderScreen(<StudyJournalScreen />, {
    overrides: [overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository)],
  });
  // The empty async act lets the already resolved promises, such as the entry list, settle and
  // render before the controls are looked up.
  await act(async () => {});
  const field = screen.getByRole('textbox', { name: 'Reflection' });
  const save = screen.getByRole('button', { name: 'Save Entry' });
  return { ...rendered, tools, field, save };
}

describe('StudyJournalScreen', () => {
  it.each([
    { name: 'taken', post: async () => true, snack: journalTexts.saved },
    { name: 'not reached', post: async () => false, snack: journalTexts.savedHereOnly },
  ])(
    'saves the trimmed text and says what happened when the service has $name it',
    async ({ post, snack }) => {
      const { tools, field, save } = await setup(post);
      fireEvent.change(field, { target: { value: '  Ratios clicked\nat last  ' } });
      fireEvent.click(save);
      // Checked straight after the click, with no wait: the field has to clear at once and not
      // when the post answers.
      expect(field).toHaveValue('');
      // The screen passes on only the trimmed text; the day is added below it. The line break
      // inside the text must survive.
      expect(tools.saveJournalEntry).toHaveBeenCalledWith('Ratios clicked\nat last', '2026-01-01');
      await waitFor(() => expect(screen.getByText(snack)).toBeInTheDocument());
      expect(screen.getByText(/Ratios clicked/)).toBeInTheDocument();
    },
  );

  it('blank text saves nothing, and a double tap saves once', async () => {
    const { tools, field, save } = await setup(async () => true);
    fireEvent.change(field, { target: { value: ' \n ' } });
    fireEvent.click(save);
    // The save returns before it clears anything, so blank input stays in the field as typed.
    expect(field).toHaveValue(' \n ');
    expect(tools.saveJournalEntry).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: 'Once' } });
    fireEvent.click(save);
    // The first tap has already emptied the field's text, so the second finds nothing to save and
    // stops there.
    fireEvent.click(save);
    expect(tools.saveJournalEntry).toHaveBeenCalledTimes(1);
  });

  it('the calendar marks entry days by day of month and keeps the typed text', async () => {
    const { field } = await setup(async () => true);
    fireEvent.change(field, { target: { value: 'draft' } });
    fireEvent.click(screen.getByRole('button', { name: 'Show calendar' }));
    // The fake entry is dated 5 December 2025, so cell 5 is marked by its day alone, whatever
    // month is current.
    expect(screen.getByLabelText('5, written')).toBeInTheDocument();
    expect(screen.getByLabelText('6')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show list' }));
    expect(screen.getByRole('textbox', { name: 'Reflection' })).toHaveValue('draft');
  });
});
