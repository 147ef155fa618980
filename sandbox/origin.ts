import type { Context } from 'hono';

/** The origin a request was sent to: the sandbox's own, and the app's, which it serves. */
export function ownOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Whether a request comes from a page of another origin. Browsers name the page's origin in "Origin"
 * (sent with every cross-origin fetch and form post) and the relation in "Sec-Fetch-Site"; a request
 * that has neither (curl, Node, Playwright's request client) is not a page's.
 */
export function isCrossOrigin(c: Context): boolean {
  const site = c.req.header('Sec-Fetch-Site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = c.req.header('Origin');
  return origin !== undefined && origin !== ownOrigin(c);
}

/** Origins of the app's own shells: the phone's WebView and a local build, which are no other site. */
function isAppShellOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost') return true;
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/**
 * Whether an API request comes from a page of another site. A browser says so itself in
 * "Sec-Fetch-Site"; without it (the phone's own HTTP stack, which names the app's WebView origin, or an
 * older browser) an "Origin" must be this one or the app's own shell.
 */
export function isForeignPage(c: Context): boolean {
  const site = c.req.header('Sec-Fetch-Site');
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = c.req.header('Origin');
  return origin !== undefined && origin !== ownOrigin(c) && !isAppShellOrigin(origin);
}
