import { afterWaitingTasks, yieldToBrowser } from '@/foundation/core/idle';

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
 * The import itself then only hands over what is evaluated, and it answers in a task of its own too,
 * behind the tasks already waiting: what its caller does with the module (React drawing a page) never
 * joins the last evaluation, and imports of one chunk (the landing's later parts) are drawn one by one.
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

/**
 * How many files are linked in one task. Each link starts a fetch there and then, which a phone's browser
 * takes a while over; it asks a host for six files at a time anyway, so the rest wait a task or two.
 */
const LINKS_PER_TASK = 6;

/** Links one file; a sheet answers once it is in. */
function linkFile(href: string): Promise<unknown> | undefined {
  const isSheet = href.endsWith('.css');
  const link = document.createElement('link');
  link.rel = isSheet ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  const loaded = isSheet
    ? new Promise((resolve, reject) => {
        link.onload = resolve;
        link.onerror = () => reject(new Error(`Unable to preload CSS for ${href}`));
      })
    : undefined;
  document.head.append(link);
  return loaded;
}

/** Links the files, sheets first, some in this task and the rest a few a task; answers once the sheets are in. */
async function linkFiles(hrefs: readonly string[]): Promise<void> {
  const files = [
    ...hrefs.filter((href) => href.endsWith('.css')),
    ...hrefs.filter((href) => !href.endsWith('.css')),
  ];
  const sheets: Promise<unknown>[] = [];
  for (let at = 0; at < files.length; at += LINKS_PER_TASK) {
    if (at > 0) await yieldToBrowser();
    for (const href of files.slice(at, at + LINKS_PER_TASK)) {
      const loaded = linkFile(href);
      if (loaded) sheets.push(loaded);
    }
  }
  await Promise.all(sheets);
}

export function __vitePreload<T>(load: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  // A module preload that fails stays failed for the page's life, and with it every chunk importing
  // that file: while the device knows it is offline nothing is asked, so the first fetch is made once
  // the network is back.
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module: offline'));
  const fresh: string[] = [];
  const scripts: string[] = [];
  for (const dep of deps ?? []) {
    const href = import.meta.env.BASE_URL + dep;
    const isSheet = href.endsWith('.css');
    if (!isSheet) scripts.push(href);
    if (asked.has(href)) continue;
    asked.add(href);
    if (document.querySelector(`link[href="${href}"]${isSheet ? '[rel="stylesheet"]' : ''}`)) continue;
    fresh.push(href);
  }
  return Promise.all([linkFiles(fresh), evaluateInTurn(scripts)])
    .then(load)
    .then(async (module) => {
      await afterWaitingTasks();
      return module;
    });
}
