/*
 * Renders the notes screen over a stubbed repository and checks the grid, its loading and failure
 * states, the preview and the upload sheet. Each test gives setup the function that answers the
 * notes request, and so decides whether the load resolves, waits or rejects. Results arrive
 * asynchronously, so the tests use find queries or waits before judging the outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sheetsSettled } from '../../core/navigation/testing';
import { HandwrittenNoteModel } from '../../models/study_tool_models';
import { overrideProvider, studyToolsRepositoryProvider } from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { HandwrittenNotesScreen } from './handwritten_notes_screen';

/**
 * One note has a caption and one has none, so the same list covers both the caption and its
 * fallback.
 */
const notes = [
  HandwrittenNoteModel.fromJson({ id: 11, caption: 'Percentage table' }),
  HandwrittenNoteModel.fromJson({ id: 13 }),
];

async function setup(getHandwrittenNotes: () => Promise<HandwrittenNoteModel[]>) {
  // The stub has just these two methods and is cast to the full repository type, so a call to
  // another method would fail at run time, not in type checking.
  const tools = { getHandwrittenNotes: vi.fn(getHandwrittenNotes), getErrorNotebook: vi.fn(async () => []) };
  return renderScreen(<HandwrittenNotesScreen />, {
    overrides: [overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository)],
  });
}

/**
 * A function, not a value, because the list is absent until loading ends and getByRole throws when
 * it finds nothing. The add tile is a list item too.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Handwritten notes' })).getAllByRole('listitem');

describe('HandwrittenNotesScreen', () => {
  it('lays the add tile first, then one tile per note with its caption or the fallback', async () => {
    await setup(async () => notes);
    expect(screen.getByText('My Handwritten Notes')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Add Note' });
    // textContent joins neighbouring spans without a space, hence "NOTE #11Percentage table";
    // stringContaining leaves room for other text in the tile.
    expect(tiles().map((t) => t.textContent)).toEqual([
      expect.stringContaining('+ Add Note'),
      expect.stringContaining('NOTE #11Percentage table'),
      expect.stringContaining('NOTE #13Handwritten summary'),
    ]);
  });

  it('spins while loading, then leaves the add tile alone for no notes', async () => {
    // The held promise keeps the load pending until the test resolves it, so the spinner cannot
    // vanish before it is checked.
    const held = deferred<HandwrittenNoteModel[]>();
    await setup(() => held.promise);
    expect(screen.getByRole('progressbar', { name: 'Loading notes' })).toBeInTheDocument();
    await act(async () => held.resolve([]));
    await screen.findByRole('button', { name: 'Add Note' });
    // Zero notes plus the add tile make one item.
    expect(tiles()).toHaveLength(1);
  });

  it('shows "Failed to load notes" when the loader itself fails', async () => {
    await setup(() => Promise.reject(new Error('bad record')));
    expect(await screen.findByText('Failed to load notes')).toBeInTheDocument();
  });

  it('opens the preview with the fallbacks of a note without a caption', async () => {
    await setup(async () => notes);
    // The button is found by its label, which puts a colon between number and caption, unlike the
    // visible text.
    fireEvent.click(await screen.findByRole('button', { name: 'NOTE #13: Handwritten summary' }));
    expect(await screen.findByRole('heading', { name: 'Handwritten Note' })).toBeInTheDocument();
    expect(screen.getByText('Handwritten Mind Map')).toBeInTheDocument();
    expect(screen.getByText('Pinch to zoom high-resolution preview')).toBeInTheDocument();
    expect(screen.getByTestId('zoom-content')).toHaveAttribute('data-scale', '1.00');
  });

  it.each([['Take Photo (Camera)'], ['Choose from Gallery']])(
    '"%s" closes the sheet and says honestly that uploads are not there yet',
    async (row) => {
      await setup(async () => notes);
      fireEvent.click(await screen.findByRole('button', { name: 'Add Note' }));
      await sheetsSettled();
      const sheet = screen.getByRole('dialog', { name: 'Upload Handwritten Notes' });
      fireEvent.click(within(sheet).getByText(row));
      expect(await screen.findByText('Photo upload is not available yet.')).toBeInTheDocument();
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Upload Handwritten Notes' })).not.toBeInTheDocument(),
      );
    },
  );

  it('shows no snack when the sheet is dismissed', async () => {
    await setup(async () => notes);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Note' }));
    await sheetsSettled();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Upload Handwritten Notes' })).not.toBeInTheDocument(),
    );
    // Lets pending promise callbacks run first: a snack would only appear after the sheet's
    // promise settles, so an immediate check could pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('tesk-snack')).not.toBeInTheDocument();
  });
});
