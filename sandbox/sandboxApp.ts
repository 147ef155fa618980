import type { Hono } from 'hono';
import type { SandboxState } from './state';

/** The sandbox's Hono app and its per-request variables, shared by the app and every route module. */
export type SandboxEnv = {
  Variables: {
    state: SandboxState;
    /** The answer waits until the kept state holds what the request changed (a payment, a refund). */
    durable?: boolean;
  };
};
export type SandboxApp = Hono<SandboxEnv>;
