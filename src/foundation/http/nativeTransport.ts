import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { nativePlugins } from '@/foundation/platform/nativePlatform';
import {
  CanceledError,
  getUri,
  HttpError,
  HttpHeaders,
  settle,
  type HttpAdapter,
  type HttpResponse,
  type RequestConfig,
} from './HttpClient';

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
export function nativeAdapter({
  timeoutMs,
  request = async (o) => (await nativePlugins()).CapacitorHttp.request(o),
}: {
  /** For a request that sets no timeout of its own. */
  timeoutMs: number;
  request?: NativeRequest;
}): HttpAdapter {
  return (config) => {
    const url = getUri(config);
    const timeout = config.timeout || timeoutMs;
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
