/*
 * Runs a recall session on one screen, from the first question to the summary. One state object
 * decides the view: an open question with an optional hint, then the checked question with result,
 * reflection, cue and review preview, and finally the end view. The order is pick, check, reflect,
 * save; saving builds a record and a notebook entry, then moves on or finishes. The cue text stays
 * outside that state, in a ref that the field writes and the save reads. The records live only in
 * this component, which hands them to the end view.
 */
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { centredSquare, clampedLines, teskWhite } from '../../core/design/tesk_text_styles';
import {
  TeskColor,
  TeskRadius,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import {
  Icon,
  TeskButton,
  TeskCard,
  TeskIconButton,
  TeskPressable,
  TeskProgressBar,
  TeskTag,
  teskSnack,
} from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { snackDurationMs } from '../../core/navigation/overlay_store';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { showTeskDialog, TeskDialog } from '../../core/theme/toolkit/dialog';
import { TextButton } from '../../core/theme/toolkit/text_button';
import { errorNotebookProvider, useContainer } from '../../providers/app_providers';
import { openErrorNotebook } from '../error_notebook';
import { CueEditor } from './cue_editor';
import type { CorrectionDetailModel } from './correction_detail_model';
import { openCorrectionDetail } from './index';
import { ReviewBox } from './review_box';
import {
  accuracyPercent,
  cueEyebrow,
  nextReviewLine,
  noteSubtitle,
  noteTitle,
  optionLetter,
  questionCount,
  questionEyebrow,
  questionLine,
  recallQuestions,
  recallTexts as t,
  reflectionCardTexts,
  reflectionOf,
  reflectionsFor,
  resultTexts,
  reviewDaysFor,
  saveOutcome,
  savedMessage,
  savedNotesLine,
  type RecallQuestion,
  type ReflectionKey,
} from './recall_session_logic';

/**
 * Duration for the message after a save. The prompt to choose a reflection uses the shared default
 * instead.
 */
const savedSnackMs = 1600;

/**
 * Everything that changes as the learner moves through the questions. It is kept in one object so
 * that a save can move on and clear the old answer in a single update.
 */
interface Session {
  /**
   * Counted from 0. It stays on the last question when the session ends, so it never points past
   * the table.
   */
  position: number;
  /**
   * Index of the chosen option, or null before a choice. Index 0 is a real answer, so test for
   * null and not for a falsy value.
   */
  picked: number | null;
  checked: boolean;
  hint: boolean;
  reflection: ReflectionKey | null;
  /**
   * Running count of right answers, raised when an answer is checked and not when it is saved.
   */
  right: number;
  /** Newest first. */
  records: readonly CorrectionDetailModel[];
  /**
   * Set by the save of the last question, and switches the screen to the end view.
   */
  done: boolean;
}

/**
 * Shared by every session that starts, so its empty records array must not be changed in place.
 * Updates build new objects and arrays instead.
 */
const freshSession: Session = {
  position: 0,
  picked: null,
  checked: false,
  hint: false,
  reflection: null,
  right: 0,
  records: [],
  done: false,
};

/** The five-question recall session with reflections and correction cues. */
export function RecallSessionScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const [session, setSession] = useState<Session>(freshSession);
  // Positions marked with "Save question". The marks change only that button's look and are not
  // part of what a save writes.
  const [savedQuestions, setSavedQuestions] = useState<ReadonlySet<number>>(() => new Set());
  // What the cue field holds; the field keeps its own state so typing repaints only the field.
  const cueText = useRef('');
  // Checking and saving act once per question, even for taps that land before the next render.
  const checkedAt = useRef(-1);
  // Both refs hold a question position, not a time. The start value -1 matches no question, and
  // moving to the next position makes checking and saving possible again without a reset.
  const savedAt = useRef(-1);
  const top = useRef<HTMLDivElement>(null);

  const { position, picked, checked, reflection } = session;
  // The position stays within the table, so the fallback serves to give the value a type without
  // undefined.
  const question = recallQuestions[position] ?? recallQuestions[0]!;
  // Derived on each render instead of stored. A null pick equals no index, so this is false until
  // an option is chosen.
  const right = picked === question.correctIndex;

  // Runs before the browser paints, so a new question or the end view appears from its top. The
  // done flag is a dependency of its own because the last save leaves the position unchanged. The
  // optional call covers environments without scrollIntoView, such as jsdom.
  useLayoutEffect(() => {
    top.current?.scrollIntoView?.({ block: 'start' });
  }, [position, session.done]);

  // The check happens twice: this function's own value may be from an older render when taps come
  // quickly, while the updater sees the current state. Returning the same object there leaves the
  // pick as it was graded.
  const pick = (index: number) => {
    if (checked) return;
    void Haptics.lightImpact();
    setSession((s) => (s.checked ? s : { ...s, picked: index }));
  };

  const toggleHint = () => {
    void Haptics.lightImpact();
    setSession((s) => ({ ...s, hint: !s.hint }));
  };

  const toggleSaved = () => {
    void Haptics.lightImpact();
    // Works on a copy, since React compares state by reference and would ignore a Set changed in
    // place. delete reports whether the mark was there, so a marked position is removed and an
    // unmarked one is added.
    setSavedQuestions((marks) => {
      const next = new Set(marks);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  };

  const submitAnswer = () => {
    // The ref changes at once, while state waits for the next render. Without it, two taps in one
    // batch would both see an unchecked question and count a right answer twice.
    if (picked === null || checkedAt.current === position) return;
    checkedAt.current = position;
    void Haptics.mediumImpact();
    // The field writes to this ref only when edited, so it has to hold the built-in cue
    // beforehand. An untouched field then saves exactly what it shows.
    cueText.current = question.cue;
    // Grading and adding to the score happen in one update. The hint is closed here, so it does
    // not reappear open on the next question.
    setSession((s) => ({ ...s, checked: true, hint: false, right: s.right + (right ? 1 : 0) }));
  };

  // May run again until the save. The cue heading and the review preview follow the latest choice.
  const chooseReflection = (key: ReflectionKey) => {
    void Haptics.selectionClick();
    setSession((s) => ({ ...s, reflection: key }));
  };

  // The button gives its own light impact.
  const saveCorrectionAndContinue = () => {
    // The save button stays active without a reflection, so that a tap can explain what is needed.
    // Testing picked as well narrows both values to the non-null types that saveOutcome requires.
    if (reflection === null || picked === null) {
      teskSnack(t.chooseReflection, 'info_outline_rounded', snackDurationMs);
      return;
    }
    // Comes after the reflection test on purpose: a refused save must not mark the question as
    // saved, or the next real attempt would do nothing. It also keeps a second tap in the same
    // batch from adding another record.
    if (savedAt.current === position) return;
    savedAt.current = position;
    // The cue is read from the ref at this moment, so it includes the latest keystroke. The time
    // comes from the container's clock, which lets tests fix it.
    const { record, entry, days } = saveOutcome({
      position,
      picked,
      reflection,
      cueText: cueText.current,
      savedAt: container.now(),
    });
    // Runs before the session moves on, so without the catch an exception here would stop the
    // learner on a question already marked as saved, where another tap has no effect.
    try {
      container.holder(errorNotebookProvider).addErrorItems([entry]);
    } catch {
      // The notebook is a bonus; the session goes on without it.
    }
    teskSnack(savedMessage(days), 'check_circle_rounded', savedSnackMs);
    // With five questions this is true at position 4. There the next question below is undefined,
    // so the cue is left alone.
    const last = position >= questionCount - 1;
    const next = recallQuestions[position + 1];
    if (next) cueText.current = next.cue;
    // One update either moves on or finishes. After position 2 it becomes 3, with pick, check and
    // reflection cleared; after position 4 those values stay and only done changes the view. The
    // new record goes in front, into a new array, which keeps the list newest first.
    setSession((s) => ({
      ...s,
      records: [record, ...s.records],
      done: last,
      position: last ? s.position : s.position + 1,
      picked: last ? s.picked : null,
      checked: last,
      hint: false,
      reflection: last ? s.reflection : null,
    }));
  };

  // The dialog closes with true for "Exit" and false for "Keep going". Only an exact true leaves
  // the screen, so a close with any other result keeps the session open.
  const askExit = useAction(
    () =>
      showTeskDialog<boolean>(
        (close) => (
          <TeskDialog
            title={t.exitTitle}
            content={t.exitText}
            actions={
              <>
                <TextButton label={t.keepGoing} onPress={() => close(false)} />
                <TextButton label={t.exit} color={TeskColor.danger} onPress={() => close(true)} />
              </>
            }
          />
        ),
        t.exitTitle,
      ),
    { onDone: (leave) => leave === true && navigator.pop() },
  );

  // The end view has neither the header with its close button nor the footer, so the exit question
  // cannot come up once all answers are saved.
  if (session.done) {
    return (
      <TeskScreen screen="RecallSessionScreen" scrollTestId="page-scroll">
        <div ref={top} />
        <SessionDoneView right={session.right} records={session.records} />
      </TeskScreen>
    );
  }

  // The footer holds one button that changes from check to save, and check has no handler until an
  // option is picked. The cue card is keyed by position, because it reads its starting text only
  // when mounted and would otherwise be able to keep an earlier question's cue.
  return (
    <TeskScreen
      screen="RecallSessionScreen"
      scrollTestId="page-scroll"
      gap="x4"
      header={<SessionHeader position={position} onClose={() => void askExit.run()} />}
      footer={
        <div style={{ padding: '12px 20px', borderTop: `1px solid ${toCss(TeskColor.line)}` }}>
          {checked ? (
            <TeskButton label={t.save} onTap={saveCorrectionAndContinue} />
          ) : (
            <TeskButton label={t.check} onTap={picked === null ? undefined : submitAnswer} />
          )}
        </div>
      }
    >
      <div ref={top} style={{ height: 4, flexShrink: 0 }} />
      <TeskStack row gap="x2" align="center">
        <TeskTag label={question.subject} color={TeskColor.forest} />
        <span style={TeskType.sans(600, 12, { color: TeskColor.muted })}>
          {question.level} · {question.yieldTag}
        </span>
      </TeskStack>
      <QuestionCard question={question} position={position} picked={picked} checked={checked} onPick={pick} />
      {!checked && (
        <HelpRow
          hint={session.hint}
          saved={savedQuestions.has(position)}
          hintText={question.hint}
          onHint={toggleHint}
          onSave={toggleSaved}
        />
      )}
      {checked && (
        <>
          <ResultCard question={question} right={right} />
          <ReflectionCard right={right} chosen={reflection} onChoose={chooseReflection} />
          <CueCard
            key={position}
            title={cueEyebrow(right, reflection)}
            initial={question.cue}
            text={cueText}
          />
          <ReviewCard reflection={reflection} right={right} />
        </>
      )}
    </TeskScreen>
  );
}

/**
 * The bar counts the question being shown as reached: the first one shows 1/5, and the fifth fills
 * the bar before it is answered.
 */
function SessionHeader({ position, onClose }: { position: number; onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 20px 12px' }}>
      <TeskIconButton icon="close_rounded" label="Close" size={40} onTap={onClose} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...TeskType.eyebrow, fontSize: 9.5, color: toCss(TeskColor.ember) }}>{t.eyebrow}</span>
        <span style={TeskType.titleSm}>{questionLine(position)}</span>
        <TeskProgressBar value={(position + 1) / questionCount} height={4} label="Session progress" />
      </div>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 10px',
          borderRadius: TeskRadius.pill,
          backgroundColor: toCss(TeskColor.surface),
          border: `1px solid ${toCss(TeskColor.line)}`,
          ...TeskType.sans(700, 11.5, { color: TeskColor.inkSoft }),
        }}
      >
        <span
          aria-hidden
          style={{ width: 7, height: 7, borderRadius: 4, backgroundColor: toCss(TeskColor.success) }}
        />
        {t.untimed}
      </span>
    </div>
  );
}

interface QuestionCardProps {
  question: RecallQuestion;
  position: number;
  picked: number | null;
  checked: boolean;
  onPick: (index: number) => void;
}

/**
 * Passes the pick handler down only while the question is open, and its absence is what disables
 * the rows. The index works as a key because the options are never reordered.
 */
function QuestionCard({ question, position, picked, checked, onPick }: QuestionCardProps) {
  return (
    <TeskCard padding={18}>
      <TeskStack gap="x3">
        <TeskStack row align="center" justify="space-between">
          <span style={{ ...TeskType.eyebrow, fontSize: 10 }}>{questionEyebrow(position)}</span>
          <TeskTag label={t.recallFirst} color={TeskColor.amberDeep} dense />
        </TeskStack>
        <h2 style={TeskType.display(21, { height: 1.25, letterSpacing: -0.4 })}>{question.question}</h2>
        {!checked && <p style={TeskType.bodySm}>{t.instruction}</p>}
        <TeskStack gap="x2" style={{ marginTop: 4 }}>
          {question.options.map((text, index) => (
            <OptionRow
              key={index}
              index={index}
              text={text}
              look={optionLook(index, picked, checked, question.correctIndex)}
              onPick={checked ? undefined : onPick}
            />
          ))}
        </TeskStack>
      </TeskStack>
    </TeskCard>
  );
}

/**
 * How a row is coloured. After the check, plain covers the options that are neither right nor
 * picked.
 */
type OptionLook = 'plain' | 'picked' | 'right' | 'wrong';

/**
 * The look alone cannot tell whether the right option was the learner's own choice, so the pick is
 * carried beside it. It sets the thicker outline and the filled circle.
 */
interface OptionState {
  look: OptionLook;
  picked: boolean;
}

/**
 * Works out a row's look from the pick and the right index. With option 2 picked and 3 right,
 * checking turns 3 into right and not picked, 2 into wrong and picked, and leaves 0 and 1 plain.
 */
function optionLook(index: number, picked: number | null, checked: boolean, correct: number): OptionState {
  const isPicked = picked === index;
  // Before the check, the look must depend on the pick alone, or the right answer would show
  // early.
  if (!checked) return { look: isPicked ? 'picked' : 'plain', picked: isPicked };
  // Tested before the wrong case, so that a picked right answer counts as right.
  if (index === correct) return { look: 'right', picked: isPicked };
  return { look: isPicked ? 'wrong' : 'plain', picked: isPicked };
}

/**
 * The Record type asks for colours for every look, so adding a look without them fails to compile.
 */
const optionColors: Record<OptionLook, { line: ArgbColor; fill: ArgbColor; text: ArgbColor }> = {
  plain: { line: TeskColor.line, fill: TeskColor.surface, text: TeskColor.ink },
  picked: { line: TeskColor.forest, fill: TeskColor.forestTint, text: TeskColor.ink },
  right: { line: TeskColor.success, fill: TeskColor.successTint, text: TeskColor.ink },
  wrong: { line: TeskColor.danger, fill: TeskColor.emberTint, text: TeskColor.danger },
};

/** An answer or a reflection row: the chosen one has the thicker outline. */
function choiceRow(fill: ArgbColor, line: ArgbColor, chosen: boolean): CSSProperties {
  // The outline is an inset shadow and not a border, so growing from 1 to 2 pixels does not shift
  // the content of the row.
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '12px 14px',
    borderRadius: TeskRadius.option,
    backgroundColor: toCss(fill),
    boxShadow: `inset 0 0 0 ${chosen ? 2 : 1}px ${toCss(line)}`,
  };
}

interface OptionRowProps {
  index: number;
  text: string;
  /**
   * A new object on each render of the card, so the row's comparison looks at its two fields and
   * not at the reference.
   */
  look: OptionState;
  /**
   * Absent once the answer is checked. The row's comparison only asks whether a handler is
   * present, since the session creates a new one on every render. A skipped row may therefore call
   * an older handler, which still works because pick updates from the current state.
   */
  onPick?: (index: number) => void;
}

// Rows whose look did not change skip the repaint when another option is picked.
const OptionRow = memo(
  function OptionRow({ index, text, look, onPick }: OptionRowProps) {
    const colors = optionColors[look.look];
    // Filled only for the picked row. A right answer the learner missed keeps the empty circle and
    // is marked by its icon and colours.
    const circle = look.picked
      ? look.look === 'wrong'
        ? TeskColor.danger
        : look.look === 'right'
          ? TeskColor.success
          : TeskColor.forest
      : null;
    return (
      <TeskPressable
        onTap={onPick && (() => onPick(index))}
        // Once checked the rows stay named, as disabled buttons.
        role="button"
        disabled={!onPick}
        toggled={look.picked}
        label={`${optionLetter(index)}. ${text}`}
        style={choiceRow(colors.fill, colors.line, look.picked)}
      >
        <span
          aria-hidden
          style={{
            ...centredSquare(28, 14, circle === null ? toCss(TeskColor.sunken) : toCss(circle)),
            border: circle === null ? `1px solid ${toCss(TeskColor.line)}` : 'none',
            ...TeskType.sans(800, 12, { color: circle === null ? TeskColor.inkSoft : teskWhite }),
          }}
        >
          {optionLetter(index)}
        </span>
        <span
          style={{
            flex: '1 1 0',
            minWidth: 0,
            ...TeskType.sans(700, 14, { color: colors.text, height: 1.35 }),
          }}
        >
          {text}
        </span>
        {look.look === 'right' && (
          <Icon name="check_circle_rounded" size={20} color={TeskColor.success} label="Right answer" />
        )}
        {look.look === 'wrong' && (
          <Icon name="cancel_rounded" size={20} color={TeskColor.danger} label="Your answer" />
        )}
      </TeskPressable>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.text === b.text &&
    a.look.look === b.look.look &&
    a.look.picked === b.look.picked &&
    (a.onPick === undefined) === (b.onPick === undefined),
);

interface HelpRowProps {
  hint: boolean;
  saved: boolean;
  hintText: string;
  onHint: () => void;
  onSave: () => void;
}

/**
 * Holds no state of its own: the session decides whether the hint is open and the question marked,
 * and the labels and icons follow from that.
 */
function HelpRow({ hint, saved, hintText, onHint, onSave }: HelpRowProps) {
  return (
    <TeskStack gap="x2">
      <TeskStack row align="center" justify="space-between" style={{ margin: '-8px -14px 0' }}>
        <TextButton
          label={hint ? t.hideHint : t.showHint}
          icon="lightbulb_outline_rounded"
          onPress={onHint}
        />
        <TextButton
          label={saved ? t.savedQuestion : t.saveQuestion}
          icon={saved ? 'bookmark_rounded' : 'bookmark_border_rounded'}
          onPress={onSave}
        />
      </TeskStack>
      {hint && (
        <div
          style={{
            padding: '12px 14px',
            borderRadius: TeskRadius.tile,
            backgroundColor: toCss(TeskColor.amberTint),
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <span style={{ ...TeskType.eyebrow, fontSize: 9.5, color: toCss(TeskColor.amberDeep) }}>
            {t.nudge}
          </span>
          <p style={TeskType.copy(TeskType.bodyMd, { color: TeskColor.inkSoft })}>{hintText}</p>
        </div>
      )}
    </TeskStack>
  );
}

/**
 * Shown after the check for both results. It names the right option and explains it even when the
 * learner got it right, and it shows the built-in cue, not the text being edited below.
 */
function ResultCard({ question, right }: { question: RecallQuestion; right: boolean }) {
  const words = resultTexts(right);
  // A wrong answer gets the ember tone here, while the danger colour stays with the wrongly picked
  // row.
  const tone = right ? TeskColor.success : TeskColor.ember;
  return (
    <TeskCard
      padding={18}
      color={right ? TeskColor.successTint : TeskColor.emberTint}
      borderColor={withOpacity(tone, 0.3)}
    >
      <TeskStack gap="x3">
        <TeskStack row gap="x3" align="center">
          <span
            aria-hidden
            style={{
              ...centredSquare(38, 19, toCss(tone)),
            }}
          >
            <Icon name={right ? 'check_rounded' : 'arrow_forward_rounded'} size={20} color={teskWhite} />
          </span>
          <TeskStack gap="x0_5" grow>
            <span style={{ ...TeskType.eyebrow, fontSize: 9.5, color: toCss(tone) }}>{words.eyebrow}</span>
            <span style={TeskType.titleSm}>{words.title}</span>
          </TeskStack>
          <span style={TeskType.mono(tone, 700, 13)}>{words.score}</span>
        </TeskStack>
        <p style={TeskType.sans(700, 13.5, { color: TeskColor.ink })}>
          Correct answer: {question.options[question.correctIndex]}
        </p>
        <p style={TeskType.copy(TeskType.bodyMd, { color: TeskColor.inkSoft })}>{question.explanation}</p>
        <p
          style={{
            ...TeskType.sans(600, 12.5, { color: TeskColor.inkSoft, height: 1.45 }),
            padding: '10px 12px',
            borderRadius: TeskRadius.option,
            backgroundColor: toCss(TeskColor.surface),
          }}
        >
          ✳ {question.cue}
        </p>
      </TeskStack>
    </TeskCard>
  );
}

interface ReflectionCardProps {
  right: boolean;
  /**
   * Null until the learner chooses, and then no row is marked.
   */
  chosen: ReflectionKey | null;
  onChoose: (key: ReflectionKey) => void;
}

/**
 * The choices depend on the result, which can no longer change once this card is visible, so the
 * list stays the same while the learner decides.
 */
function ReflectionCard({ right, chosen, onChoose }: ReflectionCardProps) {
  const words = reflectionCardTexts(right);
  return (
    <TeskCard padding={18}>
      <TeskStack gap="x3">
        <span style={{ ...TeskType.eyebrow, fontSize: 9.5 }}>{t.reflectionEyebrow}</span>
        <TeskStack row align="center" justify="space-between">
          <h3 style={TeskType.titleMd}>{words.heading}</h3>
          <span style={TeskType.mono(TeskColor.muted, 700, 12)}>{words.step}</span>
        </TeskStack>
        <p style={TeskType.bodySm}>{words.line}</p>
        <TeskStack gap="x2">
          {reflectionsFor(right).map((r) => {
            // Keys are unique in the table, so at most one row is marked. Choosing another moves
            // the mark.
            const on = r.key === chosen;
            return (
              <TeskPressable
                key={r.key}
                onTap={() => onChoose(r.key)}
                toggled={on}
                label={r.title}
                style={choiceRow(
                  on ? TeskColor.forestTint : TeskColor.surface,
                  on ? TeskColor.forest : TeskColor.line,
                  on,
                )}
              >
                <span
                  aria-hidden
                  style={{
                    ...centredSquare(22, 11, toCss(on ? TeskColor.forest : TeskColor.surface)),
                    border: on ? 'none' : `1.5px solid ${toCss(TeskColor.slate)}`,
                  }}
                >
                  {on && <Icon name="check_rounded" size={15} color={teskWhite} />}
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
                  <span style={TeskType.sans(800, 13.5)}>{r.title}</span>
                  <span style={TeskType.sans(500, 12, { color: TeskColor.muted })}>{r.subtitle}</span>
                </span>
              </TeskPressable>
            );
          })}
        </TeskStack>
      </TeskStack>
    </TeskCard>
  );
}

interface CueCardProps {
  /**
   * Changes when the reflection does. The card then renders again but keeps the typed text,
   * because its state is untouched.
   */
  title: string;
  /**
   * Read only when the card mounts; a later change to this prop would not replace the text in the
   * field.
   */
  initial: string;
  /** Receives every edit; the session reads it when it saves. */
  text: { current: string };
}

// Typing repaints this card only: the session never re-renders for a keystroke.
const CueCard = memo(function CueCard({ title, initial, text }: CueCardProps) {
  // Starts equal to what the session put in the ref when the answer was checked, so the field and
  // the value to be saved agree before any edit.
  const [value, setValue] = useState(initial);
  const change = (next: string) => {
    // Changing a ref causes no render, so the session gets the new text at no cost, and the state
    // update below redraws the field. Both are needed: without the ref the save would miss the
    // edit, and without the state the field would not show it.
    text.current = next;
    setValue(next);
  };
  return (
    <CueEditor
      eyebrow={title}
      line={t.cueLine}
      label="Memory cue"
      maxRows={2}
      value={value}
      onChange={change}
    />
  );
});

function ReviewCard({ reflection, right }: { reflection: ReflectionKey | null; right: boolean }) {
  // Without a reflection there is no interval to show yet, so the box only explains what to do.
  if (reflection === null)
    return <ReviewBox scheduled={false} title={t.scheduleTitle} line={t.scheduleWaiting} />;
  // Uses the same interval function as the save, so the preview and the stored review agree. A
  // misread shows "Next review · In 2 days" with that reflection's plan beneath it.
  return (
    <ReviewBox
      scheduled
      title={nextReviewLine(reviewDaysFor(right, reflection))}
      line={reflectionOf(reflection).plan}
    />
  );
}

/**
 * Sums up the finished session from the score and the records alone. The percentage is worked out
 * from the score, so 3 right answers show as 3/5 and 60%, while the number of notes comes from the
 * length of the list.
 */
function SessionDoneView({ right, records }: { right: number; records: readonly CorrectionDetailModel[] }) {
  const navigator = useNavigator();
  // One action serves all the notes, with the record passed in when it runs.
  const view = useAction((record: CorrectionDetailModel) => openCorrectionDetail(navigator, record));
  // Replace mode puts the notebook in the place of this end view, so going back from there does
  // not return to the finished session.
  const openBook = useAction(() => openErrorNotebook(navigator, { mode: 'replace' }));
  return (
    <TeskStack gap="x4" style={{ paddingTop: 24 }}>
      <TeskStack gap="x2" align="center" style={{ textAlign: 'center' }}>
        <span
          aria-hidden
          style={{
            ...centredSquare(60, TeskRadius.tile, toCss(TeskColor.lime)),
          }}
        >
          <Icon name="check_rounded" size={30} color={TeskColor.forest} />
        </span>
        <span style={{ ...TeskType.eyebrow, color: toCss(TeskColor.ember), marginTop: 8 }}>{t.complete}</span>
        <h1 style={TeskType.copy(TeskType.displayMd, { height: 1.15 })}>
          {t.doneTitle}
          <br />
          {t.doneTitle2}
        </h1>
        <p style={TeskType.bodyMd}>{t.doneLine}</p>
      </TeskStack>

      <TeskCard padding={0}>
        <div style={{ display: 'flex', padding: '18px 8px' }}>
          <StatColumn value={`${right}/${questionCount}`} caption="Correct" />
          <StatColumn value={`${accuracyPercent(right)}%`} caption="Accuracy" />
          <StatColumn value={String(records.length)} caption="Review notes" />
        </div>
        <p
          style={{
            ...TeskType.sans(600, 12.5, { color: TeskColor.forest }),
            padding: '12px 16px',
            backgroundColor: toCss(TeskColor.limeTint),
            borderTop: `1px solid ${toCss(TeskColor.line)}`,
            textAlign: 'center',
          }}
        >
          {savedNotesLine(records.length)}
        </p>
      </TeskCard>

      <h2 style={TeskType.titleMd}>{t.savedNotes}</h2>
      <TeskCard padding={[4, 14]}>
        {records.map((record, index) => (
          // Positions, not ids: records made seconds apart may share an id.
          <NoteRow key={index} record={record} first={index === 0} onView={() => void view.run(record)} />
        ))}
      </TeskCard>

      <TeskButton label={t.openBook} onTap={() => void openBook.run()} />
      <TeskStack align="center">
        <TextButton label={t.backToToday} onPress={() => void navigator.maybePop()} />
      </TeskStack>
    </TeskStack>
  );
}

/**
 * Equal flex shares with a zero basis make the columns the same width, however long their values
 * are.
 */
function StatColumn({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={TeskType.copy(TeskType.displaySm, { size: 24, color: TeskColor.forest })}>{value}</span>
      <span style={TeskType.sans(600, 11, { color: TeskColor.muted })}>{caption}</span>
    </div>
  );
}

function NoteRow({
  record,
  first,
  onView,
}: {
  record: CorrectionDetailModel;
  /**
   * The first note has no line above it, so lines appear only between notes.
   */
  first: boolean;
  onView: () => void;
}) {
  // The colour and the glyph follow whether the answer was right, not which reflection was chosen,
  // so a lucky guess looks like a confident answer here and differs only in its subtitle.
  const tone = record.isCorrect ? TeskColor.success : TeskColor.danger;
  return (
    <div
      data-testid="review-note"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 0',
        borderTop: first ? 'none' : `1px solid ${toCss(TeskColor.lineSoft)}`,
      }}
    >
      <Square color={tone}>{record.isCorrect ? '↻' : '✎'}</Square>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...TeskType.sans(800, 13), ...clampedLines(2) }}>{noteTitle(record)}</span>
        <span style={{ ...TeskType.sans(500, 11.5, { color: TeskColor.muted }), ...clampedLines(2) }}>
          {noteSubtitle(record)}
        </span>
      </div>
      <TextButton label={t.view} size={12.5} onPress={onView} style={{ marginRight: -10 }} />
    </div>
  );
}

/**
 * Draws the glyph over a 12 percent tint of its own colour, so one colour sets both. It is hidden
 * from screen readers, which get the note's title and subtitle instead.
 */
function Square({ color, children }: { color: ArgbColor; children: ReactNode }) {
  return (
    <span
      aria-hidden
      style={{
        ...centredSquare(34, TeskRadius.small, toCss(withOpacity(color, 0.12))),
        ...TeskType.sans(800, 16, { color }),
      }}
    >
      {children}
    </span>
  );
}
