/*
 * Checks the introduction's motion as plain numbers, with no rendering: a fractional page or a
 * clock value goes in, and positions, opacities, matrices or gradient stops come out. Expected
 * values are worked out from the formulas, while other cases check relations that must hold
 * whatever the constants, such as bounds, symmetry and a loop without a jump. The functions under
 * test keep no state between calls, so the cases can run in any order. The pager rules come
 * through the same module, which re-exports them from the core pager.
 */
import {
  auroraBlobs,
  auroraSpecks,
  blurredDiscStops,
  dragPosition,
  dustParticles,
  equalizerLevels,
  labelPlacement,
  labelShifts,
  maxOverscroll,
  playRing,
  projectPoint,
  reportedPage,
  sceneIndex,
  sceneShifts,
  settleDurationMs,
  settlePage,
  slideOffset,
  slideTextLook,
  tiltMatrix,
} from './intro_logic';

describe('slide text parallax', () => {
  it.each([
    // offset, opacity, shift
    [0, 1, 0],
    [0.5, 0.65, 14],
    [-0.5, 0.65, -14],
    [1, 0.3, 28],
    [-1, 0.3, -28],
    [1.5, 0, 42],
    [2, 0, 56],
  ])('offset %s: opacity %s, shifted %s', (offset, opacity, shift) => {
    // Opacity is 1 − 0.7·|offset| held to 0..1, while the shift has no bound: at offset 1.5 the
    // raw opacity is −0.05 and becomes 0, yet the text still moves 28 · 1.5 = 42 px.
    const look = slideTextLook(offset);
    expect(look.opacity).toBeCloseTo(opacity, 10);
    expect(look.shiftX).toBeCloseTo(shift, 10);
  });

  it('measures the offset from the fractional page', () => {
    // Positive means the slide lies to the right of the view: slide 2 seen from page 1.25 is 0.75
    // of a page away.
    expect(slideOffset(2, 1.25)).toBeCloseTo(0.75);
    expect(slideOffset(0, 1.25)).toBeCloseTo(-1.25);
  });
});

describe('pager physics', () => {
  it.each([
    // position, release velocity (px/s, negative = finger moving left), expected page
    ['a slow release rounds', 0.4, 0, 0],
    ['a slow release past half rounds up', 0.6, 10, 1],
    ['a leftward fling turns a short drag forward', 0.1, -400, 1],
    ['a rightward fling turns back', 2.9, 400, 2],
    ['a fling never leaves the last page', 3.2, -900, 3],
    ['a fling never leaves the first page', -0.2, 900, 0],
    ['just under fling speed only rounds', 0.3, -49, 0],
  ])('%s', (_, position, velocity, page) => {
    // The last argument is the number of pages, so the highest page a release may settle on is 3.
    expect(settlePage(position, velocity, 4)).toBe(page);
  });

  it('follows the finger inside the pages and gives way less and less past the ends', () => {
    expect(dragPosition(1.7, 4)).toBe(1.7);
    // Dragging before page 0 gives negative positions; negating them lets the pulls be compared as
    // plain distances. The raw pull of 100 pages tests the bound far beyond any real drag.
    const pulls = [0.1, 0.5, 1, 3, 100].map((raw) => -dragPosition(-raw, 4));
    // Strict growth rules out a hard stop: a longer pull must still show some movement.
    for (let i = 1; i < pulls.length; i++) expect(pulls[i]).toBeGreaterThan(pulls[i - 1]!);
    for (const shown of pulls) expect(shown).toBeLessThan(maxOverscroll);
    expect(pulls[0]).toBeLessThan(0.1);
    // Position 3.5 is half a page past the last page, so it must give way exactly as much as −0.5
    // does at the first.
    expect(dragPosition(3.5, 4) - 3).toBeCloseTo(-dragPosition(-0.5, 4), 10);
  });

  it.each([
    [0.49, 0],
    [0.51, 1],
    [-0.3, 0],
    [3.3, 3],
  ])('reports page %s as %s', (position, page) => {
    expect(reportedPage(position, 4)).toBe(page);
  });

  it('settles within bounds and keeps up with a fast finger', () => {
    expect(settleDurationMs(0, 390, 0)).toBe(0);
    expect(settleDurationMs(0.5, 390, 0)).toBe(420);
    expect(settleDurationMs(0.5, 390, 100_000)).toBe(220);
    // Half of a 390 px page is 195 px, which takes 97.5 ms at 2000 px/s; the expected time is
    // three times that and lies between the 220 and 420 ms seen above.
    expect(settleDurationMs(0.5, 390, 2000)).toBeCloseTo(292.5);
  });
});

describe('scene tilt', () => {
  it('is flat for a centred slide', () => {
    expect(projectPoint(tiltMatrix(0), 100, -40)).toEqual({ x: 100, y: -40 });
  });

  it.each([
    // offset, point, where it lands (perspective 0.0014, turns −0.28·o and 0.07·|o| rad)
    [1, [100, 0], [92.5257422, 0]],
    [1, [-100, 0], [-99.9734975, 0]],
    [1, [0, 100], [-1.9148897, 98.8250913]],
    [-1, [100, 0], [99.9734975, 0]],
    [-1, [-100, 0], [-92.5257422, 0]],
    [-1, [0, 100], [1.9148897, 98.8250913]],
  ])('offset %s turns %j to %j', (offset, [x, y], [ex, ey]) => {
    // For offset 1 and point (100, 0), the turn of −0.28 rad gives x = 96.106 and depth 27.636, so
    // w = 1 + 0.0014 · 27.636 = 1.03869 and x lands at 96.106 / 1.03869 = 92.526. The opposite
    // edge comes nearer instead, which is why it shrinks far less.
    const p = projectPoint(tiltMatrix(offset), x!, y!);
    expect(p.x).toBeCloseTo(ex!, 5);
    expect(p.y).toBeCloseTo(ey!, 5);
  });
});

describe('scene labels and layers', () => {
  const phi = 0.9;

  it.each([0, 1, 2, 3])('scene %s: one page to the right moves each label at its own pace', (scene) => {
    const home = labelPlacement(scene, 0, phi);
    const right = labelPlacement(scene, 1, phi);
    const left = labelPlacement(scene, -1, phi);
    // The clock angle is the same in all three placements, so the circling terms cancel and the
    // page's share of the move remains.
    expect(right.topLeft.left - home.topLeft.left).toBeCloseTo(35);
    // This label is measured from the right edge, so moving right makes its value smaller and the
    // subtraction is turned round.
    expect(home.topRight.right - right.topRight.right).toBeCloseTo(10.5);
    expect(home.bottomRight.right - right.bottomRight.right).toBeCloseTo(25);
    expect(left.topLeft.left - home.topLeft.left).toBeCloseTo(-35);
    expect(right.topLeft.top).toBe(home.topLeft.top);
    expect(right.bottomRight.bottom).toBe(home.bottomRight.bottom);
  });

  it.each([
    [0, 20],
    [1, 20],
    [2, 22],
    [3, 20],
  ])('scene %s: card %s and glow 15 further right one page away', (scene, card) => {
    expect(sceneShifts(scene, 1)).toEqual({ glowX: 15, cardX: card });
    expect(sceneShifts(scene, 0)).toEqual({ glowX: 0, cardX: 0 });
  });

  it('places the labels of slide 0 at rest by the clock alone', () => {
    // φ = 0 with phases 0 and 2.1.
    expect(labelPlacement(0, 0, 0)).toEqual({
      topLeft: { left: 4.5, top: 2 },
      topRight: { right: 4, top: 6 },
      bottomRight: { right: 2 + 2 * Math.cos(2.1), bottom: 2 + 2.5 * Math.sin(2.1) },
    });
  });

  it('expresses the placement as moves away from each anchor', () => {
    const shifts = labelShifts(1, 1, phi);
    const place = labelPlacement(1, 1, phi);
    // The bare 2 and 4 here and below are the anchor distances. For right and bottom anchors the
    // placement is subtracted from the anchor, so positive still means right and down.
    expect(shifts.topLeft.x).toBeCloseTo(place.topLeft.left - 2);
    expect(shifts.topRight.x).toBeCloseTo(4 - place.topRight.right);
    expect(shifts.bottomRight.y).toBeCloseTo(2 - place.bottomRight.bottom);
  });

  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 3],
    [-1, 3],
    [1.5, 3],
  ])('slide index %s shows scene %s', (index, scene) => {
    // Negative, fractional and too large indexes all fall back to scene 3, which keeps the label
    // phase lookup inside its table.
    expect(sceneIndex(index)).toBe(scene);
  });

  it('keeps the equalizer inside its range and the play rings out of step', () => {
    for (const phi of [0, 1, 2, 3, 4, 5, 6]) {
      for (const level of equalizerLevels(phi)) {
        // The slack of 1e-9 absorbs floating-point rounding when a wave touches its limit.
        expect(level).toBeGreaterThanOrEqual(0.2 - 1e-9);
        expect(level).toBeLessThanOrEqual(1 + 1e-9);
      }
      const a = playRing(phi, false);
      const b = playRing(phi, true);
      // Half a turn flips the sine's sign, so the two waves add up to 1 and the rings share a
      // constant total growth of 0.45.
      expect(a.scale - 1 + (b.scale - 1)).toBeCloseTo(0.45);
    }
  });

  it('draws the glow as a blurred disc: full inside, half at its spread edge, gone at its reach', () => {
    // The disc's edge is 95 + 15 = 110 and sigma is 0.57735 · 60 + 0.5 = 35.14, so the extent is
    // 110 + 3 · 35.14 = 215.4. Three sigmas out the strength is about 0.00135, just under the
    // limit below.
    const { extent, stops } = blurredDiscStops(95, 60, 15, 20);
    expect(stops[0]!.strength).toBeCloseTo(1, 2);
    expect(stops[stops.length - 1]!.strength).toBeLessThan(0.002);
    // Twenty steps put the stops 10.77 apart, and the search accepts one within half a step: stop
    // 10, at 107.7, where the strength is about 0.53.
    const atEdge = stops.find((s) => Math.abs(s.at * extent - 110) < extent / 40);
    if (atEdge) expect(atEdge.strength).toBeCloseTo(0.5, 1);
  });
});

describe('aurora', () => {
  const w = 390;
  const h = 844;

  it('builds the sixteen specks without randomness', () => {
    expect(dustParticles).toHaveLength(16);
    expect(dustParticles[0]).toEqual({ xFraction: 0.06, phase: 0.13, radius: 1.2, speed: 1, swayPhase: 0 });
    const one = dustParticles[1]!;
    expect(one.xFraction).toBeCloseTo(0.25);
    expect(one.phase).toBeCloseTo(0.42);
    expect(one.radius).toBeCloseTo(1.8);
    expect(one.speed).toBe(2);
    expect(one.swayPhase).toBeCloseTo(Math.PI / 4);
    expect(dustParticles[2]!.radius).toBeCloseTo(2.4);
  });

  // The clock repeats forwards, so a difference between its ends would show as a jump.
  // Whole-number speck speeds keep the loop closed: fract(speed + phase) gives the phase again.
  it('draws the same picture at clock 0 and clock 1', () => {
    const blobs0 = auroraBlobs(0, w, h);
    const blobs1 = auroraBlobs(1, w, h);
    blobs0.forEach((b, i) => {
      expect(blobs1[i]!.cx).toBeCloseTo(b.cx, 6);
      expect(blobs1[i]!.cy).toBeCloseTo(b.cy, 6);
      expect(blobs1[i]!.radius).toBeCloseTo(b.radius, 6);
    });
    const specks0 = auroraSpecks(0, w, h);
    const specks1 = auroraSpecks(1, w, h);
    specks0.forEach((s, i) => {
      expect(specks1[i]!.alpha).toBeCloseTo(s.alpha, 6);
      expect(specks1[i]!.x).toBeCloseTo(s.x, 6);
      // A speck exactly at the wrap is invisible at the bottom and the top alike.
      if (s.alpha > 1e-9) expect(specks1[i]!.y).toBeCloseTo(s.y, 6);
    });
  });

  it.each([
    // t, speck, x, y, alpha
    [0, 0, 0.06 * 390, 0.87 * 844, 0.4 * Math.sin(0.13 * Math.PI) ** 2],
    [0.25, 0, 0.06 * 390 + 12, 0.62 * 844, 0.4 * Math.sin(0.38 * Math.PI) ** 2],
    // Speed 2: a quarter cycle is half a rise, from 0.42 to 0.92.
    [
      0.25,
      1,
      0.25 * 390 + 12 * Math.sin(Math.PI / 2 + Math.PI / 4),
      0.08 * 844,
      0.4 * Math.sin(0.92 * Math.PI) ** 2,
    ],
  ])('at t = %s speck %s sits at (%s, %s), alpha %s', (t, i, x, y, alpha) => {
    const speck = auroraSpecks(t, w, h)[i]!;
    expect(speck.x).toBeCloseTo(x, 6);
    expect(speck.y).toBeCloseTo(y, 6);
    expect(speck.alpha).toBeCloseTo(alpha, 6);
  });

  // Alpha follows the squared sine of the rise, so it flattens out towards zero at both edges and
  // hides the jump from top to bottom.
  it('fades a speck out at both edges and peaks half-way up', () => {
    // Speck 0 has phase 0.13: at t = 0.87 it is at the bottom edge, at t = 0.37 half-way.
    expect(auroraSpecks(0.87, w, h)[0]!.alpha).toBeCloseTo(0, 6);
    expect(auroraSpecks(0.37, w, h)[0]!.alpha).toBeCloseTo(0.4, 6);
  });

  it('places the blobs by the width and the height, their radii by the width alone', () => {
    const [forest, gold, violet] = auroraBlobs(0, w, h);
    expect(forest!.cx).toBeCloseTo(0.3 * w);
    expect(forest!.cy).toBeCloseTo(0.35 * h);
    expect(forest!.radius).toBeCloseTo(0.62 * w);
    expect(gold!.cx).toBeCloseTo(0.8 * w);
    expect(gold!.radius).toBeCloseTo(0.62 * w);
    expect(violet!.radius).toBeCloseTo(0.48 * w);
    // Exact equality is right here, because the height takes no part in the radius.
    expect(auroraBlobs(0, w, 2 * h)[0]!.radius).toBe(forest!.radius);
    // The gradient runs on to 1.8 R, past the painted disc.
    expect(forest!.gradientRadius).toBeCloseTo(1.8 * forest!.radius);
  });
});
