/*
 * Checks the burst at three depths: the star list and its frame arithmetic as plain functions, the
 * painter against a context that records its operations, and the mounted component. Scripted or
 * seeded numbers stand in for chance, so exact values can be expected. In the component tests the
 * canvas's context and size are mocked, and a ManualTicker moves time, so a frame comes only when
 * a test advances it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../design/animation';
import { RecordingContext, fakeGlows, type FakeGlow } from './painting/recording_context';
import { seededRandom } from './painting/seeded_random';
import {
  StarBurstPainter,
  StarBurstReveal,
  createStarParticles,
  starBurstFrame,
  type StarParticle,
} from './star_burst_reveal';

const GOLD = 0xffce8b22;
const WHITE = 0xffffffff;
const FOREST = 0xff0c3a2c;
const SKY = 0xff60a5fa;

/** A source that answers the given numbers in turn. */
const scripted = (values: number[]) => {
  let i = 0;
  // The list wraps round: sixteen stars draw 64 numbers, so a list of eight is read eight times.
  return () => values[i++ % values.length]!;
};

describe('createStarParticles', () => {
  it('draws four numbers per star in order: angle jitter, distance, size, spin', () => {
    // Star 0 takes the four zeros and lands on every lower bound. Star 1 takes the rest: π/8 + 0.4
    // × 0.5 − 0.2 = π/8, 80 + 140 × 1 = 220, 4 + 7 × 0.5 = 7.5 and 0.6 × 0.999 − 0.3 = 0.2994.
    // Swapping two draws in the code would change these results.
    const [first, second] = createStarParticles(scripted([0, 0, 0, 0, 0.5, 1, 0.5, 0.999]));
    expect(first).toEqual({ angle: -0.2, distance: 80, size: 4, color: GOLD, spin: -0.3 });
    expect(second!.angle).toBeCloseTo(Math.PI / 8, 12);
    expect(second!.distance).toBe(220);
    expect(second!.size).toBe(7.5);
    expect(second!.spin).toBeCloseTo(0.2994, 12);
  });

  it('cycles gold, white, forest, sky so stars 1, 5, 9 and 13 are white', () => {
    const colors = createStarParticles(seededRandom(7)).map((p) => p.color);
    // Spreading Array(4) turns its holes into real undefined entries; flatMap would skip holes and
    // give an empty list.
    expect(colors).toEqual([...Array(4)].flatMap(() => [GOLD, WHITE, FOREST, SKY]));
  });

  it('keeps every jittered value in its range', () => {
    createStarParticles(seededRandom(42)).forEach((p, i) => {
      // Subtracting the star's even share of the circle leaves only its jitter, 0.4 × r − 0.2.
      expect(Math.abs(p.angle - (i / 16) * 2 * Math.PI)).toBeLessThanOrEqual(0.2);
      expect(p.distance).toBeGreaterThanOrEqual(80);
      expect(p.distance).toBeLessThan(220);
      expect(p.size).toBeGreaterThanOrEqual(4);
      expect(p.size).toBeLessThan(11);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(0.3);
    });
  });

  it('gives the same burst for the same seed', () => {
    expect(createStarParticles(seededRandom(3))).toEqual(createStarParticles(seededRandom(3)));
    // The second seed guards against a burst that ignores its source and would still pass the
    // first check.
    expect(createStarParticles(seededRandom(3))).not.toEqual(createStarParticles(seededRandom(4)));
  });
});

describe('starBurstFrame on a 400 x 1000 area (centre 200, 350)', () => {
  const straight: StarParticle = { angle: 0, distance: 100, size: 10, color: GOLD, spin: 0 };
  // Canvas y grows downwards, so π/2 sends this star straight down before its spin is added.
  const turning: StarParticle = { angle: Math.PI / 2, distance: 200, size: 4, color: SKY, spin: 0.2 };
  const at = (t: number) => starBurstFrame([straight, turning], t, 400, 1000);
  // Sines and cosines leave tiny remainders, so values are cut to six decimals before an exact
  // comparison.
  const round = (v: number) => Math.round(v * 1e6) / 1e6;

  it('starts every star at the centre with its full core, full opacity and a glow 1.5 times the core', () => {
    expect(at(0).map((f) => [f.x, f.y, f.coreRadius, f.alpha, f.glowRadius, f.glowAlpha])).toEqual([
      [200, 350, 10, 1, 15, 0.35],
      [200, 350, 4, 1, 6, 0.35],
    ]);
  });

  it('decelerates on the ease-out curve: about 68 % of the way at t = 0.35', () => {
    const [f] = at(0.35);
    // 0.35 is half of the 0.7 flight, and the curve maps 0.5 to about 0.684643; times the distance
    // of 100 that is 68.4643 px.
    expect(f!.x - 200).toBeCloseTo(68.4643, 3);
    expect(f!.coreRadius).toBeCloseTo(10 * (1 - 0.3 * 0.684643), 5);
  });

  // Flight progress is capped at 1 from t = 0.7, so 0.9 must give the same place. The first star
  // has no spin and ends at 200 + 100 = 300, its core at 10 × 0.7 = 7. The doubled percent sign
  // prints as one in the test title.
  it.each([0.7, 0.9])('reaches the full distance, turned by the spin, with cores at 70 %% at t = %s', (t) => {
    const [a, b] = at(t);
    expect([round(a!.x), round(a!.y), round(a!.coreRadius)]).toEqual([300, 350, 7]);
    const theta = Math.PI / 2 + 0.2;
    expect([round(b!.x), round(b!.y)]).toEqual([
      round(200 + 200 * Math.cos(theta)),
      round(350 + 200 * Math.sin(theta)),
    ]);
  });

  // The fade starts at 0.6, where it is still 1; at 0.8 it is 1 − 0.2 / 0.4 = 0.5.
  it.each([
    { t: 0.5, alpha: 1 },
    { t: 0.6, alpha: 1 },
    { t: 0.8, alpha: 0.5 },
    { t: 1, alpha: 0 },
  ])('fades to $alpha at t = $t, the glow at 0.35 of that', ({ t, alpha }) => {
    const [f] = at(t);
    expect(f!.alpha).toBeCloseTo(alpha, 12);
    expect(f!.glowAlpha).toBeCloseTo(0.35 * alpha, 12);
  });
});

describe('StarBurstPainter', () => {
  it('draws each star as its glow and then its core, in list order', () => {
    const particles = createStarParticles(seededRandom(1)).slice(0, 2);
    const ctx = new RecordingContext();
    new StarBurstPainter(0.8, particles, fakeGlows).paint(ctx, { width: 400, height: 1000 });
    expect(ctx.ops.map((op) => op.kind)).toEqual(['image', 'fill', 'image', 'fill']);
    const [glow, core] = ctx.ops;
    // The kind check narrows the operation's type, and if the first one were not an image the
    // value would be false and the comparison would fail. The glow radius follows the starting
    // size, although the core has shrunk by t = 0.8.
    expect(glow?.kind === 'image' && (glow.image as FakeGlow).glow).toEqual({
      color: GOLD,
      radius: 1.5 * particles[0]!.size,
      sigma: 6,
    });
    // Half faded at t = 0.8, so 0.35 × 0.5.
    expect(glow?.kind === 'image' && glow.alpha).toBeCloseTo(0.175, 12);
    // The core carries its fade in the fill colour, not in the global alpha, which must be back at
    // 1 after the glow. 0.498 is 127/255, half opacity in eight-bit steps.
    expect(core).toMatchObject({ style: 'rgba(206, 139, 34, 0.498)', alpha: 1 });
  });

  it('repaints only when the progress changed', () => {
    const particles = createStarParticles(seededRandom(1));
    // Nothing is painted here, so the default glow source is enough.
    const painter = new StarBurstPainter(0.5, particles);
    expect(new StarBurstPainter(0.5, particles).shouldRepaint(painter)).toBe(false);
    expect(new StarBurstPainter(0.51, particles).shouldRepaint(painter)).toBe(true);
  });
});

describe('StarBurstReveal', () => {
  let ctx: RecordingContext;
  beforeEach(() => {
    ctx = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    // Without layout a canvas has no size of its own to report, so a phone-sized area is supplied.
    vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  });
  // The spies sit on the shared canvas prototype and would otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  const advance = async (ticker: ManualTicker, ms: number) => {
    // The component learns of the end through a promise, so act must be async to let that callback
    // run before the test goes on.
    await act(async () => {
      ticker.advance(ms);
    });
  };

  it('plays for 2400 ms, then draws nothing and reports completion once', async () => {
    const ticker = new ManualTicker();
    const onComplete = vi.fn();
    const { container } = render(
      <StarBurstReveal play onComplete={onComplete} random={seededRandom(9)} ticker={ticker} />,
    );
    // The burst lies over other content and must let taps through.
    expect(container.querySelector('canvas')?.style.pointerEvents).toBe('none');
    await advance(ticker, 1200);
    // Half way through, one core fill for each of the sixteen stars.
    expect(ctx.of('fill')).toHaveLength(16);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(ticker, 1200);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(container.querySelector('canvas')).toBeNull();
    // Another full run length shows that the burst neither loops nor reports again.
    await advance(ticker, 2400);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(ticker.active).toBe(false);
  });

  it('never reports completion when removed after 1 s', async () => {
    const ticker = new ManualTicker();
    const onComplete = vi.fn();
    const { unmount } = render(<StarBurstReveal play onComplete={onComplete} ticker={ticker} />);
    await advance(ticker, 1000);
    // Unmounting stops the controller and clears the live flag, so the pending run can no longer
    // report.
    unmount();
    await advance(ticker, 2000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(ticker.active).toBe(false);
  });

  it('runs nothing while its flag is off', async () => {
    const ticker = new ManualTicker();
    const onComplete = vi.fn();
    const { container } = render(<StarBurstReveal play={false} onComplete={onComplete} ticker={ticker} />);
    // The effect returns before it starts the controller, so no frames are requested.
    expect(ticker.active).toBe(false);
    expect(container.querySelector('canvas')).toBeNull();
    await advance(ticker, 3000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
