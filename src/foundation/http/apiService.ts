import { HttpError, type HttpClient, type HttpResponse } from './HttpClient';
import { left, right, type Either, type FutureEither } from '@/foundation/core/either';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { toDomain, type ApiFailure } from './apiFailure';
import { installPipeline, MainInterceptor, type HttpInterceptor } from './interceptor';
import { createHttpClient } from './transport';
import { handlingError } from './transportErrors';

/** The fixed per-request header set of the feature client. */
export const ApiServiceHeader = {
  basic_: (headers: Record<string, string> = {}) => ({ type: 'basic_' as const, headers }),
  toMap: (_header: { type: 'basic_' }): Record<string, string> => ({
    accept: 'application/json',
    'content-type': 'application/json; charset=utf-8',
  }),
};

const requestOptions = () => ({ headers: ApiServiceHeader.toMap(ApiServiceHeader.basic_()) });

/** An answer the feature client took: its status and its decoded body. */
export interface ApiResponse {
  readonly status: number;
  readonly data: JsonValue;
}

export type ApiAnswer = Either<ApiFailure, ApiResponse>;

export interface ApiRequestOptions {
  /** Aborts the request (a newer search, a closed page): the answer is a cancellation failure. */
  readonly signal?: AbortSignal;
}

/** The feature packages' client: each call answers its transport failure (left) or the answer (right). */
export interface ApiService {
  getMethod(url: string, options?: ApiRequestOptions & { query?: JsonObject }): Promise<ApiAnswer>;
  postMethod(url: string, options?: ApiRequestOptions & { body?: JsonValue }): Promise<ApiAnswer>;
  deleteMethod(url: string, options?: ApiRequestOptions & { body?: JsonValue }): Promise<ApiAnswer>;
}

export class ApiServiceImpl implements ApiService {
  readonly client: HttpClient;

  /**
   * Interceptors are appended in the given order; those that repeat requests are bound to this client,
   * so each feature client has its own gate and counters.
   */
  constructor(
    interceptors: readonly HttpInterceptor[] = [],
    options: { client?: HttpClient; timeoutMs?: number } = {},
  ) {
    this.client = options.client ?? createHttpClient({ timeoutMs: options.timeoutMs });
    const pipeline = installPipeline(this.client);
    for (const interceptor of interceptors) {
      if (interceptor instanceof MainInterceptor) interceptor.bind(this.client);
      pipeline.push(interceptor);
    }
  }

  getMethod(url: string, options: ApiRequestOptions & { query?: JsonObject } = {}): Promise<ApiAnswer> {
    return settle(
      this.client.get(url, { ...requestOptions(), params: options.query, signal: options.signal }),
    );
  }

  postMethod(url: string, options: ApiRequestOptions & { body?: JsonValue } = {}): Promise<ApiAnswer> {
    return settle(this.client.post(url, options.body, { ...requestOptions(), signal: options.signal }));
  }

  deleteMethod(url: string, options: ApiRequestOptions & { body?: JsonValue } = {}): Promise<ApiAnswer> {
    return settle(
      this.client.delete(url, { ...requestOptions(), data: options.body, signal: options.signal }),
    );
  }
}

/** The client's answer in our own terms; nothing of the HTTP library reaches the caller. */
async function settle(call: Promise<HttpResponse>): Promise<ApiAnswer> {
  try {
    const response = await call;
    return right({ status: response.status, data: (response.data ?? null) as JsonValue });
  } catch (error) {
    // Anything the client throws is its error: a non-client error is wrapped first, so it maps the same way.
    return left(toDomain(error instanceof HttpError ? error : handlingError(error)));
  }
}

/** The answer's body on the right, or its transport failure on the left. */
export async function toDomainNullSafe(answer: Promise<ApiAnswer>): FutureEither<ApiFailure, JsonValue> {
  const settled = await answer;
  return settled.type === 'left' ? settled : right(settled.value.data);
}
