// Runs inside the browser for bench/mock_test.bench.ts and bench/test_result.bench.ts (never part of
// the app): a generated 100-question test taken and its result shown, each timed for one update.
import type { ProfilerOnRenderCallback, ReactNode } from 'react';
import { currentOverlayStore } from '../core/navigation/overlay_store';
import { loadSheetSlot } from '../core/navigation/overlay_host';
import { LocalCacheService } from '../core/storage/local_cache_service';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import {
  QuestionModel,
  QuestionOption,
  TestModel,
  TestResultModel,
  TopicScoreSummary,
} from '../models/test_models';
import { AppContainer, authRepositoryProvider, overrideProvider } from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import { scoreAnswers } from '../repositories/mock_test_scoring';
import { monotonicClock } from '../features/mock_test/test_countdown';
import { draftRecord } from '../features/mock_test/test_taking_logic';
import { TestResultScreen } from '../features/mock_test/test_result_screen';
import { TestTakingScreen } from '../features/mock_test/test_taking_screen';
import {
  benchAccounts,
  commitWatch,
  frames,
  nextFrame,
  probeHost,
  until,
  type Commit,
} from './bench_probe_kit';

/**
 * Used by the generator and by the loop that tops up the draft in `takingReady`. The title, the
 * 200 total marks and the 99 restored answers are written out separately and have to follow if
 * this changes.
 */
const questionCount = 100;
const topics = [
  'Percentages',
  'Time & Work',
  'Syllogism',
  'Polity',
  'Modern History',
  'Synonyms',
  'Physics',
  'Economy',
  'Geography',
  'Series',
];

/**
 * Every field follows from the index, so each run measures the same content. For i = 7 the subject
 * is General Awareness (7 % 5 = 2), the topic is Economy, the right option is 3 (7 % 4), the Odia
 * text is present (7 % 7 = 0) and the exam source is null (7 % 3 = 1).
 */
const questions = Array.from(
  { length: questionCount },
  (_, i) =>
    new QuestionModel({
      id: String(1000 + i),
      subjectId: String(i % 5),
      topicId: null,
      subjectName: ['Quantitative Aptitude', 'Reasoning', 'General Awareness', 'English', 'General Science'][
        i % 5
      ]!,
      topicName: topics[i % topics.length]!,
      questionText: `Question ${i + 1}: a train 240 m long passes a pole in 12 seconds. How long will it take to pass a platform of ${100 + i} m?`,
      questionTextOdia: i % 7 === 0 ? `ପ୍ରଶ୍ନ ${i + 1}: ଏକ ରେଳଗାଡ଼ି ଖୁଣ୍ଟ ପାର କରେ।` : null,
      options: ['A', 'B', 'C', 'D'].map(
        (letter, o) =>
          new QuestionOption({
            id: `${i}-${o}`,
            text: `${letter}: ${12 + o * 3 + i} seconds`,
            textOdia: null,
            isCorrect: o === i % 4,
            order: o + 1,
          }),
      ),
      correctOptionIndex: i % 4,
      explanation: 'Speed is 20 m/s; the platform and the train together are covered at that speed.',
      marks: 2,
      negativeMarks: 0.5,
      difficultyLevel: 'medium',
      examSource: i % 3 === 0 ? 'SSC CGL 2024 Tier-1' : null,
      examYear: null,
    }),
);

/**
 * The totals agree with the questions: 100 questions at 2 marks make 200, and a ratio of 0.25 on 2
 * marks is the 0.5 each question takes off.
 */
const test = new TestModel({
  id: 'bench-100',
  title: 'Generated full mock of 100 questions',
  examName: 'SSC CGL',
  examId: '1',
  subjectName: 'Full Syllabus',
  subjectId: null,
  durationMinutes: 120,
  totalMarks: 200,
  negativeMarkingRatio: 0.25,
  type: 'exam_full',
  questions,
  isCompleted: false,
  userScore: null,
  userAccuracy: null,
});

// 60 right, 25 wrong, 15 skipped, spread over the test.
const answers = new Map<number, number>();
// The pattern repeats every 20 questions, five times in all: 12 right, 5 wrong and 3 without an
// entry. A wrong answer is the option after the right one, and the modulo wraps option 3 round to
// 0.
questions.forEach((q, i) => {
  const r = i % 20;
  if (r < 12) answers.set(i, q.correctOptionIndex);
  else if (r < 17) answers.set(i, (q.correctOptionIndex + 1) % 4);
});

/**
 * Scores the shared answers with the app's own `scoreAnswers`, so the screen gets figures that
 * agree with the questions it lists.
 */
function resultOf(): TestResultModel {
  const score = scoreAnswers(questions, answers);
  return new TestResultModel({
    score: score.score,
    correct: score.correct,
    wrong: score.wrong,
    unattempted: score.unattempted,
    timeTaken: 4321,
    selectedAnswers: answers,
    questions,
    topicSummaries: score.topics.map((t) => new TopicScoreSummary(t)),
  });
}

// The countdown's timer is driven by hand, so a tick happens exactly when the probe says.
let clockNow = 0;
/**
 * Callbacks waiting for a tick, oldest first. Cancelling swaps in a filtered array, so read the
 * variable afresh rather than keeping a reference to the array.
 */
let due: (() => void)[] = [];
// Replaces the method on the shared clock object for the whole page, before any screen is mounted.
// Time then moves only where `takingReady` and `tick` assign `clockNow`.
monotonicClock.now = () => clockNow;
// The requested delay is ignored: a callback waits in `due` until `tick` takes it out. The
// returned function cancels by identity.
monotonicClock.after = (_ms, run) => {
  due.push(run);
  return () => (due = due.filter((d) => d !== run));
};

/** The next frame, answering its time. */
const frameTime = () => new Promise<number>((resolve) => requestAnimationFrame((t) => resolve(t)));

/**
 * Keeps the promise rather than a finished flag, so calls that overlap share one initialisation. A
 * rejection is kept as well, and later calls then fail in the same way.
 */
let prepared: Promise<void> | null = null;
function prepare(): Promise<void> {
  prepared ??= (async () => {
    await LocalCacheService.init();
    // Awaited ahead of the probes so that this wait does not fall inside the time `paletteOpen`
    // measures.
    await loadSheetSlot();
  })();
  return prepared;
}

/**
 * One entry per recorded commit: `renderMs` is React's own render duration, `totalMs` the time
 * from the start of that render to the profiler callback.
 */
type Updates = { renderMs: number; totalMs: number }[];

/**
 * Sets up a page with its own container but leaves the first render to the caller. That gap lets
 * `revealFrame` start recording, and `resultReady` start measuring, before anything is drawn.
 * Callers must call `unmount` when done.
 */
function mount(page: ReactNode) {
  // A new in-memory store for each mount, so secure values written during one probe are not there
  // for the next.
  setSecureStoreBackend(new MemorySecureStoreBackend());
  const container = new AppContainer({
    overrides: [overrideProvider(authRepositoryProvider, benchAccounts as unknown as AuthRepository)],
  });
  const watch = commitWatch();
  let updates: Updates | null = null;
  const onRender: ProfilerOnRenderCallback = (id, phase, actualDuration, base, startTime, commitTime) => {
    // Nothing is recorded until `recordUpdates` has been called, and mount commits are left out
    // even then.
    if (updates && phase !== 'mount')
      updates.push({ renderMs: actualDuration, totalMs: performance.now() - startTime });
    // Passed on for every commit, mounts included, because `measure` belongs to this watch and
    // also has to time a first render.
    watch.onRender(id, phase, actualDuration, base, startTime, commitTime);
  };
  const view = probeHost(page, container, onRender);
  return {
    host: view.host,
    render: view.render,
    measure: watch.measure,
    /** Every update commit from now on. */
    recordUpdates(): Updates {
      // Each call starts a fresh array and returns it live: it goes on filling as commits arrive,
      // so callers read it after the work is done.
      updates = [];
      return updates;
    },
    // The tree goes first, so components clean up while their container still exists.
    unmount() {
      view.unmount();
      container.dispose();
    },
  };
}

/**
 * Compares the attribute's value instead of building it into the selector, so a label needs no
 * escaping. It gives the first exact match, or null.
 */
const byLabel = (host: HTMLElement, selector: string, label: string) =>
  [...host.querySelectorAll<HTMLElement>(selector)].find((el) => el.getAttribute('aria-label') === label) ??
  null;

/** The test on screen with 99 answers restored from its draft, on question 1. */
async function takingReady() {
  await prepare();
  // An earlier `tick` leaves the clock at 1000 and may leave callbacks queued by a screen that is
  // gone, so both are reset before the new screen mounts.
  clockNow = 0;
  due = [];
  // Question 0 is taken out so that `optionTap` makes a first choice there. That leaves 84 of the
  // 85 answers.
  const restored = new Map([...answers].filter(([q]) => q !== 0));
  // Gives the 15 skipped questions option 0, which brings 84 up to 99.
  for (let q = 1; q < questionCount && restored.size < 99; q += 1) if (!restored.has(q)) restored.set(q, 0);
  // Has to finish before the mount, since the screen takes its restored answers from this draft,
  // stored under the test's id.
  await LocalCacheService.saveTestDraft(
    test.id,
    draftRecord(
      {
        remainingSeconds: 5000,
        currentIndex: 0,
        selectedAnswers: restored,
        markedForReview: new Set([3, 9]),
      },
      new Date(),
    ),
  );
  const view = mount(<TestTakingScreen test={test} />);
  view.render();
  await until(
    () => view.host.querySelector('[role="radiogroup"] [role="radio"]') !== null,
    'the first question',
  );
  await frames(5);
  return view;
}

async function optionTap(): Promise<Commit> {
  const view = await takingReady();
  try {
    // The second option of question 0, which the draft left unanswered, so the click must turn
    // `aria-checked` to true.
    const tile = view.host.querySelector<HTMLElement>('[role="radiogroup"] [role="radio"]:nth-child(2)')!;
    // The `await` matters: returning the bare promise would run `finally` and unmount the page
    // before the measurement had finished.
    return await view.measure(
      () => tile.click(),
      () => tile.getAttribute('aria-checked') === 'true',
    );
  } finally {
    view.unmount();
  }
}

/** Building and storing the draft of a test with 100 answers, alone (the write itself is the store's, later). */
async function draftSave(): Promise<Commit> {
  await prepare();
  const all = new Map(questions.map((q, i) => [i, q.correctOptionIndex]));
  const start = performance.now();
  const write = LocalCacheService.saveTestDraft(
    test.id,
    draftRecord(
      { remainingSeconds: 4321, currentIndex: 57, selectedAnswers: all, markedForReview: new Set([1, 2, 3]) },
      new Date(),
    ),
  );
  // Read before the write is awaited, so it covers building the record and the synchronous part of
  // the save only.
  const totalMs = performance.now() - start;
  await write;
  return { renderMs: 0, totalMs };
}

/** A countdown tick: its own work, plus any commit it causes (none should reach the question pages). */
async function tick(): Promise<Commit> {
  const view = await takingReady();
  try {
    const pager = view.host.querySelector('[data-pager]')!;
    // Gathers every DOM change under the pager. One record is enough to fail the probe, which is
    // how a tick that re-renders the questions gets noticed.
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(pager, { subtree: true, childList: true, attributes: true, characterData: true });
    const timer = view.host.querySelector('[role="timer"]')!;
    const before = timer.textContent;
    const commits = view.recordUpdates();
    const start = performance.now();
    // The clock moves before the callback runs, so the countdown reads the later time. With
    // nothing queued no callback runs, and the check on the shown text throws.
    clockNow += 1000;
    due.shift()?.();
    const tickMs = performance.now() - start;
    // Let any render the tick scheduled run and commit.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    await nextFrame();
    if (timer.textContent === before) throw new Error('the tick did not change the time shown');
    // Observer records arrive asynchronously, and `disconnect` drops those not yet delivered, so
    // they are collected first.
    changes.push(...watch.takeRecords());
    watch.disconnect();
    if (changes.length > 0) throw new Error(`a tick changed ${changes.length} nodes of the question pages`);
    // Adds the commits to the callback's own time: a 0.4 ms callback followed by one 1.1 ms commit
    // reports 1.5 ms.
    const committed = commits.reduce((sum, c) => sum + c.totalMs, 0);
    return { renderMs: commits.reduce((sum, c) => sum + c.renderMs, 0), totalMs: tickMs + committed };
  } finally {
    view.unmount();
  }
}

async function paletteOpen(): Promise<Commit> {
  const view = await takingReady();
  try {
    const button = view.host.querySelector<HTMLElement>('[aria-label="Question palette"]')!;
    const start = performance.now();
    button.click();
    let frameAt = 0;
    // Looks for the dialog once per frame, for up to 120 frames, so the result has the resolution
    // of a frame. The search covers the whole document, not just the probe's host.
    for (let i = 0; i < 120; i += 1) {
      frameAt = await frameTime();
      if (document.querySelector('[role="dialog"][aria-label="Question palette"]')) break;
    }
    const totalMs = Math.max(frameAt, performance.now()) - start;
    currentOverlayStore()?.closeTop();
    return { renderMs: 0, totalMs: Math.min(totalMs, performance.now() - start) };
  } finally {
    view.unmount();
  }
}

async function resultReady(measureMount: boolean) {
  await prepare();
  const view = mount(<TestResultScreen result={resultOf()} test={test} />);
  const shown = () => view.host.textContent?.includes('Results & Analytics') === true;
  // With `measureMount` the render itself is the measured action. The promise is handed back
  // inside an object, unawaited, so the caller decides when to wait for it.
  const first = measureMount ? view.measure(() => view.render(), shown, true) : null;
  if (!first) view.render();
  await until(shown, 'the result');
  return { view, first };
}

async function resultFirstCommit(): Promise<Commit> {
  const { view, first } = await resultReady(true);
  try {
    return await first!;
  } finally {
    view.unmount();
  }
}

/** The reveal's frames: the median update while the count and the ring run. */
async function revealFrame(): Promise<Commit> {
  await prepare();
  const view = mount(<TestResultScreen result={resultOf()} test={test} />);
  // Has to come before `render`, or updates committed early in the reveal would be missed.
  const updates = view.recordUpdates();
  view.render();
  try {
    const start = performance.now();
    while (performance.now() - start < 1500) await nextFrame();
    // Leaves out the first update after the mount. Within this block the name hides the imported
    // `frames` helper.
    const frames = updates.slice(1);
    if (frames.length < 5) throw new Error(`only ${frames.length} frames of the reveal were committed`);
    // Sorts a copy and takes the upper middle for an even count: six values give the fourth
    // smallest. The two medians are taken separately and may come from different frames.
    const mid = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    return { renderMs: mid(frames.map((f) => f.renderMs)), totalMs: mid(frames.map((f) => f.totalMs)) };
  } finally {
    view.unmount();
  }
}

async function wrongOnly(): Promise<Commit> {
  const { view } = await resultReady(false);
  try {
    // Lets the reveal's frames pass first, so their commits do not mix with the one the click
    // causes.
    await frames(100);
    // The chip's label names the current filter, so the click is complete once a button labelled
    // `Wrong only` exists.
    const chip = byLabel(view.host, 'button', 'All questions')!;
    return await view.measure(
      () => chip.click(),
      () => byLabel(view.host, 'button', 'Wrong only') !== null,
    );
  } finally {
    view.unmount();
  }
}

async function cardOpen(): Promise<Commit> {
  const { view } = await resultReady(false);
  try {
    await frames(100);
    // The sixth button found across all solution cards, in document order. Its own `aria-expanded`
    // tells when the card has opened.
    const header = view.host.querySelectorAll<HTMLElement>('[data-testid="solution-card"] button')[5]!;
    return await view.measure(
      () => header.click(),
      () => header.getAttribute('aria-expanded') === 'true',
    );
  } finally {
    view.unmount();
  }
}

declare global {
  interface Window {
    mockTestBench: Record<string, () => Promise<Commit>>;
  }
}

// The keys come from the function names, so renaming a function also renames the entry that
// callers on the page use.
window.mockTestBench = {
  optionTap,
  draftSave,
  tick,
  paletteOpen,
  resultFirstCommit,
  revealFrame,
  wrongOnly,
  cardOpen,
};
