import { Device } from '@capacitor/device';

/** What the request headers and logs read of the device. */
export interface DeviceInfo {
  /** The maker, e.g. "samsung"; the browser reports its vendor or an empty text. */
  readonly brand: string;
  readonly model: string;
  readonly platform: 'android' | 'ios' | 'web';
  readonly osVersion: string;
  readonly isVirtual: boolean;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

export const EMPTY_DEVICE_INFO: DeviceInfo = { brand: '', model: '', platform: 'web', osVersion: '', isVirtual: false };

const capacitorDeviceInfo: DeviceInfoSource = {
  async read() {
    try {
      const info = await Device.getInfo();
      return {
        brand: info.manufacturer,
        model: info.model,
        platform: info.platform,
        osVersion: info.osVersion,
        isVirtual: info.isVirtual,
      };
    } catch {
      // Device details only decorate headers; an unreadable device must not stop start-up.
      return EMPTY_DEVICE_INFO;
    }
  },
};

let source: DeviceInfoSource = capacitorDeviceInfo;

export function readDeviceInfo(): Promise<DeviceInfo> {
  return source.read();
}

/** Replaces the device source (tests); `null` restores the platform's. */
export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  source = next ?? capacitorDeviceInfo;
}
