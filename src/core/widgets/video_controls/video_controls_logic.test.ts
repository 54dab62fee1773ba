/*
 * Checks the arithmetic behind the video controls: clock text, ten-second jumps and positions on
 * the seek bar. Times are in milliseconds, and the tables concentrate on borders such as the full
 * hour, both ends of the video and fractions of a millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDuration,
  markerFraction,
  scrubSeekTarget,
  seekBackTarget,
  seekBarValue,
  seekForwardTarget,
} from './video_controls_logic';

const s = (seconds: number) => seconds * 1000;

// Seconds are truncated, not rounded, so 999.9 ms still reads 00:00. The hours field appears at
// exactly 3600 s.
describe('formatDuration', () => {
  it.each([
    { ms: 0, text: '00:00' },
    { ms: 999.9, text: '00:00' },
    { ms: s(4 * 60 + 5), text: '04:05' },
    { ms: s(59 * 60 + 59), text: '59:59' },
    { ms: s(3600), text: '01:00:00' },
    { ms: s(3600 + 2 * 60 + 3), text: '01:02:03' },
    { ms: s(12 * 3600), text: '12:00:00' },
  ])('$ms ms is $text', ({ ms, text }) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

// Jumps keep fractions, unlike the seek bar: 10000.5 ms back by 10000 is 0.5.
describe('ten-second jumps', () => {
  it.each([
    { position: s(7), target: 0 },
    { position: s(10), target: 0 },
    { position: s(300), target: s(290) },
    { position: s(10) + 0.5, target: 0.5 },
  ])('back from $position ms lands at $target', ({ position, target }) => {
    expect(seekBackTarget(position)).toBe(target);
  });

  // From 590 s the jump reaches 600 s, which is not before the end, so the duration itself is
  // returned. With no duration the result is 0.
  it.each([
    { position: s(595), duration: s(600), target: s(600) },
    { position: s(590), duration: s(600), target: s(600) },
    { position: s(300), duration: s(600), target: s(310) },
    { position: 0, duration: 0, target: 0 },
  ])('forward from $position ms of $duration lands at $target', ({ position, duration, target }) => {
    expect(seekForwardTarget(position, duration)).toBe(target);
  });
});

describe('seek bar', () => {
  // Playing gives 150 / 600 = 0.25, far enough from the scrub value of 0.9 to show which of the
  // two was used.
  const base = {
    isInitialized: true,
    positionMs: s(150),
    durationMs: s(600),
    isScrubbing: false,
    scrubValue: 0.9,
  };
  // Both times are truncated before dividing: 1.9 over 4.5 becomes 1 / 4. A duration of 0.9
  // becomes 0 and returns early, which avoids a division by zero.
  it.each([
    { name: 'not initialised', input: { ...base, isInitialized: false }, value: 0 },
    {
      name: 'a duration under one whole millisecond',
      input: { ...base, positionMs: 0.2, durationMs: 0.9 },
      value: 0,
    },
    { name: 'playing', input: base, value: 0.25 },
    { name: 'scrubbing', input: { ...base, isScrubbing: true }, value: 0.9 },
    { name: 'a position past the end', input: { ...base, positionMs: s(700) }, value: 1 },
    {
      name: 'fractions of a millisecond dropped',
      input: { ...base, positionMs: 1.9, durationMs: 4.5 },
      value: 0.25,
    },
  ])('reads $value when $name', ({ input, value }) => {
    expect(seekBarValue(input)).toBe(value);
  });

  // The duration loses its fraction first, then the product does: 1000.7 becomes 1000, and a third
  // of it 333.
  it.each([
    { value: 0.5, duration: s(600), target: s(300) },
    { value: 1 / 3, duration: 1000.7, target: 333 },
    { value: 0, duration: s(600), target: 0 },
  ])('a drag released at $value of $duration seeks to $target', ({ value, duration, target }) => {
    expect(scrubSeekTarget(value, duration)).toBe(target);
  });

  // A marker past the end, 900 of 600 s, is held at 1 so that it stays on the bar.
  it.each([
    { marker: 0, fraction: 0 },
    { marker: s(150), fraction: 0.25 },
    { marker: s(600), fraction: 1 },
    { marker: s(900), fraction: 1 },
  ])('a marker at $marker ms sits at $fraction', ({ marker, fraction }) => {
    expect(markerFraction(marker, s(600))).toBe(fraction);
  });
});
