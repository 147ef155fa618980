/**
 * What the release build calls around every `import()` of a lazy chunk (Vite's preload hook, served
 * from here by `chunkPreloadPlugin` in `vite.config.ts`): the chunk's style sheets and the scripts it
 * imports are asked for beside it, and the import answers once its sheets are in, so a page is never
 * drawn without its styles. A sheet that fails rejects the import (`reloadFailedStyleSheets` fetches it
 * again before a retry). Each file is asked for once per page; one the page already links is not asked
 * for again. It stands in the first screen's script, so it holds only what this app needs: one base
 * path, browsers that know module preloads, no nonces.
 */
const asked = new Set<string>();

export function __vitePreload<T>(load: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  // A module preload that fails stays failed for the page's life, and with it every chunk importing
  // that file: while the device knows it is offline nothing is asked, so the first fetch is made once
  // the network is back.
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module: offline'));
  const sheets: Promise<unknown>[] = [];
  for (const dep of deps ?? []) {
    const href = import.meta.env.BASE_URL + dep;
    if (asked.has(href)) continue;
    asked.add(href);
    const isSheet = href.endsWith('.css');
    if (document.querySelector(`link[href="${href}"]${isSheet ? '[rel="stylesheet"]' : ''}`)) continue;
    const link = document.createElement('link');
    link.rel = isSheet ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    if (isSheet)
      sheets.push(
        new Promise((resolve, reject) => {
          link.onload = resolve;
          link.onerror = () => reject(new Error(`Unable to preload CSS for ${href}`));
        }),
      );
    document.head.append(link);
  }
  return Promise.all(sheets).then(load);
}
