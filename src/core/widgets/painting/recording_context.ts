/*
 * Stands in for a real canvas in tests: drawing calls become plain records that can be compared.
 * Path calls gather steps in a current path, and a fill or stroke copies those steps into the list
 * of operations together with the style and alpha of that moment. Text and images are added
 * directly, without touching the path. A matching fake glow source returns descriptions instead of
 * blurred pixels, so a recorded image tells which glow was asked for.
 */
import type { PaintContext } from './paint_context';

/**
 * Arcs keep the centre and radius but no angles, so a full circle and a partial arc with the same
 * centre and radius record alike.
 */
export type PathStep =
  | { readonly kind: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'arc'; readonly x: number; readonly y: number; readonly r: number }
  | {
      readonly kind: 'roundRect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly radius: number;
    }
  | { readonly kind: 'close' };

export type PaintOp =
  | {
      readonly kind: 'fill';
      readonly path: readonly PathStep[];
      readonly style: string;
      readonly alpha: number;
    }
  | {
      readonly kind: 'stroke';
      readonly path: readonly PathStep[];
      readonly style: string;
      readonly width: number;
      readonly cap: CanvasLineCap;
      readonly alpha: number;
    }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly font: string;
      readonly style: string;
    }
  | {
      readonly kind: 'image';
      /**
       * Left as unknown because it may hold a `FakeGlow` instead of a real image; a test narrows
       * it before reading.
       */
      readonly image: unknown;
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly alpha: number;
    };

/**
 * A canvas context that writes down what is painted instead of painting it.
 * Text measures 6 units per character with a 10 + 3 line box, so layouts are easy to check.
 */
export class RecordingContext implements PaintContext {
  readonly ops: PaintOp[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  direction: CanvasDirection = 'inherit';
  globalAlpha = 1;
  private path: PathStep[] = [];
  /**
   * Save and restore cover `globalAlpha` alone. Styles, font and line settings changed in between
   * keep their new values after a restore.
   */
  private readonly saved: { globalAlpha: number }[] = [];

  /**
   * Transforms are ignored, so coordinates are recorded as the painter passed them, whatever the
   * device pixel ratio.
   */
  setTransform(): void {}
  /** A clear starts a new frame, so the ops hold the latest frame only. */
  clearRect(): void {
    // Empties the array in place, so a test that holds a reference to `ops` sees the new frame.
    this.ops.length = 0;
  }

  save(): void {
    this.saved.push({ globalAlpha: this.globalAlpha });
  }
  restore(): void {
    const s = this.saved.pop();
    // A restore without a matching save does nothing, as on a real canvas.
    if (s) this.globalAlpha = s.globalAlpha;
  }
  beginPath(): void {
    this.path = [];
  }
  closePath(): void {
    this.path.push({ kind: 'close' });
  }
  moveTo(x: number, y: number): void {
    this.path.push({ kind: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ kind: 'lineTo', x, y });
  }
  arc(x: number, y: number, r: number): void {
    this.path.push({ kind: 'arc', x, y, r });
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius?: number | DOMPointInit | (number | DOMPointInit)[],
  ): void {
    // Just a plain number is kept as the radius; a point, a list or no radius is recorded as 0.
    this.path.push({ kind: 'roundRect', x, y, w, h, radius: typeof radius === 'number' ? radius : 0 });
  }
  fill(): void {
    // The path stays current after a fill, so a stroke that follows records the same steps. The
    // copy keeps later steps out of this record.
    this.ops.push({
      kind: 'fill',
      path: [...this.path],
      style: String(this.fillStyle),
      alpha: this.globalAlpha,
    });
  }
  stroke(): void {
    this.ops.push({
      kind: 'stroke',
      path: [...this.path],
      style: String(this.strokeStyle),
      width: this.lineWidth,
      cap: this.lineCap,
      alpha: this.globalAlpha,
    });
  }
  fillText(text: string, x: number, y: number): void {
    this.ops.push({ kind: 'text', text, x, y, font: this.font, style: String(this.fillStyle) });
  }
  measureText(text: string): TextMetrics {
    // "Saved" has 5 characters and measures 30 wide; with ascent 10 and descent 3,
    // `TextLayoutCache` gives it a height of 13.
    return { width: text.length * 6, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 3 } as TextMetrics;
  }
  drawImage(image: CanvasImageSource, ...args: number[]): void {
    // Expects the form with a position and a size, which `drawGlow` uses; numbers left out are
    // recorded as 0.
    const [x = 0, y = 0, w = 0, h = 0] = args;
    this.ops.push({ kind: 'image', image, x, y, w, h, alpha: this.globalAlpha });
  }

  /**
   * Filters by kind in painting order and narrows the type, so fields such as `width` on a stroke
   * can be read without a cast.
   */
  of<K extends PaintOp['kind']>(kind: K): Extract<PaintOp, { kind: K }>[] {
    return this.ops.filter((op): op is Extract<PaintOp, { kind: K }> => op.kind === kind);
  }
}

/** What a recorded glow stands for, in place of a blurred sprite. */
export interface FakeGlow {
  readonly glow: { readonly color: number; readonly radius: number; readonly sigma: number };
}

/** A glow source that answers sprites describing the glow asked for, extent equal to the disc radius. */
export const fakeGlows = {
  // With the extent equal to the radius, a glow of radius 5 drawn at (20, 20) with scale 1 is
  // recorded at x 15, y 15, 10 wide and 10 high. The box thus gives back centre and radius,
  // without the blur margin of a real sprite.
  glow(color: number, radius: number, sigma: number) {
    const image = { glow: { color, radius, sigma } } satisfies FakeGlow;
    return { image: image as unknown as CanvasImageSource, extent: radius };
  },
};
