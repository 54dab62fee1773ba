/*
 * Draws the analytics page from four loaders: overview, subjects, score trend and time per
 * question. The screen component reads each loader with a fallback value, passes the values to the
 * pure functions of `analytics_logic`, and hands the results to cards that keep no state of their
 * own. The headline grid waits for the overview's answer and the radar card needs at least one
 * subject, while the other three cards are drawn from the first render. The activity card takes no
 * loaded data.
 */
import { Icon } from '../../core/design/icon';
import { TeskCard } from '../../core/design/tesk_buttons';
import { TeskTag } from '../../core/design/tesk_chips';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskSpace,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { useShownValue } from '../../core/widgets/state_views';
import type { ScoreTrendPointModel, TimePerQuestionBarModel } from '../../models/plan_models';
import {
  analyticsOverviewProvider,
  scoreTrendProvider,
  subjectsProvider,
  timePerQuestionProvider,
  useLoader,
  type LoaderState,
} from '../../providers/app_providers';
import {
  ACTIVITY_COLUMNS,
  ACTIVITY_ROWS,
  RADAR_GRID,
  activityColor,
  radarData,
  radarGeometry,
  statFigures,
  timeBarFill,
  trajectoryBar,
  trajectoryLine,
  type RadarData,
  type StatFigure,
} from './analytics_logic';

/**
 * Typed as a list of `never`, it fits the three different element types it stands in for. It lives
 * at module level so that each render passes the same array as the fallback.
 */
const noList: readonly never[] = [];
/**
 * Serves as width, height and viewBox alike, so one unit of the geometry is one CSS pixel. At 220
 * the radius is 220/2 − 24 = 86 and the labels are centred 100 from the middle; text that runs
 * past the edge still shows because the svg's overflow is visible.
 */
const RADAR_SIZE = 220;

/**
 * Shared by the headings of the radar, trajectory, time and activity cards, so a change here
 * restyles all four.
 */
const cardTitle = TeskType.copy(TeskType.titleMd, {});

/**
 * The figure arrives as finished text with its unit, so nothing is formatted here. The accent
 * colours both the icon and the dot; the dot is hidden from assistive technology because it
 * carries no information of its own.
 */
function StatCard({ figure }: { figure: StatFigure }) {
  return (
    <TeskCard padding={14} radius={TeskRadius.card}>
      <TeskStack row justify="space-between" align="flex-start">
        <Icon name={figure.icon} size={20} color={figure.accent} />
        <span
          aria-hidden
          style={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: toCss(figure.accent) }}
        />
      </TeskStack>
      <p style={{ ...TeskType.mono(TeskColor.ink, 700, 22), marginTop: TeskSpace.x3 }}>{figure.value}</p>
      <p style={{ ...TeskType.bodySm, marginTop: TeskSpace.x0_5 }}>{figure.label}</p>
    </TeskCard>
  );
}

/**
 * Joins the points in the form the SVG `points` attribute takes, "110,24 184,67"; an empty list
 * gives an empty string.
 */
const points = (list: readonly { x: number; y: number }[]) => list.map((p) => `${p.x},${p.y}`).join(' ');

/** The radar as a picture of numbers from `radarGeometry`. */
function RadarChart({ data }: { data: RadarData }) {
  // Labels and values are parallel lists, so index i names the same subject in the spokes, labels
  // and polygon corners. A value of 0.5 puts its corner 43 from the centre, half of the radius of
  // 86.
  const g = radarGeometry(data.labels, data.values, RADAR_SIZE, RADAR_SIZE);
  const grid = toCss(RADAR_GRID);
  // SVG paints in document order: rings and spokes come first, then the value polygon, whose
  // translucent fill lets the grid show through, and the labels last. The aria-label reads out the
  // same values the polygon is drawn from, so 0.5 is read as 50%.
  return (
    <svg
      role="img"
      aria-label={data.labels
        .map((label, i) => `${label} ${Math.round((data.values[i] ?? 0) * 100)}%`)
        .join(', ')}
      width={RADAR_SIZE}
      height={RADAR_SIZE}
      viewBox={`0 0 ${RADAR_SIZE} ${RADAR_SIZE}`}
      style={{ display: 'block', margin: '0 auto', overflow: 'visible' }}
    >
      {g.rings.map((ring, k) => (
        <polygon key={k} points={points(ring)} fill="none" stroke={grid} strokeWidth={1} />
      ))}
      {g.spokes.map((end, i) => (
        <line key={i} x1={g.center.x} y1={g.center.y} x2={end.x} y2={end.y} stroke={grid} strokeWidth={1} />
      ))}
      <polygon
        data-testid="radar-values"
        points={points(g.polygon)}
        fill={toCss(withOpacity(TeskColor.forest, 0.35))}
        stroke={toCss(TeskColor.forest)}
        strokeWidth={2}
      />
      {g.labels.map((label, i) => (
        <text
          key={i}
          x={label.x}
          y={label.y}
          textAnchor="middle"
          dominantBaseline="central"
          style={{ ...TeskType.sans(600, 10, { color: TeskColor.muted }), fill: toCss(TeskColor.muted) }}
        >
          {label.text}
        </text>
      ))}
    </svg>
  );
}

/**
 * Draws one column per attempt in the order given, without limiting their number; an empty trend
 * leaves the heading above an empty row.
 */
function TrajectoryCard({ trend }: { trend: readonly ScoreTrendPointModel[] }) {
  // Null under two attempts, and then the paragraph is left out. Scores of 50, 70 and 62.5 give
  // "+12.5% score increase across last 3 mocks", because only the first and last count. An
  // unchanged score is not rising, so it takes the same ember colour as a fall.
  const line = trajectoryLine(trend);
  return (
    <TeskCard padding={18}>
      <h2 style={cardTitle}>Mock Test Score Trajectory</h2>
      {line !== null && (
        <p
          style={{
            ...TeskType.sans(700, 12, { color: line.rising ? TeskColor.success : TeskColor.ember }),
            marginTop: TeskSpace.x1,
          }}
        >
          {line.text}
        </p>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          marginTop: TeskSpace.x4,
          overflow: 'hidden',
        }}
      >
        {trend.map((point, i) => {
          // The height is in pixels on a scale where a score of 100 fills 100, with a floor of 10.
          // A score of 62.5 is labelled "62%" and stands 62.5 high; a score of 5 keeps its label
          // "5%" but is drawn 10 high.
          const bar = trajectoryBar(point);
          // Equal flex shares with a zero minimum width keep a long date from widening its column.
          // The row aligns its columns at the bottom, so the bars stand on one line above the
          // dates.
          return (
            <div
              key={i}
              style={{
                flex: '1 1 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: TeskSpace.x1,
                minWidth: 0,
              }}
            >
              <span style={TeskType.mono(TeskColor.gold, 700, 10)}>{bar.label}</span>
              <div
                data-bar-height={bar.height}
                style={{
                  width: 24,
                  height: bar.height,
                  borderRadius: 12,
                  backgroundImage: `linear-gradient(to bottom, ${toCss(TeskColor.gold)}, ${toCss(TeskColor.forest)})`,
                }}
              />
              {/* The row neither scrolls nor wraps: a date wider than its column is cut. */}
              <span
                style={{
                  ...TeskType.sans(500, 9, { color: TeskColor.slate, letterSpacing: -0.2 }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  maxWidth: '100%',
                }}
              >
                {bar.date}
              </span>
            </div>
          );
        })}
      </div>
    </TeskCard>
  );
}

/**
 * Each bar fills its track on a scale of 100 seconds: 45 s fills 45%, 5 s is raised to 10% and 130
 * s stops at 100%. The number beside it still shows the unclamped seconds.
 */
function TimePerQuestionCard({ bars }: { bars: readonly TimePerQuestionBarModel[] }) {
  return (
    <TeskCard padding={18}>
      <TeskStack row justify="space-between" align="center">
        <h2 style={cardTitle}>Time per Question</h2>
        <span style={TeskType.sans(700, 12, { color: TeskColor.gold })}>Target: 60s</span>
      </TeskStack>
      <TeskStack gap="x3" style={{ marginTop: TeskSpace.x3 }}>
        {bars.map((bar, i) => {
          // Whether a subject is over its time comes from the model's flag; nothing here compares
          // the seconds with the target in the heading. The flag recolours both the fill and the
          // number, but a number within time is ink, not forest.
          const color = bar.isExceeded ? TeskColor.amberDeep : TeskColor.forest;
          return (
            <div key={i}>
              <TeskStack row justify="space-between">
                <span style={TeskType.sans(600, 12.5, { color: TeskColor.inkSoft })}>{bar.subjectName}</span>
                <span style={TeskType.mono(bar.isExceeded ? TeskColor.amberDeep : TeskColor.ink, 700, 12)}>
                  {bar.avgSeconds}s
                </span>
              </TeskStack>
              <div
                style={{
                  height: 10,
                  borderRadius: 5,
                  marginTop: TeskSpace.x1_5,
                  backgroundColor: toCss(TeskColor.surface),
                  overflow: 'hidden',
                }}
              >
                <div
                  style={{
                    height: '100%',
                    width: `${timeBarFill(bar.avgSeconds) * 100}%`,
                    borderRadius: 5,
                    backgroundColor: toCss(color),
                  }}
                />
              </div>
            </div>
          );
        })}
      </TeskStack>
    </TeskCard>
  );
}

/**
 * The grid's size is fixed, so both index lists are built once when the module loads. Together
 * they give 24 × 7 = 168 cells.
 */
const activityColumns = Array.from({ length: ACTIVITY_COLUMNS }, (_, i) => i);
/**
 * Rows run down a column, and the colour index is (7 × column + row) modulo 5: column 1, row 0
 * gives 7 % 5 = 2, the half-opaque forest.
 */
const activityRows = Array.from({ length: ACTIVITY_ROWS }, (_, j) => j);

/**
 * A cell takes 12 pixels plus a margin of 2 on both sides, so 24 columns need 384 pixels. The
 * columns may not shrink, and the row scrolls sideways instead when the card is narrower. The
 * cells are hidden from assistive technology because they hold no text.
 */
function ActivityCard() {
  return (
    <TeskCard padding={18}>
      <TeskStack row justify="space-between" align="center">
        <h2 style={cardTitle}>52-Week Study Activity</h2>
        <span style={TeskType.sans(700, 12, { color: TeskColor.gold })}>184 Active Days</span>
      </TeskStack>
      <div
        aria-hidden
        style={{ display: 'flex', overflowX: 'auto', marginTop: TeskSpace.x3, scrollbarWidth: 'none' }}
      >
        {activityColumns.map((i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
            {activityRows.map((j) => (
              <span
                key={j}
                style={{
                  width: 12,
                  height: 12,
                  margin: 2,
                  borderRadius: 2,
                  backgroundColor: toCss(activityColor(i, j)),
                  boxShadow: `inset 0 0 0 1px ${toCss(TeskColor.lineSoft)}`,
                }}
              />
            ))}
          </div>
        ))}
      </div>
    </TeskCard>
  );
}

/** The grid shows only once the overview has answered: a loaded "none" shows zeros. */
const answered = <T,>(loader: LoaderState<T>) => loader.state === 'ready' || loader.lastValue !== undefined;

/** Headline figures, a mastery radar, the score trajectory, time per question and the activity grid. */
export function AnalyticsScreen() {
  // The loader itself is kept, unlike the three below, because a null overview alone cannot tell
  // "not answered yet" from "answered with none"; `answered` needs the loader's state for that.
  const overviewLoader = useLoader(analyticsOverviewProvider);
  // A null here becomes "0", "0.0%", "0.0h" and "0" in the headline figures.
  const overview = useShownValue(overviewLoader, null);
  const subjects = useShownValue(useLoader(subjectsProvider), noList);
  const trend = useShownValue(useLoader(scoreTrendProvider), noList);
  const times = useShownValue(useLoader(timePerQuestionProvider), noList);
  // Null both while the subjects have not arrived and when there are none, so the card is hidden
  // in either case. As an example, 4 lectures at progress 0.7 are 2.8, rounded to 3, so 0.75; with
  // a second subject without lectures at 0.5 the mean is 0.625, and the badge cuts it to "62%
  // Overall".
  const radar = radarData(subjects);

  // The hooks above run on every render whatever the loaders hold; only the markup below is
  // conditional. Keep new hooks above this return and out of its conditions.
  return (
    <TeskScreen screen="AnalyticsScreen" bar={{ title: 'Performance Analytics' }} gap="x4">
      {answered(overviewLoader) && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: TeskSpace.x2_5 }}>
          {statFigures(overview).map((figure) => (
            <StatCard key={figure.label} figure={figure} />
          ))}
        </div>
      )}
      {radar !== null && (
        <TeskCard padding={18} radius={28} style={{ boxShadow: shadowToCss(TeskShadow.card) }}>
          <TeskStack row justify="space-between" align="center">
            <h2 style={cardTitle}>Subject Mastery Radar</h2>
            <TeskTag
              label={radar.badge}
              color={TeskColor.gold}
              background={withOpacity(TeskColor.gold, 0.15)}
            />
          </TeskStack>
          <div style={{ padding: `${TeskSpace.x4}px 0` }}>
            <RadarChart data={radar} />
          </div>
        </TeskCard>
      )}
      <TrajectoryCard trend={trend} />
      <TimePerQuestionCard bars={times} />
      <ActivityCard />
    </TeskScreen>
  );
}
