/*
 * Checks halves, values just below them, negatives and zero; Object.is also makes a result of -0
 * fail where 0 is expected.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [1.5, 2],
    [-1.5, -2],
    [-2.5, -3],
    [2.4999, 2],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [0, 0],
    [89 / 60, 1],
    [90 / 60, 2],
  ])('%s gives %s', (value, expected) => {
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});
