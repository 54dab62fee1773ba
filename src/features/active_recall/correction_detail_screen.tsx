/*
 * Shows one correction record and lets the student rewrite its cue or practise the concept again.
 * Typing changes local state, and saving copies the trimmed text into the record object itself, so
 * whoever else holds the record sees the new cue without a callback. Practising again puts a
 * recall session in this screen's place. Nothing here writes to storage, so a saved cue lasts as
 * long as the record does.
 */
import { useState, type ReactNode } from 'react';
import { clampedLines } from '../../core/design/tesk_text_styles';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss, type ArgbColor } from '../../core/design/tesk_tokens';
import { TeskButton, TeskCard, TeskIconButton, teskSnack } from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { CueEditor } from './cue_editor';
import { reviewDateText, type CorrectionDetailModel } from './correction_detail_model';
import { openRecallSession } from './index';
import { ReviewBox } from './review_box';

/**
 * The screen's tests look up several of these strings word for word, the tick and arrow included,
 * so a change of wording has to be made there too.
 */
export const correctionTexts = {
  eyebrow: 'YOUR MEMORY BOOK',
  title: 'One concept, made clearer.',
  recallCheck: 'Recall check',
  needsRepair: 'Needs repair',
  original: 'ORIGINAL QUESTION',
  yourAnswer: 'Your answer',
  correctAnswer: 'Correct answer',
  why: 'WHY IT MATTERS',
  yourReflection: 'Your reflection',
  cueEyebrow: 'YOUR CORRECTION CUE',
  cueLine: 'Rewrite this in your own words so it is easier to recall next time.',
  updateCue: 'Update cue',
  cueUpdated: 'Cue updated ✓',
  cueSaved: 'Memory cue updated successfully',
  nextReview: 'Next review scheduled',
  practiceAgain: 'Practice this concept again ↗',
} as const;

const cueSavedSnackMs = 1800;

/** One correction record in full: the question, both answers, why, the editable cue and the next review. */
export function CorrectionDetailScreen({ record }: { record: CorrectionDetailModel }) {
  const t = correctionTexts;
  const navigator = useNavigator();
  // Read from the record once, at mount. Edits stay here until they are saved, so leaving the
  // screen without saving keeps the old cue; a different record given to the mounted screen would
  // not refill the field.
  const [cue, setCue] = useState(record.cue);
  // Stays true after the first save, even when the text is edited again. The button still saves
  // each time; its label and tone are all that change.
  const [updated, setUpdated] = useState(false);

  // The button gives its own light impact.
  const saveCue = useAction(() => {
    // Changing the record causes no render; the state change on the next line does. The field
    // keeps what was typed: "  Delta at Paradip  " is stored without the outer spaces but still
    // shows them. A blank field is stored as an empty cue.
    record.cue = cue.trim();
    setUpdated(true);
    teskSnack(t.cueSaved, 'check_circle_rounded', cueSavedSnackMs);
  });
  // Replacing keeps this screen out of the history, so Back from the new session does not return
  // to it. The result of opening is returned to the action rather than dropped, and two quick taps
  // must open one session.
  const practiceAgain = useAction(() => openRecallSession(navigator, { mode: 'replace' }));

  // Colours the student's own answer; the correct one is drawn in plain ink either way. For a
  // record made from a notebook entry, isCorrect means resolved, so "Previous attempt" takes the
  // success colour once the entry is resolved.
  const answerColor = record.isCorrect ? TeskColor.success : TeskColor.danger;
  return (
    <TeskScreen
      screen="CorrectionDetailScreen"
      scrollTestId="page-scroll"
      gap="x4"
      header={
        <div style={{ padding: '8px 12px' }}>
          <TeskIconButton icon="arrow_back_rounded" label="Back" onTap={() => void navigator.maybePop()} />
        </div>
      }
    >
      <TeskStack gap="x1_5">
        <span style={{ ...TeskType.eyebrow, color: toCss(TeskColor.ember) }}>{t.eyebrow}</span>
        <h1 style={TeskType.displayMd}>{t.title}</h1>
      </TeskStack>
      <TeskStack row gap="x2" wrap>
        <Pill label={record.subject} color={TeskColor.forest} tint={TeskColor.forestTint} />
        {record.isCorrect ? (
          <Pill label={t.recallCheck} color={TeskColor.success} tint={TeskColor.successTint} />
        ) : (
          <Pill label={t.needsRepair} color={TeskColor.danger} tint={TeskColor.emberTint} />
        )}
      </TeskStack>

      <TeskCard padding={18}>
        <TeskStack gap="x3">
          <Eyebrow>{t.original}</Eyebrow>
          <p style={TeskType.copy(TeskType.titleSm, { size: 15.5, height: 1.45 })}>{record.question}</p>
          <TeskStack row gap="x2_5">
            <AnswerBox caption={t.yourAnswer} text={record.yourAnswer} color={answerColor} />
            <AnswerBox caption={t.correctAnswer} text={record.correctAnswer} color={TeskColor.ink} />
          </TeskStack>
          <div aria-hidden style={{ height: 1, backgroundColor: toCss(TeskColor.line) }} />
          <Eyebrow>{t.why}</Eyebrow>
          <p style={TeskType.copy(TeskType.bodyMd, { color: TeskColor.inkSoft })}>{record.explanation}</p>
          <p style={TeskType.sans(600, 12, { color: TeskColor.muted })}>
            {t.yourReflection}{' '}
            <span style={TeskType.sans(800, 12, { color: TeskColor.ink })}>{record.reasonLabel}</span>
          </p>
        </TeskStack>
      </TeskCard>

      <CueEditor
        eyebrow={t.cueEyebrow}
        line={t.cueLine}
        label="Correction cue"
        maxRows={3}
        value={cue}
        onChange={setCue}
      >
        <TeskStack row justify="flex-end">
          <TeskButton
            label={updated ? t.cueUpdated : t.updateCue}
            tone={updated ? 'outline' : 'solid'}
            expand={false}
            compact
            height={44}
            onTap={() => void saveCue.run()}
          />
        </TeskStack>
      </CueEditor>

      <ReviewBox scheduled title={reviewDateText(record.nextReview)} line={t.nextReview} lineFirst />

      <TeskButton label={t.practiceAgain} onTap={() => void practiceAgain.run()} />
    </TeskScreen>
  );
}

function Eyebrow({ children, color = TeskColor.muted }: { children: ReactNode; color?: ArgbColor }) {
  // The size follows the spread so that it overrides the one in the eyebrow style.
  return <span style={{ ...TeskType.eyebrow, fontSize: 10, color: toCss(color) }}>{children}</span>;
}

/**
 * The text colour and the background are chosen separately by the caller, so a new status needs a
 * pair that reads well together.
 */
function Pill({ label, color, tint }: { label: string; color: ArgbColor; tint: ArgbColor }) {
  return (
    <span
      style={{
        ...TeskType.sans(800, 11.5, { color }),
        padding: '6px 12px',
        borderRadius: TeskRadius.pill,
        backgroundColor: toCss(tint),
      }}
    >
      {label}
    </span>
  );
}

/**
 * Two of these share a row. A zero flex basis gives both the same width however long their texts
 * are, and the zero minimum width lets a box shrink below its longest word instead of pushing its
 * neighbour out. The answer is clamped to three lines, so a long option is cut in the box.
 */
function AnswerBox({ caption, text, color }: { caption: string; text: string; color: ArgbColor }) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '10px 12px',
        borderRadius: TeskRadius.option,
        backgroundColor: toCss(TeskColor.sunken),
        border: `1px solid ${toCss(TeskColor.lineSoft)}`,
      }}
    >
      <p style={TeskType.sans(600, 11, { color: TeskColor.muted })}>{caption}</p>
      <p style={{ ...TeskType.sans(800, 13.5, { color, height: 1.35 }), ...clampedLines(3), marginTop: 4 }}>
        {text}
      </p>
    </div>
  );
}
