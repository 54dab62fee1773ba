/*
 * Renders the search screen over stubbed repositories and drives it as a student would, finding
 * elements by accessible role and name. The setup helper feeds in three fixed lists and records
 * the pages pushed on the navigator. The lists arrive asynchronously, so the tests first wait for
 * a card to appear; after that, typing and filtering are checked synchronously, with no further
 * waiting. The headings on screen stand for the sections that survived the query and the filter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LectureModel, NoteModel } from '../../models/lecture_models';
import { TestModel } from '../../models/test_models';
import {
  contentRepositoryProvider,
  mockTestRepositoryProvider,
  overrideProvider,
} from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { ContentRepository } from '../../repositories/content_repository';
import type { MockTestRepository } from '../../repositories/mock_test_repository';
import { pageProps, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { GlobalSearchScreen } from './global_search_screen';

/**
 * The second lecture has neither subject nor duration, so its card exercises the fallback
 * subtitle.
 */
const lectures = [
  LectureModel.fromJson({
    id: 1,
    title: 'Percentages in one sitting',
    subject_name: 'Quant',
    duration_seconds: 1530,
  }),
  LectureModel.fromJson({ id: 2, title: 'Blood relations' }),
];
const notes = [
  NoteModel.fromJson({ id: 10, title: 'Percentages formula sheet', is_downloaded: true }),
  NoteModel.fromJson({ id: 11, title: 'Polity summary' }),
];
const tests = [TestModel.fromJson({ id: 20, title: 'Full mock 1', total_marks: 200, duration_minutes: 120 })];

/**
 * The parameter lets a test control when the lectures arrive, while notes and mock tests still
 * resolve at once. The stubs hold just the methods this screen's loaders need, hence the casts
 * through unknown. Pushes are recorded from after the render onwards.
 */
async function setup(getLectures: () => Promise<LectureModel[]> = async () => lectures) {
  const content = { getLectures: vi.fn(getLectures), getNotes: vi.fn(async () => notes) };
  const mock = { getMockTests: vi.fn(async () => tests) };
  const rendered = await renderScreen(<GlobalSearchScreen />, {
    overrides: [
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(mockTestRepositoryProvider, mock as unknown as MockTestRepository),
    ],
  });
  const pushed = recordPushes(rendered.navigator);
  return { ...rendered, content, mock, pushed };
}

const field = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * Returns an empty array instead of throwing when no section is shown. The order is document
 * order, so comparing with a list also checks the order of the sections.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('GlobalSearchScreen', () => {
  it('focuses the field and lists everything under its heading', async () => {
    await setup();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search lectures, notes, mock tests...');
    await screen.findByRole('button', { name: 'Full mock 1' });
    expect(headings()).toEqual(['Video Lectures', 'Study Notes (PDF)', 'Mock Test Series']);
    const lecture = screen.getByRole('button', { name: 'Percentages in one sitting' });
    // 1530 seconds are 25.5 minutes, which the card shows as 26m.
    expect(within(lecture).getByText('26m')).toBeInTheDocument();
    expect(
      within(screen.getByRole('button', { name: 'Blood relations' })).getByText('General Studies'),
    ).toBeInTheDocument();
  });

  it("shows each test's own marks and time, and a note's download mark only when it is downloaded", async () => {
    await setup();
    const test = await screen.findByRole('button', { name: 'Full mock 1' });
    expect(within(test).getByText('200 Marks')).toBeInTheDocument();
    expect(within(test).getByText('120 Mins')).toBeInTheDocument();
    expect(within(test).getByText('Mock Exam Series')).toBeInTheDocument();
    expect(
      within(screen.getByRole('button', { name: 'Percentages formula sheet' })).queryByLabelText(
        'Downloaded',
      ),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('button', { name: 'Polity summary' })).queryByLabelText('Downloaded'),
    ).not.toBeInTheDocument();
  });

  it('narrows on every keystroke, by filter, and clears', async () => {
    await setup();
    await screen.findByRole('button', { name: 'Full mock 1' });
    // Leading blanks and capitals must not matter: this still finds both titles starting with
    // "Percentages". "Full mock 1" does not match, and its section goes together with its heading.
    fireEvent.change(field(), { target: { value: '  PERCENT' } });
    expect(headings()).toEqual(['Video Lectures', 'Study Notes (PDF)']);
    fireEvent.click(screen.getByRole('button', { name: 'Notes' }));
    expect(headings()).toEqual(['Study Notes (PDF)']);
    // The query is still in force when the filter changes, and no mock test title contains it, so
    // the empty view takes over.
    fireEvent.click(screen.getByRole('button', { name: 'Mock Tests' }));
    expect(screen.getByText('No Results Found')).toBeInTheDocument();
    expect(screen.getByText('Try searching for another topic or change filters.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveValue('');
    // Clearing resets the text but not the filter, so Mock Tests is still selected and one section
    // shows. Choosing All brings back the other two.
    expect(headings()).toEqual(['Mock Test Series']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(headings()).toHaveLength(3);
  });

  it('counts a query of blanks as empty and offers no clear button for it', async () => {
    await setup();
    await screen.findByRole('button', { name: 'Full mock 1' });
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(headings()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
  });

  it('shows no results until the lists arrive, then the results without typing again', async () => {
    // Holds back the lectures alone. "blood" matches nothing in the notes or tests, so the empty
    // view stays until the promise resolves.
    const held = deferred<LectureModel[]>();
    await setup(() => held.promise);
    fireEvent.change(field(), { target: { value: 'blood' } });
    expect(screen.getByText('No Results Found')).toBeInTheDocument();
    await act(async () => held.resolve(lectures));
    expect(await screen.findByRole('button', { name: 'Blood relations' })).toBeInTheDocument();
  });

  it('opens one page per double tap, with the item', async () => {
    const { pushed } = await setup();
    const card = await screen.findByRole('button', { name: 'Blood relations' });
    fireEvent.click(card);
    fireEvent.click(card);
    // A tap on a different card while the first page is still opening must be dropped too, because
    // the screen runs its openers through one shared action.
    fireEvent.click(screen.getByRole('button', { name: 'Polity summary' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // Gives pending promises a chance to finish, so that a late second push would be caught by the
    // count below.
    await act(async () => {});
    expect(pushed).toHaveLength(1);
    // Compares by identity: the page receives the very object that the repository returned.
    expect(pageProps(pushed[0]).lecture).toBe(lectures[1]);
  });
});
