/*
 * Checks the client without a network: addresses are compared as finished strings, and requests go
 * to a fake adapter that returns a fixed answer and can record the config it was given. What the
 * client does around the adapter, such as writing the body, judging the status and running the
 * steps, is therefore the real code.
 */
import { describe, expect, it } from 'vitest';
import {
  createClient,
  getUri,
  HttpError,
  HttpHeaders,
  type HttpAdapter,
  type RequestConfig,
} from './HttpClient';

describe('the query of a request', () => {
  // Brackets stay percent-encoded while ":", "," and "$" are restored after encoding. List
  // elements carry no index, so dropping the null from `[1, null, 2]` leaves no gap.
  it.each([
    [
      'plain values, a space and reserved signs',
      { page: 2, q: 'a b:c,d$e&f', ok: true },
      'page=2&q=a+b:c,d$e%26f&ok=true',
    ],
    ['a list as key[] each, its absent elements left out', { ids: [1, null, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [
      'a nested map by bracketed keys',
      { filter: { from: 'THR', to: 'MHD' } },
      'filter%5Bfrom%5D=THR&filter%5Bto%5D=MHD',
    ],
    ['a null sent empty, an absent value left out', { a: null, b: undefined, c: 'x' }, 'a=&c=x'],
    ['a date in ISO form', { at: new Date(Date.UTC(2026, 11, 26)) }, 'at=2026-12-26T00:00:00.000Z'],
  ])('writes %s', (_name, params, query) => {
    expect(getUri({ url: 'https://api.test/x', params })).toBe(`https://api.test/x?${query}`);
  });

  it('joins a base and a path, keeps a query already there and drops a fragment', () => {
    expect(getUri({ baseURL: 'https://api.test/api/', url: '/sale', params: { uuid: 'u' } })).toBe(
      'https://api.test/api/sale?uuid=u',
    );
    // An absolute URL ignores the base. The fragment is cut before the query is appended, since
    // parameters after "#" would never be sent; the "?" already there makes the joiner "&".
    expect(
      getUri({ baseURL: 'https://other.test', url: 'https://api.test/a?x=1#top', params: { y: 2 } }),
    ).toBe('https://api.test/a?x=1&y=2');
  });
});

describe('the client', () => {
  const answering =
    (status: number, data = '', seen: RequestConfig[] = []): HttpAdapter =>
    async (config) => {
      // The config is kept by reference after the body was written, so its `data` is the wire
      // text, not the caller's map.
      seen.push(config);
      return { data, status, statusText: '', headers: new HttpHeaders(), config };
    };

  it('compares header names without case and keeps their first spelling', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain' });
    headers.set('content-type', 'application/json');
    headers.set('X-Config-Version', 12, false);
    headers.set('x-config-version', 13, false);
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'application/json', 'X-Config-Version': '12' });
  });

  it('sends a map as JSON, marked so, and a text as it is', async () => {
    const seen: RequestConfig[] = [];
    const client = createClient({ adapter: answering(200, '{"a":1}', seen) });
    const answer = await client.post('https://api.test/x', { origin: 'THR' });
    await client.post('https://api.test/x', 'plain');
    expect([seen[0].data, seen[0].headers.get('content-type'), seen[1].data]).toEqual([
      '{"origin":"THR"}',
      'application/json',
      'plain',
    ]);
    expect(answer.data).toEqual({ a: 1 });
  });

  it('rejects a status the request does not accept, with the answer attached and read', async () => {
    // The body is parsed before the status is judged, so the error already carries an object.
    const client = createClient({ adapter: answering(500, '{"success":false}') });
    const error: unknown = await client.get('https://api.test/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      code: HttpError.ERR_BAD_RESPONSE,
      response: { status: 500, data: { success: false } },
    });
    const text = createClient({ adapter: answering(404, 'gone'), responseType: 'text' });
    await expect(text.get('https://api.test/x')).rejects.toMatchObject({
      code: HttpError.ERR_BAD_REQUEST,
      response: { data: 'gone' },
    });
  });

  // The second run records no "first": a rejection passes over the remaining request steps and the
  // sending, as none of them has an error side.
  it('runs request steps last installed first; a step that throws skips the sending and reaches the answer steps’ error side', async () => {
    const seen: RequestConfig[] = [];
    const client = createClient({ adapter: answering(200, '', seen) });
    const order: string[] = [];
    client.interceptors.request.use((config) => (order.push('first'), config));
    client.interceptors.request.use((config) => {
      order.push('second');
      if (config.url?.endsWith('/refused')) throw new HttpError('refused', 'GATE', config);
      return config;
    });
    client.interceptors.response.use(undefined, (error) => {
      order.push(`answer error: ${(error as HttpError).code}`);
      // Rethrowing keeps the request rejected; returning here would turn the failure into a
      // resolved answer.
      throw error;
    });
    await client.get('https://api.test/ok');
    await expect(client.get('https://api.test/refused')).rejects.toMatchObject({ code: 'GATE' });
    expect(order).toEqual(['second', 'first', 'second', 'answer error: GATE']);
    expect(seen).toHaveLength(1);
  });

  it('answers an address of another scheme as a bad request, not as a lost connection', async () => {
    // No adapter is given, so the real `fetchAdapter` runs; it refuses the scheme before calling
    // `fetch`, outside the `try` that reports failures as `ERR_NETWORK`.
    await expect(createClient().get('ftp://api.test/x')).rejects.toMatchObject({
      code: HttpError.ERR_BAD_REQUEST,
    });
  });
});
