/**
 * A number in its shortest exact decimal form with at least one decimal place: 1 reads 1.0,
 * 0.25 reads 0.25 (negative zero reads 0.0).
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value === 0 ? 0 : value);
  // Very large or small numbers print in exponent form; those are not marks or ratios.
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
