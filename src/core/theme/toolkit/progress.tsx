/*
 * Offers two progress indicators, a circular one for waits of unknown length and a bar that can
 * also show a fraction. Both are stateless and take their motion from CSS keyframes referred to by
 * name, so those keyframes must be loaded for them to move.
 */
import { TeskColor, toCss, type ArgbColor } from '../../design/tesk_tokens';

export type SpinnerProps = {
  /**
   * Width and height in pixels; it must be above zero because the radius and stroke are divided by
   * it.
   */
  size?: number;
  stroke?: number;
  color?: ArgbColor | string;
  /** Announced name; a spinner inside a labelled control should stay unnamed. */
  label?: string;
};

/**
 * Numbers are token colours and get converted; strings are taken as ready CSS, so a caller can
 * pass something like `currentColor`.
 */
const cssOf = (c: ArgbColor | string) => (typeof c === 'number' ? toCss(c) : c);

/** Indeterminate circular progress in the theme's forest. */
export function Spinner({ size = 36, stroke = 4, color = TeskColor.forest, label }: SpinnerProps) {
  // The viewBox is 40 units wide whatever the size, so the pixel stroke is scaled to units and
  // half of it is taken off the radius. With size 36 and stroke 4 the line is 4.44 units wide and
  // r is 17.78, which puts its outer edge at 20, exactly on the box edge and not clipped.
  const r = 20 - (stroke * 40) / size / 2;
  return (
    <svg
      className="tesk-spinner"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ animation: 'tesk-spin 1.4s linear infinite', flexShrink: 0 }}
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={cssOf(color)}
        strokeWidth={(stroke * 40) / size}
        strokeLinecap="round"
        style={{ animation: 'tesk-spinner-dash 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}

export type LinearProgressProps = {
  /** 0..1; absent means indeterminate. */
  value?: number;
  height?: number;
  color?: ArgbColor;
  trackColor?: ArgbColor;
  label?: string;
};

/** The theme's linear progress indicator: forest on the track colour. */
export function LinearProgress({
  value,
  height = 4,
  color = TeskColor.forest,
  trackColor = TeskColor.track,
  label = 'Loading',
}: LinearProgressProps) {
  // NaN and infinities count as absent, so a 0/0 ratio shows the moving bar instead of an invalid
  // transform.
  const determinate = value !== undefined && Number.isFinite(value);
  // Clamped so the fill and the announced percentage stay in range: 1.3 becomes 1 and is read as
  // 100, -0.2 becomes 0.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      style={{ height, background: toCss(trackColor), overflow: 'hidden', position: 'relative' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: toCss(color),
          transformOrigin: 'left center',
          ...(determinate
            ? { transform: `scaleX(${fraction})` }
            : { animation: 'tesk-linear-indeterminate 1.6s ease-in-out infinite' }),
        }}
      />
    </div>
  );
}
