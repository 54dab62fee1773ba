import type { ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskCard, TeskIconButton } from '../../core/design/tesk_buttons';
import { TeskAvatar, TeskEmpty, TeskSectionHeader } from '../../core/design/tesk_layout';
import { TeskColor, TeskType, toCss } from '../../core/design/tesk_tokens';
import { useNavigator, type NavigatorApi } from '../../core/navigation/navigator';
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
  type LoaderState,
} from '../../providers/app_providers';
import { DailyDigestScreen } from '../daily_digest/daily_digest_screen';
import { ErrorNotebookScreen } from '../error_notebook/error_notebook_screen';
import { ExamNotificationsScreen } from '../exam_notifications/exam_notifications_screen';
import { LessonDetailScreen } from '../lesson/lesson_detail_screen';
import { TestSeriesScreen } from '../mock_test/test_series_screen';
import { NotificationCenterScreen } from '../notifications/notification_center_screen';
import { shortExamName } from '../onboarding/exam_display';
import { McqPracticeScreen } from '../practice/mcq_practice_screen';
import { SrsReviewScreen } from '../srs_review/srs_review_screen';
import { StudyTimerSheet } from '../study_timer/study_timer_sheet';
import { ClimbHero } from './today/climb_hero';
import { DigestCard, LectureRail } from './today/content_cards';
import { showExamPicker } from './today/exam_picker';
import { TimePickerRow, setTodayMinutes, showTimeSheet } from './today/minutes_picker';
import { PlanSkeleton, PlanSummary, TaskTile } from './today/plan_cards';
import { PullToRefresh } from '../../core/design/pull_to_refresh';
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

/** The value a section shows: the current one, or during a reload (or after a failed one) the last. */
function shownValue<T>(loader: LoaderState<T>): T | undefined {
  return loader.value ?? loader.lastValue;
}

const noList: readonly never[] = [];

function Gap({ size }: { size: number }) {
  return <div aria-hidden style={{ height: size, flexShrink: 0 }} />;
}

/** Opens what a plan task stands for. */
function openTask(navigator: NavigatorApi, container: AppContainer, task: TodayTaskModel): void {
  const target = taskTarget(task);
  switch (target.kind) {
    case 'testSeries':
      void navigator.push(<TestSeriesScreen />);
      return;
    case 'errorNotebook':
      void navigator.push(<ErrorNotebookScreen />);
      return;
    case 'practice':
      void navigator.push(
        <McqPracticeScreen lessonId={target.lessonId} conceptId={target.conceptId} title={target.title} />,
      );
      return;
    case 'lesson':
      void navigator.push(<LessonDetailScreen lessonId={target.lessonId} initialTab={target.tab} />);
      return;
    case 'learnTab':
      container.set(navigationIndexProvider, HomeTab.learn);
  }
}

/** Home tab 0: the day's plan around the target exam, with shortcuts into every part of the app. */
export function TodayScreen() {
  const container = useContainer();
  const navigator = useNavigator();

  const userName = useValue(userProvider, (u) => u?.name ?? null);
  const exam = useValue(selectedExamProvider);
  const streak = useValue(dailyStreakProvider);
  const planLoader = useLoader(todayPlanProvider);
  const subjects = shownValue(useLoader(subjectsProvider)) ?? noList;
  const lectures = shownValue(useLoader(lecturesProvider)) ?? noList;
  const srsQueue = shownValue(useLoader(srsQueueProvider)) ?? noList;
  const digest = shownValue(useLoader(dailyDigestProvider)) ?? null;
  const errorItems = useValue(errorNotebookProvider);
  const notices = shownValue(useLoader(examNotificationsProvider)) ?? noList;
  const mastery = shownValue(useLoader(masteryOverviewProvider)) ?? null;
  const minutes = useValue(todayAvailableMinutesProvider);
  const timerRunning = useValue(studyTimerServiceProvider, (s) => s.isRunning);
  const now = new Date();

  const plan = shownValue(planLoader) ?? null;
  const counts = planCounts(plan);
  const firstName = firstNameOf(userName);
  const examName = shortExamName(exam.name);
  const cardsDue = srsQueue.length;
  const nextTitle = counts.next?.title ?? null;
  const firstNotice = notices[0];
  const tip = digest?.tip ?? null;

  const push = (screen: ReactNode) => void navigator.push(screen);
  const switchTab = (tab: number) => container.set(navigationIndexProvider, tab);
  const showTimer = () => void StudyTimerSheet.show();
  const heroMain = () => {
    const action = heroActionFor(nextTitle, cardsDue);
    if (action === 'task' && counts.next) openTask(navigator, container, counts.next);
    else if (action === 'review') push(<SrsReviewScreen />);
    else showTimer();
  };
  const refresh = () => {
    for (const loader of [todayPlanProvider, subjectsProvider, lecturesProvider, masteryOverviewProvider, srsQueueProvider])
      void container.invalidate(loader);
  };

  let planSection: ReactNode;
  if (planLoader.state === 'loading' && plan === null) {
    planSection = <PlanSkeleton />;
  } else if (plan !== null && plan.tasks.length > 0) {
    planSection = (
      <>
        <PlanSummary
          dayProgress={counts.progress}
          completedMinutes={plan.completedMinutes}
          plannedMinutes={plan.plannedMinutes}
        />
        <Gap size={10} />
        {plan.tasks.map((task, i) => (
          <div key={i} style={{ marginBottom: 10 }}>
            <TaskTile task={task} onTap={() => openTask(navigator, container, task)} />
          </div>
        ))}
      </>
    );
  } else {
    planSection = (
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
  }

  return (
    <PullToRefresh
      onRefresh={refresh}
      testId="today-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'contain',
        background: toCss(TeskColor.paper),
      }}
    >
      {/* One pixel taller than the view, so a pull works even on a short day. */}
      <div data-screen="TodayScreen" style={{ minHeight: 'calc(100% + 1px)', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <header style={{ display: 'flex', alignItems: 'center', padding: '14px 20px 10px 20px', gap: 12 }}>
          <TeskAvatar name={firstName} size={46} onTap={() => switchTab(HomeTab.you)} label={`${firstName}, your profile`} />
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={TeskType.sans(600, 11.5, { color: TeskColor.muted })}>{greetingFor(now)}</span>
            <h1 style={{ ...TeskType.sans(800, 21), ...oneLine }}>{firstName}</h1>
            <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <Icon name="flag_rounded" size={10} color={TeskColor.ember} />
              <span style={{ ...TeskType.sans(600, 11, { color: TeskColor.faint }), ...oneLine, marginLeft: 4 }}>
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
            onTap={() => push(<NotificationCenterScreen />)}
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

        <main style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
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
          <Gap size={22} />
          <QuickActions
            cardsDue={cardsDue}
            openMistakes={openErrorCount(errorItems)}
            onReview={() => push(<SrsReviewScreen />)}
            onDrill={() => switchTab(HomeTab.practice)}
            onMockTest={() => push(<TestSeriesScreen />)}
            onMistakes={() => push(<ErrorNotebookScreen />)}
          />
          {firstNotice !== undefined && (
            <>
              <Gap size={14} />
              <NoticeBanner notice={firstNotice} onTap={() => push(<ExamNotificationsScreen />)} />
            </>
          )}
          <Gap size={26} />
          <TeskSectionHeader
            title="Today's plan"
            subtitle={planSubtitle(plan, counts)}
            actionLabel="Adjust"
            onAction={() => void showTimeSheet(container)}
          />
          <TimePickerRow minutes={minutes} onPick={(m) => setTodayMinutes(container, m)} />
          <Gap size={14} />
          <section aria-label="Today's plan" style={{ display: 'flex', flexDirection: 'column' }}>
            {planSection}
          </section>
          <Gap size={18} />
          <StreakCard streak={streak} onLog={showTimer} now={now} />
          {lectures.length > 0 && (
            <>
              <Gap size={26} />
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
              <Gap size={26} />
              <DigestCard
                title={digestTitle(tip.contentType)}
                text={tip.contentText}
                onTap={() => push(<DailyDigestScreen />)}
              />
            </>
          )}
          {subjects.length > 0 && (
            <>
              <Gap size={26} />
              <TeskSectionHeader
                title="Your subjects"
                subtitle={`${subjects.length} modules mapped to your exam`}
                actionLabel="Syllabus"
                onAction={() => switchTab(HomeTab.learn)}
              />
              <SubjectGrid subjects={subjects} />
            </>
          )}
          <Gap size={34} />
          <p
            style={{
              ...TeskType.sans(600, 11, { color: TeskColor.faint, letterSpacing: 0.6 }),
              textAlign: 'center',
            }}
          >
            Small steps, every single day.
          </p>
          <Gap size={128} />
        </main>
      </div>
    </PullToRefresh>
  );
}
