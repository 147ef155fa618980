import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';
import { settings } from '@/settings';

/**
 * App links: the link that started the app and the links that reach it while it runs.
 *
 * On Android they come from the app plugin (`getLaunchUrl`, `appUrlOpen`). In a browser the launch
 * link is the page's address at start, and later links arrive over a `BroadcastChannel`: a bank or a
 * shared link opens a fresh tab of the app, which offers its address to a running tab and closes
 * when one takes it (see `handOverToRunningTab` in appLinkHandOver.ts).
 */
export interface AppLinks {
  /** The link that started the app, or null. Settles once. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` for each later link; returns the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
  /**
   * Tells the app's other tabs that this one waits for a link (a bank's return) until the answered
   * function is called: a tab the return lands in then hands it over here instead of starting the app
   * itself. Nothing to tell on Android, where the link comes to the one app.
   */
  announceWait(): () => void;
}

/**
 * The schemes and hosts our links have: the page's own origin (a browser tab of the app, where bank
 * returns land) and the agency's web site, whose https links the phone hands to the app.
 */
export function appLinkOrigins(): readonly string[] {
  const own = typeof window !== 'undefined' && window.location ? window.location.origin : null;
  return [...new Set([own, settings.webOrigin].filter((origin): origin is string => !!origin))];
}

/** "scheme://host:port" of a URL, also for a scheme whose origin the URL standard leaves opaque. */
function schemeAndHost(url: URL): string {
  return url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`;
}

/**
 * The link as a URL when it is one of ours (its scheme and host among `origins`), else null: a text
 * that is no URL, another site's link, or a `javascript:` or `data:` text that merely carries our words.
 */
export function ownAppLink(link: string, origins: readonly string[] = appLinkOrigins()): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return origins.includes(schemeAndHost(url)) ? url : null;
}

export const CHANNEL = 'pelora-app-links';

export interface Offer {
  type: 'offer';
  id: string;
  link: string;
  /** Epoch milliseconds after which the offering tab has started the app itself: too late to take. */
  until: number;
}

/** Where a tab waiting for a bank's return says so to the app's other tabs: the wait's end, epoch ms. */
const AWAITED_KEY = 'pelora-link-awaited';
/** A wait for a bank's return lasts at most this long (the bank's own session is shorter). */
const AWAIT_MS = 30 * 60_000;
/** How long a return tab gives a tab that awaits the link to take it. */
export const AWAITED_HANDOVER_MS = 3000;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** True while a tab of the app has said it waits for a link. */
export function isLinkAwaited(): boolean {
  return Number(storage()?.getItem(AWAITED_KEY) ?? 0) > Date.now();
}
export interface Taken {
  type: 'taken';
  id: string;
}

function isOffer(data: unknown): data is Offer {
  const d = data as Partial<Offer> | null;
  return (
    !!d &&
    d.type === 'offer' &&
    typeof d.id === 'string' &&
    typeof d.link === 'string' &&
    typeof d.until === 'number'
  );
}

export function channelAvailable(): boolean {
  return typeof BroadcastChannel !== 'undefined';
}

class NativeAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    try {
      const launch = await (await nativePlugins()).App.getLaunchUrl();
      return launch?.url ?? null;
    } catch {
      return null;
    }
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = nativePlugins().then(({ App }) =>
      App.addListener('appUrlOpen', ({ url }) => listener(url)),
    );
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  announceWait(): () => void {
    return () => undefined;
  }
}

class WebAppLinks implements AppLinks {
  private channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly launchLink: string | null) {}

  async getInitialLink(): Promise<string | null> {
    return this.launchLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    this.open();
    return () => {
      this.listeners.delete(listener);
    };
  }

  announceWait(): () => void {
    const store = storage();
    const until = String(Date.now() + AWAIT_MS);
    store?.setItem(AWAITED_KEY, until);
    return () => {
      // Only this wait's own stamp: a later wait of another tab stands.
      if (store?.getItem(AWAITED_KEY) === until) store.removeItem(AWAITED_KEY);
    };
  }

  private open(): void {
    if (this.channel || !channelAvailable()) return;
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      if (!isOffer(event.data) || this.listeners.size === 0 || Date.now() > event.data.until) return;
      channel.postMessage({ type: 'taken', id: event.data.id } satisfies Taken);
      for (const listener of [...this.listeners]) listener(event.data.link);
    };
    this.channel = channel;
  }
}

/**
 * The platform's app links. `webLaunchLink` is the address this tab was opened with when that
 * address is a link (the caller decides; a plain start of the app has none).
 */
export function createAppLinks(webLaunchLink: string | null): AppLinks {
  return isNativePlatform() ? new NativeAppLinks() : new WebAppLinks(webLaunchLink);
}
