import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { HttpService } from './HttpService';
import { sharedHttp, type JsonHttp } from './jsonHttp';

/** One request as the shared client was asked to send it; `path` is the URL without its host. */
export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body: JsonObject | null;
  readonly query: JsonObject | null;
}

/**
 * The shared stack over a client that records every request and answers each with the next
 * envelope of `answers`, then with `whenNoneLeft` (by default an unsuccessful one).
 */
export function recordingSharedHttp(
  answers: unknown[] = [],
  whenNoneLeft: unknown = { success: false, result: null },
): { http: JsonHttp; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const answer = async () => MessageContract.fromJson(answers.shift() ?? whenNoneLeft);
  const record = (
    method: SentRequest['method'],
    url: string,
    body: JsonObject | null,
    query: JsonObject | null,
  ) => sent.push({ method, path: new URL(url, 'http://host.test').pathname, body, query });
  const service = {
    postJsonToServer: async (url: string, body: JsonObject | null) => {
      record('POST', url, body, null);
      return answer();
    },
    getJsonFromServer: async (url: string, options: { json?: JsonObject | null } = {}) => {
      record('GET', url, null, options.json ?? null);
      return answer();
    },
    deleteJsonFromServer: async () => answer(),
  } as unknown as HttpService;
  return { http: sharedHttp(service), sent };
}
