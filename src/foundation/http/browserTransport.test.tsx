/*
 * Runs one request through the adapter that browserAdapter wraps around a stub. The stub records
 * the config it receives, so the assertions see exactly what would be sent.
 */
import { HttpHeaders, type HttpAdapter, type HttpResponse, type RequestConfig } from './HttpClient';
import { expect, it } from 'vitest';
import { browserAdapter } from './transport';

it('drops the headers a page may not set and leaves the cookie to the browser, from its jar', async () => {
  document.cookie = '_session=in-the-jar; Path=/';
  const seen: RequestConfig[] = [];
  const base: HttpAdapter = async (config) => {
    seen.push(config);
    return { status: 200, data: '', headers: {}, config, statusText: '' } as HttpResponse;
  };
  await browserAdapter(base)({
    url: `${window.location.origin}/api/sale/x`,
    headers: new HttpHeaders({
      cookie: '_session=other',
      'User-Agent': 'ua',
      Origin: 'https://pelora.test',
      Traceid: 't',
    }),
  });
  // Exact equality matters here: cookie, User-Agent and Origin must be gone, while Traceid shows
  // that other headers pass untouched.
  expect(seen[0].headers.toJSON()).toEqual({ Traceid: 't' });
  expect(seen[0].withCredentials).toBe(true);
  // Sending writes nothing into the jar: the preferences store keeps the cookie there.
  expect(document.cookie).toBe('_session=in-the-jar');
});
