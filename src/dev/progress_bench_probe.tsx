// Runs inside the browser for bench/progress.bench.ts (never part of the app): times the Progress
// tab's commit once its six inputs arrive, the analytics screen's first commit, and a plan tick.
import type { ProfilerOnRenderCallback, ReactNode } from 'react';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { SubjectModel } from '../models/catalogue_models';
import {
  AnalyticsOverviewModel,
  DailyDigestModel,
  MasteryOverviewModel,
  ScoreTrendPointModel,
  TimePerQuestionBarModel,
} from '../models/plan_models';
import { RevisionPlanModel } from '../models/study_tool_models';
import {
  AppContainer,
  analyticsRepositoryProvider,
  authRepositoryProvider,
  contentRepositoryProvider,
  learningRepositoryProvider,
  overrideProvider,
  revisionPlanProvider,
  studyToolsRepositoryProvider,
} from '../providers/app_providers';
import type { AnalyticsRepository } from '../repositories/analytics_repository';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { LearningRepository } from '../repositories/learning_repository';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import { AnalyticsScreen } from '../features/progress/analytics_screen';
import { ProgressScreen } from '../features/progress/progress_screen';
import { RevisionPlannerScreen } from '../features/revision_planner/revision_planner_screen';
import { benchAccounts, frames, phoneHostStyle, probeHost, until, type Commit } from './bench_probe_kit';

/**
 * Appended after the shared style, so it wins over an `overflow` set there at the same priority.
 * Content taller than the host is cut off instead of making it scroll.
 */
const clippedHostStyle = `${phoneHostStyle};overflow:hidden`;

/**
 * Completion is `(t + i) / 12`, from 0 for the first topic of the first subject to 10/12 for the
 * last of the sixth. `mastery` and `times` below are derived from this list, so adding a subject
 * lengthens those as well.
 */
const subjects = [
  'Quantitative Aptitude',
  'General Intelligence & Reasoning',
  'English Comprehension',
  'General Awareness',
  'General Science',
  'Odia Language',
].map((name, i) =>
  SubjectModel.fromJson({
    id: i + 1,
    name,
    total_lectures: 12,
    topics: Array.from({ length: 6 }, (_, t) => ({
      id: `${i}-${t}`,
      name: `Topic ${t}`,
      completion_percentage: (t + i) / 12,
    })),
  }),
);
/**
 * Subject mastery climbs in steps of 9 from 35 to 80. Six weak topics are supplied, and
 * `progressArrival` waits for the text of the fourth, so at least four must remain.
 */
const mastery = MasteryOverviewModel.fromJson({
  overall_mastery: 61,
  subjects: subjects.map((s, i) => ({ subject: s.name, mastery: 35 + i * 9 })),
  weak_topics: Array.from({ length: 6 }, (_, i) => ({
    concept_id: i + 1,
    topic: `Weak topic ${i + 1}`,
    mastery: 30 + i,
    subject: 'Quant',
  })),
});
/**
 * Scores rise by 2.5 from 48 to 75.5. The day is `10 + i`, here 10 to 21, so it needs no zero
 * padding; more than 21 entries would run past the end of the month.
 */
const trend = Array.from({ length: 12 }, (_, i) =>
  ScoreTrendPointModel.fromJson({
    title: `SSC CGL Weekly Mock ${i + 1}`,
    score: 48 + i * 2.5,
    date: `2026-11-${10 + i}`,
  }),
);
const overview = AnalyticsOverviewModel.fromJson({
  tests_taken: 12,
  avg_score: 66.5,
  study_hours: 41.2,
  lectures_completed: 18,
});
/**
 * Averages go from 40 to 100 seconds in steps of 12, and only the last two subjects, with 88 and
 * 100, are marked as exceeded.
 */
const times = subjects.map((s, i) =>
  TimePerQuestionBarModel.fromJson({ subject_name: s.name, avg_seconds: 40 + i * 12, is_exceeded: i > 3 }),
);
/**
 * Every fourth item starts completed, 6 of 24, which agrees with the stated progress of 0.25. The
 * twelve weeks get two items each. `planTick` searches for "of 24", so the item count is fixed
 * there too.
 */
const plan = RevisionPlanModel.fromJson({
  id: 1,
  progress_percentage: 0.25,
  items: Array.from({ length: 24 }, (_, i) => ({
    id: i + 1,
    week_number: 1 + (i % 12),
    item_type: ['lecture', 'revision', 'mock_test', 'pyp'][i % 4] ?? 'revision',
    title: `Plan item ${i + 1}: revise the rules and do ten questions`,
    scheduled_date: '2026-12-01',
    is_completed: i % 4 === 0,
  })),
});

/**
 * The value is given when the promise is made, so `resolve` takes no argument and a caller can
 * release many without knowing what they carry.
 */
interface Held<T> {
  promise: Promise<T>;
  resolve: () => void;
}

/**
 * A promise runs its executor at once, so `release` is set before the function returns; the `!`
 * tells the compiler so.
 */
function held<T>(value: T): Held<T> {
  let release!: () => void;
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { promise, resolve: release };
}

/** Fakes whose six Progress inputs wait until `release()`, or answer at once. */
function containerWith(hold: boolean) {
  // Created once per container, so repeated calls to a repository method get the same promise and
  // therefore the same answer.
  const answers = {
    overview: held(overview),
    mastery: held(mastery),
    trend: held(trend),
    subjects: held(subjects),
    plan: held(plan),
    digest: held(DailyDigestModel.fromJson({ stats: { streak: 6 } })),
  };
  // Without `hold`, all six are resolved before the container is built, so the first request
  // already meets a settled promise.
  const all = Object.values(answers);
  if (!hold) for (const a of all) a.resolve();
  const container = new AppContainer({
    overrides: [
      overrideProvider(analyticsRepositoryProvider, {
        getOverview: () => answers.overview.promise,
        getScoreTrend: () => answers.trend.promise,
        // Not one of the held inputs: this answers at once even when `hold` is true, as do the two
        // empty lists further down.
        getTimePerQuestion: async () => times,
      } as unknown as AnalyticsRepository),
      overrideProvider(learningRepositoryProvider, {
        getMasteryOverview: () => answers.mastery.promise,
      } as unknown as LearningRepository),
      overrideProvider(contentRepositoryProvider, {
        getSubjects: () => answers.subjects.promise,
        getExams: async () => [],
      } as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, {
        getRevisionPlan: () => answers.plan.promise,
        getDailyDigest: () => answers.digest.promise,
        getRevisionTemplates: async () => [],
      } as unknown as StudyToolsRepository),
      overrideProvider(authRepositoryProvider, benchAccounts as unknown as AuthRepository),
    ],
  });
  // Resolves all six in one synchronous run, before any code waiting on them can continue. Calling
  // it again has no effect, because a settled promise ignores later resolves.
  return { container, release: () => all.forEach((a) => a.resolve()) };
}

/**
 * Whichever settles first wins. The timer is not cleared, but `race` has already handled its late
 * rejection, so nothing is reported. React's ordinary production build does not call Profiler
 * callbacks, so a measurement there would never finish; the message hints at that.
 */
function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    work,
    new Promise<T>((_, reject) =>
      setTimeout(() => reject(new Error(`timed out waiting for ${what} (profiling build?)`)), 10_000),
    ),
  ]);
}

interface Mounted {
  host: HTMLElement;
  container: AppContainer;
  /**
   * Records commits until the first one after which `done` holds (later animation frames are left
   * out); the render and commit of each are added up, the idle time between them left out.
   */
  measure(done: () => boolean): Promise<Commit>;
  dispose(): void;
}

/**
 * Renders straight away with no recording active, so the commits of loading are ignored until
 * `measure` is called.
 */
function mount(page: ReactNode, container: AppContainer): Mounted {
  setSecureStoreBackend(new MemorySecureStoreBackend());
  // Null means commits are ignored. There is one slot: a second `measure` before the first has
  // finished would replace it, and the first promise would never settle.
  let recording: { render: number; work: number; done: () => boolean; finish: (c: Commit) => void } | null =
    null;
  // Adds up commits until `done` holds. Two commits of 4 ms and 3 ms with 50 ms between them give
  // a total of 7, not 57, because each one counts from its own `startTime`.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual, _base, startTime) => {
    const r = recording;
    if (r === null) return;
    r.render += actual;
    // This commit's own render and commit; the idle time between the update's commits is left out.
    r.work += performance.now() - startTime;
    // The DOM of this commit is in place when React reports it.
    if (r.done()) {
      // Cleared before the result is handed over, so later commits are neither added nor reported
      // a second time.
      recording = null;
      r.finish({ renderMs: r.render, totalMs: r.work });
    }
  };
  const view = probeHost(page, container, onRender, clippedHostStyle);
  view.render();
  return {
    host: view.host,
    container,
    // The promise executor runs at once, so recording is on by the time this returns. Call it
    // before the trigger and await the result afterwards.
    measure(done) {
      return new Promise<Commit>((finish) => {
        recording = { render: 0, work: 0, done, finish };
      });
    },
    dispose() {
      view.unmount();
      container.dispose();
    },
  };
}

/**
 * `textContent` gives the text as it stands in the DOM, untouched by CSS such as `text-transform`;
 * the searched strings must match that form.
 */
const text = (m: Mounted) => m.host.textContent ?? '';

/** A fresh Progress tab; all six inputs arrive together. */
async function progressArrival(): Promise<Commit> {
  const { container, release } = containerWith(true);
  const m = mount(<ProgressScreen />, container);
  try {
    // The heading is in the page while all six inputs are still held, so this waits for the page
    // before its data. The DOM text itself is in capitals.
    await until(() => text(m).includes('Momentum'.toUpperCase()), 'the page');
    await frames(5);
    // All three texts must be present together. If the inputs land in several commits, recording
    // goes on and adds each of them until the last text has appeared.
    const arrived = () =>
      text(m).includes('items complete') &&
      text(m).includes('Weak topic 4') &&
      text(m).includes('6 day streak');
    // Recording starts before the release, so no commit caused by the arriving data can be missed.
    const run = m.measure(arrived);
    release();
    return await withTimeout(run, 'the inputs');
  } finally {
    m.dispose();
  }
}

/** Analytics opened over loaded data: its first commit. */
async function analyticsFirstCommit(): Promise<Commit> {
  const { container } = containerWith(false);
  // This first screen is there to load the data, and its own commits go unused. It stays mounted
  // during the measurement, so the container and its answers remain in use.
  const warm = mount(<AnalyticsScreen />, container);
  await until(
    () => text(warm).includes('% Overall') && text(warm).includes('Tests Attempted'),
    'the analytics data',
  );
  // The same container keeps the loaded answers; a second screen finds them ready.
  let result: Commit | null = null;
  // Takes the first commit of phase `mount` and ignores updates, so only the initial render of the
  // second screen counts.
  const onRender: ProfilerOnRenderCallback = (_id, phase, actual, _base, startTime) => {
    if (phase === 'mount' && result === null)
      result = { renderMs: actual, totalMs: performance.now() - startTime };
  };
  const second = probeHost(<AnalyticsScreen />, container, onRender, clippedHostStyle);
  try {
    second.render();
    await until(
      () => result !== null && (second.host.textContent ?? '').includes('% Overall'),
      'the first commit',
    );
    return result!;
  } finally {
    // The second screen goes first, because disposing of `warm` also disposes of the container
    // that both share.
    second.unmount();
    warm.dispose();
  }
}

/** The planner with its plan shown: one tick. */
async function planTick(): Promise<Commit> {
  const { container } = containerWith(false);
  const m = mount(<RevisionPlannerScreen />, container);
  try {
    await until(() => text(m).includes('Tasks Completed') && text(m).includes('Plan item 1'), 'the plan');
    await frames(3);
    // Reads the count as text, "6" with this plan. Any different number ends the measurement,
    // whether it rose or fell.
    const before = text(m).match(/(\d+) of 24 Tasks Completed/)?.[1];
    const run = m.measure(() => text(m).match(/(\d+) of 24 Tasks Completed/)?.[1] !== before);
    // Changes the plan through its holder, with no click involved. Item 13 has index 12, a
    // multiple of 4, so it starts out completed.
    container.holder(revisionPlanProvider).toggleItem(13);
    return await withTimeout(run, 'the tick');
  } finally {
    m.dispose();
  }
}

declare global {
  interface Window {
    /**
     * The closed set of names makes the compiler report a probe that is missing or misspelt in the
     * assignment below.
     */
    progressBench: Record<'progressArrival' | 'analyticsFirstCommit' | 'planTick', () => Promise<Commit>>;
  }
}

window.progressBench = { progressArrival, analyticsFirstCommit, planTick };
