/*
 * Exercises the adapter that carries requests over the device's HTTP stack, checking both the
 * options it hands over and what it makes of the outcome. The first three cases inject their own
 * `request` function, so replies, failures and a call that never ends can be staged without a
 * device. The last case goes the longer way, from `createPlainClient` through the lazily imported
 * module to the mocked plugin, and then inspects the calls recorded in `platform.request`.
 */
import { HttpHeaders, isCancel, type HttpAdapter, type RequestConfig } from './HttpClient';
import type { HttpOptions } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { nativeAdapter } from './nativeTransport';
import { createPlainClient } from './transport';

/**
 * `vi.mock` is lifted above the imports, so the function its factory reads must be hoisted too, or
 * it might not exist yet.
 */
const platform = vi.hoisted(() => ({
  request: vi.fn(async (_o: HttpOptions) => ({ status: 200, data: '{"ok":1}', headers: {}, url: '' })),
}));
vi.mock('@/foundation/platform/nativePlugins', () => ({ CapacitorHttp: { request: platform.request } }));

function configFor(init: Partial<RequestConfig>): RequestConfig {
  return {
    url: 'https://api.test/api/flight/search',
    method: 'post',
    headers: new HttpHeaders({
      cookie: '_session=k',
      'User-Agent': 'samsung A app version 1',
      Origin: 'https://pelora.test',
      'Content-Type': 'application/json',
    }),
    data: '{"origin":"THR"}',
    timeout: 45_000,
    validateStatus: (s: number) => s >= 200 && s < 300,
    ...init,
  };
}

describe('the native transport', () => {
  it('sends the headers a browser would refuse, and the JSON body as data', async () => {
    const request = vi.fn(async (_o: HttpOptions) => ({
      status: 200,
      data: '{"success":true}',
      headers: { 'X-Config-Version': '12' },
      url: '',
    }));
    const adapter: HttpAdapter = nativeAdapter({ timeoutMs: 45_000, request });
    // The explicit undefined matters: the spread in `configFor` copies it over the default JSON
    // body.
    const answer = await adapter(configFor({ params: { uuid: 'u' }, method: 'get', data: undefined }));
    const sent = request.mock.calls[0][0];
    expect(sent.headers).toMatchObject({
      cookie: '_session=k',
      'User-Agent': 'samsung A app version 1',
      Origin: 'https://pelora.test',
    });
    expect(sent.url).toBe('https://api.test/api/flight/search?uuid=u');
    expect([sent.connectTimeout, sent.readTimeout]).toEqual([45_000, 45_000]);
    expect(answer.headers.get('x-config-version')).toBe('12');

    // With the default JSON content type the adapter parses the text body, so the native side gets
    // an object instead of a string.
    await adapter(configFor({}));
    expect(request.mock.calls[1][0].data).toEqual({ origin: 'THR' });
  });

  it('rejects statuses the request refuses, with the answer attached, and an abort at once', async () => {
    const adapter = nativeAdapter({
      timeoutMs: 45_000,
      // The native call resolves even for a 500; `validateStatus` accepts 200 to 299, so settling
      // the answer is what rejects.
      request: async () => ({ status: 500, data: 'down', headers: {}, url: '' }),
    });
    await expect(adapter(configFor({}))).rejects.toMatchObject({ response: { status: 500, data: 'down' } });

    // This request never settles, so only the abort listener can end the pending promise.
    const never = nativeAdapter({ timeoutMs: 45_000, request: () => new Promise(() => undefined) });
    const controller = new AbortController();
    const pending = never(configFor({ signal: controller.signal }));
    controller.abort();
    await expect(pending).rejects.toSatisfy((e) => isCancel(e));
  });

  it('reports a native timeout as a timeout and other native failures as a lost connection', async () => {
    const timedOut = nativeAdapter({
      timeoutMs: 45_000,
      // The adapter tells a timeout by the message text alone: "timed out" matches its pattern,
      // while "Unable to resolve host" below falls through to the network code.
      request: async () => Promise.reject(new Error('The request timed out.')),
    });
    await expect(timedOut(configFor({}))).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    const lost = nativeAdapter({
      timeoutMs: 45_000,
      request: async () => Promise.reject(new Error('Unable to resolve host')),
    });
    await expect(lost(configFor({}))).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it("is the packaged app's stack, fetched at the first request, with the API's timeout where a request sets none", async () => {
    const answer = await createPlainClient('native').get<unknown>('https://cdn.test/notices.json', {
      responseType: 'json',
    });
    // The adapter passes the reply's text on unchanged, so the object comes from the client's own
    // JSON handling.
    expect(answer.data).toEqual({ ok: 1 });
    expect(platform.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://cdn.test/notices.json',
        method: 'GET',
        connectTimeout: 45_000,
      }),
    );
  });
});
