import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { handlingError, isRejectedBeforeSend } from './transportErrors';

/**
 * One step of a client's pipeline. `onRequest` may change or refuse a request; `onResponse` may change
 * an answer or answer in its place; `onError` answers in place of the error (resolve) or passes it on
 * (throw). Interceptors run in the order they were installed.
 */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  onError(error: AxiosError): Promise<AxiosResponse>;
}

/** An interceptor that can repeat a request on the client it is installed on. */
export abstract class MainInterceptor implements HttpInterceptor {
  private client: AxiosInstance | null = null;

  constructor(client?: AxiosInstance) {
    this.client = client ?? null;
  }

  bind(client: AxiosInstance): void {
    this.client = client;
  }

  /**
   * Sends the request again with the same URL, method, body, query and headers; the client's default
   * status check applies. The caller's abort signal is carried over, so a cancelled search stops
   * repeating too.
   */
  retryRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    if (!this.client) throw new Error('interceptor is not bound to a client');
    return this.client.request({
      url: config.url,
      baseURL: config.baseURL,
      method: config.method,
      data: config.data as unknown,
      params: config.params as unknown,
      headers: config.headers.toJSON(),
      signal: config.signal,
    });
  }

  abstract onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  abstract onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  abstract onError(error: AxiosError): Promise<AxiosResponse>;
}

function toAxiosError(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  return error instanceof AxiosError ? error : handlingError(error, config);
}

async function runErrors(list: readonly HttpInterceptor[], error: AxiosError): Promise<AxiosResponse> {
  let current = error;
  for (const interceptor of list) {
    try {
      return await interceptor.onError(current);
    } catch (next) {
      current = next instanceof AxiosError ? next : handlingError(next, current.config);
    }
  }
  throw current;
}

/**
 * Installs a pipeline on the client as one request step and one answer step, so interceptors run in the
 * order of the returned list (axios itself runs request interceptors last-in first). Interceptors pushed
 * onto the list later join the pipeline.
 */
export function installPipeline(client: AxiosInstance): HttpInterceptor[] {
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
        if (error instanceof AxiosError) throw error;
        return runErrors(list, toAxiosError(error, response.config));
      }
    },
    async (error: unknown) => {
      // Refused before sending (closed gate, no network): straight back to the caller.
      if (isRejectedBeforeSend(error) || !(error instanceof AxiosError) || !error.config) throw error;
      return runErrors(list, error);
    },
  );
  return list;
}
