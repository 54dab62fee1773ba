/*
 * Renders the Progress screen over faked repositories and checks the texts it shows and the pages
 * its buttons push. `setup` replaces the repositories at the provider level, so the loaders and
 * the page's own logic still run between the fake answers and the screen. Each test names only the
 * inputs it cares about, then looks elements up by visible text or accessible name, as a user
 * would find them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SubjectModel } from '../../models/catalogue_models';
import {
  AnalyticsOverviewModel,
  DailyDigestModel,
  MasteryOverviewModel,
  ScoreTrendPointModel,
} from '../../models/plan_models';
import { RevisionPlanModel } from '../../models/study_tool_models';
import {
  analyticsRepositoryProvider,
  contentRepositoryProvider,
  learningRepositoryProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { AnalyticsRepository } from '../../repositories/analytics_repository';
import type { ContentRepository } from '../../repositories/content_repository';
import type { LearningRepository } from '../../repositories/learning_repository';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { pageName, pageProps, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { ProgressScreen } from './progress_screen';

/**
 * An omitted field answers as null, an empty list or a streak of 0. Mastery is the exception: left
 * out or null, its request fails.
 */
interface Inputs {
  overview?: AnalyticsOverviewModel | null;
  mastery?: MasteryOverviewModel | null;
  trend?: ScoreTrendPointModel[];
  subjects?: SubjectModel[];
  plan?: RevisionPlanModel | null;
  streak?: number;
}

async function setup(inputs: Inputs) {
  // A function rather than a ready promise, so the rejection comes into being only when the
  // repository is called and a caller is there to receive it.
  const fail = () => Promise.reject(new Error('offline'));
  const rendered = await renderScreen(<ProgressScreen />, {
    overrides: [
      overrideProvider(analyticsRepositoryProvider, {
        // The fakes hold only the listed methods, hence the casts through `unknown`. If the screen
        // comes to call another repository method, it must be added here, or the call throws.
        getOverview: async () => inputs.overview ?? null,
        getScoreTrend: async () => inputs.trend ?? [],
      } as unknown as AnalyticsRepository),
      overrideProvider(learningRepositoryProvider, {
        getMasteryOverview: () => (inputs.mastery ? Promise.resolve(inputs.mastery) : fail()),
      } as unknown as LearningRepository),
      overrideProvider(contentRepositoryProvider, {
        getSubjects: async () => inputs.subjects ?? [],
      } as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, {
        getRevisionPlan: async () => inputs.plan ?? null,
        // The streak has no request of its own in these fakes; it travels inside the daily
        // digest's stats.
        getDailyDigest: async () => DailyDigestModel.fromJson({ stats: { streak: inputs.streak ?? 0 } }),
      } as unknown as StudyToolsRepository),
    ],
  });
  // An empty async act lets the promises already settled deliver their state updates before a test
  // goes on.
  await act(async () => {});
  return { ...rendered, pushed: recordPushes(rendered.navigator) };
}

/**
 * The figures sit in known bands: 81 reads "Exam ready", 72 is "Strong" and 38 "Needs work". The
 * weak topic's concept id is checked again in the practice test.
 */
const mastery = MasteryOverviewModel.fromJson({
  overall_mastery: 81,
  subjects: [
    { subject: 'Polity', mastery: 72 },
    { subject: 'Geometry', mastery: 38 },
  ],
  weak_topics: [{ concept_id: 1013, topic: 'Time & Work', mastery: 42, subject: 'Quant' }],
});

describe('ProgressScreen', () => {
  it('draws readiness, the streak, the trend and the mastery rows from the loaded values', async () => {
    // Scores and hours have decimals to show the rounding: 66.6 becomes 67% and 28.2 becomes 28h.
    // The percentages differ from one another because `getByText` fails when more than one element
    // matches.
    await setup({
      mastery,
      overview: AnalyticsOverviewModel.fromJson({ tests_taken: 6, avg_score: 66.6, study_hours: 28.2 }),
      trend: [50, 62, 74].map((score, i) => ScoreTrendPointModel.fromJson({ title: `Mock ${i + 1}`, score })),
      plan: RevisionPlanModel.fromJson({
        id: 1,
        progress_percentage: 0.5,
        items: [{ id: 1, is_completed: true }, { id: 2 }],
      }),
      streak: 3,
    });
    // Only the first lookup waits; once it has succeeded, the rest are read synchronously.
    expect(await screen.findByText('Exam ready')).toBeInTheDocument();
    expect(screen.getByText('81%')).toBeInTheDocument();
    expect(screen.getByText('3 day streak · consistency is doing the work.')).toBeInTheDocument();
    expect(screen.getByText('67%')).toBeInTheDocument();
    expect(screen.getByText('28h')).toBeInTheDocument();
    expect(screen.getByText('Last 3 attempts')).toBeInTheDocument();
    expect(screen.getByText('Improving')).toBeInTheDocument();
    // The accessible name holds the subject and its percentage, while the band word is checked in
    // the button's text.
    expect(screen.getByRole('button', { name: 'Polity, 72%' })).toHaveTextContent('Strong');
    expect(screen.getByRole('button', { name: 'Geometry, 38%' })).toHaveTextContent('Needs work');
    expect(screen.getByText('Fix these next')).toBeInTheDocument();
    // The search is limited to the plan's button, so the item count must stand inside the card
    // that opens the plan.
    expect(
      within(screen.getByRole('button', { name: 'Revision plan' })).getByText('1 of 2 items complete'),
    ).toBeInTheDocument();
  });

  it('without any answer: zeros, the empty trend and mastery cards, no weak topics and no plan card', async () => {
    // Mastery fails while the other requests answer with nothing, so readiness falls back to the
    // mean of no subjects, which is 0.
    await setup({});
    expect(await screen.findByText('Just getting started')).toBeInTheDocument();
    expect(screen.getByText('Start a session today to begin your streak.')).toBeInTheDocument();
    expect(screen.getByText('No attempts yet')).toBeInTheDocument();
    expect(screen.getByText('No mastery data yet')).toBeInTheDocument();
    expect(screen.queryByText('Fix these next')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Revision plan' })).not.toBeInTheDocument();
    // The failed mastery request must not surface as an alert; the empty cards take its place.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a weak topic opens practice for its concept, titled with the topic', async () => {
    const { pushed } = await setup({ mastery });
    fireEvent.click(await screen.findByRole('button', { name: 'Practise Time & Work' }));
    // Waits for the push instead of expecting it at once, since opening a page may finish after
    // the click returns.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('McqPracticeScreen');
    // Practice is opened by concept, so the lesson id must be null.
    expect(pageProps(pushed[0])).toMatchObject({ conceptId: 1013, title: 'Time & Work', lessonId: null });
  });

  it('a double tap on a tool opens one page', async () => {
    const { pushed } = await setup({ mastery });
    const tool = await screen.findByRole('button', { name: 'Journal' });
    // Both clicks are fired in one act with nothing awaited between them, so the second arrives
    // before any asynchronous work begun by the first can finish.
    await act(async () => {
      fireEvent.click(tool);
      fireEvent.click(tool);
    });
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('StudyJournalScreen');
  });
});
