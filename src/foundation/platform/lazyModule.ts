/** Options of `lazyModule`; tests pass their own network flag. */
export interface LazyModuleOptions {
  /** False while the device knows it has no network; by default the browser's flag. */
  readonly isOnline?: () => boolean;
}

/** The browser's own network flag; a browser without one is taken as online. */
export function isBrowserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * Code that the first screen does not run, fetched at its first use: every caller shares the one
 * fetch, and later callers get the loaded module at once. A fetch that fails is forgotten, so the next
 * use fetches again. A browser keeps a module fetch that failed as failed for the page's life, so a known
 * dead network is not tried at all: the use fails as a request would, and the first fetch is made once
 * the device is online again.
 */
export function lazyModule<T>(load: () => Promise<T>, options: LazyModuleOptions = {}): () => Promise<T> {
  const isOnline = options.isOnline ?? isBrowserOnline;
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    if (!isOnline())
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module: offline'));
    const started = load();
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    return started;
  };
}
