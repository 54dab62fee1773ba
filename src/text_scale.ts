import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { useEffect } from 'react';
import { Platform } from './core/services/platform';

/** The system text scale is held within these, both ends included. */
export const textScaleLimits = { min: 0.9, max: 1.25 } as const;

/** The scale pages get for a system scale; a reading that is not a scale counts as 1. */
export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor) || factor <= 0) return 1;
  return Math.min(textScaleLimits.max, Math.max(textScaleLimits.min, factor));
}

/**
 * On Android, sets the web view's text zoom to the clamped system font scale: one factor for all
 * sizes. A browser keeps its own text size. Answers whether a zoom was set.
 */
export async function applyTextScaleClamp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    const { value } = await TextZoom.getPreferred();
    return await Platform.setTextZoom(clampTextScale(value));
  } catch {
    return false;
  }
}

/** Applies the clamp now and whenever the app comes back, since the system setting may have moved. */
export function useTextScaleClamp(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    let handle: PluginListenerHandle | undefined;
    let disposed = false;
    void applyTextScaleClamp();
    void App.addListener('resume', () => void applyTextScaleClamp())
      .then((h) => {
        if (disposed) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    return () => {
      disposed = true;
      void handle?.remove();
    };
  }, []);
}
