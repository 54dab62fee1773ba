/*
 * Renders the practice tab against fake repositories and checks what it shows and which page a tap
 * opens. The setup function swaps three repository providers, renders the screen and then replaces
 * the navigator's push with a recorder. Opened pages are therefore never mounted: the tests
 * inspect the recorded element's component name and props. Data arrives asynchronously, so a test
 * first waits for a text or a control before it reads the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SubjectModel } from '../../models/catalogue_models';
import { MasteryOverviewModel, PeerCohortModel } from '../../models/plan_models';
import { ErrorNotebookModel, SrsCardModel } from '../../models/study_tool_models';
import {
  contentRepositoryProvider,
  learningRepositoryProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { ContentRepository } from '../../repositories/content_repository';
import type { LearningRepository } from '../../repositories/learning_repository';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { PracticeScreen } from './practice_screen';

/**
 * Card ids run from 1 to the count, so a test sets the number of due cards just by the length of
 * the queue.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => SrsCardModel.fromJson({ card_id: i + 1, question: { id: i + 1 } }));
/**
 * Six topics, more than the four shown, and not in order of mastery. The 120 goes past the end of
 * the bar, and the concept ids start at 70, so they differ from the list positions.
 */
const weak = [12, 120, 45, 70, 5, 30].map((mastery, i) => ({
  concept_id: 70 + i,
  topic: `Topic ${i + 1}`,
  mastery,
  subject: 'Quant',
}));
/**
 * One subject has a single topic and the other sends no topics at all, which gives the singular
 * text and the zero text.
 */
const subjects = [
  SubjectModel.fromJson({ id: 's1', name: 'Polity', topics: [{ id: 't1', name: 'Preamble' }] }),
  SubjectModel.fromJson({ id: 's2', name: 'English' }),
];
/**
 * Fifteen members against twelve dots, so the total in the sentence and the number of dots must
 * differ.
 */
const cohort = PeerCohortModel.fromJson({
  cohort_name: 'Evening Batch',
  member_count: 15,
  studied_today_count: 3,
  members: Array.from({ length: 15 }, (_, i) => ({ is_you: i === 0, studied_today: i < 3 })),
});

interface Setup {
  due?: number;
  mastery?: () => Promise<MasteryOverviewModel>;
  /**
   * Left out means the default cohort, while null means that the student has none.
   */
  cohort?: PeerCohortModel | null;
  mistakes?: ErrorNotebookModel[];
}

/**
 * Options left out fall back to data that fills the whole tab. The cohort is compared with
 * undefined because a null given by a test has to get through, and the ?? used for the others
 * would replace it.
 */
async function setup(options: Setup = {}) {
  const learning = {
    getMasteryOverview: vi.fn(
      options.mastery ?? (async () => MasteryOverviewModel.fromJson({ weak_topics: weak } as never)),
    ),
  };
  const content = { getSubjects: vi.fn(async () => subjects) };
  const tools = {
    getSrsQueue: vi.fn(async () => cards(options.due ?? 6)),
    getErrorNotebook: vi.fn(async () => options.mistakes ?? []),
    getPeerCohort: vi.fn(async () => (options.cohort === undefined ? cohort : options.cohort)),
  };
  const rendered = await renderScreen(<PracticeScreen />, {
    overrides: [
      overrideProvider(learningRepositoryProvider, learning as unknown as LearningRepository),
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository),
    ],
  });
  const pushed: ReactNode[] = [];
  // The promise never settles, like a page that stays open, so whatever waits for the push is
  // still waiting when a second tap comes.
  vi.spyOn(rendered.navigator, 'push').mockImplementation((page) => {
    pushed.push(page);
    return new Promise(() => {});
  });
  return { ...rendered, pushed };
}

/**
 * The component's function name stands in for its type, so the tests need not import the pages
 * they expect. Anything but an element gives null.
 */
const screenOf = (page: ReactNode) =>
  isValidElement(page) ? { name: (page.type as { name: string }).name, props: page.props } : null;

describe('the tab', () => {
  it('counts the due cards, shows four weak spots as sent, the subjects and the cohort', async () => {
    // One mistake that is already resolved, so the tile must read as all fixed although the list
    // is not empty.
    await setup({ mistakes: [ErrorNotebookModel.fromJson({ id: 1, question_id: 1, is_resolved: true })] });
    expect(
      await screen.findByText('6 cards are due — about 3 minutes of focused recall.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cards due, 6' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Spaced cards, 6 due today/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Mistake book, All fixed/ })).toBeInTheDocument();
    await screen.findByText('Weak spots to fix');
    // The first seven characters are exactly "Topic 1", which cuts off the other text in the row.
    const rows = screen.getAllByRole('button', { name: /^Topic \d/ }).map((b) => b.textContent?.slice(0, 7));
    expect(rows).toEqual(['Topic 1', 'Topic 2', 'Topic 3', 'Topic 4']);
    // The label keeps the raw 120 while the bar's value stops at 100.
    expect(screen.getByText('120%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Topic 2 mastery' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    expect(await screen.findByText('1 topic')).toBeInTheDocument();
    expect(screen.getByText('0 topics')).toBeInTheDocument();
    expect(await screen.findByText('3 of 15 aspirants have studied today.')).toBeInTheDocument();
    // Twelve of the fifteen members get a dot, and one of those is the student.
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    expect(screen.getAllByRole('listitem', { name: 'You' })).toHaveLength(1);
  });

  it('shows what it has when mastery fails and there is no cohort, and no error', async () => {
    // One source rejects and another has nothing, so the remaining sections must appear without
    // them.
    await setup({ due: 0, mastery: () => Promise.reject(new Error('offline')), cohort: null });
    expect(
      await screen.findByText('Your deck is clear. A fresh adaptive set will sharpen your weakest topics.'),
    ).toBeInTheDocument();
    // Waits for a section that does load before the absence checks; made too early, those would
    // pass on a screen that was still empty.
    await screen.findByText('Practice by subject');
    expect(screen.getByRole('button', { name: /^Spaced cards, Deck clear/ })).toBeInTheDocument();
    expect(screen.queryByText('Weak spots to fix')).not.toBeInTheDocument();
    expect(screen.queryByText(/aspirants|Be the first/)).not.toBeInTheDocument();
  });
});

describe('what it opens', () => {
  it('drills a weak spot by its concept, once for a double tap', async () => {
    const { pushed } = await setup();
    const row = await screen.findByRole('button', { name: /^Topic 3/ });
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(pushed).toHaveLength(1));
    // Lets pending promises and state updates run, so a late second push would be recorded before
    // the count is read again.
    await act(async () => {});
    expect(pushed).toHaveLength(1);
    // The third topic has concept id 70 + 2 = 72. The null lesson id makes the opened screen start
    // a practice set for that concept.
    expect(screenOf(pushed[0])).toEqual({
      name: 'McqPracticeScreen',
      props: { lessonId: null, conceptId: 72, title: 'Topic 3' },
    });
  });

  // The patterns are tied to the start of the accessible name, because the names go on with counts
  // and subtitles that this table leaves open.
  it.each([
    [/^Start recall session/, 'RecallSessionScreen'],
    [/^Cards due/, 'SrsReviewScreen'],
    [/^Spaced cards/, 'SrsReviewScreen'],
    [/^Mock tests/, 'TestSeriesScreen'],
    [/^PYQ papers/, 'PypScreen'],
    [/^Mistake book/, 'ErrorNotebookScreen'],
  ])('%s opens %s', async (control, name) => {
    const { pushed } = await setup();
    fireEvent.click(await screen.findByRole('button', { name: control }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(screenOf(pushed[0])?.name).toBe(name);
  });

  it('opens a subject topic content with the subject itself', async () => {
    const { pushed } = await setup();
    fireEvent.click(await screen.findByRole('button', { name: /^English/ }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // Compares the full props, so the subject object has to be passed on along with its id and
    // name.
    expect(screenOf(pushed[0])).toEqual({
      name: 'TopicContentScreen',
      props: { subjectName: 'English', subjectId: 's2', subject: subjects[1] },
    });
  });
});
