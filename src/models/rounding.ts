/** The nearest whole number, halves away from zero (-2.5 gives -3, where Math.round gives -2). */
export function roundHalfAwayFromZero(value: number): number {
  // Math.round is exact for positives (0.49999999999999994 stays 0), unlike floor(x + 0.5).
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
