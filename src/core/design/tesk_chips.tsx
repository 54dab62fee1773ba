/*
 * Draws the small selection and progress controls: chip, tag, segmented row, bar and ring. The
 * chip and the segments hold no selection of their own; they report taps and redraw from the props
 * that come back. The bar and the ring share one hook that moves a drawn fraction towards the
 * latest value frame by frame, each frame causing a render. The bar turns that fraction into a
 * width, while the ring repaints a canvas with it. Both announce the target value to assistive
 * technology rather than the moving one.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, Curves, rafTicker, type Ticker } from './animation';
import { Icon } from './icon';
import { TeskPressable } from './tesk_press';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
  type ArgbColor,
} from './tesk_tokens';

const easeOutCubic = Curves.easeOutCubic.css ?? 'ease-out';
/**
 * Gives each property the same time and curve, so `['color', 'box-shadow']` at 200 yields two
 * comma-separated 200 ms entries.
 */
const transitionOf = (ms: number, props: readonly string[]) =>
  props.map((p) => `${p} ${ms}ms ${easeOutCubic}`).join(', ');
const WHITE = 0xffffffff;

// ---- Chip ----

export type TeskChipProps = {
  label: string;
  selected?: boolean;
  onTap?: () => void;
  icon?: string;
  /** Fill and border of the selected chip; forest by default. */
  color?: ArgbColor;
  testId?: string;
};

/** A selectable pill; the caller decides `selected`. */
export function TeskChip({
  label,
  selected = false,
  onTap,
  icon,
  color = TeskColor.forest,
  testId,
}: TeskChipProps) {
  // The unselected icon uses a different colour from this one, so the two are set apart below.
  const fg = selected ? WHITE : TeskColor.inkSoft;
  return (
    <TeskPressable
      onTap={onTap}
      haptic
      inline
      toggled={selected}
      testId={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        padding: '9px 14px',
        borderRadius: TeskRadius.pill,
        backgroundColor: toCss(selected ? color : TeskColor.surface),
        border: `1px solid ${toCss(selected ? color : TeskColor.line)}`,
        boxShadow: selected ? 'none' : shadowToCss(TeskShadow.card),
        transition: transitionOf(200, ['background-color', 'border-color', 'box-shadow']),
      }}
    >
      {icon && (
        <Icon
          name={icon}
          size={14}
          color={selected ? WHITE : TeskColor.muted}
          style={{ marginRight: 6, transition: transitionOf(200, ['color']) }}
        />
      )}
      <span
        style={{
          ...TeskType.sans(700, 12.5),
          color: toCss(fg),
          whiteSpace: 'nowrap',
          transition: transitionOf(200, ['color']),
        }}
      >
        {label}
      </span>
    </TeskPressable>
  );
}

// ---- Tag ----

export type TeskTagProps = {
  label: string;
  color: ArgbColor;
  /**
   * Falls back on null or undefined alone, so a colour whose number is 0 is still used.
   */
  background?: ArgbColor;
  dense?: boolean;
  style?: CSSProperties;
};

/** A static coloured label; the default fill is the text colour at 12 % over surface. */
export function TeskTag({ label, color, background, dense = false, style }: TeskTagProps) {
  return (
    <span
      style={{
        ...TeskType.sans(800, dense ? 10 : 11, { letterSpacing: 0.1 }),
        color: toCss(color),
        display: 'inline-block',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        padding: dense ? '3px 7px' : '5px 10px',
        borderRadius: TeskRadius.pill,
        backgroundColor: toCss(background ?? TeskColor.subjectSoft(color)),
        ...style,
      }}
    >
      {label}
    </span>
  );
}

// ---- Segmented control ----

export type TeskSegmentOption<T> = { readonly label: string; readonly value: T };

export type TeskSegmentedProps<T> = {
  options: readonly TeskSegmentOption<T>[];
  /**
   * Compared with each option on its own: no match leaves nothing selected, and two equal options
   * would both show as selected.
   */
  value: T;
  onChanged: (value: T) => void;
  height?: number;
  /** Name of the group for assistive technology. */
  label?: string;
  /** Equality of option values; `Object.is` by default. */
  equals?: (a: T, b: T) => boolean;
};

/** Equal segments, one selected; tapping the selected one reports it again. */
export function TeskSegmented<T>({
  options,
  value,
  onChanged,
  height = 44,
  label,
  equals = Object.is,
}: TeskSegmentedProps<T>) {
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{
        display: 'flex',
        height,
        padding: 4,
        backgroundColor: toCss(TeskColor.segmentTrack),
        border: `1px solid ${toCss(TeskColor.lineSoft)}`,
        borderRadius: TeskRadius.compact,
      }}
    >
      {options.map((option, i) => {
        // With the default `Object.is`, objects match by reference, so options rebuilt on each
        // render need their own `equals`. The option's value is the first argument.
        const selected = equals(option.value, value);
        // Keyed by position, because a value of type T need not be usable as a React key.
        return (
          <TeskPressable
            key={i}
            role="radio"
            checked={selected}
            onTap={() => onChanged(option.value)}
            haptic
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: TeskRadius.small,
              backgroundColor: selected ? toCss(TeskColor.surface) : 'transparent',
              boxShadow: selected ? shadowToCss(TeskShadow.card) : 'none',
              transition: transitionOf(200, ['background-color', 'box-shadow']),
            }}
          >
            <span
              style={{
                ...TeskType.sans(selected ? 800 : 600, 12.5, {
                  color: selected ? TeskColor.ink : TeskColor.muted,
                }),
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                transition: transitionOf(200, ['color']),
              }}
            >
              {option.label}
            </span>
          </TeskPressable>
        );
      })}
    </div>
  );
}

// ---- Animated fraction shared by the bar and the ring ----

const clampFraction = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * A drawn fraction that starts at 0 and animates to each new target from wherever it is
 * drawn at that moment, so a change mid-run never jumps.
 */
export function useRetargetingFraction(
  target: number,
  durationMs: number,
  ticker: Ticker = rafTicker,
): number {
  // Created once per mounted component: a later `ticker` is ignored, while a new duration still
  // takes effect because it is passed with each run.
  const [controller] = useState(() => new AnimationController({ duration: durationMs, ticker }));
  const [drawn, setDrawn] = useState(controller.value);
  // Declared before the effect that starts the animation; effects run in order, so the listener is
  // in place for the first frame. The returned function unsubscribes it.
  useEffect(() => controller.addListener(() => setDrawn(controller.value)), [controller]);
  useEffect(() => {
    // The target is clamped first: 1.4 runs to 1, and NaN or an infinity runs to 0. The promise is
    // dropped because nothing waits for the arrival.
    void controller.animateTo(clampFraction(target), { duration: durationMs, curve: Curves.easeOutCubic });
  }, [controller, target, durationMs]);
  // Kept apart from the effect above so that it stops the run on unmount, not on every change of
  // target.
  useEffect(() => () => controller.stop(), [controller]);
  return drawn;
}

// ---- Progress bar ----

export type TeskProgressBarProps = {
  /**
   * A fraction from 0 to 1; values outside are clamped both for drawing and for the announced
   * percentage.
   */
  value: number;
  color?: ArgbColor;
  height?: number;
  label?: string;
  /** Frame source; tests pass a hand-driven one. */
  ticker?: Ticker;
};

export const PROGRESS_BAR_MS = 460;

export function TeskProgressBar({
  value,
  color = TeskColor.forest,
  height = 4,
  label = 'Progress',
  ticker,
}: TeskProgressBarProps) {
  const drawn = useRetargetingFraction(value, PROGRESS_BAR_MS, ticker);
  // `aria-valuenow` comes from the target, so 0.337 is announced as 34 at once, while
  // `data-fraction` and the width follow the animation.
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampFraction(value) * 100)}
      style={{
        position: 'relative',
        height,
        borderRadius: height,
        overflow: 'hidden',
        backgroundColor: toCss(TeskColor.track),
      }}
    >
      <div
        data-fraction={drawn}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${drawn * 100}%`,
          backgroundColor: toCss(color),
        }}
      />
    </div>
  );
}

// ---- Ring ----

export type TeskRingProps = {
  value: number;
  /**
   * Side of the square in CSS px; the canvas gets its own resolution from it.
   */
  size: number;
  /**
   * Ring thickness in CSS px; at `size` or more there is no radius left and nothing is painted.
   */
  stroke: number;
  color?: ArgbColor;
  trackColor?: ArgbColor;
  children?: ReactNode;
  label?: string;
  ticker?: Ticker;
};

export const RING_MS = 900;

// jsdom has a canvas element without a context and complains when asked for one.
const canPaint = () => typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);

/** Paints the track and the arc, which darkens towards its head (0.65 opacity at the top). */
export function paintRing(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  fraction: number,
  stroke: number,
  color: ArgbColor,
  trackColor: ArgbColor,
): void {
  const cx = w / 2;
  const cy = h / 2;
  // The stroke straddles its path, so half of it is taken off each side: a 100 px box with a
  // stroke of 8 gives a radius of 46 and the ring just touches the edge.
  const r = (Math.min(w, h) - stroke) / 2;
  // Cleared before the early return, so a ring that has become too small does not leave its old
  // picture behind.
  ctx.clearRect(0, 0, w, h);
  // A negative radius would make `arc` throw.
  if (r <= 0) return;
  ctx.lineWidth = stroke;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.strokeStyle = toCss(trackColor);
  ctx.stroke();
  if (fraction <= 0) return;
  // Canvas angles start at three o'clock and grow clockwise, so this is twelve o'clock; a fraction
  // of 0.25 then ends at three.
  const start = -Math.PI / 2;
  const sweep = fraction * Math.PI * 2;
  // The gradient spans the whole turn, not just the arc, so the head reaches the full colour at
  // fraction 1; for an opaque colour at 0.5 it is at about 0.825 opacity.
  const gradient = ctx.createConicGradient(start, cx, cy);
  gradient.addColorStop(0, toCss(withOpacity(color, 0.65)));
  gradient.addColorStop(1, toCss(color));
  ctx.beginPath();
  ctx.arc(cx, cy, r, start, start + sweep);
  ctx.strokeStyle = gradient;
  ctx.stroke();
}

export function TeskRing({
  value,
  size,
  stroke,
  color = TeskColor.forest,
  trackColor = TeskColor.track,
  children,
  label = 'Progress',
  ticker,
}: TeskRingProps) {
  const drawn = useRetargetingFraction(value, RING_MS, ticker);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  // A layout effect runs before the browser paints, so a canvas emptied by a resize is not shown
  // blank.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !canPaint()) return;
    const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    // The backing store is in device pixels: size 64 at a ratio of 1.5 gives 96.
    const px = Math.round(size * dpr);
    // Assigning a canvas's width or height wipes it and resets its state even when the number is
    // unchanged, hence the comparison.
    if (canvas.width !== px) canvas.width = px;
    if (canvas.height !== px) canvas.height = px;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    // Replaces the transform instead of multiplying it, so repeated frames do not add up the
    // scale, and `paintRing` can work in CSS px.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintRing(ctx, size, size, drawn, stroke, color, trackColor);
  }, [drawn, size, stroke, color, trackColor]);

  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampFraction(value) * 100)}
      data-fraction={drawn}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <canvas
        ref={canvasRef}
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: size, height: size }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
