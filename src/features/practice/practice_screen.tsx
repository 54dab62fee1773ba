/*
 * Draws the Practice tab from loader values and sends taps to the features that own each drill.
 * The screen component does the reading and opening; the components below it only draw their props
 * and report taps upward. A tap calls a handler built by `go`, which runs the chosen opener
 * through one shared action with the navigator. The hero and the drill grid are always drawn,
 * while weak spots, subjects and the cohort card appear only when there is something to show.
 * Wording, counts and bands come from the functions in `practice_logic`.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { centredSquare, oneLineText, teskWhite, whiteAt } from '../../core/design/tesk_text_styles';
import { TeskColor, TeskRadius, TeskType, toCss, type ArgbColor } from '../../core/design/tesk_tokens';
import {
  TeskButton,
  TeskCard,
  TeskHero,
  TeskPageTitle,
  TeskPressable,
  TeskProgressBar,
  TeskSectionHeader,
  TeskTag,
} from '../../core/design/tesk_widgets';
import { useAction } from '../../core/navigation/use_action';
import { useNavigator, type NavigatorApi } from '../../core/navigation/navigator';
import { useShownValue } from '../../core/widgets/state_views';
import type { SubjectModel } from '../../models/catalogue_models';
import type { PeerCohortModel, WeakTopicModel } from '../../models/plan_models';
import {
  errorNotebookProvider,
  masteryOverviewProvider,
  peerCohortProvider,
  srsQueueProvider,
  subjectsProvider,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openRecallSession } from '../active_recall';
import { openErrorNotebook } from '../error_notebook';
import { openTestSeries } from '../mock_test';
import { openPyp } from '../pyp';
import { openSrsReview } from '../srs_review';
import { openTopicContent } from '../subject_browse';
import { openMcqPractice } from './index';
import {
  cohortDots,
  cohortSentence,
  dueSentence,
  masteryBand,
  mistakeBookSubtitle,
  spacedCardsSubtitle,
  toFixCount,
  topicCountText,
  weakSpotsShown,
  type CohortDot,
} from './practice_logic';

/**
 * One shared empty fallback for the lists read below. `never[]` can be assigned to a readonly
 * array of anything, so the same constant stands in for cards, subjects and weak topics, and it
 * keeps the same identity from render to render.
 */
const noList: readonly never[] = [];

/**
 * An opener still waiting for its navigator. The result is `unknown` because the screen ignores
 * what a page resolves to; the promise is what lets the action know how long it is busy.
 */
type Open = (navigator: NavigatorApi) => Promise<unknown>;

/** Home tab 1: every practice mode one tap away, drawn from five loaders and holding no state. */
export function PracticeScreen() {
  // These hooks run on every render in the same order, as React requires. Sections without data
  // are dropped in the JSX further down, so don't move a loader hook behind a condition or below
  // an early return.
  const navigator = useNavigator();
  // Only the length is needed here. With the fallback list the count is 0, so the hero and the
  // first tile can be drawn before there is a queue.
  const due = useShownValue(useLoader(srsQueueProvider), noList).length;
  const mastery = useShownValue(useLoader(masteryOverviewProvider), null);
  const subjects = useShownValue(useLoader(subjectsProvider), noList);
  const toFix = toFixCount(useValue(errorNotebookProvider));
  const cohort = useShownValue(useLoader(peerCohortProvider), null);
  // Missing mastery becomes the empty list, so `weakSpotsShown` is handed a list in either case.
  // Its result also decides whether the section heading is drawn, which keeps a heading from
  // standing over no rows.
  const weakSpots = weakSpotsShown(mastery?.weakTopics ?? noList);

  // One page at a time: a second tap while a page opens (or is open) is refused.
  const push = useAction((open: Open) => open(navigator));
  // Turns an opener into a tap handler without running it, so rendering opens nothing. All
  // handlers share the one `push`: a tap on "Mock tests" is refused while "Spaced cards" is
  // opening, which a separate action per tile would not ensure. `void` marks the promise as
  // deliberately not awaited.
  const go = (open: Open) => () => void push.run(open);

  // Fixed targets pass `go(...)` as the handler itself. The two lists learn their topic or subject
  // only at the tap, so there `go(...)` is built and called at once; without the trailing `()` the
  // tap would create a handler and open nothing. A weak spot is drilled by its concept, with
  // `lessonId` null.
  return (
    <TeskScreen screen="PracticeScreen" scrollTestId="practice-scroll">
      <TeskGap size="x3" />
      <TeskPageTitle
        eyebrow="Sharpen"
        title="Practice"
        subtitle="Turn what you recognise into what you can recall."
      />
      <TeskGap size="x5" />
      <RecallHero due={due} onStart={go(openRecallSession)} onDue={go(openSrsReview)} />
      <TeskGap size="x6_5" />
      <TeskSectionHeader title="Choose a drill" subtitle="Every mode trains a different muscle" />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {drillTiles(due, toFix).map((tile) => (
          <DrillTile key={tile.title} {...tile} onTap={go(tile.open)} />
        ))}
      </div>
      {weakSpots.length > 0 && (
        <>
          <TeskGap size="x6_5" />
          <TeskSectionHeader title="Weak spots to fix" subtitle="Ordered by lowest mastery" />
          <WeakSpotList
            topics={weakSpots}
            onDrill={(topic) =>
              go((n) =>
                openMcqPractice(n, { lessonId: null, conceptId: topic.conceptId, title: topic.topic }),
              )()
            }
          />
        </>
      )}
      {subjects.length > 0 && (
        <>
          <TeskGap size="x6_5" />
          <TeskSectionHeader title="Practice by subject" subtitle="Drill a chapter, not the whole syllabus" />
          <SubjectPracticeList
            subjects={subjects}
            onOpen={(subject) =>
              go((n) => openTopicContent(n, { subjectName: subject.name, subjectId: subject.id, subject }))()
            }
          />
        </>
      )}
      {cohort !== null && (
        <>
          <TeskGap size="x6_5" />
          <CohortCard cohort={cohort} />
        </>
      )}
      <TeskGap size="x32" />
    </TeskScreen>
  );
}

/**
 * The hero offers two separate actions: starting a recall session, and opening the review of due
 * cards through the small count chip. `due` feeds the sentence, the chip's number and the chip's
 * spoken label, so 7 is read as "Cards due, 7" rather than as a bare number. Neither action is
 * switched off when the count is 0.
 */
function RecallHero({ due, onStart, onDue }: { due: number; onStart: () => void; onDue: () => void }) {
  return (
    <TeskHero padding={20}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TeskTag label="SMART RECALL" color={TeskColor.forest} background={TeskColor.lime} dense />
        <span style={{ flex: 1 }} />
        <Icon name="bolt_rounded" size={20} color={TeskColor.lime} />
      </div>
      <h2 style={{ ...TeskType.display(26, { color: teskWhite }), marginTop: 14 }}>
        A short session beats a long one.
      </h2>
      <p style={{ ...TeskType.sans(500, 13, { height: 1.45 }), color: whiteAt(0.72), marginTop: 8 }}>
        {dueSentence(due)}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 18 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TeskButton
            label="Start recall session"
            onTap={onStart}
            tone="lime"
            icon="play_arrow_rounded"
            compact
            height={54}
          />
        </div>
        <TeskPressable onTap={onDue} haptic label={`Cards due, ${due}`}>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              height: 46,
              padding: '0 14px',
              borderRadius: TeskRadius.compact,
              backgroundColor: whiteAt(0.1),
              border: `1px solid ${whiteAt(0.18)}`,
              boxSizing: 'border-box',
            }}
          >
            <Icon name="style_rounded" size={16} color={teskWhite} />
            <span style={TeskType.mono(teskWhite, 700, 14)}>{due}</span>
          </span>
        </TeskPressable>
      </div>
    </TeskHero>
  );
}

/**
 * What one tile draws, plus its tap. `drillTiles` supplies everything except `onTap` and gives an
 * `open` instead, because it has no navigator; the screen joins the two with `go(tile.open)`.
 */
interface DrillTileProps {
  icon: string;
  title: string;
  subtitle: string;
  accent: ArgbColor;
  onTap: () => void;
}

/** The four drills, in grid order, with what each opens. */
function drillTiles(due: number, toFix: number): (Omit<DrillTileProps, 'onTap'> & { open: Open })[] {
  // The titles double as React keys in the grid, so they must stay unique. The two counts only
  // shape subtitles: a tile stays in place and can be tapped at 0. "Spaced cards" opens the same
  // review as the hero's count chip.
  return [
    {
      icon: 'style_rounded',
      title: 'Spaced cards',
      subtitle: spacedCardsSubtitle(due),
      accent: TeskColor.success,
      open: openSrsReview,
    },
    {
      icon: 'timer_rounded',
      title: 'Mock tests',
      subtitle: 'Timed, exam-like',
      accent: TeskColor.ember,
      open: openTestSeries,
    },
    {
      icon: 'history_edu_rounded',
      title: 'PYQ papers',
      subtitle: 'Previous years',
      accent: TeskColor.subjectBlue,
      open: openPyp,
    },
    {
      icon: 'bookmark_rounded',
      title: 'Mistake book',
      subtitle: mistakeBookSubtitle(toFix),
      accent: TeskColor.amber,
      open: openErrorNotebook,
    },
  ];
}

/**
 * The card's label joins title and subtitle, for example "Mock tests, Timed, exam-like", so the
 * tile is announced as one control. The aspect ratio ties its height to the width of the grid
 * column, and `accent` colours both the icon and, in its soft form, the square behind it.
 */
function DrillTile({ icon, title, subtitle, accent, onTap }: DrillTileProps) {
  return (
    <TeskCard
      onTap={onTap}
      label={`${title}, ${subtitle}`}
      padding={14}
      radius={TeskRadius.card}
      style={{ aspectRatio: '1.55' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={centredSquare(34, TeskRadius.small, toCss(TeskColor.subjectSoft(accent)))}>
          <Icon name={icon} size={18} color={accent} />
        </span>
        <span style={{ flex: 1 }} />
        <Icon name="arrow_outward_rounded" size={16} color={TeskColor.faint} />
      </div>
      <span style={{ ...TeskType.sans(800, 13.5), display: 'block', marginTop: 14 }}>{title}</span>
      <span style={{ ...TeskType.sans(500, 10.5, { color: TeskColor.faint }), ...oneLineText }}>
        {subtitle}
      </span>
    </TeskCard>
  );
}

/**
 * Draws the topics in the order received and does no sorting, so the order promised by the
 * section's subtitle has to be settled before they get here. Index keys are enough because a row
 * keeps no state of its own. The whole topic goes back through `onDrill`, since the caller needs
 * both its concept id and its name.
 */
function WeakSpotList({
  topics,
  onDrill,
}: {
  topics: readonly WeakTopicModel[];
  onDrill: (t: WeakTopicModel) => void;
}) {
  return (
    <TeskStack gap="x2">
      {topics.map((topic, i) => {
        // Worked out once per row so that the bar and the percentage share a colour. The two use
        // different scales: the bar takes `band.fraction`, while the text prints the stored
        // mastery, so 42 reads "42%".
        const band = masteryBand(topic.mastery);
        return (
          <TeskCard key={i} onTap={() => onDrill(topic)} padding={[12, 14]}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <span style={{ ...TeskType.sans(800, 13), ...oneLineText }}>{topic.topic}</span>
                <span style={{ ...TeskType.sans(500, 10.5, { color: TeskColor.faint }), display: 'block' }}>
                  {topic.subject}
                </span>
                <div style={{ marginTop: 8 }}>
                  <TeskProgressBar
                    value={band.fraction}
                    color={band.color}
                    height={4}
                    label={`${topic.topic} mastery`}
                  />
                </div>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
                <span style={TeskType.mono(band.color, 700, 14)}>{topic.mastery}%</span>
                <TeskTag label="Drill" color={TeskColor.lime} background={TeskColor.forest} dense />
              </div>
            </div>
          </TeskCard>
        );
      })}
    </TeskStack>
  );
}

/**
 * One row per subject, in the order received. Progress goes to the bar as stored, with no banding
 * as in the weak spots. `topics` must be an array even when a subject has none, because its length
 * is read for the count text. The full subject is handed back, as the page it opens takes the
 * model along with its name and id.
 */
function SubjectPracticeList({
  subjects,
  onOpen,
}: {
  subjects: readonly SubjectModel[];
  onOpen: (subject: SubjectModel) => void;
}) {
  return (
    <TeskStack gap="x2">
      {subjects.map((subject, i) => {
        // The colour follows the row's position, not the subject's identity, so reordering or
        // filtering the list recolours the subjects. The icon, its soft square and the bar all use
        // this one value.
        const color = TeskColor.subject(i);
        return (
          <TeskCard key={i} onTap={() => onOpen(subject)} padding={[12, 14]}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <span style={centredSquare(36, TeskRadius.small, toCss(TeskColor.subjectSoft(color)))}>
                <Icon name="menu_book_rounded" size={18} color={color} />
              </span>
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <span style={{ ...TeskType.sans(800, 13), ...oneLineText }}>{subject.name}</span>
                <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 7 }}>
                  <div style={{ flex: '1 1 0', minWidth: 0 }}>
                    <TeskProgressBar
                      value={subject.overallProgress}
                      color={color}
                      height={4}
                      label={`${subject.name} progress`}
                    />
                  </div>
                  <span
                    style={{ ...TeskType.sans(600, 10.5, { color: TeskColor.faint }), whiteSpace: 'nowrap' }}
                  >
                    {topicCountText(subject.topics.length)}
                  </span>
                </div>
              </div>
              <Icon name="chevron_right_rounded" size={20} color={TeskColor.faint} />
            </div>
          </TeskCard>
        );
      })}
    </TeskStack>
  );
}

/**
 * Typed as a `Record` over `CohortDot`, so a new kind of dot fails to compile until it has a fill
 * here and a label in `dotLabel`. The idle fill is the same colour as the mark's border, so an
 * idle mark shows as a plain disc without a ring.
 */
const dotFill: Record<CohortDot, ArgbColor> = {
  you: TeskColor.ember,
  studied: TeskColor.forest,
  idle: TeskColor.surface,
};

/**
 * Expects a cohort that is present; the screen checks for null before drawing it. The name and the
 * sentence are shown even when there are no members to mark.
 */
function CohortCard({ cohort }: { cohort: PeerCohortModel }) {
  // Reduces members to kinds of dot, which is all the marks need: `you`, `studied`, `idle` gives
  // three marks in that order. With no dots the whole list element is left out, so no empty
  // "Cohort members" list is announced.
  const dots = cohortDots(cohort.members);
  return (
    <TeskCard color={TeskColor.forestTint} borderColor={TeskColor.forestTint} padding={16}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name="groups_rounded" size={18} color={TeskColor.forest} />
        <span style={{ ...TeskType.sans(800, 13), ...oneLineText, flex: '1 1 0' }}>{cohort.cohortName}</span>
        <TeskTag label="Live" color={TeskColor.success} background={TeskColor.surface} dense />
      </div>
      <p style={{ ...TeskType.sans(500, 12, { color: TeskColor.inkSoft, height: 1.45 }), marginTop: 8 }}>
        {cohortSentence(cohort)}
      </p>
      {dots.length > 0 && (
        <div
          role="list"
          aria-label="Cohort members"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 12 }}
        >
          {dots.map((dot, i) => (
            <CohortDotMark key={i} dot={dot} />
          ))}
        </div>
      )}
    </TeskCard>
  );
}

/**
 * The spoken counterpart of `dotFill`. A mark holds no text, so without these labels the
 * difference between members would be carried by colour alone.
 */
const dotLabel: Record<CohortDot, string> = {
  you: 'You',
  studied: 'Studied today',
  idle: 'Not yet today',
};

/**
 * The border and `boxSizing` come after the spread so that they win over anything `centredSquare`
 * sets under the same names. With `border-box` the 1.5px border is counted inside the mark's size
 * instead of adding to it. Only your own mark carries an icon.
 */
function CohortDotMark({ dot }: { dot: CohortDot }): ReactNode {
  return (
    <span
      role="listitem"
      aria-label={dotLabel[dot]}
      style={{
        ...centredSquare(20, TeskRadius.pill, toCss(dotFill[dot])),
        border: `1.5px solid ${toCss(TeskColor.surface)}`,
        boxSizing: 'border-box',
      }}
    >
      {dot === 'you' && <Icon name="person_rounded" size={12} color={teskWhite} />}
    </span>
  );
}
