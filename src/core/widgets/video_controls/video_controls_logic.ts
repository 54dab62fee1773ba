/** How far the seek buttons and double taps jump. */
export const SEEK_STEP_MS = 10_000;
/** The overlay and the note card each hide this long after they were (re)started. */
export const HIDE_AFTER_MS = 4000;
/** A second tap within this time makes a double tap; a lone tap waits this long before it counts. */
export const DOUBLE_TAP_MS = 300;

const two = (n: number) => String(n).padStart(2, '0');

/** 04:05 below an hour, 01:02:03 from an hour on. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Ten seconds back, or the start when that is not after it. */
export function seekBackTarget(positionMs: number): number {
  const target = positionMs - SEEK_STEP_MS;
  return target > 0 ? target : 0;
}

/** Ten seconds on, or exactly the end when that is not before it. */
export function seekForwardTarget(positionMs: number, durationMs: number): number {
  const target = positionMs + SEEK_STEP_MS;
  return target < durationMs ? target : durationMs;
}

const clamp01 = (v: number) => (v > 0 ? (v < 1 ? v : 1) : 0);
const wholeMs = (ms: number) => Math.trunc(ms);

export interface SeekBarInput {
  readonly isInitialized: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly isScrubbing: boolean;
  readonly scrubValue: number;
}

/** 0 before the video is ready or without a duration; the dragged value while scrubbing; else the played share. */
export function seekBarValue(input: SeekBarInput): number {
  const duration = wholeMs(input.durationMs);
  if (!input.isInitialized || duration === 0) return 0;
  if (input.isScrubbing) return input.scrubValue;
  return clamp01(wholeMs(input.positionMs) / duration);
}

/** Where a released drag seeks: the value times the whole milliseconds, fraction dropped. */
export function scrubSeekTarget(value: number, durationMs: number): number {
  return Math.trunc(value * wholeMs(durationMs));
}

/** Where a marker sits along the bar, 0..1. */
export function markerFraction(markerMs: number, durationMs: number): number {
  const duration = wholeMs(durationMs);
  if (duration <= 0) return 0;
  return clamp01(wholeMs(markerMs) / duration);
}
