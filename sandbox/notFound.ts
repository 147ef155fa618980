import { INVALID_PATH } from './failures';
import type { Context, Next } from 'hono';
import { fail } from './envelope';
import type { SandboxApp } from './sandboxApp';

/**
 * The headers every answer of the API carries. They are JSON (and the odd ticket file) that nothing
 * frames, runs or embeds: no source is allowed, no page may frame them, and no answer is kept by a cache
 * on the way (several hold names, national codes and birth dates).
 */
export const API_SECURITY_HEADERS: readonly (readonly [string, string])[] = [
  [
    'Content-Security-Policy',
    "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  ],
  ['X-Frame-Options', 'DENY'],
  ['X-Content-Type-Options', 'nosniff'],
  ['Referrer-Policy', 'no-referrer'],
  ['Cache-Control', 'no-store'],
];

/** Lays the API's headers over an answer, made anew: the Node server may not see headers set later. */
export function withApiHeaders(answer: Response): Response {
  const headers = new Headers(answer.headers);
  for (const [name, value] of API_SECURITY_HEADERS) headers.set(name, value);
  return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers });
}

/** Middleware for the API's paths: its headers on every answer. */
export async function apiHeaders(c: Context, next: Next): Promise<void> {
  await next();
  c.res = withApiHeaders(c.res);
}

/**
 * What no route answers under the API or the sandbox's own paths is a 404 in the API's envelope, with
 * the API's headers: never the app's page (which another site could then frame there). Registered last.
 */
export function registerNotFound(app: SandboxApp): void {
  const notFound = (c: Context) =>
    withApiHeaders(
      c.json(fail(INVALID_PATH, { message: `no such path: ${c.req.method} ${c.req.path}` }), 404),
    );
  app.all('/api/*', notFound);
  app.all('/__sandbox/*', notFound);
}
