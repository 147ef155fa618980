import boldFontUrl from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url';

/** What the warm-up uses of the browser; the window's own by default. */
export interface FontWarmer {
  fetch(url: string): Promise<{ arrayBuffer(): Promise<ArrayBuffer> }>;
  load(font: string): Promise<unknown>;
}

const browserWarmer: FontWarmer = {
  fetch: (url) => fetch(url),
  load: (font) => document.fonts.load(font),
};

/**
 * The bold weight the landing draws (the splash's logo word is a path and no longer brings it): fetched
 * once the splash has its configuration and session, so it never competes with the first screen's
 * scripts, then loaded from the cache so the landing draws it at once. A file that cannot be fetched
 * leaves the landing to fetch it as it draws.
 */
export function warmLandingFonts(warmer: FontWarmer = browserWarmer): Promise<void> {
  return warmer
    .fetch(boldFontUrl)
    .then((response) => response.arrayBuffer())
    .then(() => warmer.load('700 16px yekan'))
    .then(
      () => undefined,
      () => undefined,
    );
}
