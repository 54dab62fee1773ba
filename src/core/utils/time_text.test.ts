/*
 * Pins clockText around the minute boundary, past an hour and below zero, where -3 reads 00:00.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './time_text';

describe('clockText', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [425, '07:05'],
    [4500, '75:00'],
    [5400, '90:00'],
    [7200, '120:00'],
    [-3, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
