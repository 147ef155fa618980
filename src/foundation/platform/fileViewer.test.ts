/*
 * Checks the browser ticket viewer against fake browser calls, so no real tab, Blob address or
 * timer is involved. Both tests build their fakes through one helper, open a ticket and then read
 * the recorded calls. Delayed work is only collected, and a test runs it by hand to see what
 * happens after the wait.
 */
import { describe, expect, it } from 'vitest';
import { webFileViewer, type WebViewerDeps } from './fileViewer';

function browser(options: { saved?: Blob; blocked?: boolean } = {}) {
  const seen = { opened: [] as string[], revoked: [] as string[], later: [] as (() => void)[] };
  const tab = { opener: {} as unknown } as Window;
  const deps: WebViewerDeps = {
    // Other names give null, so an open that succeeds also shows that the name reached the lookup
    // unchanged.
    saved: (name) => (name === 'Pelora-Ticket-fa-IR-K7.pdf' ? (options.saved ?? null) : null),
    openWindow: (url) => {
      seen.opened.push(url);
      return options.blocked ? null : tab;
    },
    createUrl: () => 'blob:https://app/1',
    revokeUrl: (url) => void seen.revoked.push(url),
    later: (run) => void seen.later.push(run),
  };
  return { viewer: webFileViewer(deps), seen, tab };
}

describe('web ticket viewer', () => {
  it('opens the saved copy in a tab cut off from the app, and lets its address go later', async () => {
    const { viewer, seen, tab } = browser({ saved: new Blob(['%PDF'], { type: 'application/pdf' }) });
    expect(await viewer.open('Pelora-Ticket-fa-IR-K7.pdf')).toBe(true);
    // The empty list matters: an address revoked before the delayed callback runs could be dead
    // before the tab has loaded it.
    expect([seen.opened, tab.opener, seen.revoked]).toEqual([['blob:https://app/1'], null, []]);
    seen.later.forEach((run) => run());
    expect(seen.revoked).toEqual(['blob:https://app/1']);
  });

  it('answers false for a file it has no copy of, and for a blocked tab (the address let go at once)', async () => {
    expect(await browser().viewer.open('Pelora-Ticket-fa-IR-K7.pdf')).toBe(false);
    const blocked = browser({ saved: new Blob(['%PDF']), blocked: true });
    expect(await blocked.viewer.open('Pelora-Ticket-fa-IR-K7.pdf')).toBe(false);
    expect(blocked.seen.revoked).toEqual(['blob:https://app/1']);
  });
});
