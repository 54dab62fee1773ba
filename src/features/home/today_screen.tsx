/*
 * Reads the target exam, today's plan, the review queue, subjects, lectures and notices from the
 * app's providers, and lays them out as one scrolling home screen. Data flows down: hooks read the
 * values on each render, the today_logic helpers boil them down to counts, titles and dates, and
 * the sections receive these as props. Taps flow back two ways: pages open through one shared
 * guard that lets a single opening run at a time, while tab changes and reloads write straight to
 * the container. The hero button and the task tiles send a plan task through the same function, so
 * both lead to the same place.
 */
import { Fragment } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskCard, TeskIconButton } from '../../core/design/tesk_buttons';
import { TeskAvatar, TeskEmpty, TeskSectionHeader } from '../../core/design/tesk_layout';
import { TeskGap, TeskScreen } from '../../core/design/tesk_screen';
import { TeskColor, TeskType, toCss } from '../../core/design/tesk_tokens';
import { useNavigator, type NavigatorApi } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { LoaderSection, useShownValue } from '../../core/widgets/state_views';
import { StudyTimerChip } from '../../core/widgets/study_timer_chip';
import type { TodayTaskModel } from '../../models/plan_models';
import {
  HomeTab,
  dailyDigestProvider,
  dailyStreakProvider,
  errorNotebookProvider,
  examNotificationsProvider,
  lecturesProvider,
  masteryOverviewProvider,
  navigationIndexProvider,
  selectedExamProvider,
  srsQueueProvider,
  studyTimerServiceProvider,
  subjectsProvider,
  todayAvailableMinutesProvider,
  todayPlanProvider,
  useContainer,
  useLoader,
  useValue,
  userProvider,
  type AppContainer,
} from '../../providers/app_providers';
import { openDailyDigest } from '../daily_digest';
import { openErrorNotebook } from '../error_notebook';
import { openExamNotifications } from '../exam_notifications';
import { openLesson } from '../lesson';
import { openTestSeries } from '../mock_test';
import { openNotificationCenter } from '../notifications';
import { shortExamName } from '../onboarding';
import { openMcqPractice } from '../practice';
import { openSrsReview } from '../srs_review';
import { openStudyTimerSheet } from '../study_timer';
import { ClimbHero } from './today/climb_hero';
import { DigestCard, LectureRail } from './today/content_cards';
import { showExamPicker } from './today/exam_picker';
import { TimePickerRow, setTodayMinutes, showTimeSheet } from './today/minutes_picker';
import { PlanSkeleton, PlanSummary, TaskTile } from './today/plan_cards';
import { NoticeBanner, QuickActions } from './today/quick_actions';
import { StreakCard } from './today/streak_card';
import { SubjectGrid } from './today/subject_grid';
import {
  daysUntil,
  digestTitle,
  firstNameOf,
  greetingFor,
  heroActionFor,
  openErrorCount,
  planCounts,
  planSubtitle,
  readinessOf,
  shortDateOf,
  taskTarget,
} from './today/today_logic';
import { oneLine } from './today/today_styles';

/**
 * One shared empty list for the loaders below that have nothing to show yet. Being a module
 * constant, it is the same array on every render, where an inline [] would be a new one each time.
 * The element type never lets it stand in for a list of subjects, lectures, cards or notices
 * alike.
 */
const noList: readonly never[] = [];

/** Opens what a plan task stands for; answers the opened page's wait, or nothing for a tab switch. */
function openTask(
  navigator: NavigatorApi,
  container: AppContainer,
  task: TodayTaskModel,
): Promise<unknown> | undefined {
  // taskTarget decides where the task leads; the switch only carries that out. Checking kind also
  // narrows the target, so lessonId, conceptId, title and tab can be read only in the cases that
  // have them. There is no default: a kind without a case would end in undefined, the same answer
  // as a tab switch.
  const target = taskTarget(task);
  switch (target.kind) {
    case 'testSeries':
      return openTestSeries(navigator);
    case 'errorNotebook':
      return openErrorNotebook(navigator);
    case 'practice':
      return openMcqPractice(navigator, {
        lessonId: target.lessonId,
        conceptId: target.conceptId,
        title: target.title,
      });
    case 'lesson':
      return openLesson(navigator, { lessonId: target.lessonId, initialTab: target.tab });
    case 'learnTab':
      // The Learn tab is a change of shared state and not a page on the navigator, so there is no
      // promise to hand back and nothing for the caller to wait on.
      container.set(navigationIndexProvider, HomeTab.learn);
      return undefined;
  }
}

/** Home tab 0: the day's plan around the target exam, with shortcuts into every part of the app. */
export function TodayScreen() {
  // The container serves the event handlers, which set or invalidate providers. Values that are
  // drawn come from the hooks below instead.
  const container = useContainer();
  const navigator = useNavigator();

  // Picks just the name and turns a missing user or a missing name into null, so firstNameOf has
  // one empty case to deal with.
  const userName = useValue(userProvider, (u) => u?.name ?? null);
  const exam = useValue(selectedExamProvider);
  const streak = useValue(dailyStreakProvider);
  const planLoader = useLoader(todayPlanProvider);
  // An empty list here does not tell "still loading" from "loaded, but nothing there". The
  // sections fed by these lists treat both alike and stay hidden or show a zero count.
  const subjects = useShownValue(useLoader(subjectsProvider), noList);
  const lectures = useShownValue(useLoader(lecturesProvider), noList);
  const srsQueue = useShownValue(useLoader(srsQueueProvider), noList);
  const digest = useShownValue(useLoader(dailyDigestProvider), null);
  const errorItems = useValue(errorNotebookProvider);
  const notices = useShownValue(useLoader(examNotificationsProvider), noList);
  const mastery = useShownValue(useLoader(masteryOverviewProvider), null);
  const minutes = useValue(todayAvailableMinutesProvider);
  const timerRunning = useValue(studyTimerServiceProvider, (s) => s.isRunning);
  // Read once per render so the greeting, the date, the days to go and the streak card all work
  // from the same instant. Nothing here ticks, so it moves on only when the screen renders again.
  const now = new Date();

  // Comes from the same loader that feeds the plan section, so the hero, the heading's subtitle
  // and the task list describe one plan. It is null while there is no plan to show, and planCounts
  // and planSubtitle both accept that.
  const plan = useShownValue(planLoader, null);
  const counts = planCounts(plan);
  const firstName = firstNameOf(userName);
  const examName = shortExamName(exam.name);
  const cardsDue = srsQueue.length;
  const nextTitle = counts.next?.title ?? null;
  // Undefined when the list is empty, which is the test the banner uses further down. Only the
  // first notice gets a banner; the bell's dot reacts to the list having any.
  const firstNotice = notices[0];
  const tip = digest?.tip ?? null;

  // One page at a time: a second tap while a page opens (or is open) over Today does nothing.
  const opening = useAction((open: () => Promise<unknown> | undefined) => open());
  // Takes a function from navigator to promise, so openers that need nothing else, such as
  // openSrsReview, can be passed as they are. The page's promise must be returned from the
  // callback, since that is what tells the guard how long the page is open.
  const open = (page: (navigator: NavigatorApi) => Promise<unknown> | undefined) =>
    void opening.run(() => page(navigator));
  // Bypasses the guard, because a tab switch puts no page over Today and has nothing to wait for.
  const switchTab = (tab: number) => container.set(navigationIndexProvider, tab);
  // The timer sheet is also opened outside the guard, as are the exam picker and the time sheet.
  const showTimer = () => void openStudyTimerSheet();
  const heroMain = () => {
    const action = heroActionFor(nextTitle, cardsDue);
    // Kept in a const so that the null check on the next line still holds inside the callback. If
    // the action is 'task' but there is no next task, the review test fails as well and the tap
    // ends at the timer.
    const next = counts.next;
    if (action === 'task' && next) open((nav) => openTask(nav, container, next));
    else if (action === 'review') open(openSrsReview);
    else showTimer();
  };
  // Marks five loaders stale in one go. Each result is dropped with void, so this returns at once
  // and gives onRefresh no promise to wait on.
  const refresh = () => {
    for (const loader of [
      todayPlanProvider,
      subjectsProvider,
      lecturesProvider,
      masteryOverviewProvider,
      srsQueueProvider,
    ])
      void container.invalidate(loader);
  };

  // Built once because the plan section uses it twice, for a loaded plan without tasks and for a
  // failed load.
  const clearDay = (
    <TeskCard>
      <TeskEmpty
        icon="checklist_rounded"
        title="A clear day"
        message="No tasks queued yet. Pick a subject and set the pace for today."
        actionLabel="Browse subjects"
        onAction={() => switchTab(HomeTab.learn)}
      />
    </TeskCard>
  );
  // A failed first load shows the clear day too: the plan has no error view of its own.
  const planSection = (
    <LoaderSection
      loader={planLoader}
      loading={<PlanSkeleton />}
      failure={() => clearDay}
      onRetry={() => void container.invalidate(todayPlanProvider)}
      isEmpty={(loaded) => loaded.tasks.length === 0}
      empty={clearDay}
    >
      {(loaded) => (
        <>
          <PlanSummary
            dayProgress={counts.progress}
            completedMinutes={loaded.completedMinutes}
            plannedMinutes={loaded.plannedMinutes}
          />
          <TeskGap size="x2_5" />
          {loaded.tasks.map((task, i) => (
            <Fragment key={i}>
              <TaskTile task={task} onTap={() => open((nav) => openTask(nav, container, task))} />
              <TeskGap size="x2_5" />
            </Fragment>
          ))}
        </>
      )}
    </LoaderSection>
  );

  // Optional sections keep their leading gap inside their own condition, so a hidden one leaves no
  // doubled space. For example, with no lectures the x6_5 gap goes along with the rail, and the
  // streak card is followed directly by the gap of the next visible section. The bell and the
  // banner lead to different pages: the bell opens the notification center, the banner the exam
  // notifications. The bell's label changes on the same condition as its dot, so screen readers
  // learn of new notices too.
  return (
    <TeskScreen screen="TodayScreen" tab endInset={false} onRefresh={refresh} scrollTestId="today-scroll">
      <header style={{ display: 'flex', alignItems: 'center', padding: '14px 0 10px', gap: 12 }}>
        <TeskAvatar
          name={firstName}
          size={46}
          onTap={() => switchTab(HomeTab.you)}
          label={`${firstName}, your profile`}
        />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={TeskType.sans(600, 11.5, { color: TeskColor.muted })}>{greetingFor(now)}</span>
          <h1 style={{ ...TeskType.sans(800, 21), ...oneLine }}>{firstName}</h1>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Icon name="flag_rounded" size={10} color={TeskColor.ember} />
            <span
              style={{ ...TeskType.sans(600, 11, { color: TeskColor.faint }), ...oneLine, marginLeft: 4 }}
            >
              {examName}
            </span>
            <span
              aria-hidden
              style={{
                width: 3,
                height: 3,
                borderRadius: '50%',
                backgroundColor: toCss(TeskColor.faint),
                margin: '0 6px',
                flexShrink: 0,
              }}
            />
            <span style={{ ...TeskType.sans(600, 11, { color: TeskColor.faint }), whiteSpace: 'nowrap' }}>
              {shortDateOf(now)}
            </span>
          </span>
        </div>
        {timerRunning && <StudyTimerChip />}
        <TeskIconButton
          icon="notifications_none_rounded"
          size={42}
          iconSize={20}
          label={notices.length > 0 ? 'Notifications, new' : 'Notifications'}
          onTap={() => open(openNotificationCenter)}
          badge={
            notices.length > 0 ? (
              <span
                data-testid="bell-badge"
                style={{
                  display: 'block',
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  backgroundColor: toCss(TeskColor.ember),
                  boxShadow: `0 0 0 1.5px ${toCss(TeskColor.surface)}`,
                }}
              />
            ) : undefined
          }
        />
      </header>

      <main style={{ display: 'flex', flexDirection: 'column' }}>
        <ClimbHero
          examName={examName}
          daysToGo={daysUntil(exam.upcomingDate, now)}
          readiness={readinessOf(mastery?.overallMastery ?? null, subjects, counts.progress)}
          dayProgress={counts.progress}
          nextTaskTitle={nextTitle}
          cardsDue={cardsDue}
          onPanelTap={() => void showExamPicker(container)}
          onMain={heroMain}
          onTimer={showTimer}
        />
        <TeskGap size="x5_5" />
        <QuickActions
          cardsDue={cardsDue}
          openMistakes={openErrorCount(errorItems)}
          onReview={() => open(openSrsReview)}
          onDrill={() => switchTab(HomeTab.practice)}
          onMockTest={() => open(openTestSeries)}
          onMistakes={() => open(openErrorNotebook)}
        />
        {firstNotice !== undefined && (
          <>
            <TeskGap size="x3_5" />
            <NoticeBanner notice={firstNotice} onTap={() => open(openExamNotifications)} />
          </>
        )}
        <TeskGap size="x6_5" />
        <TeskSectionHeader
          title="Today's plan"
          subtitle={planSubtitle(plan, counts)}
          actionLabel="Adjust"
          onAction={() => void showTimeSheet(container)}
        />
        <TimePickerRow minutes={minutes} onPick={(m) => setTodayMinutes(container, m)} />
        <TeskGap size="x3_5" />
        <section aria-label="Today's plan" style={{ display: 'flex', flexDirection: 'column' }}>
          {planSection}
        </section>
        <TeskGap size="x4_5" />
        <StreakCard streak={streak} onLog={showTimer} now={now} />
        {lectures.length > 0 && (
          <>
            <TeskGap size="x6_5" />
            <TeskSectionHeader
              title="Pick up where you left off"
              subtitle="Jump back into a lesson"
              actionLabel="All lessons"
              onAction={() => switchTab(HomeTab.learn)}
            />
            <LectureRail lectures={lectures} />
          </>
        )}
        {tip !== null && (
          <>
            <TeskGap size="x6_5" />
            <DigestCard
              title={digestTitle(tip.contentType)}
              text={tip.contentText}
              onTap={() => open(openDailyDigest)}
            />
          </>
        )}
        {subjects.length > 0 && (
          <>
            <TeskGap size="x6_5" />
            <TeskSectionHeader
              title="Your subjects"
              subtitle={`${subjects.length} modules mapped to your exam`}
              actionLabel="Syllabus"
              onAction={() => switchTab(HomeTab.learn)}
            />
            <SubjectGrid subjects={subjects} />
          </>
        )}
        <TeskGap size="x8_5" />
        <p
          style={{
            ...TeskType.sans(600, 11, { color: TeskColor.faint, letterSpacing: 0.6 }),
            textAlign: 'center',
          }}
        >
          Small steps, every single day.
        </p>
        <TeskGap size="x32" />
      </main>
    </TeskScreen>
  );
}
