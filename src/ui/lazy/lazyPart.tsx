import { createElement, useEffect, useState, type FunctionComponent, type ReactNode } from 'react';
import { isBrowserOnline, lazyModule } from '@/foundation/platform/lazyModule';
import { isChunkLoadError, reloadFailedStyleSheets } from '@/ui/lazy/chunkErrors';

/** A part's view: a function component. */
export type PartComponent<P> = FunctionComponent<P>;

/** What a part draws before it arrives, and how its chunk is fetched again; tests pass their own network. */
export interface LazyPartOptions {
  /** Drawn while the chunk is on its way; nothing by default. */
  readonly pending?: () => ReactNode;
  /** Drawn while the network cannot bring the chunk; `retry` fetches it again. The pending view by default. */
  readonly failed?: (retry: () => void) => ReactNode;
  /** False while the device knows it has no network; by default the browser's flag. */
  readonly isOnline?: () => boolean;
  /** Fetches again what a failed fetch left behind (its style sheets) before the next try. */
  readonly beforeRetry?: () => Promise<void>;
  /** Where the browser says the network is back (`online`). */
  readonly target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /**
   * Awaited between the chunk's arrival and its first draw (a line of turns shared with the parts that
   * may arrive in the same moment), so that the arrival is not drawn in one task with theirs.
   */
  readonly turn?: () => Promise<void>;
}

/**
 * A view drawn from its own chunk, fetched at its first showing and kept once in. A chunk the network
 * cannot bring draws `failed` in the part's place, the page around it untouched, and is fetched again on
 * its retry or as soon as the browser says the network is back. Any other failure of the chunk is thrown
 * to the page's error boundary.
 */
export function lazyPart<C extends PartComponent<never>>(
  load: () => Promise<{ default: C }>,
  options: LazyPartOptions = {},
): C {
  type P = Parameters<C>[0];
  const isOnline = options.isOnline ?? isBrowserOnline;
  const fetchOnce = lazyModule(load, { isOnline });
  const beforeRetry = options.beforeRetry ?? (() => reloadFailedStyleSheets());
  const pending = options.pending ?? (() => null);
  const failedView = options.failed ?? (() => pending());
  let Loaded: PartComponent<P> | undefined;
  let failedBefore = false;

  /** Fetches the chunk: null once it is in, otherwise the failure, and whether the device was offline meanwhile. */
  async function attempt(): Promise<{ readonly error: unknown; readonly offline: boolean } | null> {
    // A sheet that failed before stays failed in the page; a retry that cannot fetch it fails below.
    if (failedBefore) await beforeRetry().catch(() => undefined);
    const offlineBefore = !isOnline();
    try {
      const arrived = (await fetchOnce()).default as PartComponent<P>;
      // Not drawn by any draw before its turn, the page's own included.
      if (options.turn && !Loaded) await options.turn();
      Loaded = arrived;
      return null;
    } catch (error) {
      failedBefore = true;
      return { error, offline: offlineBefore || !isOnline() };
    }
  }

  function LazyPart(props: P) {
    // Whether the device said it was offline when the chunk could not come: it is fetched as soon as it is back.
    const [failure, setFailure] = useState<{ readonly offline: boolean } | null>(null);
    const [round, setRound] = useState(0);
    // Bumped when the chunk arrives, to draw it (a component cannot itself be held in state).
    const [, setArrived] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void attempt().then((failed) => {
        if (!live) return;
        if (!failed) {
          setFailure(null);
          setArrived((n) => n + 1);
        } else if (isChunkLoadError(failed.error)) setFailure({ offline: failed.offline });
        else
          setFailure(() => {
            throw failed.error;
          });
      });
      return () => {
        live = false;
      };
    }, [round]);
    useEffect(() => {
      const target = options.target ?? globalThis.window;
      if (!failure || !target) return;
      const back = () => {
        setFailure(null);
        setRound((n) => n + 1);
      };
      target.addEventListener('online', back);
      // The network came back before this listener was in (between the failure and this drawing): its
      // `online` has passed, so the fetch is made now.
      if (failure.offline && isOnline()) back();
      return () => target.removeEventListener('online', back);
    }, [failure]);
    if (Loaded) return createElement(Loaded, props);
    if (failure)
      return failedView(() => {
        setFailure(null);
        setRound((n) => n + 1);
      });
    return pending();
  }
  return LazyPart as C;
}
