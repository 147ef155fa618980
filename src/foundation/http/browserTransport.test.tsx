import { HttpHeaders, type HttpAdapter, type HttpResponse, type RequestConfig } from './httpClient';
import { expect, it } from 'vitest';
import { settings } from '@/settings';
import { browserAdapter } from './transport';

it('drops the headers a page may not set, and keeps the session cookie in the jar of a same-origin API', async () => {
  (settings as { apiHost: string }).apiHost = window.location.origin;
  const seen: RequestConfig[] = [];
  const base: HttpAdapter = async (config) => {
    seen.push(config);
    return { status: 200, data: '', headers: {}, config, statusText: '' } as HttpResponse;
  };
  const adapter = browserAdapter(base);
  const request = (cookie: string) =>
    adapter({
      url: `${window.location.origin}/api/sale/x`,
      headers: new HttpHeaders({ cookie, 'User-Agent': 'ua', Origin: 'https://pelora.test', Traceid: 't' }),
    });

  await request('_session=abc');
  expect(seen[0].headers.toJSON()).toEqual({ Traceid: 't' });
  expect(seen[0].withCredentials).toBe(true);
  expect(document.cookie).toContain('_session=abc');

  await request('');
  expect(document.cookie).not.toContain('_session');
});
