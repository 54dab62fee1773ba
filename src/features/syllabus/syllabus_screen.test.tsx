/*
 * Renders the syllabus screen over fake repositories and checks it from the outside, through
 * roles, labels and test ids. The tests go through setup, which mounts the screen with both
 * repository providers overridden, lets the loads settle and then starts recording pushed pages.
 * From there they follow the two views: the list with its loading and failed states, a topic's
 * sheet and the page a card opens, and the star map with its highlighted node.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sheetsSettled } from '../../core/navigation/testing';
import { SubjectModel } from '../../models/catalogue_models';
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
import { pageName, pageProps, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { SyllabusScreen } from './syllabus_screen';

/**
 * The figures tell two averages apart: over the three topics (0.5 + 0.25 + 1) / 3 is about 58%,
 * while a mean of the subject means, 0.375 and 1, would give 69%.
 */
const subjects = [
  SubjectModel.fromJson({
    id: 's1',
    name: 'Quantitative Aptitude',
    topics: [
      { id: 't1', name: 'Percentages', completion_percentage: 0.5 },
      { id: 't2', name: 'Ratios', completion_percentage: 0.25 },
    ],
  }),
  SubjectModel.fromJson({
    id: 's2',
    name: 'English',
    topics: [{ id: 't3', name: 'Idioms', completion_percentage: 1 }],
  }),
];
/**
 * One lecture per subject, so a sheet for an s1 topic can be checked for leaving out the s2
 * lecture. The 600 seconds appear on the card as 10m.
 */
const lectures = [
  LectureModel.fromJson({ id: 'l1', subject_id: 's1', title: 'Percent basics', duration_seconds: 600 }),
  LectureModel.fromJson({ id: 'l2', subject_id: 's2', title: 'Idiom drills' }),
];
const notes = [NoteModel.fromJson({ id: 'n1', subject_id: 's1', title: 'Percent sheet' })];
/**
 * The test carries no subject id, and the sheet of an s1 topic is still expected to show it.
 */
const tests = [TestModel.fromJson({ id: 'm1', title: 'Full mock', total_marks: 40, duration_minutes: 25 })];

/**
 * Pass a getSubjects of your own to hold back or fail the list; lectures, notes and tests resolve
 * at once either way.
 */
async function setup(getSubjects: () => Promise<SubjectModel[]> = async () => subjects) {
  // Partial fakes, cast through unknown: a repository method not listed here does not exist at run
  // time, so a screen that starts calling one needs it added.
  const content = {
    getSubjects: vi.fn(getSubjects),
    getLectures: async () => lectures,
    getNotes: async () => notes,
  };
  const rendered = await renderScreen(<SyllabusScreen />, {
    overrides: [
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(mockTestRepositoryProvider, {
        getMockTests: async () => tests,
      } as unknown as MockTestRepository),
    ],
  });
  // Empty async acts let resolved promises and the renders they cause run through. A load that is
  // still pending does not block them, which the loading test relies on.
  await act(async () => {});
  await act(async () => {});
  return { ...rendered, pushed: recordPushes(rendered.navigator) };
}

/**
 * A function and not a constant, because the sheet comes and goes and has to be looked up afresh.
 */
const sheet = () => screen.queryByTestId('topic-detail-sheet');

describe('SyllabusScreen', () => {
  it('shows the title and the mean over all topics, the first block open', async () => {
    await setup();
    expect(screen.getAllByText('SSC CGL Syllabus').length).toBeGreaterThan(0);
    expect(await screen.findByText('58% Done')).toBeInTheDocument();
    const blocks = screen.getAllByRole('button', { name: /, \d+\/\d+ done$/ });
    // The pattern picks out the subject headers by their count, such as "0/2 done", and leaves the
    // topic rows out.
    expect(blocks.map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
    // Topics at 50% and 25% add nothing to the done count, hence 0 of 2.
    expect(screen.getByRole('button', { name: 'Quantitative Aptitude, 0/2 done' })).toBeInTheDocument();
  });

  it('spins while the list loads with no figure, and says plainly when it failed', async () => {
    // The test holds the promise itself, so it can look at the screen before the load ends and
    // then choose when it fails.
    const load = deferred<SubjectModel[]>();
    await setup(() => load.promise);
    expect(screen.getByRole('progressbar', { name: 'Loading syllabus' })).toBeInTheDocument();
    // No figure at all is expected here, since a 0% would read as real progress.
    expect(screen.queryByText(/% Done$/)).not.toBeInTheDocument();
    await act(async () => load.reject(new Error('offline')));
    expect(await screen.findByText('Failed to load syllabus. Please retry.')).toBeInTheDocument();
    expect(screen.queryByText(/% Done$/)).not.toBeInTheDocument();
  });

  it("a topic row's sheet holds its subject's lecture and note and the first test, with the test's own figures", async () => {
    await setup();
    fireEvent.click(await screen.findByRole('button', { name: /^Percentages/ }));
    await sheetsSettled();
    const opened = within(sheet()!);
    expect(opened.getByRole('button', { name: 'Percent basics' })).toHaveTextContent('10m');
    expect(opened.getByRole('button', { name: 'Percent sheet' })).toBeInTheDocument();
    const test = opened.getByRole('button', { name: 'Full mock' });
    expect(test).toHaveTextContent('40 Marks');
    expect(test).toHaveTextContent('25 Mins');
    expect(test).toHaveTextContent('Mock Test');
    expect(opened.queryByRole('button', { name: 'Idiom drills' })).not.toBeInTheDocument();
  });

  it('a double tap on a card closes the sheet and opens one page', async () => {
    const { pushed, settle } = await setup();
    fireEvent.click(await screen.findByRole('button', { name: /^Percentages/ }));
    await sheetsSettled();
    const card = within(sheet()!).getByRole('button', { name: 'Percent basics' });
    // Both clicks sit in one act, so React does not flush between them and the second one reaches
    // the card before the sheet can go.
    await act(async () => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    settle();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('LecturePlayerScreen');
    expect(pageProps(pushed[0])).toMatchObject({ lecture: lectures[0] });
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('on the map a star tap selects it and opens one sheet; the selection outlives a switch', async () => {
    await setup();
    fireEvent.click(screen.getByRole('button', { name: 'Show concept map' }));
    // Looked up on every call, since switching to the list removes this element and switching back
    // creates another.
    const map = () => document.querySelector('[data-highlighted]');
    // Nothing has been tapped yet, so the highlight rests on the first subject's hub.
    expect(map()?.getAttribute('data-highlighted')).toBe('hub_s1');
    const star = screen.getByRole('button', { name: 'Idioms' });
    await act(async () => {
      fireEvent.click(star);
      fireEvent.click(star);
    });
    await sheetsSettled();
    // The two clicks on the star must not stack two sheets.
    expect(screen.getAllByTestId('topic-detail-sheet')).toHaveLength(1);
    expect(within(sheet()!).getAllByText('Idioms').length).toBeGreaterThan(0);
    expect(map()?.getAttribute('data-highlighted')).toBe('t3');
    fireEvent.click(screen.getByRole('button', { name: 'Show topic list' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show concept map' }));
    expect(map()?.getAttribute('data-highlighted')).toBe('t3');
  });
});
