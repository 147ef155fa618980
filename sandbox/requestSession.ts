import type { Context } from 'hono';
import type { SandboxEnv } from './sandboxApp';
import { sessionKeyOfHeader } from './sessionCookie';
import type { Session } from './sessions';

/** The session key the request carries in its session cookie, if it carries exactly one. */
export function sessionKeyOf(c: Context<SandboxEnv>): string | null {
  return sessionKeyOfHeader(c.req.header('cookie'), c.req.url);
}

/** The request's live session: a key the server handed out, not ended, not expired. */
export function sessionOf(c: Context<SandboxEnv>): Session | undefined {
  return c.get('state').sessions.find(sessionKeyOf(c));
}
