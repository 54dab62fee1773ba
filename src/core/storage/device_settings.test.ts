/*
 * Runs DeviceSettings over a plain object instead of a real box, so each case decides exactly what
 * is stored. Table cases compare the checked read, which tells absent (undefined) from wrong kind
 * (null), with the plain read, which falls back to the schema default for both. The last test
 * covers a box that throws and a write that reaches it.
 */
import type { JsonValue } from '../utils/json_codec';
import { DeviceSettings, type SettingsBox } from './device_settings';

function boxWith(entries: Record<string, JsonValue>): {
  box: SettingsBox;
  entries: Record<string, JsonValue>;
} {
  const box: SettingsBox = {
    // Reads and writes go to the caller's own object, so a test can inspect what put left there.
    get: (key) => entries[key],
    put: async (key, value) => {
      entries[key] = value;
    },
  };
  return { box, entries };
}

describe('DeviceSettings', () => {
  it.each([
    ['absent', {}, undefined, false],
    ['a boolean', { has_seen_intro: true }, true, true],
    ['a string', { has_seen_intro: 'true' }, null, false],
    ['a number', { has_seen_intro: 1 }, null, false],
  ] as const)('a flag stored as %s reads checked as %s and plainly as %s', (_, entries, checked, plain) => {
    const settings = new DeviceSettings(() => boxWith({ ...entries }).box);
    expect(settings.readChecked('has_seen_intro')).toBe(checked);
    expect(settings.read('has_seen_intro')).toBe(plain);
  });

  // Kinds are never converted: the text '45' under a number key gives the default 0, and the
  // number 2027 under a text key gives ''.
  it.each([
    ['daily_target_minutes', 45, 45],
    ['daily_target_minutes', '45', 0],
    ['target_year', '2027', '2027'],
    ['target_year', 2027, ''],
    ['preferred_language', null, 'en'],
  ] as const)('%s stored as %j reads as %j', (key, stored, read) => {
    const settings = new DeviceSettings(() => boxWith({ [key]: stored }).box);
    expect(settings.read(key)).toBe(read);
  });

  it('reads the defaults when the box cannot be reached, and writes through to the box', async () => {
    // The constructor only keeps this function; the throw happens inside read, which catches it
    // and answers the default.
    const unreachable = new DeviceSettings(() => {
      throw new Error('not open');
    });
    expect(unreachable.read('has_completed_onboarding')).toBe(false);
    const { box, entries } = boxWith({});
    await new DeviceSettings(() => box).write('target_exam_id', '3');
    expect(entries).toEqual({ target_exam_id: '3' });
  });
});
