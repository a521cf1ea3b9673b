import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { reportQuietly } from '../utils/report_quietly';

/** Short tactile feedback; never fails (a phone without a motor simply stays still). */
export interface HapticFeedback {
  lightImpact(): Promise<void>;
}

const capacitorHaptics = {
  async lightImpact() {
    await Haptics.impact({ style: ImpactStyle.Light }).catch((e: unknown) => reportQuietly('haptics', e));
  },
} satisfies HapticFeedback;

const webHaptics = {
  async lightImpact() {},
} satisfies HapticFeedback;

let current: HapticFeedback | null = null;

export function haptics(): HapticFeedback {
  current ??= Capacitor.isNativePlatform() ? capacitorHaptics : webHaptics;
  return current;
}

/** Installs haptics for a test (null goes back to the platform's). */
export function setHapticsForTests(fake: HapticFeedback | null): void {
  current = fake;
}
