import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';

// Feedback is a nicety: a platform that cannot give it (most desktop browsers) must never fail a tap.
async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // no haptics here
  }
}

export const Haptics = {
  selectionClick: () =>
    quietly(async () => {
      await CapHaptics.selectionStart();
      await CapHaptics.selectionChanged();
      await CapHaptics.selectionEnd();
    }),
  lightImpact: () => quietly(() => CapHaptics.impact({ style: ImpactStyle.Light })),
  mediumImpact: () => quietly(() => CapHaptics.impact({ style: ImpactStyle.Medium })),
  heavyImpact: () => quietly(() => CapHaptics.impact({ style: ImpactStyle.Heavy })),
  vibrate: () => quietly(() => CapHaptics.vibrate()),
} as const;

export type HapticKind = keyof typeof Haptics;
