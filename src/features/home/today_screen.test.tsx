/*
 * Renders the whole Today screen over fake repositories and checks what it shows, what it loads
 * again and what each control opens. `setup` builds the fakes from a case's options, renders the
 * screen, and then replaces the navigator's `push` and the timer sheet's `show`, so pages are
 * recorded instead of opened. Cases find controls by role and accessible name, act on them, and
 * then read the providers, the recorded pages or the calls made to the fakes. Loads and pages
 * arrive asynchronously, so a case has to wait for the first plan before it counts calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { sheetsSettled } from '../../core/navigation/testing';
import { ExamModel, SubjectModel } from '../../models/catalogue_models';
import { LectureModel } from '../../models/lecture_models';
import { DailyDigestModel, MasteryOverviewModel, TodayPlanModel } from '../../models/plan_models';
import { ErrorNotebookModel, ExamNotificationModel, SrsCardModel } from '../../models/study_tool_models';
import { UserModel } from '../../models/user_model';
import {
  HomeTab,
  contentRepositoryProvider,
  learningRepositoryProvider,
  navigationIndexProvider,
  overrideProvider,
  selectedExamProvider,
  studyToolsRepositoryProvider,
  todayAvailableMinutesProvider,
  userProvider,
} from '../../providers/app_providers';
import { deferred, type Deferred } from '../../providers/testing';
import type { ContentRepository } from '../../repositories/content_repository';
import type { LearningRepository } from '../../repositories/learning_repository';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { DailyDigestScreen } from '../daily_digest/daily_digest_screen';
import { ErrorNotebookScreen } from '../error_notebook/error_notebook_screen';
import { ExamNotificationsScreen } from '../exam_notifications/exam_notifications_screen';
import { LecturePlayerScreen } from '../lecture_player/lecture_player_screen';
import { LessonDetailScreen } from '../lesson/lesson_detail_screen';
import { TestSeriesScreen } from '../mock_test/test_series_screen';
import { NotificationCenterScreen } from '../notifications/notification_center_screen';
import { builtInExams } from '../onboarding/builtin_exams';
import { McqPracticeScreen } from '../practice/mcq_practice_screen';
import { SrsReviewScreen } from '../srs_review/srs_review_screen';
import { StudyTimerSheet } from '../study_timer/study_timer_sheet';
import { TopicContentScreen } from '../subject_browse/topic_content_screen';
import { renderScreen } from '../../test/render_screen';
import { TodayScreen } from './today_screen';

type Json = Record<string, unknown>;

/**
 * Completed minutes are fixed at 10, which the summary shows as "10/45 min" for a plan of 45.
 */
const planOf = (tasks: Json[], planned = 45) =>
  TodayPlanModel.fromJson({ planned_minutes: planned, completed_minutes: 10, tasks } as never);
/**
 * Ids follow position, starting at 1, so the second subject is the one whose page gets `subjectId`
 * '2'. Each subject has a single half-finished topic and so stands at 50%.
 */
const subjectsOf = (...names: string[]) =>
  names.map((name, i) =>
    SubjectModel.fromJson({
      id: i + 1,
      name,
      total_lectures: 4,
      topics: [{ id: 1, name: 'T', completion_percentage: 0.5 }],
    }),
  );
/**
 * Number and title are one ahead of the index: "Lecture 3" is `lectures[2]`.
 */
const lecturesOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    LectureModel.fromJson({ id: i + 1, title: `Lecture ${i + 1}`, duration_seconds: 600 }),
  );
const notice = (id: number, type: string, title: string) =>
  ExamNotificationModel.fromJson({ id, notification_type: type, title });
const cards = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    SrsCardModel.fromJson({ card_id: i + 1, repetition_count: 0, question: { id: i + 1 } }),
  );
const mistake = (id: number, resolved: boolean) =>
  ErrorNotebookModel.fromJson({ id, question_id: id, is_resolved: resolved });

/**
 * One finished and one open task give "1 of 2 steps" and 50%, and make the drill the next task.
 * The drill has a concept but no lesson, which is enough to open practice.
 */
const twoTasks = [
  {
    type: 'STUDY',
    title: 'Read: Fundamental Rights',
    status: 'completed',
    estimated_minutes: 15,
    lesson_id: 3,
  },
  {
    type: 'PRACTICE',
    title: 'Drill: Ratios',
    status: 'pending',
    estimated_minutes: 10,
    priority: 'HIGH',
    concept_id: 9,
  },
];

/**
 * Each option replaces one answer of the fakes, and one left out takes the default in `setup`.
 * Loads that a case may delay or fail are functions, called anew for each request, so the answer
 * can change between two loads.
 */
interface Setup {
  plan?: () => Promise<TodayPlanModel>;
  subjects?: SubjectModel[];
  lectures?: LectureModel[];
  exams?: () => Promise<ExamModel[]>;
  srs?: SrsCardModel[];
  notices?: ExamNotificationModel[];
  digest?: DailyDigestModel | null;
  mastery?: () => Promise<MasteryOverviewModel>;
  mistakes?: ErrorNotebookModel[];
  /**
   * Null stands for a guest, while leaving the option out signs in the default user. `setup`
   * therefore compares with undefined; `??` would turn a guest into that user.
   */
  user?: UserModel | null;
}

async function setup(options: Setup = {}) {
  // The default plan takes the requested minutes as its planned minutes, so the subtitle tells
  // which request was answered. A case's own `plan` is called without them and must set its
  // minutes itself. Mastery fails unless a case supplies it, so the screen has to do without it in
  // most cases.
  const learning = {
    getTodayPlan: vi.fn((minutes: number) => (options.plan ?? (async () => planOf(twoTasks, minutes)))()),
    getMasteryOverview: vi.fn(options.mastery ?? (() => Promise.reject(new Error('offline')))),
  };
  const content = {
    getSubjects: vi.fn(async () => options.subjects ?? subjectsOf('Polity', 'English')),
    getLectures: vi.fn(async () => options.lectures ?? lecturesOf(2)),
    getExams: vi.fn(options.exams ?? (async () => [])),
  };
  const tools = {
    getSrsQueue: vi.fn(async () => options.srs ?? []),
    getExamNotifications: vi.fn(async () => options.notices ?? []),
    getDailyDigest: vi.fn(async () => (options.digest === undefined ? null : options.digest)),
    getErrorNotebook: vi.fn(async () => options.mistakes ?? []),
  };
  const context = await renderScreen(<TodayScreen />, {
    user: options.user === undefined ? UserModel.fromJson({ id: 'u1', name: ' Asha Rani' }) : options.user,
    now: () => new Date(),
    overrides: [
      // Only the methods Today's loaders call exist on these fakes.
      overrideProvider(learningRepositoryProvider, learning as unknown as LearningRepository),
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository),
    ],
  });
  const { navigator } = context;
  // Pages are recorded, not opened: each case checks what would open, with what.
  const pushed: ReactNode[] = [];
  // The replacement resolves at once with no result, so code that awaits the push doesn't wait for
  // a page that will never close. The navigator comes from the render, so the spy can't be set
  // earlier; the taps all follow after `setup` has returned.
  vi.spyOn(navigator, 'push').mockImplementation(async (page) => {
    pushed.push(page);
    return undefined;
  });
  // The sheet is opened through its own `show`, so it needs a separate spy. It resolves without
  // drawing anything, and cases count the calls.
  const timerSheet = vi.spyOn(StudyTimerSheet, 'show').mockResolvedValue();
  return { ...context, learning, content, tools, pushed, timerSheet };
}

/**
 * Throws unless exactly one button matches, so a call is a check in itself and suits controls
 * already on screen. A string must equal the whole accessible name: "Revise" doesn't match
 * "Revise, 12", which lets a case prove that a badge is absent.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The first argument of each call in call order, which for the plan loader is the minutes
 * requested.
 */
const minutesAsked = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map((c) => c[0]);

/** The page pushed last, once its code has arrived: screens open through their lazy front doors. */
async function lastPushed(pushed: ReactNode[]): Promise<ReactElement<Record<string, unknown>>> {
  // One recorded page is enough to end the wait. A case that expects a second page, or none after
  // the first, has to wait for that itself.
  await waitFor(() => expect(pushed.length).toBeGreaterThan(0));
  const page = pushed.at(-1);
  // The page is an element that was never rendered, so its `type` is the screen component and its
  // `props` are what the screen would receive.
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error('nothing was pushed');
  return page;
}

describe('the plan section', () => {
  it('shows three skeleton rows while the first plan loads, then the summary and one tile per task', async () => {
    // The answer is held back so that the loading state stays on screen while it is checked.
    const answer = deferred<TodayPlanModel>();
    await setup({ plan: () => answer.promise });
    expect(screen.getByTestId('plan-skeleton').children).toHaveLength(3);
    expect(screen.getByText('Sequencing your day…')).toBeInTheDocument();

    // `act` lets React apply the updates, but the loader's promise callbacks can run later, so the
    // next check waits with `findByText`.
    act(() => answer.resolve(planOf(twoTasks)));
    expect(await screen.findByText('1 of 2 steps · 45 min')).toBeInTheDocument();
    expect(screen.queryByTestId('plan-skeleton')).not.toBeInTheDocument();
    expect(screen.getByText('50% of today done')).toBeInTheDocument();
    expect(screen.getByText('10/45 min')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('task-tile');
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toHaveAttribute('data-done', 'true');
    // Only the open high-priority task carries the tag; an empty reason shows the type's line.
    expect(within(tiles[1]!).getByText('High priority')).toBeInTheDocument();
    expect(within(tiles[1]!).getByText('Active recall practice')).toBeInTheDocument();
    expect(button('Continue plan')).toBeInTheDocument();
    expect(screen.getByText('Next: Drill: Ratios')).toBeInTheDocument();
  });

  // Both cases end in the same card, and the subtitle tells them apart. A failed first load leaves
  // no plan, so the waiting text stays, while an empty plan reports its zero steps and 30 minutes.
  it.each([
    ['the load fails', () => Promise.reject(new Error('offline')), 'Sequencing your day…'],
    ['the plan has no tasks', async () => planOf([], 30), '0 of 0 steps · 30 min'],
  ])('shows the clear-day card when %s', async (_, plan, subtitle) => {
    const { container } = await setup({ plan });
    expect(await screen.findByText('A clear day')).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    await userEvent.click(button('Browse subjects'));
    expect(container.read(navigationIndexProvider)).toBe(HomeTab.learn);
  });

  it('keeps the shown plan through a reload that fails', async () => {
    let fail = false;
    const { learning } = await setup({
      // `fail` is read on each call, so the first load succeeds and the one after the chip's tap
      // is rejected.
      plan: async () => (fail ? Promise.reject(new Error('offline')) : planOf(twoTasks)),
    });
    await screen.findByText('1 of 2 steps · 45 min');
    fail = true;
    await userEvent.click(button('20 min'));
    await waitFor(() => expect(minutesAsked(learning.getTodayPlan)).toContain(20));
    // Gives the rejected load time to reach the screen. Without this step the checks below could
    // pass simply because the failure had not arrived yet.
    await act(async () => {});
    expect(screen.getAllByTestId('task-tile')).toHaveLength(2);
    expect(screen.queryByText('A clear day')).not.toBeInTheDocument();
  });
});

describe('minutes', () => {
  it('a chip asks for a plan of its minutes, keeping the old plan on screen until it arrives', async () => {
    // Each request adds its own unresolved answer, so the case decides when the first plan and the
    // one for 90 minutes arrive.
    const answers: Deferred<TodayPlanModel>[] = [];
    const { learning, container } = await setup({
      plan: () => {
        const answer = deferred<TodayPlanModel>();
        answers.push(answer);
        return answer.promise;
      },
    });
    act(() => answers[0]!.resolve(planOf(twoTasks, 45)));
    await screen.findByText('1 of 2 steps · 45 min');

    await userEvent.click(button('90 min'));
    expect(container.read(todayAvailableMinutesProvider)).toBe(90);
    expect(button('90 min')).toHaveAttribute('aria-pressed', 'true');
    // The chip and the provider have already moved to 90, while the subtitle still belongs to the
    // plan for 45. The skeleton is for a screen without a plan and must not return here.
    expect(screen.getByText('1 of 2 steps · 45 min')).toBeInTheDocument();
    expect(screen.queryByTestId('plan-skeleton')).not.toBeInTheDocument();

    // The added task has no status and counts as open, so one of three steps is done. The last
    // answer belongs to the latest request.
    act(() => answers.at(-1)!.resolve(planOf([...twoTasks, { title: 'Third' }], 90)));
    expect(await screen.findByText('1 of 3 steps · 90 min')).toBeInTheDocument();
    expect(minutesAsked(learning.getTodayPlan).at(-1)).toBe(90);
  });

  it('tapping the chip already selected loads the plan again', async () => {
    const { learning } = await setup();
    await screen.findByText('1 of 2 steps · 45 min');
    // The minutes stay at 45, so the extra load can't come from a changed value and must come from
    // the tap itself. The count is compared with the one just before the tap, which leaves the
    // first load out.
    const before = learning.getTodayPlan.mock.calls.length;
    await userEvent.click(button('45 min'));
    await waitFor(() => expect(learning.getTodayPlan.mock.calls.length).toBe(before + 1));
    expect(minutesAsked(learning.getTodayPlan).at(-1)).toBe(45);
  });

  it('the sheet sets its minutes, closes, and the row gains a fourth chip until a row value is chosen', async () => {
    const { learning, container } = await setup();
    await screen.findByText('1 of 2 steps · 45 min');
    await userEvent.click(button(/Adjust/));
    await sheetsSettled();
    const sheet = screen.getByRole('dialog', { name: 'Plan my day' });
    expect(within(sheet).getByText('How much focused time can you give today?')).toBeInTheDocument();
    // `arrayContaining` asks for the six choices and allows further buttons in the sheet, in
    // whatever order.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['15 min', '30 min', '45 min', '60 min', '90 min', '120 min']));
    // Searching inside the sheet is needed because the row behind it has a "45 min" button too,
    // and two matches would throw.
    expect(within(sheet).getByRole('button', { name: '45 min' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(within(sheet).getByRole('button', { name: '60 min' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Plan my day' })).not.toBeInTheDocument(),
    );
    expect(container.read(todayAvailableMinutesProvider)).toBe(60);
    await waitFor(() => expect(minutesAsked(learning.getTodayPlan).at(-1)).toBe(60));
    const row = screen.getByRole('group', { name: 'Minutes today' });
    // 60 isn't one of the row's own values, so it follows 90 as a fourth chip and is the only one
    // pressed.
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['20 min', 'false'],
      ['45 min', 'false'],
      ['90 min', 'false'],
      ['60 min', 'true'],
    ]);

    // With 45 chosen the current value is in the row again, so the extra chip for 60 goes away.
    await userEvent.click(within(row).getByRole('button', { name: '45 min' }));
    expect(within(row).getAllByRole('button')).toHaveLength(3);
  });

  it('changing the minutes asks only for the new minutes', async () => {
    const { learning } = await setup();
    await screen.findByText('1 of 2 steps · 45 min');
    await userEvent.click(button('20 min'));
    await screen.findByText('1 of 2 steps · 20 min');
    // The whole list is compared, so a second request for 20, or another for 45, would fail. A new
    // value must lead to one load, although tapping the selected chip also loads.
    expect(minutesAsked(learning.getTodayPlan)).toEqual([45, 20]);
  });
});

describe('the exam picker', () => {
  const exam = (id: number, name: string, category = 'Banking') => ExamModel.fromJson({ id, name, category });

  it('observes the exam list while open: loading first, then the service list with the active exam marked', async () => {
    // Holding the list back keeps the sheet in its loading state until the case resolves it.
    const list = deferred<ExamModel[]>();
    const { container, content, learning, accounts } = await setup({ exams: () => list.promise });
    await screen.findByText('1 of 2 steps · 45 min');
    await userEvent.click(button(/Target exam SSC CGL/));
    await sheetsSettled();
    const sheet = screen.getByRole('dialog', { name: 'Target exam' });
    expect(within(sheet).getByRole('status', { name: 'Loading exams' })).toBeInTheDocument();
    expect(content.getExams).toHaveBeenCalledTimes(1);

    act(() =>
      list.resolve([
        exam(1, 'SSC CGL (Combined Graduate Level)', 'Central Govt'),
        exam(3, 'IBPS PO (Probationary Officer)'),
      ]),
    );
    // The mark is part of the accessible name, so this finds the row and proves that it is the
    // active one. It waits, because the list arrives after the sheet has opened.
    expect(
      await within(sheet).findByRole('button', { name: 'SSC CGL (Combined Graduate Level), active' }),
    ).toBeInTheDocument();
    expect(within(sheet).getByText('Active')).toBeInTheDocument();

    const callsBefore = learning.getTodayPlan.mock.calls.length;
    await userEvent.click(within(sheet).getByRole('button', { name: 'IBPS PO (Probationary Officer)' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Target exam' })).not.toBeInTheDocument(),
    );
    // The model gives the numeric id 3 as the string '3'. The choice has to reach both the
    // selected exam and the signed-in user, whose target fields are checked next.
    expect(container.read(selectedExamProvider).id).toBe('3');
    expect(container.read(userProvider)).toMatchObject({
      targetExamId: '3',
      targetExamName: 'IBPS PO (Probationary Officer)',
    });
    await waitFor(() => expect(accounts.saveUser).toHaveBeenCalled());
    // A new exam needs a new plan, and exactly one: two loads would pass the expected count and
    // fail.
    await waitFor(() => expect(learning.getTodayPlan.mock.calls.length).toBe(callsBefore + 1));
    // The screen shows the name without the part in brackets. It may appear more than once, so a
    // query for a single match would not do.
    expect(screen.getAllByText('IBPS PO').length).toBeGreaterThan(0);
  });

  it('falls back to the built-in exams when the service and its cache have none', async () => {
    await setup({ exams: async () => [] });
    await userEvent.click(button(/Target exam/));
    await sheetsSettled();
    const sheet = screen.getByRole('dialog', { name: 'Target exam' });
    const rows = await within(sheet).findAllByRole('listitem');
    // Rows hold more text than the name, hence the partial match on each. The arrays are still
    // compared as a whole, so the number and order of the built-in exams count too.
    expect(rows.map((r) => r.textContent)).toEqual(builtInExams.map((e) => expect.stringContaining(e.name)));
  });

  // The active exam is chosen again, so its id stays '1' and the extra load must come from the
  // choice itself. A guest has no user to update, so the user stays null and nothing is saved.
  it('a guest can change the exam; choosing the active exam again reloads the plan only', async () => {
    const { container, learning, accounts } = await setup({
      user: null,
      exams: async () => [exam(1, 'SSC CGL')],
    });
    await screen.findByText('1 of 2 steps · 45 min');
    const callsBefore = learning.getTodayPlan.mock.calls.length;
    await userEvent.click(button(/Target exam/));
    await sheetsSettled();
    await userEvent.click(await screen.findByRole('button', { name: 'SSC CGL, active' }));
    await waitFor(() => expect(learning.getTodayPlan.mock.calls.length).toBe(callsBefore + 1));
    expect(container.read(selectedExamProvider).id).toBe('1');
    expect(container.read(userProvider)).toBeNull();
    expect(accounts.saveUser).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  it('reloads the plan, subjects, lectures, mastery and review queue, and nothing else', async () => {
    const { learning, content, tools } = await setup();
    await screen.findByText('1 of 2 steps · 45 min');
    // The first notebook load must be in before the counts are taken; arriving later, it would
    // look like a reload.
    await waitFor(() => expect(tools.getErrorNotebook).toHaveBeenCalled());
    const reloaded = [
      learning.getTodayPlan,
      content.getSubjects,
      content.getLectures,
      learning.getMasteryOverview,
      tools.getSrsQueue,
    ];
    const kept = [tools.getDailyDigest, tools.getExamNotifications, tools.getErrorNotebook];
    // The five reloaded functions come first and the kept ones after them, and both slices below
    // cut at 5. Adding a function to `reloaded` means changing both.
    const before = [...reloaded, ...kept].map((fn) => fn.mock.calls.length);

    const scroller = screen.getByTestId('today-scroll');
    // The finger moves 190 pixels down, enough to arm the refresh, which is checked before the
    // release that starts the loads.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-armed', 'true');
    fireEvent.touchEnd(scroller, { touches: [] });

    // Each of the five must rise by exactly one, so a loader called twice fails as surely as one
    // left out.
    await waitFor(() =>
      expect(reloaded.map((fn) => fn.mock.calls.length)).toEqual(before.slice(0, 5).map((n) => n + 1)),
    );
    expect(kept.map((fn) => fn.mock.calls.length)).toEqual(before.slice(5));
  });

  it('a short pull does nothing', async () => {
    const { learning } = await setup();
    await screen.findByText('1 of 2 steps · 45 min');
    const scroller = screen.getByTestId('today-scroll');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    // A move of 20 pixels stays short of the limit, which lies somewhere between this and the 190
    // of the full pull.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 30 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // Leaves time for a load that should not happen; checked at once, the count of 1 would prove
    // little.
    await act(async () => {});
    expect(learning.getTodayPlan).toHaveBeenCalledTimes(1);
  });
});

describe('what each control opens', () => {
  // Fills every optional section so that each control is on screen. Twelve due cards give "Revise,
  // 12", one resolved mistake out of three gives "Mistakes, 2", and ten lectures are more than the
  // rail's limit of eight. The fakes return these same objects, so cases can check which one was
  // passed on.
  const full = {
    srs: cards(12),
    mistakes: [mistake(1, false), mistake(2, true), mistake(3, false)],
    notices: [notice(1, 'admit_card', 'SSC CGL admit cards are out'), notice(2, 'result', 'Older notice')],
    digest: DailyDigestModel.fromJson({
      tip: { content_type: 'formula_of_day', content_text: 'a² − b² = (a − b)(a + b)' },
      stats: { streak: 3 },
    }),
    lectures: lecturesOf(10),
    subjects: subjectsOf('Polity', 'General Science', 'English'),
  };

  // The count belongs to the accessible name, so each row checks the badge along with the page. Of
  // the two notices the first one is on the card.
  it.each([
    ['Revise, 12', SrsReviewScreen],
    ['Mock test', TestSeriesScreen],
    ['Mistakes, 2', ErrorNotebookScreen],
    ['Notifications, new', NotificationCenterScreen],
    ['ADMIT CARD: SSC CGL admit cards are out', ExamNotificationsScreen],
    ['Formula of the day', DailyDigestScreen],
  ])('%s pushes its screen', async (name, page) => {
    const { pushed } = await setup(full);
    await userEvent.click(await screen.findByRole('button', { name }));
    expect((await lastPushed(pushed)).type).toBe(page);
  });

  it('two quick taps on shortcuts open one page', async () => {
    const { pushed } = await setup(full);
    const mockTest = await screen.findByRole('button', { name: 'Mock test' });
    const mistakes = button('Mistakes, 2');
    // All three clicks come before the first page has been recorded, two on one shortcut and one
    // on another. The first must win and hold back the others, so the shortcuts can't each guard
    // themselves alone.
    await act(async () => {
      fireEvent.click(mockTest);
      fireEvent.click(mockTest);
      fireEvent.click(mistakes);
    });
    expect((await lastPushed(pushed)).type).toBe(TestSeriesScreen);
    // Waits once more before counting, since `lastPushed` returns at the first page and a second
    // one could still be on its way.
    await act(async () => {});
    expect(pushed).toHaveLength(1);
  });

  // The plain string "Drill" must match the whole name, which keeps the task tile "Drill: Ratios"
  // out. The patterns serve buttons whose names hold more text.
  it.each([
    ['Drill', HomeTab.practice],
    [/your profile/, HomeTab.you],
    [/All lessons/, HomeTab.learn],
    [/Syllabus/, HomeTab.learn],
  ])('%s switches to tab %i', async (name, tab) => {
    const { container } = await setup(full);
    await userEvent.click(await screen.findByRole('button', { name }));
    expect(container.read(navigationIndexProvider)).toBe(tab);
  });

  it('a rail card plays its lecture and the rail holds the first eight', async () => {
    const { pushed } = await setup(full);
    const rail = await screen.findByRole('list', { name: 'Lectures to resume' });
    expect(within(rail).getAllByRole('listitem')).toHaveLength(8);
    await userEvent.click(button('Play Lecture 3'));
    expect((await lastPushed(pushed)).type).toBe(LecturePlayerScreen);
    // `toBe` asks for the very object from the list, so the player gets the loaded lecture and not
    // a copy.
    expect((await lastPushed(pushed)).props.lecture).toBe(full.lectures[2]);
  });

  it('a subject card opens its topics with the subject as fallback', async () => {
    const { pushed } = await setup(full);
    // The card's name goes on with its percentage, as in "General Science, 50%", so the pattern
    // fixes just the beginning.
    await userEvent.click(await screen.findByRole('button', { name: /^General Science/ }));
    expect((await lastPushed(pushed)).type).toBe(TopicContentScreen);
    expect((await lastPushed(pushed)).props).toEqual({
      subjectName: 'General Science',
      subjectId: '2',
      subject: full.subjects[1],
    });
  });

  // The lesson's `initialTab` follows from the task type: 1 for Watch, 0 for Read Notes. Props are
  // matched in part, so an empty object checks the screen alone.
  it.each([
    [{ type: 'TEST', title: 'Mock' }, TestSeriesScreen, {}],
    [{ type: 'REVIEW_MISTAKE', title: 'Fix' }, ErrorNotebookScreen, {}],
    [
      { type: 'PRACTICE', title: 'Drill', lesson_id: 4, concept_id: 9 },
      McqPracticeScreen,
      { lessonId: 4, conceptId: 9, title: 'Drill' },
    ],
    [{ type: 'WATCH', title: 'Watch', lesson_id: 5 }, LessonDetailScreen, { lessonId: 5, initialTab: 1 }],
    [{ type: 'STUDY', title: 'Read', lesson_id: 6 }, LessonDetailScreen, { lessonId: 6, initialTab: 0 }],
  ])('a task tile of %j pushes its screen', async (task, page, props) => {
    const { pushed } = await setup({ plan: async () => planOf([task]) });
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${task.title},`) }));
    expect((await lastPushed(pushed)).type).toBe(page);
    expect((await lastPushed(pushed)).props).toMatchObject(props);
  });

  // Watching needs a lesson to play, so without one the tap changes the tab and records no page.
  it('a task without a lesson switches to Learn', async () => {
    const { container, pushed } = await setup({
      plan: async () => planOf([{ type: 'WATCH', title: 'Watch' }]),
    });
    await userEvent.click(await screen.findByRole('button', { name: /^Watch,/ }));
    expect(container.read(navigationIndexProvider)).toBe(HomeTab.learn);
    expect(pushed).toEqual([]);
  });

  // In the first case two cards are due as well, yet the open drill wins and opens practice as its
  // tile would. In the second the only task is done, so the due card comes next.
  it.each([
    ['a next task', async () => planOf(twoTasks), cards(2), 'Continue plan', McqPracticeScreen],
    [
      'no open task but due cards',
      async () => planOf([{ status: 'done' }]),
      cards(1),
      'Revise 1 cards',
      SrsReviewScreen,
    ],
  ])('the hero button with %s', async (_, plan, srs, label, page) => {
    const { pushed } = await setup({ plan, srs });
    await userEvent.click(await screen.findByRole('button', { name: label }));
    expect((await lastPushed(pushed)).type).toBe(page);
  });

  // With no plan and no cards due, the hero has neither a task nor a review to offer and falls to
  // the timer. Three controls lead to the same sheet, so three calls are expected.
  it('the hero button, the timer button and Log open the timer when nothing is due', async () => {
    const { timerSheet, pushed } = await setup({ plan: () => Promise.reject(new Error('offline')) });
    await userEvent.click(await screen.findByRole('button', { name: 'Start a focus block' }));
    await userEvent.click(button('Study timer'));
    await userEvent.click(button('Log'));
    await waitFor(() => expect(timerSheet).toHaveBeenCalledTimes(3));
    expect(pushed).toEqual([]);
    // The panel's own tap (the exam picker) stays out of it.
    expect(screen.queryByRole('dialog', { name: 'Target exam' })).not.toBeInTheDocument();
  });
});

describe('badges and optional sections', () => {
  it('shows no badges, notice, rail, digest or subjects without their values', async () => {
    // The digest holds a streak but no tip, which shows that the streak section doesn't depend on
    // the tip: "0 day streak" appears while the digest title doesn't.
    await setup({ lectures: [], subjects: [], digest: DailyDigestModel.fromJson({ stats: { streak: 0 } }) });
    await screen.findByText('1 of 2 steps · 45 min');
    // Matching the full name proves that no count follows it.
    expect(button('Revise')).toBeInTheDocument();
    expect(button('Mistakes')).toBeInTheDocument();
    expect(screen.queryByTestId('bell-badge')).not.toBeInTheDocument();
    for (const text of ['Pick up where you left off', 'Daily digest', 'Your subjects', 'Formula of the day'])
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(screen.getByText('0 day streak')).toBeInTheDocument();
    expect(screen.getByText('One short session starts the habit.')).toBeInTheDocument();
  });

  it('shows the first notice, the bell badge, the streak, a digest tip and the subject count', async () => {
    await setup({
      notices: [notice(1, 'exam_date', 'Tier-1 calendar'), notice(2, 'result', 'Older')],
      digest: DailyDigestModel.fromJson({
        tip: { content_type: 'tip', content_text: 'Sleep well' },
        stats: { streak: 4 },
      }),
      // Both default subjects stand at 50%, so a readiness of 64% shows that the loaded mastery
      // goes before their mean.
      mastery: async () => MasteryOverviewModel.fromJson({ overall_mastery: 64 }),
    });
    expect(await screen.findByText('Tier-1 calendar')).toBeInTheDocument();
    expect(screen.queryByText('Older')).not.toBeInTheDocument();
    expect(screen.getByTestId('bell-badge')).toBeInTheDocument();
    expect(await screen.findByText('4 day streak')).toBeInTheDocument();
    expect(screen.getByText('Daily digest')).toBeInTheDocument();
    expect(screen.getByText('2 modules mapped to your exam')).toBeInTheDocument();
    expect(await screen.findByText('64% exam readiness')).toBeInTheDocument();
    // The user's name is " Asha Rani", so the heading also checks that the leading space and the
    // second word are dropped.
    expect(screen.getByRole('heading', { name: 'Asha' })).toBeInTheDocument();
  });

  it('greets a guest as Aspirant', async () => {
    await setup({ user: null });
    expect(await screen.findByRole('heading', { name: 'Aspirant' })).toBeInTheDocument();
    expect(screen.getByText('exam date TBA')).toBeInTheDocument();
  });
});
