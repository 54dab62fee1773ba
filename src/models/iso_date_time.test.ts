/*
 * Checks that ISO text without a zone is parsed as local wall time, that text with a zone is held
 * in UTC, and that other text gives null. The second half covers writing such times back,
 * including a round trip through both functions.
 */
import { describe, expect, it } from 'vitest';
import { isoDateTimeText, localIsoDate, localIsoDateTime, parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // Expected months count from zero, so March is 2. Comparing local getters keeps the rows
  // independent of the machine's time zone.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05T10:20:30', [2024, 2, 5, 10, 20, 30, 0]],
    ['2024-03-05 10:20', [2024, 2, 5, 10, 20, 0, 0]],
    ['2024-03-05T10:20:30.123456', [2024, 2, 5, 10, 20, 30, 123]],
    ['20240305T1020', [2024, 2, 5, 10, 20, 0, 0]],
    ['0099-01-02', [99, 0, 2, 0, 0, 0, 0]],
  ])('%s is local wall time', (text, [y, mo, d, h, mi, s, ms]) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.isUtc).toBe(false);
    const date = parsed!.date;
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  // The offset is subtracted to reach UTC: 10:20 at +05:30 is 04:50, and 01:00 at -0200 is 03:00.
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.5z', '2024-03-05T10:20:30.500Z'],
    ['2024-03-05T10:20:30+05:30', '2024-03-05T04:50:30.000Z'],
    ['2024-03-05T01:00:00-0200', '2024-03-05T03:00:00.000Z'],
  ])('%s names a zone and is held in UTC', (text, utc) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.isUtc).toBe(true);
    expect(parsed?.date.toISOString()).toBe(utc);
  });

  // The last row fails because a T must be followed by an hour.
  it.each([['not a date'], [''], ['2024/03/05'], ['05-03-2024'], ['2024-03-05T']])(
    '%j is not ISO',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('ISO text', () => {
  it('writes local time without a zone and UTC with Z', () => {
    const local = new Date(2024, 0, 9, 7, 5, 3, 42);
    expect(localIsoDateTime(local)).toBe('2024-01-09T07:05:03.042');
    expect(localIsoDate(local)).toBe('2024-01-09');
    expect(isoDateTimeText(new Date(Date.UTC(2024, 0, 9, 23, 59, 59, 1)), true)).toBe(
      '2024-01-09T23:59:59.001Z',
    );
  });

  // The inputs carry exactly three fraction digits because the writer puts out milliseconds every
  // time; '.25' would come back as '.250'.
  it.each([['2024-03-05T10:20:30.250'], ['2024-03-05T10:20:30.250Z']])('%s survives a round trip', (text) => {
    const parsed = parseIsoDateTime(text)!;
    expect(isoDateTimeText(parsed.date, parsed.isUtc)).toBe(text);
  });
});
