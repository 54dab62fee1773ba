/*
 * Turns the queue of due cards and a small local round state into one of five bodies: spinner,
 * failure, nothing due, the current card, or the totals. The queue comes from a shared provider,
 * while position, reveal flag and tallies live in the screen component, so the card and totals
 * views keep no state and only call back. A rating goes to the repository first, and the round
 * moves on only after that succeeds. The queue is reloaded after the last card, on retry and on a
 * restart.
 */
import { useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { whiteAt, teskWhite } from '../../core/design/tesk_text_styles';
import { pageGutter, TeskColor, TeskRadius, TeskSpace, TeskType, toCss } from '../../core/design/tesk_tokens';
import {
  TeskButton,
  TeskCard,
  TeskEmpty,
  TeskHero,
  TeskRing,
  TeskStat,
} from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { Spinner } from '../../core/theme/toolkit/progress';
import { shownValue } from '../../core/widgets/state_views';
import type { SrsCardModel } from '../../models/study_tool_models';
import {
  languageProvider,
  srsQueueProvider,
  studyToolsRepositoryProvider,
  useContainer,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openRecallSession } from '../active_recall';
import {
  answerOption,
  inLanguage,
  ratingQuality,
  recalledPercent,
  reviewView,
  reviewedSentence,
  segments,
  srsTexts,
  subjectPill,
} from './srs_review_logic';

/** The view fills the page below the bar and scrolls on its own when taller. */
const fillView = {
  flex: '1 1 0',
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  padding: `${TeskSpace.x2}px ${TeskSpace[pageGutter]}px calc(${TeskSpace.x4}px + env(safe-area-inset-bottom, 0px))`,
  boxSizing: 'border-box',
} as const;

/**
 * The index counts from zero into the queue's list, and the two tallies together are the number of
 * ratings submitted in this round. They change in one update with the index and the reveal flag,
 * so a render can't see a new card with the old card's answer open.
 */
interface Round {
  index: number;
  revealed: boolean;
  recalled: number;
  notYet: number;
  finished: boolean;
}

/**
 * Serves both as the first state and as the reset for another round, so a field added to the round
 * needs its starting value only here.
 */
const freshRound: Round = { index: 0, revealed: false, recalled: 0, notYet: 0, finished: false };

/** Walks through the due cards: recall, reveal, rate; the service keeps the intervals. */
export function SrsReviewScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const queue = useLoader(srsQueueProvider);
  const [round, setRound] = useState<Round>(freshRound);
  // After "Review again" the list on show is the one just rated, so nothing shows until a newer one loads.
  const [restarting, setRestarting] = useState(false);

  // With no value to show, the list falls back to empty, so the count is 0 and the index lookup
  // further down gives undefined instead of throwing.
  const cards = shownValue(queue) ?? [];
  // A plain load counts as waiting only while no earlier value exists. A reload over an older list
  // therefore doesn't ask for the spinner, except during a restart, where the flag forces it.
  const view = reviewView({
    waiting: restarting || (queue.state === 'loading' && queue.lastValue === undefined),
    failed: queue.state === 'error',
    cardCount: cards.length,
    index: round.index,
    finished: round.finished,
  });

  // Hands the verdict back as its result, so the caller can tell "submitted as not yet" (false)
  // from "nothing was submitted" (undefined). The haptic isn't awaited, so it doesn't hold up the
  // request.
  const rating = useAction(async (card: SrsCardModel, gotIt: boolean) => {
    void Haptics.mediumImpact();
    await container
      .read(studyToolsRepositoryProvider)
      .submitSrsReview(card.cardId, gotIt ? ratingQuality.gotIt : ratingQuality.notYet);
    return gotIt;
  });

  // Submits first and counts afterwards: if the submission fails, the card stays where it is with
  // its answer still open, and the user can rate it again.
  const rate = async (card: SrsCardModel, gotIt: boolean) => {
    const counted = await rating.run(card, gotIt);
    // Compare with undefined, not by truthiness: false is a valid result meaning "not yet", and a
    // falsy check would leave those cards uncounted and stuck in place.
    if (counted === undefined) return;
    // Read from the container again because the list captured by this render may be out of date
    // once the submission has been awaited.
    const current = container.read(srsQueueProvider).value ?? [];
    // With three cards, index 1 gives 2 >= 3, so the round goes on; index 2 gives 3 >= 3, so it
    // ends. An empty list also ends it, since 1 >= 0 even at index 0.
    const last = round.index + 1 >= current.length;
    // On the last card the index stays put rather than running past the end; the finished flag
    // alone marks the end of the round. Hiding the answer in the same update keeps the next card
    // from appearing already revealed.
    setRound((r) => ({
      ...r,
      recalled: r.recalled + (counted ? 1 : 0),
      notYet: r.notYet + (counted ? 0 : 1),
      revealed: false,
      index: last ? r.index : r.index + 1,
      finished: last,
    }));
    // Fetches the queue anew once its cards have been rated. It isn't awaited, because the totals
    // come from the round and don't depend on the new list.
    if (last) void container.invalidate(srsQueueProvider);
  };

  // The flag is cleared on success and on error alike; if a failed reload left it set, the view
  // would keep being told to wait and the retry button could not appear.
  const restart = useAction(
    async () => {
      // Position and tallies go back to zero before the reload is awaited, so the new list starts
      // at its first card.
      setRound(freshRound);
      setRestarting(true);
      await container.invalidate(srsQueueProvider);
    },
    { onDone: () => setRestarting(false), onError: () => setRestarting(false) },
  );

  const recall = useAction(() => openRecallSession(navigator));

  // Undefined when the list is empty or has become shorter than the index, which can follow a
  // reload, so the card branch checks it before rendering.
  const card = cards[round.index];
  let body;
  switch (view) {
    case 'loading':
      body = (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner label="Loading your cards" />
        </div>
      );
      break;
    // Retry reloads only the queue. The round is left alone, so the position and tallies gathered
    // so far are kept.
    case 'failed':
      body = (
        <TeskEmpty
          icon="cloud_off_rounded"
          title={srsTexts.failedTitle}
          message={srsTexts.failedMessage}
          actionLabel="Retry"
          onAction={() => void container.invalidate(srsQueueProvider)}
        />
      );
      break;
    case 'caughtUp':
      body = (
        <TeskEmpty
          icon="check_circle_rounded"
          title={srsTexts.caughtUpTitle}
          message={srsTexts.caughtUpMessage}
          actionLabel={srsTexts.startRecall}
          onAction={() => void recall.run()}
        />
      );
      break;
    case 'card':
      // The guard also narrows the type, which lets the rating callback close over a card that is
      // surely present.
      body = card && (
        <CardView
          card={card}
          index={round.index}
          count={cards.length}
          revealed={round.revealed}
          busy={rating.busy}
          // The button gives its own light impact.
          onReveal={() => setRound((r) => ({ ...r, revealed: true }))}
          onRate={(gotIt) => void rate(card, gotIt)}
        />
      );
      break;
    // Takes its numbers from the round and not from the queue, so the reload started by the last
    // rating can't alter the totals on show.
    case 'finished':
      body = (
        <FinishedView
          recalled={round.recalled}
          notYet={round.notYet}
          onRestart={() => void restart.run()}
          onLeave={() => void navigator.maybePop()}
        />
      );
  }

  // The screen's own gutter, scrolling and end inset are switched off because the inner div
  // supplies all three: its padding includes the bottom safe area, and it scrolls by itself.
  // Turning one back on here would apply it twice.
  return (
    <TeskScreen
      screen="SrsReviewScreen"
      bar={{ title: srsTexts.title }}
      gutter="none"
      scroll={false}
      endInset={false}
    >
      <div style={fillView}>{body}</div>
    </TeskScreen>
  );
}

/**
 * The index is zero-based and shown plus one, so index 0 of 12 reads "1 / 12". The parent owns the
 * reveal and busy flags; this view only reports taps.
 */
interface CardViewProps {
  card: SrsCardModel;
  index: number;
  count: number;
  revealed: boolean;
  busy: boolean;
  onReveal: () => void;
  onRate: (gotIt: boolean) => void;
}

/**
 * Shows the question with a prompt and one reveal button, then swaps these for the answer and two
 * rating buttons. The question area scrolls within the hero while the buttons sit outside it and
 * don't shrink, so a long explanation can't push them out of reach.
 */
function CardView({ card, index, count, revealed, busy, onReveal, onRate }: CardViewProps) {
  // "or" is the ISO 639-1 code for Odia. The flag picks between the two stored texts for both the
  // question and the answer.
  const odia = useValue(languageProvider) === 'or';
  const { question } = card;
  // May be null, in which case the revealed part leaves out the answer line but still shows an
  // explanation, and the card can still be rated.
  const answer = answerOption(question);
  // The trimmed copy decides only whether the paragraph appears, so an explanation made of spaces
  // leaves no empty gap.
  const explanation = question.explanation.trim();
  return (
    <TeskStack gap="x3" grow style={{ paddingTop: 4, paddingBottom: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...TeskType.eyebrow, fontSize: 8.5, color: toCss(TeskColor.ember), flex: '1 1 0' }}>
          {srsTexts.eyebrow}
        </span>
        <span style={TeskType.mono(TeskColor.inkSoft, 700, 12.5)}>
          {index + 1} / {count}
        </span>
      </div>
      <SegmentBar filled={segments(count, index)} />
      <TeskHero fill radius={TeskRadius.hero} padding={22} style={{ flex: '1 1 0', minHeight: 340 }}>
        <div
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span
                style={{
                  ...TeskType.sans(800, 10, { letterSpacing: 0.8 }),
                  color: toCss(TeskColor.lime),
                  padding: '5px 10px',
                  borderRadius: TeskRadius.pill,
                  backgroundColor: whiteAt(0.08),
                }}
              >
                {subjectPill(question.subjectName)}
              </span>
              <span style={{ flex: 1 }} />
              <span style={{ ...TeskType.mono(teskWhite, 600, 11.5), color: whiteAt(0.54) }}>
                Rep {card.repetitionCount}
              </span>
            </div>
            <h2 style={TeskType.display(23, { color: teskWhite, height: 1.2, letterSpacing: -0.4 })}>
              {inLanguage(odia, question.questionText, question.questionTextOdia)}
            </h2>
            {!revealed ? (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '12px 14px',
                  borderRadius: TeskRadius.tile,
                  backgroundColor: whiteAt(0.06),
                  border: `1px solid ${whiteAt(0.1)}`,
                }}
              >
                <Icon name="visibility_rounded" size={18} color={TeskColor.lime} />
                <span style={{ ...TeskType.sans(500, 12.5), color: whiteAt(0.8) }}>
                  {srsTexts.sayItFirst}
                </span>
              </div>
            ) : (
              <div
                data-testid="revealed-answer"
                style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
              >
                <div aria-hidden style={{ height: 1, backgroundColor: whiteAt(0.14) }} />
                {answer !== null && (
                  <p
                    style={TeskType.display(24, { color: TeskColor.lime, height: 1.2, letterSpacing: -0.4 })}
                  >
                    {inLanguage(odia, answer.text, answer.textOdia)}
                  </p>
                )}
                {explanation !== '' && (
                  <p style={{ ...TeskType.sans(500, 12.5, { height: 1.5 }), color: whiteAt(0.7) }}>
                    {question.explanation}
                  </p>
                )}
              </div>
            )}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 18, flexShrink: 0 }}>
          {!revealed ? (
            <TeskButton label={srsTexts.reveal} tone="lime" icon="visibility_rounded" onTap={onReveal} />
          ) : (
            <>
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <TeskButton
                  label={srsTexts.notYet}
                  tone="ghost"
                  onTap={busy ? undefined : () => onRate(false)}
                />
              </div>
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <TeskButton
                  label={srsTexts.gotIt}
                  tone="lime"
                  icon="check_rounded"
                  loading={busy}
                  onTap={() => onRate(true)}
                />
              </div>
            </>
          )}
        </div>
      </TeskHero>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <Icon name="autorenew_rounded" size={14} color={TeskColor.faint} />
        <span style={TeskType.sans(500, 10.5, { color: TeskColor.faint })}>{srsTexts.footnote}</span>
      </div>
    </TeskStack>
  );
}

const segmentMs = 300;

/**
 * Hidden from assistive technology because the "1 / 12" counter above already gives the progress
 * as text. Keying by position keeps each span mounted as the index moves, which lets its colour
 * fade instead of jumping. The data attribute is absent, not "false", on unfilled segments.
 */
function SegmentBar({ filled }: { filled: readonly boolean[] }) {
  return (
    <div aria-hidden style={{ display: 'flex', gap: 5 }}>
      {filled.map((on, i) => (
        <span
          key={i}
          data-filled={on || undefined}
          style={{
            flex: '1 1 0',
            height: 4,
            borderRadius: 2,
            backgroundColor: toCss(on ? TeskColor.forest : TeskColor.line),
            transition: `background-color ${segmentMs}ms ease-out`,
          }}
        />
      ))}
    </div>
  );
}

interface FinishedViewProps {
  recalled: number;
  notYet: number;
  onRestart: () => void;
  onLeave: () => void;
}

/**
 * The ring takes a share from 0 to 1, while the text inside it uses the percentage worked out
 * separately from the same two tallies.
 */
function FinishedView({ recalled, notYet, onRestart, onLeave }: FinishedViewProps) {
  const percent = recalledPercent(recalled, notYet);
  // Three recalled and one not yet give 4, so the ring gets 3 / 4 = 0.75. With nothing rated the
  // ring is handed 0 outright, since 0 / 0 would be NaN.
  const rated = recalled + notYet;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
        textAlign: 'center',
      }}
    >
      <TeskRing value={rated === 0 ? 0 : recalled / rated} size={148} stroke={10} label="Recalled share">
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={TeskType.display(36, { color: TeskColor.forest })}>{percent}%</span>
          <span style={TeskType.sans(600, 11, { color: TeskColor.muted })}>recalled</span>
        </span>
      </TeskRing>
      <h2 style={TeskType.display(27)}>{srsTexts.refreshed}</h2>
      <p style={TeskType.bodyMd}>{reviewedSentence(rated)}</p>
      <div style={{ width: '100%' }}>
        <TeskCard padding={16}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: '1 1 0' }}>
              <TeskStat
                value={String(recalled)}
                label="Recalled"
                valueColor={TeskColor.success}
                alignment="center"
              />
            </div>
            <div
              aria-hidden
              style={{ width: 1, alignSelf: 'stretch', backgroundColor: toCss(TeskColor.line) }}
            />
            <div style={{ flex: '1 1 0' }}>
              <TeskStat
                value={String(notYet)}
                label="Review again"
                valueColor={TeskColor.ember}
                alignment="center"
              />
            </div>
          </div>
        </TeskCard>
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10, marginTop: 6 }}>
        <TeskButton label={srsTexts.backToToday} onTap={onLeave} />
        <TeskButton label={srsTexts.reviewAgain} tone="outline" icon="replay_rounded" onTap={onRestart} />
      </div>
    </div>
  );
}
