import { useEffect, useRef } from 'react';
import type { AnimationController } from '../../core/design/animation';
import { TeskColor, lerpColor, toCss, withOpacity } from '../../core/design/tesk_tokens';
import { powerSaverEnabled } from '../../core/services/power_saver';
import { auroraBlobs, auroraSpecks, type AuroraBlob, type GradientStop } from './intro_logic';

const paper = toCss(TeskColor.paper);

/** The CSS background layers of one frame, listed top first as CSS stacks them. */
export interface AuroraLayers {
  readonly image: string;
  readonly position: string;
  readonly size: string;
}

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
 * One blob as a disc of radius R in its own square tile: the gradient runs on to its full
 * length, past the disc, so the disc ends where the gradient has only reached 1/1.8 of its way.
 */
function blobLayer(blob: AuroraBlob) {
  const reach = blob.gradientRadius / blob.radius;
  const inside = blob.stops
    .filter((s) => s.at * reach < 1)
    .map((s) => `${toCss(s.color)} ${(s.at * reach * 100).toFixed(2)}%`);
  const edge = toCss(colorAt(blob.stops, 1 / reach));
  return {
    image: `radial-gradient(closest-side, ${inside.join(', ')}, ${edge} 100%, transparent 100%)`,
    position: `${px(blob.cx - blob.radius)} ${px(blob.cy - blob.radius)}`,
    size: `${px(2 * blob.radius)} ${px(2 * blob.radius)}`,
  };
}

const blobImages = auroraBlobs(0, 1, 1)
  .map(blobLayer)
  .map((l) => l.image)
  .reverse()
  .join(', ');

/**
 * The blobs for clock value t on a w × h area, as the tiles of one background (top first): their
 * look never changes, so a frame only moves and sizes the tiles.
 */
export function auroraLayers(t: number, w: number, h: number): AuroraLayers {
  if (!(w > 0 && h > 0)) return { image: 'none', position: '0 0', size: 'auto' };
  const layers = auroraBlobs(t, w, h).map(blobLayer).reverse();
  return {
    image: blobImages,
    position: layers.map((l) => l.position).join(', '),
    size: layers.map((l) => l.size).join(', '),
  };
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
 * moved from the clock on every tick without a render. Flat paper with the power saver on.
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

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let width = 0;
    let height = 0;
    el.style.backgroundImage = blobImages;
    const paint = () => {
      const t = controller.value;
      const layers = auroraLayers(t, width, height);
      el.style.backgroundPosition = layers.position;
      el.style.backgroundSize = layers.size;
      if (specks.current) specks.current.style.boxShadow = speckShadows(t, width, height);
    };
    const resize = () => {
      width = el.clientWidth;
      height = el.clientHeight;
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
        backgroundColor: paper,
        backgroundRepeat: 'no-repeat',
        // Its own layer: a frame of the sky repaints nothing of the screen above it.
        willChange: 'transform',
        pointerEvents: 'none',
      }}
    >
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
        }}
      />
    </div>
  );
}
