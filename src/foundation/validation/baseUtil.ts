import { EMPTY_DEVICE_INFO, readDeviceInfo, type DeviceInfo } from '@/foundation/platform/deviceInfo';
import { readPackageInfo, webPackageInfo, type PackageInfo } from '@/foundation/platform/packageInfo';

let packageInfo: PackageInfo | null = null;
let androidDeviceInfo: DeviceInfo | null = null;

/** The screen width at or below which a phone counts as small. */
export const SMALL_PHONE_WIDTH = 360;

/**
 * The package and device information start-up reads once, and two screen helpers. It stays this small
 * because start-up loads it before the first screen: validators, formatters and the platform
 * operations are imported from their own modules (`validators.ts`, `formatters.ts`, `platform/…`).
 */
export const BaseUtil = {
  /** The package information read at start-up (before that, the build settings' values). */
  get packageInfo(): PackageInfo {
    return packageInfo ?? webPackageInfo();
  },

  /** The device information read at start-up (empty before that). */
  get androidDeviceInfo(): DeviceInfo {
    return androidDeviceInfo ?? EMPTY_DEVICE_INFO;
  },

  /** Reads the package and then the device information, once, during start-up. */
  async initDeviceInfo(): Promise<true> {
    packageInfo = await readPackageInfo();
    androidDeviceInfo = await readDeviceInfo();
    return true;
  },

  /** True when the screen is at most 360 logical pixels wide. */
  isSmallPhone(
    width: number = typeof window === 'undefined' ? Number.POSITIVE_INFINITY : window.innerWidth,
  ): boolean {
    return width <= SMALL_PHONE_WIDTH;
  },

  /** Takes the focus from the field that has it, which hides the keyboard. */
  closeKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} as const;
