import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';
import { settings } from '@/settings';

/** The installed application's identity. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** e.g. "2.4.1-beta"; screens and headers use the part before the first "-". */
  readonly versionName: string;
  /** A decimal integer text. */
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The web has no installed package: the build settings say which build this is. */
export function webPackageInfo(): PackageInfo {
  return {
    appName: 'Pelora',
    packageName: 'app.pelora.client',
    versionName: settings.versionName,
    buildNumber: settings.buildNumber,
  };
}

const capacitorPackageInfo: PackageInfoSource = {
  async read() {
    if (!isNativePlatform()) return webPackageInfo();
    try {
      const info = await (await nativePlugins()).App.getInfo();
      return { appName: info.name, packageName: info.id, versionName: info.version, buildNumber: info.build };
    } catch {
      return webPackageInfo();
    }
  },
};

let source: PackageInfoSource = capacitorPackageInfo;

export function readPackageInfo(): Promise<PackageInfo> {
  return source.read();
}

/** Replaces the package source (tests); `null` restores the platform's. */
export function setPackageInfoSource(next: PackageInfoSource | null): void {
  source = next ?? capacitorPackageInfo;
}

/** The version name up to its first "-": 2.4.1-beta gives 2.4.1. */
export function shortVersionName(info: PackageInfo): string {
  return info.versionName.split('-')[0];
}

/** The build number as an integer; 0 when it is not a decimal integer. */
export function buildNumberOf(info: PackageInfo): number {
  return /^\s*\d+\s*$/.test(info.buildNumber) ? Number.parseInt(info.buildNumber, 10) : 0;
}
