import { lazyModule } from '@/foundation/platform/lazyModule';

/** What Capacitor's native shell puts in the page before any script runs: the marks Capacitor itself reads. */
export interface ShellMarks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

function pageMarks(): ShellMarks | undefined {
  return typeof window === 'undefined' ? undefined : (window as ShellMarks);
}

/**
 * The platform the app runs on, "android", "ios" or "web", read as Capacitor reads it but without
 * loading Capacitor: a browser never runs Capacitor's code, so the first screen does not carry it.
 */
export function platformName(marks: ShellMarks | undefined = pageMarks()): string {
  const custom = marks?.CapacitorCustomPlatform ?? null;
  if (custom !== null) return custom.name;
  if (marks?.androidBridge) return 'android';
  if (marks?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the app runs packaged (Capacitor's native shell) rather than in a browser. */
export function isNativePlatform(marks?: ShellMarks): boolean {
  return platformName(marks ?? pageMarks()) !== 'web';
}

/**
 * The Capacitor plugins of the first screen's adapters (`nativePlugins.ts`), fetched at their first use
 * on a device; a browser never asks for them. The packaged app has the code on the device, so it loads
 * offline too.
 */
export const nativePlugins = lazyModule(() => import('@/foundation/platform/nativePlugins'), {
  isOnline: () => true,
});
