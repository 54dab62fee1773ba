const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as minutes and seconds, never carried into hours: 4500 s is "75:00". */
export function timeText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  return `${two(Math.trunc(total / 60))}:${two(total % 60)}`;
}
