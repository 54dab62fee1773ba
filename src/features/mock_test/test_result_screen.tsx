/*
 * Draws the page that follows a handed-in test. The score becomes a fraction, which picks the
 * headline, fills the ring and decides whether the burst plays. One animation controller, started
 * on mount, drives both ring and count. The page keeps the filter, the language and the open cards
 * as state and passes them down to small components that hold none of it. Solutions are addressed
 * by question index throughout, so filtering does not mix up cards and answers. The report promise
 * matters to the assessment card alone, which appears once it resolves to true and there are
 * mistakes.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  CurvedAnimation,
  Curves,
  useAnimationController,
  useAnimationValue,
  type AnimationController,
} from '../../core/design/animation';
import { Icon } from '../../core/design/icon';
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
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { TeskCard, TeskIconButton, TeskTag } from '../../core/design/tesk_widgets';
import { useIsShown, useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { AppButton, AppButtonVariant } from '../../core/widgets/app_button';
import { GrowingList } from '../../core/widgets/growing_list';
import { OptionTile } from '../../core/widgets/option_tile';
import { StarBurstReveal } from '../../core/widgets/star_burst_reveal';
import type { QuestionModel, TestModel, TestResultModel } from '../../models/test_models';
import { openErrorNotebook } from '../error_notebook';
import { openSrsReview } from '../srs_review';
import { BackdropPage, seeThrough } from './backdrop_page';
import { ButtonPair } from './button_pair';
import { openTestInstructions } from './index';
import { ScoreArc } from './score_ring';
import {
  assessmentText,
  breakdownBars,
  burstFrom,
  countText,
  headlineFor,
  marksText,
  optionStateOf,
  resultTexts,
  scoreFraction,
  scoreTotal,
  shownSolutions,
  timeCard,
  totalText,
  verdictOf,
  type BarLine,
  type Verdict,
} from './test_result_logic';
import { optionLetter, optionText, questionText, takingTexts, withToggled } from './test_taking_logic';

/**
 * Questions and answers are read from result, while test gives the total marks, the duration and
 * the test to retake.
 */
export interface TestResultScreenProps {
  result: TestResultModel;
  test: TestModel;
  /**
   * How the attempt's report to the service ends (true: accepted). Only an accepted report put the
   * mistakes in the notebook and the review queue, so the card that says so waits for it.
   */
  report?: Promise<boolean>;
}

/** Bars' tracks and the skipped disc were white at 10 %, drawn for a dark card; ink at the same opacity shows on the light one. */
export const DARK_CARD_TRACK: ArgbColor = 0x1affffff;
/**
 * The top byte of an ARGB colour is its alpha: 0x1affffff >>> 24 is 26, and 26 / 255 is about
 * 0.10. The unsigned shift keeps alphas of 0x80 and above positive. verdictLooks reads this
 * constant while the module loads, so it must stay declared above that table.
 */
const TRACK = withOpacity(TeskColor.ink, (DARK_CARD_TRACK >>> 24) / 255);
const revealMs = 1400;
const ringSide = 120;
const solutionsPageSize = 10;

/** The outcome of a handed-in test: the score, topics, time, every solution and the ways on. */
export function TestResultScreen({ result, test, report }: TestResultScreenProps) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  // Total and fraction are worked out in one place so that the headline, the ring and the burst
  // agree. A score of 3.5 marks out of 7 is enough for the burst, because the comparison with
  // burstFrom is >=.
  const total = scoreTotal(test.totalMarks);
  const fraction = scoreFraction(result.score, total);
  const headline = headlineFor(fraction);
  // A null here means there is no breakdown to show, and the section is left out together with its
  // heading. Memoised so that opening a card or switching the language does not work the bars out
  // again.
  const bars = useMemo(() => breakdownBars(result, test), [result, test]);
  const time = timeCard(test.durationMinutes, result.timeTaken, result.questions.length);

  const [wrongOnly, setWrongOnly] = useState(false);
  // Holds question indexes, not list positions, so a card keeps its state while the filter hides
  // it: open Q1, show the wrong ones, go back, and Q1 is still open.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // Goes to false when the burst completes and nothing sets it back, so later redraws cannot start
  // the burst again.
  const [burstPending, setBurstPending] = useState(true);
  // One switch for all the cards: it picks the language of the question and option texts.
  const [odia, setOdia] = useState(false);
  const [reportAccepted, setReportAccepted] = useState(false);

  // The burst's canvas is sized and painted as it mounts; a frame later keeps that out of the first frame.
  const [burstReady, setBurstReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBurstReady(true));
    // Leaving before the frame arrives cancels it, so no state is set on a page that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  const reveal = useAnimationController({ duration: revealMs });
  // Depends on the controller alone, so taps that redraw the page replay neither the haptic nor
  // the reveal. The 0 makes the reveal start from the beginning.
  useEffect(() => {
    void Haptics.heavyImpact();
    void reveal.forward(0);
  }, [reveal]);

  useEffect(() => {
    // Without a report nothing is known to have been saved, so reportAccepted stays false and the
    // card stays away.
    if (!report) return;
    // A promise cannot be cancelled, so this flag stands in for that: the cleanup clears it when
    // the page unmounts or the report changes, and a late answer then does nothing.
    let live = true;
    void report.then((accepted) => {
      if (live && accepted && isShown()) setReportAccepted(true);
    });
    return () => {
      live = false;
    };
  }, [report, isShown]);

  // Empty dependencies keep one function for the page's life, which the memo on SolutionCard
  // relies on. The updater form makes that possible, as it receives the current set instead of
  // capturing one. Tapping Q3 then redraws Q3's card and passes over the others.
  const toggle = useCallback((index: number) => {
    void Haptics.lightImpact();
    // React skips the redraw when it is given the same object, so this depends on withToggled
    // returning a new set rather than altering the open one.
    setExpanded((open) => withToggled(open, index));
  }, []);

  // Shared by the bar's close icon and the home button. The check keeps a tap that comes while
  // this page is not shown from popping some other page.
  const close = () => {
    if (isShown()) navigator.pop();
  };
  // useAction is a hook, so all three ways on are set up on every render, even when the assessment
  // card is not drawn; the buttons just call run(). Retake hands over the same test and asks for
  // 'replace', which the other two do not.
  const retake = useAction(() => openTestInstructions(navigator, { test }, { mode: 'replace' }));
  const notebook = useAction(() => openErrorNotebook(navigator));
  const review = useAction(() => openSrsReview(navigator));

  // A list of indexes into result.questions. With Q2 and Q4 wrong the filter gives [1, 3], and
  // renderItem uses those numbers to fetch question, answer and open state. itemKey makes the same
  // number the React key, so a card keeps its identity when its neighbours are filtered away.
  const shown = useMemo(() => shownSolutions(result, wrongOnly), [result, wrongOnly]);

  // The burst needs three things at once: the first frame has passed, it has not completed yet,
  // and the fraction reaches burstFrom. The screen's background is seeThrough so that the backdrop
  // can show behind it. The assessment card needs both a mistake and an accepted report, so a test
  // without mistakes does not show it.
  return (
    <BackdropPage
      backdrop={
        burstReady &&
        burstPending &&
        fraction >= burstFrom && <StarBurstReveal play onComplete={() => setBurstPending(false)} />
      }
    >
      <TeskScreen
        screen="TestResultScreen"
        background={seeThrough}
        bar={{
          title: resultTexts.title,
          showBack: false,
          actions: <TeskIconButton icon="close_rounded" label={resultTexts.close} onTap={close} />,
        }}
        gap="x5"
      >
        <TeskCard radius={28} padding={TeskSpace.x5} style={{ boxShadow: shadowToCss(TeskShadow.card) }}>
          <TeskStack gap="x4" align="center">
            <h2
              style={{ ...TeskType.copy(TeskType.titleLg, { color: headline.color }), textAlign: 'center' }}
            >
              {headline.text}
            </h2>
            <ScoreReveal controller={reveal} score={result.score} fraction={fraction} total={total} />
            <TeskStack row gap="x2" style={{ width: '100%' }}>
              <ResultStat
                label="Correct"
                value={result.correct}
                color={TeskColor.success}
                icon="check_circle_rounded"
              />
              <ResultStat label="Wrong" value={result.wrong} color={TeskColor.danger} icon="cancel_rounded" />
              <ResultStat
                label="Skipped"
                value={result.unattempted}
                color={TeskColor.slate}
                icon="remove_circle_rounded"
              />
            </TeskStack>
          </TeskStack>
        </TeskCard>

        {bars !== null && (
          <TeskStack gap="x3">
            <h2 style={TeskType.titleMd}>{resultTexts.breakdown}</h2>
            <TeskCard padding={TeskSpace.x4}>
              <TeskStack gap="x2_5">
                {bars.map((bar, i) => (
                  <SubjectBar key={i} bar={bar} />
                ))}
              </TeskStack>
            </TeskCard>
          </TeskStack>
        )}

        <TeskStack gap="x3">
          <h2 style={TeskType.titleMd}>{resultTexts.time}</h2>
          <TeskCard padding={TeskSpace.x4}>
            <TeskStack gap="x3">
              <TeskStack row align="center" gap="x3">
                <TimeFigure label={resultTexts.budget} value={time.budget} color={TeskColor.ink} />
                <div
                  aria-hidden
                  style={{ width: 1, alignSelf: 'stretch', background: toCss(TeskColor.line) }}
                />
                <TimeFigure label={resultTexts.pace} value={time.pace} color={time.color} />
                <div style={{ flex: 1 }} />
                <TeskTag
                  label={time.onTarget ? resultTexts.onTarget : resultTexts.overBudget}
                  color={time.color}
                  background={time.onTarget ? TeskColor.successTint : withOpacity(TeskColor.gold, 0.14)}
                  dense
                />
              </TeskStack>
              <Bar fraction={time.bar} color={time.color} />
              <TeskStack row justify="space-between">
                <span style={TeskType.bodySm}>{time.spent}</span>
                <span style={TeskType.bodySm}>{time.duration}</span>
              </TeskStack>
            </TeskStack>
          </TeskCard>
        </TeskStack>

        <TeskStack gap="x3">
          <TeskStack row align="center" gap="x2">
            <h2 style={{ ...TeskType.titleMd, flex: 1, minWidth: 0 }}>{resultTexts.solutions}</h2>
            <Chip
              label={odia ? takingTexts.odia : takingTexts.english}
              name={`Solution language: ${odia ? takingTexts.odia : takingTexts.english}`}
              on={odia}
              onColor={TeskColor.forest}
              onFill={TeskColor.lime}
              onTap={() => {
                void Haptics.selectionClick();
                // odia is a prop of every SolutionCard, so this change gets past memo and redraws
                // the cards on the page.
                setOdia((o) => !o);
              }}
            />
            <Chip
              label={wrongOnly ? resultTexts.wrongOnly : resultTexts.allQuestions}
              name={wrongOnly ? resultTexts.wrongOnly : resultTexts.allQuestions}
              on={wrongOnly}
              onColor={TeskColor.danger}
              onFill={TeskColor.dangerTint}
              onTap={() => {
                void Haptics.lightImpact();
                // Changes which indexes are listed and nothing else; expanded is deliberately not
                // cleared, so open cards stay open.
                setWrongOnly((w) => !w);
              }}
            />
          </TeskStack>
          {/* A hundred cards at once would hold up the first frame; they are drawn as the reader nears them. */}
          <GrowingList
            items={shown}
            pageSize={solutionsPageSize}
            itemKey={String}
            renderItem={(i) => (
              <SolutionCard
                index={i}
                question={result.questions[i]!}
                answer={result.selectedAnswers.get(i)}
                open={expanded.has(i)}
                odia={odia}
                onToggle={toggle}
              />
            )}
          />
        </TeskStack>

        {result.wrong > 0 && reportAccepted && (
          <AssessmentCard
            wrong={result.wrong}
            onNotebook={() => void notebook.run()}
            onReview={() => void review.run()}
          />
        )}

        <ButtonPair>
          <AppButton
            label={resultTexts.retake}
            icon="replay_rounded"
            variant={AppButtonVariant.secondary}
            onPressed={() => void retake.run()}
          />
          <AppButton label={resultTexts.home} variant={AppButtonVariant.primary} onPressed={close} />
        </ButtonPair>
      </TeskScreen>
    </BackdropPage>
  );
}

/**
 * score and total are marks, and fraction is where the arc comes to rest. The page works them out;
 * this component adds the progress of the animation.
 */
interface ScoreRevealProps {
  controller: AnimationController;
  score: number;
  fraction: number;
  total: number;
}

/** The ring and the count: the only part that renders on the reveal's frames. */
function ScoreReveal({ controller, score, fraction, total }: ScoreRevealProps) {
  // The curves live as long as the controller they follow, which goes with the page.
  const [curves] = useState(() => ({
    count: new CurvedAnimation(controller, Curves.easeOutExpo),
    arc: new CurvedAnimation(controller, Curves.easeOutCubic),
  }));
  // The returned value is not used: the call is there for its subscription, which renders this
  // component on the controller's frames. Without it ring and count would stay as first drawn,
  // since reading a curve's value does not cause a render.
  useAnimationValue(controller);
  // The arc is the final fraction scaled by progress: with a fraction of 0.5 and the arc's curve
  // at 0.8, the ring is drawn to 0.4. The count follows its own curve, so midway the number and
  // the ring need not match. The total beneath does not move.
  return (
    <div style={{ position: 'relative', width: ringSide, height: ringSide }}>
      <ScoreArc side={ringSide} fraction={fraction * curves.arc.value} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span data-testid="score-count" style={TeskType.mono(TeskColor.ink, 800, 26)}>
          {countText(score, curves.count.value)}
        </span>
        <span style={TeskType.copy(TeskType.bodySm, { size: 11 })}>{totalText(total)}</span>
      </div>
    </div>
  );
}

/**
 * The group label joins name and number, as in "Wrong: 2", so they are announced together. A flex
 * basis of 0 with equal growth gives the figures equal shares of the row, whatever the length of
 * their labels.
 */
function ResultStat({
  label,
  value,
  color,
  icon,
}: {
  label: string;
  value: number;
  color: ArgbColor;
  icon: string;
}) {
  return (
    <div
      role="group"
      aria-label={`${label}: ${value}`}
      style={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: TeskSpace.x1,
      }}
    >
      <Icon name={icon} size={20} color={color} />
      <span style={TeskType.mono(color, 800, 20)}>{value}</span>
      <span style={TeskType.copy(TeskType.bodySm, { color: TeskColor.muted, weight: 700 })}>{label}</span>
    </div>
  );
}

/**
 * The fraction is expected between 0 and 1 and becomes the width, so 0.35 fills 35%. Nothing here
 * limits it; the track's overflow just clips what would stick out. The bar has no role or label,
 * so the text around it has to state the value.
 */
function Bar({ fraction, color }: { fraction: number; color: ArgbColor }) {
  return (
    <div style={{ height: 6, borderRadius: 3, background: toCss(TRACK), overflow: 'hidden' }}>
      <div
        style={{ height: '100%', width: `${fraction * 100}%`, borderRadius: 3, background: toCss(color) }}
      />
    </div>
  );
}

/**
 * The figure and the fill come from two fields of one BarLine, percent for reading and fraction
 * for the width, so both must describe the same share. A long label wraps instead of pushing the
 * figure out, because minWidth 0 lets it shrink.
 */
function SubjectBar({ bar }: { bar: BarLine }) {
  return (
    <div role="group" aria-label={`${bar.label}: ${bar.percent}%`}>
      <TeskStack gap="x1_5">
        <TeskStack row justify="space-between" gap="x2">
          <span
            style={{
              ...TeskType.copy(TeskType.titleSm, { size: 13 }),
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {bar.label}
          </span>
          <span style={TeskType.mono(bar.color, 700, 13)}>{`${bar.percent}%`}</span>
        </TeskStack>
        <Bar fraction={bar.fraction} color={bar.color} />
      </TeskStack>
    </div>
  );
}

/**
 * Joins figure and unit in one string that may not wrap, so a narrow screen cannot part the number
 * from its unit.
 */
function TimeFigure({ label, value, color }: { label: string; value: number; color: ArgbColor }) {
  return (
    <TeskStack gap="x0_5">
      <span style={TeskType.copy(TeskType.bodySm, { weight: 700 })}>{label}</span>
      <span
        style={{ ...TeskType.mono(color, 700, 13), whiteSpace: 'nowrap' }}
      >{`${value}${resultTexts.perQuestion}`}</span>
    </TeskStack>
  );
}

interface ChipProps {
  label: string;
  /**
   * Replaces the visible label for assistive technology. The language chip needs it, as the bare
   * language would not say what the chip switches; the filter chip passes the same text for both.
   */
  name: string;
  on: boolean;
  /**
   * This colour and onFill count while the chip is on; when off it falls back to ink, line and
   * surface.
   */
  onColor: ArgbColor;
  onFill: ArgbColor;
  onTap: () => void;
}

/**
 * Holds no state: the page owns it, and a tap just calls onTap. aria-pressed carries what the
 * colours tell a sighted reader. flexShrink 0 keeps the chips whole, so the heading beside them
 * gives way first.
 */
function Chip({ label, name, on, onColor, onFill, onTap }: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={on}
      aria-label={name}
      onClick={onTap}
      style={{
        ...TeskType.sans(800, 11.5, { color: on ? onColor : TeskColor.ink }),
        padding: `${TeskSpace.x1_5}px ${TeskSpace.x3}px`,
        borderRadius: TeskRadius.pill,
        background: toCss(on ? onFill : TeskColor.surface),
        border: `1px solid ${toCss(on ? onColor : TeskColor.line)}`,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Keyed by Verdict, so a new verdict does not compile until it has a look here. Border, disc, icon
 * and text colours are chosen together, one row per verdict.
 */
const verdictLooks: Record<
  Verdict,
  { border: ArgbColor; disc: ArgbColor; icon: string; iconColor: ArgbColor; text: ArgbColor }
> = {
  correct: {
    border: withOpacity(TeskColor.success, 0.4),
    disc: TeskColor.successTint,
    icon: 'check_rounded',
    iconColor: TeskColor.success,
    text: TeskColor.success,
  },
  skipped: {
    border: TeskColor.line,
    disc: TRACK,
    icon: 'remove_rounded',
    iconColor: TeskColor.slate,
    text: TeskColor.slate,
  },
  wrong: {
    border: withOpacity(TeskColor.danger, 0.4),
    disc: TeskColor.dangerTint,
    icon: 'close_rounded',
    iconColor: TeskColor.danger,
    text: TeskColor.danger,
  },
};

interface SolutionCardProps {
  /**
   * Zero-based place in the whole test, not in the filtered list. The title shows it plus one, and
   * onToggle gets it back unchanged.
   */
  index: number;
  question: QuestionModel;
  /**
   * Map.get gives undefined for a question without an entry, and null is accepted too. Option 0 is
   * a real answer, so a check for a missing answer must not rely on falsiness.
   */
  answer: number | null | undefined;
  open: boolean;
  odia: boolean;
  onToggle: (index: number) => void;
}

/**
 * OptionTile is handed a tap handler, but the test is over and the answer is fixed, so a tap
 * changes nothing.
 */
const ignore = () => undefined;

/**
 * The body with the options sits beside the header button, not inside it, so the tiles are not
 * controls nested in a control, and it is mounted just while the card is open. memo compares the
 * props shallowly, so a page redraw passes over cards whose props are all unchanged.
 */
const SolutionCard = memo(function SolutionCard({
  index,
  question,
  answer,
  open,
  odia,
  onToggle,
}: SolutionCardProps) {
  // The single judgement behind the card's colours, icon, marks line and data-verdict, so these
  // cannot disagree.
  const verdict = verdictOf(question, answer);
  const look = verdictLooks[verdict];
  // The number follows the test's order, so under the filter the titles can run Q2, Q4 without
  // being renumbered.
  const title = `Q${index + 1}: ${questionText(question, odia)}`;
  // A null and an empty examSource both leave the tag out, and an empty explanation leaves out its
  // box. Options are matched by position: with answer 3 and right option 1, D shows as the wrong
  // choice and B as the missed one.
  return (
    <div
      data-testid="solution-card"
      data-verdict={verdict}
      style={{
        borderRadius: TeskRadius.card,
        background: toCss(TeskColor.surface),
        border: `1px solid ${toCss(look.border)}`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => onToggle(index)}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: TeskSpace.x3, padding: TeskSpace.x3_5 }}>
          <span
            aria-hidden
            style={{
              width: 28,
              height: 28,
              flexShrink: 0,
              borderRadius: '50%',
              background: toCss(look.disc),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={look.icon} size={16} color={look.iconColor} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: TeskSpace.x1 }}>
            <span
              style={{
                ...TeskType.copy(TeskType.titleSm, { size: 13.5 }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: TeskSpace.x2 }}>
              <span style={TeskType.sans(700, 11.5, { color: look.text })}>
                {marksText(verdict, question)}
              </span>
              {question.examSource !== null && question.examSource !== '' && (
                <TeskTag label={`${resultTexts.pyq}${question.examSource}`} color={TeskColor.gold} dense />
              )}
            </span>
          </div>
          <Icon
            name={open ? 'expand_less_rounded' : 'expand_more_rounded'}
            size={22}
            color={TeskColor.muted}
          />
        </div>
      </button>
      {open && (
        <div style={{ padding: `0 ${TeskSpace.x3_5}px ${TeskSpace.x3_5}px` }}>
          {question.options.map((option, o) => (
            <OptionTile
              key={o}
              letter={optionLetter(o)}
              text={optionText(option, odia)}
              state={optionStateOf(o, question.correctOptionIndex, answer)}
              onTap={ignore}
            />
          ))}
          {question.explanation !== '' && (
            <div
              style={{
                marginTop: TeskSpace.x1,
                padding: TeskSpace.x3,
                borderLeft: `3px solid ${toCss(TeskColor.gold)}`,
                borderRadius: TeskRadius.small / 2,
                background: toCss(TeskColor.amberWash),
              }}
            >
              <TeskStack row gap="x1_5" align="center">
                <Icon name="lightbulb_outline_rounded" size={16} color={TeskColor.gold} />
                <span style={TeskType.sans(800, 12, { color: TeskColor.gold })}>
                  {resultTexts.explanation}
                </span>
              </TeskStack>
              <p style={{ ...TeskType.bodyMd, marginTop: TeskSpace.x1 }}>{question.explanation}</p>
            </div>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Leaves its conditions to the page, which draws it with at least one mistake and after the report
 * was accepted. Its sentence says the mistakes were saved, so drawing it earlier could state
 * something untrue.
 */
function AssessmentCard({
  wrong,
  onNotebook,
  onReview,
}: {
  wrong: number;
  onNotebook: () => void;
  onReview: () => void;
}) {
  // The round icon is decoration and hidden from assistive technology; flexShrink 0 keeps it from
  // being squeezed when the sentence beside it is long.
  return (
    // A phone's width leaves "Daily SRS Queue" no room at half the row: the pair shares by label.
    <TeskCard padding={TeskSpace.x3} borderColor={withOpacity(TeskColor.gold, 0.3)}>
      <TeskStack gap="x3">
        <TeskStack row gap="x3" align="center">
          <span
            aria-hidden
            style={{
              width: 36,
              height: 36,
              flexShrink: 0,
              borderRadius: '50%',
              background: toCss(TeskColor.gold),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="auto_awesome_rounded" size={18} color={TeskColor.surface} />
          </span>
          <TeskStack gap="x0_5">
            <span style={TeskType.titleSm}>{resultTexts.assessmentLabel}</span>
            <span style={TeskType.bodyMd}>{assessmentText(wrong)}</span>
          </TeskStack>
        </TeskStack>
        <ButtonPair gap="x2_5" byLabel>
          <AppButton
            label={resultTexts.errorNotebook}
            icon="menu_book_rounded"
            variant={AppButtonVariant.secondary}
            compact
            onPressed={onNotebook}
          />
          <AppButton
            label={resultTexts.srsQueue}
            icon="repeat_rounded"
            variant={AppButtonVariant.primary}
            compact
            onPressed={onReview}
          />
        </ButtonPair>
      </TeskStack>
    </TeskCard>
  );
}
