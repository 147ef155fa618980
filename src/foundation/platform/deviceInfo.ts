import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';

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

export const EMPTY_DEVICE_INFO: DeviceInfo = {
  brand: '',
  model: '',
  platform: 'web',
  osVersion: '',
  isVirtual: false,
};

const capacitorDeviceInfo: DeviceInfoSource = {
  async read() {
    try {
      const info = await (await nativePlugins()).Device.getInfo();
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

/**
 * The model and system version as the device plugin reads them from a browser's user agent, so the
 * request headers stay the same: "(Linux; Android 13; SM-A525F Build/…)" gives model "SM-A525F" and
 * version "Android 13"; elsewhere the first field is the model and the version is the last word of the
 * system field (or the browser's own `oscpu`). A field the agent does not have stays absent, as with the
 * plugin.
 */
export function userAgentDevice(ua: string, oscpu?: string): { model: string; osVersion: string } {
  const start = ua.indexOf('(') + 1;
  const end = ua.indexOf(') Gecko') !== -1 ? ua.indexOf(') Gecko') : ua.indexOf(') AppleWebKit');
  const fields = ua.substring(start, end);
  let model: string | undefined;
  let osVersion: string | undefined;
  if (ua.includes('Android')) {
    const last = fields.replace('; wv', '').split('; ').pop();
    if (last) model = last.split(' Build')[0];
    osVersion = fields.split('; ')[1];
  } else {
    model = fields.split('; ')[0];
    if (oscpu) osVersion = oscpu;
    else if (ua.includes('Windows')) osVersion = fields;
    else {
      const last = fields.split('; ').pop();
      if (last) {
        const words = last.replace(' like Mac OS X', '').split(' ');
        osVersion = words[words.length - 1].replace(/_/g, '.');
      }
    }
  }
  return { model: model as string, osVersion: osVersion as string };
}

/**
 * A browser is read directly: the plugin's web part is a chunk of its own, which start-up would have
 * to fetch before the first screen is drawn.
 */
const browserDeviceInfo: DeviceInfoSource = {
  async read() {
    if (typeof navigator === 'undefined' || !navigator.userAgent) return EMPTY_DEVICE_INFO;
    // Firefox's own system name; other browsers have none.
    const { oscpu } = navigator as { oscpu?: unknown };
    return {
      brand: navigator.vendor,
      ...userAgentDevice(navigator.userAgent, typeof oscpu === 'string' ? oscpu : undefined),
      platform: 'web',
      isVirtual: false,
    };
  },
};

const platformDeviceInfo = (): DeviceInfoSource =>
  isNativePlatform() ? capacitorDeviceInfo : browserDeviceInfo;

let source: DeviceInfoSource = platformDeviceInfo();

export function readDeviceInfo(): Promise<DeviceInfo> {
  return source.read();
}

/** Replaces the device source (tests); `null` restores the platform's. */
export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  source = next ?? platformDeviceInfo();
}
