/*
 * Plays both sides of the browser's link hand-over in one process, joined by a real
 * `BroadcastChannel`. An offer goes out, a listening side answers with a `taken` message of the
 * same id, and the offering promise settles on that answer or on its timer. The listener has to be
 * registered before the offer is made, because `onLink` is what opens the channel. All cases share
 * one channel name, so a listener left registered could take a later case's offer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverToRunningTab } from './appLinkHandOver';
import { createAppLinks } from './appLinks';

describe('app links in a browser', () => {
  it('hands a link from a fresh tab to the running one, which takes it', async () => {
    const running = createAppLinks(null);
    const received: string[] = [];
    const stop = running.onLink((link) => received.push(link));
    await expect(handOverToRunningTab('https://app.example/hotel/payment/9', 1000)).resolves.toBe(true);
    expect(received).toEqual(['https://app.example/hotel/payment/9']);
    stop();
  });

  it('keeps the link as its own launch link when no tab listens', async () => {
    // The instance of the case above may still have its channel open, but with no listeners left
    // it ignores offers, so the 50 ms timer settles this as false.
    await expect(handOverToRunningTab('https://app.example/?page=searchPage', 50)).resolves.toBe(false);
    await expect(createAppLinks('https://app.example/?page=searchPage').getInitialLink()).resolves.toBe(
      'https://app.example/?page=searchPage',
    );
  });

  describe('a tab that awaits a bank return', () => {
    const stored = new Map<string, string>();
    const fakeStorage = {
      // A missing key must read as null, as in a real `localStorage`; the Map alone would give
      // undefined.
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
    afterEach(() => {
      vi.unstubAllGlobals();
      stored.clear();
    });

    it('is given longer to take the link than a tab that does not say it waits', async () => {
      vi.stubGlobal('localStorage', fakeStorage);
      const running = createAppLinks(null);
      const received: string[] = [];
      const stop = running.onLink((link) => received.push(link));
      // Stores a stamp 30 minutes ahead, which the offering side reads through the same stubbed
      // storage, so the stub has to be in place first.
      const stopWaiting = running.announceWait();
      // The running tab answers only after 200 ms (a tab in the background): still in time.
      const post = BroadcastChannel.prototype.postMessage;
      // The original method is taken before the spy replaces it, and called with the channel as
      // `this`. Only the `taken` answer is delayed; the offer goes out at once.
      vi.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementation(function (
        this: BroadcastChannel,
        message: unknown,
      ) {
        const late = (message as { type?: string }).type === 'taken';
        if (late) setTimeout(() => post.call(this, message), 200);
        else post.call(this, message);
      });
      // The wait becomes max(50, 3000) = 3000 ms because of the stamp, so the answer after 200 ms
      // counts; with the plain 50 ms this would be false.
      await expect(handOverToRunningTab('https://app.example/INV1/ok/9', 50)).resolves.toBe(true);
      expect(received).toEqual(['https://app.example/INV1/ok/9']);
      stopWaiting();
      expect(stored.size).toBe(0);
      vi.restoreAllMocks();
      stop();
    });

    it('an offer heard after it lapsed is not acted on: the tab that made it has started the app', async () => {
      const running = createAppLinks(null);
      const received: string[] = [];
      const stop = running.onLink((link) => received.push(link));
      const late = new BroadcastChannel('pelora-app-links');
      // Well formed in every field, so only the `until` one millisecond in the past can make the
      // running tab ignore it.
      late.postMessage({
        type: 'offer',
        id: 'x',
        link: 'https://app.example/INV1/ok/9',
        until: Date.now() - 1,
      });
      // Messages arrive asynchronously: checked at once, the list would be empty even if the offer
      // were about to be taken.
      await new Promise((r) => setTimeout(r, 50));
      expect(received).toEqual([]);
      late.close();
      stop();
    });
  });
});
