/*
 * Renders a container that turns a downward drag from its top edge into a call of `onRefresh`,
 * with a disc that follows the finger. Touch and mouse listeners feed the same steps, `begin`,
 * `move` and `end`, which keep the start point and travel in variables of one effect. React state
 * holds a copy of the travel for drawing. On release the travel is checked against a distance
 * taken from the view's height: a shorter pull just hides the disc, a longer one calls back and
 * lets the disc fade before it is removed.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TeskColor, TeskShadow, shadowToCss, toCss } from './tesk_tokens';

/** Where the disc rests when armed, from the top edge. */
const displacement = 40;
const discSize = 40;
const stroke = 2.5;
/** A pull of this share of the view's height arms a refresh (then the arc is full). */
const armShare = 0.25 / 1.5;
/** The disc follows the finger at this share of the travel, so a pull feels heavy. */
const drag = 0.5;
/**
 * Used by both the CSS transition and the timer that removes the disc, so the fade is not cut
 * short.
 */
const leaveMs = 200;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children?: ReactNode;
  /**
   * Spread over the container's own style, which sets no overflow, so a caller can make it scroll
   * here.
   */
  style?: CSSProperties;
  testId?: string;
}

/**
 * `travel` is the raw finger distance in px, before `drag` is applied; `armedAt` is the distance
 * that arms, as measured at the last move.
 */
type Pull = { travel: number; armedAt: number; leaving: boolean };

/**
 * A vertical scroller with a pull-down refresh from its top edge. The refresh is started and the
 * disc leaves at once: the content itself shows the new values as they arrive.
 */
export function PullToRefresh({ onRefresh, children, style, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // `armedAt` starts at 1 so the first render divides 0 by 1, not by 0.
  const [pull, setPull] = useState<Pull>({ travel: 0, armedAt: 1, leaving: false });
  // The listeners are attached once, so they read the callback through this ref; otherwise they
  // would keep calling the one from the first render.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let start: { id: number | 'touch'; y: number } | null = null;
    let travel = 0;
    let leaveTimer: ReturnType<typeof setTimeout> | null = null;
    // A 600 px view arms at 100 px; below 288 px of height the 48 px floor applies.
    const armedAt = () => Math.max(48, el.clientHeight * armShare);

    // A gesture that begins while scrolled down leaves `start` null, so it stays a plain scroll
    // even if it reaches the top.
    const begin = (id: number | 'touch', y: number) => {
      start = el.scrollTop <= 0 ? { id, y } : null;
      travel = 0;
    };
    // Answers whether the pull owns this move, which tells the touch handler to hold back native
    // scrolling.
    const move = (y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (dy <= 0 || el.scrollTop > 0) {
        // `start` is kept here, so pulling down again continues from the same origin; the check
        // avoids a render on every upward move.
        if (travel !== 0) {
          travel = 0;
          setPull((p) => ({ ...p, travel: 0 }));
        }
        return false;
      }
      travel = dy;
      setPull({ travel: dy, armedAt: armedAt(), leaving: false });
      return true;
    };
    const end = () => {
      if (!start) return;
      start = null;
      const armed = travel >= armedAt();
      travel = 0;
      if (!armed) {
        setPull((p) => ({ ...p, travel: 0, leaving: false }));
        return;
      }
      latest.current();
      setPull((p) => ({ ...p, leaving: true }));
      // A timer from an earlier release would otherwise end this fade early.
      if (leaveTimer) clearTimeout(leaveTimer);
      leaveTimer = setTimeout(() => setPull((p) => ({ ...p, travel: 0, leaving: false })), leaveMs);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin('touch', e.touches[0]!.clientY);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      // Moves the browser has already committed to scrolling are not cancelable, hence the check.
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touches also raise pointer events; taking the mouse alone here keeps one touch from being
      // handled twice.
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.pointerId, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (start && start.id === e.pointerId) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (start && start.id === e.pointerId) end();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` in the handler would be ignored.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    // On the window, so a mouse drag that leaves the element still moves and ends.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      if (leaveTimer) clearTimeout(leaveTimer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const fraction = Math.min(1, pull.travel / pull.armedAt);
  // Capped at 60 px, reached after 120 px of travel.
  const offset = Math.min(pull.travel * drag, displacement + discSize * 0.5);
  // `travel` stays above 0 while leaving, which keeps the disc mounted for its transition.
  const shown = pull.travel > 0;
  return (
    <div ref={scroller} data-testid={testId} style={{ position: 'relative', ...style }}>
      {shown && (
        <div
          aria-hidden
          data-testid="refresh-indicator"
          data-armed={fraction >= 1 || undefined}
          style={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              width: discSize,
              height: discSize,
              marginTop: offset - discSize,
              borderRadius: '50%',
              backgroundColor: toCss(TeskColor.surface),
              boxShadow: shadowToCss(TeskShadow.card),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: pull.leaving ? 0 : Math.min(1, fraction * 1.5),
              transform: `scale(${pull.leaving ? 0 : 1})`,
              transition: pull.leaving ? `transform ${leaveMs}ms, opacity ${leaveMs}ms` : undefined,
            }}
          >
            <PullArc fraction={fraction} />
          </div>
        </div>
      )}
      {children}
    </div>
  );
}

/** The stroke grows with the pull, to a nearly closed ring once a release would refresh. */
function PullArc({ fraction }: { fraction: number }) {
  const r = 9;
  const circumference = 2 * Math.PI * r;
  // At most 0.8 of the ring: about 45 of 56.5 units are dashed, and the gap is a full
  // circumference so no second dash appears.
  const sweep = 0.8 * fraction;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" style={{ transform: `rotate(${-90 + 270 * fraction}deg)` }}>
      <circle
        cx={12}
        cy={12}
        r={r}
        fill="none"
        stroke={toCss(TeskColor.forest)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${sweep * circumference} ${circumference}`}
      />
    </svg>
  );
}
