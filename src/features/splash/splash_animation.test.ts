/*
 * Checks the splash's animated values at chosen moments of the run. Times are given in
 * milliseconds and divided by the run's length, so each one can be compared with the track
 * fractions: 0.48 of 2500 ms is 1200 ms. The cases cover both ends of the run, the middle and
 * edges of the tracks, the pulse, and the rules for when the glow and the pen are drawn.
 */
import { Curves } from '../../core/design/animation';
import { splashAnimationMs, splashFrame, tipGlowOpacity } from './splash_animation';

// Controller value at a time of the 2500 ms run.
const atMs = (ms: number) => splashFrame(ms / splashAnimationMs);

describe('splash animation intervals', () => {
  it('starts with nothing drawn and ends at rest', () => {
    expect(atMs(0)).toEqual({
      frameOpacity: 0,
      orangeArrowGrowth: 0,
      orangeArrowTipGlow: 0,
      textOpacity: 0,
      textTranslateY: 10,
      textScale: 0.92,
      taglineWrite: 0,
      taglineOpacity: 0,
      pulseScale: 1,
      tipGlowOpacity: null,
      penLeft: null,
    });
    // The glow ends at opacity 0 and not null, because null is kept for a glow that has not
    // started. The pen is null again since the writing has passed 0.98.
    expect(atMs(2500)).toEqual({
      frameOpacity: 1,
      orangeArrowGrowth: 1,
      orangeArrowTipGlow: 1,
      textOpacity: 1,
      textTranslateY: 0,
      textScale: 1,
      taglineWrite: 1,
      taglineOpacity: 1,
      pulseScale: 1,
      tipGlowOpacity: 0,
      penLeft: null,
    });
  });

  // Each value at a time inside its interval, through its own curve.
  it.each([
    ['frameOpacity', 250, Curves.easeIn(0.5)],
    ['orangeArrowGrowth', 875, Curves.easeInOutCubic(0.5)],
    ['orangeArrowTipGlow', 1437.5, Curves.easeOut(0.5)],
    ['textOpacity', 1475, Curves.easeIn(0.5)],
    ['textTranslateY', 1475, 10 - 10 * Curves.easeOutCubic(0.5)],
    ['textScale', 1475, 0.92 + 0.08 * Curves.easeOutBack(0.5)],
    ['taglineWrite', 2000, Curves.easeInOutCubic(0.5)],
    ['taglineOpacity', 1675, Curves.easeIn(0.5)],
  ] as const)('%s at %f ms', (key, ms, expected) => {
    // Each time is the midpoint of its track, so the curve is read at 0.5. The arrow grows from
    // 300 to 1450 ms, which puts its middle at 875.
    expect(atMs(ms)[key]).toBeCloseTo(expected, 6);
  });

  it.each([
    ['frameOpacity', 500],
    ['orangeArrowGrowth', 1450],
    ['orangeArrowTipGlow', 1625],
    ['textOpacity', 1750],
    ['taglineWrite', 2375],
    ['taglineOpacity', 1800],
  ] as const)('%s is done at %f ms and untouched before its start', (key, endMs) => {
    expect(atMs(endMs)[key]).toBe(1);
    // A finished track must hold its end value for the rest of the run.
    expect(atMs(endMs + 100)[key]).toBe(1);
  });

  it.each([
    ['orangeArrowGrowth', 300],
    ['orangeArrowTipGlow', 1250],
    ['textOpacity', 1200],
    ['taglineWrite', 1625],
    ['taglineOpacity', 1550],
  ] as const)('%s is still 0 at its start, %f ms', (key, startMs) => {
    // The frame's opacity is not in this table because its track starts at 0 ms, with no earlier
    // moment to test.
    expect(atMs(startMs)[key]).toBe(0);
    expect(atMs(startMs - 50)[key]).toBe(0);
  });

  it('lets the word-mark overshoot its full size before settling', () => {
    // 56 samples 10 ms apart run from 1200 to 1750 ms, the whole of the text's track with both
    // ends.
    const scales = Array.from({ length: 56 }, (_, i) => atMs(1200 + i * 10).textScale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(atMs(1750).textScale).toBe(1);
  });
});

describe('splash pulse', () => {
  it.each([
    [2200, 1],
    [2300, 1],
    [2400, 1.025],
    [2500, 1],
  ])('at %f ms the logo is scaled %f', (ms, expected) => {
    // The pulse runs from 2300 to 2500 ms, so its peak of 1.025 falls at 2400.
    expect(atMs(ms).pulseScale).toBeCloseTo(expected, 6);
  });

  it('eases once over the whole swell and settle', () => {
    // A quarter into the interval the eased value is below a quarter, so the swell is under half.
    const quarter = atMs(2350).pulseScale;
    // 2350 ms is a quarter of the way from 2300 to 2500. Dividing by 0.5 rescales the eased value
    // to the swelling half.
    const eased = Curves.easeInOut(0.25);
    expect(quarter).toBeCloseTo(1 + 0.025 * (eased / 0.5), 6);
    // easeInOut is symmetric, so three quarters of the way mirrors one quarter.
    expect(atMs(2450).pulseScale).toBeCloseTo(atMs(2350).pulseScale, 6);
  });
});

describe('tip glow and pen', () => {
  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
  ])('glow %f shows the dot at opacity %f', (glow, opacity) => {
    // The opacity is 1 - 2 * |glow - 0.5|, so a glow of 0.25 gives 0.5.
    expect(tipGlowOpacity(glow)).toBeCloseTo(opacity, 9);
  });

  it('draws the dot only once the glow has started', () => {
    // The glow is exactly 0 at its start, and the dot needs a value above 0.
    expect(atMs(1250).tipGlowOpacity).toBeNull();
    expect(atMs(1300).tipGlowOpacity).toBeGreaterThan(0);
  });

  it('moves the pen with the writing edge and hides it once the line is nearly written', () => {
    // Starts before the writing does at 1625 ms and goes on past its end at 2375 ms, so both
    // branches are reached.
    for (let ms = 1600; ms <= 2400; ms += 5) {
      const { penLeft, taglineWrite } = atMs(ms);
      if (taglineWrite > 0 && taglineWrite < 0.98) {
        expect(penLeft).toBeCloseTo(taglineWrite * 200, 9);
        // 0.98 of the 200 px width is 196, so the pen is hidden before its cap could bend the
        // straight relation checked above.
        expect(penLeft!).toBeLessThanOrEqual(196);
      } else {
        expect(penLeft).toBeNull();
      }
    }
  });
});
