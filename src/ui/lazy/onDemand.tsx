import { useEffect, useState, type ReactNode } from 'react';
import { isBrowserOnline, lazyModule } from '@/foundation/platform/lazyModule';

/**
 * A module fetched the first time it is needed (or ahead of that, by `load`), then kept: once it has
 * arrived, `current` hands it over at once, so what it draws shows in the same frame as it is asked for.
 */
export interface OnDemand<M> {
  /** The module when it has arrived, otherwise undefined. */
  current(): M | undefined;
  /** Fetches the module once; callers meanwhile share the one fetch. */
  load(): Promise<M>;
}

/**
 * A module behind `fetch` (a dynamic `import()`), fetched as `lazyModule` does: one fetch shared, a
 * failed one forgotten, none tried while the device knows it is offline.
 */
export function onDemand<M>(fetch: () => Promise<M>, isOnline?: () => boolean): OnDemand<M> {
  let module: M | undefined;
  const load = lazyModule(() => fetch().then((arrived) => (module = arrived)), { isOnline });
  return { current: () => module, load };
}

/**
 * Fetches the parts ahead of their first use; a part that cannot be fetched now is left to its first use,
 * and while the device is offline the fetch waits until the network is back. Never rejects.
 */
export function prefetch(
  parts: readonly OnDemand<unknown>[],
  {
    target = globalThis.window,
    isOnline = isBrowserOnline,
  }: { target?: Pick<Window, 'addEventListener'>; isOnline?: () => boolean } = {},
): Promise<void> {
  return Promise.all(
    parts.map((part) =>
      part.load().then(
        () => undefined,
        () => {
          if (isOnline() || !target) return;
          target.addEventListener('online', () => void part.load().catch(() => undefined), { once: true });
        },
      ),
    ),
  ).then(() => undefined);
}

export interface OnDemandViewProps<M> {
  part: OnDemand<M>;
  /** Draws with the arrived module. */
  children: (module: M) => ReactNode;
  /** Drawn while the module is on its way; nothing by default. */
  pending?: ReactNode;
  /** Drawn when the module cannot be fetched; the pending drawing by default. */
  failed?: () => ReactNode;
}

/**
 * Draws with a module fetched on demand: at once when it has arrived (fetched ahead), otherwise once it
 * arrives, with `pending` meanwhile and `failed` when it cannot be fetched.
 */
export function OnDemandView<M>({ part, children, pending = null, failed }: OnDemandViewProps<M>) {
  const [state, setState] = useState<{ module: M | undefined; failed: boolean }>(() => ({
    module: part.current(),
    failed: false,
  }));
  const module = state.module ?? part.current();
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    part.load().then(
      (arrived) => live && setState({ module: arrived, failed: false }),
      () => live && setState({ module: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [part, module]);
  if (module !== undefined) return <>{children(module)}</>;
  if (state.failed) return <>{failed ? failed() : pending}</>;
  return <>{pending}</>;
}
