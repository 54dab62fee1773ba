/*
 * Draws a subject card whose header button folds a list of topic rows open and shut. One
 * controller running from 0 to 1 drives both the turn of the chevron and the height of the body,
 * each through its own curve. A tap flips the wanted state and sends the controller forward or
 * back; its changes render the card again, and the body clips its measured content to the current
 * share. The done flags arrive with the topics and are counted anew on each render, so the card
 * keeps no progress of its own.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  AnimationController,
  CurvedAnimation,
  Curves,
  rafTicker,
  useAnimationValue,
  type Ticker,
} from '../design/animation';
import { Icon } from '../design/icon';
import { useRipple } from '../design/tesk_ripple';
import { TeskColor, TeskType, toCss, withOpacity } from '../design/tesk_tokens';
import { AppTheme } from '../theme/app_theme';
import { MarqueeText } from './marquee_text';

/**
 * The card and its helpers ask only for this shape, so a plain object serves as well as a
 * SyllabusTopicItem.
 */
export interface SyllabusTopicFields {
  readonly name: string;
  readonly lectureDone: boolean;
  readonly notesDone: boolean;
  readonly testDone: boolean;
  readonly onTap: () => void;
}

/** Finished only when lecture, notes and test are all done. */
export function isTopicDone(t: SyllabusTopicFields): boolean {
  return t.lectureDone && t.notesDone && t.testDone;
}

/** One topic row of a subject block. */
export class SyllabusTopicItem implements SyllabusTopicFields {
  constructor(
    readonly name: string,
    readonly lectureDone: boolean,
    readonly notesDone: boolean,
    readonly testDone: boolean,
    readonly onTap: () => void,
  ) {
    // Frozen, so a flag cannot be switched in place: assigning to it throws in module code.
    // Progress is shown by passing a new item in a new render.
    Object.freeze(this);
  }
}

/** "done/total" with no spaces, as the header shows it. */
export function syllabusDoneCount(topics: readonly SyllabusTopicFields[]): string {
  // No topics give "0/0"; three topics of which one lacks its test give "2/3".
  return `${topics.filter(isTopicDone).length}/${topics.length}`;
}

export const SyllabusNodeTiming = { expandMs: 250 } as const;

const WHITE = 0xffffffff;

/**
 * Shared by the subject title and the topic names, so that both scroll in the same way.
 */
const marquee = { pauseMs: 1500, msPerPixel: 30, edgeFade: 10, align: 'start' } as const;

export type SyllabusTreeNodeWidgetProps = {
  subjectTitle: string;
  /**
   * Rows appear in this order and are keyed by position, so after a reorder a row's ripple state
   * stays with its place and not with its topic.
   */
  topics: readonly SyllabusTopicFields[];
  /** Read once when the block is created. */
  initiallyExpanded?: boolean;
  /** Frames for the fold animation (a manual ticker in tests). */
  ticker?: Ticker;
};

/** A subject card that folds open to list its topics with lecture, notes and test marks. */
export function SyllabusTreeNodeWidget({
  subjectTitle,
  topics,
  initiallyExpanded = false,
  ticker = rafTicker,
}: SyllabusTreeNodeWidgetProps) {
  // The initialiser runs once, so one controller lives as long as the card, and later changes of
  // initiallyExpanded or ticker have no effect. Starting at 1 shows an open card at once, without
  // a fold.
  const [controller] = useState(
    () =>
      new AnimationController({
        duration: SyllabusNodeTiming.expandMs,
        value: initiallyExpanded ? 1 : 0,
        ticker,
      }),
  );
  // Both curves read the same controller, so chevron and body start and end together and differ
  // only in pace between.
  const [chevron] = useState(() => new CurvedAnimation(controller, Curves.easeInOut));
  const [reveal] = useState(() => new CurvedAnimation(controller, Curves.easeOut));
  // Called for the new render it causes on each change; the values themselves are read from the
  // two curves below.
  useAnimationValue(controller);
  // Stops a fold that is still running when the card goes away.
  useEffect(() => () => controller.stop(), [controller]);

  // The ref holds the latest wanted state and can be read at once, so two taps before the next
  // render still cancel each other out. The state beside it exists to render aria-expanded; change
  // the two together.
  const expandedRef = useRef(initiallyExpanded);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Flips the wanted state first and then starts the motion, so aria-expanded tells where the fold
  // is going and not how far it has come.
  const toggle = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    // From wherever the fold stands, so a tap mid-way turns it round.
    if (next) void controller.forward();
    else void controller.reverse();
  };

  const ripple = useRipple(withOpacity(TeskColor.ink, 0.06));
  // Half a turn when fully open, so the downward arrow ends pointing up; a curve value of 0.5
  // gives a quarter turn.
  const rotationTurns = chevron.value * 0.5;
  // Also decides whether the body exists: at 0 it is not mounted, which keeps the rows of a closed
  // card out of the tab order and away from screen readers.
  const heightFactor = reveal.value;
  const subjectColor = AppTheme.getSubjectColor(subjectTitle);

  return (
    <div
      data-testid="syllabus-node"
      style={{
        marginBottom: 12,
        borderRadius: 22,
        border: `1px solid ${toCss(TeskColor.line)}`,
        backgroundColor: toCss(TeskColor.surface),
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        aria-label={`${subjectTitle}, ${syllabusDoneCount(topics)} done`}
        onClick={toggle}
        onPointerDown={ripple.start}
        onPointerUp={ripple.end}
        onPointerCancel={ripple.end}
        onPointerLeave={ripple.end}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 56,
          padding: '0 16px',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {ripple.layer}
        <span
          aria-hidden
          style={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            flexShrink: 0,
            backgroundColor: toCss(subjectColor),
          }}
        />
        <MarqueeText
          text={subjectTitle}
          style={TeskType.copy(TeskType.titleMd, { size: 15, weight: 600, color: TeskColor.ink })}
          {...marquee}
          boxStyle={{ flex: 1, minWidth: 0, margin: '0 12px' }}
        />
        <span style={TeskType.mono(TeskColor.gold, 600, 12)}>{syllabusDoneCount(topics)}</span>
        <Icon
          name="keyboard_arrow_down_rounded"
          size={20}
          color={TeskColor.slate}
          style={{ marginLeft: 8, transform: `rotate(${rotationTurns}turn)` }}
        />
      </button>
      {heightFactor > 0 && (
        <Reveal factor={heightFactor}>
          <div style={{ height: 1, backgroundColor: toCss(TeskColor.line) }} />
          {topics.map((t, i) => (
            <TopicRow key={i} item={t} />
          ))}
        </Reveal>
      )}
    </div>
  );
}

/** Shows the top `factor` of its content's height; at 1 it follows the content freely. */
function Reveal({ factor, children }: { factor: number; children: ReactNode }) {
  // The inner box is never clipped itself, so its height is that of the whole content however
  // little the outer box shows.
  const inner = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, which matters only while the factor is below 1.
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints, so the first frame of a fold does not show
  // a height of 0. It runs once per mount, and the body mounts anew each time a closed card opens.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const read = () => setHeight(el.offsetHeight);
    read();
    // Follows content that changes height during a fold. Where ResizeObserver does not exist, the
    // first measurement stands.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // Content 200 px high at a factor of 0.5 shows its top 100 px. While partly open the body is
  // inert, so half-hidden rows take neither taps nor focus; undefined leaves the attribute out
  // once it is open. At 1 the height is auto, so later growth is not cut off.
  return (
    <div
      data-testid="syllabus-node-body"
      inert={factor < 1 || undefined}
      style={{ overflow: 'hidden', height: factor >= 1 ? 'auto' : factor * height }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * The label spells out the three states in words, because the marks are hidden from screen
 * readers. The row lies outside the header button, so tapping it runs the topic's own action and
 * leaves the fold alone.
 */
function TopicRow({ item }: { item: SyllabusTopicFields }) {
  // Each row has its own ripple, so a press lights up that row alone.
  const ripple = useRipple(withOpacity(TeskColor.ink, 0.06));
  return (
    <button
      type="button"
      aria-label={`${item.name}: lecture ${item.lectureDone ? 'done' : 'not done'}, notes ${item.notesDone ? 'done' : 'not done'}, test ${item.testDone ? 'done' : 'not done'}`}
      onClick={item.onTap}
      onPointerDown={ripple.start}
      onPointerUp={ripple.end}
      onPointerCancel={ripple.end}
      onPointerLeave={ripple.end}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 48,
        padding: '0 16px 0 36px',
        border: 'none',
        borderTop: `1px solid ${toCss(TeskColor.line)}`,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {ripple.layer}
      <MarqueeText
        text={item.name}
        style={TeskType.copy(TeskType.bodyMd, { size: 13, color: TeskColor.ink })}
        {...marquee}
        boxStyle={{ flex: 1, minWidth: 0, marginRight: 12 }}
      />
      <span style={{ display: 'inline-flex', gap: 8, flexShrink: 0 }}>
        <StatusMark done={item.lectureDone} icon="play_circle_rounded" kind="lecture" />
        <StatusMark done={item.notesDone} icon="description_rounded" kind="notes" />
        <StatusMark done={item.testDone} icon="quiz_rounded" kind="test" />
      </span>
    </button>
  );
}

/**
 * An open mark shows the icon of its kind inside an outline, a done one a white check on gold.
 * With border-box sizing both stay 16 px wide, so the row does not shift when a mark changes. The
 * data attributes give the kind and the state to queries.
 */
function StatusMark({ done, icon, kind }: { done: boolean; icon: string; kind: string }) {
  return (
    <span
      aria-hidden
      data-mark={kind}
      data-done={done}
      style={{
        width: 16,
        height: 16,
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: done ? toCss(TeskColor.gold) : 'transparent',
        border: done ? 'none' : `1.5px solid ${toCss(TeskColor.line)}`,
      }}
    >
      {done ? (
        <Icon name="check_rounded" size={10} color={WHITE} />
      ) : (
        <Icon name={icon} size={9} color={TeskColor.slate} />
      )}
    </span>
  );
}
