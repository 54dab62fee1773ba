// The pager's motion as plain numbers, so it can be checked without a browser.

/** Below this release speed (px/s) a drag settles on the nearest page instead of flinging. */
export const minFlingVelocity = 50;

/**
 * The page a released drag settles on: a fling leans half a page its way, so a short flick
 * still turns the page; always a whole page inside 0..count − 1.
 */
export function settlePage(position: number, velocityPxPerS: number, count: number): number {
  // Dragging left (negative velocity) moves towards later pages.
  let page = position;
  if (Math.abs(velocityPxPerS) >= minFlingVelocity) page += velocityPxPerS < 0 ? 0.5 : -0.5;
  return Math.min(count - 1, Math.max(0, Math.round(page)));
}

/** Furthest the pager may be pulled past its first or last page, in pages. */
export const maxOverscroll = 0.35;

// How far the page follows a pull just past an edge, per page pulled.
const overscrollGive = 0.55;

/**
 * Where a drag that ends `raw` pages past an edge shows the page: it gives way less and less
 * the further it is pulled, and never passes `maxOverscroll`.
 */
export function rubberBand(raw: number): number {
  const pull = Math.abs(raw);
  const shown = maxOverscroll * (1 - 1 / ((pull * overscrollGive) / maxOverscroll + 1));
  return Math.sign(raw) * shown;
}

/** The shown pager position for a drag that would put it at `raw` (unbounded). */
export function dragPosition(raw: number, count: number): number {
  if (raw < 0) return rubberBand(raw);
  if (raw > count - 1) return count - 1 + rubberBand(raw - (count - 1));
  return raw;
}

/** The page the pager reports: the nearest whole page, kept inside the slides. */
export function reportedPage(position: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}

/** Time to settle on a page: fast enough to carry on the finger's speed, never abrupt. */
export function settleDurationMs(distancePages: number, widthPx: number, velocityPxPerS: number): number {
  const distancePx = Math.abs(distancePages) * widthPx;
  if (distancePx === 0) return 0;
  const speed = Math.abs(velocityPxPerS);
  // An ease-out cubic starts at three times its average speed.
  const matching = speed > 0 ? (3 * distancePx * 1000) / speed : Number.POSITIVE_INFINITY;
  return Math.min(420, Math.max(220, matching));
}
