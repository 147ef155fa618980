/**
 * The app's Content-Security-Policy, written into the built index.html. Scripts come from the app's own
 * origin only (plus the captcha service and, when configured, the analytics tag), never from eval; the
 * page talks to the configured API host and the configured reporting services only. It is built from the
 * same `VITE_…` settings as the app, at build time.
 */
export interface CspInputs {
  /** The build's `VITE_…` variables. */
  readonly env: Record<string, string | undefined>;
  /** `sha256-…` hashes of inline scripts the app writes into frames (the captcha page's script). */
  readonly inlineScriptHashes: readonly string[];
}

function originOf(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(...items: (string | null | undefined | false)[]): string {
  return [...new Set(items.filter((item): item is string => typeof item === 'string' && item !== ''))].join(
    ' ',
  );
}

export function contentSecurityPolicy({ env, inlineScriptHashes }: CspInputs): string {
  const set = (name: string) => (env[`VITE_${name}`] ?? '').trim();
  const api = originOf(set('API_HOST'));
  const captcha = originOf(set('CAPTCHA_HOST'));
  const tiles = originOf(set('MAP_TILE_BASE'));
  const sentry = originOf(set('SENTRY_DSN'));
  const firebase = set('FIREBASE_API_KEY') !== '';
  const analyticsTag = firebase && set('FIREBASE_MEASUREMENT_ID') !== '';
  const googleApis = firebase && 'https://*.googleapis.com';
  const googleAnalytics =
    analyticsTag &&
    'https://*.google-analytics.com https://*.analytics.google.com https://www.googletagmanager.com';
  const hashes = inlineScriptHashes.map((hash) => `'${hash}'`);

  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", ...hashes, captcha, analyticsTag && 'https://www.googletagmanager.com')],
    // Inline styles: the splash is styled in the page itself, and the captcha page styles its loader.
    ['style-src', "'self' 'unsafe-inline'"],
    // Banners, hotel and airline pictures come from the API's content hosts, whichever they are.
    ['img-src', sources("'self'", 'data:', 'blob:', 'https:', api, tiles)],
    ['font-src', "'self'"],
    ['connect-src', sources("'self'", api, captcha, sentry, googleApis, googleAnalytics)],
    ['frame-src', sources("'self'", captcha)],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
