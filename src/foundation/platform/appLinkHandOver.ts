import {
  AWAITED_HANDOVER_MS,
  CHANNEL,
  channelAvailable,
  isLinkAwaited,
  type Offer,
  type Taken,
} from '@/foundation/platform/appLinks';

/*
 * The offering side of the browser's app links: a tab opened by a bank or a link, asked for only when
 * the page was opened with a link, so a plain start does not carry it.
 */

function isTaken(data: unknown, id: string): boolean {
  const d = data as Partial<Taken> | null;
  return !!d && d.type === 'taken' && d.id === id;
}

/**
 * Offers `link` to an app tab that is already running and resolves true when one took it within
 * `waitMs` (then this tab should close); a tab that has said it awaits a link (a bank's return) is
 * given longer. With no running tab it resolves false and this tab treats the link as its own launch
 * link; the offer then lapses, so a tab that hears it late does not act on it as well. The channel is
 * same-origin only, so no other site can feed links.
 */
export function handOverToRunningTab(link: string, waitMs = 400): Promise<boolean> {
  if (!channelAvailable()) return Promise.resolve(false);
  const channel = new BroadcastChannel(CHANNEL);
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const wait = isLinkAwaited() ? Math.max(waitMs, AWAITED_HANDOVER_MS) : waitMs;
  const until = Date.now() + wait;
  return new Promise<boolean>((resolve) => {
    const finish = (taken: boolean) => {
      clearTimeout(timer);
      channel.close();
      resolve(taken);
    };
    const timer = setTimeout(() => finish(false), wait);
    channel.onmessage = (event: MessageEvent) => {
      if (isTaken(event.data, id)) finish(true);
    };
    channel.postMessage({ type: 'offer', id, link, until } satisfies Offer);
  });
}
