import boldFontUrl from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url';
import extraBoldFontUrl from 'vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2?url';
import mediumFontUrl from 'vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2?url';
import regularFontUrl from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2?url';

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
 * Every weight the landing draws, each with the font text that loads it: the header's logo and the hotel
 * prices are extra bold, the banner's text and the prices' unit medium. A weight left out arrives after
 * the landing is drawn and lays its text out again.
 */
export const LANDING_FACES: ReadonlyArray<{ url: string; font: string }> = [
  { url: regularFontUrl, font: '400 16px yekan' },
  { url: boldFontUrl, font: '700 16px yekan' },
  { url: extraBoldFontUrl, font: '800 16px yekan' },
  { url: mediumFontUrl, font: '500 16px yekan' },
];

/**
 * The weights the landing draws (the splash's logo word is a path and its version line is in the
 * system's face, so the splash brings none): fetched once the splash has its configuration
 * and session, so they never compete with the first screen's scripts, then loaded from the cache so the
 * landing draws them at once. A file that cannot be fetched leaves the landing to fetch it as it draws;
 * the other is still warmed.
 */
export function warmLandingFonts(warmer: FontWarmer = browserWarmer): Promise<void> {
  return Promise.all(
    LANDING_FACES.map(({ url, font }) =>
      warmer
        .fetch(url)
        .then((response) => response.arrayBuffer())
        .then(() => warmer.load(font))
        .then(
          () => undefined,
          () => undefined,
        ),
    ),
  ).then(() => undefined);
}
