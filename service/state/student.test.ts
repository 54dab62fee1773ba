// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { examDateKey } from './student.ts';

describe('examDateKey', () => {
  // The timed rows pin the day as written, whatever zone the tests run in. The last row makes sure
  // 2027-02-30 gives null and does not roll over to 2 March.
  it.each([
    ['a month word, day and year', 'Jun 14, 2027', '2027-06-14'],
    ['an ISO day', '2027-05-23', '2027-05-23'],
    ['an ISO time in India, late in the day', '2027-08-21T23:30:00+05:30', '2027-08-21'],
    ['an ISO time in UTC', '2027-03-15T00:00:00Z', '2027-03-15'],
    ['no date yet', null, null],
    ['words only', 'Upcoming 2026-27', null],
    ['a day that does not exist', '2027-02-30', null],
  ])('reads %s', (_case, text, expected) => {
    expect(examDateKey(text)).toBe(expected);
  });
});
