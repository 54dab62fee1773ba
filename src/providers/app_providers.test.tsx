/*
 * Checks how the app container, its loaders and its holders behave together, through React hooks
 * and through direct reads, with fakes in place of the repositories. `setup` builds the fakes, and
 * the scripted ones leave every call pending until the test answers it by index, so answers can
 * arrive late, out of order or as failures. The cases go from exam changes and refreshes to
 * unobserved reads, derived values, holders, sign-out and the study timer. Checks made straight
 * after an action, without waiting, pin down what must change synchronously.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ExamModel, SubjectModel } from '../models/catalogue_models';
import { LectureBookmarkModel, LectureModel, NoteModel } from '../models/lecture_models';
import { LessonDetailModel } from '../models/lesson_models';
import { DailyDigestModel, MasteryOverviewModel, TodayPlanModel } from '../models/plan_models';
import { ErrorNotebookModel, RevisionPlanModel, StudyJournalModel } from '../models/study_tool_models';
import { TestModel } from '../models/test_models';
import { UserModel } from '../models/user_model';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { CourseRepository } from '../repositories/course_repository';
import type { LearningRepository } from '../repositories/learning_repository';
import type { MockTestRepository } from '../repositories/mock_test_repository';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import {
  authRepositoryProvider,
  bookmarksProvider,
  contentRepositoryProvider,
  courseRepositoryProvider,
  dailyDigestProvider,
  dailyStreakProvider,
  errorNotebookProvider,
  examsListProvider,
  learningRepositoryProvider,
  lessonDetailProvider,
  lecturesProvider,
  masteryOverviewProvider,
  mockTestRepositoryProvider,
  mockTestsListProvider,
  navigationIndexProvider,
  notesListProvider,
  overrideProvider,
  revisionPlanProvider,
  selectedExamProvider,
  studyJournalProvider,
  studyTimerServiceProvider,
  studyToolsRepositoryProvider,
  subjectsProvider,
  todayAvailableMinutesProvider,
  todayPlanProvider,
  useContainer,
  useHolder,
  useLoader,
  useSetValue,
  useValue,
  userProvider,
  userRestoredProvider,
} from './app_providers';
import { deferred, setupTestContainer, type Deferred } from './testing';

/** A repository method whose every call waits for the test to answer it. */
function scripted<A extends unknown[], T>() {
  // Calls are kept in the order they were made, so index 0 is the first request and index 1 the
  // one after it, whichever is answered first.
  const calls: { args: A; answer: Deferred<T> }[] = [];
  const fn = vi.fn((...args: A) => {
    const answer = deferred<T>();
    calls.push({ args, answer });
    return answer.promise;
  });
  // Asking for a request that was never made fails with the number of calls seen, which reads
  // better than an error about an undefined entry.
  const call = (index: number) => {
    const found = calls[index];
    if (!found) throw new Error(`call ${index} was never made (${calls.length} made)`);
    return found;
  };
  return { fn, calls, call };
}

/**
 * The id goes in as a number but the model holds it as text: `exam(2, ...)` is later seen as the
 * argument '2' and as the id '2'.
 */
const exam = (id: number, name: string) => ExamModel.fromJson({ id, name });
/**
 * Ids follow position, counted from 1: `subjects('Polity', 'History')` gives ids 1 and 2.
 */
const subjects = (...names: string[]) => names.map((name, i) => SubjectModel.fromJson({ id: i + 1, name }));
const lectures = (...titles: string[]) =>
  titles.map((title, i) => LectureModel.fromJson({ id: i + 1, title }));
const notes = (...titles: string[]) => titles.map((title, i) => NoteModel.fromJson({ id: i + 1, title }));
const tests = (...titles: string[]) => titles.map((title, i) => TestModel.fromJson({ id: i + 1, title }));
/**
 * The streak sits under `stats`, so `digest(9)` is what `dailyStreakProvider` turns into 9.
 */
const digest = (streak: number) => DailyDigestModel.fromJson({ stats: { streak } });

/**
 * The returned records still hold the scripted objects, so a test can reach `call(n)` on the same
 * methods the container is using. Each call builds new fakes and a new container, so call counts
 * start from zero in every test.
 */
function setup() {
  const content = {
    getExams: scripted<[], ExamModel[]>(),
    getSubjects: scripted<[string], SubjectModel[]>(),
    getLectures: scripted<[string], LectureModel[]>(),
    getNotes: scripted<[string], NoteModel[]>(),
  };
  const mockTests = { getMockTests: scripted<[string], TestModel[]>() };
  const course = { getLessonDetail: scripted<[number], LessonDetailModel>() };
  const learning = {
    getTodayPlan: scripted<[number], TodayPlanModel>(),
    getMasteryOverview: scripted<[], MasteryOverviewModel>(),
  };
  // The digest is scripted because tests need to see the time before it lands. The other tools
  // answer at once, with empty results unless a test sets its own.
  const tools = {
    getDailyDigest: scripted<[], DailyDigestModel | null>(),
    getErrorNotebook: vi.fn(async (): Promise<ErrorNotebookModel[]> => []),
    getBookmarks: vi.fn(async (): Promise<LectureBookmarkModel[]> => []),
    saveBookmark: vi.fn(async () => true),
    getRevisionPlan: vi.fn(async (): Promise<RevisionPlanModel | null> => null),
    getJournalEntries: vi.fn(async (): Promise<StudyJournalModel[]> => []),
    saveJournalEntry: vi.fn(async () => true),
  };
  // Restoring finds student u1 and signing in gives u2, so the two sessions can be told apart by
  // id. `clearSession` is scripted to hold open the gap between signing out and the stored session
  // being wiped.
  const accounts = {
    getCachedUser: vi.fn(async (): Promise<UserModel | null> =>
      UserModel.fromJson({ id: 'u1', name: 'Asha' }),
    ),
    saveUser: vi.fn(async () => {}),
    login: vi.fn(async () => UserModel.fromJson({ id: 'u2', name: 'Ravi' })),
    register: vi.fn(),
    signInWithGoogle: vi.fn(),
    clearSession: scripted<[], void>(),
  };
  // Turns a record into what a repository looks like: a scripted entry is replaced by its `fn`,
  // while a plain mock has no `fn` and passes through. So `getSubjects` becomes its inner mock and
  // `saveBookmark` stays as it is.
  const fns = <R extends Record<string, { fn: unknown } | unknown>>(record: R) =>
    Object.fromEntries(
      Object.entries(record).map(([name, value]) => [name, (value as { fn?: unknown }).fn ?? value]),
    );

  const context = setupTestContainer({
    overrides: [
      // Fakes stand in for the repositories: only the methods these loaders call exist.
      overrideProvider(contentRepositoryProvider, fns(content) as unknown as ContentRepository),
      overrideProvider(mockTestRepositoryProvider, fns(mockTests) as unknown as MockTestRepository),
      overrideProvider(courseRepositoryProvider, fns(course) as unknown as CourseRepository),
      overrideProvider(learningRepositoryProvider, fns(learning) as unknown as LearningRepository),
      overrideProvider(studyToolsRepositoryProvider, fns(tools) as unknown as StudyToolsRepository),
      overrideProvider(authRepositoryProvider, fns(accounts) as unknown as AuthRepository),
    ],
  });
  return { ...context, content, mockTests, course, learning, tools, accounts };
}

describe('catalogue loaders and the selected exam', () => {
  it('a new exam reloads the four observed lists, each loading with the previous list still reachable', async () => {
    const { wrapper, container, content, mockTests } = setup();
    const { result } = renderHook(
      () => ({
        subjects: useLoader(subjectsProvider),
        lectures: useLoader(lecturesProvider),
        notes: useLoader(notesListProvider),
        tests: useLoader(mockTestsListProvider),
      }),
      { wrapper },
    );
    expect(result.current.subjects).toMatchObject({ state: 'loading', lastValue: undefined });
    const first = {
      subjects: subjects('Polity'),
      lectures: lectures('L1'),
      notes: notes('N1'),
      tests: tests('T1'),
    };
    act(() => {
      content.getSubjects.call(0).answer.resolve(first.subjects);
      content.getLectures.call(0).answer.resolve(first.lectures);
      content.getNotes.call(0).answer.resolve(first.notes);
      mockTests.getMockTests.call(0).answer.resolve(first.tests);
    });
    await waitFor(() => expect(result.current.tests.state).toBe('ready'));
    // The built-in exam has id '1', so the first request is for it although the test selected
    // nothing.
    expect(content.getSubjects.call(0).args).toEqual(['1']);

    // The new exam takes effect within `act`, so the states below are read without waiting: each
    // list is loading, has no value, and offers exam 1's list as `lastValue`.
    act(() => container.set(selectedExamProvider, exam(2, 'IBPS PO')));
    for (const name of ['subjects', 'lectures', 'notes', 'tests'] as const) {
      expect(result.current[name]).toMatchObject({
        state: 'loading',
        value: undefined,
        lastValue: first[name],
      });
    }
    // Index 1 is each method's second request. All four must ask for exam '2', which shows that no
    // list was left behind on the old exam.
    expect(
      [content.getSubjects, content.getLectures, content.getNotes, mockTests.getMockTests].map(
        (m) => m.call(1).args,
      ),
    ).toEqual([['2'], ['2'], ['2'], ['2']]);

    // The other three lists stay unanswered, so subjects becomes ready independently of them.
    const next = subjects('Reasoning');
    act(() => content.getSubjects.call(1).answer.resolve(next));
    await waitFor(() =>
      expect(result.current.subjects).toMatchObject({ state: 'ready', value: next, refreshing: false }),
    );
  });

  it('an older exam answering after the newer one is dropped', async () => {
    const { wrapper, container, content } = setup();
    const { result } = renderHook(() => useLoader(subjectsProvider), { wrapper });
    // The request for exam 1 is still open here; the switch starts a second one, and the two are
    // then answered in reverse order.
    act(() => container.set(selectedExamProvider, exam(2, 'IBPS PO')));
    const newer = subjects('Banking');
    act(() => content.getSubjects.call(1).answer.resolve(newer));
    await waitFor(() => expect(result.current.value).toBe(newer));
    act(() => content.getSubjects.call(0).answer.resolve(subjects('Stale')));
    // An empty async `act` lets pending promise callbacks run, so a late answer that got through
    // would have its chance to show before the check.
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'ready', value: newer });
  });

  it('two observers share one request', async () => {
    const { wrapper, content } = setup();
    // Both hooks run in one render and lead to the same cache entry, so the second joins the first
    // one's request.
    const { result } = renderHook(() => [useLoader(examsListProvider), useLoader(examsListProvider)], {
      wrapper,
    });
    const exams = [exam(1, 'SSC CGL')];
    act(() => content.getExams.call(0).answer.resolve(exams));
    await waitFor(() => expect(result.current.map((s) => s.value)).toEqual([exams, exams]));
    expect(content.getExams.fn).toHaveBeenCalledTimes(1);
  });
});

describe('refreshing an observed loader', () => {
  // Comes back with the first plan loaded, so `getTodayPlan.call(0)` is used up and the first
  // refresh is call 1.
  async function readyPlan() {
    const context = setup();
    const { result } = renderHook(() => ({ plan: useLoader(todayPlanProvider), container: useContainer() }), {
      wrapper: context.wrapper,
    });
    const plan = TodayPlanModel.fromJson({});
    act(() => context.learning.getTodayPlan.call(0).answer.resolve(plan));
    await waitFor(() => expect(result.current.plan.state).toBe('ready'));
    return { ...context, result, plan };
  }

  it('keeps the previous value flagged refreshing until the new one arrives', async () => {
    const { result, learning, plan } = await readyPlan();
    // `void` matters: the promise from `invalidate` settles after the reload does, and call 1 is
    // not answered yet, so waiting for it here would hang.
    act(() => void result.current.container.invalidate(todayPlanProvider));
    await waitFor(() =>
      expect(result.current.plan).toMatchObject({ state: 'ready', value: plan, refreshing: true }),
    );
    const fresh = TodayPlanModel.fromJson({});
    act(() => learning.getTodayPlan.call(1).answer.resolve(fresh));
    await waitFor(() =>
      expect(result.current.plan).toMatchObject({ state: 'ready', value: fresh, refreshing: false }),
    );
  });

  it('a failed refresh is the failure, with the previous value as last known value', async () => {
    const { result, learning, plan } = await readyPlan();
    act(() => void result.current.container.invalidate(todayPlanProvider));
    const failure = new Error('Service unavailable');
    // One rejection is enough to reach the error state; the test answers no further attempt.
    act(() => learning.getTodayPlan.call(1).answer.reject(failure));
    await waitFor(() => expect(result.current.plan.state).toBe('error'));
    // The failure wins over the value still held, so the state is an error, but the plan remains
    // reachable as `lastValue` for a screen that wants to keep showing it.
    expect(result.current.plan).toMatchObject({ error: failure, lastValue: plan, refreshing: false });
  });

  it('an older refresh answering after a newer one is dropped', async () => {
    const { result, learning } = await readyPlan();
    act(() => void result.current.container.invalidate(todayPlanProvider));
    // The second `invalidate` cancels the reload started by the first and begins its own, so calls
    // 1 and 2 are both open. Call 2 is answered first, then call 1.
    act(() => void result.current.container.invalidate(todayPlanProvider));
    const newest = TodayPlanModel.fromJson({});
    act(() => learning.getTodayPlan.call(2).answer.resolve(newest));
    // Plans built from `{}` have the same content, so identity, checked with `toBe`, is what tells
    // the newest from the older one.
    await waitFor(() => expect(result.current.plan.value).toBe(newest));
    act(() => learning.getTodayPlan.call(1).answer.resolve(TodayPlanModel.fromJson({})));
    await act(async () => {});
    expect(result.current.plan.value).toBe(newest);
  });

  it('a refresh during the first load replaces it, and the first answer is dropped', async () => {
    const { wrapper, container, content } = setup();
    const { result } = renderHook(() => useLoader(examsListProvider), { wrapper });
    // The first load has no value yet. The container cancels such a fetch explicitly, so a second
    // `getExams` call starts while call 0 is still unanswered.
    act(() => void container.invalidate(examsListProvider));
    const fresh = [exam(2, 'IBPS PO')];
    act(() => content.getExams.call(1).answer.resolve(fresh));
    await waitFor(() => expect(result.current.value).toBe(fresh));
    act(() => content.getExams.call(0).answer.resolve([exam(1, 'SSC CGL')]));
    await act(async () => {});
    expect(result.current.value).toBe(fresh);
  });

  it('lesson members are keyed by id and refresh alone or together through the family', async () => {
    const { wrapper, container, course } = setup();
    // The family gives back the same provider object for the same id, so calling it inside a
    // render does not produce a new loader each time.
    expect(lessonDetailProvider(5)).toBe(lessonDetailProvider(5));
    const { result } = renderHook(
      () => [useLoader(lessonDetailProvider(5)), useLoader(lessonDetailProvider(6))],
      { wrapper },
    );
    expect(course.getLessonDetail.calls.map((c) => c.args)).toEqual([[5], [6]]);
    act(() => {
      course.getLessonDetail.call(0).answer.resolve(LessonDetailModel.fromJson({ id: 5 }));
      course.getLessonDetail.call(1).answer.reject(new Error('Not found'));
    });
    await waitFor(() => expect(result.current.map((s) => s.state)).toEqual(['ready', 'error']));
    // A single member's key root reaches lesson 6 and leaves lesson 5 alone. The reload starts
    // within the call, so its request can be checked at once.
    act(() => void container.invalidate(lessonDetailProvider(6)));
    expect(course.getLessonDetail.calls.map((c) => c.args)).toEqual([[5], [6], [6]]);
    // Passing the family itself matches both members, including lesson 6, which has no value
    // because its first load failed. Two requests are added, making five in total.
    act(() => void container.invalidate(lessonDetailProvider));
    expect(course.getLessonDetail.calls.map((c) => c.args)).toEqual([[5], [6], [6], [5], [6]]);
  });

  it('a new minutes choice reloads the plan for those minutes', async () => {
    const { result, learning, wrapper, plan } = await readyPlan();
    // A separate hook with the same wrapper works on the same container, so a change made through
    // it reaches the plan observed by the first one.
    const setter = renderHook(() => useSetValue(todayAvailableMinutesProvider), { wrapper }).result;
    act(() => setter.current(90));
    // New minutes count as another load and not as a refresh: the state goes back to loading, with
    // the old plan kept as `lastValue`. An invalidation would have stayed ready and flagged
    // refreshing.
    expect(result.current.plan).toMatchObject({ state: 'loading', lastValue: plan });
    expect(learning.getTodayPlan.call(1).args).toEqual([90]);
  });

  it('a failed first load shows the failure and stays until retried', async () => {
    const { wrapper, learning, container } = setup();
    const { result } = renderHook(() => useLoader(masteryOverviewProvider), { wrapper });
    act(() => learning.getMasteryOverview.call(0).answer.reject(new Error('bad shape')));
    await waitFor(() => expect(result.current).toMatchObject({ state: 'error', lastValue: undefined }));
    // A second observer of a failed loader receives the stored failure and starts no request, so
    // opening another screen does not retry by itself. The call count below stays at 1.
    const second = renderHook(() => useLoader(masteryOverviewProvider), { wrapper }).result;
    expect(second.current.state).toBe('error');
    expect(learning.getMasteryOverview.fn).toHaveBeenCalledTimes(1);
    // Invalidating is the explicit retry, and it brings the count to 2.
    act(() => void container.invalidate(masteryOverviewProvider));
    expect(learning.getMasteryOverview.fn).toHaveBeenCalledTimes(2);
  });
});

describe('unobserved loaders', () => {
  it('leaving and observing again loads afresh', async () => {
    const { wrapper, content } = setup();
    const first = renderHook(() => useLoader(examsListProvider), { wrapper });
    act(() => content.getExams.call(0).answer.resolve([exam(1, 'SSC CGL')]));
    await waitFor(() => expect(first.result.current.state).toBe('ready'));
    first.unmount();
    // With its last observer gone the loader may be dropped, but that happens on a timer. One turn
    // of the timer queue lets it happen before the loader is observed again.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    const again = renderHook(() => useLoader(examsListProvider), { wrapper });
    // Loading, not ready, shows that the earlier list was dropped and not reused.
    expect(again.result.current.state).toBe('loading');
    expect(content.getExams.fn).toHaveBeenCalledTimes(2);
  });

  it('a one-off read answers loading and no value, though the body starts', () => {
    const { container, content } = setup();
    // No query exists yet, so the read starts a prefetch and reports the state straight after:
    // loading, without a value. The request has already been made by the time `read` returns.
    expect(container.read(examsListProvider)).toMatchObject({
      state: 'loading',
      value: undefined,
      lastValue: undefined,
    });
    expect(content.getExams.fn).toHaveBeenCalledTimes(1);
  });

  it('a one-off read of an observed loader answers its value', async () => {
    const { wrapper, container, content } = setup();
    renderHook(() => useLoader(examsListProvider), { wrapper });
    const exams = [exam(1, 'SSC CGL')];
    act(() => content.getExams.call(0).answer.resolve(exams));
    // Here the observer's query already exists, so `read` reports its state and has no need to
    // start a prefetch.
    await waitFor(() =>
      expect(container.read(examsListProvider)).toMatchObject({ state: 'ready', value: exams }),
    );
  });
});

describe('dailyStreakProvider', () => {
  it.each([
    { case: 'a digest', answer: digest(9) as DailyDigestModel | null | Error, streak: 9 },
    { case: 'no digest', answer: null, streak: 0 },
    { case: 'a failed load', answer: new Error('down'), streak: 0 },
  ])('is 0 while loading and follows $case', async ({ answer, streak }) => {
    const { wrapper, tools } = setup();
    const { result } = renderHook(() => useValue(dailyStreakProvider), { wrapper });
    // Read before the digest has been answered, so 0 stands for "not known yet" as well as for "no
    // digest".
    expect(result.current).toBe(0);
    act(() => {
      // Observing the streak is enough to load the digest; nothing in this test observes the
      // digest loader directly.
      const pending = tools.getDailyDigest.call(0).answer;
      if (answer instanceof Error) pending.reject(answer);
      else pending.resolve(answer);
    });
    await waitFor(() => expect(result.current).toBe(streak));
  });

  it('keeps the digest loaded and the streak while the digest reloads', async () => {
    const { wrapper, container, tools } = setup();
    const { result } = renderHook(() => useValue(dailyStreakProvider), { wrapper });
    act(() => tools.getDailyDigest.call(0).answer.resolve(digest(4)));
    await waitFor(() => expect(result.current).toBe(4));
    act(() => void container.invalidate(dailyDigestProvider));
    // During a reload the old digest is still held, so the streak does not fall back to 0 in
    // between.
    expect(result.current).toBe(4);
    act(() => tools.getDailyDigest.call(1).answer.reject(new Error('down')));
    await act(async () => {});
    // A failed reload keeps the last known 4, unlike a failed first load, which has no earlier
    // digest and gives 0.
    expect(result.current).toBe(4);
  });
});

describe('holders through the container', () => {
  it('notifies only when the state becomes another object', () => {
    const { wrapper, container } = setup();
    let renders = 0;
    renderHook(
      () => {
        // Counts each run of the hook body, so the number includes the first render.
        renders += 1;
        return useValue(selectedExamProvider);
      },
      { wrapper },
    );
    const same = container.read(selectedExamProvider);
    // The very same object is set again, so no change is announced and the count stays at 1. The
    // next `set` uses a different exam and raises it to 2.
    act(() => container.set(selectedExamProvider, same));
    expect(renders).toBe(1);
    act(() => container.set(selectedExamProvider, exam(3, 'RRB NTPC')));
    expect(renders).toBe(2);
  });

  it('starts with the built-in exam, English, tab 0 and 45 minutes', () => {
    const { container } = setup();
    expect(container.read(selectedExamProvider)).toMatchObject({
      id: '1',
      name: 'SSC CGL (Combined Graduate Level)',
      category: 'Central Govt',
    });
    expect(container.read(navigationIndexProvider)).toBe(0);
    expect(container.read(todayAvailableMinutesProvider)).toBe(45);
  });

  it('a selector renders again only for its own slice', async () => {
    const { wrapper, container } = setup();
    // One entry is added per render, so the length of the list counts renders and its content
    // shows what each one saw.
    const names: (string | undefined)[] = [];
    renderHook(() => names.push(useValue(userProvider, (user) => user?.name)), { wrapper });
    // Restoring ends with the cached user in place, which moves the selected name from undefined
    // to "Asha" and causes the second render.
    await act(() => container.holder(userProvider).whenRestored());
    // The language changes but the selected name does not, so no third entry appears.
    act(() => container.holder(userProvider).updateLanguage('or'));
    expect(names).toEqual([undefined, 'Asha']);
  });
});

describe('signing out', () => {
  it("hands nothing of one student's data to the next, and keeps tab, exam and minutes", async () => {
    const { wrapper, container, content, tools, accounts } = setup();
    // Set before anything is rendered, because these holders ask for their data when first used
    // and a later change would miss that request.
    tools.getBookmarks.mockResolvedValue([LectureBookmarkModel.fromJson({ id: 5 })]);
    tools.getErrorNotebook.mockResolvedValue([ErrorNotebookModel.fromJson({ id: 1, question_id: 2 })]);
    const { result } = renderHook(
      () => ({
        subjects: useLoader(subjectsProvider),
        bookmarks: useValue(bookmarksProvider),
        notebook: useValue(errorNotebookProvider),
        restored: useValue(userRestoredProvider),
        user: useHolder(userProvider),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.restored).toBe(true));
    act(() => content.getSubjects.call(0).answer.resolve(subjects('Polity')));
    await waitFor(() => expect(result.current.bookmarks).toHaveLength(1));
    await waitFor(() => expect(result.current.subjects.state).toBe('ready'));
    // None of these is a starting value (tab 0, 45 minutes, exam 1), so finding them after the
    // sign-out proves that they were kept and not reset.
    act(() => {
      container.set(navigationIndexProvider, 4);
      container.set(todayAvailableMinutesProvider, 90);
      container.set(selectedExamProvider, exam(2, 'IBPS PO'));
    });
    // Two subjects are given because the first exam's list had one; a length of 2 can come only
    // from the new answer.
    act(() => content.getSubjects.call(1).answer.resolve(subjects('Polity', 'History')));
    await waitFor(() => expect(result.current.subjects.value).toHaveLength(2));

    // The clearing is checked without waiting, so it has to be done before `logout` returns
    // control.
    act(() => result.current.user.logout());
    expect(result.current.bookmarks).toEqual([]);
    expect(result.current.notebook).toEqual([]);
    // After an exam change the old list stays available as `lastValue`. A sign-out must drop that
    // too, or the next student could be shown it.
    expect(result.current.subjects).toMatchObject({ state: 'loading', lastValue: undefined });
    // Nothing loads again while the old token may still be stored.
    expect(content.getSubjects.fn).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(accounts.clearSession.fn).toHaveBeenCalledTimes(1));
    // The wipe has begun but is held open by the unanswered `clearSession`, and the count is still
    // the 2 requests from before the sign-out.
    expect(content.getSubjects.fn).toHaveBeenCalledTimes(2);
    // Once the wipe finishes, the loaders still being observed load again, which gives the third
    // subjects request.
    act(() => accounts.clearSession.call(0).answer.resolve());
    await waitFor(() => expect(content.getSubjects.fn).toHaveBeenCalledTimes(3));
    // Holders differ from loaders here: bookmarks were emptied at sign-out and are not requested
    // again until somebody signs in.
    expect(tools.getBookmarks).toHaveBeenCalledTimes(1);

    expect(container.read(navigationIndexProvider)).toBe(4);
    expect(container.read(todayAvailableMinutesProvider)).toBe(90);
    expect(container.read(selectedExamProvider).id).toBe('2');

    // A different bookmark id from the first student's 5, so seeing 8 shows a new request and not
    // a restored list.
    tools.getBookmarks.mockResolvedValue([LectureBookmarkModel.fromJson({ id: 8 })]);
    await act(() => result.current.user.login('ravi@mail.in', 'secret2'));
    await waitFor(() => expect(result.current.bookmarks.map((b) => b.id)).toEqual([8]));
    expect(container.read(userProvider)?.id).toBe('u2');
  });

  it('a load started between the wipe and the next sign-in is replaced by one for the new student', async () => {
    const { wrapper, container, tools, accounts } = setup();
    const { result } = renderHook(() => useValue(dailyStreakProvider), { wrapper });
    act(() => tools.getDailyDigest.call(0).answer.resolve(digest(7)));
    await waitFor(() => expect(result.current).toBe(7));
    await container.holder(userProvider).whenRestored();

    act(() => container.holder(userProvider).logout());
    // The streak drops from 7 to 0 immediately, since the digest it was derived from is gone and
    // no last value is left.
    expect(result.current).toBe(0);
    await waitFor(() => expect(accounts.clearSession.fn).toHaveBeenCalled());
    act(() => accounts.clearSession.call(0).answer.resolve());
    // The streak is still observed, so the end of the wipe starts call 1 while nobody is signed
    // in. It is left open across the sign-in on purpose.
    await waitFor(() => expect(tools.getDailyDigest.fn).toHaveBeenCalledTimes(2));
    await act(() => container.holder(userProvider).login('ravi@mail.in', 'secret2'));
    // Signing in does not settle for the load already running: that one is cancelled and call 2 is
    // made for the new student.
    expect(tools.getDailyDigest.fn).toHaveBeenCalledTimes(3);
    // The cancelled request answers last, with a streak of 1. Had it been accepted, the result
    // would end at 1 and not at 12.
    act(() => {
      tools.getDailyDigest.call(2).answer.resolve(digest(12));
      tools.getDailyDigest.call(1).answer.resolve(digest(1));
    });
    await waitFor(() => expect(result.current).toBe(12));
    await act(async () => {});
    expect(result.current).toBe(12);
  });

  it('leaves holders that were never used unloaded', async () => {
    const { container, tools } = setup();
    await container.holder(userProvider).whenRestored();
    // Not awaited, and the wipe stays unanswered; the guest sign-in follows straight away.
    container.holder(userProvider).logout();
    container.holder(userProvider).loginAsGuest(container.read(selectedExamProvider));
    // Sign-out and sign-in go through the holders that already exist. The journal was never read,
    // so it was never created and has nothing to load.
    expect(tools.getJournalEntries).not.toHaveBeenCalled();
    // The first read creates the holder, and creating it is what sends the request; the same goes
    // for the revision plan below.
    container.read(studyJournalProvider);
    container.read(revisionPlanProvider);
    expect(tools.getJournalEntries).toHaveBeenCalledTimes(1);
    expect(tools.getRevisionPlan).toHaveBeenCalledTimes(1);
  });
});

describe('studyTimerServiceProvider', () => {
  it('renders the running session on each tick and stops ticking when the container ends', () => {
    // Fake time must be in place before the timer starts ticking, or its ticks would run on the
    // real clock and `advanceTimersByTime` would not move them.
    vi.useFakeTimers();
    // Registered at once, so real time comes back even when a check below fails.
    onTestFinished(() => void vi.useRealTimers());
    const { wrapper, container } = setupTestContainer();
    const { result } = renderHook(
      () => ({
        seconds: useValue(studyTimerServiceProvider, (state) => state.elapsedSeconds),
        timer: useHolder(studyTimerServiceProvider),
      }),
      { wrapper },
    );
    act(() => result.current.timer.startSession('Polity'));
    // Three seconds of fake time give an elapsed count of 3, and the hook has rendered it once
    // `act` ends.
    act(() => void vi.advanceTimersByTime(3000));
    expect(result.current.seconds).toBe(3);
    // Disposing runs the release callbacks registered with the container, which is what ends the
    // ticking.
    container.dispose();
    vi.advanceTimersByTime(5000);
    // The state is read from the holder itself, which the container still keeps after disposal.
    // The 5 extra seconds add nothing, so the count is 3 and not 8.
    expect(container.holder(studyTimerServiceProvider).state.elapsedSeconds).toBe(3);
  });
});
