import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { appInitBodyKeys, sandboxLogin } from './routes/auth';

/*
 * Travellers over real sockets, as a phone's HTTP stack talks to the server: each keeps its own cookie,
 * signs in, places flight bookings and pays them from the wallet. For the tests and the benchmark that
 * load a server of its own process (`serveKept.ts`).
 */

type Json = Record<string, unknown>;

const handshake: Json = Object.fromEntries(
  appInitBodyKeys.map(([key, type]) => [key, type === 'null' ? null : type === 'integer' ? 0 : 'x']),
);
Object.assign(handshake, {
  projectId: 1,
  operationSystemType: 3,
  appType: 3,
  userRoleName: 'PeloraSaleUser',
});

export interface Traveller {
  mobile: string;
  cookie: string;
  send(method: string, path: string, body?: unknown): Promise<Json>;
}

/** A traveller with a jar of one cookie, signed in as `mobile`. */
export async function signedInTraveller(base: string, mobile: string): Promise<Traveller> {
  const traveller: Traveller = {
    mobile,
    cookie: '',
    async send(method, path, body) {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: { 'content-type': 'application/json', cookie: traveller.cookie },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      for (const set of res.headers.getSetCookie()) {
        const [pair] = set.split(';');
        if (pair.startsWith('_session=')) traveller.cookie = set.includes('Max-Age=0') ? '' : pair;
      }
      return (await res.json()) as Json;
    },
  };
  const auth = '/api/auth/Authentication';
  await traveller.send('POST', `${auth}/AppInit`, handshake);
  await traveller.send('POST', `${auth}/AuthenticateUserWithMobile`, {
    countryDialingCode: '+98',
    mobile,
    messageType: 1,
  });
  const verified = await traveller.send('POST', `${auth}/VerifyMobileCode`, { code: sandboxLogin.code });
  if (verified.success !== true) throw new Error(`${mobile} could not sign in: ${JSON.stringify(verified)}`);
  return traveller;
}

/** The mobile of the n-th traveller of a load. */
export const mobileOf = (n: number): string => `+98912${String(5_000_000 + n).padStart(7, '0')}`;

/** The app's start on the traveller's key: the handshake hands out the next key of the same sign-in. */
export async function reopen(traveller: Traveller): Promise<void> {
  const opened = await traveller.send('POST', '/api/auth/Authentication/AppInit', handshake);
  if (opened.success !== true)
    throw new Error(`${traveller.mobile} could not start: ${JSON.stringify(opened)}`);
}

/** Places a one-way flight booking for one adult and answers its ordering reference. */
export async function placeFlight(traveller: Traveller): Promise<number> {
  return (await placePricedFlight(traveller)).reference;
}

/** Places a one-way flight booking for one adult: its ordering reference and the total it was priced at. */
export async function placePricedFlight(traveller: Traveller): Promise<{ reference: number; total: number }> {
  const placed = await traveller.send('POST', '/api/flight/orders', {
    departureFlightId: 'FIX-CAP9',
    returnFlightId: null,
    passengers: [
      {
        englishFirstName: 'Sara',
        englishLastName: 'Karimi',
        nationalCode: '0010350829',
        passport: null,
        birthDate: '1990/02/03',
        passengerType: 1,
        nationalityType: 105,
        genderType: 2,
      },
    ],
    email: null,
    mobile: '09121234567',
    mobileInTrip: null,
  });
  const result = placed.result as Json | null;
  const reference = result?.orderingReferenceId;
  const total = result?.totalPrice;
  if (typeof reference !== 'number' || typeof total !== 'number')
    throw new Error(`no booking placed: ${JSON.stringify(placed)}`);
  return { reference, total };
}

/** Pays a booking from the wallet; true when the server said it was paid. */
export async function payFromWallet(traveller: Traveller, reference: number): Promise<boolean> {
  const paid = await traveller.send('POST', '/api/ordering/purchases/credit', {
    referenceId: reference,
    discountCode: null,
  });
  return paid.success === true;
}

export interface ServerProcess {
  base: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/** Starts `serveKept.ts` in a process of its own, keeping its state in `stateFile` (or none). */
export async function serverProcess(stateFile: string | null): Promise<ServerProcess> {
  const entry = fileURLToPath(new URL('./serveKept.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', entry, stateFile ?? '-'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const m = /^listening (\d+)$/.exec(line);
      if (m) resolve(Number(m[1]));
    });
    child.once('exit', (code) => reject(new Error(`the server stopped at start (${String(code)})`)));
  });
  return {
    base: `http://127.0.0.1:${port}`,
    child,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGKILL');
      }),
  };
}
