import { HttpError, type HttpClient, type HttpResponse, type RequestConfig } from './HttpClient';
import { handlingError, isRejectedBeforeSend } from './transportErrors';

/**
 * One step of a client's pipeline. `onRequest` may change or refuse a request; `onResponse` may change
 * an answer or answer in its place; `onError` answers in place of the error (resolve) or passes it on
 * (throw). Interceptors run in the order they were installed.
 */
export interface HttpInterceptor {
  onRequest(config: RequestConfig): Promise<RequestConfig>;
  onResponse(response: HttpResponse): Promise<HttpResponse>;
  onError(error: HttpError): Promise<HttpResponse>;
}

function toHttpError(error: unknown, config: RequestConfig): HttpError {
  return error instanceof HttpError ? error : handlingError(error, config);
}

async function runErrors(list: readonly HttpInterceptor[], error: HttpError): Promise<HttpResponse> {
  let current = error;
  for (const interceptor of list) {
    try {
      return await interceptor.onError(current);
    } catch (next) {
      current = next instanceof HttpError ? next : handlingError(next, current.config);
    }
  }
  throw current;
}

/**
 * Installs a pipeline on the client as one request step and one answer step, so interceptors run in the
 * order of the returned list (the client itself runs request steps last-in first). Interceptors pushed
 * onto the list later join the pipeline.
 */
export function installPipeline(client: HttpClient): HttpInterceptor[] {
  const list: HttpInterceptor[] = [];
  client.interceptors.request.use(async (config) => {
    let current = config;
    for (const interceptor of list) current = await interceptor.onRequest(current);
    return current;
  });
  client.interceptors.response.use(
    async (response) => {
      let current = response;
      try {
        for (const interceptor of list) current = await interceptor.onResponse(current);
        return current;
      } catch (error) {
        // A repetition's own error has been through the pipeline already.
        if (error instanceof HttpError) throw error;
        return runErrors(list, toHttpError(error, response.config));
      }
    },
    async (error: unknown) => {
      // Refused before sending (closed gate, no network): straight back to the caller.
      if (isRejectedBeforeSend(error) || !(error instanceof HttpError) || !error.config) throw error;
      return runErrors(list, error);
    },
  );
  return list;
}

/** An interceptor that can repeat a request on the client it is installed on. */
export abstract class MainInterceptor implements HttpInterceptor {
  private client: HttpClient | null = null;

  constructor(client?: HttpClient) {
    this.client = client ?? null;
  }

  bind(client: HttpClient): void {
    this.client = client;
  }

  /**
   * Sends the request again with the same URL, method, body, query and headers; the client's default
   * status check applies. The caller's abort signal is carried over, so a cancelled search stops
   * repeating too.
   */
  retryRequest(config: RequestConfig): Promise<HttpResponse> {
    if (!this.client) throw new Error('interceptor is not bound to a client');
    return this.client.request({
      url: config.url,
      baseURL: config.baseURL,
      method: config.method,
      data: config.data,
      params: config.params,
      headers: config.headers.toJSON(),
      signal: config.signal,
    });
  }

  abstract onRequest(config: RequestConfig): Promise<RequestConfig>;
  abstract onResponse(response: HttpResponse): Promise<HttpResponse>;
  abstract onError(error: HttpError): Promise<HttpResponse>;
}
