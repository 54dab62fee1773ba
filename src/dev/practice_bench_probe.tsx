// Runs inside the browser for bench/practice.bench.ts (never part of the app): the Practice tab, an
// MCQ set, a review card and the papers screen over fake repositories, each timed for one update.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../core/navigation/navigator';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { SubjectModel } from '../models/catalogue_models';
import { PracticeAnswerResultModel, PracticeQuestionModel } from '../models/lesson_models';
import { MasteryOverviewModel, PeerCohortModel } from '../models/plan_models';
import {
  ErrorNotebookModel,
  PypHeatmapPointModel,
  PypPaperModel,
  SrsCardModel,
} from '../models/study_tool_models';
import { UserModel } from '../models/user_model';
import {
  AppContainer,
  AppProviders,
  authRepositoryProvider,
  contentRepositoryProvider,
  errorNotebookProvider,
  learningRepositoryProvider,
  masteryOverviewProvider,
  overrideProvider,
  peerCohortProvider,
  practiceRepositoryProvider,
  srsQueueProvider,
  studyToolsRepositoryProvider,
  subjectsProvider,
} from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { LearningRepository } from '../repositories/learning_repository';
import type { PracticeRepository } from '../repositories/practice_repository';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import { McqPracticeScreen } from '../features/practice/mcq_practice_screen';
import { PracticeScreen } from '../features/practice/practice_screen';
import { PypScreen } from '../features/pyp/pyp_screen';
import { SrsReviewScreen } from '../features/srs_review/srs_review_screen';

const subjectNames = [
  'Quantitative Aptitude',
  'General Intelligence & Reasoning',
  'English Comprehension',
  'General Awareness',
  'General Science',
];

const subjects = subjectNames.map((name, i) =>
  SubjectModel.fromJson({
    id: i + 1,
    name,
    topics: Array.from({ length: 6 }, (_, t) => ({
      id: `${i}-${t}`,
      name: `Topic ${t}`,
      completion_percentage: t / 6,
    })),
  }),
);

const mastery = MasteryOverviewModel.fromJson({
  overall_mastery: 58,
  weak_topics: ['Time & Work', 'Error Spotting', 'Profit & Loss', 'Blood Relations', 'Modern History'].map(
    (topic, i) => ({
      concept_id: 100 + i,
      topic,
      mastery: 30 + i * 7,
      subject: subjectNames[i % 5] ?? '',
    }),
  ),
} as never);

const cohort = PeerCohortModel.fromJson({
  cohort_name: 'SSC CGL 2027 · Evening Batch',
  member_count: 8,
  studied_today_count: 5,
  members: Array.from({ length: 8 }, (_, i) => ({ is_you: i === 0, studied_today: i % 2 === 0 })),
});

const cards = Array.from({ length: 6 }, (_, i) =>
  SrsCardModel.fromJson({
    card_id: i + 1,
    repetition_count: i,
    question: {
      id: i + 1,
      subject_name: 'Polity',
      question_text: 'Which Article of the Indian Constitution abolishes untouchability?',
      options: ['Article 14', 'Article 17', 'Article 19', 'Article 21'].map((text, o) => ({
        id: o,
        text,
        is_correct: o === 1,
      })),
      explanation: 'Article 17 abolishes untouchability and forbids its practice in any form.',
    },
  } as never),
);

const questions = Array.from({ length: 5 }, (_, i) =>
  PracticeQuestionModel.fromJson({
    id: i + 1,
    question_text:
      'In an election between two candidates, the winner got 58% of the valid votes and won by 1,280 votes. How many valid votes were cast?',
    difficulty_level: 'medium',
    concept_name: 'Percentages',
    explanation: 'The margin is 16% of the votes, so 100% is 8,000.',
    options: ['6,400', '7,200', '8,000', '9,600'].map((text, o) => ({
      id: i * 10 + o,
      option_text: text,
      order: o + 1,
      is_correct: o === 2,
    })),
  } as never),
);

const papers = Array.from({ length: 8 }, (_, i) =>
  PypPaperModel.fromJson({
    id: i + 1,
    year: 2024 - (i % 4),
    title: `SSC CGL Tier-1 ${2024 - (i % 4)} · Model paper ${i + 1}`,
    shift: 'Shift 1 · Morning',
    source_name: 'Staff Selection Commission',
    source_url: 'https://board.example',
    file_size: '12 KB',
    total_questions: 100,
    total_marks: 200,
    duration_minutes: 60,
  }),
);

const points = [2022, 2023, 2024].flatMap((year) =>
  ['#2F6DB5', '#3D8B5F', '#C2912E', '#E0643C'].map((color, i) =>
    PypHeatmapPointModel.fromJson({ year, weight_percent: [26, 28, 24, 22][i] ?? 25, color }),
  ),
);

const accounts = {
  getCachedUser: async () => UserModel.fromJson({ id: 'u1', name: 'Ananya Rao' }),
  saveUser: async () => {},
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function until(test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i += 1) {
    if (test()) return;
    await nextFrame();
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function frames(count: number) {
  for (let i = 0; i < count; i += 1) await nextFrame();
}

export interface Commit {
  /** Rendering the tree for the measured commit (React's own count). */
  renderMs: number;
  /** From the trigger (or the render's start) to the end of that commit: all the scripting of the update. */
  totalMs: number;
}

interface Answer {
  promise: Promise<PracticeAnswerResultModel>;
  resolve(value: PracticeAnswerResultModel): void;
}

function answerHeld(): Answer {
  let resolve!: (value: PracticeAnswerResultModel) => void;
  const promise = new Promise<PracticeAnswerResultModel>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Mounts `page` over fake repositories. `measure(trigger, done)` runs the trigger and answers the
 * first commit after it whose DOM passes `done`.
 */
function mount(page: (c: AppContainer) => ReactNode, answer: () => Promise<PracticeAnswerResultModel>) {
  setSecureStoreBackend(new MemorySecureStoreBackend());
  const learning = { getMasteryOverview: async () => mastery };
  const content = { getSubjects: async () => subjects };
  const tools = {
    getSrsQueue: async () => cards,
    getErrorNotebook: async () => [
      ErrorNotebookModel.fromJson({ id: 1, question_id: 1, is_resolved: false }),
    ],
    getPeerCohort: async () => cohort,
    getPypPapers: async () => papers,
    getPypHeatmap: async () => points,
    getPypDownloadUrl: async () => null,
    submitSrsReview: async () => true,
  };
  const practice = {
    startPracticeSession: async () => ({ session_id: 'ps', total_questions: 5, questions }),
    getLessonQuestions: async () => questions,
    submitPracticeAnswer: answer,
  };
  const container = new AppContainer({
    overrides: [
      overrideProvider(learningRepositoryProvider, learning as unknown as LearningRepository),
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository),
      overrideProvider(practiceRepositoryProvider, practice as unknown as PracticeRepository),
      overrideProvider(authRepositoryProvider, accounts as unknown as AuthRepository),
    ],
  });
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:390px;height:844px';
  document.body.append(host);
  const root = createRoot(host);
  let pending: { since: number | null; done: () => boolean; settle: (c: Commit) => void } | null = null;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, _base, startTime) => {
    if (pending === null || !pending.done()) return;
    const { since, settle } = pending;
    pending = null;
    settle({ renderMs: actualDuration, totalMs: performance.now() - (since ?? startTime) });
  };
  return {
    host,
    container,
    render() {
      root.render(
        <AppProviders container={container}>
          <Profiler id="bench" onRender={onRender}>
            <Navigator initialPage={page(container)} backSource={null} />
          </Profiler>
        </AppProviders>,
      );
    },
    /**
     * Starts waiting for the commit that passes `done`, then runs the trigger; timed from the
     * trigger, or from the render's start for a mount (React schedules a root's first render).
     */
    measure(trigger: () => void, done: () => boolean, fromRenderStart = false): Promise<Commit> {
      const result = new Promise<Commit>((settle) => {
        pending = { since: fromRenderStart ? null : performance.now(), done, settle };
      });
      trigger();
      return result;
    },
    unmount() {
      root.unmount();
      container.dispose();
      host.remove();
    },
  };
}

const button = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll<HTMLElement>('[role="button"], button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  );

/** The tab's first commit once its five loaders have their values. */
async function tabArrival(): Promise<Commit> {
  const view = mount(
    () => <PracticeScreen />,
    async () =>
      new PracticeAnswerResultModel({
        isCorrect: true,
        explanation: null,
        conceptName: null,
        studyLessonId: null,
      }),
  );
  try {
    const { container } = view;
    await Promise.all(
      [srsQueueProvider, masteryOverviewProvider, subjectsProvider, peerCohortProvider].map((loader) =>
        container.queryClient.prefetchQuery(container.loaderOptions(loader as never) as never),
      ),
    );
    container.holder(errorNotebookProvider);
    await frames(2);
    const commit = view.measure(
      () => view.render(),
      () => view.host.textContent?.includes('SSC CGL 2027 · Evening Batch') === true,
      true,
    );
    return await commit;
  } finally {
    view.unmount();
  }
}

async function mcqReady(answer: () => Promise<PracticeAnswerResultModel>) {
  const view = mount(() => <McqPracticeScreen lessonId={42} title="Percentages" />, answer);
  view.render();
  await until(() => button(view.host, 'C. 8,000') !== undefined, 'the questions');
  // Lets the set's progress bar finish its entry.
  await frames(40);
  return view;
}

/** A tap on an option to the commit that marks it chosen. */
async function optionTap(): Promise<Commit> {
  const view = await mcqReady(() => answerHeld().promise);
  try {
    const option = button(view.host, 'C. 8,000')!;
    return await view.measure(
      () => option.click(),
      () => option.getAttribute('aria-pressed') === 'true',
    );
  } finally {
    view.unmount();
  }
}

/** The service's verdict arriving to the commit that shows the feedback. */
async function verdictArrival(): Promise<Commit> {
  const held = answerHeld();
  const view = await mcqReady(() => held.promise);
  try {
    button(view.host, 'C. 8,000')!.click();
    await frames(2);
    button(view.host, 'Check Answer')!.click();
    await frames(5);
    return await view.measure(
      () =>
        held.resolve(
          new PracticeAnswerResultModel({
            isCorrect: true,
            explanation: 'The margin is 16%.',
            conceptName: 'Percentages',
            studyLessonId: null,
          }),
        ),
      () => view.host.querySelector('[role="status"]') !== null,
    );
  } finally {
    view.unmount();
  }
}

/** "Reveal answer" to the commit that shows the answer. */
async function reveal(): Promise<Commit> {
  const view = mount(
    () => <SrsReviewScreen />,
    () => answerHeld().promise,
  );
  view.render();
  try {
    await until(() => button(view.host, 'Reveal answer') !== undefined, 'the cards');
    await frames(5);
    return await view.measure(
      () => button(view.host, 'Reveal answer')!.click(),
      () => view.host.querySelector('[data-testid="revealed-answer"]') !== null,
    );
  } finally {
    view.unmount();
  }
}

/** The "Topic weightage" tab to the commit that selects it. */
async function weightTab(): Promise<Commit> {
  const view = mount(
    () => <PypScreen />,
    () => answerHeld().promise,
  );
  view.render();
  try {
    await until(
      () => view.host.textContent?.includes('Yearly Topic Weight Distribution') === true,
      'the lists',
    );
    await frames(5);
    const tab = [...view.host.querySelectorAll<HTMLElement>('[role="tab"]')].find(
      (t) => t.textContent === 'Topic weightage',
    )!;
    return await view.measure(
      () => tab.click(),
      () => tab.getAttribute('aria-selected') === 'true',
    );
  } finally {
    view.unmount();
  }
}

declare global {
  interface Window {
    practiceBench: Record<string, () => Promise<Commit>>;
  }
}

window.practiceBench = { tabArrival, optionTap, verdictArrival, reveal, weightTab };
