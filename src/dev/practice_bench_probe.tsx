// Runs inside the browser for bench/practice.bench.ts (never part of the app): the Practice tab, an
// MCQ set, a review card and the papers screen over fake repositories, each timed for one update.
import type { ReactNode } from 'react';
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
import {
  AppContainer,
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
import { benchAccounts, commitWatch, frames, held, probeHost, until, type Commit } from './bench_probe_kit';

/**
 * Feeds two fixtures: `subjects` takes the list in order, and `mastery` looks names up by `i % 5`.
 * Adding or removing a name means changing that 5 as well.
 */
const subjectNames = [
  'Quantitative Aptitude',
  'General Intelligence & Reasoning',
  'English Comprehension',
  'General Awareness',
  'General Science',
];

/**
 * Ids run from 1 to 5, while topic ids join both zero-based indexes, so the second subject's third
 * topic is `1-2`. Completion goes from 0 to 5/6, about 0.83, so no topic is complete.
 */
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

/**
 * Five weak topics with ids 100 to 104 and mastery 30, 37, 44, 51 and 58. Each is paired with the
 * subject name at its own index; the `?? ''` only satisfies the type of an indexed read, since `i
 * % 5` stays inside the list.
 */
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

/**
 * `tabArrival` recognises the loaded tab by this exact cohort name, so a change to the text has to
 * be made in both places.
 */
const cohort = PeerCohortModel.fromJson({
  cohort_name: 'SSC CGL 2027 · Evening Batch',
  member_count: 8,
  studied_today_count: 5,
  members: Array.from({ length: 8 }, (_, i) => ({ is_you: i === 0, studied_today: i % 2 === 0 })),
});

/**
 * Six cards with the same question but different ids and repetition counts from 0 to 5. The
 * correct option is index 1, Article 17, in agreement with the explanation.
 */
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

/**
 * The sum works out: 58% against 42% leaves a margin of 16%, and 1,280 / 0.16 is 8,000. That is
 * option index 2, which the probes find on screen as `C. 8,000`; moving or rewording it breaks
 * their lookups. Option ids are `i * 10 + o`, so the second question has 10 to 13 and no id
 * repeats across the set.
 */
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

/**
 * Years cycle through four values as the index grows, so each year gets two papers: indexes 1 and
 * 5 both give 2023. The title is built from the same expression, which keeps it in step with
 * `year`.
 */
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

/**
 * Three years with four colours give twelve points. The weights of a year, 26, 28, 24 and 22, add
 * up to 100. The fallback of 25 is reached only if a colour is added without a weight.
 */
const points = [2022, 2023, 2024].flatMap((year) =>
  ['#2F6DB5', '#3D8B5F', '#C2912E', '#E0643C'].map((color, i) =>
    PypHeatmapPointModel.fromJson({ year, weight_percent: [26, 28, 24, 22][i] ?? 25, color }),
  ),
);

/**
 * Mounts `page` over fake repositories. `measure(trigger, done)` runs the trigger and answers the
 * first commit after it whose DOM passes `done`.
 */
function mount(page: (c: AppContainer) => ReactNode, answer: () => Promise<PracticeAnswerResultModel>) {
  // Every mount installs a new in-memory store before the container exists, so values stored
  // during one probe do not carry over into the next.
  setSecureStoreBackend(new MemorySecureStoreBackend());
  // The fakes implement just the methods listed here. The casts through `unknown` below hide the
  // gaps from the compiler, so a screen that starts calling another repository method fails at run
  // time instead of at build time.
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
  // `total_questions` repeats the length of `questions` by hand; change both together. The answer
  // method comes from the caller, which lets a probe decide when, or whether, a verdict arrives.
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
      overrideProvider(authRepositoryProvider, benchAccounts as unknown as AuthRepository),
    ],
  });
  // One watch serves one mount: its `onRender` goes to the host and its `measure` to the caller,
  // so a probe only sees commits of its own page.
  const watch = commitWatch();
  // Nothing is rendered here. The caller has to call `render()`, which lets `tabArrival` fill the
  // caches first and make the first render the measured trigger.
  const view = probeHost(page(container), container, watch.onRender);
  return {
    host: view.host,
    container,
    render: view.render,
    measure: watch.measure,
    // The page goes first, so its components are gone before the container they read from is
    // disposed.
    unmount() {
      view.unmount();
      container.dispose();
    },
  };
}

/**
 * Accepts an exact `aria-label` or the exact trimmed text, so an option needs its letter prefix,
 * as in `C. 8,000`. Gives `undefined` when nothing matches, which the `until` calls use as "not
 * there yet".
 */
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
    // Four loaders are filled while the page is still unrendered, so their answers are waiting in
    // the query cache at the first render. The `as never` casts let loaders of different value
    // types share one array. `prefetchQuery` does not reject when a query fails, so a broken fake
    // does not stop the probe here.
    await Promise.all(
      [srsQueueProvider, masteryOverviewProvider, subjectsProvider, peerCohortProvider].map((loader) =>
        container.queryClient.prefetchQuery(container.loaderOptions(loader as never) as never),
      ),
    );
    // The notebook is the fifth input and is not a query like the others: asking for its holder
    // creates it. There is no promise to wait for, hence the two frames that follow.
    container.holder(errorNotebookProvider);
    await frames(2);
    const commit = view.measure(
      () => view.render(),
      () => view.host.textContent?.includes('SSC CGL 2027 · Evening Batch') === true,
      true,
    );
    // The `await` matters: returning the bare promise would run `finally` at once and unmount the
    // page before the measured commit.
    return await commit;
  } finally {
    view.unmount();
  }
}

/**
 * Shared start of both MCQ probes: renders the set and returns once the third option of a question
 * can be found. The caller owns the returned view and has to unmount it. The lesson id is
 * arbitrary, as the fake gives the same questions for any id.
 */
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
  // This promise is never resolved, so no verdict can cause a commit during the measurement.
  const view = await mcqReady(() => held<PracticeAnswerResultModel>().promise);
  try {
    // The element is looked up once and its `aria-pressed` is read after each commit, so the probe
    // relies on the screen updating this node in place and not replacing it.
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
  // Held here so that the probe, not the fake, picks the moment the verdict lands.
  const verdict = held<PracticeAnswerResultModel>();
  const view = await mcqReady(() => verdict.promise);
  try {
    // The order counts: an option is chosen, then checked, with frames after each click so that
    // the commits they cause are over before measuring starts. Only the commit brought on by the
    // verdict should be timed.
    button(view.host, 'C. 8,000')!.click();
    await frames(2);
    button(view.host, 'Check Answer')!.click();
    await frames(5);
    // Resolving the held promise is the trigger. The first commit with a `role="status"` element
    // in the page ends the measurement.
    return await view.measure(
      () =>
        verdict.resolve(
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
    () => held<PracticeAnswerResultModel>().promise,
  );
  view.render();
  try {
    await until(() => button(view.host, 'Reveal answer') !== undefined, 'the cards');
    // Leaves a few frames for follow-up commits after the cards appear, so they are not mistaken
    // for the result of the click.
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
    () => held<PracticeAnswerResultModel>().promise,
  );
  view.render();
  try {
    // This heading is already in the page before the tab is clicked, so it serves as the sign that
    // loading is over.
    await until(
      () => view.host.textContent?.includes('Yearly Topic Weight Distribution') === true,
      'the lists',
    );
    await frames(5);
    // The text must match exactly, without trimming. The same node is then watched for
    // `aria-selected`, so it has to survive the switch.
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

// The keys are the names a caller in the page uses. With `Record<string, …>` the compiler accepts
// any key, so a renamed probe is not reported as missing.
window.practiceBench = { tabArrival, optionTap, verdictArrival, reveal, weightTab };
