/*
 * Renders the whole screen over stub repositories and drives it through roles and accessible
 * names. `setup` answers the subject, lecture, note and test requests, lets a case replace the
 * last three, and returns the pushes recorded on the navigator. The cases follow topic choice,
 * kind filters, opening a card, and the change from skeleton rows to the empty view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { TopicContentScreen } from './topic_content_screen';

/**
 * The mean completion is (0.5 + 0.3) / 2 = 0.4, which the header shows as 40%.
 */
const subject = SubjectModel.fromJson({
  id: 's1',
  name: 'Quantitative Aptitude',
  topics: [
    { id: 't1', name: 'Percentages', completion_percentage: 0.5 },
    { id: 't2', name: 'Ratios', completion_percentage: 0.3 },
  ],
});
const lectures = [
  LectureModel.fromJson({ id: 'l1', subject_id: 's1', topic_id: 't1', title: 'Percent basics' }),
  LectureModel.fromJson({ id: 'l2', subject_id: 's1', topic_id: 't2', title: 'Ratio drills' }),
];
/**
 * The one note belongs to t1, so choosing Ratios (t2) finds none and must fall back to this one.
 */
const notes = [
  NoteModel.fromJson({
    id: 'n1',
    subject_id: 's1',
    topic_id: 't1',
    title: 'Percent sheet',
    is_downloaded: true,
  }),
];
const tests = [
  TestModel.fromJson({
    id: 'm1',
    subject_id: 's1',
    title: 'Quant sectional',
    total_marks: 20,
    duration_minutes: 15,
  }),
];

/**
 * Functions rather than arrays, so a case can return a promise that it settles later and look at
 * the screen in between.
 */
interface Lists {
  lectures?: () => Promise<LectureModel[]>;
  notes?: () => Promise<NoteModel[]>;
  tests?: () => Promise<TestModel[]>;
}

async function setup(lists: Lists = {}) {
  // The stubs hold just the methods these cases need. The casts through `unknown` hide that from
  // the type checker, so a newly used repository method fails at run time until it is added here.
  const content = {
    getSubjects: async () => [subject],
    getLectures: lists.lectures ?? (async () => lectures),
    getNotes: lists.notes ?? (async () => notes),
  };
  const rendered = await renderScreen(
    <TopicContentScreen subjectName="Quantitative Aptitude" subjectId="s1" subject={subject} />,
    {
      overrides: [
        overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
        overrideProvider(mockTestRepositoryProvider, {
          getMockTests: lists.tests ?? (async () => tests),
        } as unknown as MockTestRepository),
      ],
    },
  );
  // Each empty async act lets queued promise callbacks run and applies the state updates they
  // cause, so lists that resolve at once can settle before a case begins. A list held back by a
  // case stays pending.
  await act(async () => {});
  await act(async () => {});
  return { ...rendered, pushed: recordPushes(rendered.navigator) };
}

/**
 * The region role comes from a section element with an aria-label. queryByRole returns null when
 * nothing matches, so the same helper serves to check that a section is absent.
 */
const section = (name: string) => screen.queryByRole('region', { name });

describe('TopicContentScreen', () => {
  it('lists the subject, then narrows to a chosen topic and back', async () => {
    await setup();
    expect(
      await screen.findByRole('heading', { name: 'All Quantitative Aptitude Modules' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Progress: 40%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All (4)' })).toBeInTheDocument();
    expect(within(section('Video Lectures')!).getAllByRole('button')).toHaveLength(2);
    const note = within(section('Study Notes (PDF)')!).getByRole('button', { name: 'Percent sheet' });
    expect(within(note).getByLabelText('Downloaded')).toBeInTheDocument();
    expect(
      within(section('Practice Tests')!).getByRole('button', { name: 'Quant sectional' }),
    ).toHaveTextContent('20 Marks');

    // Scoped to the topic row, so the clicks reach topic chips and not buttons elsewhere on the
    // screen.
    const topics = screen.getByRole('group', { name: 'Topics' });
    fireEvent.click(within(topics).getByRole('button', { name: 'Ratios' }));
    expect(screen.getByRole('heading', { name: 'Ratios' })).toBeInTheDocument();
    expect(
      within(section('Video Lectures')!)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Ratio drills']);
    // No note carries this topic: the subject's notes stay.
    expect(within(section('Study Notes (PDF)')!).getAllByRole('button')).toHaveLength(1);
    // Going back must restore the heading as well as the selection, because the title is kept in
    // its own state.
    fireEvent.click(within(topics).getByRole('button', { name: 'All Topics' }));
    expect(screen.getByRole('heading', { name: 'All Quantitative Aptitude Modules' })).toBeInTheDocument();
  });

  it('filters switch sections, and a test card opens its instructions once', async () => {
    const { pushed } = await setup();
    const kinds = await screen.findByRole('group', { name: 'Content kind' });
    fireEvent.click(within(kinds).getByRole('button', { name: 'Notes (1)' }));
    expect(section('Video Lectures')).toBeNull();
    // With a single kind shown the visible heading goes, while the card itself is still listed.
    expect(screen.queryByRole('heading', { name: 'Study Notes (PDF)' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Percent sheet' })).toBeInTheDocument();
    fireEvent.click(within(kinds).getByRole('button', { name: 'Tests (1)' }));
    const card = screen.getByRole('button', { name: 'Quant sectional' });
    // Both clicks land in one act, so the second comes before the first opening has had time to
    // finish; a single push is expected.
    await act(async () => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('TestInstructionScreen');
    expect(pageProps(pushed[0])).toMatchObject({ test: tests[0] });
  });

  it('shows three skeleton rows while a list loads, then the content; empty lists give the empty view', async () => {
    // Notes and tests resolve empty while lectures stay pending, which gives no cards but a load
    // still under way: the one state that shows skeletons.
    const load = deferred<LectureModel[]>();
    await setup({ lectures: () => load.promise, notes: async () => [], tests: async () => [] });
    expect(document.querySelectorAll('[data-skeleton]')).toHaveLength(3);
    // The empty view must wait for the last list, or it would claim there is no content too early.
    expect(screen.queryByText('No Content Available')).toBeNull();
    await act(async () => load.resolve([]));
    expect(await screen.findByText('No Content Available')).toBeInTheDocument();
    expect(screen.getByText('Content will be added to this topic soon.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All (0)' })).toBeInTheDocument();
  });
});
