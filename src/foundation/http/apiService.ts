import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { AxiosError as AxiosErrorClass } from 'axios';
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

export type ApiAnswer = Either<AxiosError, AxiosResponse>;

/** The feature packages' client: each call answers the client's error (left) or the answer (right). */
export interface ApiService {
  getMethod(url: string, options?: { query?: JsonObject; cancelToken?: AbortController }): Promise<ApiAnswer>;
  postMethod(url: string, options?: { body?: JsonValue; cancelToken?: AbortController }): Promise<ApiAnswer>;
  deleteMethod(url: string, options?: { body?: JsonValue }): Promise<ApiAnswer>;
}

export class ApiServiceImpl implements ApiService {
  readonly client: AxiosInstance;

  /**
   * Interceptors are appended in the given order; those that repeat requests are bound to this client,
   * so each feature client has its own gate and counters.
   */
  constructor(interceptors: readonly HttpInterceptor[] = [], options: { client?: AxiosInstance; timeoutMs?: number } = {}) {
    this.client = options.client ?? createHttpClient({ timeoutMs: options.timeoutMs });
    const pipeline = installPipeline(this.client);
    for (const interceptor of interceptors) {
      if (interceptor instanceof MainInterceptor) interceptor.bind(this.client);
      pipeline.push(interceptor);
    }
  }

  getMethod(url: string, options: { query?: JsonObject; cancelToken?: AbortController } = {}): Promise<ApiAnswer> {
    return settle(this.client.get(url, { ...requestOptions(), params: options.query, signal: options.cancelToken?.signal }));
  }

  postMethod(url: string, options: { body?: JsonValue; cancelToken?: AbortController } = {}): Promise<ApiAnswer> {
    return settle(this.client.post(url, options.body, { ...requestOptions(), signal: options.cancelToken?.signal }));
  }

  deleteMethod(url: string, options: { body?: JsonValue } = {}): Promise<ApiAnswer> {
    return settle(this.client.delete(url, { ...requestOptions(), data: options.body }));
  }
}

async function settle(call: Promise<AxiosResponse>): Promise<ApiAnswer> {
  try {
    return right(await call);
  } catch (error) {
    // Anything the client throws is its error: a non-client error is wrapped so the caller still gets a value.
    if (error instanceof AxiosErrorClass) return left(error);
    return left(handlingError(error));
  }
}

/** The answer's body on the right, or the client's error mapped to its transport failure on the left. */
export async function toDomainNullSafe(answer: Promise<ApiAnswer>): FutureEither<ApiFailure, JsonValue> {
  const settled = await answer;
  if (settled.type === 'left') return left(toDomain(settled.value));
  return right((settled.value.data ?? null) as JsonValue);
}
