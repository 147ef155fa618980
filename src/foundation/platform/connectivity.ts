import { Network, type ConnectionStatus } from '@capacitor/network';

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

const capacitorConnectivity: ConnectivitySource = {
  async status() {
    try {
      const status: ConnectionStatus = await Network.getStatus();
      return status;
    } catch {
      // Without a readable status, let the request try rather than report a false offline.
      return { connected: true, connectionType: 'unknown' };
    }
  },
  listen(listener) {
    const handle = Network.addListener('networkStatusChange', listener);
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

let source: ConnectivitySource = capacitorConnectivity;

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
  source = next ?? capacitorConnectivity;
}
