// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseRange } from './media_routes.ts';

// The sample file has 1000 bytes, so its last valid position is 999. Ends are inclusive, which is
// why "bytes=0-99" covers 100 bytes.
describe('parseRange', () => {
  it.each([
    ['a closed range', 'bytes=0-99', 1000, { start: 0, end: 99 }],
    ['an open end', 'bytes=900-', 1000, { start: 900, end: 999 }],
    ['an end past the file, cut to it', 'bytes=990-5000', 1000, { start: 990, end: 999 }],
    ['the last bytes', 'bytes=-100', 1000, { start: 900, end: 999 }],
    ['a suffix longer than the file', 'bytes=-5000', 1000, { start: 0, end: 999 }],
    ['a start past the end', 'bytes=1000-', 1000, null],
    ['a start after the end', 'bytes=50-10', 1000, null],
    ['an empty range', 'bytes=-', 1000, null],
    ['several ranges', 'bytes=0-1,5-6', 1000, null],
    ['another unit', 'items=0-1', 1000, null],
  ])('%s', (_case, header, size, expected) => {
    // Needs toEqual because parseRange builds a new object on each success; toBe would compare
    // identity and fail.
    expect(parseRange(header, size)).toEqual(expected);
  });
});
