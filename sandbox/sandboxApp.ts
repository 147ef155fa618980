import type { Hono } from 'hono';
import type { SandboxState } from './state';

/** The sandbox's Hono app and its per-request variables, shared by the app and every route module. */
export type SandboxEnv = { Variables: { state: SandboxState } };
export type SandboxApp = Hono<SandboxEnv>;
