/*
 * Covers the rule that turns a platform report into online or offline, then the two ways it is
 * used: asked once, or passed on at every change. One case feeds reports through a replaced
 * source; the last uses the browser source with stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserConnectivity,
  checkNetworkConnection,
  isOnlineReport,
  onConnectivityChange,
  setConnectivitySource,
  type ConnectionReport,
} from '@/foundation/platform/connectivity';

// The source is module state shared by all cases, so a fake one left in place would answer in the
// next.
afterEach(() => setConnectivitySource(null));

describe('connectivity', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    // Desktop and headless browsers say "unknown"; Ethernet is reported the same way or as Wi-Fi.
    [{ connected: true, connectionType: 'unknown' }, true],
    [{ connected: false, connectionType: 'none' }, false],
    [{ connected: true, connectionType: 'none' }, false],
    [{ connected: false, connectionType: 'unknown' }, false],
  ] as [ConnectionReport, boolean][])('%j is online: %s', (report, online) => {
    expect(isOnlineReport(report)).toBe(online);
  });

  it('asks the platform each time and passes changes on as online or offline', async () => {
    let current: ConnectionReport = { connected: true, connectionType: 'unknown' };
    let push: ((r: ConnectionReport) => void) | null = null;
    setConnectivitySource({
      async status() {
        return current;
      },
      listen(listener) {
        // Keeps the listener so the test can send raw reports itself; it goes back to null on
        // stop, which shows that the unsubscribe function reaches the source.
        push = listener;
        return () => {
          push = null;
        };
      },
    });
    expect(await checkNetworkConnection()).toBe(true);
    // Swapped between two calls: an answer remembered from the first would still be true.
    current = { connected: false, connectionType: 'none' };
    expect(await checkNetworkConnection()).toBe(false);

    const seen: boolean[] = [];
    const stop = onConnectivityChange((online) => seen.push(online));
    push!({ connected: true, connectionType: 'wifi' });
    push!({ connected: false, connectionType: 'none' });
    stop();
    expect(push).toBeNull();
    expect(seen).toEqual([true, false]);
  });

  it("on the web reads the browser's flag and its online and offline events, with no plugin to load", async () => {
    const browser = { onLine: false };
    // Works although the module is already loaded, because the flag is read at each report and not
    // at import.
    vi.stubGlobal('navigator', browser);
    // A bare `EventTarget` is enough of a window here: listening needs only its add and remove
    // functions.
    const events = new EventTarget();
    vi.stubGlobal('window', events);
    try {
      expect(await checkNetworkConnection()).toBe(false);
      const seen: boolean[] = [];
      const stop = browserConnectivity.listen((report) => seen.push(isOnlineReport(report)));
      // Set before the event goes out, because the report is built from this flag and not from the
      // event's name.
      browser.onLine = true;
      events.dispatchEvent(new Event('online'));
      expect(await checkNetworkConnection()).toBe(true);
      stop();
      // Sent after `stop()`; a handler still attached would add a second entry to `seen`.
      events.dispatchEvent(new Event('offline'));
      expect(seen).toEqual([true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
