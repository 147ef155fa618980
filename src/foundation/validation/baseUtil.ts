import type { DownloadState } from '@/foundation/enums/DownloadState';
import { checkNetworkConnection } from '@/foundation/platform/connectivity';
import { EMPTY_DEVICE_INFO, readDeviceInfo, type DeviceInfo } from '@/foundation/platform/deviceInfo';
import {
  checkForExistFile,
  downloadFile,
  getDirectoryFile,
  type DownloadOptions,
} from '@/foundation/platform/fileDownload';
import { readPackageInfo, webPackageInfo, type PackageInfo } from '@/foundation/platform/packageInfo';
import { openUrl } from '@/foundation/platform/urlOpener';
import * as formatters from '@/foundation/validation/formatters';
import * as validators from '@/foundation/validation/validators';

let packageInfo: PackageInfo | null = null;
let androidDeviceInfo: DeviceInfo | null = null;

/** The screen width at or below which a phone counts as small. */
export const SMALL_PHONE_WIDTH = 360;

/**
 * The shared validators, formatters and platform helpers that screens and the HTTP stacks use.
 * The pure rules live in `validators.ts` and `formatters.ts`; this object gathers them with the
 * platform operations under their familiar names.
 */
export const BaseUtil = {
  ...validators,
  ...formatters,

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

  /** Whether a request may be tried: false only when the platform reports no connection at all. */
  checkNetworkConnection,

  openUrl,

  getDirectoryFile,
  checkForExistFile,

  downloadFile(
    url: string | null | undefined,
    name: string,
    onState: (state: DownloadState) => void,
    options?: DownloadOptions,
  ): Promise<void> {
    return downloadFile(url, name, onState, options);
  },

  /** True when the screen is at most 360 logical pixels wide. */
  isSmallPhone(width: number = typeof window === 'undefined' ? Number.POSITIVE_INFINITY : window.innerWidth): boolean {
    return width <= SMALL_PHONE_WIDTH;
  },

  /** Takes the focus from the field that has it, which hides the keyboard. */
  closeKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} as const;
