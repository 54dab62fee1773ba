// Runs inside the browser for bench/search.bench.ts (never part of the app): global search over
// large loaded lists, timed for one keystroke, and the Learn tab timed for the arrival of its lists.
import type { ProfilerOnRenderCallback, ReactNode } from 'react';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { SubjectModel } from '../models/catalogue_models';
import { LectureModel, NoteModel } from '../models/lecture_models';
import { TestModel } from '../models/test_models';
import {
  AppContainer,
  authRepositoryProvider,
  contentRepositoryProvider,
  mockTestRepositoryProvider,
  overrideProvider,
} from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { MockTestRepository } from '../repositories/mock_test_repository';
import { LearnScreen } from '../features/learn/learn_screen';
import { GlobalSearchScreen } from '../features/search/global_search_screen';
import { benchAccounts, frames, held, probeHost, typeInto, until, type Commit } from './bench_probe_kit';

/**
 * Each list reads these names from a different offset: 0 for lectures, 3 for notes and 5 for
 * tests. Item 1 is therefore Percentages, Blood relations and Error spotting in turn, so equal ids
 * do not mean equal titles.
 */
const topics = [
  'Percentages',
  'Profit and loss',
  'Time and work',
  'Blood relations',
  'Coding and decoding',
  'Error spotting',
  'Idioms and phrases',
  'Modern history',
  'Fundamental rights',
  'Indian geography',
  'Cell biology',
  'Simple interest',
];
const subjectNames = [
  'Quantitative Aptitude',
  'General Intelligence & Reasoning',
  'English Comprehension',
  'General Awareness',
];

/**
 * Ids 1 to 4 match the `(i % 4) + 1` used by the list builders, so each `subject_id` they set has
 * a subject here.
 */
const subjects = subjectNames.map((name, i) => SubjectModel.fromJson({ id: i + 1, name }));

/**
 * Builds new models at each call. Durations run from 1,200 to 3,540 seconds, which is 20 to 59
 * minutes, and watch progress from 0 to 0.9.
 */
function lecturesOf(count: number) {
  return Array.from({ length: count }, (_, i) =>
    LectureModel.fromJson({
      id: i + 1,
      subject_id: (i % 4) + 1,
      title: `${topics[i % topics.length]} part ${i + 1}: worked examples`,
      subject_name: subjectNames[i % 4] ?? null,
      duration_seconds: 1200 + (i % 40) * 60,
      watch_progress: (i % 10) / 10,
      is_completed: i % 7 === 0,
    }),
  );
}

function notesOf(count: number) {
  return Array.from({ length: count }, (_, i) =>
    NoteModel.fromJson({
      id: i + 1,
      subject_id: (i % 4) + 1,
      title: `${topics[(i + 3) % topics.length]} ${i + 1}: study notes`,
      subject_name: subjectNames[i % 4] ?? null,
      page_count: 6 + (i % 20),
      file_size: '1.4 MB',
      is_downloaded: i % 5 === 0,
    }),
  );
}

/**
 * Every third test has no subject. Only completed tests have a score, and since those sit at
 * multiples of 4, the score is between 30 and 46, below even the smallest total of 50 marks.
 */
function testsOf(count: number) {
  return Array.from({ length: count }, (_, i) =>
    TestModel.fromJson({
      id: i + 1,
      subject_id: i % 3 === 0 ? null : (i % 4) + 1,
      title: `Mock ${i + 1}: ${topics[(i + 5) % topics.length]} sectional`,
      duration_minutes: 20 + (i % 4) * 10,
      total_marks: 50 + (i % 3) * 50,
      is_completed: i % 4 === 0,
      user_score: i % 4 === 0 ? 30 + (i % 20) : null,
    }),
  );
}

/** Mounts `page` over a container whose catalogue repositories answer `lists`. */
function mount(
  page: ReactNode,
  lists: {
    /**
     * The lists are passed as functions returning promises, so a caller can answer at once or hold
     * the answer back.
     */
    lectures: () => Promise<LectureModel[]>;
    notes: () => Promise<NoteModel[]>;
    tests: () => Promise<TestModel[]>;
    subjects: () => Promise<SubjectModel[]>;
  },
  onRender: ProfilerOnRenderCallback,
) {
  setSecureStoreBackend(new MemorySecureStoreBackend());
  const content = { getLectures: lists.lectures, getNotes: lists.notes, getSubjects: lists.subjects };
  const mock = { getMockTests: lists.tests };
  const container = new AppContainer({
    overrides: [
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(mockTestRepositoryProvider, mock as unknown as MockTestRepository),
      overrideProvider(authRepositoryProvider, benchAccounts as unknown as AuthRepository),
    ],
  });
  const view = probeHost(page, container, onRender);
  // Renders before returning, so `onRender` may be called before the caller has its view.
  // `learnArrival` allows for this.
  view.render();
  return {
    host: view.host,
    unmount() {
      view.unmount();
      container.dispose();
    },
  };
}

const letters = ['a', 'e', 'o', 'r', 's', 't', 'n', 'i', 'p', 'm', 'l', 'c', 'd', 'u', 'k', 'w'];
/**
 * Lives as long as the page, so successive runs type different letters: a, then e, then o. After
 * sixteen rounds the remainder is 0 again and the list starts over.
 */
let round = 0;

/** Search over 2,000 lectures, 2,000 notes and 500 tests: one letter typed into the empty field. */
async function keystroke(): Promise<Commit> {
  // Fresh models each round, so no title was lower-cased by an earlier round.
  const searchLists = { lectures: lecturesOf(2000), notes: notesOf(2000), tests: testsOf(500) };
  // Commits made while the lists load must not count. This flag keeps them out, and `result` then
  // keeps only the first commit after it is set.
  let measuring = false;
  let result: Commit | null = null;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, _base, startTime) => {
    if (!measuring || result !== null) return;
    result = { renderMs: actualDuration, totalMs: performance.now() - startTime };
  };
  const view = mount(
    <GlobalSearchScreen />,
    {
      lectures: async () => searchLists.lectures,
      notes: async () => searchLists.notes,
      tests: async () => searchLists.tests,
      subjects: async () => subjects,
    },
    onRender,
  );
  try {
    await until(() => view.host.textContent?.includes('Mock Test Series') === true, 'the lists');
    await frames(5);
    const input = view.host.querySelector('input')!;
    const letter = letters[round++ % letters.length]!;
    // Set before typing, because React may commit while the input event is still being handled.
    measuring = true;
    typeInto(input, letter);
    // The figures were taken inside the callback, so the waiting done here adds nothing to them.
    await until(() => result !== null, 'the keystroke commit');
    return result!;
  } finally {
    view.unmount();
  }
}

/** Learn with its skeleton up; then the lecture, note, test and subject lists arrive together. */
async function learnArrival(): Promise<Commit> {
  const lectures = held<LectureModel[]>();
  const notes = held<NoteModel[]>();
  const tests = held<TestModel[]>();
  const subjectList = held<SubjectModel[]>();
  let measuring = false;
  let result: Commit | null = null;
  // Declared ahead of `mount` because `onRender` reads it and may run before `mount` returns.
  let view: ReturnType<typeof mount> | null = null;
  // False while `view` is still null: the optional chain then gives `undefined`, which is not
  // equal to null. It turns true only when a mounted page has no skeleton.
  const rowsShown = () => view?.host.querySelector('[aria-label="Loading your library"]') === null;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, _base, startTime) => {
    // Commits that still show the skeleton are passed over, so the result is the single commit
    // that removes it, not a sum.
    if (!measuring || result !== null || !rowsShown()) return;
    result = { renderMs: actualDuration, totalMs: performance.now() - startTime };
  };
  view = mount(
    <LearnScreen />,
    {
      lectures: () => lectures.promise,
      notes: () => notes.promise,
      tests: () => tests.promise,
      subjects: () => subjectList.promise,
    },
    onRender,
  );
  try {
    // The skeleton has to be seen first, since its later absence is the sign that the lists were
    // drawn.
    await until(
      () => view.host.querySelector('[aria-label="Loading your library"]') !== null,
      'the skeleton',
    );
    await frames(5);
    measuring = true;
    // All four resolve in one synchronous run, so no waiting code continues until the last is
    // done. Building the lists takes place in that run too, before React starts on the update, so
    // it stays out of the measured time.
    subjectList.resolve(subjects);
    lectures.resolve(lecturesOf(200));
    notes.resolve(notesOf(200));
    tests.resolve(testsOf(200));
    await until(() => result !== null, 'the lists');
    return result!;
  } finally {
    view.unmount();
  }
}

declare global {
  interface Window {
    searchBench: { keystroke(): Promise<Commit>; learnArrival(): Promise<Commit> };
  }
}

// The declared type names both probes, so the compiler notices if one is dropped or renamed.
window.searchBench = { keystroke, learnArrival };
