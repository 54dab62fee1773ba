/*
 * Checks the pure geometry and timing functions behind the map, with tables of worked numbers. Hit
 * testing works in canvas units, while the transform cases convert between canvas and view with
 * view = scale x point + offset. The clamping cases share one phone-sized view and a 2000 x 2000
 * drawing surface. Results that pass through a division are compared to a set number of digits,
 * the rest exactly.
 */
import { describe, expect, it } from 'vitest';
import type { StarNode } from './constellation_data';
import {
  INITIAL_TRANSFORM,
  breathPhaseAt,
  clampTransform,
  hitTestStar,
  recordZoom,
  scaleAbout,
  toCanvas,
  toView,
} from './constellation_view';

/**
 * Hit testing reads just the position; the other fields are there to satisfy the type.
 */
const star = (id: string, x: number, y: number): StarNode => ({
  id,
  label: id,
  position: { x, y },
  ownerSubjectId: 's',
  color: 0xffffffff,
  progress: 0,
  isHub: false,
  isTopic: true,
});

describe('hitTestStar', () => {
  const nodes = [star('a', 100, 100), star('b', 300, 100)];

  // The radius is exclusive: at x = 140 the distance is exactly 40 and fails d < 40, while 39.9
  // passes. At x = 280 star b is 20 away and star a 180.
  it.each([
    { name: 'at the centre', p: { x: 100, y: 100 }, hit: 'a' },
    { name: '39.9 units away', p: { x: 139.9, y: 100 }, hit: 'a' },
    { name: 'exactly 40 units away', p: { x: 140, y: 100 }, hit: null },
    { name: 'far from every star', p: { x: 200, y: 300 }, hit: null },
    { name: 'nearer the second star', p: { x: 280, y: 100 }, hit: 'b' },
  ])('$name gives $hit', ({ p, hit }) => {
    // A miss makes the optional id undefined, so it is turned back into null to match the table.
    expect(hitTestStar(nodes, p)?.id ?? null).toBe(hit);
  });

  it('keeps the earlier star on equal distances and answers the record itself', () => {
    const tied = [star('first', 0, 0), star('second', 20, 0)];
    // Both stars are 10 away, and the second does not beat the first because the comparison is
    // strict. toBe compares identity, so a copy of the star would fail.
    expect(hitTestStar(tied, { x: 10, y: 0 })).toBe(tied[0]);
  });

  it('lets a nearer later star win over an earlier one in range', () => {
    const close = [star('far', 0, 0), star('near', 30, 0)];
    // Both stars are in range, at 25 and 5 units, so stopping at the first hit would give the
    // wrong star.
    expect(hitTestStar(close, { x: 25, y: 0 })?.id).toBe('near');
  });

  it('finds nothing in an empty map', () => {
    expect(hitTestStar([], { x: 0, y: 0 })).toBeNull();
  });
});

describe('view transform', () => {
  it('shows the canvas centre at (200, 360) on first open and maps back through the inverse', () => {
    // 0.6 x 1000 - 400 = 200 and 0.6 x 1000 - 240 = 360.
    expect(toView(INITIAL_TRANSFORM, { x: 1000, y: 1000 })).toEqual({ x: 200, y: 360 });
    expect(toCanvas(INITIAL_TRANSFORM, { x: 200, y: 360 })).toEqual({ x: 1000, y: 1000 });
  });

  it.each([
    { want: 0.1, got: 0.25 },
    { want: 1.2, got: 1.2 },
    { want: 9, got: 2.5 },
  ])('clamps a pinch to $want to scale $got and keeps the focal point still', ({ want, got }) => {
    const focal = { x: 195, y: 400 };
    // This canvas point, about (991.7, 1066.7), lies under the fingers before the pinch and must
    // show at the same place afterwards, even when the scale was clamped.
    const under = toCanvas(INITIAL_TRANSFORM, focal);
    const next = scaleAbout(INITIAL_TRANSFORM, focal, focal, want);
    expect(next.scale).toBe(got);
    const back = toView(next, under);
    expect(back.x).toBeCloseTo(focal.x, 9);
    expect(back.y).toBeCloseTo(focal.y, 9);
  });

  it('pans with a focal point that moves during the pinch', () => {
    // The scale is unchanged, so the offset moves just as the focal point does, by (50, -20): -400
    // becomes -350 and -240 becomes -260.
    const next = scaleAbout(INITIAL_TRANSFORM, { x: 100, y: 100 }, { x: 150, y: 80 }, 0.6);
    expect(next.scale).toBe(0.6);
    expect(next.x).toBeCloseTo(-350, 9);
    expect(next.y).toBeCloseTo(-260, 9);
  });

  const viewport = { width: 390, height: 844 };
  // With the margin of 1000 on each side the bounds run from -1000 to 3000 canvas units on both
  // axes.
  const content = { width: 2000, height: 2000 };

  it.each([
    { name: 'leaves a view inside the bounds alone', t: INITIAL_TRANSFORM, expected: INITIAL_TRANSFORM },
    // At 0.6 the bounds run from -600 to 1800 in the view.
    {
      name: 'stops at the left margin',
      t: { scale: 0.6, x: 900, y: 0 },
      expected: { scale: 0.6, x: 600, y: 0 },
    },
    {
      name: 'stops at the right margin',
      t: { scale: 0.6, x: -3000, y: 0 },
      expected: { scale: 0.6, x: 390 - 1800, y: 0 },
    },
    {
      name: 'stops at the bottom margin',
      t: { scale: 1, x: 0, y: -5000 },
      expected: { scale: 1, x: 0, y: 844 - 3000 },
    },
  ])('$name', ({ t, expected }) => {
    expect(clampTransform(t, viewport, content)).toEqual(expected);
  });

  it('centres bounds smaller than the view', () => {
    // The requested offset of 50 is ignored here, because the bounds fit inside the view: (2000 -
    // (-250 + 750)) / 2 = 750.
    const tiny = clampTransform({ scale: 0.25, x: 50, y: 50 }, { width: 2000, height: 2000 }, content);
    // Bounds 4000 x 0.25 = 1000 wide, centred in 2000.
    expect(tiny).toEqual({ scale: 0.25, x: 750, y: 750 });
  });
});

// The cases sit 0.04 and 0.06 from the recorded value, in both directions, clear of exactly 0.05,
// where floating-point rounding would decide the result.
describe('recordZoom', () => {
  it.each([
    { recorded: 0.6, scale: 0.64, next: 0.6 },
    { recorded: 0.6, scale: 0.66, next: 0.66 },
    { recorded: 0.9, scale: 0.86, next: 0.9 },
    { recorded: 0.9, scale: 0.84, next: 0.84 },
  ])('recorded $recorded, scale $scale records $next', ({ recorded, scale, next }) => {
    expect(recordZoom(recorded, scale)).toBe(next);
  });
});

// The phase is a triangle wave: at 4500 ms the cycle is 1.5, which folds back to 2 - 1.5 = 0.5,
// and at 6000 ms it wraps to 0.
describe('breathPhaseAt', () => {
  it.each([
    { ms: 0, phase: 0 },
    { ms: 1500, phase: 0.5 },
    { ms: 3000, phase: 1 },
    { ms: 4500, phase: 0.5 },
    { ms: 6000, phase: 0 },
    { ms: 7500, phase: 0.5 },
  ])('is $phase at $ms ms', ({ ms, phase }) => {
    expect(breathPhaseAt(ms)).toBeCloseTo(phase, 12);
  });
});
