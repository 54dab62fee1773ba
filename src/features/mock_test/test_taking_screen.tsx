/*
 * Runs a timed test from opening to hand-in. The starting state, restored or fresh, is worked out
 * once and seeds the React state, the pager, the seconds store and the countdown. A tap on an
 * option or the mark button writes its result to the live ref, then to React state, then saves a
 * draft, so saving and submitting read current values without waiting for a render. The countdown
 * writes the seconds, saves when a step asks for it and hands in through submitRef. That path and
 * the submit sheet both end in submitTest, whose submitting guard also turns away later taps on
 * options, marks and sheets.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Icon } from '../../core/design/icon';
import { PageController, TeskPager } from '../../core/design/tesk_pager';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskSpace, TeskType, toCss } from '../../core/design/tesk_tokens';
import { TeskIconButton, TeskTag } from '../../core/design/tesk_widgets';
import { useIsShown, useNavigator, usePopGuard } from '../../core/navigation/navigator';
import { showSheet, type OverlayHandle } from '../../core/navigation/overlay_store';
import { Haptics } from '../../core/services/haptics';
import { LocalCacheService } from '../../core/storage/local_cache_service';
import { clockText } from '../../core/utils/time_text';
import { AppButton, AppButtonVariant } from '../../core/widgets/app_button';
import { OfflineBanner } from '../../core/widgets/offline_banner';
import { OptionTile, OptionTileState } from '../../core/widgets/option_tile';
import { QuestionPaletteSheet } from '../../core/widgets/question_palette_sheet';
import { TestHUDRing } from '../../core/widgets/test_hud_ring';
import type { QuestionModel, TestModel } from '../../models/test_models';
import {
  errorNotebookProvider,
  mockTestRepositoryProvider,
  mockTestsListProvider,
  srsQueueProvider,
  useContainer,
} from '../../providers/app_providers';
import { BackdropPage, seeThrough } from './backdrop_page';
import { openTestResult } from './index';
import { SubmitSheet } from './submit_sheet';
import { TestCountdown, type CountdownStep } from './test_countdown';
import {
  draftRecord,
  freshState,
  fullSeconds,
  isLowTime,
  keepsDraft,
  optionLetter,
  optionText,
  positionText,
  questionText,
  restoreDraft,
  submitSheetCounts,
  takingTexts,
  withToggled,
  withOptionTapped,
  type Answers,
} from './test_taking_logic';

export interface TestTakingScreenProps {
  /**
   * Taken as fixed while the page is mounted: the starting state, the pager and the countdown are
   * built from the first value and do not follow a later one.
   */
  test: TestModel;
}

const topBarHeight = 48;
/**
 * The bar uses border-box sizing, so its 1 px top border counts towards this height and 59 px
 * remain for the buttons.
 */
const bottomBarHeight = 60;

/** One timed mock test: a page per question, the countdown, marks, the palette and the hand-in. */
export function TestTakingScreen({ test }: TestTakingScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const count = test.questions.length;

  // Evaluated for the first render only, so drafts saved later do not feed back into the open
  // page. A test that keeps no draft starts fresh without reading the cache.
  const [start] = useState(() =>
    keepsDraft(test) ? restoreDraft(test, LocalCacheService.getTestDraft(test.id)) : freshState(test),
  );
  const [currentIndex, setCurrentIndex] = useState(start.currentIndex);
  // Set from onPageChanged, while currentIndex waits for onPageSettled. Pages near either one are
  // filled, so the target of a move has content before currentIndex catches up.
  const [nearPage, setNearPage] = useState(start.currentIndex);
  const [answers, setAnswers] = useState<Answers>(start.selectedAnswers);
  const [marked, setMarked] = useState<ReadonlySet<number>>(start.markedForReview);
  // A display choice only: it is not part of the draft record, so a reopened test starts in
  // English again.
  const [odia, setOdia] = useState(false);
  const [banner, setBanner] = useState(true);
  // The seconds live outside React state, so a tick renders the pill and the frame, never the pages.
  const [seconds] = useState(() => createStore<number>(() => start.remainingSeconds));
  // The controller is given at least one page, even for a test without questions: a count of 0
  // becomes 1.
  const [pages] = useState(() => new PageController(Math.max(1, count), { initialPage: start.currentIndex }));

  // What the handlers read between renders: saving and submitting never wait for a render.
  const live = useRef({ currentIndex, answers, marked });
  // A ref rather than state, because a second tap or a countdown step can arrive before the next
  // render and must already see the guard.
  const submitting = useRef(false);
  // Handles of the palette and submit sheet still open. Hand-in closes them, and showSubmitSheet
  // refuses to open while one is left.
  const overlays = useRef(new Set<OverlayHandle<unknown>>());

  // Builds the record from the seconds store and the live ref, not from rendered state, so the
  // callback stays the same across ticks, answers and marks. Nothing is written once hand-in has
  // begun, which keeps a late step from saving a draft of a test already being submitted.
  const saveDraft = useCallback(() => {
    if (submitting.current || !keepsDraft(test)) return;
    const record = draftRecord(
      {
        remainingSeconds: seconds.getState(),
        currentIndex: live.current.currentIndex,
        selectedAnswers: live.current.answers,
        markedForReview: live.current.marked,
      },
      new Date(),
    );
    // A failed write costs this save only; the next one tries again.
    LocalCacheService.saveTestDraft(test.id, record).catch(() => undefined);
  }, [seconds, test]);

  // The countdown is built once, but submitTest is a new function on each render; this ref lets
  // the old callback reach the latest one.
  const submitRef = useRef<() => void>(() => undefined);
  const [countdown] = useState(
    () =>
      new TestCountdown(start.remainingSeconds, (step: CountdownStep) => {
        // A step that arrives after hand-in has begun must not move the seconds, since the time
        // taken is worked out from them.
        if (submitting.current) return;
        // The seconds go first: saveDraft and submitTest both read the store, so with the order
        // reversed they would use the previous step's time.
        seconds.setState(step.remaining, true);
        if (step.save) saveDraft();
        if (step.handIn) submitRef.current();
      }),
  );

  // Passive effects run after layout effects, so submitRef already holds the real submitTest when
  // the countdown starts. The cleanup stops it, so no step reaches a page that has gone.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  // Stopped, not disposed: development mode mounts the page twice over the same controller.
  useEffect(() => () => pages.stop(), [pages]);

  // Keeps the handle only until it resolves. Without the delete, a closed palette would still
  // count as open and block the submit sheet for good.
  const track = (handle: OverlayHandle<unknown>) => {
    overlays.current.add(handle);
    void handle.then(() => overlays.current.delete(handle));
  };

  // Hand-in runs once: the guard is set before anything waits, and it stops everything else.
  const submitTest = async () => {
    if (submitting.current) return;
    submitting.current = true;
    countdown.stop();
    // An open palette or sheet must not stay over the result.
    for (const handle of overlays.current) handle.close();
    // Time used is the full length minus what is left: with 3600 seconds in full and 3000 left,
    // 600 are reported. The clamp keeps it from going below zero.
    const taken = Math.max(0, fullSeconds(test) - seconds.getState());
    // The await yields the result together with a report that is still a promise. Being wrapped in
    // an object, the report is not awaited here, so the result page can open while it is pending.
    const { result, report } = await container
      .read(mockTestRepositoryProvider)
      .submitTestAndReport(test, live.current.answers, live.current.marked, taken);
    // The service adds the mistakes and review cards when it takes the report, so reload after it.
    void report.then(() => {
      void container.invalidate(srsQueueProvider);
      void container.invalidate(mockTestsListProvider);
      void container
        .holder(errorNotebookProvider)
        .refresh()
        .catch(() => undefined);
    });
    // The page may have stopped being the one on show during the await, and then no result is
    // opened over whatever replaced it. The reloads above are already arranged by this point and
    // still happen.
    if (!isShown()) return;
    void openTestResult(navigator, { result, test, report }, { mode: 'replace' });
  };
  // Has no dependency list on purpose: it runs after every render, so a hand-in by the countdown
  // uses the current closure.
  useLayoutEffect(() => {
    submitRef.current = () => void submitTest();
  });

  // Its identity must stay stable, because it goes to every memoized QuestionPage; a new function
  // per render would render all of them again.
  const onOptionSelected = useCallback(
    (question: number, option: number) => {
      if (submitting.current) return;
      void Haptics.selectionClick();
      const next = withOptionTapped(live.current.answers, question, option);
      // Updated before saveDraft, which reads this ref. A second tap before the next render also
      // builds on this value instead of on stale answers.
      live.current = { ...live.current, answers: next };
      setAnswers(next);
      saveDraft();
    },
    [saveDraft],
  );

  const toggleMark = () => {
    if (submitting.current) return;
    void Haptics.lightImpact();
    // The mark belongs to the last settled page, the same one the button's label describes, even
    // if a swipe is under way.
    const next = withToggled(live.current.marked, live.current.currentIndex);
    live.current = { ...live.current, marked: next };
    setMarked(next);
    saveDraft();
  };

  // The palette receives the live values as they are at the tap. A jump only moves the pager;
  // currentIndex follows through onSettled once the pager has settled.
  const showPalette = () => {
    if (submitting.current) return;
    void Haptics.lightImpact();
    track(
      QuestionPaletteSheet.show({
        currentIndex: live.current.currentIndex,
        markedForReview: live.current.marked,
        answers: live.current.answers,
        cellCount: count,
        onJump: (index) => void pages.animateToPage(index),
      }),
    );
  };

  const showSubmitSheet = () => {
    // One overlay at a time: pressing back repeatedly, or while the palette is open, does not
    // stack another sheet.
    if (submitting.current || overlays.current.size > 0) return;
    // Counted once, when the sheet opens. The countdown is not paused under the sheet, so time can
    // run out there; submitTest then closes it through the tracked handle.
    const counts = submitSheetCounts(live.current.answers, live.current.marked, count);
    track(
      showSheet<void>(
        (close) => (
          <SubmitSheet
            counts={counts}
            onResume={() => close()}
            onSubmit={() => {
              close();
              void submitTest();
            }}
          />
        ),
        { label: takingTexts.sheetTitle, topRadius: TeskRadius.card },
      ),
    );
  };

  // The test is left only by handing it in: every back action asks first.
  usePopGuard(() => {
    // Returning false refuses the pop whether or not a sheet could be shown, so during hand-in a
    // back action does not leave the page.
    showSubmitSheet();
    return false;
  });

  // Does not save by itself: the new page reaches the draft with the next answer, mark or saving
  // countdown step. The empty dependency list is fine because only a ref and a state setter are
  // used.
  const onSettled = useCallback((page: number) => {
    live.current = { ...live.current, currentIndex: page };
    setCurrentIndex(page);
  }, []);

  // With 50 questions this is true from index 49. For an empty test the bound is -1, so the bar
  // offers Submit instead of Next.
  const isLast = currentIndex >= count - 1;
  const isMarked = marked.has(currentIndex);

  return (
    <BackdropPage backdrop={<ProgressFrame seconds={seconds} answered={answers.size} total={count} />}>
      <TeskScreen
        screen="TestTakingScreen"
        background={seeThrough}
        gutter="none"
        header={
          <>
            <TopBar
              position={positionText(currentIndex, count)}
              odia={odia}
              onLanguage={() => {
                void Haptics.selectionClick();
                setOdia((o) => !o);
              }}
              seconds={seconds}
              onPalette={showPalette}
            />
            <OfflineBanner isOffline={banner} onDismiss={() => setBanner(false)} />
            <div aria-hidden style={{ height: 1, background: toCss(TeskColor.line) }} />
          </>
        }
        footer={
          <div
            style={{
              height: bottomBarHeight,
              boxSizing: 'border-box',
              borderTop: `1px solid ${toCss(TeskColor.line)}`,
              display: 'flex',
              alignItems: 'center',
              gap: TeskSpace.x1_5,
              padding: `0 ${TeskSpace.x2}px`,
            }}
          >
            <AppButton
              label={takingTexts.previous}
              icon="arrow_back_rounded"
              variant={AppButtonVariant.text}
              onPressed={currentIndex > 0 ? () => void pages.animateToPage(currentIndex - 1) : undefined}
            />
            <div style={{ flex: '1.4 1 0', minWidth: 0 }}>
              <AppButton
                label={isMarked ? takingTexts.unmark : takingTexts.mark}
                icon={isMarked ? 'bookmark_remove_rounded' : 'bookmark_border_rounded'}
                variant={AppButtonVariant.secondary}
                compact
                onPressed={toggleMark}
              />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              {isLast ? (
                <AppButton
                  label={takingTexts.submit}
                  variant={AppButtonVariant.primary}
                  compact
                  onPressed={showSubmitSheet}
                />
              ) : (
                <AppButton
                  label={takingTexts.next}
                  icon="arrow_forward_rounded"
                  variant={AppButtonVariant.primary}
                  compact
                  onPressed={() => {
                    void Haptics.lightImpact();
                    // Next is only rendered before the last question, so the target stays in
                    // range. currentIndex changes on settling, so two quick taps at index 3 both
                    // aim at 4 and do not skip a page.
                    void pages.animateToPage(currentIndex + 1);
                  }}
                />
              )}
            </div>
          </div>
        }
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <TeskPager
            controller={pages}
            onPageChanged={setNearPage}
            onPageSettled={onSettled}
            label={takingTexts.questions}
          >
            {test.questions.map((question, index) => (
              <QuestionPage
                key={index}
                index={index}
                question={question}
                answer={answers.get(index)}
                odia={odia}
                fallbackTitle={test.title}
                near={Math.abs(index - currentIndex) <= 1 || Math.abs(index - nearPage) <= 1}
                onSelect={onOptionSelected}
              />
            ))}
          </TeskPager>
        </div>
      </TeskScreen>
    </BackdropPage>
  );
}

type SecondsStore = StoreApi<number>;

/** The frame round the page: it follows the answered count and, through the seconds, the low-time pulse. */
function ProgressFrame({
  seconds,
  answered,
  total,
}: {
  seconds: SecondsStore;
  answered: number;
  total: number;
}) {
  // The selector returns a boolean, so the frame renders when low time begins or ends, not on
  // every tick.
  const low = useStore(seconds, isLowTime);
  return <TestHUDRing answered={answered} total={total} isLowTime={low} />;
}

interface TopBarProps {
  position: string;
  odia: boolean;
  onLanguage: () => void;
  /**
   * The store itself is passed down, not its number; reading the value in the bar would render the
   * whole bar each second.
   */
  seconds: SecondsStore;
  onPalette: () => void;
}

function TopBar({ position, odia, onLanguage, seconds, onPalette }: TopBarProps) {
  return (
    <div
      style={{
        height: topBarHeight,
        display: 'flex',
        alignItems: 'center',
        gap: TeskSpace.x2,
        padding: `0 ${TeskSpace.x3}px 0 ${TeskSpace.x4}px`,
      }}
    >
      <span style={{ ...TeskType.mono(TeskColor.ink, 700, 15), flex: '1 1 0', minWidth: 0 }}>{position}</span>
      <button
        type="button"
        aria-pressed={odia}
        aria-label={`Question language: ${odia ? takingTexts.odia : takingTexts.english}`}
        onClick={onLanguage}
        style={{
          ...TeskType.sans(800, 11.5),
          padding: `${TeskSpace.x1_5}px ${TeskSpace.x3}px`,
          borderRadius: TeskRadius.pill,
          background: toCss(odia ? TeskColor.lime : TeskColor.surface),
          border: `1px solid ${toCss(odia ? TeskColor.forest : TeskColor.line)}`,
          cursor: 'pointer',
        }}
      >
        {odia ? takingTexts.odia : takingTexts.english}
      </button>
      <TimerPill seconds={seconds} />
      <TeskIconButton
        icon="grid_view_rounded"
        label={takingTexts.palette}
        size={38}
        iconSize={20}
        onTap={onPalette}
      />
    </div>
  );
}

/**
 * The remaining time. A tick writes the text straight into the pill, so the countdown costs no
 * render at all; the pill renders only when it turns to its low-time look.
 */
function TimerPill({ seconds }: { seconds: SecondsStore }) {
  const low = useStore(seconds, isLowTime);
  const pill = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // React renders the inner span without children, so the text written here survives the render
  // that changes the colours. A layout effect fills it before the first paint, so the pill is
  // never seen empty.
  useLayoutEffect(() => {
    const show = (remaining: number) => {
      const time = clockText(remaining);
      if (text.current && text.current.textContent !== time) text.current.textContent = time;
      pill.current?.setAttribute('aria-label', `Time left ${time}`);
    };
    // Subscribing reports later changes only, so the current value has to be shown by hand first.
    show(seconds.getState());
    // The returned unsubscribe function serves as the effect's cleanup.
    return seconds.subscribe(show);
  }, [seconds]);
  const color = low ? TeskColor.danger : TeskColor.gold;
  return (
    <span
      ref={pill}
      role="timer"
      data-low-time={low || undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: TeskSpace.x1,
        padding: `${TeskSpace.x1_5}px ${TeskSpace.x2_5}px`,
        borderRadius: TeskRadius.pill,
        background: toCss(low ? TeskColor.dangerTint : TeskColor.surface),
        border: `1px solid ${toCss(low ? TeskColor.danger : TeskColor.line)}`,
      }}
    >
      <Icon name="timer_rounded" size={15} color={color} />
      <span ref={text} style={TeskType.mono(color, 700, 13.5)} />
    </span>
  );
}

interface QuestionPageProps {
  index: number;
  question: QuestionModel;
  /**
   * Zero-based index of the chosen option, or undefined while the question is unanswered. Option 0
   * is a real answer, so compare it and do not test for truthiness.
   */
  answer: number | undefined;
  odia: boolean;
  fallbackTitle: string;
  /** Pages away from the one on show are left empty until the pager comes near them. */
  near: boolean;
  onSelect: (question: number, option: number) => void;
}

/**
 * Memoized so that a tap on an option renders only the page whose answer changed; the other pages
 * receive equal props as long as onSelect stays the same function.
 */
const QuestionPage = memo(function QuestionPage({
  index,
  question,
  answer,
  odia,
  fallbackTitle,
  near,
  onSelect,
}: QuestionPageProps) {
  // The component keeps its place and key in the pager, but its DOM goes, so a long question
  // starts from the top when it is filled again.
  if (!near) return null;
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <TeskStack gap="x4" padding={['x5', 'x5']}>
        <TeskStack row gap="x2" wrap>
          <TeskTag
            label={question.subjectName === '' ? fallbackTitle : question.subjectName}
            color={TeskColor.forest}
          />
          {question.examSource !== null && question.examSource !== '' && (
            <SourceChip text={question.examSource} />
          )}
        </TeskStack>
        <p
          style={{ ...TeskType.copy(TeskType.titleMd, { size: 17, height: 1.45 }), overflowWrap: 'anywhere' }}
        >
          {questionText(question, odia)}
        </p>
        <div role="radiogroup" aria-label={`Options for question ${index + 1}`}>
          {question.options.map((option, o) => (
            <OptionTile
              key={o}
              letter={optionLetter(o)}
              text={optionText(option, odia)}
              state={answer === o ? OptionTileState.selected : OptionTileState.defaultState}
              showSavedBadge
              onTap={() => onSelect(index, o)}
            />
          ))}
        </div>
      </TeskStack>
    </div>
  );
});

/**
 * The source text may be long: the chip is capped at the row's width and breaks inside words
 * instead of overflowing.
 */
function SourceChip({ text }: { text: string }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: TeskSpace.x1,
        padding: `${TeskSpace.x1}px ${TeskSpace.x2_5}px`,
        borderRadius: TeskRadius.pill,
        background: toCss(TeskColor.amberTint),
        maxWidth: '100%',
      }}
    >
      <Icon name="history_rounded" size={13} color={TeskColor.amberDeep} />
      <span style={{ ...TeskType.sans(700, 11, { color: TeskColor.amberDeep }), overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </span>
  );
}
