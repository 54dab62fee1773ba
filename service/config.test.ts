// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultOrigins, readServiceConfig } from './config.ts';

describe('readServiceConfig', () => {
  it('uses the same demo account and port as the app by default, controls off', () => {
    expect(readServiceConfig({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      demoEmail: 'demo@tesk.app',
      demoPassword: 'demo1234',
      control: false,
      origins: defaultOrigins,
      publicUrl: null,
      guestStudent: true,
    });
  });

  // The e-mail loses its surrounding spaces and the public URL its trailing slash, while the
  // password keeps its inner space.
  it('reads every setting from the environment', () => {
    const config = readServiceConfig({
      PORT: '9001',
      TESK_DEMO_EMAIL: ' coach@example.in ',
      TESK_DEMO_PASSWORD: 'p@ss word',
      TESK_SERVICE_CONTROL: '1',
      TESK_SERVICE_ORIGINS: 'http://192.168.1.5:5173, https://tesk.example.in',
      TESK_SERVICE_PUBLIC_URL: 'http://127.0.0.1:9001/',
      TESK_GUEST_STUDENT: '0',
    });
    expect(config).toMatchObject({
      port: 9001,
      demoEmail: 'coach@example.in',
      demoPassword: 'p@ss word',
      control: true,
      publicUrl: 'http://127.0.0.1:9001',
      guestStudent: false,
    });
    // Extra origins are added after the defaults and do not replace them, so the last two entries
    // are the configured ones, with the space after the comma trimmed.
    expect(config.origins.slice(-2)).toEqual(['http://192.168.1.5:5173', 'https://tesk.example.in']);
  });

  // One row per way to fail: not a number, above 65535, negative, and not whole.
  it.each(['abc', '70000', '-1', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readServiceConfig({ PORT: port })).toThrow(/PORT/);
  });

  // Any other value, even one that reads as yes, leaves the controls off.
  it('turns controls on only for exactly 1', () => {
    expect(readServiceConfig({ TESK_SERVICE_CONTROL: 'true' }).control).toBe(false);
  });
});
