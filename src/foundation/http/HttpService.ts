import type { HttpClient, HttpResponse } from './HttpClient';
import { MessageContract, EnvelopeError } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE, internalErrorText } from '@/foundation/envelope/httpServiceMessageTypeE';
import { isJsonObject, type JsonObject, type JsonValue } from '@/foundation/envelope/jsonValue';
import { checkNetworkConnection } from '@/foundation/platform/connectivity';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { installPipeline, type HttpInterceptor } from './interceptor';
import { requestText } from './requestRendering';
import { createHttpClient, createPlainClient } from './transport';
import { isCancelError, isNoConnection } from './transportErrors';

/** One magazine article of the landing page's list. */
export interface MagazineItem {
  id: number;
  title: string;
  excerpt: string;
  link: string;
  date: string;
  image: string;
}

export interface HttpServiceOptions {
  client?: HttpClient;
  checkNetwork?: () => Promise<boolean>;
}

// Statuses of 401 and above are errors and go through the error interceptor.
const acceptBelow401 = (status: number) => status < 401;

/**
 * The shared layer's HTTP client. Every call answers an envelope, never throws: no network, a
 * cancelled request and an unreadable answer all come back as unsuccessful envelopes with their code.
 */
export class HttpService {
  readonly client: HttpClient;
  private readonly interceptors: HttpInterceptor[];
  private readonly checkNetwork: () => Promise<boolean>;

  constructor(options: HttpServiceOptions = {}) {
    this.client = options.client ?? createHttpClient();
    this.interceptors = installPipeline(this.client);
    this.checkNetwork = options.checkNetwork ?? checkNetworkConnection;
  }

  /** Appends interceptors, in the order given; installed once at start-up. */
  setInterceptors(list: readonly HttpInterceptor[]): void {
    this.interceptors.push(...list);
  }

  /** POST of `map`, or of `jsonList` when no map is given. */
  postJsonToServer(
    url: string,
    map?: JsonObject | null,
    options: { jsonList?: JsonValue[] | null; signal?: AbortSignal } = {},
  ): Promise<MessageContract> {
    const body: JsonValue | undefined = map ?? options.jsonList ?? undefined;
    // A failure names the map only; a read envelope also names a list sent in its place.
    return this.send(url, map ? requestText(map) : 'null', body ?? null, () =>
      this.client.post(url, body, { validateStatus: acceptBelow401, headers: {}, signal: options.signal }),
    );
  }

  getJsonFromServer(
    url: string,
    options: { json?: JsonObject | null; signal?: AbortSignal } = {},
  ): Promise<MessageContract> {
    const query = options.json ?? null;
    return this.send(url, query === null ? 'null' : requestText(query), query, () =>
      this.client.get(url, {
        params: query ?? undefined,
        validateStatus: acceptBelow401,
        signal: options.signal,
      }),
    );
  }

  deleteJsonFromServer(url: string): Promise<MessageContract> {
    return this.send(url, 'null', null, () => this.client.delete(url, { validateStatus: acceptBelow401 }));
  }

  /** The magazine list, fetched without the app's headers or session handling; its failures reach the caller. */
  async getJournalFromServer(url: string): Promise<MagazineItem[]> {
    if (!(await this.checkNetwork())) return [];
    const answer = await createPlainClient().get<unknown>(url, { responseType: 'json' });
    const body: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
    if (!Array.isArray(body)) throw new TypeError('the magazine list is not a JSON list');
    return body.map((item: unknown, index) => {
      if (!isJsonObject(item)) throw new TypeError(`magazine item ${index} is not an object`);
      const { id, title, excerpt, link, date, image } = item;
      if (typeof id !== 'number' || [title, excerpt, link, date, image].some((v) => typeof v !== 'string')) {
        throw new TypeError(`magazine item ${index} lacks a required field`);
      }
      return { id: Math.trunc(id), title, excerpt, link, date, image } as MagazineItem;
    });
  }

  /** Cancels a pending request; a token cancelled already is left alone. */
  cancelApiRequest(cancelToken: AbortController): void {
    try {
      if (!cancelToken.signal.aborted) cancelToken.abort('api cancel');
    } catch (error) {
      consoleLog.warn('cancelApiRequest', error);
    }
  }

  private async send(
    url: string,
    requestForFailure: string,
    requestForRead: JsonValue | null,
    call: () => Promise<HttpResponse>,
  ): Promise<MessageContract> {
    if (!(await this.checkNetwork())) {
      return new MessageContract({
        success: false,
        failedReason: HttpServiceMessageTypeE.noInternetConnection,
        serverUrl: url,
        apiRequest: requestForFailure,
      });
    }
    try {
      const answer = await call();
      if (answer.status > 400)
        return this.failure(url, requestForFailure, HttpServiceMessageTypeE.internalError);
      if (!isJsonObject(answer.data)) throw new TypeError('the answer is not a JSON object');
      const envelope = MessageContract.fromJson(answer.data);
      consoleLog.debug(`api = ${url} request = ${requestForFailure}`);
      return new MessageContract({
        ...envelope,
        serverUrl: url,
        apiRequest: requestForRead === null ? null : requestText(requestForRead),
      });
    } catch (error) {
      consoleLog.debug(`${url} : ${error instanceof Error ? error.message : String(error)}`);
      if (isNoConnection(error))
        return this.failure(url, requestForFailure, HttpServiceMessageTypeE.noInternetConnection, null);
      if (isCancelError(error))
        return this.failure(url, requestForFailure, HttpServiceMessageTypeE.cancelRequest, '');
      return this.failure(url, requestForFailure, HttpServiceMessageTypeE.internalError);
    }
  }

  private failure(
    url: string,
    apiRequest: string,
    failedReason: HttpServiceMessageTypeE,
    message: string | null = internalErrorText,
  ): MessageContract {
    return new MessageContract({
      success: false,
      failedReason,
      serverUrl: url,
      apiRequest,
      error: message === null ? null : new EnvelopeError(null, null, message),
    });
  }
}
