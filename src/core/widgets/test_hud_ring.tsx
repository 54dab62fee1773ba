import { useEffect, type CSSProperties } from 'react';
import { useAnimationController } from '../design/animation';
import { TeskColor, lerpColor, toCss, withOpacity, type ArgbColor } from '../design/tesk_tokens';
import { useCanvasSurface, type SurfaceSize } from './painting/canvas_surface';
import type { PaintContext } from './painting/paint_context';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TestHUDRingProps {
  answered: number;
  total: number;
  isLowTime: boolean;
}

/**
 * The unlit track was drawn white at 8 %, which vanishes on the light panels the frame lies over;
 * ink at the same opacity shows the edge still to go.
 */
export const DARK_PANEL_TRACK: ArgbColor = 0x14ffffff;
const TRACK = withOpacity(TeskColor.ink, (DARK_PANEL_TRACK >>> 24) / 255);
const TRACK_WIDTH = 3.5;
const LIT_WIDTH = 4.0;
/** One leg of the low-time pulse; a full brighten-and-darken takes twice this. */
const PULSE_MS = 800;

/** The share of the edge to light: answered / total within 0..1, and 0 without questions. */
export function hudProgress(answered: number, total: number): number {
  if (!(total >= 1)) return 0;
  return Math.min(1, Math.max(0, answered / total));
}

/** Forest up to half, blending to gold by 0.8; red pulsing between deep and light while time is low. */
export function hudColor(progress: number, isLowTime: boolean, pulse: number): number {
  if (isLowTime) return lerpColor(TeskColor.danger, TeskColor.alertPink, pulse);
  if (progress < 0.5) return TeskColor.forest;
  if (progress < 0.8) return lerpColor(TeskColor.forest, TeskColor.gold, (progress - 0.5) / 0.3);
  return TeskColor.gold;
}

/** The whole edge, clockwise from the top centre back to it. */
export function perimeterPoints(w: number, h: number): Point[] {
  return [
    { x: w / 2, y: 0 },
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
    { x: 0, y: 0 },
    { x: w / 2, y: 0 },
  ];
}

/** The first `progress` share of the perimeter path; a full ring closes exactly at the top centre. */
export function litPoints(w: number, h: number, progress: number): Point[] {
  const length = 2 * (w + h) * progress;
  const points: Point[] = [{ x: w / 2, y: 0 }];
  if (length <= w / 2) return [...points, { x: w / 2 + length, y: 0 }];
  points.push({ x: w, y: 0 });
  const r = length - w / 2;
  if (r <= h) return [...points, { x: w, y: r }];
  points.push({ x: w, y: h });
  if (r - h <= w) return [...points, { x: w - (r - h), y: h }];
  points.push({ x: 0, y: h });
  const s = r - h - w;
  if (s <= h) return [...points, { x: 0, y: h - s }];
  points.push({ x: 0, y: 0 });
  return [...points, { x: Math.min(s - h, w / 2), y: 0 }];
}

function strokePolyline(ctx: PaintContext, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.stroke();
}

export class PerimeterRingPainter {
  constructor(
    readonly progress: number,
    readonly isLowTime: boolean,
    readonly pulse: number,
  ) {}

  shouldRepaint(old: PerimeterRingPainter): boolean {
    return old.progress !== this.progress || old.isLowTime !== this.isLowTime || old.pulse !== this.pulse;
  }

  paint(ctx: PaintContext, size: SurfaceSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0) || !(h > 0)) return;
    ctx.lineJoin = 'miter';
    ctx.lineCap = 'butt';
    ctx.lineWidth = TRACK_WIDTH;
    ctx.strokeStyle = toCss(TRACK);
    strokePolyline(ctx, perimeterPoints(w, h));
    if (!(this.progress > 0)) return;
    ctx.lineCap = 'round';
    ctx.lineWidth = LIT_WIDTH;
    ctx.strokeStyle = toCss(hudColor(this.progress, this.isLowTime, this.pulse));
    strokePolyline(ctx, litPoints(w, h, this.progress));
  }
}

const surfaceStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

/** A progress line round the edge of the area it is given; touches pass through to what lies beneath. */
export function TestHUDRing({ answered, total, isLowTime }: TestHUDRingProps) {
  const pulse = useAnimationController({ duration: PULSE_MS });
  const progress = hudProgress(answered, total);
  const { canvasRef, repaint } = useCanvasSurface((ctx, size) => {
    new PerimeterRingPainter(progress, isLowTime, pulse.value).paint(ctx, size);
  });

  useEffect(() => {
    const unsubscribe = pulse.addListener(repaint);
    void pulse.repeat({ reverse: true });
    return () => {
      unsubscribe();
      pulse.stop();
    };
  }, [pulse, repaint]);

  useEffect(repaint, [progress, isLowTime, repaint]);

  return <canvas ref={canvasRef} style={surfaceStyle} aria-hidden="true" />;
}
