/*
 * Pins down the progress ring from its arithmetic up to the mounted component. Share, path and
 * colour come from pure functions and are checked with tables of cases. The painter and the
 * component then draw into a RecordingContext, and the tests read the recorded strokes back in
 * drawing order, track first and lit path second. For the component tests, fake timers, the mocked
 * context and the canvas size have to be in place before render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext } from './painting/recording_context';
import { PerimeterRingPainter, TestHUDRing, hudColor, hudProgress, litPoints } from './test_hud_ring';

/**
 * Written out as literals instead of read from the tokens, so a changed token fails the colour
 * cases.
 */
const FOREST = 0xff0c3a2c;
const GOLD = 0xffce8b22;

// Counts outside the range are clamped: 55 of 40 is 1.375 and becomes 1, -3 of 40 becomes 0. A
// total below 1 returns 0 before the division, so 5 of 0 cannot give Infinity.
describe('hudProgress', () => {
  it.each([
    { answered: 0, total: 40, progress: 0 },
    { answered: 10, total: 40, progress: 0.25 },
    { answered: 20, total: 40, progress: 0.5 },
    { answered: 40, total: 40, progress: 1 },
    { answered: 55, total: 40, progress: 1 },
    { answered: -3, total: 40, progress: 0 },
    { answered: 5, total: 0, progress: 0 },
    { answered: 5, total: -2, progress: 0 },
  ])('$answered of $total is $progress', ({ answered, total, progress }) => {
    expect(hudProgress(answered, total)).toBe(progress);
  });
});

// From the top centre the corners lie at 50, 250, 350 and 550 along the path. A share of 0.75 is
// 450, which is 100 past the third corner and so ends at [0, 100]. At 1/12 the path ends on the
// first corner, which counts as the end and not as a corner passed.
describe('litPoints on a 100 x 200 surface (perimeter 600)', () => {
  it.each([
    { progress: 0.05, end: [80, 0], corners: 0 },
    { progress: 1 / 12, end: [100, 0], corners: 0 },
    { progress: 0.25, end: [100, 100], corners: 1 },
    { progress: 0.5, end: [50, 200], corners: 2 },
    { progress: 0.75, end: [0, 100], corners: 3 },
    { progress: 0.95, end: [20, 0], corners: 4 },
    { progress: 1, end: [50, 0], corners: 4 },
  ])('at $progress ends at $end after $corners corners', ({ progress, end, corners }) => {
    const points = litPoints(100, 200, progress);
    expect(points[0]).toEqual({ x: 50, y: 0 });
    const last = points[points.length - 1]!;
    expect([last.x, last.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(end);
    // The two extra points are the start and the end.
    expect(points).toHaveLength(corners + 2);
  });

  it('turns the corners clockwise', () => {
    expect(litPoints(100, 200, 1)).toEqual([
      { x: 50, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 200 },
      { x: 0, y: 200 },
      { x: 0, y: 0 },
      { x: 50, y: 0 },
    ]);
  });
});

describe('hudColor', () => {
  // At 0.65 the blend is (0.65 - 0.5) / 0.3 = 0.5, so each channel is the midpoint: red 0x0c and
  // 0xce give 0x6d. The low-time cases vary progress to show that it no longer matters.
  it.each([
    { name: 'forest below half', progress: 0.49, low: false, pulse: 0, color: FOREST },
    { name: 'forest at half', progress: 0.5, low: false, pulse: 0, color: FOREST },
    { name: 'halfway to gold at 0.65', progress: 0.65, low: false, pulse: 0, color: 0xff6d6327 },
    { name: 'gold from 0.8', progress: 0.8, low: false, pulse: 0, color: GOLD },
    { name: 'deep red at pulse 0', progress: 1, low: true, pulse: 0, color: 0xffb24338 },
    { name: 'light red at pulse 1', progress: 0.1, low: true, pulse: 1, color: 0xffff8595 },
    { name: 'between reds at pulse 0.5', progress: 0.6, low: true, pulse: 0.5, color: 0xffd96467 },
  ])('$name', ({ progress, low, pulse, color }) => {
    expect(hudColor(progress, low, pulse).toString(16)).toBe(color.toString(16));
  });
});

describe('PerimeterRingPainter', () => {
  const paint = (progress: number, size = { width: 100, height: 200 }) => {
    const ctx = new RecordingContext();
    new PerimeterRingPainter(progress, false, 0).paint(ctx, size);
    return ctx.of('stroke');
  };

  it('draws only the faint ink track with flat ends when nothing is answered', () => {
    const strokes = paint(0);
    expect(strokes).toHaveLength(1);
    expect(strokes[0]).toMatchObject({ style: 'rgba(17, 24, 20, 0.078)', width: 3.5, cap: 'butt' });
    // A step without coordinates maps to null, so a stray one breaks the comparison.
    expect(strokes[0]!.path.map((s) => ('x' in s ? [s.x, s.y] : null))).toEqual([
      [50, 0],
      [100, 0],
      [100, 200],
      [0, 200],
      [0, 0],
      [50, 0],
    ]);
  });

  it('draws the lit path 4 wide with round ends over the track', () => {
    const [, lit] = paint(0.5);
    expect(lit).toMatchObject({ style: '#0c3a2c', width: 4, cap: 'round' });
    // Half of 600 is 300: 50 along the top, 200 down the right side and 50 back along the bottom.
    expect(lit!.path.at(-1)).toEqual({ kind: 'lineTo', x: 50, y: 200 });
  });

  it.each([
    { width: 0, height: 100 },
    { width: 100, height: -1 },
  ])('paints nothing on a $width x $height surface', (size) => {
    // Progress is 1, so the empty result shows that the size check comes before both strokes.
    expect(paint(1, size)).toEqual([]);
  });
});

describe('TestHUDRing', () => {
  let ctx: RecordingContext;
  beforeEach(() => {
    // Frames and the performance clock are faked together, so advancing the timers moves the pulse
    // by a known time.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    ctx = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    // jsdom does no layout and reports 0 here, and the painter draws nothing at that size.
    vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Index 0 is the track. Index 1 is the newest lit stroke only as long as the recorder starts
  // afresh with each paint.
  const litStyle = () => ctx.of('stroke')[1]?.style;

  it('lets touches through and paints the answered share', () => {
    const { container } = render(<TestHUDRing answered={10} total={40} isLowTime={false} />);
    const canvas = container.querySelector('canvas')!;
    expect(canvas.style.pointerEvents).toBe('none');
    expect(ctx.of('stroke')[1]?.path.at(-1)).toEqual({ kind: 'lineTo', x: 100, y: 100 });
  });

  it('repaints new counts without a reset', () => {
    const { rerender } = render(<TestHUDRing answered={10} total={40} isLowTime={false} />);
    rerender(<TestHUDRing answered={40} total={40} isLowTime={false} />);
    expect(litStyle()).toBe('#ce8b22');
  });

  it('pulses red while time is low, brightening and darkening every 1.6 s', () => {
    render(<TestHUDRing answered={30} total={40} isLowTime />);
    // The argument is a step, not a point in time: the three calls below read the pulse at 0, 800
    // and 1600 ms.
    const at = (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      return litStyle();
    };
    expect(at(0)).toBe('#b24338');
    expect(at(800)).toBe('#ff8595');
    expect(at(800)).toBe('#b24338');
  });
});
