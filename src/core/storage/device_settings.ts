import type { JsonValue } from '../utils/json_codec';
import { HiveBoxes } from './hive_boxes';

/** Every entry of the `settings` box: its stored form and the value it reads as when absent. */
export const deviceSettingsSchema = {
  has_seen_intro: { kind: 'boolean', default: false },
  has_completed_onboarding: { kind: 'boolean', default: false },
  student_name: { kind: 'text', default: '' },
  preferred_language: { kind: 'text', default: 'en' },
  target_exam_id: { kind: 'text', default: '' },
  target_exam_name: { kind: 'text', default: '' },
  target_year: { kind: 'text', default: '' },
  daily_target_minutes: { kind: 'number', default: 0 },
} as const;

type Schema = typeof deviceSettingsSchema;
export type DeviceSettingKey = keyof Schema;
type KindValue = { boolean: boolean; text: string; number: number };
export type DeviceSettingValue<K extends DeviceSettingKey> = KindValue[Schema[K]['kind']];
/** One entry with its key and a value of that key's kind. */
export type DeviceSettingEntry = {
  [K in DeviceSettingKey]: readonly [K, DeviceSettingValue<K>];
}[DeviceSettingKey];

/** What reading the settings needs of their box. */
export interface SettingsReader {
  get(key: string, defaultValue?: JsonValue): JsonValue | undefined;
}

/** What the settings need of their box. */
export interface SettingsBox extends SettingsReader {
  put(key: string, value: JsonValue): Promise<void>;
}

function hasKind(value: JsonValue | undefined, kind: keyof KindValue): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === (kind === 'text' ? 'string' : 'boolean');
}

/**
 * An entry as stored when it has the schema's kind; undefined when absent, and null when present
 * with another kind (callers that route on a flag treat that as untrusted).
 */
export function readCheckedSetting<K extends DeviceSettingKey>(
  box: SettingsReader,
  key: K,
): DeviceSettingValue<K> | null | undefined {
  const value = box.get(key);
  if (value === undefined) return undefined;
  return hasKind(value, deviceSettingsSchema[key].kind) ? (value as DeviceSettingValue<K>) : null;
}

/**
 * The device's settings, typed: each entry reads as its schema's kind or not at all. The box is
 * found at each call, so a box opened after this was made is used.
 */
export class DeviceSettings {
  constructor(private readonly box: () => SettingsBox = () => HiveBoxes.box('settings')) {}

  /**
   * The stored value when it has the schema's kind; undefined when absent, and null when present
   * with another kind (callers that route on a flag treat that as untrusted). Throws when the box
   * cannot be reached.
   */
  readChecked<K extends DeviceSettingKey>(key: K): DeviceSettingValue<K> | null | undefined {
    return readCheckedSetting(this.box(), key);
  }

  /** The stored value, or the schema's default when absent, of another kind or unreachable. */
  read<K extends DeviceSettingKey>(key: K): DeviceSettingValue<K> {
    try {
      return this.readChecked(key) ?? (deviceSettingsSchema[key].default as DeviceSettingValue<K>);
    } catch {
      return deviceSettingsSchema[key].default as DeviceSettingValue<K>;
    }
  }

  write<K extends DeviceSettingKey>(key: K, value: DeviceSettingValue<K>): Promise<void> {
    return this.box().put(key, value);
  }

  writeEntry([key, value]: DeviceSettingEntry): Promise<void> {
    return this.box().put(key, value);
  }
}

/** The app's settings, over the `settings` box. */
export const deviceSettings = new DeviceSettings();
