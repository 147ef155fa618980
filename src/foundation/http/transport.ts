import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';
import {
  CanceledError,
  createClient,
  fetchAdapter,
  getUri,
  HttpError,
  HttpHeaders,
  settle,
  type HttpAdapter,
  type HttpClient,
  type HttpResponse,
  type RequestConfig,
} from './httpClient';

/** Send and receive budget of every API call. */
export const REQUEST_TIMEOUT_MS = 45_000;
/** File downloads get longer. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** Headers page script may not set; the browser sets them itself (and keeps the cookie in its jar). */
const forbiddenInBrowser = ['cookie', 'user-agent', 'origin'];

function flatHeaders(config: RequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

/**
 * Sends through the platform's own HTTP stack, which sends "cookie", "User-Agent" and "Origin" as
 * given. It cannot be aborted, so an abort answers at once and the late answer is dropped.
 */
export function nativeAdapter(
  request: NativeRequest = async (o) => (await nativePlugins()).CapacitorHttp.request(o),
): HttpAdapter {
  return (config) => {
    const url = getUri(config);
    const timeout = config.timeout || REQUEST_TIMEOUT_MS;
    let body: unknown = config.data;
    // JSON goes over as data, so the native side writes it once (a text would be written as a text).
    if (typeof body === 'string' && /json/i.test(String(config.headers.getContentType() ?? ''))) {
      try {
        body = JSON.parse(body);
      } catch {
        // Not JSON after all: send the text.
      }
    }
    const sent = request({
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers: flatHeaders(config),
      data: body,
      responseType: 'text',
      connectTimeout: timeout,
      readTimeout: timeout,
    }).then(
      (answer) =>
        settle(config, {
          data: answer.data as unknown,
          status: answer.status,
          statusText: '',
          // Lower-cased as the browser and Node report them; the platform keeps the server's spelling.
          headers: new HttpHeaders(
            Object.fromEntries(
              Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
            ),
          ),
          config,
          request: null,
        }),
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        const code = /time(d)?\s*out/i.test(message) ? HttpError.ETIMEDOUT : HttpError.ERR_NETWORK;
        throw new HttpError(message, code, config);
      },
    );
    const signal = config.signal;
    if (!signal) return sent;
    if (signal.aborted) return Promise.reject(new CanceledError(config));
    return new Promise<HttpResponse>((resolve, reject) => {
      const onAbort = () => reject(new CanceledError(config));
      signal.addEventListener('abort', onAbort, { once: true });
      sent.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  };
}

/**
 * The browser's own stack, minus the headers it refuses from page script. The session cookie goes
 * from the browser's cookie jar, where the preferences store keeps it (`cookieJarValues`).
 */
export function browserAdapter(base: HttpAdapter = fetchAdapter): HttpAdapter {
  return (config) => {
    for (const name of forbiddenInBrowser) config.headers.delete(name);
    config.withCredentials = true;
    return base(config);
  };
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
