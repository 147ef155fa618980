import { right } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's own answers are what the models must read
import { createSandbox, type Sandbox } from '../../../sandbox/app';
// eslint-disable-next-line import/no-restricted-paths -- a test places its baskets without a product's road
import { ordersOf, placeOrder } from '../../../sandbox/data/orders';
import type { ApiAnswer, ApiService } from './apiService';
import type { HttpService } from './HttpService';
// eslint-disable-next-line import/no-restricted-paths -- a test lays down the session it sends
import { laySession } from '../../../sandbox/sessionTesting';

/** The traveller the sandbox's session of these tests is signed in as; the baskets are theirs. */
const TRAVELLER = '+989121234567';

/** A fresh sandbox in which these baskets were placed, as a product's order placement leaves them. */
export function sandboxWithBaskets(...baskets: number[]): Sandbox {
  const sandbox = createSandbox();
  for (const basket of baskets) placeOrder(ordersOf(sandbox.state), basket, TRAVELLER);
  return sandbox;
}

/**
 * Both HTTP stacks' lowest services over a sandbox in this process, for tests that read the sandbox's
 * own answers with the client's models: `api` under the feature stack (`featureHttp`), `service` under
 * the shared one (`sharedHttp`, only its two JSON calls). They speak for a signed-in session the sandbox knows.
 * A query travels as the URL's search, a non-text value as JSON.
 */
export function sandboxServices(sandbox = createSandbox()): { api: ApiService; service: HttpService } {
  laySession(sandbox.state.sessions, 'models', { createdAt: 0, mobile: TRAVELLER });
  const send = async (method: string, url: string, body?: JsonValue, query?: JsonObject) => {
    const target = new URL(url, 'http://localhost');
    for (const [key, value] of Object.entries(query ?? {}))
      target.searchParams.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    const res = await sandbox.app.request(`http://localhost${target.pathname}${target.search}`, {
      method,
      headers: { 'content-type': 'application/json', cookie: '_session=models' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as unknown;
  };
  const answer = (data: unknown): ApiAnswer =>
    right({ data } as Extract<ApiAnswer, { type: 'right' }>['value']);
  const api: ApiService = {
    getMethod: async (url, o) => answer(await send('GET', url, undefined, o?.query)),
    postMethod: async (url, o) => answer(await send('POST', url, o?.body)),
    deleteMethod: async (url) => answer(await send('DELETE', url)),
  };
  const service = {
    postJsonToServer: async (url: string, body: JsonObject | null) =>
      MessageContract.fromJson(await send('POST', url, body ?? undefined)),
    getJsonFromServer: async (url: string, o: { json?: JsonObject | null } = {}) =>
      MessageContract.fromJson(await send('GET', url, undefined, o.json ?? undefined)),
  } as unknown as HttpService;
  return { api, service };
}
