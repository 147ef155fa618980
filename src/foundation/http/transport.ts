import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { lazyModule } from '@/foundation/platform/lazyModule';
import { createClient, fetchAdapter, type HttpAdapter, type HttpClient } from './HttpClient';

/** Send and receive budget of every API call. */
export const REQUEST_TIMEOUT_MS = 45_000;
/** File downloads get longer. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** Headers page script may not set; the browser sets them itself (and keeps the cookie in its jar). */
const forbiddenInBrowser = ['cookie', 'user-agent', 'origin'];

/**
 * The browser's own stack, minus the headers it refuses from page script. The session cookie goes
 * from the browser's cookie jar, where the server's answers set it HttpOnly (`cookieJarValues`).
 */
export function browserAdapter(base: HttpAdapter = fetchAdapter): HttpAdapter {
  return (config) => {
    for (const name of forbiddenInBrowser) config.headers.delete(name);
    config.withCredentials = true;
    return base(config);
  };
}

/** The platform's stack (`nativeTransport.ts`), fetched from the device at the first request; a browser never asks for it. */
const nativeTransport = lazyModule(() => import('./nativeTransport'), { isOnline: () => true });

function nativeAdapter(): HttpAdapter {
  return async (config) => (await nativeTransport()).nativeAdapter({ timeoutMs: REQUEST_TIMEOUT_MS })(config);
}

export type TransportKind = 'native' | 'browser' | 'node';

export function transportKind(): TransportKind {
  if (isNativePlatform()) return 'native';
  if (typeof XMLHttpRequest !== 'undefined' || typeof window !== 'undefined') return 'browser';
  return 'node';
}

/**
 * A client for the mobile API: JSON out, the answer body as text (the pipeline parses it, off the main
 * thread when large), one timeout for sending and receiving, and the platform's transport.
 */
export function createHttpClient(options: { timeoutMs?: number; kind?: TransportKind } = {}): HttpClient {
  const kind = options.kind ?? transportKind();
  return createClient({
    timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    responseType: 'text',
    clarifyTimeout: true,
    ...(kind === 'native'
      ? { adapter: nativeAdapter() }
      : kind === 'browser'
        ? { adapter: browserAdapter() }
        : {}),
  });
}

/** A client without the app's headers, session handling or timeouts, for documents of other hosts. */
export function createPlainClient(kind: TransportKind = transportKind()): HttpClient {
  return createClient(kind === 'native' ? { adapter: nativeAdapter() } : {});
}
