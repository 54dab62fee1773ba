/*
 * Wraps its children in a span whose bubble stays in the page and is only faded in and out, so the
 * description id points at real text even while hidden. A mouse opens and closes it by entering
 * and leaving, other pointers by a timed press, and focus and blur set it directly. One timer ref
 * serves both the wait before opening and the wait before hiding.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { toCss } from '../../design/tesk_tokens';
import { AppTheme } from '../app_theme';

const t = AppTheme.theme.tooltip;
const SHOW_MS = 1500;
const LONG_PRESS_MS = 500;

/** Shows `message` above its child on hover, focus or a long press; the child gets it as its description. */
export function Tooltip({ message, children }: { message: string; children: ReactNode }) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting cancels whichever wait is pending; the first render's `clear` is good enough, since
  // it touches only the ref.
  useEffect(() => clear, []);
  return (
    <span
      aria-describedby={id}
      style={{ position: 'relative', display: 'inline-flex' }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setOpen(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setOpen(false)}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return;
        clear();
        timer.current = setTimeout(() => {
          setOpen(true);
          // Reusing the ref lets a new press cancel this hide too. An undisturbed hold opens at
          // 500 ms and closes at 2000 ms.
          timer.current = setTimeout(() => setOpen(false), SHOW_MS);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={(e) => e.pointerType !== 'mouse' && !open && clear()}
      onFocus={() => setOpen(true)}
      onBlur={() => setOpen(false)}
    >
      {children}
      <span
        id={id}
        role="tooltip"
        style={{
          ...t.textStyle,
          position: 'absolute',
          bottom: 'calc(100% + 8px)',
          left: '50%',
          transform: 'translateX(-50%)',
          background: toCss(t.background),
          borderRadius: t.radius,
          padding: '6px 10px',
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
          opacity: open ? 1 : 0,
          transition: 'opacity 150ms ease-out',
          zIndex: 10,
        }}
      >
        {message}
      </span>
    </span>
  );
}
