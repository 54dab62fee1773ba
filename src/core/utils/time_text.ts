/**
 * Whole seconds as minutes and seconds, each at least two digits ("07:05"); minutes are not carried
 * into hours, so 4500 seconds read 75:00. Negative or fractional input is read as its whole part at 0 or above.
 */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
