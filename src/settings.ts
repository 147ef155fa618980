/**
 * Build settings. Each value comes from a `VITE_…` variable at build time; the defaults point at the
 * sandbox served on the same origin as the app. An empty key means that service is off.
 */
const env: Record<string, string | undefined> = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined ? fallback : value.trim();
}

function sameOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}

export interface Settings {
  /** Origin of the mobile API, without a trailing slash. */
  readonly apiHost: string;
  /**
   * Origins of the bank gateways whose payment pages the app opens ("scheme://host[:port]", comma
   * separated); only these are opened, and outside the sandbox only over https.
   */
  readonly bankGatewayHosts: readonly string[];
  /** Fixed path of the remote configuration document on the API host. */
  readonly appConfigPath: string;
  /** The agency's web site, for shared links and the "Origin" header. */
  readonly webOrigin: string;
  readonly firebaseApiKey: string;
  readonly firebaseProjectId: string;
  readonly firebaseAppId: string;
  readonly firebaseSenderId: string;
  readonly firebaseMeasurementId: string;
  readonly firebaseVapidKey: string;
  readonly appMetricaKey: string;
  /** Crash-report address (a Sentry DSN). */
  readonly sentryDsn: string;
  /** Share of page loads the crash reporter traces, 0 to 1. */
  readonly sentryTracesSampleRate: number;
  readonly mapTileBase: string;
  /** The account and style on the tile service; with both set the map asks for its "@2x" tiles. */
  readonly mapTileAccount: string;
  readonly mapTileStyle: string;
  readonly mapTileToken: string;
  /** Host that serves the web captcha script. */
  readonly captchaHost: string;
  readonly captchaSiteKey: string;
  readonly supportPhone: string;
  /** The support e-mail address and the company's postal address the contact page shows. */
  readonly supportEmail: string;
  readonly postalAddress: string;
  /** The city and street address every train booking's contact carries. */
  readonly bookingCity: string;
  readonly bookingAddress: string;
  /** The agency's web site, the base of the hotel links travellers share. */
  readonly webSiteBase: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

/** A number from 0 to 1, or the fallback for an empty or unreadable text. */
function fraction(text: string, fallback: number): number {
  const value = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : fallback;
}

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

/** A comma-separated list, each entry trimmed of blanks and a trailing slash; empty entries dropped. */
function list(text: string): string[] {
  return text
    .split(',')
    .map((entry) => trimSlash(entry.trim()))
    .filter((entry) => entry !== '');
}

export function loadSettings(): Settings {
  const origin = sameOrigin();
  const apiHost = trimSlash(read('API_HOST', origin));
  return {
    apiHost,
    // The sandbox serves its test bank on the API host.
    bankGatewayHosts: list(read('BANK_GATEWAY_HOSTS', apiHost)),
    appConfigPath: read('APP_CONFIG_PATH', '/app-config'),
    webOrigin: trimSlash(read('WEB_ORIGIN', origin)),
    firebaseApiKey: read('FIREBASE_API_KEY', ''),
    firebaseProjectId: read('FIREBASE_PROJECT_ID', ''),
    firebaseAppId: read('FIREBASE_APP_ID', ''),
    firebaseSenderId: read('FIREBASE_SENDER_ID', ''),
    firebaseMeasurementId: read('FIREBASE_MEASUREMENT_ID', ''),
    firebaseVapidKey: read('FIREBASE_VAPID_KEY', ''),
    appMetricaKey: read('APPMETRICA_KEY', ''),
    sentryDsn: read('SENTRY_DSN', ''),
    sentryTracesSampleRate: fraction(read('SENTRY_TRACES_SAMPLE_RATE', ''), 0.1),
    mapTileBase: trimSlash(read('MAP_TILE_BASE', `${origin}/__sandbox/tiles`)),
    mapTileAccount: read('MAP_TILE_ACCOUNT', ''),
    mapTileStyle: read('MAP_TILE_STYLE', ''),
    mapTileToken: read('MAP_TILE_TOKEN', ''),
    captchaHost: trimSlash(read('CAPTCHA_HOST', `${origin}/__sandbox/captcha`)),
    captchaSiteKey: read('CAPTCHA_SITE_KEY', 'sandbox-site-key'),
    supportPhone: read('SUPPORT_PHONE', '1234'),
    supportEmail: read('SUPPORT_EMAIL', 'support@pelora.example'),
    postalAddress: read('POSTAL_ADDRESS', 'تهران، خیابان آزادی، پلاک ۱۲'),
    bookingCity: read('BOOKING_CITY', 'تهران'),
    bookingAddress: read('BOOKING_ADDRESS', 'خیابان آزادی، پلاک ۱۲'),
    webSiteBase: trimSlash(read('WEB_SITE_BASE', origin)),
    versionName: read('VERSION_NAME', '1.0.0'),
    buildNumber: read('BUILD_NUMBER', '2024070300'),
  };
}

export const settings: Settings = loadSettings();
