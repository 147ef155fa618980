/**
 * The app's small HTTP client over the platform's `fetch`: a request goes through the client's request
 * steps, its adapter (the browser's fetch, or the platform's own stack on Android) and its answer steps.
 * Statuses the request does not accept, lost connections, timeouts and cancellations come back as an
 * `HttpError` with a code that says which.
 */

/** A plain value's text; anything else as JSON. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/** Header values by name; names compare without case and keep the spelling they were first set with. */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(init?: HttpHeaders | Record<string, unknown> | null) {
    if (!init) return;
    for (const [name, value] of Object.entries(init instanceof HttpHeaders ? init.toJSON() : init))
      this.set(name, value);
  }

  static from(init?: HttpHeaders | Record<string, unknown> | null): HttpHeaders {
    return init instanceof HttpHeaders ? init : new HttpHeaders(init);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  /** Sets a value (a list is joined with ", "); with `rewrite` false a value already there stays. */
  set(name: string, value: unknown, rewrite = true): this {
    if (value === undefined || value === null) return this;
    const key = name.toLowerCase();
    const existing = this.entries.get(key);
    if (existing && !rewrite) return this;
    const text = Array.isArray(value) ? value.map(plainText).join(', ') : plainText(value);
    this.entries.set(key, { name: existing?.name ?? name, value: text });
    return this;
  }

  delete(name: string): boolean {
    return this.entries.delete(name.toLowerCase());
  }

  getContentType(): string | undefined {
    return this.get('content-type');
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = value;
    return out;
  }
}

export type ResponseType = 'text' | 'json';

/** One request as the steps and the adapter see it. */
export interface RequestConfig {
  url?: string;
  baseURL?: string;
  method?: string;
  headers: HttpHeaders;
  /** A text is sent as it is; any other value as JSON. */
  data?: unknown;
  /** The query, written after the URL. */
  params?: unknown;
  /** Milliseconds for the whole exchange; 0 or none waits as long as the platform does. */
  timeout?: number;
  signal?: AbortSignal;
  /** The statuses the answer may have; others reject. Null accepts every status. */
  validateStatus?: ((status: number) => boolean) | null;
  /** "text" keeps the answer body as text; "json" reads it as JSON where it is JSON. */
  responseType?: ResponseType;
  /** Cookies go along to another origin too. */
  withCredentials?: boolean;
  /** A timeout is reported as ETIMEDOUT (else as ECONNABORTED, like an aborted connection). */
  clarifyTimeout?: boolean;
  adapter?: HttpAdapter;
}

/** What a caller passes: the same fields, headers as a plain map allowed. */
export type RequestOptions = Partial<Omit<RequestConfig, 'headers'>> & {
  headers?: HttpHeaders | Record<string, unknown>;
};

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  config: RequestConfig;
  request?: unknown;
}

/** Sends one request and answers its raw answer (the body as text); it does not judge the status. */
export type HttpAdapter = (config: RequestConfig) => Promise<HttpResponse>;

export class HttpError<T = unknown> extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: RequestConfig,
    readonly request?: unknown,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A request given up on purpose (its signal aborted). */
export class CanceledError extends HttpError {
  constructor(config?: RequestConfig) {
    super('canceled', HttpError.ERR_CANCELED, config);
    this.name = 'CanceledError';
  }
}

export function isCancel(error: unknown): boolean {
  return error instanceof CanceledError;
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

function fullPath(config: Pick<RequestConfig, 'baseURL' | 'url'>): string {
  const url = config.url ?? '';
  if (!config.baseURL || isAbsolute(url)) return url;
  return url ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : config.baseURL;
}

/** URI encoding that leaves ":", "$" and "," readable and writes a space as "+". */
function encodeQuery(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return plainText(value);
}

const isNested = (value: unknown) => typeof value === 'object' && value !== null && !(value instanceof Date);

/**
 * The query of a request: a list of plain values as "key[]" each, nested maps as "key[inner]", a
 * null value as an empty one; absent values are left out.
 */
export function queryString(params: unknown): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(`${encodeQuery(key)}=${encodeQuery(queryValue(value))}`);
  const visit = (value: unknown, path: string[]) => {
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value as object);
    for (const [key, item] of entries) {
      if (item === undefined || item === null) {
        // A null in a map is sent empty; in a list it is left out.
        if (item === null && !Array.isArray(value)) add(keyOf(path, key), item);
        continue;
      }
      if (Array.isArray(item) && !item.some(isNested)) {
        for (const element of item)
          if (element !== undefined && element !== null) add(`${keyOf(path, key)}[]`, element);
      } else if (isNested(item)) {
        visit(item, [...path, key]);
      } else {
        add(keyOf(path, key), item);
      }
    }
  };
  if (isNested(params)) visit(params, []);
  return pairs.join('&');
}

const keyOf = (path: readonly string[], key: string) =>
  [...path, key].map((token, i) => (i > 0 ? `[${token}]` : token)).join('');

/** The full address a request goes to, its query included. */
export function getUri(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  let url = fullPath(config);
  const query = config.params ? queryString(config.params) : '';
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Brings the body to its wire form before sending: texts as they are, other values as JSON (marked so). */
function writeBody(config: RequestConfig): void {
  const { data } = config;
  if (data === undefined || data === null) return;
  if (typeof data === 'string') return;
  config.headers.set('Content-Type', 'application/json', false);
  config.data = JSON.stringify(data);
}

/** Sends through the platform's `fetch`; the answer's body stays text. */
export const fetchAdapter: HttpAdapter = async (config) => {
  const controller = new AbortController();
  const { signal } = config;
  if (signal?.aborted) throw new CanceledError(config);
  let timedOut = false;
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const method = (config.method ?? 'get').toUpperCase();
  const body =
    method === 'GET' || method === 'HEAD' || typeof config.data !== 'string' ? undefined : config.data;
  const url = getUri(config);
  const protocol = /^([a-z][a-z\d+\-.]*):/i.exec(url)?.[1]?.toLowerCase();
  if (protocol !== undefined && protocol !== 'http' && protocol !== 'https') {
    throw new HttpError(`Unsupported protocol ${protocol}:`, HttpError.ERR_BAD_REQUEST, config);
  }
  try {
    const answer = await fetch(url, {
      method,
      headers: config.headers.toJSON(),
      body,
      signal: controller.signal,
      credentials: config.withCredentials ? 'include' : 'same-origin',
    });
    const text = await answer.text();
    const answerHeaders = new HttpHeaders();
    answer.headers.forEach((value, name) => answerHeaders.set(name, value));
    return {
      data: text,
      status: answer.status,
      statusText: answer.statusText,
      headers: answerHeaders,
      config,
      request: null,
    };
  } catch (error) {
    if (timedOut) {
      throw new HttpError(
        `timeout of ${config.timeout}ms exceeded`,
        config.clarifyTimeout ? HttpError.ETIMEDOUT : HttpError.ECONNABORTED,
        config,
      );
    }
    if (signal?.aborted) throw new CanceledError(config);
    const lost = new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    lost.cause = error;
    throw lost;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
};

/** Rejects an answer whose status the request does not accept, with the answer attached. */
export function settle(config: RequestConfig, response: HttpResponse): HttpResponse {
  const accepts = config.validateStatus;
  if (!accepts || accepts(response.status)) return response;
  throw new HttpError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
    config,
    response.request,
    response,
  );
}

function readBody(config: RequestConfig, response: HttpResponse): HttpResponse {
  if (config.responseType === 'json' && typeof response.data === 'string' && response.data !== '') {
    try {
      response.data = JSON.parse(response.data) as unknown;
    } catch {
      // Not JSON after all: the text stays.
    }
  }
  return response;
}

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

class Steps<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];
  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

/** The defaults every request of a client starts from. */
export type ClientDefaults = Partial<
  Omit<RequestConfig, 'headers' | 'url' | 'data' | 'params' | 'signal'>
> & {
  headers?: Record<string, unknown>;
};

const acceptsSuccess = (status: number) => status >= 200 && status < 300;

export class HttpClient {
  readonly interceptors = { request: new Steps<RequestConfig>(), response: new Steps<HttpResponse>() };

  constructor(readonly defaults: ClientDefaults = {}) {}

  /**
   * Runs the request steps (the last installed first), the adapter and the answer steps (in the order
   * installed). A request step that throws skips the sending and goes to the answer steps' error side.
   */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const { headers: defaultHeaders, ...defaults } = this.defaults;
    const headers = new HttpHeaders({ Accept: 'application/json, text/plain, */*', ...defaultHeaders });
    for (const [name, value] of Object.entries(HttpHeaders.from(options.headers).toJSON()))
      headers.set(name, value);
    const config: RequestConfig = {
      validateStatus: acceptsSuccess,
      responseType: 'json',
      ...defaults,
      ...options,
      headers,
    };
    let chain: Promise<unknown> = Promise.resolve(config);
    for (const { fulfilled, rejected } of [...this.interceptors.request.handlers].reverse()) {
      chain = chain.then(fulfilled as (v: unknown) => unknown, rejected);
    }
    chain = chain.then((sent) => this.dispatch(sent as RequestConfig));
    for (const { fulfilled, rejected } of this.interceptors.response.handlers) {
      chain = chain.then(fulfilled as (v: unknown) => unknown, rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'get' });
  }

  post<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'post' });
  }

  delete<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'delete' });
  }

  private async dispatch(config: RequestConfig): Promise<HttpResponse> {
    if (config.signal?.aborted) throw new CanceledError(config);
    const adapter = config.adapter ?? fetchAdapter;
    writeBody(config);
    try {
      return settle(config, readBody(config, await adapter(config)));
    } catch (error) {
      if (error instanceof HttpError && error.response) readBody(config, error.response);
      throw error;
    }
  }
}

export function createClient(defaults: ClientDefaults = {}): HttpClient {
  return new HttpClient(defaults);
}
