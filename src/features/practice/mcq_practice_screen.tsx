/*
 * Takes a set of multiple-choice questions from loading to a final tally. An effect loads the
 * questions into one state object, and the screen then shows a spinner, a message with a retry
 * button, or the question at the current index. A tap on an option stores its id, the check button
 * sends it for judging, and the verdict that comes back locks the options, adds to the tally and
 * turns the footer button into next or finish. Moving on clears the choice and the verdict
 * together, while finishing opens a dialog whose answer pops the screen. The components further
 * down hold no state of their own and draw what they are handed.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { centredSquare, oneLineText, teskWhite } from '../../core/design/tesk_text_styles';
import {
  TeskColor,
  TeskRadius,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import {
  TeskButton,
  TeskIconButton,
  TeskPressable,
  TeskProgressBar,
  TeskStat,
  TeskTag,
} from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { showDialog } from '../../core/navigation/overlay_store';
import { useAction } from '../../core/navigation/use_action';
import { useIsShown } from '../../core/navigation/use_is_shown';
import { Haptics } from '../../core/services/haptics';
import { Spinner } from '../../core/theme/toolkit/progress';
import type {
  PracticeAnswerResultModel,
  PracticeOptionModel,
  PracticeQuestionModel,
} from '../../models/lesson_models';
import {
  masteryOverviewProvider,
  practiceRepositoryProvider,
  todayPlanProvider,
  useContainer,
} from '../../providers/app_providers';
import { openLesson } from '../lesson';
import {
  answerConceptId,
  answerSessionId,
  deviceVerdict,
  difficultyTone,
  failureText,
  isLastQuestion,
  mcqTexts,
  optionLetter,
  optionLook,
  progressFraction,
  questionCounter,
  studyConceptLine,
  type OptionLook,
} from './mcq_practice_logic';

export interface McqPracticeScreenProps {
  /** The lesson whose questions load; without it a practice set starts for the concept. */
  lessonId?: number | null;
  /**
   * Starts the practice set when there is no lesson. With a lesson it plays no part in loading,
   * yet it still goes into the concept id sent with an answer.
   */
  conceptId?: number | null;
  /** Shown in the screen's bar. */
  title: string;
}

/**
 * Read in order: loading hides the rest, then a failure text, then the questions. No failure and
 * an empty list means the set loaded but has nothing in it.
 */
interface SetLoad {
  loading: boolean;
  failure: string | null;
  questions: readonly PracticeQuestionModel[];
}

/**
 * Carries the verdict together with its source, because the follow-up after judging differs
 * between the two.
 */
interface Judged {
  verdict: PracticeAnswerResultModel;
  /** A verdict of the service; one judged on the device reloads nothing. */
  fromService: boolean;
}

/** One set of practice questions, judged by the service, or on the device when it cannot answer. */
export function McqPracticeScreen({ lessonId = null, conceptId = null, title }: McqPracticeScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  // Starts as loading, so the first render shows the spinner and not the empty-set message before
  // the effect has run.
  const [set, setSet] = useState<SetLoad>({ loading: true, failure: null, questions: [] });
  const [index, setIndex] = useState(0);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Doubles as the answered flag: null means the shown question is still open, anything else locks
  // it.
  const [verdict, setVerdict] = useState<PracticeAnswerResultModel | null>(null);
  // Kept apart from the verdict, which is cleared between questions, so the tally lasts until the
  // final dialog.
  const [counts, setCounts] = useState({ correct: 0, incorrect: 0 });
  // Number of the latest load. A ref, because raising it must not cause a render and a load in
  // flight must see the current value, not the one from its own render.
  const loadRun = useRef(0);

  // Used by the effect and by the retry button. Failures end up as text in the state, so callers
  // can drop the promise without handling a rejection.
  const loadQuestions = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, load 1 later finds 1 against 2 and drops its
    // result, so a slow old reply can't replace newer questions.
    const run = ++loadRun.current;
    // Clears the old failure at once, so a retry swaps the message for the spinner.
    setSet((s) => ({ ...s, loading: true, failure: null }));
    const repository = container.read(practiceRepositoryProvider);
    try {
      // The test is for null, so a lesson id of 0 would still count as a lesson. A practice
      // session wraps its questions in an object, while the lesson call gives the list directly.
      const questions =
        lessonId === null
          ? (await repository.startPracticeSession(conceptId)).questions
          : await repository.getLessonQuestions(lessonId);
      if (isShown() && run === loadRun.current) setSet({ loading: false, failure: null, questions });
    } catch (error) {
      // The same two checks as on success: a failure from an overtaken load must not cover the
      // result of the newer one.
      if (isShown() && run === loadRun.current)
        setSet((s) => ({ ...s, loading: false, failure: failureText(error) }));
    }
  }, [container, conceptId, lessonId, isShown]);

  // Loads on mount and again whenever the callback changes, which happens when the lesson id, the
  // concept id or another of its dependencies does.
  useEffect(() => {
    void loadQuestions();
  }, [loadQuestions]);

  const { questions } = set;
  // Undefined for an empty list, which is how a set without questions reaches the message branch
  // below.
  const question = questions[index];
  const answered = verdict !== null;

  // Question and choice arrive as arguments, so the request and the device verdict are about the
  // same pair even if a render happens during the wait.
  const submit = useAction(
    async (shown: PracticeQuestionModel, chosen: number): Promise<Judged> => {
      void Haptics.mediumImpact();
      try {
        // The await has to sit inside the try: a rejected request then lands in the catch and
        // still yields a verdict, so the student can go on.
        const answer = await container.read(practiceRepositoryProvider).submitPracticeAnswer({
          sessionId: answerSessionId(lessonId),
          questionId: shown.id,
          selectedOptionId: chosen,
          lessonId,
          conceptId: answerConceptId(conceptId, shown),
        });
        return { verdict: answer, fromService: true };
      } catch {
        // Any failure of the request leads here, not just a lost connection. The marker is false,
        // so the providers below keep their values.
        return { verdict: deviceVerdict(shown, chosen, lessonId), fromService: false };
      }
    },
    {
      onDone: ({ verdict: given, fromService }) => {
        setVerdict(given);
        // Updates from the previous counts instead of those captured at render. One verdict raises
        // exactly one of the two numbers: 3 and 1 become 4 and 1 after a correct answer.
        setCounts((c) =>
          given.isCorrect ? { ...c, correct: c.correct + 1 } : { ...c, incorrect: c.incorrect + 1 },
        );
        // A service verdict may change today's plan and the mastery figures, so both are dropped
        // for reloading. The promises are not awaited, and the verdict shows without waiting for
        // them.
        if (fromService) {
          void container.invalidate(todayPlanProvider);
          void container.invalidate(masteryOverviewProvider);
        }
      },
    },
  );

  // The numbers are passed in at the tap, so the dialog shows the tally as it stood when the last
  // question was finished.
  const finish = useAction(async (total: number, correct: number, incorrect: number) => {
    const choice = await showDialog<'home'>(
      (close) => (
        <CompletionDialog
          correct={correct}
          incorrect={incorrect}
          total={total}
          onBack={() => close('home')}
        />
      ),
      { dismissible: false, label: mcqTexts.doneTitle },
    );
    // The dialog can be open for a long time, so the screen checks that it is still shown before
    // popping; otherwise the pop could hit a different page.
    if (choice === 'home' && isShown()) navigator.pop();
  });

  // The button gives its own light impact.
  const study = useAction((studyLessonId: number) =>
    openLesson(navigator, { lessonId: studyLessonId, initialTab: 0 }),
  );

  const check = () => {
    // Guards the handler itself, not just the button: nothing is sent without a question and a
    // choice, or a second time once a verdict is there.
    if (question === undefined || selectedId === null || answered) return;
    void submit.run(question, selectedId);
  };

  const next = () => {
    // The last question resets nothing, so its verdict stays visible behind the dialog.
    if (!isLastQuestion(index, questions.length)) {
      setIndex(index + 1);
      setSelectedId(null);
      // Must be cleared together with the index. A verdict left over would show the old feedback
      // under the new question and keep its options locked.
      setVerdict(null);
    } else void finish.run(questions.length, counts.correct, counts.incorrect);
  };

  const pick = (option: PracticeOptionModel) => {
    // Repeats the lock that the cards get through their missing tap handler. A change during
    // sending would leave the highlighted option different from the one being judged.
    if (answered || submit.busy) return;
    void Haptics.lightImpact();
    setSelectedId(option.id);
  };

  // Body, footer and progress bar share this one test, so the check button can't appear beside the
  // spinner or a message.
  const showQuestions = !set.loading && set.failure === null && question !== undefined;

  let body: ReactNode;
  if (set.loading) {
    body = (
      <Centred>
        <Spinner label="Loading questions" />
      </Centred>
    );
  } else if (!showQuestions) {
    // Serves both a failed load and an empty set: a failure brings its own text, and without one
    // the empty-set text is used. Retry runs the same load for both.
    body = (
      <Centred>
        <Icon name="help_outline_rounded" size={48} color={TeskColor.faint} />
        <p style={{ ...TeskType.bodyMd, textAlign: 'center' }}>{set.failure ?? mcqTexts.empty}</p>
        <TeskButton
          label={mcqTexts.retry}
          onTap={() => void loadQuestions()}
          expand={false}
          compact
          height={46}
        />
      </Centred>
    );
  } else {
    body = (
      <QuestionView
        question={question}
        selectedId={selectedId}
        verdict={verdict}
        locked={answered || submit.busy}
        onPick={pick}
        onStudy={(id) => void study.run(id)}
      />
    );
  }

  // One slot with two buttons. Before the verdict, check has no tap handler until an option is
  // chosen; after it, next or finish takes its place, in the success colour for a correct answer.
  const footer = showQuestions ? (
    <div
      style={{
        padding: '12px 20px',
        borderTop: `1px solid ${toCss(TeskColor.lineSoft)}`,
        background: toCss(TeskColor.paper),
      }}
    >
      {verdict === null ? (
        <TeskButton
          label={mcqTexts.check}
          onTap={selectedId === null ? undefined : check}
          loading={submit.busy}
        />
      ) : (
        <TeskButton
          label={isLastQuestion(index, questions.length) ? mcqTexts.finish : mcqTexts.next}
          trailingIcon="arrow_forward_rounded"
          onTap={next}
          style={verdict.isCorrect ? { backgroundColor: toCss(TeskColor.success) } : undefined}
        />
      )}
    </div>
  ) : undefined;

  // The counter depends on the list alone and the progress bar on the shared test, so during a
  // reload that still holds questions the counter stays while the bar goes.
  return (
    <TeskScreen
      screen="McqPracticeScreen"
      header={
        <>
          <McqBar
            title={title}
            counter={questions.length > 0 ? questionCounter(index, questions.length) : null}
          />
          {showQuestions && (
            <TeskProgressBar
              value={progressFraction(index, questions.length)}
              height={4}
              label="Set progress"
            />
          )}
        </>
      }
      footer={footer}
    >
      {body}
    </TeskScreen>
  );
}

/**
 * Fills the free height and centres its content, with a minimum of 360 pixels so that it doesn't
 * collapse where the parent gives no height.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 360,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
      }}
    >
      {children}
    </div>
  );
}

function McqBar({ title, counter }: { title: string; counter: string | null }) {
  const navigator = useNavigator();
  // The title takes the remaining width on one line, while the counter never wraps, so a long
  // title gives way to the counter.
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
      <TeskIconButton icon="close_rounded" label="Close" onTap={() => void navigator.maybePop()} size={40} />
      <h1 style={{ ...TeskType.copy(TeskType.titleLg, { size: 18 }), ...oneLineText, flex: '1 1 0' }}>
        {title}
      </h1>
      {counter !== null && (
        <span
          style={{
            ...TeskType.mono(TeskColor.forest, 700, 12.5),
            padding: '6px 12px',
            borderRadius: TeskRadius.pill,
            backgroundColor: toCss(TeskColor.forestTint),
            whiteSpace: 'nowrap',
          }}
        >
          {counter}
        </span>
      )}
    </header>
  );
}

interface QuestionViewProps {
  question: PracticeQuestionModel;
  selectedId: number | null;
  verdict: PracticeAnswerResultModel | null;
  /** No choice changes once judged or while the answer is being sent. */
  locked: boolean;
  onPick: (option: PracticeOptionModel) => void;
  onStudy: (lessonId: number) => void;
}

function QuestionView({ question, selectedId, verdict, locked, onPick, onStudy }: QuestionViewProps) {
  // Two colours only: whatever the tone function does not call success is drawn in amber.
  const tone = difficultyTone(question.difficultyLevel) === 'success' ? TeskColor.success : TeskColor.amber;
  // Options are keyed by position, so cards are reused from one question to the next and take
  // their whole look from the new props. Feedback comes after the options, so a verdict doesn't
  // push them down.
  return (
    <TeskStack gap="x3" style={{ paddingTop: 18 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <TeskTag label={question.difficultyLevel.toUpperCase()} color={tone} dense />
        {question.conceptName !== null && (
          <span style={{ ...TeskType.sans(600, 12, { color: TeskColor.slate }), ...oneLineText }}>
            {question.conceptName}
          </span>
        )}
      </div>
      <h2 style={{ ...TeskType.sans(800, 16.5, { height: 1.4 }), margin: '4px 0' }}>
        {question.questionText}
      </h2>
      {question.options.map((option, i) => (
        <OptionCard
          key={i}
          option={option}
          look={optionLook(option, selectedId, verdict !== null)}
          selected={selectedId !== null && option.id === selectedId}
          onTap={locked ? undefined : () => onPick(option)}
        />
      ))}
      {verdict !== null && <FeedbackBox verdict={verdict} onStudy={onStudy} />}
      <TeskGap size="x2" />
    </TeskStack>
  );
}

/**
 * Typed as a record over the look names, so a new look fails to compile until it has an entry
 * here. A null mark means no icon.
 */
const optionLooks: Record<
  OptionLook,
  { fill: ArgbColor; border: ArgbColor; width: number; mark: string | null }
> = {
  idle: { fill: TeskColor.surface, border: TeskColor.line, width: 1, mark: null },
  selected: { fill: withOpacity(TeskColor.forest, 0.15), border: TeskColor.forest, width: 1.8, mark: null },
  correct: {
    fill: withOpacity(TeskColor.success, 0.12),
    border: TeskColor.success,
    width: 1.8,
    mark: 'check_circle_rounded',
  },
  wrong: {
    fill: withOpacity(TeskColor.ember, 0.12),
    border: TeskColor.ember,
    width: 1.8,
    mark: 'cancel_rounded',
  },
};

interface OptionCardProps {
  option: PracticeOptionModel;
  look: OptionLook;
  selected: boolean;
  /**
   * Left out when the card is locked; its absence is also what marks the card as disabled.
   */
  onTap?: () => void;
}

/**
 * Two inputs style the card separately: the look sets fill, edge and mark, while selected sets the
 * letter badge and the text weight. The student's pick therefore stays recognisable after the
 * verdict recolours the card.
 */
function OptionCard({ option, look, selected, onTap }: OptionCardProps) {
  const style = optionLooks[look];
  // Just two looks carry a mark, so the ember fallback is used for wrong; for idle and selected
  // the value is never drawn.
  const markColor = look === 'correct' ? TeskColor.success : TeskColor.ember;
  const letter = optionLetter(option.order);
  // The negative offset pulls the outline inwards by its own width: at 1.8 pixels it is moved in
  // by 1.8, so its outer side stays on the card's edge.
  return (
    <TeskPressable
      onTap={onTap}
      scale={0.98}
      toggled={selected}
      disabled={onTap === undefined}
      label={`${letter}. ${option.optionText}`}
      testId="option-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '13px 14px',
        borderRadius: TeskRadius.tile,
        backgroundColor: toCss(style.fill),
        // Outline instead of border, so a thicker edge never shifts the text.
        outline: `${style.width}px solid ${toCss(style.border)}`,
        outlineOffset: -style.width,
        transition: 'background-color 200ms, outline-color 200ms',
      }}
    >
      <span
        style={{
          ...centredSquare(30, TeskRadius.pill, toCss(selected ? TeskColor.forest : TeskColor.sunken)),
          border: selected ? 'none' : `1px solid ${toCss(TeskColor.line)}`,
          boxSizing: 'border-box',
        }}
      >
        <span style={TeskType.sans(800, 12.5, { color: selected ? teskWhite : TeskColor.muted })}>
          {letter}
        </span>
      </span>
      <span
        style={{
          ...TeskType.sans(selected ? 800 : 600, 14, { color: TeskColor.ink, height: 1.4 }),
          flex: '1 1 0',
        }}
      >
        {option.optionText}
      </span>
      {style.mark !== null && <Icon name={style.mark} size={20} color={markColor} />}
    </TeskPressable>
  );
}

function FeedbackBox({
  verdict,
  onStudy,
}: {
  verdict: PracticeAnswerResultModel;
  onStudy: (lessonId: number) => void;
}) {
  const tint = verdict.isCorrect ? TeskColor.success : TeskColor.ember;
  // The study block needs both this line and a lesson id. The render checks the id for null first,
  // which is why the cast in the tap handler holds.
  const studyLine = studyConceptLine(verdict);
  // The status role makes this a live region, so screen readers can announce the verdict without
  // the focus moving.
  return (
    <div
      role="status"
      style={{
        padding: 16,
        borderRadius: TeskRadius.tile,
        backgroundColor: toCss(withOpacity(tint, 0.1)),
        border: `1px solid ${toCss(withOpacity(tint, 0.35))}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name={verdict.isCorrect ? 'check_circle_rounded' : 'info_rounded'} size={20} color={tint} />
        <span style={TeskType.sans(800, 14.5, { color: tint })}>
          {verdict.isCorrect ? mcqTexts.correct : mcqTexts.incorrect}
        </span>
      </div>
      {verdict.explanation !== null && (
        <p style={{ ...TeskType.sans(500, 13, { color: TeskColor.inkSoft, height: 1.5 }), marginTop: 8 }}>
          {verdict.explanation}
        </p>
      )}
      {studyLine !== null && verdict.studyLessonId !== null && (
        <div
          style={{
            marginTop: 14,
            padding: 12,
            borderRadius: TeskRadius.compact,
            backgroundColor: toCss(TeskColor.surface),
            border: `1px solid ${toCss(TeskColor.line)}`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={centredSquare(34, TeskRadius.small, toCss(TeskColor.forestTint))}>
              <Icon name="menu_book_rounded" size={18} color={TeskColor.forest} />
            </span>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <span style={{ ...TeskType.sans(800, 13), display: 'block' }}>{studyLine}</span>
              <span style={TeskType.sans(500, 11, { color: TeskColor.muted })}>{mcqTexts.studyHint}</span>
            </div>
          </div>
          <div style={{ marginTop: 10 }}>
            <TeskButton
              label={mcqTexts.studyConcept}
              icon="auto_stories_rounded"
              tone="outline"
              compact
              height={46}
              onTap={() => onStudy(verdict.studyLessonId as number)}
            />
          </div>
        </div>
      )}
    </div>
  );
}

function CompletionDialog({
  correct,
  incorrect,
  total,
  onBack,
}: {
  correct: number;
  incorrect: number;
  /**
   * The length of the set, not a sum. As next appears only after a verdict, the two tallies add up
   * to it: 7 correct and 3 incorrect for 10 questions.
   */
  total: number;
  onBack: () => void;
}) {
  // The width leaves 28 pixels free on both sides of a narrow window and stops at 420: a 360 pixel
  // window gives 304, and from 476 pixels on it no longer grows.
  return (
    <div
      style={{
        width: 'min(calc(100vw - 56px), 420px)',
        padding: 24,
        borderRadius: TeskRadius.dialog,
        backgroundColor: toCss(TeskColor.surface),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Icon name="emoji_events_rounded" size={26} color={TeskColor.amber} />
        <h2 style={TeskType.titleLg}>{mcqTexts.doneTitle}</h2>
      </div>
      <p style={{ ...TeskType.bodyMd, marginTop: 10 }}>{mcqTexts.doneMessage}</p>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 18 }}>
        <TeskStat value={String(correct)} label="Correct" valueColor={TeskColor.success} alignment="center" />
        <TeskStat
          value={String(incorrect)}
          label="Incorrect"
          valueColor={TeskColor.ember}
          alignment="center"
        />
        <TeskStat value={String(total)} label="Total" valueColor={TeskColor.forest} alignment="center" />
      </div>
      <div style={{ marginTop: 22 }}>
        <TeskButton label={mcqTexts.backHome} onTap={onBack} />
      </div>
    </div>
  );
}
