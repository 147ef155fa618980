import type { ConnectionStatus } from '@capacitor/network';
import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';

/** The connection as the platform reports it. */
export interface ConnectionReport {
  readonly connected: boolean;
  /** "unknown" is what desktop and headless browsers usually report. */
  readonly connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export interface ConnectivitySource {
  status(): Promise<ConnectionReport>;
  /** Calls `listener` on every change; answers the function that stops it. */
  listen(listener: (report: ConnectionReport) => void): () => void;
}

/**
 * Offline only when the platform reports no connection at all. Ethernet, VPN, Bluetooth tethering
 * and "unknown" all carry traffic, so they count as online and the request is tried.
 */
export function isOnlineReport(report: ConnectionReport): boolean {
  return report.connected && report.connectionType !== 'none';
}

/** The browser's own flag; a browser without one is taken as online. */
function browserReport(): ConnectionReport {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online
    ? { connected: true, connectionType: 'unknown' }
    : { connected: false, connectionType: 'none' };
}

/**
 * The web reads the browser directly: the plugin's web part is a chunk loaded on first use, which a
 * page gone offline right after loading cannot fetch.
 */
export const browserConnectivity: ConnectivitySource = {
  async status() {
    return browserReport();
  },
  listen(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const changed = () => listener(browserReport());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};

const nativeConnectivity: ConnectivitySource = {
  async status() {
    try {
      const status: ConnectionStatus = await (await nativePlugins()).Network.getStatus();
      return status;
    } catch {
      // Without a readable status, the web view's flag; it lets the request try rather than report a false offline.
      return browserReport();
    }
  },
  listen(listener) {
    const handle = nativePlugins().then(({ Network }) =>
      Network.addListener('networkStatusChange', listener),
    );
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

const platformConnectivity = (): ConnectivitySource =>
  isNativePlatform() ? nativeConnectivity : browserConnectivity;

let source: ConnectivitySource = platformConnectivity();

/** Whether a request may be tried now. */
export async function checkNetworkConnection(): Promise<boolean> {
  return isOnlineReport(await source.status());
}

/** Calls `listener` with true or false on every change; answers the function that stops it. */
export function onConnectivityChange(listener: (online: boolean) => void): () => void {
  return source.listen((report) => listener(isOnlineReport(report)));
}

/** Replaces the connectivity source (tests); `null` restores the platform's. */
export function setConnectivitySource(next: ConnectivitySource | null): void {
  source = next ?? platformConnectivity();
}
