/*
 * Renders the notes library with a stubbed content repository and drives it as a user would. Each
 * test calls setup with its own loaders, which decide whether notes and subjects arrive, fail or
 * stay pending. The tests then cover filtering, missing subjects, retry after a failure and
 * opening a note, with pushes recorded in place of looking at the opened screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SubjectModel } from '../../models/catalogue_models';
import { NoteModel } from '../../models/lecture_models';
import { contentRepositoryProvider, overrideProvider } from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { ContentRepository } from '../../repositories/content_repository';
import { pageProps, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { NotesLibraryScreen } from './notes_library_screen';

const subjects = [
  SubjectModel.fromJson({ id: 's1', name: 'Polity' }),
  SubjectModel.fromJson({ id: 's2', name: 'English' }),
];
/**
 * The third note has no subject, so its card must show the general fallback. The double-tap test
 * relies on the second position.
 */
const notes = [
  NoteModel.fromJson({
    id: 1,
    title: 'Fundamental Rights summary',
    subject_id: 's1',
    subject_name: 'Polity',
  }),
  NoteModel.fromJson({ id: 2, title: 'Idioms list', subject_id: 's2', subject_name: 'English' }),
  NoteModel.fromJson({ id: 3, title: 'Current affairs digest' }),
];

/**
 * The loaders are wrapped in vi.fn so a test can swap the implementation after rendering, as the
 * retry test does. The cast is needed because the stub has just these two methods.
 */
async function setup(getNotes: () => Promise<NoteModel[]>, getSubjects = async () => subjects) {
  const content = { getNotes: vi.fn(getNotes), getSubjects: vi.fn(getSubjects) };
  const rendered = await renderScreen(<NotesLibraryScreen />, {
    overrides: [overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository)],
  });
  const pushed = recordPushes(rendered.navigator);
  return { ...rendered, content, pushed };
}

/**
 * Lists the note cards on screen in document order. Keeping only labels equal to a note title
 * leaves out the chips and the clear button, which are buttons too.
 */
const cardTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((label): label is string => label !== null && notes.some((n) => n.title === label));

describe('NotesLibraryScreen', () => {
  it('filters by chip and by a trimmed, lower-cased query, and clears', async () => {
    await setup(async () => notes);
    expect(screen.getByText('Study Notes Library')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Fundamental Rights summary' })).toBeInTheDocument();
    expect(cardTitles()).toHaveLength(3);
    expect(screen.getByText('General Studies')).toBeInTheDocument();

    // Waits for the chip, because subjects load by their own request and may arrive after the
    // notes.
    fireEvent.click(await screen.findByRole('button', { name: 'English' }));
    expect(cardTitles()).toEqual(['Idioms list']);
    fireEvent.click(screen.getByRole('button', { name: 'All Notes' }));

    const field = screen.getByRole('textbox', { name: 'Search study notes, summaries...' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    // The query becomes "polity", which is in the first note's subject name but not in its title.
    fireEvent.change(field, { target: { value: '  POLITY ' } });
    expect(cardTitles()).toEqual(['Fundamental Rights summary']);
    // Spaces alone trim to an empty query, so all three cards return and no clear button is
    // offered.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(cardTitles()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();

    fireEvent.change(field, { target: { value: 'thermodynamics' } });
    expect(screen.getByText('No Notes Found')).toBeInTheDocument();
    expect(screen.getByText('Try adjusting your search query or subject filter.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(cardTitles()).toHaveLength(3);
  });

  it('shows "All Notes" alone while the subjects cannot be had', async () => {
    await setup(
      async () => notes,
      async () => Promise.reject(new Error('offline')),
    );
    await screen.findByRole('button', { name: 'Idioms list' });
    // Lets the rejected subjects request settle first; otherwise the missing chip could simply
    // mean that it had not finished.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'All Notes' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Polity' })).not.toBeInTheDocument();
  });

  it('spins while loading, offers "Try again" after a failure, and loads again', async () => {
    // A promise settled by hand holds the screen in its loading state until the test has seen the
    // spinner.
    const first = deferred<NoteModel[]>();
    const { content } = await setup(() => first.promise);
    expect(screen.getByRole('progressbar', { name: 'Loading study notes' })).toBeInTheDocument();
    await act(async () => first.reject(new Error('cache unreadable')));
    expect(await screen.findByText('Failed to load study notes')).toBeInTheDocument();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeInTheDocument();
    // The stub is changed only after the failure has shown, so the cards can come only from the
    // load that "Try again" starts.
    content.getNotes.mockImplementation(async () => notes);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Idioms list' })).toBeInTheDocument();
  });

  it('opens one note link screen per double tap, with the note', async () => {
    const { pushed } = await setup(async () => notes);
    const card = await screen.findByRole('button', { name: 'Idioms list' });
    fireEvent.click(card);
    // The second click follows at once, without waiting for the first to push anything.
    fireEvent.click(card);
    await waitFor(() => expect(pushed).toHaveLength(1));
    // waitFor stops at the first push, so this flush gives a second one time to appear before the
    // count is checked again.
    await act(async () => {});
    expect(pushed).toHaveLength(1);
    // toBe compares identity: the screen must receive the loaded note object itself, not a copy.
    expect(pageProps(pushed[0]).note).toBe(notes[1]);
  });
});
