import { SESSION_IDLE_MS } from './sessions';

/** The session cookie's name for a phone's own HTTP stack and for a browser on plain http. */
export const SESSION_COOKIE = '_session';
/**
 * The name a browser on https gets: the prefix makes the browser refuse it unless it is Secure, for
 * Path=/ and without a Domain, so neither a sibling host nor a page's script under a narrower path can
 * set one that stands for it.
 */
export const HOST_SESSION_COOKIE = '__Host-_session';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const isHttps = (url: URL) => url.protocol === 'https:';

/** The one name a request on this scheme may carry its session under: the one the server sets there. */
const sessionCookieName = (url: URL) => (isHttps(url) ? HOST_SESSION_COOKIE : SESSION_COOKIE);

/** The values of every cookie of `name` in a cookie header, in the order sent. */
function cookieValues(header: string | undefined, name: string): string[] {
  const values: string[] = [];
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if ((eq < 0 ? part : part.slice(0, eq)).trim() === name)
      values.push(eq < 0 ? '' : part.slice(eq + 1).trim());
  }
  return values;
}

/**
 * The session key a request's cookie header carries. Only the name the server sets on the request's
 * scheme counts: on https a plain `_session` (which a sibling host can plant) is not read. A header with
 * two session cookies (a page's script can set a second one under a narrower path, and the browser sends
 * both) carries none: which of them is the server's own cannot be told.
 */
export function sessionKeyOfHeader(header: string | undefined, requestUrl: string): string | null {
  const values = cookieValues(header, sessionCookieName(new URL(requestUrl)));
  return values.length === 1 && values[0] !== '' ? values[0] : null;
}

/** How long the browser keeps the session cookie: as long as the key lives unused. */
export const SESSION_COOKIE_MAX_AGE_S = SESSION_IDLE_MS / 1000;

/**
 * The session cookie as the server sets it for a browser: HttpOnly, so no page script can read it,
 * SameSite=Lax, and Secure except on a plain-http loopback host (the local sandbox), where the browser
 * would refuse a Secure cookie. On https it takes the `__Host-` name. A phone's own HTTP stack reads the
 * key from the answer instead. Null clears it.
 */
export function sessionCookieHeader(requestUrl: string, key: string | null): string {
  const url = new URL(requestUrl);
  const secure = isHttps(url) || !LOOPBACK.has(url.hostname) ? '; Secure' : '';
  const life = key === null ? 'Max-Age=0' : `Max-Age=${SESSION_COOKIE_MAX_AGE_S}`;
  return `${sessionCookieName(url)}=${key ?? ''}; Path=/; ${life}; HttpOnly; SameSite=Lax${secure}`;
}

/**
 * Every path a cookie sent with a request to `path` may have been set under: each leading part of the
 * path that ends at a slash or before one, down to "/".
 */
function cookiePathsOf(path: string): string[] {
  const paths = new Set(['/']);
  for (let at = path.indexOf('/', 1); at > 0; at = path.indexOf('/', at + 1))
    paths.add(path.slice(0, at)).add(path.slice(0, at + 1));
  return [...paths.add(path)];
}

/**
 * Expiries for the session cookies a request carries and the server refuses, so that the browser drops
 * them and the next start goes on with the server's own cookie, or without one. Left in the jar, a
 * refused cookie would be sent with every later request and refuse it as well.
 *
 * - On https, any plain `_session`: it is never read there.
 * - On http, a second `_session`: the server's own lives under Path=/ and stays; a copy under any
 *   narrower path is expired on every path it may have been sent from.
 */
export function refusedCookieExpiries(requestUrl: string, header: string | undefined): string[] {
  const url = new URL(requestUrl);
  const https = isHttps(url);
  const plain = cookieValues(header, SESSION_COOKIE).length;
  if (https ? plain === 0 : plain < 2) return [];
  const paths = cookiePathsOf(url.pathname).filter((path) => https || path !== '/');
  const secure = https ? '; Secure' : '';
  return paths.map((path) => `${SESSION_COOKIE}=; Path=${path}; Max-Age=0; SameSite=Lax${secure}`);
}
