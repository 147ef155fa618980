/** True for a script or style chunk the browser could not fetch (no network, a dropped connection). */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to fetch|Load failed/i.test(
    message,
  );
}

/**
 * Style sheets that failed to load, fetched again: the chunk loader adds each sheet once, so after a
 * failure it would not try that sheet again and the page would draw without its styles.
 */
export function reloadFailedStyleSheets(doc: Document = document): Promise<void> {
  // A sheet still loading has no rules yet either; fetching it again costs a cached request at most.
  const failed = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    failed.map(
      (link) =>
        new Promise<void>((resolve, reject) => {
          const fresh = link.cloneNode() as HTMLLinkElement;
          fresh.addEventListener('load', () => resolve(), { once: true });
          fresh.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${link.href}`)), {
            once: true,
          });
          link.replaceWith(fresh);
        }),
    ),
  ).then(() => undefined);
}
