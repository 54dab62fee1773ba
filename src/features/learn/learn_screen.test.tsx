/*
 * Renders LearnScreen on top of fake repositories and checks what is visible, how the rows react
 * to taps and which pages get pushed. setup replaces the two repositories with mocks built from
 * the canned models below, while the providers between them and the screen still run. Tests that
 * care about timing or failure pass setup their own loader, then change its outcome and invalidate
 * the provider through the returned container. Rows are read back by their accessible names, so
 * the fixture titles and the prefixes in rowTitles have to stay in step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SubjectModel } from '../../models/catalogue_models';
import { LectureModel, NoteModel } from '../../models/lecture_models';
import { TestModel } from '../../models/test_models';
import {
  contentRepositoryProvider,
  mockTestRepositoryProvider,
  notesListProvider,
  overrideProvider,
  selectedExamProvider,
  subjectsProvider,
} from '../../providers/app_providers';
import { deferred, type Deferred } from '../../providers/testing';
import type { ContentRepository } from '../../repositories/content_repository';
import type { MockTestRepository } from '../../repositories/mock_test_repository';
import { pageName, pageProps, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { builtInExams } from '../onboarding/builtin_exams';
import { LearnScreen } from './learn_screen';

/**
 * The ids tie the fixtures together: s1 has one lecture, the note and the test, while s2 has one
 * lecture and nothing else. That is why choosing English empties two of the three segments.
 */
const subjects = [
  SubjectModel.fromJson({ id: 's1', name: 'Polity' }),
  SubjectModel.fromJson({ id: 's2', name: 'English' }),
];
/**
 * Only the second lecture has watch progress, so it is the one the continue card offers. Its 3900
 * seconds are 3600 + 300, shown as "1h 5m", and its 0.4 is shown as 40%.
 */
const lectures = [
  LectureModel.fromJson({
    id: 1,
    title: 'Preamble and its keywords',
    subject_id: 's1',
    subject_name: 'Polity',
    duration_seconds: 1500,
  }),
  LectureModel.fromJson({
    id: 2,
    title: 'Tenses without tears',
    subject_id: 's2',
    watch_progress: 0.4,
    duration_seconds: 3900,
  }),
];
const notes = [
  NoteModel.fromJson({
    id: 10,
    title: 'Articles at a glance',
    subject_id: 's1',
    page_count: 6,
    file_size: '1.1 MB',
    is_downloaded: 1,
  }),
];
/**
 * The half point in user_score is deliberate input for the score text: 41.5 has to come out as "42
 * pts".
 */
const tests = [
  TestModel.fromJson({
    id: 20,
    title: 'Polity sectional',
    subject_id: 's1',
    duration_minutes: 20,
    total_marks: 50,
    is_completed: true,
    user_score: 41.5,
  }),
];

/**
 * Loaders are functions, not fixed lists, because a provider may load more than once in a test and
 * the second call may have to hang, fail or answer differently.
 */
interface Lists {
  subjects?: () => Promise<SubjectModel[]>;
  lectures?: () => Promise<LectureModel[]>;
  notes?: () => Promise<NoteModel[]>;
  tests?: () => Promise<TestModel[]>;
}

/**
 * Without arguments each list resolves to its fixture. The mocks are returned as well, so a test
 * can swap an implementation after the first load, as the exam change test does.
 */
async function setup(lists: Lists = {}) {
  // Just these three methods exist on the fake. The cast further down hides that from the type
  // checker, so a screen that starts calling another repository method would fail here with a
  // TypeError at run time.
  const content = {
    getSubjects: vi.fn(lists.subjects ?? (async () => subjects)),
    getLectures: vi.fn(lists.lectures ?? (async () => lectures)),
    getNotes: vi.fn(lists.notes ?? (async () => notes)),
  };
  const mock = { getMockTests: vi.fn(lists.tests ?? (async () => tests)) };
  const rendered = await renderScreen(<LearnScreen />, {
    overrides: [
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(mockTestRepositoryProvider, mock as unknown as MockTestRepository),
    ],
  });
  // The array fills as pages are pushed, so tests keep the reference and wait on its length.
  const pushed = recordPushes(rendered.navigator);
  return { ...rendered, content, mock, pushed };
}

/**
 * Chips, tiles and the continue card are buttons too, so rows are picked out by how their label
 * starts. "Continue watching Tenses without tears" drops out because it starts differently, and
 * the "Polity" chip because the prefix is "Polity sectional". A fixture with a new title needs its
 * prefix here, or its row is silently left out.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter(
      (label) =>
        label !== null &&
        ['Preamble', 'Tenses', 'Articles', 'Polity sectional', 'Civics'].some((w) => label.startsWith(w)),
    );

describe('LearnScreen', () => {
  it('shows the lessons, the continue card and the chips, and chips narrow the rows', async () => {
    await setup();
    // Waiting for the first row lets the loads finish, which is what allows the synchronous
    // queries after it.
    expect(await screen.findByRole('button', { name: 'Preamble and its keywords' })).toBeInTheDocument();
    expect(screen.getByText('Learn')).toBeInTheDocument();
    expect(screen.getByText('LIBRARY')).toBeInTheDocument();
    const resume = screen.getByRole('button', { name: 'Continue watching Tenses without tears' });
    expect(within(resume).getByText('40%')).toBeInTheDocument();
    expect(within(resume).getByText('Tesk Faculty')).toBeInTheDocument();
    expect(within(resume).getByText('1h 5m')).toBeInTheDocument();
    expect(rowTitles()).toEqual(['Preamble and its keywords', 'Tenses without tears']);
    // A string passed to getByText has to match the whole text, so this finds the row's progress
    // and not the card's plain "40%".
    expect(screen.getByText('· 40%')).toBeInTheDocument();
    expect(screen.getByText('Lesson')).toBeInTheDocument();

    // A string name is matched whole, so this hits the chip and no row.
    fireEvent.click(screen.getByRole('button', { name: 'Polity' }));
    expect(rowTitles()).toEqual(['Preamble and its keywords']);
    // The continue card walks the whole list, not the chosen subject's.
    expect(
      screen.getByRole('button', { name: 'Continue watching Tenses without tears' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Polity' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(rowTitles()).toEqual(['Tenses without tears']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(rowTitles()).toHaveLength(2);
  });

  it('switches segments: notes with their details, tests with their score, empty texts', async () => {
    await setup();
    await screen.findByRole('button', { name: 'Preamble and its keywords' });
    fireEvent.click(screen.getByRole('radio', { name: 'Notes' }));
    expect(screen.getByText('6 pages · 1.1 MB')).toBeInTheDocument();
    expect(screen.getByLabelText('Downloaded')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('radio', { name: 'Tests' }));
    expect(screen.getByText('20 min · 50 marks')).toBeInTheDocument();
    expect(screen.getByText('42 pts')).toBeInTheDocument();

    // The subject chosen here outlives the segment changes that follow: tests and notes have
    // nothing for s2, and Lessons still shows just the English lecture.
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByText('No tests yet')).toBeInTheDocument();
    expect(screen.getByText('Mock tests for your exam will appear here.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Notes' }));
    expect(screen.getByText('No notes yet')).toBeInTheDocument();
    // The way to the test series belongs to the empty tests list; the empty notes list must not
    // offer it.
    expect(screen.queryByRole('button', { name: 'Open test series' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Lessons' }));
    expect(rowTitles()).toEqual(['Tenses without tears']);
  });

  it('shows the empty lessons and no continue card without lectures; "Open test series" opens the series', async () => {
    const { pushed } = await setup({ lectures: async () => [], tests: async () => [] });
    expect(await screen.findByText('No lessons yet')).toBeInTheDocument();
    expect(
      screen.getByText('Lessons for this subject will appear here as soon as they are published.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('CONTINUE WATCHING')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Tests' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open test series' }));
    // Opening a page is asynchronous, so the push is not there yet when the click returns.
    await waitFor(() => expect(pushed).toHaveLength(1));
  });

  it('shows the skeleton while a content list loads, but not while only the subjects reload', async () => {
    const held: Deferred<LectureModel[]> = deferred();
    // Null lets the first load answer at once. The loader reads this variable on each call, so
    // assigning a deferred later makes just the reload hang.
    let subjectsHeld: Deferred<SubjectModel[]> | null = null;
    const { container } = await setup({
      lectures: () => held.promise,
      subjects: () => (subjectsHeld ? subjectsHeld.promise : Promise.resolve(subjects)),
    });
    expect(screen.getByRole('status', { name: 'Loading your library' })).toBeInTheDocument();
    // The chips and the rest of the page show meanwhile.
    expect(await screen.findByRole('button', { name: 'Polity' })).toBeInTheDocument();
    await act(async () => held.resolve(lectures));
    await waitFor(() =>
      expect(screen.queryByRole('status', { name: 'Loading your library' })).not.toBeInTheDocument(),
    );

    // Has to be assigned before the invalidation; otherwise the reload would resolve immediately
    // and there would be no refreshing state to look at.
    subjectsHeld = deferred();
    await act(async () => void container.invalidate(subjectsProvider));
    // Proves the reload is really in flight, without which the missing skeleton on the next line
    // would say nothing.
    expect(container.read(subjectsProvider).refreshing).toBe(true);
    expect(screen.queryByRole('status', { name: 'Loading your library' })).not.toBeInTheDocument();
    expect(rowTitles()).toHaveLength(2);
    // Settles the reload inside act, so no state update is left over after the test. The assertion
    // mark is needed because type narrowing does not carry into the callback.
    await act(async () => subjectsHeld!.resolve(subjects));
  });

  it('keeps the rows of a list whose reload failed, with no failure view', async () => {
    // Read on each call: the first load succeeds and fills the rows, and the reload after the flag
    // flips throws.
    let fail = false;
    const { container } = await setup({
      notes: async () => {
        if (fail) throw new Error('offline');
        return notes;
      },
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Notes' }));
    expect(await screen.findByText('6 pages · 1.1 MB')).toBeInTheDocument();
    fail = true;
    await act(async () => void container.invalidate(notesListProvider));
    await waitFor(() =>
      expect(screen.queryByRole('status', { name: 'Loading your library' })).not.toBeInTheDocument(),
    );
    // These details can only come from the first load, since the second one returned nothing.
    expect(screen.getByText('6 pages · 1.1 MB')).toBeInTheDocument();
  });

  it('forgets the chosen subject when the exam changes', async () => {
    const { container, content } = await setup();
    await screen.findByRole('button', { name: 'Preamble and its keywords' });
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(rowTitles()).toEqual(['Tenses without tears']);

    // The lecture belongs to b1, so if the old choice s2 were still applied, the row would be
    // filtered out and never found.
    const banking = [LectureModel.fromJson({ id: 5, title: 'Civics of banking', subject_id: 'b1' })];
    // Both mocks change before the exam does, because setting the exam is what makes the lists
    // load again.
    content.getLectures.mockImplementation(async () => banking);
    content.getSubjects.mockImplementation(async () => [
      SubjectModel.fromJson({ id: 'b1', name: 'Banking awareness' }),
    ]);
    // The screen ties its subject choice to the exam id, so the exam picked here must have a
    // different id from the one selected at the start.
    act(() => container.set(selectedExamProvider, builtInExams[2]!));
    expect(await screen.findByRole('button', { name: 'Civics of banking' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens each page once per double tap, with its item', async () => {
    const { pushed } = await setup();
    const row = await screen.findByRole('button', { name: 'Preamble and its keywords' });
    fireEvent.click(row);
    fireEvent.click(row);
    // A different control on purpose: the guard is shared by the whole screen, not kept per
    // button.
    fireEvent.click(screen.getByRole('button', { name: 'Continue watching Tenses without tears' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // An empty async act gives pending promises a chance to run, so a late second push would show
    // up in the repeated count.
    await act(async () => {});
    expect(pushed).toHaveLength(1);
    // The first tap wins; the page gets the row's lecture and not the one from the continue card.
    expect(pageProps(pushed[0])).toEqual({ lecture: lectures[0] });
  });

  // Each control is found by its exact name, so "Search" means the icon button and the longer text
  // the search card, though both lead to the same page.
  it.each([
    ['Search', 'GlobalSearchScreen'],
    ['Search a topic, lesson or note', 'GlobalSearchScreen'],
    ['PYQ papers', 'PypScreen'],
    ['Handwritten notes', 'HandwrittenNotesScreen'],
    ['Bookmarks', 'BookmarkManagerScreen'],
    ['Notes library', 'NotesLibraryScreen'],
  ])('"%s" opens %s', async (control, name) => {
    const { pushed } = await setup();
    fireEvent.click(await screen.findByRole('button', { name: control }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe(name);
  });
});
