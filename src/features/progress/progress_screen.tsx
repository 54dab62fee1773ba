/*
 * Draws the progress tab from four loaders and two plain values, with the figures and wording
 * worked out by the helpers in progress_logic. ProgressScreen reads the data, builds one set of
 * tap handlers and passes both down to memoised sections, which hold no state of their own. Taps
 * travel the other way: a section calls its handler, the handler hands a page opener to one shared
 * action, and that action supplies the navigator. Data may arrive in any order, since each loader
 * has a fallback that the sections can draw.
 */
import { memo, useMemo } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskCard, TeskIconButton } from '../../core/design/tesk_buttons';
import { TeskProgressBar, TeskRing, TeskTag } from '../../core/design/tesk_chips';
import {
  TeskEmpty,
  TeskHero,
  TeskPageTitle,
  TeskSectionHeader,
  TeskStat,
} from '../../core/design/tesk_layout';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskSpace,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { useNavigator, type NavigatorApi } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { useShownValue } from '../../core/widgets/state_views';
import type { SubjectModel } from '../../models/catalogue_models';
import type {
  AnalyticsOverviewModel,
  MasteryOverviewModel,
  ScoreTrendPointModel,
  WeakTopicModel,
} from '../../models/plan_models';
import type { RevisionPlanModel } from '../../models/study_tool_models';
import {
  analyticsOverviewProvider,
  dailyStreakProvider,
  masteryOverviewProvider,
  revisionPlanProvider,
  scoreTrendProvider,
  subjectsProvider,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openTestSeries } from '../mock_test';
import { openMcqPractice } from '../practice';
import { openRevisionPlanner } from '../revision_planner';
import { openStudyJournal } from '../study_journal';
import { openSyllabus } from '../syllabus';
import { openAnalytics } from './index';
import {
  heroStats,
  masteryBand,
  masteryRows,
  masterySubtitle,
  readinessLabel,
  readinessOf,
  revisionRing,
  streakLine,
  trendCard,
  trendSubtitle,
  weakTopicsShown,
} from './progress_logic';

/**
 * Alpha comes first in these colour numbers, so the leading ff makes it opaque. Fainter whites on
 * the hero are derived from it with withOpacity, then turned into CSS text by toCss where a plain
 * style needs them.
 */
const WHITE = 0xffffffff;
/**
 * One shared empty list, used as the fallback for the trend and the subjects. A literal [] in the
 * component would be a new object on each render, and memo, which compares props by identity,
 * would redraw the cards that receive it. The never element type lets it stand in for a list of
 * anything.
 */
const noList: readonly never[] = [];

/** Opens one page at a time: a second tap while a page opened from here is up does nothing. */
type Go = (open: (navigator: NavigatorApi) => Promise<unknown>) => void;

/**
 * Takes readiness as a percentage and converts it for the ring, which is given a fraction: 65
 * draws the ring at 0.65 while the text inside reads "65%". The headline wording comes from the
 * same number through readinessLabel, so ring, figure and label can't disagree. The whole hero is
 * one tap target, which is why its label names both the content and the action.
 */
const ReadinessHero = memo(function ReadinessHero({
  readiness,
  streak,
  overview,
  onTap,
}: {
  readiness: number;
  streak: number;
  /**
   * Null is the screen's fallback while there is no overview to show. It goes straight to
   * heroStats, so that helper must return its three texts for null as well.
   */
  overview: AnalyticsOverviewModel | null;
  onTap: () => void;
}) {
  // The three figures arrive ready to print, so formatting changes belong in heroStats and not in
  // this markup.
  const stats = heroStats(overview);
  // A single element placed twice below, between the three figures. React elements are immutable
  // descriptions, so reusing one is fine, and aria-hidden keeps the decorative line out of the
  // accessibility tree.
  const rule = (
    <span aria-hidden style={{ width: 1, height: 28, backgroundColor: toCss(withOpacity(WHITE, 0.14)) }} />
  );
  return (
    <TeskHero onTap={onTap} label="Exam readiness, open analytics">
      <TeskStack row gap="x4" align="center">
        <TeskRing
          value={readiness / 100}
          size={92}
          stroke={7}
          color={TeskColor.lime}
          trackColor={withOpacity(WHITE, 0.12)}
          label="Exam readiness"
        >
          <TeskStack align="center">
            <span style={TeskType.copy(TeskType.displaySm, { color: WHITE })}>{readiness}%</span>
            <span style={TeskType.sans(600, 10.5, { color: withOpacity(WHITE, 0.7) })}>ready</span>
          </TeskStack>
        </TeskRing>
        <TeskStack grow gap="x1">
          <span style={TeskType.sans(700, 11.5, { color: TeskColor.lime, letterSpacing: 0.4 })}>
            Exam readiness
          </span>
          <span style={TeskType.copy(TeskType.displayMd, { color: WHITE })}>{readinessLabel(readiness)}</span>
          <span style={TeskType.sans(500, 12, { color: withOpacity(WHITE, 0.72), height: 1.4 })}>
            {streakLine(streak)}
          </span>
        </TeskStack>
      </TeskStack>
      <div
        aria-hidden
        style={{
          height: 1,
          margin: `${TeskSpace.x4}px 0 ${TeskSpace.x3}px`,
          backgroundColor: toCss(withOpacity(WHITE, 0.12)),
        }}
      />
      <TeskStack row align="center" justify="space-between">
        <TeskStat value={stats.tests} label="Mock tests" valueColor={WHITE} alignment="start" />
        {rule}
        <TeskStat value={stats.avgScore} label="Avg score" valueColor={WHITE} alignment="center" />
        {rule}
        <TeskStat value={stats.studyTime} label="Study time" valueColor={WHITE} alignment="end" />
      </TeskStack>
    </TeskHero>
  );
});

/**
 * Turns the points into a drawable card through trendCard, whose null result selects the
 * invitation to take a mock. Everything below that check can rely on card being present. The
 * button in the empty state calls onTakeMock, which the screen wires to the test series.
 */
const ScoreTrendCard = memo(function ScoreTrendCard({
  points,
  onTakeMock,
}: {
  points: readonly ScoreTrendPointModel[];
  onTakeMock: () => void;
}) {
  const card = trendCard(points);
  // The return for null has to stay ahead of the chart, because the headline, bars and last title
  // are read from card without further checks.
  if (card === null) {
    return (
      <TeskCard padding={0}>
        <TeskEmpty
          icon="show_chart_rounded"
          title="No attempts yet"
          message="Take a mock test and your score curve will appear here."
          actionLabel="Take a mock"
          onAction={onTakeMock}
        />
      </TeskCard>
    );
  }
  // The bars sit in a 92 pixel row aligned to its bottom edge, so taller ones grow upwards from a
  // common baseline. A flex basis of 0 with minWidth 0 gives them equal widths whatever their
  // labels: five bars take a fifth of the row each, side margins included. The label and a small
  // gap share that height with the bar, so raising the heights computed in trendCard means raising
  // 92 too. The bar marked latest gets the forest gradient and a matching label, the others the
  // muted pair.
  return (
    <TeskCard padding={16}>
      <TeskStack row align="baseline" gap="x2">
        <span style={TeskType.copy(TeskType.displayMd, {})}>{card.headline}</span>
        <span style={{ ...TeskType.bodySm, flex: 1 }}>latest score</span>
        {card.improving && <TeskTag label="Improving" color={TeskColor.success} />}
      </TeskStack>
      <div
        data-testid="trend-bars"
        style={{ height: 92, display: 'flex', alignItems: 'flex-end', marginTop: TeskSpace.x3 }}
      >
        {card.bars.map((bar, i) => (
          <div
            key={i}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              margin: '0 3px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={TeskType.mono(bar.latest ? TeskColor.forest : TeskColor.faint, 700, 10)}>
              {bar.label}
            </span>
            <div
              data-bar-height={bar.height}
              style={{
                width: '100%',
                height: bar.height,
                marginTop: TeskSpace.x1,
                borderRadius: 6,
                backgroundImage: bar.latest
                  ? `linear-gradient(to top, ${toCss(TeskColor.forest)}, ${toCss(TeskColor.forestSoft)})`
                  : `linear-gradient(to top, ${toCss(TeskColor.line)}, ${toCss(TeskColor.track)})`,
              }}
            />
          </div>
        ))}
      </div>
      <p
        style={{
          ...TeskType.bodySm,
          marginTop: TeskSpace.x2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {card.lastTitle}
      </p>
    </TeskCard>
  );
});

/**
 * Joins the mastery overview with the subject list through masteryRows and draws a card per
 * resulting row. Both inputs may still be at their fallbacks, null and the empty list, and it is
 * the number of rows that decides between cards and the empty state. Tapping a row calls onRow
 * without saying which subject it was, so the same page opens from each.
 */
const MasteryList = memo(function MasteryList({
  mastery,
  subjects,
  onRow,
}: {
  mastery: MasteryOverviewModel | null;
  subjects: readonly SubjectModel[];
  onRow: () => void;
}) {
  const rows = masteryRows(mastery, subjects);
  if (rows.length === 0) {
    return (
      <TeskCard padding={0}>
        <TeskEmpty
          icon="radar_rounded"
          title="No mastery data yet"
          message="Complete a lesson or practice set to see subject-level mastery."
        />
      </TeskCard>
    );
  }
  return (
    <TeskStack gap="x2">
      {rows.map((row, i) => {
        // Label, colour and bar length come from this single result, so the tag, the percentage
        // and the progress bar change band together. The bar takes band.fraction, while the text
        // prints row.mastery as a percentage.
        const band = masteryBand(row.mastery);
        return (
          <TeskCard key={i} onTap={onRow} label={`${row.subject}, ${row.mastery}%`} padding={14}>
            <TeskStack row align="center" gap="x2">
              <span
                style={{
                  ...TeskType.titleSm,
                  flex: '1 1 0',
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {row.subject}
              </span>
              <TeskTag label={band.label} color={band.color} dense />
              <span style={TeskType.mono(band.color, 800, 13)}>{row.mastery}%</span>
            </TeskStack>
            <TeskGap size="x2" />
            <TeskProgressBar
              value={band.fraction}
              color={band.color}
              height={5}
              label={`${row.subject} mastery`}
            />
          </TeskCard>
        );
      })}
    </TeskStack>
  );
});

/**
 * A strip of cards that scrolls sideways. The negative side margin lets it reach x5 beyond the
 * column on both sides, and the equal padding brings the first card back to the column's edge.
 * Each card is 168 wide with flexShrink 0; without that, flex layout would squeeze the cards to
 * fit and there would be less or nothing to scroll.
 */
const WeakTopicRow = memo(function WeakTopicRow({
  topics,
  onTopic,
}: {
  topics: readonly WeakTopicModel[];
  /**
   * Receives the tapped topic itself, not its index, because the screen needs both its conceptId
   * and its title to open practice.
   */
  onTopic: (topic: WeakTopicModel) => void;
}) {
  // The strip's height of 108 is repeated in the inner stack's minHeight: 108 minus 14 of card
  // padding at top and bottom leaves 80. That fixed room is what lets space-between push the
  // mastery line to the bottom under a one-line title. Change the height or the padding and the
  // sum has to follow.
  return (
    <div
      style={{
        display: 'flex',
        gap: TeskSpace.x2_5,
        overflowX: 'auto',
        height: 108,
        margin: `0 -${TeskSpace.x5}px`,
        padding: `0 ${TeskSpace.x5}px`,
        scrollbarWidth: 'none',
      }}
    >
      {topics.map((topic, i) => (
        <div key={i} style={{ width: 168, flexShrink: 0 }}>
          <TeskCard
            onTap={() => onTopic(topic)}
            label={`Practise ${topic.topic}`}
            padding={14}
            style={{ height: '100%', boxSizing: 'border-box' }}
          >
            <TeskStack justify="space-between" style={{ minHeight: 108 - 2 * 14 }}>
              <span
                style={{
                  ...TeskType.titleSm,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {topic.topic}
              </span>
              <TeskStack row align="center" justify="space-between">
                <span style={TeskType.sans(800, 12, { color: TeskColor.ember })}>
                  {topic.mastery}% mastery
                </span>
                <Icon name="north_east_rounded" size={14} color={TeskColor.ember} />
              </TeskStack>
            </TeskStack>
          </TeskCard>
        </div>
      ))}
    </div>
  );
});

/**
 * Shows the plan as a small ring with a line of text beside it. The plan is not nullable here: the
 * screen leaves the card out when there is none, so no empty state is needed.
 */
const RevisionCard = memo(function RevisionCard({
  plan,
  onTap,
}: {
  plan: RevisionPlanModel;
  onTap: () => void;
}) {
  // Fraction, centre text and summary line are derived together from the plan, which keeps the
  // ring and its number in step.
  const ring = revisionRing(plan);
  return (
    <TeskCard onTap={onTap} label="Revision plan" padding={16}>
      <TeskStack row align="center" gap="x3_5">
        <TeskRing
          value={ring.fraction}
          size={52}
          stroke={5}
          color={TeskColor.forest}
          trackColor={TeskColor.track}
          label="Revision progress"
        >
          <span style={TeskType.mono(TeskColor.forest, 800, 11.5)}>{ring.percent}</span>
        </TeskRing>
        <TeskStack grow>
          <span style={TeskType.titleSm}>Revision plan</span>
          <span style={TeskType.bodySm}>{ring.line}</span>
        </TeskStack>
        <Icon name="chevron_right_rounded" size={20} color={TeskColor.faint} />
      </TeskStack>
    </TeskCard>
  );
});

/**
 * What a tile in the grid needs. The label doubles as the React key and as the accessible name, so
 * two tools must not share one. The accent colours the icon and the tint fills the square behind
 * it.
 */
interface Tool {
  readonly label: string;
  readonly icon: string;
  readonly accent: ArgbColor;
  readonly tint: ArgbColor;
  readonly onTap: () => void;
}

/**
 * Lays tiles out in four equal columns, which matches the four tools the screen passes. A fifth
 * would start a second row.
 */
const ToolsGrid = memo(function ToolsGrid({ tools }: { tools: readonly Tool[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: TeskSpace.x2 }}>
      {tools.map((tool) => (
        <TeskCard key={tool.label} onTap={tool.onTap} label={tool.label} padding={[12, 4]}>
          <TeskStack align="center" gap="x2">
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: TeskRadius.option,
                backgroundColor: toCss(tool.tint),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={tool.icon} size={20} color={tool.accent} />
            </span>
            <span style={TeskType.sans(700, 11.5, { color: TeskColor.ink })}>{tool.label}</span>
          </TeskStack>
        </TeskCard>
      ))}
    </div>
  );
});

/** Home tab 3: how ready the student is and what to do next. */
export function ProgressScreen() {
  const navigator = useNavigator();
  // These hooks run unconditionally on each render, as React requires, and none waits for another.
  // Null and noList are the fallbacks handed on to the sections, so the page has its full frame
  // before data is there and fills in piece by piece.
  const overview = useShownValue(useLoader(analyticsOverviewProvider), null);
  const mastery = useShownValue(useLoader(masteryOverviewProvider), null);
  const trend = useShownValue(useLoader(scoreTrendProvider), noList);
  const subjects = useShownValue(useLoader(subjectsProvider), noList);
  // Null means there is no plan to show, and the markup below then drops the revision card with
  // its spacing.
  const plan = useValue(revisionPlanProvider);
  const streak = useValue(dailyStreakProvider);

  // One action serves all the handlers below, with the page to open as its argument. Giving each
  // button its own action would split the guard, and two quick taps on different buttons could
  // then open two pages.
  const opening = useAction((open: (navigator: NavigatorApi) => Promise<unknown>) => open(navigator));
  // Stable across the loaders' arrivals, so the parts they do not feed are not drawn again.
  const { run } = opening;
  const to = useMemo(() => {
    // The promise is deliberately dropped with void, since a tap handler has nothing to wait for.
    // Defining go inside the memo keeps it out of the dependency list.
    const go: Go = (open) => void run(open);
    return {
      analytics: () => go(openAnalytics),
      syllabus: () => go(openSyllabus),
      testSeries: () => go(openTestSeries),
      planner: () => go(openRevisionPlanner),
      journal: () => go(openStudyJournal),
      // Practice is addressed by concept here: lessonId is passed as null and the topic's
      // conceptId picks the questions, with the topic's name as the page title.
      practise: (topic: WeakTopicModel) =>
        go((n) => openMcqPractice(n, { lessonId: null, conceptId: topic.conceptId, title: topic.topic })),
    };
  }, [run]);
  // Pulled out as separate names so the tools memo can list exactly the four handlers it uses.
  const { analytics, syllabus, testSeries, planner, journal, practise } = to;
  // Memoised for the sake of ToolsGrid: its only prop is this array, so a fresh array per render
  // would make its memo useless. The handlers in the dependency list come from one memo, so they
  // change together, when run does.
  const tools = useMemo<readonly Tool[]>(
    () => [
      {
        label: 'Analytics',
        icon: 'insights_rounded',
        accent: TeskColor.subjectBlue,
        tint: TeskColor.skyTint,
        onTap: analytics,
      },
      {
        label: 'Syllabus',
        icon: 'account_tree_rounded',
        accent: TeskColor.forest,
        tint: TeskColor.forestTint,
        onTap: syllabus,
      },
      {
        label: 'Revision',
        icon: 'event_repeat_rounded',
        accent: TeskColor.amber,
        tint: TeskColor.amberWash,
        onTap: planner,
      },
      {
        label: 'Journal',
        icon: 'edit_note_rounded',
        accent: TeskColor.ember,
        tint: TeskColor.emberTint,
        onTap: journal,
      },
    ],
    [analytics, syllabus, planner, journal],
  );

  // Computed from whatever has arrived so far, so readinessOf must cope with a null overview and
  // an empty subject list, and the hero's number can change as the loaders finish.
  const readiness = readinessOf(mastery, subjects);
  // An empty result hides the whole "Fix these next" section, heading included.
  const weak = weakTopicsShown(mastery);

  // The two optional sections carry their own leading gap inside the condition, so leaving one out
  // doesn't leave a double space behind. Keep that pattern when adding another optional section.
  return (
    <TeskScreen screen="ProgressScreen" tab>
      <TeskGap size="x4" />
      <TeskPageTitle
        title="Progress"
        eyebrow="Momentum"
        subtitle="Readiness, weak spots and the work that moves the needle."
        trailing={<TeskIconButton icon="insights_rounded" label="Analytics" onTap={analytics} />}
      />
      <TeskGap size="x5" />
      <ReadinessHero readiness={readiness} streak={streak} overview={overview} onTap={analytics} />
      <TeskGap size="x6_5" />
      <TeskSectionHeader
        title="Score trend"
        subtitle={trendSubtitle(trend)}
        actionLabel="Details"
        onAction={analytics}
      />
      <ScoreTrendCard points={trend} onTakeMock={testSeries} />
      <TeskGap size="x6_5" />
      <TeskSectionHeader title="Subject mastery" subtitle={masterySubtitle(mastery)} />
      <MasteryList mastery={mastery} subjects={subjects} onRow={syllabus} />
      {weak.length > 0 && (
        <>
          <TeskGap size="x6_5" />
          <TeskSectionHeader title="Fix these next" subtitle="Lowest mastery, highest payoff" />
          <WeakTopicRow topics={weak} onTopic={practise} />
        </>
      )}
      {plan !== null && (
        <>
          <TeskGap size="x6_5" />
          <RevisionCard plan={plan} onTap={planner} />
        </>
      )}
      <TeskGap size="x6_5" />
      <TeskSectionHeader title="Tools" subtitle="Go deeper on any number" />
      <ToolsGrid tools={tools} />
      <TeskGap size="x6" />
      <TeskCard
        color={TeskColor.forestTint}
        borderColor={TeskColor.forestTint}
        onTap={testSeries}
        label="Ready for a full mock?"
        padding={16}
      >
        <TeskStack row align="center" gap="x3">
          <Icon name="timer_rounded" size={22} color={TeskColor.forest} />
          <TeskStack grow>
            <span style={TeskType.titleSm}>Ready for a full mock?</span>
            <span style={TeskType.bodySm}>A timed attempt is the fastest way to move readiness.</span>
          </TeskStack>
          <Icon name="arrow_forward_rounded" size={20} color={TeskColor.forest} />
        </TeskStack>
      </TeskCard>
      {/* With the tab inset below, 128 of room so the dock never covers the last card. */}
      <TeskGap size="x6_5" />
    </TeskScreen>
  );
}
