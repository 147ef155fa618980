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

/**
 * Powerful browser features, as Permissions-Policy names them. The page uses one: the web's one-time
 * code reader (the verification code sheet fills itself from the SMS). Everything else is refused to
 * the page and to every frame in it (the captcha frame). Sharing a ticket and the device calendar go
 * through the phone's own plugins, which this header does not govern. Chromium reports every name it
 * does not know as an error on each load, so only names it knows stand here.
 */
const grantedFeatures = ['otp-credentials'];
const refusedFeatures = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'display-capture',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export function permissionsPolicy(): string {
  return [
    ...grantedFeatures.map((feature) => `${feature}=(self)`),
    ...refusedFeatures.map((feature) => `${feature}=()`),
  ].join(', ');
}

/**
 * The headers every response of the app's own files must carry. The policy also stands in the page
 * (the phone's WebView serves the files without headers), but only a header can say who may frame the
 * page (`frame-ancestors`): nobody, so no other site can lay its page over ours.
 */
export function securityHeaders(inputs: CspInputs): readonly (readonly [string, string])[] {
  return [
    ['Content-Security-Policy', `${contentSecurityPolicy(inputs)}; frame-ancestors 'none'`],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    // The page shares its window with no page of another site (bank pages open with `noopener`).
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Permissions-Policy', permissionsPolicy()],
  ];
}

/**
 * The headers as a `_headers` file, the form static hosts such as Netlify and Cloudflare Pages read
 * and the one `npm start` serves from: one block for every path.
 */
export function headersFile(headers: readonly (readonly [string, string])[]): string {
  return ['/*', ...headers.map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}
