/*
 * Turns pointer events into a leftward swipe that removes a row. Pressing records the start in a
 * ref, moving decides once whether the gesture is a drag and then shifts the row, and releasing
 * asks swipeOutcome whether it leaves or springs back. The offset state places the row, and the
 * settling state switches on the animation after release.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskColor, TeskRadius, toCss } from '../../core/design/tesk_tokens';
import { swipeOutcome } from './bookmark_manager_logic';

/**
 * Pixels of travel before a press counts as a drag or a scroll, so a slightly shaky tap does
 * neither.
 */
const slop = 8;
/**
 * Used for both the CSS transition and the removal timer, which must agree or the row would vanish
 * mid-slide or linger after it.
 */
const settleMs = 200;

/**
 * A row the student swipes from right to left to remove; the other direction does nothing. Behind
 * it a danger box with a delete icon shows; a swipe past the threshold (or a fast flick) slides the
 * row out and calls `onRemove` once.
 */
export function SwipeToRemove({
  label,
  onRemove,
  children,
}: {
  label: string;
  onRemove: () => void;
  children: ReactNode;
}) {
  // Zero or negative: 0 is at rest, and minus the row's width is fully out.
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // Once set, new presses are refused, so onRemove cannot be scheduled again during the slide-out.
  const [removed, setRemoved] = useState(false);
  // A ref, so each handler sees the latest gesture at once and recording it causes no render.
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    dragging: boolean;
    width: number;
  } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (removed || !e.isPrimary) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      t: e.timeStamp,
      dragging: false,
      width: e.currentTarget.clientWidth,
    };
    // Turns the transition off, so the row follows the finger without lag.
    setSettling(false);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.dragging) {
      // Mostly vertical movement gives the gesture up: 12 px down with 5 px sideways is left to
      // page scrolling.
      if (Math.abs(e.clientY - d.y) > slop && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (dx > -slop) return;
      d.dragging = true;
      // Capture keeps the events coming when the finger leaves the row. It waits for a real drag,
      // so taps on the play button inside still work; the optional call allows for environments
      // without it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(0, dx));
  };
  const finish = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A tap or a rightward move stops here, having never shifted the row.
    if (!d || d.id !== e.pointerId || !d.dragging) return;
    const dx = Math.min(0, e.clientX - d.x);
    // At least 1 ms, so the division below cannot be by zero.
    const elapsed = Math.max(1, e.timeStamp - d.t);
    setSettling(true);
    // The speed is the average since the press: -60 px in 50 ms gives -1.2 px/ms, enough to remove
    // a 360 px row.
    if (swipeOutcome(dx, d.width, dx / elapsed) === 'remove') {
      setRemoved(true);
      setOffset(-d.width);
      setTimeout(onRemove, settleMs);
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      role="group"
      aria-label={label}
      style={{
        position: 'relative',
        borderRadius: TeskRadius.card,
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 24,
          background: toCss(TeskColor.danger),
          opacity: offset < 0 ? 1 : 0,
        }}
      >
        <Icon name="delete_rounded" size={24} color={TeskColor.surface} />
      </div>
      <div
        data-testid="swipe-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: settling ? `transform ${settleMs}ms ease-out` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
