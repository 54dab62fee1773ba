import type { PaintContext } from './paint_context';

/** Body face with the script fallbacks, for text painted on a canvas. */
const SANS_STACK =
  '"Manrope", "NotoSansOdia", "NotoSansDevanagari", "Noto Sans Oriya", "Noto Sans Devanagari", sans-serif';

/** Manrope's own line box, used where the context reports no font metrics. */
const FALLBACK_ASCENT = 1.066;
const FALLBACK_DESCENT = 0.3;
const MAX_ENTRIES = 2000;

export function sansFont(weight: number, size: number): string {
  return `${weight} ${size}px ${SANS_STACK}`;
}

export interface LaidOutText {
  readonly width: number;
  /** From the top of the line box to the baseline. */
  readonly ascent: number;
  /** The natural line height of the face. */
  readonly height: number;
}

/** Caches text measurements per font and text: labels are the same on every frame. */
export class TextLayoutCache {
  private readonly entries = new Map<string, LaidOutText>();

  constructor() {
    // Sizes measured with a fallback face are wrong once the real face arrives.
    if (typeof document !== 'undefined' && document.fonts?.addEventListener) {
      document.fonts.addEventListener('loadingdone', () => this.entries.clear());
    }
  }

  layout(ctx: PaintContext, font: string, size: number, text: string): LaidOutText {
    const key = `${font}|${text}`;
    const hit = this.entries.get(key);
    if (hit) return hit;
    ctx.font = font;
    const m = ctx.measureText(text);
    const ascent = Number.isFinite(m.fontBoundingBoxAscent)
      ? m.fontBoundingBoxAscent
      : FALLBACK_ASCENT * size;
    const descent = Number.isFinite(m.fontBoundingBoxDescent)
      ? m.fontBoundingBoxDescent
      : FALLBACK_DESCENT * size;
    const laidOut = { width: m.width, ascent, height: ascent + descent };
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(key, laidOut);
    return laidOut;
  }
}

export const sharedTextLayout = new TextLayoutCache();

/** Paints laid-out text with the top-left corner of its line box at (left, top). */
export function paintText(
  ctx: PaintContext,
  font: string,
  color: string,
  text: string,
  t: LaidOutText,
  left: number,
  top: number,
): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.direction = 'ltr';
  ctx.fillText(text, left, top + t.ascent);
}
