// Runs inside the browser for bench/today.bench.ts (never part of the app): mounts Today over fake
// repositories whose lists have all arrived, lets the plan arrive, and times that one commit.
import type { ProfilerOnRenderCallback } from 'react';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { SubjectModel } from '../models/catalogue_models';
import { LectureModel } from '../models/lecture_models';
import { DailyDigestModel, MasteryOverviewModel, TodayPlanModel } from '../models/plan_models';
import { ErrorNotebookModel, ExamNotificationModel, SrsCardModel } from '../models/study_tool_models';
import {
  AppContainer,
  authRepositoryProvider,
  contentRepositoryProvider,
  learningRepositoryProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { LearningRepository } from '../repositories/learning_repository';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import { TodayScreen } from '../features/home/today_screen';
import { benchAccounts, frames, held, probeHost, until, type Commit } from './bench_probe_kit';

/**
 * One task is made per entry, and planArrival waits for exactly this many tiles, so the list sets
 * both the size of the plan and the end of the wait.
 */
const types = ['PRACTICE', 'STUDY', 'WATCH', 'REVIEW_MISTAKE', 'REVISION', 'TEST'];

/**
 * Derives each task from its index so that the tiles differ. Index 0 gives id 1, 10 minutes, high
 * priority and a reason; index 1 is the one completed task; index 5 gives id 6, 35 minutes, medium
 * priority and no reason.
 */
const plan = () =>
  TodayPlanModel.fromJson({
    planned_minutes: 90,
    completed_minutes: 25,
    tasks: types.map((type, i) => ({
      id: i + 1,
      type,
      title: `${type.toLowerCase()} step ${i + 1}: Fundamental Rights and the Directive Principles`,
      estimated_minutes: 10 + i * 5,
      reason: i % 2 === 0 ? 'Mastery at 42% — among your weakest in Polity' : '',
      priority: i < 2 ? 'HIGH' : 'MEDIUM',
      status: i === 1 ? 'completed' : 'pending',
      lesson_id: 100 + i,
      concept_id: 200 + i,
    })),
  });

/**
 * Progress is a fraction that grows with both indexes: the first subject runs from 0 to 0.4, the
 * last from 0.4 to 0.8. Topic ids restart at 1 in each subject.
 */
const subjects = [
  'Quantitative Aptitude',
  'General Intelligence & Reasoning',
  'English Comprehension',
  'General Awareness',
  'General Science',
].map((name, i) =>
  SubjectModel.fromJson({
    id: i + 1,
    name,
    total_lectures: 12,
    topics: Array.from({ length: 5 }, (_, t) => ({
      id: t + 1,
      name: `Topic ${t}`,
      completion_percentage: (t + i) / 10,
    })),
  }),
);

/**
 * Lengths and progress rise with the index, so the tenth lecture lasts 2340 seconds and is 0.9
 * watched.
 */
const lectures = Array.from({ length: 10 }, (_, i) =>
  LectureModel.fromJson({
    id: i + 1,
    title: `Lecture ${i + 1}: percentages, ratios and the fraction toolkit`,
    subject_name: 'Quantitative Aptitude',
    duration_seconds: 1800 + i * 60,
    watch_progress: i / 10,
  }),
);

/**
 * Every answer resolves at once except the plan, whose promise stays pending until the caller
 * resolves planAnswer. That lets the plan's arrival be measured apart from the rest.
 */
function fakes() {
  const planAnswer = held<TodayPlanModel>();
  const learning = {
    getTodayPlan: () => planAnswer.promise,
    getMasteryOverview: async () => MasteryOverviewModel.fromJson({ overall_mastery: 61 }),
  };
  const content = {
    getSubjects: async () => subjects,
    getLectures: async () => lectures,
    getExams: async () => [],
  };
  const tools = {
    getSrsQueue: async () =>
      Array.from({ length: 12 }, (_, i) =>
        SrsCardModel.fromJson({ card_id: i + 1, repetition_count: 0, question: { id: i + 1 } }),
      ),
    getExamNotifications: async () => [
      ExamNotificationModel.fromJson({
        id: 1,
        notification_type: 'admit_card',
        title: 'SSC CGL Tier-1 admit cards are out',
      }),
    ],
    getDailyDigest: async () =>
      DailyDigestModel.fromJson({
        tip: { content_type: 'formula_of_day', content_text: 'a² − b² = (a − b)(a + b)' },
        stats: { streak: 4 },
      }),
    getErrorNotebook: async () => [
      ErrorNotebookModel.fromJson({ id: 1, question_id: 1, is_resolved: false }),
    ],
  };
  return { planAnswer, learning, content, tools };
}

/** One fresh Today: everything but the plan has arrived; then the plan arrives. */
async function planArrival(): Promise<Commit> {
  // A new in-memory store for every run, so nothing saved by an earlier run carries over.
  setSecureStoreBackend(new MemorySecureStoreBackend());
  const f = fakes();
  const container = new AppContainer({
    overrides: [
      overrideProvider(learningRepositoryProvider, f.learning as unknown as LearningRepository),
      overrideProvider(contentRepositoryProvider, f.content as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, f.tools as unknown as StudyToolsRepository),
      overrideProvider(authRepositoryProvider, benchAccounts as unknown as AuthRepository),
    ],
  });
  // Stays false while the lists load, so their commits are ignored.
  let measuring = false;
  let result: Commit | null = null;
  // Refers to view, which is declared further down. That works because nothing calls this function
  // before view has been assigned.
  const tiles = () => view.host.querySelectorAll('[data-testid="task-tile"]').length;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, _base, startTime) => {
    // Keeps just the first commit that has task tiles in the document; later ones cannot overwrite
    // it.
    if (!measuring || result !== null || tiles() === 0) return;
    // renderMs is the time React spent rendering the profiled tree. totalMs runs from the start of
    // that render to this callback, so it also takes in commit work done before the callback.
    result = { renderMs: actualDuration, totalMs: performance.now() - startTime };
  };
  const view = probeHost(<TodayScreen />, container, onRender);
  const { host } = view;
  view.render();
  try {
    // Text from the subjects and the digest shows that both have been rendered, not merely that
    // their promises have resolved.
    await until(() => host.textContent?.includes('Your subjects') === true, 'the lists');
    await until(() => host.textContent?.includes('4 day streak') === true, 'the digest');
    // Lets leftover updates settle, so they do not merge with the commit being measured.
    await frames(5);
    // Has to be set before the plan resolves, or the commit could slip by unrecorded.
    measuring = true;
    f.planAnswer.resolve(plan());
    await until(() => tiles() === types.length, 'the plan');
    // React's ordinary production build does not call Profiler callbacks, so the tiles can appear
    // while the result is still null.
    if (result === null) throw new Error('the plan commit was not profiled (is this the profiling build?)');
    return result;
  } finally {
    // Runs on failure too. The tree goes first, so no mounted component is left using a disposed
    // container.
    view.unmount();
    container.dispose();
  }
}

declare global {
  interface Window {
    todayBench: { planArrival(): Promise<Commit> };
  }
}

// The benchmark calls this from outside the page; the shape must match the Window declaration
// above.
window.todayBench = { planArrival };
