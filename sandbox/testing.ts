import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { serve, type ServerType } from '@hono/node-server';
import { createSandbox, type Sandbox } from './app';
import { laySession } from './sessionTesting';
import type { StateFileOptions } from './persistence';

/** A sandbox listening on a local port, for tests that need a real socket. */
export interface ServedSandbox {
  readonly sandbox: Sandbox;
  /** "http://127.0.0.1:<port>" */
  readonly base: string;
}

/**
 * Serves a fresh sandbox on a free port before the tests of the calling `describe` and closes it after
 * them. Read its fields inside the tests: they are set once the server listens.
 */
export function serveSandbox(): ServedSandbox {
  let sandbox: Sandbox | undefined;
  let server: ServerType | undefined;
  let base = '';

  beforeAll(async () => {
    const app = createSandbox();
    server = await new Promise<ServerType>((done) => {
      const s = serve({ fetch: app.app.fetch, port: 0, hostname: '127.0.0.1' }, () => done(s));
    });
    sandbox = app;
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    const open = server;
    if (open) await new Promise<void>((done) => open.close(() => done()));
  });

  return {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is served only while the tests run');
      return sandbox;
    },
    get base() {
      return base;
    },
  };
}

type Json = Record<string, unknown>;

/** The mobile the tests' traveller signed in with. */
export const TRAVELLER = '+989121234567';

/**
 * A session the handshake could have handed out, signed in as `mobile` (null: anonymous), and the
 * cookie that carries it.
 */
export function travellerCookie(
  sandbox: Sandbox,
  key = 'traveller',
  mobile: string | null = TRAVELLER,
): string {
  laySession(sandbox.state.sessions, key, { createdAt: 0, mobile });
  return `_session=${key}`;
}

/**
 * A fresh sandbox called in-process with JSON bodies, as a signed-in traveller (`TRAVELLER`) whose
 * session the handshake knows; `json` answers the parsed body. With a state file, the sandbox takes up what the file holds,
 * and `knownSession: false` sends the traveller's cookie without telling the sandbox of it (a session
 * it must have kept).
 */
export function sandboxClient(
  seed?: number,
  options: {
    stateFile?: string;
    stateFileOptions?: StateFileOptions;
    knownSession?: boolean;
    mobile?: string | null;
  } = {},
) {
  const sandbox = createSandbox({
    seed,
    stateFile: options.stateFile,
    stateFileOptions: options.stateFileOptions,
  });
  const cookie =
    options.knownSession === false
      ? '_session=traveller'
      : travellerCookie(sandbox, 'traveller', options.mobile === undefined ? TRAVELLER : options.mobile);
  return clientOf(sandbox, cookie);
}

/** Another traveller on the same sandbox as `client`, signed in as `mobile` on a key of its own. */
export function otherTravellerOf(client: { sandbox: Sandbox }, mobile: string) {
  return clientOf(client.sandbox, travellerCookie(client.sandbox, `traveller-${mobile}`, mobile));
}

function clientOf(sandbox: Sandbox, cookie: string) {
  const call = (method: string, path: string, body?: unknown) =>
    sandbox.app.request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const json = async (method: string, path: string, body?: unknown) =>
    (await (await call(method, path, body)).json()) as Json;
  /** The `result` of a successful envelope; fails the test on any other answer. */
  const result = async <T = Json>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await json(method, path, body);
    if (answer.success !== true) throw new Error(`${method} ${path} answered ${JSON.stringify(answer)}`);
    return answer.result as T;
  };
  return { sandbox, call, json, result };
}

/**
 * The sandbox with its app's `request` sent as the signed-in traveller (`TRAVELLER`), for tests of the
 * routes that answer only a traveller: a cookie the request names itself wins.
 */
export function signedIn(sandbox: Sandbox, mobile: string = TRAVELLER): Sandbox {
  const cookie = travellerCookie(sandbox, 'signed-in', mobile);
  const request: Sandbox['app']['request'] = (input, init, ...rest) => {
    const headers = new Headers(init?.headers);
    if (!headers.has('cookie')) headers.set('cookie', cookie);
    return sandbox.app.request(input, { ...init, headers }, ...rest);
  };
  const app = new Proxy(sandbox.app, {
    get: (target, name, receiver) =>
      name === 'request' ? request : (Reflect.get(target, name, receiver) as unknown),
  });
  return { ...sandbox, app };
}
