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
