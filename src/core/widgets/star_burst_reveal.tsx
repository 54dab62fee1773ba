import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Curves, useAnimationController, type Ticker } from '../design/animation';
import { TeskColor, toCss, withOpacity } from '../design/tesk_tokens';
import { useCanvasSurface, type SurfaceSize } from './painting/canvas_surface';
import { drawGlow, sharedGlowSprites, type GlowSource } from './painting/glow_sprites';
import type { PaintContext } from './painting/paint_context';
import type { RandomSource } from './painting/seeded_random';

export interface StarParticle {
  /** Direction of flight, radians from +x towards +y (downwards). */
  readonly angle: number;
  /** Travel by the end of the flight, px. */
  readonly distance: number;
  /** Core radius at the start, px. */
  readonly size: number;
  readonly color: number;
  /** How far the direction turns during the flight, radians. */
  readonly spin: number;
}

export const STAR_BURST_MS = 2400;
const PARTICLES = 16;
const BURST_COLORS = [TeskColor.gold, 0xffffffff, TeskColor.forest, TeskColor.sky] as const;
const GLOW_SIGMA = 6;

/** Sixteen stars in evenly spread directions, each jittered; four draws per star, in order. */
export function createStarParticles(random: RandomSource): StarParticle[] {
  const particles: StarParticle[] = [];
  for (let i = 0; i < PARTICLES; i++) {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    particles.push({
      angle: (i / PARTICLES) * 2 * Math.PI + 0.4 * r1 - 0.2,
      distance: 80 + 140 * r2,
      size: 4 + 7 * r3,
      color: BURST_COLORS[i % BURST_COLORS.length]!,
      spin: 0.6 * r4 - 0.3,
    });
  }
  return particles;
}

export interface ParticleFrame {
  readonly x: number;
  readonly y: number;
  readonly color: number;
  readonly glowRadius: number;
  readonly glowAlpha: number;
  readonly coreRadius: number;
  readonly alpha: number;
}

/** Where every star is at progress t on a w x h area: out from (w/2, 0.35 h), full reach at 70 %, fading over the last 40 %. */
export function starBurstFrame(
  particles: readonly StarParticle[],
  t: number,
  w: number,
  h: number,
): ParticleFrame[] {
  const e = Curves.easeOut(Math.min(t / 0.7, 1));
  const a = t < 0.6 ? 1 : Math.min(1, Math.max(0, 1 - (t - 0.6) / 0.4));
  const cx = w / 2;
  const cy = 0.35 * h;
  return particles.map((p) => {
    const theta = p.angle + p.spin * e;
    const d = p.distance * e;
    return {
      x: cx + d * Math.cos(theta),
      y: cy + d * Math.sin(theta),
      color: p.color,
      glowRadius: 1.5 * p.size,
      glowAlpha: 0.35 * a,
      coreRadius: p.size * (1 - 0.3 * e),
      alpha: a,
    };
  });
}

export class StarBurstPainter {
  constructor(
    readonly t: number,
    readonly particles: readonly StarParticle[],
    private readonly glows: GlowSource = sharedGlowSprites,
  ) {}

  shouldRepaint(old: StarBurstPainter): boolean {
    return old.t !== this.t;
  }

  paint(ctx: PaintContext, size: SurfaceSize): void {
    for (const f of starBurstFrame(this.particles, this.t, size.width, size.height)) {
      // One opaque sprite per colour and size; the fade comes from the global alpha.
      ctx.globalAlpha = f.glowAlpha;
      drawGlow(ctx, this.glows.glow(f.color, f.glowRadius, GLOW_SIGMA), f.x, f.y);
      ctx.globalAlpha = 1;
      ctx.beginPath();
      ctx.arc(f.x, f.y, f.coreRadius, 0, 2 * Math.PI);
      ctx.fillStyle = toCss(withOpacity(f.color, f.alpha));
      ctx.fill();
    }
  }
}

export interface StarBurstRevealProps {
  /** Turns the burst on; while false nothing is drawn and nothing runs. */
  play: boolean;
  /** Called once, when the run has completed; never if the burst goes away first. */
  onComplete: () => void;
  /** Unseeded in the app, so each burst differs; seeded in tests. */
  random?: RandomSource;
  ticker?: Ticker;
}

const fillStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', pointerEvents: 'none' };
const finishedStyle: CSSProperties = { width: 0, height: 0, pointerEvents: 'none' };

/** A one-shot burst of sixteen glowing stars over 2.4 s, filling the area its parent gives it. */
export function StarBurstReveal({ play, onComplete, random = Math.random, ticker }: StarBurstRevealProps) {
  const controller = useAnimationController({ duration: STAR_BURST_MS, ticker });
  const [particles] = useState(() => createStarParticles(random));
  const [finished, setFinished] = useState(false);
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });
  const { canvasRef, repaint } = useCanvasSurface((ctx, size) => {
    new StarBurstPainter(controller.value, particles).paint(ctx, size);
  });

  useEffect(() => {
    if (!play) return;
    let live = true;
    const unsubscribe = controller.addListener(repaint);
    controller.forward(0).then((completed) => {
      if (!completed || !live) return;
      setFinished(true);
      onCompleteRef.current();
    });
    return () => {
      live = false;
      unsubscribe();
      controller.stop();
    };
  }, [play, controller, repaint]);

  if (!play || finished) return <div style={finishedStyle} aria-hidden="true" />;
  return <canvas ref={canvasRef} style={fillStyle} aria-hidden="true" />;
}
