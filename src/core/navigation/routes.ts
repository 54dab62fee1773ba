import { type Curve, Curves } from '../design/animation';

/** How a page enters and leaves the stack. */
export interface RouteTransition {
  /** Entering time, ms. */
  readonly durationMs: number;
  /** Leaving time, ms. */
  readonly reverseDurationMs: number;
  /** Curve of the progress while the page enters. */
  readonly curve: Curve;
  /** Curve of the progress while the page leaves (applied to the falling value, so traced backwards). */
  readonly reverseCurve: Curve;
  /** Inline styles for the page at curved progress p (0 gone, 1 at rest). */
  style(p: number): { opacity: string; transform: string };
}

/** The platform's standard page-route time. */
export const pageRouteDurationMs = 300;

// How far below its resting place a page starts, as a share of its own height.
const pageRiseFraction = 0.035;

/**
 * The app's page transition: the page fades in while rising 3.5 % of its height,
 * ease-out cubic in and ease-in cubic out; the page beneath stays still.
 */
export const teskPageTransition: RouteTransition = {
  durationMs: pageRouteDurationMs,
  reverseDurationMs: pageRouteDurationMs,
  curve: Curves.easeOutCubic,
  reverseCurve: Curves.easeInCubic,
  style: (p) => ({
    opacity: String(p),
    transform: `translateY(${round((1 - p) * pageRiseFraction * 100)}%)`,
  }),
};

/** A plain linear fade from transparent to opaque (the splash and onboarding exits). */
export function fadeTransition(durationMs: number, reverseDurationMs: number = durationMs): RouteTransition {
  return {
    durationMs,
    reverseDurationMs,
    curve: Curves.linear,
    reverseCurve: Curves.linear,
    style: (p) => ({ opacity: String(p), transform: 'none' }),
  };
}

/** Appears and leaves at once. */
export const noTransition: RouteTransition = fadeTransition(0);

export interface RouteOptions {
  /** The app's page transition when absent. */
  transition?: RouteTransition;
}

function round(n: number): number {
  return Math.round(n * 1e4) / 1e4;
}
