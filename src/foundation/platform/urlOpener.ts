import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { isValidUrl } from '@/foundation/platform/urls';

/**
 * Opening links. Links from the server, the configuration or a deep link open only when they are
 * absolute http(s) URLs with a host, so outside text can never run script (javascript:), show
 * forged content (data:) or start an unexpected handler (intent:, file:). tel: and geo: links are
 * built here from checked values and never taken from outside text.
 */

export const LaunchMode = {
  /** The system browser or the app that owns the link (the default). */
  externalApplication: 'externalApplication',
  /** Whatever the platform does by default; in-app browser tab on Android. */
  platformDefault: 'platformDefault',
  inAppWebView: 'inAppWebView',
} as const;
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

export interface UrlLauncher {
  /** Opens a checked http(s) URL. */
  openWeb(url: string, mode: LaunchMode): Promise<void>;
  /** Hands a tel: or geo: link built by this module to the system. */
  openSystem(url: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  async openWeb(url, mode) {
    if (isNativePlatform()) {
      // The in-app tab keeps the traveller one back-press from the app; the system browser is
      // reached through the tab's own menu.
      await Browser.open({ url });
      return;
    }
    // Every mode opens a new tab: replacing the app's own page would lose what the traveller entered.
    void mode;
    window.open(url, '_blank', 'noopener');
  },
  async openSystem(url) {
    // Inside the app the WebView hands non-web schemes to the system as an intent; a phone's
    // browser opens the dialler or the maps app the same way.
    window.location.href = url;
  },
};

let launcher: UrlLauncher = platformLauncher;

/** Replaces the launcher (tests); `null` restores the platform's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? platformLauncher;
}

/**
 * Opens a web link. Answers false, opening nothing, for an absent or unsafe link or when the
 * platform could not open it.
 */
export async function openUrl(
  url: string | null | undefined,
  { launchMode = LaunchMode.externalApplication }: { launchMode?: LaunchMode } = {},
): Promise<boolean> {
  if (!isValidUrl(url)) return false;
  try {
    await launcher.openWeb(url, launchMode);
    return true;
  } catch {
    return false;
  }
}

/** The dialable form of a phone number: Latin digits with an optional leading "+", or null. */
export function dialableNumber(number: string): string | null {
  const latin = number.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  const compact = latin.replace(/[\s\-().]/g, '');
  return /^\+?[0-9]{3,15}$/.test(compact) ? compact : null;
}

/** Opens the dialler with the number; false when the number is not dialable. */
export async function openPhoneCall(number: string): Promise<boolean> {
  const dialable = dialableNumber(number);
  if (dialable === null) return false;
  return openSystemLink(`tel:${dialable}`);
}

const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/**
 * "geo:" and the coordinates as the server wrote them ("35.70" stays "35.70"), or null when either is
 * not a plain decimal number of a real place: nothing else may reach the link.
 */
export function geoUri(latitude: string | null, longitude: string | null): string | null {
  if (latitude === null || longitude === null) return null;
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  if (Math.abs(Number(latitude)) > 90 || Math.abs(Number(longitude)) > 180) return null;
  return `geo:${latitude},${longitude}`;
}

/** Opens a map at the point, its coordinates as written; false for texts that are not a real place. */
export async function openGeo(latitude: string, longitude: string): Promise<boolean> {
  const link = geoUri(latitude, longitude);
  if (link === null) return false;
  if (!isNativePlatform()) {
    // Desktop browsers have no geo: handler; show the point on a web map instead.
    return openUrl(
      `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`,
    );
  }
  return openSystemLink(link);
}

async function openSystemLink(url: string): Promise<boolean> {
  try {
    await launcher.openSystem(url);
    return true;
  } catch {
    return false;
  }
}
