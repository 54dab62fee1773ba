import { useEffect, useRef } from 'react';
import type { AnimationController } from '../../core/design/animation';
import { TeskColor, lerpColor, toCss, withOpacity } from '../../core/design/tesk_tokens';
import { powerSaverEnabled } from '../../core/services/power_saver';
import { auroraBlobs, auroraSpecks, type AuroraBlob, type GradientStop } from './intro_logic';

const paper = toCss(TeskColor.paper);

const px = (v: number) => `${Math.round(v * 100) / 100}px`;

/** The gradient's colour at `at` (0..1 of its length), blended as the stops are. */
function colorAt(stops: readonly GradientStop[], at: number): number {
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    if (at > b.at) continue;
    const f = b.at > a.at ? (at - a.at) / (b.at - a.at) : 1;
    // Towards transparent black a colour keeps its hue and only fades, as premultiplied blending does.
    const alphaA = (a.color >>> 24) / 255;
    const alphaB = (b.color >>> 24) / 255;
    if (alphaB === 0) return withOpacity(a.color, alphaA * (1 - f));
    if (alphaA === 0) return withOpacity(b.color, alphaB * f);
    return lerpColor(a.color, b.color, f);
  }
  return stops[stops.length - 1]?.color ?? 0;
}

/**
 * A blob's look: a disc filling its square, whose gradient runs on past the disc's edge to its
 * full length, so the disc ends where the gradient has only gone 1/1.8 of its way.
 */
export function blobImage(blob: AuroraBlob): string {
  const reach = blob.gradientRadius / blob.radius;
  const inside = blob.stops
    .filter((s) => s.at * reach < 1)
    .map((s) => `${toCss(s.color)} ${(s.at * reach * 100).toFixed(2)}%`);
  const edge = toCss(colorAt(blob.stops, 1 / reach));
  return `radial-gradient(closest-side, ${inside.join(', ')}, ${edge} 100%, transparent 100%)`;
}

/** The widest each blob gets, as a share of the width: its layer is drawn at that size once. */
const blobLargest = [0.66, 0.62, 0.48] as const;
const blobImages = auroraBlobs(0, 1, 1).map(blobImage);

/** Blob i for clock value t as a move and a scale of its layer, which is drawn once at its largest. */
export function blobTransform(i: number, t: number, w: number, h: number): string {
  const blob = auroraBlobs(t, w, h)[i];
  const base = (blobLargest[i] ?? 1) * w;
  if (!blob || !(base > 0 && h > 0)) return 'scale(0)';
  return `translate(${px(blob.cx - blob.radius)}, ${px(blob.cy - blob.radius)}) scale(${(blob.radius / base).toFixed(5)})`;
}

/** Side of the one small box whose shadows are the specks. */
const speckBox = 2;

/**
 * The specks for clock value t as shadows of one small round box at the top left: each shadow is
 * a white disc of the speck's radius at its place and strength, so a tick is one style change.
 */
export function speckShadows(t: number, w: number, h: number): string {
  if (!(w > 0 && h > 0)) return 'none';
  const half = speckBox / 2;
  return auroraSpecks(t, w, h)
    .map(
      (s) =>
        `${px(s.x - half)} ${px(s.y - half)} 0 ${px(s.radius - half)} ${toCss(withOpacity(0xffffffff, s.alpha))}`,
    )
    .join(', ');
}

export interface IntroAuroraBackgroundProps {
  /** The 6 s float clock, 0..1, repeating forwards. */
  controller: AnimationController;
}

/**
 * The introduction's backdrop: three drifting colour blobs and sixteen rising specks on paper,
 * placed from the clock on every tick without a render. Each blob is a layer drawn once and then
 * only moved and scaled; the specks are the shadows of one small box. Flat paper with the power
 * saver on.
 */
export function IntroAuroraBackground({ controller }: IntroAuroraBackgroundProps) {
  // Read on every render: a change of the flag shows the next time the screen draws this.
  if (powerSaverEnabled) {
    return (
      <div
        aria-hidden
        data-testid="aurora-flat"
        style={{ position: 'absolute', inset: 0, background: paper }}
      />
    );
  }
  return <AuroraArea controller={controller} />;
}

function AuroraArea({ controller }: IntroAuroraBackgroundProps) {
  const area = useRef<HTMLDivElement>(null);
  const specks = useRef<HTMLDivElement>(null);
  const blobs = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let width = 0;
    let height = 0;
    const paint = () => {
      const t = controller.value;
      blobs.current.forEach((blob, i) => {
        if (blob) blob.style.transform = blobTransform(i, t, width, height);
      });
      if (specks.current) specks.current.style.boxShadow = speckShadows(t, width, height);
    };
    const resize = () => {
      width = el.clientWidth;
      height = el.clientHeight;
      blobs.current.forEach((blob, i) => {
        const side = `${2 * (blobLargest[i] ?? 1) * width}px`;
        if (blob) Object.assign(blob.style, { width: side, height: side });
      });
      paint();
    };
    resize();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    observer?.observe(el);
    const off = controller.addListener(paint);
    return () => {
      off();
      observer?.disconnect();
    };
  }, [controller]);

  return (
    <div
      ref={area}
      aria-hidden
      data-testid="aurora"
      style={{
        position: 'absolute',
        inset: 0,
        background: paper,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {blobImages.map((image, i) => (
        <div
          key={i}
          ref={(node) => {
            blobs.current[i] = node;
          }}
          data-blob={i}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            backgroundImage: image,
            transformOrigin: '0 0',
            // Drawn once and then only moved and scaled by the compositor.
            willChange: 'transform',
          }}
        />
      ))}
      <div
        ref={specks}
        data-specks=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: speckBox,
          height: speckBox,
          borderRadius: '50%',
          willChange: 'transform',
        }}
      />
    </div>
  );
}
