import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createSandbox, isSandboxPath, type Sandbox } from './app';

type Next = (error?: unknown) => void;

export { isSandboxPath };

/** A connect-style middleware for the Vite dev server: sandbox paths go to the sandbox, the rest to Vite. */
export function createSandboxMiddleware(sandbox: Sandbox = createSandbox()) {
  const listener = getRequestListener(sandbox.app.fetch);
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (!isSandboxPath(path)) {
      next();
      return;
    }
    void listener(req, res);
  };
}
