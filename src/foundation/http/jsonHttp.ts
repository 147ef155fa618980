import { left, type Either } from '@/foundation/core/either';
import { FeatureMessageContract, MessageContract } from '@/foundation/envelope/MessageContract';
import { isJsonObject, type JsonObject, type JsonValue } from '@/foundation/envelope/jsonValue';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { isOnDemand, readModel, type Reads, type Schema } from '@/foundation/envelope/readModel';
import { ApiFailure } from './apiFailure';
import { AppFailure } from './appFailure';
import type { ApiAnswer, ApiService } from './apiService';
import type { HttpService } from './HttpService';

/**
 * The one way repositories talk to the server. Each call names the endpoint, the body and the schema
 * of the envelope's `result`, and answers the model or an `AppFailure`; nothing throws.
 *
 * Two clients stand behind it, as the server's two generations of endpoints expect: `featureHttp`
 * (flight, bus, ordering, subscriptions) and `sharedHttp` (authentication, sale, train, hotel). They
 * differ in headers, session handling and failure form, not in how a repository calls them.
 */
export interface RequestOptions {
  /** Aborts the request (a newer search, a closed page): the answer is a cancellation failure. */
  readonly signal?: AbortSignal;
  /** Query values of a GET. */
  readonly query?: JsonObject;
}

export type HttpResult<T> = Promise<Either<AppFailure, T>>;

export interface JsonHttp {
  get<T>(url: string, schema: Reads<T>, options?: RequestOptions): HttpResult<T>;
  post<T>(url: string, body: JsonValue | null, schema: Reads<T>, options?: RequestOptions): HttpResult<T>;
  delete<T>(url: string, schema: Reads<T>, options?: RequestOptions & { body?: JsonValue }): HttpResult<T>;
}

/** The shared client's envelope to a model: an unsuccessful envelope is kept whole for the dispatcher. */
export function readEnvelope<T>(contract: MessageContract, schema: Schema<T>): Either<AppFailure, T> {
  if (!contract.success) return left(AppFailure.envelope(contract));
  const read = readModel(schema, contract.result);
  return read.type === 'right' ? read : left(AppFailure.parse(read.value, contract));
}

export interface JsonHttpOptions {
  /**
   * Where an answer that does not fit its schema is reported, once per answer, for every repository:
   * the one place parse failures are logged (the logger, in the app).
   */
  readonly onParseFailure?: (url: string, detail: string) => void;
}

const ignoreParseFailure = (): void => undefined;

/**
 * Reads a successful answer with `reads`, fetching a schema on demand first. A schema whose code could
 * not be fetched answers as the request would without a network, so the central handling offers its
 * retry, which fetches again.
 */
async function readWith<T>(
  reads: Reads<T>,
  url: string,
  read: (schema: Schema<T>) => Either<AppFailure, T>,
): Promise<Either<AppFailure, T>> {
  if (!isOnDemand(reads)) return read(reads);
  let schema: Schema<T>;
  try {
    schema = await reads.onDemand();
  } catch {
    return left(
      AppFailure.envelope(
        new MessageContract({
          success: false,
          failedReason: HttpServiceMessageTypeE.noInternetConnection,
          serverUrl: url,
        }),
      ),
    );
  }
  return read(schema);
}

function reporting<T>(
  url: string,
  read: Either<AppFailure, T>,
  options: JsonHttpOptions,
): Either<AppFailure, T> {
  if (read.type === 'left' && read.value.type === 'parse')
    (options.onParseFailure ?? ignoreParseFailure)(url, read.value.detail);
  return read;
}

/** The calls of the shared client that `sharedHttp` uses. */
export type SharedClient = Pick<
  HttpService,
  'getJsonFromServer' | 'postJsonToServer' | 'deleteJsonFromServer'
>;

export function sharedHttp(service: SharedClient, http: JsonHttpOptions = {}): JsonHttp {
  const read = async <T>(url: string, contract: MessageContract, reads: Reads<T>) =>
    contract.success
      ? reporting(url, await readWith(reads, url, (schema) => readEnvelope(contract, schema)), http)
      : left(AppFailure.envelope(contract));
  return {
    async get(url, schema, options = {}) {
      const contract = await service.getJsonFromServer(url, {
        json: options.query ?? null,
        signal: options.signal,
      });
      return read(url, contract, schema);
    },
    async post(url, body, schema, options = {}) {
      const { signal } = options;
      const contract = Array.isArray(body)
        ? await service.postJsonToServer(url, null, { jsonList: body, signal })
        : await service.postJsonToServer(url, isJsonObject(body) ? body : null, { signal });
      return read(url, contract, schema);
    },
    async delete(url, schema) {
      return read(url, await service.deleteJsonFromServer(url), schema);
    },
  };
}

/** The feature client's answer body to a model: the payload is read only when the envelope says success. */
export function readFeatureBody<T>(body: unknown, schema: Schema<T>): Either<AppFailure, T> {
  const envelope = FeatureMessageContract.tryParse<JsonValue>(body, (result) => result);
  if (!envelope.ok) return left(AppFailure.api(ApiFailure.format()));
  const contract = envelope.value;
  if (!contract.success) return left(AppFailure.api(ApiFailure.failedReason(contract)));
  const read = readModel(schema, contract.result);
  return read.type === 'right' ? read : left(AppFailure.parse(read.value, contract));
}

export function featureHttp(api: ApiService, http: JsonHttpOptions = {}): JsonHttp {
  const read = async <T>(url: string, answer: ApiAnswer, reads: Reads<T>): Promise<Either<AppFailure, T>> => {
    if (answer.type === 'left') return left(AppFailure.api(answer.value));
    const body = answer.value.data;
    return reporting(url, await readWith(reads, url, (schema) => readFeatureBody(body, schema)), http);
  };
  return {
    async get(url, schema, options = {}) {
      return read(url, await api.getMethod(url, { query: options.query, signal: options.signal }), schema);
    },
    async post(url, body, schema, options = {}) {
      return read(
        url,
        await api.postMethod(url, { body: body ?? undefined, signal: options.signal }),
        schema,
      );
    },
    async delete(url, schema, options = {}) {
      return read(url, await api.deleteMethod(url, { body: options.body, signal: options.signal }), schema);
    },
  };
}
