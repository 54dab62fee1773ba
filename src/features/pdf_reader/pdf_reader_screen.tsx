/*
 * Shows a lesson's notes in a paged reader with two hideable bars, a page slider and a section
 * outline, and queues progress reports as pages are reached. Two page numbers run side by side:
 * the shown page, which the readouts and slider follow at once, and the pager's own page, which
 * trails it while the slider thumb moves. Jumps and slides call show, which stores the shown page
 * in state and in a ref, and then report, which reads the ref. Pages count from 1 here and from 0
 * in the pager. Slots of the pager stay empty until a small external store marks their page as
 * built.
 */
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Icon } from '../../core/design/icon';
import { PageController, TeskPager } from '../../core/design/tesk_pager';
import { centredSquare, oneLineText } from '../../core/design/tesk_text_styles';
import { TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss, withOpacity } from '../../core/design/tesk_tokens';
import { TeskButton } from '../../core/design/tesk_widgets';
import { ShownContext } from '../../core/navigation/contexts';
import { useNavigator, usePopGuard } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { Slider } from '../../core/theme/toolkit/slider';
import { Tooltip } from '../../core/theme/toolkit/tooltip';
import type { DocumentSectionModel } from '../../models/lesson_models';
import {
  courseRepositoryProvider,
  lessonDetailProvider,
  todayPlanProvider,
  useContainer,
} from '../../providers/app_providers';
import { openMcqPractice } from '../practice';
import { OutlineDrawer } from './outline_drawer';
import {
  builtPages,
  completedPercent,
  isJumpTarget,
  openingPage,
  pageReadout,
  pageSectionLabel,
  progressBody,
  ProgressReportQueue,
  readerPageCount,
} from './pdf_reader_logic';
import { SamplePage } from './sample_page';

export interface PdfReaderScreenProps {
  /** The document's title (the lesson screen passes the PDF's own). */
  title: string;
  lessonId: number;
  /** 1-based. */
  initialPage: number;
  totalPages: number;
  /**
   * Feeds both the section label on the pages and the outline drawer. The pager element is
   * memoised on this array's identity, so a parent that passes a fresh array on each render makes
   * the pager and its slots render again.
   */
  sections: readonly DocumentSectionModel[];
}

/** A slider drag moves the pager once the thumb has rested this long. */
const sliderRestMs = 140;
const barFadeMs = 200;
const onDark = TeskColor.surface;
const barFill = toCss(TeskColor.night.at92);

/**
 * The memo pays off only while onPress keeps its identity, which is why the screen passes
 * callbacks built on refs. Disabling drops the fill from 0.1 to 0.04 opacity and the icon from 1
 * to 0.3.
 */
const ReaderIconButton = memo(function ReaderIconButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onPress}
      style={{
        ...centredSquare(44, TeskRadius.pill, toCss(withOpacity(onDark, disabled ? 0.04 : 0.1))),
        border: 0,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <Icon name={icon} size={24} color={withOpacity(onDark, disabled ? 0.3 : 1)} />
    </button>
  );
});

/**
 * A hidden bar stays mounted, so its controls keep their state. The translate percentage refers to
 * the bar's own height, so -100% lifts the top bar just past the upper edge and 100% drops the
 * bottom bar past the lower one, whatever the safe-area padding adds.
 */
function Bar({ place, shown, children }: { place: 'top' | 'bottom'; shown: boolean; children: ReactNode }) {
  return (
    <div
      data-testid={`reader-${place}-bar`}
      aria-hidden={shown ? undefined : true}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [place]: 0,
        zIndex: 2,
        background: barFill,
        paddingTop: place === 'top' ? 'env(safe-area-inset-top, 0px)' : undefined,
        paddingBottom: place === 'bottom' ? 'env(safe-area-inset-bottom, 0px)' : undefined,
        opacity: shown ? 1 : 0,
        transform: shown ? 'none' : `translateY(${place === 'top' ? -100 : 100}%)`,
        transition: `opacity ${barFadeMs}ms ease-out, transform ${barFadeMs}ms ease-out`,
        pointerEvents: shown ? 'auto' : 'none',
        visibility: shown ? 'visible' : 'hidden',
        transitionBehavior: 'allow-discrete',
      }}
    >
      {children}
    </div>
  );
}

/** Which pages are built; each slot of the pager listens for its own page only. */
class BuiltPageSet {
  private readonly listeners = new Set<() => void>();

  constructor(private pages: ReadonlySet<number>) {}

  /**
   * An arrow property, so it can be passed to useSyncExternalStore without binding and keeps one
   * identity; a new function on each render would make React subscribe again each time.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  has(page: number): boolean {
    return this.pages.has(page);
  }

  /**
   * The timer of the latest follow call, or null when no neighbour update is waiting.
   */
  private pending: ReturnType<typeof setTimeout> | null = null;

  set(next: ReadonlySet<number>): void {
    // Equal size plus full containment means the same pages, so listeners are left alone. For
    // example {4, 5} against {5, 4} returns here, while {4, 6} goes on.
    if (next.size === this.pages.size && [...next].every((p) => this.pages.has(p))) return;
    // The set is swapped before the listeners run, because they call has() at once to compare
    // their new snapshot with the old one.
    this.pages = next;
    // Iterates over a copy, so slots that subscribe or unsubscribe during the round don't alter
    // the loop.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Builds what must show now at once, and the rest of `around` (the neighbours) in a task of its
   * own, so a page change commits without building the page after next.
   */
  follow(now: readonly number[], around: ReadonlySet<number>): void {
    // Adds without removing: with {4, 5, 6} built and now = [5, 9], the set becomes {4, 5, 6, 9}.
    // Pages outside the new surroundings are dropped later, by the timer.
    if (now.some((p) => !this.pages.has(p))) this.set(new Set([...this.pages, ...now]));
    // A newer call replaces the waiting one, so quick page turns build the neighbours of the last
    // page and skip those in between.
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      // Replaces the whole set, so `around` has to contain the pages in `now` as well, or they
      // would be unmounted here.
      this.set(around);
    }, 0);
  }

  dispose(): void {
    // Without this the timer would still swap the set after the screen has gone.
    if (this.pending !== null) clearTimeout(this.pending);
    this.listeners.clear();
  }
}

const LazyPage = memo(function LazyPage({
  page,
  pageCount,
  sections,
  built,
}: {
  page: number;
  pageCount: number;
  sections: readonly DocumentSectionModel[];
  built: BuiltPageSet;
}) {
  // The snapshot is a boolean, so a notification re-renders this slot only when its own page
  // enters or leaves the set. With {4, 5, 6} turning into {5, 6, 7}, slots 4 and 7 render and 5
  // and 6 do not.
  const isBuilt = useSyncExternalStore(built.subscribe, () => built.has(page));
  return isBuilt ? (
    <SamplePage page={page} pageCount={pageCount} sectionLabel={pageSectionLabel(sections, page)} />
  ) : null;
});

/**
 * The lesson's study notes as a dark, horizontally paged reader. Every page the student lands on
 * is reported to the service, one post at a time, and the lesson and the daily plan reload once
 * the last post has settled.
 */
export function PdfReaderScreen({
  title,
  lessonId,
  initialPage,
  totalPages,
  sections,
}: PdfReaderScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const pageCount = readerPageCount(totalPages);
  const firstPage = openingPage(initialPage, pageCount);
  // The controller is 0-based: opening on page 5 passes 4. The state initializer runs once, so
  // renders share one controller until the closing cleanup disposes of it.
  const [controller] = useState(() => new PageController(pageCount, { initialPage: firstPage - 1 }));
  const [page, setPage] = useState(firstPage);
  // The page the pager itself is on. During a slider drag from 3 to 9, page is already 9 while
  // this stays 3 until the jump, and both pages must be built.
  const [pagerPage, setPagerPage] = useState(firstPage);
  const [barsShown, setBarsShown] = useState(true);
  const [outlineOpen, setOutlineOpen] = useState(false);
  // The same number as page, but readable at once by callbacks and timers that were created in an
  // earlier render.
  const pageRef = useRef(firstPage);
  const sliderTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // One queue per mounted screen, since the state initializer runs once; a queue made on each
  // render would lose track of posts under way. lessonId is spread in last, so it wins over a
  // field of that name in the body.
  const [queue] = useState(
    () =>
      new ProgressReportQueue(
        (body) => container.read(courseRepositoryProvider).recordPdfProgress({ ...body, lessonId }),
        () => {
          void container.invalidate(lessonDetailProvider(lessonId));
          void container.invalidate(todayPlanProvider);
        },
      ),
  );
  // Reads the ref instead of the page state, which keeps this callback's identity across page
  // turns. The closing effect depends on that: a changed identity would run its cleanup while the
  // reader is still open.
  const report = useCallback(
    () => queue.report(progressBody(pageRef.current, pageCount)),
    [queue, pageCount],
  );

  // The ref is written along with the state so that a report() in the same event posts the new
  // page, although React has not rendered it yet.
  const show = useCallback((next: number) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  // The closing report, by whatever way the reader leaves. A page still on the stack is only being
  // mounted again (development's double effects), not closed.
  const stillShown = useContext(ShownContext);
  useEffect(
    () => () => {
      // A pending slider jump must not fire later on a controller that has been disposed of.
      if (sliderTimer.current) clearTimeout(sliderTimer.current);
      // With no ShownContext value the optional call gives undefined, which counts as closing, so
      // the report is still made.
      if (stillShown?.()) return;
      report();
      controller.dispose();
    },
    [controller, report, stillShown],
  );

  // Shared by the previous and next buttons and the outline. A pending slider jump is cancelled
  // first; otherwise it would fire after this jump, as a second move of the pager.
  const jumpTo = (target: number) => {
    if (!isJumpTarget(target, pageCount)) return;
    if (sliderTimer.current) clearTimeout(sliderTimer.current);
    sliderTimer.current = null;
    // A page change here reports through onPageSettled before the jump's own report below.
    controller.jumpToPage(target - 1);
    // Needed even when the pager does not move: if the slider shows 8 while the pager still rests
    // on 3, a jump to 3 has to bring the readout back to 3.
    show(target);
    report();
  };

  // Moves the readout and queues a report for each accepted value, but delays the pager. A value
  // of 7.9 counts as page 7, and each new value restarts the rest timer.
  const onSlide = (value: number) => {
    const target = Math.trunc(value);
    if (!isJumpTarget(target, pageCount)) return;
    show(target);
    report();
    if (sliderTimer.current) clearTimeout(sliderTimer.current);
    sliderTimer.current = setTimeout(() => {
      sliderTimer.current = null;
      // Uses the ref at the time of firing, so the pager goes to the last page shown and not to
      // one captured earlier.
      controller.jumpToPage(pageRef.current - 1);
    }, sliderRestMs);
  };
  // Letting go performs the waiting jump without the rest of the delay. One release can raise both
  // pointerup and touchend; the first clears the timer and the second returns on the null check.
  const sliderRested = () => {
    if (!sliderTimer.current) return;
    clearTimeout(sliderTimer.current);
    sliderTimer.current = null;
    controller.jumpToPage(pageRef.current - 1);
  };

  // While the outline is open, the guard's callback closes it and answers false.
  usePopGuard(() => {
    setOutlineOpen(false);
    return false;
  }, outlineOpen);

  // The current page is reported before the drill opens. conceptId is null, so the drill is tied
  // to the lesson alone.
  const practice = useAction(async () => {
    void Haptics.lightImpact();
    report();
    await openMcqPractice(navigator, { lessonId, conceptId: null, title: `${title} Practice` });
  });

  // Reports before popping; the unmount cleanup reports once more, and also covers exits that
  // don't pass through here.
  const back = () => {
    report();
    navigator.pop();
  };

  // Handlers that keep their identity, so the controls that do not change skip the page turn's render.
  const jumpRef = useRef(jumpTo);
  // Refreshed on each render, so the callbacks below can stay the same functions and still reach
  // the newest closure.
  jumpRef.current = jumpTo;
  // Counts from the ref, so two quick taps on page 5 lead to 4 and then 3 even if no render came
  // between them.
  const previous = useCallback(() => jumpRef.current(pageRef.current - 1), []);
  const next = useCallback(() => jumpRef.current(pageRef.current + 1), []);
  const backRef = useRef(back);
  backRef.current = back;
  const onBack = useCallback(() => backRef.current(), []);
  const closeOutline = useCallback(() => setOutlineOpen(false), []);
  // Closes the drawer first, then goes through jumpTo, so a section start that is no valid jump
  // target leaves the page as it is.
  const pickSection = useCallback((section: DocumentSectionModel) => {
    void Haptics.lightImpact();
    setOutlineOpen(false);
    jumpRef.current(section.pageStart);
  }, []);
  const run = practice.run;
  // Built again only when run changes, so page turns reuse the same elements and React skips them.
  const fixedControls = useMemo(
    () => ({
      outline: (
        <Tooltip message="Table of Contents">
          <ReaderIconButton
            icon="menu_book_rounded"
            label="Table of Contents"
            onPress={() => {
              void Haptics.lightImpact();
              setOutlineOpen(true);
            }}
          />
        </Tooltip>
      ),
      practice: (
        <TeskButton
          label="Practice (MCQs)"
          icon="bolt_rounded"
          expand={false}
          compact
          tone="lime"
          onTap={() => void run()}
          style={{ backgroundColor: toCss(TeskColor.amber), backgroundImage: 'none' }}
        />
      ),
    }),
    [run],
  );

  // The pager's slots are made once; each one shows its page only while it is in the built set,
  // so a page change renders the few slots that change, not all of them.
  const [built] = useState(() => new BuiltPageSet(builtPages(firstPage, firstPage, pageCount)));
  // A layout effect, so the page being shown is built before the browser paints. Passing both
  // numbers keeps the pager's page mounted during a drag while the slider's target is prepared.
  useLayoutEffect(
    () => built.follow([pagerPage, page], builtPages(pagerPage, page, pageCount)),
    [built, pagerPage, page, pageCount],
  );
  useEffect(() => () => built.dispose(), [built]);
  // Fires on a page change and moves both numbers without reporting. It uses nothing but state
  // setters and show, whose identities are stable, so unlike pageSettled it needs no refresh.
  const pageChanged = useRef((index: number) => {
    setPagerPage(index + 1);
    show(index + 1);
  });
  const pageSettled = useRef((index: number) => {
    show(index + 1);
    report();
  });
  // Runs after each render because report belongs to the render that made it; the memoised pager
  // calls through the ref and so finds the current version.
  useLayoutEffect(() => {
    pageSettled.current = (index: number) => {
      show(index + 1);
      report();
    };
  });
  // The element is reused while its inputs hold, so a page turn renders the bars but not the
  // pager's list of slots. The arrows read the refs when called, which is why they can be left out
  // of the inputs.
  const pager = useMemo(
    () => (
      <TeskPager
        controller={controller}
        label="Study notes pages"
        onPageChanged={(index) => pageChanged.current(index)}
        onPageSettled={(index) => pageSettled.current(index)}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <LazyPage key={i} page={i + 1} pageCount={pageCount} sections={sections} built={built} />
        ))}
      </TeskPager>
    ),
    [controller, pageCount, sections, built],
  );

  const percent = completedPercent(page, pageCount);
  // The closed drawer gets page 0 and stable callbacks, so its props don't change on a page turn.
  // A tap on the pages layer toggles both bars together.
  return (
    <div
      data-screen="PdfReaderScreen"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: toCss(TeskColor.ink),
        display: 'flex',
      }}
    >
      <div
        data-testid="reader-pages"
        onClick={() => setBarsShown((shown) => !shown)}
        style={{ position: 'absolute', inset: 0, display: 'flex' }}
      >
        {pager}
      </div>

      <Bar place="top" shown={barsShown}>
        <TeskStack row align="center" gap="x2" padding={['x2', 'x2']}>
          <ReaderIconButton icon="arrow_back_rounded" label="Back" onPress={onBack} />
          <TeskStack grow gap="x0_5">
            <span
              style={{
                ...TeskType.sans(800, 15, { color: onDark }),
                ...oneLineText,
              }}
            >
              {title}
            </span>
            <span
              style={{
                ...TeskType.mono(withOpacity(onDark, 0.7), 500, 11),
                ...oneLineText,
              }}
            >
              {`notes/lesson-${lessonId}.pdf · ${pageReadout(page, pageCount)}`}
            </span>
          </TeskStack>
          {fixedControls.outline}
        </TeskStack>
      </Bar>

      <Bar place="bottom" shown={barsShown}>
        <TeskStack gap="x1" padding={['x3', 'x4']}>
          <TeskStack row justify="space-between" align="center">
            <span style={TeskType.sans(700, 13, { color: onDark })}>{pageReadout(page, pageCount)}</span>
            <span
              style={TeskType.sans(800, 13, { color: TeskColor.success })}
            >{`${percent}% Completed`}</span>
          </TeskStack>
          <div onPointerUp={sliderRested} onKeyUp={sliderRested} onTouchEnd={sliderRested}>
            <Slider
              label="Page"
              min={1}
              max={pageCount}
              value={page}
              valueText={pageReadout(page, pageCount)}
              onChange={onSlide}
            />
          </div>
          <TeskStack row align="center" gap="x2">
            <ReaderIconButton
              icon="chevron_left_rounded"
              label="Previous page"
              disabled={page < 2}
              onPress={previous}
            />
            <ReaderIconButton
              icon="chevron_right_rounded"
              label="Next page"
              disabled={page >= pageCount}
              onPress={next}
            />
            <div style={{ flex: 1 }} />
            {fixedControls.practice}
          </TeskStack>
        </TeskStack>
      </Bar>

      <OutlineDrawer
        open={outlineOpen}
        sections={sections}
        page={outlineOpen ? page : 0}
        onClose={closeOutline}
        onPick={pickSection}
      />
    </div>
  );
}
