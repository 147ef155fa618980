import { yieldToBrowser } from '@/foundation/core/idle';

/**
 * What the release build calls around every `import()` of a lazy chunk (Vite's preload hook, served
 * from here by `chunkPreloadPlugin` in `vite.config.ts`): the chunk's style sheets and the scripts it
 * imports are asked for beside it, and the import answers once its sheets are in, so a page is never
 * drawn without its styles. A sheet that fails rejects the import (`reloadFailedStyleSheets` fetches it
 * again before a retry). Each file is asked for once per page; one the page already links is not asked
 * for again. It stands in the first screen's script, so it holds only what this app needs: one base
 * path, browsers that know module preloads, no nonces.
 *
 * The scripts of a list come with each chunk after those it imports (`preloadsOf`). All are asked for
 * at once, then evaluated in that order, each in a task of its own, so the chunks that arrive together
 * are never evaluated in one long task (the browser would evaluate a whole module graph in one pass).
 * The import itself then only hands over what is evaluated, and it answers in a task of its own too:
 * what its caller does with the module (React drawing a page) never joins the last evaluation.
 */
const asked = new Set<string>();

/** How a listed script is evaluated; tests pass their own. */
let importScript = (href: string): Promise<unknown> => import(/* @vite-ignore */ href);

export function setScriptImporter(importer: (href: string) => Promise<unknown>): void {
  importScript = importer;
}

async function evaluateInTurn(scripts: readonly string[]): Promise<void> {
  for (const [at, href] of scripts.entries()) {
    if (at > 0) await yieldToBrowser();
    await importScript(href);
  }
}

export function __vitePreload<T>(load: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  // A module preload that fails stays failed for the page's life, and with it every chunk importing
  // that file: while the device knows it is offline nothing is asked, so the first fetch is made once
  // the network is back.
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module: offline'));
  const sheets: Promise<unknown>[] = [];
  const scripts: string[] = [];
  for (const dep of deps ?? []) {
    const href = import.meta.env.BASE_URL + dep;
    if (!href.endsWith('.css')) scripts.push(href);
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
  return Promise.all([...sheets, evaluateInTurn(scripts)])
    .then(load)
    .then(async (module) => {
      await yieldToBrowser();
      return module;
    });
}
