import type { Point, StarNode } from './constellation_data';

/** The viewer's pan and zoom: a canvas point p shows at scale * p + (x, y) in the view. */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const ViewLimits = {
  minScale: 0.25,
  maxScale: 2.5,
  /** How far, in canvas units, the view may pan past each edge of the drawing surface. */
  boundaryMargin: 1000,
} as const;

/** The canvas centre (1000, 1000) shows at (200, 360) on first open. */
export const INITIAL_TRANSFORM: ViewTransform = { scale: 0.6, x: -400, y: -240 };

/** Taps further than this from every star, in canvas units, select nothing. */
export const HIT_RADIUS = 40;

/** Zoom changes of this much or less are not recorded, so a pinch does not relabel the map on every frame. */
export const ZOOM_RECORD_STEP = 0.05;

/** The recorded zoom at or above which stars show their labels. */
export const LABEL_ZOOM = 0.85;

export function toCanvas(t: ViewTransform, view: Point): Point {
  return { x: (view.x - t.x) / t.scale, y: (view.y - t.y) / t.scale };
}

export function toView(t: ViewTransform, p: Point): Point {
  return { x: t.scale * p.x + t.x, y: t.scale * p.y + t.y };
}

/** The nearest star strictly within the hit radius; on equal distances the earlier star stays. */
export function hitTestStar(nodes: readonly StarNode[], p: Point): StarNode | null {
  let best = HIT_RADIUS;
  let candidate: StarNode | null = null;
  for (const node of nodes) {
    const d = Math.hypot(node.position.x - p.x, node.position.y - p.y);
    if (d < best) {
      best = d;
      candidate = node;
    }
  }
  return candidate;
}

/** The zoom to record for a new scale: unchanged unless it moved by more than the step. */
export function recordZoom(recorded: number, scale: number): number {
  return Math.abs(scale - recorded) > ZOOM_RECORD_STEP ? scale : recorded;
}

function clampAxis(offset: number, scale: number, viewport: number, content: number, margin: number): number {
  const lo = -margin * scale;
  const hi = (content + margin) * scale;
  const span = hi - lo;
  // A boundary smaller than the view cannot cover it: centre it instead.
  if (span <= viewport) return (viewport - (lo + hi)) / 2;
  // The view [0, viewport] must stay inside [lo + offset, hi + offset].
  return Math.min(-lo, Math.max(viewport - hi, offset));
}

/** Keeps the view inside the drawing surface enlarged by the margin on every side. */
export function clampTransform(t: ViewTransform, viewport: Size, content: Size): ViewTransform {
  const m = ViewLimits.boundaryMargin;
  return {
    scale: t.scale,
    x: clampAxis(t.x, t.scale, viewport.width, content.width, m),
    y: clampAxis(t.y, t.scale, viewport.height, content.height, m),
  };
}

export function clampScale(scale: number): number {
  return Math.min(ViewLimits.maxScale, Math.max(ViewLimits.minScale, scale));
}

/**
 * Scales to `scale` (clamped) keeping the canvas point under `from` under `to`:
 * a pinch whose focal point moves also pans.
 */
export function scaleAbout(start: ViewTransform, from: Point, to: Point, scale: number): ViewTransform {
  const s = clampScale(scale);
  const anchor = toCanvas(start, from);
  return { scale: s, x: to.x - s * anchor.x, y: to.y - s * anchor.y };
}

export function panBy(t: ViewTransform, dx: number, dy: number): ViewTransform {
  return { scale: t.scale, x: t.x + dx, y: t.y + dy };
}

/**
 * The breathing value at a time: 0..1 over 3 s, then back to 0 over 3 s, repeating,
 * moving linearly with time.
 */
export const BREATH_HALF_PERIOD_MS = 3000;

export function breathPhaseAt(elapsedMs: number): number {
  const cycle = (elapsedMs / BREATH_HALF_PERIOD_MS) % 2;
  return cycle <= 1 ? cycle : 2 - cycle;
}

/** The opening zoom, moved so that `focus` sits in the middle of the view (kept inside the pan limits). */
export function focusedTransform(
  focus: Point,
  viewport: { width: number; height: number },
  content: { canvasWidth: number; canvasHeight: number },
): ViewTransform {
  const scale = INITIAL_TRANSFORM.scale;
  return clampTransform(
    { scale, x: viewport.width / 2 - scale * focus.x, y: viewport.height / 2 - scale * focus.y },
    viewport,
    { width: content.canvasWidth, height: content.canvasHeight },
  );
}
