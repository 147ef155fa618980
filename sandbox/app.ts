import { SESSION_ACCESS_DENIED, VALIDATION_ERROR } from './failures';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { getPath } from 'hono/utils/url';
import { fail } from './envelope';
import { parseFault, type Fault } from './faults';
import { jsonDepth, MAX_JSON_DEPTH } from './jsonDepth';
import { StateFile, type StateFileOptions } from './persistence';
import { registerOwnerChecks } from './owners';
import { registerStateChangingGetGuard } from './stateChangingGets';
import { fileRoutes } from './fileOwners';
import { apiHeaders, registerNotFound } from './notFound';
import { isCrossOrigin, isForeignPage, ownOrigin } from './origin';
import { refusedCookieExpiries } from './sessionCookie';
import { configuredHosts, isAllowedHost, LOOPBACK_HOSTS } from './hosts';
import { SandboxState } from './state';
import { registerControlRoutes } from './routes/control';
import { registerConfigRoutes, currentConfigVersion } from './routes/config';
import { registerAuthRoutes } from './routes/auth';
import { registerReferenceRoutes } from './routes/reference';
import { registerHomeRoutes } from './routes/home';
import { registerTrainRoutes } from './routes/train';
import { registerTrainBookingRoutes } from './routes/trainBooking';
import { registerTrainRefundRoutes } from './routes/trainRefunds';
import { registerLeadRoutes } from './routes/leads';
import { registerCaptchaRoutes } from './routes/captcha';
import { registerOrderRoutes } from './routes/order';
import { registerOrderRefundRoutes } from './routes/orderRefunds';
import { registerSalePurchaseRoutes } from './routes/salePurchases';
import { registerInvoiceRoutes } from './routes/bank';
import { registerOrderControls } from './routes/orderControls';
import { registerAccountRoutes } from './routes/account';
import { registerFlightRoutes } from './routes/flight';
import { registerFlightRefundRoutes } from './routes/flightRefunds';
import { registerBusRoutes } from './routes/bus';
import { registerBusOrderRoutes } from './routes/busOrders';
import { registerBusRefundRoutes } from './routes/busRefunds';
import { registerBusTravelDetailRoutes } from './routes/busTravelDetails';
import { registerPaxDiscountRoutes } from './routes/paxDiscount';
import { registerHotelRoutes } from './routes/hotel';
import { registerHotelTravelDetailRoutes } from './routes/hotelTravelDetails';
import { registerSubscriptionRoutes } from './routes/subscriptions';
import { registerTransactionRoutes } from './routes/transactions';
import { registerWalletRoutes } from './routes/wallet';
import { registerHelpRoutes } from './routes/help';
import { registerMyTravelsCases, registerMyTravelsRoutes } from './routes/myTravels';
import { registerTrainFileRoutes } from './routes/trainFiles';
import { routedPath } from './trainPaths';
import type { SandboxApp, SandboxEnv } from './sandboxApp';

export type { SandboxApp, SandboxEnv };

export interface Sandbox {
  app: SandboxApp;
  state: SandboxState;
  /** Settles once the kept state is on disk (at once without a state file): false when it could not be written. */
  flush: () => Promise<boolean>;
}

/** The largest request body the sandbox reads; a bigger one is refused before it is logged. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * What a page of another origin may still do under "/__sandbox/": open a page there (the test bank a
 * payment sends the browser to) or load a picture or a script (the fake captcha service's script, which
 * the app's sandboxed captcha frame loads as another origin). Such a load can neither read the answer
 * nor change anything: every GET there only reads.
 */
function isPassiveLoad(c: Context): boolean {
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return false;
  const mode = c.req.header('Sec-Fetch-Mode');
  return mode === 'navigate' || mode === 'no-cors';
}

/** The body types a page of another site may post without a preflight. */
function isFormOrTextBody(c: Context): boolean {
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data'].includes(type);
}

/** Money moves made so far, without making the orders store on a read. */
function moneyMovesOf(state: SandboxState): number {
  const orders = state.storesNamed(['orders'])[0]?.[1] as { moves?: number } | undefined;
  return orders?.moves ?? 0;
}

/** Paths the sandbox answers itself: the API and its controls and pages, not the app's files. */
export function isSandboxPath(path: string): boolean {
  return isApiPath(path) || path.startsWith('/__sandbox/');
}

/** Paths the request log keeps: the API itself, not the app's files or the control endpoints. */
export function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path === '/app-config' || path.startsWith('/__sandbox/magazine');
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const text = await c.req.raw.clone().text();
  if (text.length === 0) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(c: Context): Record<string, string> {
  const out: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface NodeBindings {
  incoming?: { socket?: { destroy: () => void } };
}

/** Answers a request the way the armed fault says, or undefined to let the real route answer. */
async function applyFault(c: Context, fault: Fault): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 0);
      return undefined;
    case 'failedReason':
      return c.json(
        fail(fault.failedReason ?? 5, {
          message: fault.message,
          endUserMessage: fault.endUserMessage,
          code: fault.code,
        }),
        200,
      );
    case 'status': {
      const status = fault.status ?? 500;
      const body =
        fault.body ??
        (fault.envelope
          ? JSON.stringify(fail(status === 403 ? 23 : status === 401 ? 1 : 4, { message: `HTTP ${status}` }))
          : `HTTP ${status}`);
      const headers = { 'content-type': isJsonText(body) ? 'application/json' : 'text/plain; charset=utf-8' };
      return new Response(body, { status, headers });
    }
    case 'malformed':
      return new Response('{"id": "x", "success": tru', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    case 'drop': {
      const bindings = c.env as NodeBindings | undefined;
      bindings?.incoming?.socket?.destroy();
      // Without a socket to drop (in-process requests), fail the request as a transport error would.
      return new Response(null, { status: 599 });
    }
  }
}

/**
 * A sandbox. Besides the loopback names it answers `hosts`, by default those `PELORA_SANDBOX_HOSTS`
 * names.
 */
export function createSandbox(
  options: {
    seed?: number;
    stateFile?: string;
    stateFileOptions?: StateFileOptions;
    hosts?: readonly string[];
  } = {},
): Sandbox {
  const state = new SandboxState(options.seed ?? 1405);
  // Routes see the train service's paths in one spelling; the log keeps the path as it was sent.
  const app: SandboxApp = new Hono<SandboxEnv>({ getPath: (request) => routedPath(getPath(request)) });

  // Before anything reads or changes a thing: a request sent to another name (a page that pointed its
  // own name at this machine) is none of the sandbox's.
  const setting = typeof process === 'undefined' ? undefined : process.env.PELORA_SANDBOX_HOSTS;
  const hosts = new Set([
    ...LOOPBACK_HOSTS,
    ...(options.hosts ?? configuredHosts(setting)).map((h) => h.toLowerCase()),
  ]);
  app.use('*', async (c, next) => {
    if (isAllowedHost(c, hosts)) return next();
    return c.text('This server answers localhost and the names in PELORA_SANDBOX_HOSTS only.', 403, {
      'Cache-Control': 'no-store',
    });
  });

  let flush = () => Promise.resolve(true);
  if (options.stateFile) {
    const file = new StateFile(options.stateFile, state, options.stateFileOptions);
    file.restore();
    state.afterReset = () => file.clear();
    flush = () => file.flush();
    // Outermost, so the file holds whatever a request changed, also when its answer failed. A request
    // that moved money (or asked to: a payment, a refund) is answered once the file holds it; when the
    // file cannot be written the state goes back to what it holds and the request answers a failure.
    // Any other change is written a moment later, together with the others made meanwhile.
    app.use('*', async (c, next) => {
      const moves = moneyMovesOf(state);
      const reverts = file.reverts;
      try {
        await next();
      } finally {
        const path = getPath(c.req.raw);
        if (isSandboxPath(path)) {
          if (c.get('durable') === true || moneyMovesOf(state) !== moves) {
            if (!(await file.flush(true)) || file.reverts !== reverts) {
              console.error(
                `The sandbox refused ${c.req.method} ${path}: its state file could not be written.`,
              );
              c.res = new Response(
                JSON.stringify(
                  fail(4, { message: 'the sandbox could not keep this change: nothing was changed' }),
                ),
                { status: 500, headers: { 'content-type': 'application/json' } },
              );
            }
          } else file.schedule();
        }
      }
    });
  }

  app.use('*', (c, next) => (isApiPath(getPath(c.req.raw)) ? apiHeaders(c, next) : next()));

  // A session cookie the server refuses is expired with whatever answer the request gets, so that the
  // browser stops sending it and the app's next start recovers.
  app.use('*', async (c, next) => {
    await next();
    if (!isSandboxPath(getPath(c.req.raw))) return;
    for (const expiry of refusedCookieExpiries(c.req.url, c.req.header('cookie')))
      c.header('Set-Cookie', expiry, { append: true });
  });

  // Every answer (the API's JSON, the sandbox's pages) is read as the type it names, never sniffed.
  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
  });

  // Everything under "/__sandbox/" (the controls, and whatever a service adds there) answers the
  // sandbox's own pages and tools only: a call from another page is refused before it can read the log,
  // arm a fault or move money. No CORS is granted there.
  app.use('/__sandbox/*', async (c, next) => {
    if (isCrossOrigin(c) && !isPassiveLoad(c))
      return c.json({ ok: false, error: 'the sandbox controls answer same-origin requests only' }, 403);
    return next();
  });

  // The API grants CORS, with credentials, to the app's own origin only (the sandbox serves the app).
  const apiCors = cors({
    origin: (origin, c) => (origin === ownOrigin(c) ? origin : null),
    credentials: true,
    exposeHeaders: ['X-Config-Version'],
  });
  app.use('*', (c, next) =>
    !c.req.path.startsWith('/__sandbox/') && c.req.header('Origin') === ownOrigin(c)
      ? apiCors(c, next)
      : next(),
  );

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // The rest of the body is never read, so the connection cannot carry another request.
      onError: (c) =>
        c.json({ ok: false, error: `a request body may hold at most ${MAX_BODY_BYTES} bytes` }, 413, {
          Connection: 'close',
        }),
    }),
  );

  // A body nested deeper than any request of the API is refused before anything reads it: walking it
  // (the request log, a route's checks) would overflow the stack.
  app.use('*', async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    if (jsonDepth(await c.req.raw.clone().text()) <= MAX_JSON_DEPTH) return next();
    const error = `a JSON body may nest at most ${MAX_JSON_DEPTH} levels deep`;
    return isApiPath(getPath(c.req.raw))
      ? c.json(fail(VALIDATION_ERROR, { message: error }), 400)
      : c.json({ ok: false, error }, 400);
  });

  app.use('*', async (c, next) => {
    c.set('state', state);
    const path = getPath(c.req.raw);
    if (isApiPath(path)) {
      state.log.add({
        method: c.req.method,
        path,
        query: Object.fromEntries(new URL(c.req.url).searchParams.entries()),
        headers: headersOf(c),
        body: await readBody(c),
      });
      const headerFault = c.req.header('X-Sandbox-Fault');
      let fault: Fault | undefined;
      if (headerFault) {
        try {
          const parsed = parseFault({ path, ...(JSON.parse(headerFault) as object) });
          if (typeof parsed !== 'string') fault = parsed;
        } catch {
          // A broken fault header is ignored: the request is answered normally.
        }
      }
      fault ??= state.faults.take(path);
      if (fault) {
        const answer = await applyFault(c, fault);
        if (answer) {
          // Made anew rather than changed: the Node server may not see headers set after construction.
          const headers = new Headers(answer.headers);
          headers.set('X-Config-Version', String(currentConfigVersion(state)));
          return new Response(answer.body, { status: answer.status, headers });
        }
      }
    }
    await next();
    c.header('X-Config-Version', String(currentConfigVersion(state)));
  });

  // A page of another site can post a form or a `text/plain` body anywhere without asking first (no
  // preflight), and the browser adds the traveller's cookie to a same-site one. Nothing that changes
  // state answers such a request: not from another origin, and not in a form's or a text's body type.
  app.use('*', async (c, next) => {
    if (!isApiPath(getPath(c.req.raw)) || ['GET', 'HEAD', 'OPTIONS'].includes(c.req.method)) return next();
    if (isForeignPage(c))
      return c.json(
        fail(SESSION_ACCESS_DENIED, { message: 'the API answers the app’s own pages only' }),
        403,
      );
    if (isFormOrTextBody(c))
      return c.json(fail(VALIDATION_ERROR, { message: 'the body must be sent as application/json' }), 415);
    return next();
  });

  // The GETs that change something refuse another site's page the same way.
  registerStateChangingGetGuard(app);

  // In front of the routes: who may pay, refund, or read an order, and download its files.
  registerOwnerChecks(app);
  registerOwnerChecks(app, fileRoutes);
  registerMyTravelsCases(app);
  registerControlRoutes(app);
  registerConfigRoutes(app);
  registerAuthRoutes(app);
  registerReferenceRoutes(app);
  registerHomeRoutes(app);
  registerTrainRefundRoutes(app);
  registerTrainRoutes(app);
  registerTrainBookingRoutes(app);
  registerLeadRoutes(app);
  registerCaptchaRoutes(app);
  // Before the ordering routes: the flight's refund reasons, payout methods and requests.
  registerBusRefundRoutes(app);
  registerFlightRefundRoutes(app);
  registerOrderRoutes(app);
  registerOrderRefundRoutes(app);
  registerSalePurchaseRoutes(app);
  registerInvoiceRoutes(app);
  registerOrderControls(app);
  registerAccountRoutes(app);
  registerFlightRoutes(app);
  registerBusRoutes(app);
  registerBusTravelDetailRoutes(app);
  registerBusOrderRoutes(app);
  registerPaxDiscountRoutes(app);
  // Before the hotel routes: the my-travels rows' order details, other baskets fall through.
  registerHotelTravelDetailRoutes(app);
  registerHotelRoutes(app);
  registerSubscriptionRoutes(app);
  registerTransactionRoutes(app);
  registerWalletRoutes(app);
  registerHelpRoutes(app);
  registerMyTravelsRoutes(app);
  registerTrainFileRoutes(app);

  registerNotFound(app);

  return { app, state, flush };
}
