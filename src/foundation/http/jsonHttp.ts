import type { z } from 'zod';
import { left, type Either } from '@/foundation/core/either';
import { FeatureMessageContract, type MessageContract } from '@/foundation/envelope/messageContract';
import { isJsonObject, type JsonObject, type JsonValue } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';
import { ApiFailure, toDomain } from './apiFailure';
import { AppFailure } from './appFailure';
import type { ApiService } from './apiService';
import type { HttpService } from './httpService';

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
  get<T>(url: string, schema: z.ZodType<T>, options?: RequestOptions): HttpResult<T>;
  post<T>(url: string, body: JsonValue | null, schema: z.ZodType<T>, options?: RequestOptions): HttpResult<T>;
  delete<T>(url: string, schema: z.ZodType<T>, options?: RequestOptions & { body?: JsonValue }): HttpResult<T>;
}

/** The old clients still take a controller; one is made that follows the caller's signal. */
function controllerFor(signal: AbortSignal | undefined): AbortController | undefined {
  if (!signal) return undefined;
  const controller = new AbortController();
  if (signal.aborted) controller.abort(signal.reason);
  else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  return controller;
}

/** The shared client's envelope to a model: an unsuccessful envelope is kept whole for the dispatcher. */
export function readEnvelope<T>(contract: MessageContract, schema: z.ZodType<T>): Either<AppFailure, T> {
  if (!contract.success) return left(AppFailure.envelope(contract));
  const read = readModel(schema, contract.result);
  return read.type === 'right' ? read : left(AppFailure.parse(read.value, contract));
}

export function sharedHttp(service: HttpService): JsonHttp {
  return {
    async get(url, schema, options = {}) {
      const contract = await service.getJsonFromServer(url, { json: options.query ?? null, cancelToken: controllerFor(options.signal) });
      return readEnvelope(contract, schema);
    },
    async post(url, body, schema, options = {}) {
      const cancelToken = controllerFor(options.signal);
      const contract = Array.isArray(body)
        ? await service.postJsonToServer(url, null, { jsonList: body, cancelToken })
        : await service.postJsonToServer(url, isJsonObject(body) ? body : null, { cancelToken });
      return readEnvelope(contract, schema);
    },
    async delete(url, schema) {
      return readEnvelope(await service.deleteJsonFromServer(url), schema);
    },
  };
}

/** The feature client's answer body to a model: the payload is read only when the envelope says success. */
export function readFeatureBody<T>(body: unknown, schema: z.ZodType<T>): Either<AppFailure, T> {
  const envelope = FeatureMessageContract.tryParse<JsonValue>(body, (result) => result);
  if (!envelope.ok) return left(AppFailure.api(ApiFailure.format()));
  const contract = envelope.value;
  if (!contract.success) return left(AppFailure.api(ApiFailure.failedReason(contract)));
  const read = readModel(schema, contract.result);
  return read.type === 'right' ? read : left(AppFailure.parse(read.value, contract));
}

export function featureHttp(api: ApiService): JsonHttp {
  return {
    async get(url, schema, options = {}) {
      const answer = await api.getMethod(url, { query: options.query, cancelToken: controllerFor(options.signal) });
      if (answer.type === 'left') return left(AppFailure.api(toDomain(answer.value)));
      return readFeatureBody(answer.value.data, schema);
    },
    async post(url, body, schema, options = {}) {
      const answer = await api.postMethod(url, { body: body ?? undefined, cancelToken: controllerFor(options.signal) });
      if (answer.type === 'left') return left(AppFailure.api(toDomain(answer.value)));
      return readFeatureBody(answer.value.data, schema);
    },
    async delete(url, schema, options = {}) {
      const answer = await api.deleteMethod(url, { body: options.body });
      if (answer.type === 'left') return left(AppFailure.api(toDomain(answer.value)));
      return readFeatureBody(answer.value.data, schema);
    },
  };
}
