import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type AriaRole,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Haptics } from '../services/haptics';
import { Curves } from './animation';

/** Press feedback constants shared by every pressable brand component. */
export const PressTiming = {
  scale: 0.985,
  durationMs: 120,
  curve: Curves.easeOutCubic,
  /** Travel after which a touch counts as a slide or scroll rather than a tap. */
  slopPx: 18,
  longPressMs: 500,
} as const;

export type TeskPressableProps = {
  children?: ReactNode;
  /** Without it no tap, press or release is handled and nothing shrinks. */
  onTap?: () => void;
  onLongPress?: () => void;
  scale?: number;
  /** A light haptic before the tap action. */
  haptic?: boolean;
  /** Accessible name when the content does not give one. */
  label?: string;
  role?: AriaRole;
  /** Announce as disabled (e.g. a button without action) while staying in the role. */
  disabled?: boolean;
  selected?: boolean;
  checked?: boolean;
  /** For toggle buttons such as chips: announced as pressed or not. */
  toggled?: boolean;
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Pointer-down hook for decorations such as a ripple; called only while tappable. */
  onPressStart?: (event: PointerEvent<HTMLElement>) => void;
  onPressEnd?: () => void;
  testId?: string;
};

type Gesture = { id: number; x: number; y: number; cancelled: boolean; longPressed: boolean };

/**
 * Shrinks its content while a finger is down and runs one action per completed tap.
 * The click event is the one place a tap is run, so keyboard and assistive activation
 * work too; pointer events only drive the press look and decide whether a touch that
 * moved still counts.
 */
export function TeskPressable({
  children,
  onTap,
  onLongPress,
  scale = PressTiming.scale,
  haptic = false,
  label,
  role = 'button',
  disabled,
  selected,
  checked,
  toggled,
  inline = false,
  className,
  style,
  onPressStart,
  onPressEnd,
  testId,
}: TeskPressableProps) {
  const [pressed, setPressed] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ onTap, onLongPress, haptic });
  latest.current = { onTap, onLongPress, haptic };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (longTimer.current) clearTimeout(longTimer.current);
    };
  }, []);

  const setPressedIfShown = useCallback((v: boolean) => {
    if (mounted.current) setPressed(v);
  }, []);

  const clearLongTimer = () => {
    if (longTimer.current) {
      clearTimeout(longTimer.current);
      longTimer.current = null;
    }
  };

  const release = () => {
    clearLongTimer();
    setPressedIfShown(false);
    onPressEnd?.();
  };

  const tappable = onTap !== undefined;
  const interactive = tappable || onLongPress !== undefined;

  const runTap = () => {
    const { onTap: tap, haptic: withHaptic } = latest.current;
    if (!tap) return;
    if (withHaptic) void Haptics.lightImpact();
    tap();
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, cancelled: false, longPressed: false };
    if (tappable) {
      setPressedIfShown(true);
      onPressStart?.(e);
    }
    clearLongTimer();
    if (latest.current.onLongPress) {
      longTimer.current = setTimeout(() => {
        longTimer.current = null;
        const g = gesture.current;
        if (!g || g.cancelled) return;
        g.longPressed = true;
        release();
        latest.current.onLongPress?.();
      }, PressTiming.longPressMs);
    }
  };

  const cancel = () => {
    const g = gesture.current;
    if (g) g.cancelled = true;
    release();
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId || g.cancelled || g.longPressed) return;
    const moved = Math.hypot(e.clientX - g.x, e.clientY - g.y) > PressTiming.slopPx;
    const rect = e.currentTarget.getBoundingClientRect();
    const outside =
      rect.width > 0 &&
      (e.clientX < rect.left || e.clientX > rect.right || e.clientY < rect.top || e.clientY > rect.bottom);
    if (moved || outside) cancel();
  };

  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    release();
  };

  const onClick = (e: MouseEvent<HTMLElement>) => {
    // detail 0: keyboard or assistive activation, which has no pointer gesture to judge.
    const g = gesture.current;
    gesture.current = null;
    if (e.detail !== 0 && g && (g.cancelled || g.longPressed)) return;
    runTap();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!e.repeat) runTap();
    }
  };

  const Tag = inline ? 'span' : 'div';
  const curve = PressTiming.curve.css ?? 'ease-out';
  const mergedStyle: CSSProperties = {
    position: 'relative',
    WebkitTapHighlightColor: 'transparent',
    ...style,
    ...(tappable
      ? {
          cursor: 'pointer',
          transform: pressed ? `scale(${scale})` : 'scale(1)',
          transition: `transform ${PressTiming.durationMs}ms ${curve}${style?.transition ? `, ${style.transition}` : ''}`,
        }
      : {}),
  };

  if (!interactive) {
    // Nothing to press: a plain box, announced only when it stands for a disabled control.
    const a11y = disabled ? { role, 'aria-disabled': true, 'aria-label': label } : {};
    return (
      <Tag className={className} style={mergedStyle} data-testid={testId} {...a11y}>
        {children}
      </Tag>
    );
  }

  return (
    <Tag
      role={role}
      tabIndex={tappable ? 0 : -1}
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-selected={selected}
      aria-checked={checked}
      aria-pressed={toggled}
      data-pressed={pressed || undefined}
      data-testid={testId}
      className={className}
      style={mergedStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onClick={tappable ? onClick : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {children}
    </Tag>
  );
}
