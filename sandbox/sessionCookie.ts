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

/**
 * The session key a cookie header carries. A header with two session cookies (a page's script can set
 * a second one under a narrower path, and the browser sends both) carries none: which of them is the
 * server's own cannot be told.
 */
export function sessionKeyOfHeader(header: string | undefined): string | null {
  const values: string[] = [];
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (name === SESSION_COOKIE || name === HOST_SESSION_COOKIE) values.push(part.slice(eq + 1).trim());
  }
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
  const https = url.protocol === 'https:';
  const secure = https || !LOOPBACK.has(url.hostname) ? '; Secure' : '';
  const life = key === null ? 'Max-Age=0' : `Max-Age=${SESSION_COOKIE_MAX_AGE_S}`;
  const name = https ? HOST_SESSION_COOKIE : SESSION_COOKIE;
  return `${name}=${key ?? ''}; Path=/; ${life}; HttpOnly; SameSite=Lax${secure}`;
}

/**
 * On https, the plain-named cookie a browser may still hold (an older build kept it, or a page set it):
 * expired, so it does not stand beside the `__Host-` one and make both count as none.
 */
export function plainCookieExpiry(requestUrl: string): string | null {
  return new URL(requestUrl).protocol === 'https:'
    ? `${SESSION_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax; Secure`
    : null;
}
