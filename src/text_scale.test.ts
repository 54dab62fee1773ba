/*
 * Checks the limits put on the system text scale and when they are applied. `clampTextScale` is
 * tested as plain arithmetic; `applyTextScaleClamp` is tested through the zoom it hands to
 * `Platform` and the boolean it resolves to.
 */
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { Platform } from './core/services/platform';
import { applyTextScaleClamp, clampTextScale } from './text_scale';

// The plugin is a native bridge proxy; only its answer to getPreferred matters here.
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: vi.fn(), set: vi.fn() } }));

describe('clampTextScale', () => {
  // Usable scales are held between 0.9 and 1.25, both included. NaN, 0 and infinity give 1 instead
  // of the nearest limit, so 0 does not become 0.9.
  it.each([
    [2.0, 1.25],
    [0.8, 0.9],
    [1.1, 1.1],
    [0.9, 0.9],
    [1.25, 1.25],
    [1.0, 1.0],
    [Number.NaN, 1],
    [0, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a system scale of %f gives pages %f', (system, expected) => {
    expect(clampTextScale(system)).toBe(expected);
  });
});

describe('applyTextScaleClamp', () => {
  // Nothing is faked as native here, so the call answers false without setting a zoom.
  it('leaves the browser text size alone', async () => {
    const setZoom = vi.spyOn(Platform, 'setTextZoom');
    await expect(applyTextScaleClamp()).resolves.toBe(false);
    expect(setZoom).not.toHaveBeenCalled();
  });

  it.each([
    [2.0, 1.25],
    [0.8, 0.9],
    [1.1, 1.1],
  ])('on Android sets the zoom for a system scale of %f to %f', async (preferred, zoom) => {
    // Makes the code take the native path, which the test environment would not take by itself.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(TextZoom.getPreferred).mockResolvedValue({ value: preferred });
    const setZoom = vi.spyOn(Platform, 'setTextZoom').mockResolvedValue(true);
    await expect(applyTextScaleClamp()).resolves.toBe(true);
    expect(setZoom).toHaveBeenCalledExactlyOnceWith(zoom);
  });

  it('on Android answers false when the system scale cannot be read', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // A failed read must end in false, not in a rejected promise, and must leave the zoom
    // untouched.
    vi.mocked(TextZoom.getPreferred).mockRejectedValue(new Error('not implemented'));
    const setZoom = vi.spyOn(Platform, 'setTextZoom');
    await expect(applyTextScaleClamp()).resolves.toBe(false);
    expect(setZoom).not.toHaveBeenCalled();
  });
});
