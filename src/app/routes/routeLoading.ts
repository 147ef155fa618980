import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouterPort } from '@/shell/routes/RouteManager';
import type { NavigateOptions } from '@/shell/routes/HistoryRouter';
import { isChunkLoadError } from '@/ui/lazy/chunkErrors';

/** A route page loaded in its own chunk, which can be fetched before the route opens. */
export type LazyPage = LazyExoticComponent<ComponentType> & { readonly preload: () => Promise<unknown> };

/**
 * `lazy` over a page module whose chunk can be fetched first: the route opens only once it is in, so a
 * dead network leaves the traveller on the page they are on. A failed fetch is not remembered (React's
 * own lazy keeps its first failure for good), so a later attempt fetches again.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): LazyPage {
  return Object.assign(lazy(load), { preload: load });
}

/** How a chunk the network cannot bring is asked for again. */
export interface ChunkFetchDeps {
  /**
   * Shows the no-connection message; `retry` is run when the traveller asks to try again and
   * `abandon` when the message goes without a retry.
   */
  readonly noConnection: (retry: () => void, abandon: () => void) => void;
  /** False while the device knows it has no network (`navigator.onLine`). */
  readonly isOnline?: () => boolean;
  /** Fetches again what an earlier failure left behind (style sheets). */
  readonly beforeRetry?: () => Promise<void>;
}

export interface RouteLoadingDeps extends ChunkFetchDeps {
  /** The chunk fetch of the page at a path, when it has one. */
  readonly preloadOf: (path: string) => (() => Promise<unknown>) | undefined;
}

/**
 * Fetches a chunk, showing the no-connection message while the network cannot bring it: true once it
 * is in, false when the message went without a retry. A failure of the chunk's own (not the network's)
 * is thrown to the caller.
 */
export async function fetchChunk(preload: () => Promise<unknown>, deps: ChunkFetchDeps): Promise<boolean> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      // The browser keeps a module fetch that failed as failed for the page's life, so a known dead
      // network is not tried at all: the retry, once online, is then the first fetch.
      if (deps.isOnline && !deps.isOnline())
        throw new TypeError('Failed to fetch dynamically imported module: offline');
      if (attempt > 0) await deps.beforeRetry?.();
      await preload();
      return true;
    } catch (error) {
      if (!isChunkLoadError(error)) throw error;
      const again = await new Promise<boolean>((resolve) =>
        deps.noConnection(
          () => resolve(true),
          () => resolve(false),
        ),
      );
      if (!again) return false;
    }
  }
}

function pathOf(to: string): string {
  return new URL(to, 'http://app.invalid').pathname;
}

/**
 * The router the route manager drives, opening a route only once its page's chunk is in. A chunk the
 * network cannot bring keeps the current page (and all it holds) and shows the no-connection message;
 * its retry fetches again and opens the route then. The push resolves once the route opened, or once
 * the message went without a retry.
 */
export function loadingRouter(router: RouterPort, deps: RouteLoadingDeps): RouterPort {
  // Any failure but the network's belongs to the page itself: it opens and shows it as before.
  const load = (preload: () => Promise<unknown>): Promise<boolean> =>
    fetchChunk(preload, deps).catch(() => true);
  function navigate(to: number): Promise<void>;
  function navigate(to: string, opts?: NavigateOptions): Promise<void>;
  async function navigate(to: number | string, opts?: NavigateOptions): Promise<void> {
    if (typeof to === 'number') return router.navigate(to);
    const preload = deps.preloadOf(pathOf(to));
    if (preload && !(await load(preload))) return;
    return router.navigate(to, opts);
  }
  return {
    get state() {
      return router.state;
    },
    navigate,
    subscribe: (listener) => router.subscribe(listener),
  };
}
