/*
 * Checks whom the sandbox answers and what its answers reveal. The first group sends
 * state-changing GETs with the headers of various pages and confirms that refused ones leave
 * passengers and hotel orders untouched. Two groups use a real socket, one for Host names and one
 * for session keys in the request log. The rest cover random invoice keys and basket guids, and
 * files that go to the basket's owner. Apart from the socket groups, which share one server each,
 * tests build a fresh sandbox, so changes do not carry over.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve, type ServerType } from '@hono/node-server';
import { createSandbox } from './app';
import { configuredHosts } from './hosts';
import { claimBasket } from './owners';
import { sandboxClient, serveSandbox, travellerCookie } from './testing';
import { hotelApi, hotelSandbox, placeOne, type Json } from './hotelTesting';
import { stateChangingGets } from './stateChangingGets';

const OFFLINE = 6920002;

/** A request path for a route pattern: any id stands in for a parameter. */
const pathOf = (pattern: string) => pattern.replace(/:[a-z]+/gi, '30001');

/** What a browser sends for each relation of the page to the sandbox; absent is the phone's own stack. */
const refused: [string, Record<string, string>][] = [
  ['a cross-site link', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate' }],
  ['a cross-site picture', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' }],
  ['a page of a neighbouring port', { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'no-cors' }],
  ['an older browser naming another origin', { Origin: 'http://evil.example' }],
];
/**
 * The counterpart of `refused`. The empty set matters: a request with neither `Sec-Fetch-Site` nor
 * `Origin` must pass. The last row has an `Origin` that is not the sandbox's own and must pass as
 * well.
 */
const allowed: [string, Record<string, string>][] = [
  ['the app itself', { 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Mode': 'cors' }],
  ['an address typed in', { 'Sec-Fetch-Site': 'none', 'Sec-Fetch-Mode': 'navigate' }],
  ['the phone, which sends no fetch metadata', {}],
  ['the phone naming its WebView', { Origin: 'capacitor://localhost' }],
];

describe('a GET that changes state', () => {
  it.each(
    stateChangingGets.flatMap((path) =>
      refused.flatMap(([name, headers]) =>
        ['GET', 'HEAD'].map((method) => [method, path, name, headers] as const),
      ),
    ),
  )('%s %s is refused to %s', async (method, path, _name, headers) => {
    // Four header sets times two methods give eight cases for each path, each on a sandbox of its
    // own.
    const s = hotelSandbox();
    const res = await s.request(method, `${pathOf(path)}?basketGuid=x&passengerId=1`, undefined, headers);
    expect(res.status).toBe(403);
    // An answer to HEAD has no body to parse, so the envelope is checked for GET alone.
    if (method === 'GET') expect(await res.json()).toMatchObject({ success: false, failedReason: 23 });
  });

  it.each(
    stateChangingGets.flatMap((path) => allowed.map(([name, headers]) => [path, name, headers] as const)),
  )('%s answers %s', async (path, _name, headers) => {
    const s = hotelSandbox();
    const res = await s.request('GET', `${pathOf(path)}?basketGuid=x&passengerId=1`, undefined, headers);
    // The ids in the request are made up, so the envelope may still report some failure. What
    // counts is that the route answered and that the failure is not reason 23, the one the refused
    // requests get.
    expect(res.status).toBe(200);
    expect(await res.json()).not.toMatchObject({ failedReason: 23 });
  });

  // Asks for 50 rows, more than the 30 the test below expects, so `data` holds the whole list and
  // a missing id really means a deleted passenger.
  const passengers = async (s: ReturnType<typeof hotelSandbox>) =>
    (
      await s.post('/api/sale/user/profile/passenger/FilterPassengers', {
        text: null,
        persianFullName: null,
        englishFullName: null,
        nationalCodeOrPassportNumber: null,
        index: 0,
        length: 50,
      })
    ).result as { data: Json[]; count: number };

  it("a link on another site deletes no saved passenger; the app's own request does", async () => {
    const s = hotelSandbox();
    const [first] = (await passengers(s)).data;
    const remove = `/api/sale/user/profile/passenger/DeletePassenger?passengerId=${String(first.id)}`;
    // All four refused header sets try the same passenger, one after another; a single one getting
    // through would bring the count to 29.
    for (const [, headers] of refused) await s.request('GET', remove, undefined, headers);
    expect((await passengers(s)).count).toBe(30);
    // Same path and same sandbox as the refused attempts. Only the header differs, so the deletion
    // shows that the address itself was valid and that the header decided.
    const own = await s.request('GET', remove, undefined, { 'Sec-Fetch-Site': 'same-origin' });
    expect(await own.json()).toMatchObject({ success: true });
    expect((await passengers(s)).data.map((p) => p.id)).not.toContain(first.id);
  });

  it('a link on another site cancels no hotel order nor refuses its offer, nor moves its inquiry', async () => {
    // The order has to exist first: with a made-up guid the untouched state checked at the end
    // would prove nothing.
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, OFFLINE);
    const guid = encodeURIComponent(String(basketGuid));
    // Three actions with four header sets each make twelve requests against the one order.
    for (const action of [
      'Order/HotelOrderCancelPayment',
      'order/HotelOrderDisagrement',
      'order/HotelOrderStatus',
    ])
      for (const [, headers] of refused)
        await s.request('GET', `${hotelApi}/${action}?basketGuid=${guid}`, undefined, headers);
    // Other spellings of the path reach no route at all.
    for (const spelling of [
      'order/HotelOrderCancelPayment',
      'Order/HotelOrderCancelPayment/',
      'ORDER/hotelordercancelpayment',
    ])
      await s.request('GET', `${hotelApi}/${spelling}?basketGuid=${guid}`, undefined, refused[0][1]);
    // Read through the control route, so that looking does not itself count as a status call. The
    // zero counters show more than an unchanged order: none of the three actions registered a
    // call.
    const summary = (await s.control('GET', `/__sandbox/hotel-orders/${guid}`)).body;
    expect(summary).toMatchObject({
      cancelled: false,
      step: 0,
      calls: { status: 0, disagreement: 0, cancelPayment: 0 },
    });
  });
});

describe('the names the sandbox answers (over a real socket)', () => {
  let server: ServerType | undefined;
  let port = 0;
  beforeAll(async () => {
    // One extra name is configured, which lets the tables below tell the exact name (answered)
    // from a subdomain of it (refused).
    const sandbox = createSandbox({ hosts: ['pelora.test'] });
    // Port 0 asks the system for a free port. The promise resolves from the listening callback,
    // since the real port cannot be read from `address()` before then.
    server = await new Promise<ServerType>((done) => {
      const s = serve({ fetch: sandbox.app.fetch, port: 0, hostname: '127.0.0.1' }, () => done(s));
    });
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // Undefined if starting the server failed; the check keeps the cleanup from adding a second
    // error to the first.
    const open = server;
    if (open) await new Promise<void>((done) => open.close(() => done()));
  });

  /** The status and body of a request to the server that names `host` in its Host header. */
  const sent = (host: string, path: string) =>
    new Promise<{ status: number; body: string }>((done, failed) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, headers: { Host: host } }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, body }));
      });
      // Without this a failed connection would leave the promise unsettled and the test would end
      // in a timeout instead of the real error.
      req.on('error', failed);
      req.end();
    });

  it.each([
    'localhost',
    'localhost:PORT',
    '127.0.0.1',
    '127.0.0.1:PORT',
    '[::1]',
    '[::1]:PORT',
    'LOCALHOST:PORT',
    'pelora.test:PORT',
  ])('%s is answered', async (host) => {
    // One control path and one application path, since the Host rule must hold for both.
    for (const path of ['/__sandbox/requests', '/app-config']) {
      // The tables are built before `beforeAll` has run, when the port is still unknown, so they
      // carry the word PORT and it is filled in here.
      const res = await sent(host.replace('PORT', String(port)), path);
      expect(res.status).toBe(200);
    }
  });

  it.each([
    'evil.example',
    'evil.example:PORT',
    'localhost.evil.example:PORT',
    '127.0.0.1.nip.io:PORT',
    'sub.pelora.test:PORT',
    'localhost.:PORT',
    'evil.example@localhost:PORT',
  ])('%s is refused, before anything is read or logged', async (host) => {
    // Counts the log entries through an accepted name. The count is compared before and after, so
    // reading the log must not add an entry either.
    const logged = async () =>
      (JSON.parse((await sent('localhost', '/__sandbox/requests')).body) as []).length;
    const before = await logged();
    for (const path of ['/__sandbox/requests', '/app-config', '/api/sale/user/profile/GetUserInformation']) {
      const res = await sent(host.replace('PORT', String(port)), path);
      // Any 4xx will do; the exact status is left open.
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      // The request log is a JSON array, so a bracket in the body would mean that some of it was
      // sent along with the refusal.
      expect(res.body).not.toContain('[');
    }
    expect(await logged()).toBe(before);
  });

  it('reads the configured names from a comma-separated setting', () => {
    // Covers trimming, lower-casing and dropping empty items: the two trailing commas yield no
    // names.
    expect(configuredHosts(' 10.0.2.2, Pelora.Local ,,')).toEqual(['10.0.2.2', 'pelora.local']);
    expect(configuredHosts(undefined)).toEqual([]);
  });
});

describe('the request log (over a real socket)', () => {
  const served = serveSandbox();

  it('shows no session key, wherever a request carried it', async () => {
    const { sessions } = served.sandbox.state;
    // Two different live keys: `mine` comes from a bare handshake, `other` from signing in on a
    // second handshake. Both must be hidden, whichever request carries them.
    const mine = sessions.handshake(null).key;
    const other = sessions.signIn(sessions.handshake(null).key, '+989127777777').key;
    const send = (path: string, init: RequestInit) => fetch(`${served.base}${path}`, init);
    await send(`/api/sale/user/profile/GetUserInformation?sessionKey=${mine}`, {
      headers: { cookie: `theme=dark; _session=${mine}`, 'x-session': `Bearer ${mine}` },
    });
    // The body carries keys as a whole value, inside longer text, and as a property name in a
    // nested array. The cookie adds 'planted', which the sandbox never issued and which can be
    // recognised only by the cookie it stands in.
    await send('/api/hotel/hotel/order/AddHotelOrder', {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `__Host-_session=${mine}; _session=planted` },
      body: JSON.stringify({
        note: `key ${mine}`,
        rooms: [{ [mine]: other }],
        stolen: other,
        inside: `abc${other}def`,
      }),
    });
    // A key that never was the sandbox's own is hidden where it stands as the cookie.
    await send('/app-config', { headers: { cookie: '_session=guessed-key' } });

    // The raw text is searched before it is parsed, so a key left in any field fails the test,
    // including fields the checks below do not look at.
    const text = await (await fetch(`${served.base}/__sandbox/requests`)).text();
    for (const key of [mine, other, 'planted', 'guessed-key']) expect(text).not.toContain(key);
    const shown = JSON.parse(text) as { headers: Record<string, string>; query: Json; body: Json }[];
    // Three entries in the order sent: fetching the log is not in it. Both cookie names are
    // covered, and a neighbouring cookie such as `theme` keeps its value.
    expect(shown.map((e) => e.headers.cookie)).toEqual([
      'theme=dark; _session=[session key]',
      '__Host-_session=[session key]; _session=[session key]',
      '_session=[session key]',
    ]);
    expect(shown[0]).toMatchObject({ query: { sessionKey: '[session key]' } });
    // Just the key is replaced, not the text around it, and a property name is treated like a
    // value. `toEqual` also fails if anything else in the body was altered.
    expect(shown[1].body).toEqual({
      note: 'key [session key]',
      rooms: [{ '[session key]': '[session key]' }],
      stolen: '[session key]',
      inside: 'abc[session key]def',
    });
    // What else the requests carried is shown as sent.
    expect(shown[0].headers['x-session']).toBe('Bearer [session key]');
    expect(shown[0].headers.cookie).toContain('theme=dark');
  });
});

describe('names a stranger could guess', () => {
  /** Whether keys are told apart by no more than a counter: the same text around a changing number. */
  const counted = (keys: string[]) => new Set(keys.map((k) => k.replace(/\d+/g, '#'))).size === 1;

  // `counted` turns each run of digits into '#': INV000001 and INV000002 both become INV#, one
  // distinct text, so it answers true. Random hex keys keep differing letters between the runs and
  // give several.
  it('a bank invoice key is random and long, and a key one off an open one opens nothing', async () => {
    const s = sandboxClient();
    const keys: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const page = await s.result<string>('POST', '/api/sale/Purchase/payment/AddCredit', {
        amount: 500_000,
        paymentServiceType: 5,
      });
      // A page address without an invoice becomes an empty string, which then fails the pattern
      // check below.
      keys.push(new URL(page).searchParams.get('invoice') ?? '');
    }
    for (const key of keys) expect(key).toMatch(/^INV[0-9a-f]{32}$/);
    expect(new Set(keys).size).toBe(keys.length);
    expect(counted(keys)).toBe(false);
    // The third guess takes a real key and swaps its last character, 0 for 1 or anything else for
    // 0. It keeps the right form and differs from that key in one place, so its 404 cannot be put
    // down to a malformed key.
    for (const guess of [
      'INV000001',
      'INV000002',
      `${keys[0].slice(0, -1)}${keys[0].endsWith('0') ? '1' : '0'}`,
    ]) {
      expect((await s.call('POST', `/__sandbox/bank/${guess}/pay`)).status).toBe(404);
      expect((await s.call('GET', `/__sandbox/bank?invoice=${guess}`)).status).toBe(404);
    }
    const { topUps } = (await s.json('GET', '/__sandbox/payments')) as { topUps: { status: number }[] };
    // All four top-ups opened above still have the same status, so no guess moved a payment.
    expect(topUps.map((t) => t.status)).toEqual([1, 1, 1, 1]);
  });

  it('a hotel basket guid is a random GUID, not the basket id in a pattern', async () => {
    const s = hotelSandbox();
    const placed = [];
    for (let i = 0; i < 3; i += 1) placed.push(await placeOne(s, OFFLINE));
    const guids = placed.map((p) => String(p.basketGuid));
    // The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
    for (const guid of guids)
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(guids).size).toBe(3);
    // Also turns down a guid that merely ends in the basket's number, padded with zeros or not:
    // basket 71001 must not give `...000000071001`.
    for (const [i, p] of placed.entries())
      expect(guids[i]).not.toMatch(new RegExp(`0*${String(p.basketId)}$`));
    // The one each order was placed with still names it.
    const summary = (await s.control('GET', `/__sandbox/hotel-orders/${guids[1]}`)).body;
    expect(summary).toMatchObject({ basketId: placed[1].basketId, basketGuid: guids[1] });
  });
});

describe('ticket, confirmation and voucher files', () => {
  const OTHER = '+989127777777';
  const isPdf = (res: Response) => res.headers.get('content-type') === 'application/pdf';

  it.each([
    ['a bus ticket', '/__sandbox/files/bus/ticket-42012.pdf', 42012],
    ['a train ticket', '/__sandbox/files/train/Pelora-Train-Ticket-62001.pdf', 62001],
    ['a hotel confirmation', '/__sandbox/files/hotel/71001/fa-IR.pdf', 71001],
  ])('%s goes to the signed-in traveller whose basket it is only', async (_name, path, basket) => {
    const s = sandboxClient();
    // Goes straight to the app, so the request carries the given cookie or none at all, whereas
    // `s.call` acts as the client's own traveller.
    const as = (cookie?: string) => s.sandbox.app.request(path, { headers: cookie ? { cookie } : {} });
    // The seeded history is any signed-in traveller's.
    expect(isPdf(await s.call('GET', path))).toBe(true);
    // The refusals are told apart by reason: 23 without a cookie, 1 for an anonymous session, and
    // 3 further down for a signed-in traveller who does not own the basket.
    expect(await (await as()).json()).toMatchObject({ success: false, failedReason: 23 });
    const anonymous = travellerCookie(s.sandbox, 'anonymous', null);
    expect(await (await as(anonymous)).json()).toMatchObject({ success: false, failedReason: 1 });
    // Once another traveller's basket, it is theirs alone.
    claimBasket(s.sandbox.state, [basket], OTHER);
    // The same client was given this file a few lines up, so the claim alone accounts for the
    // change.
    const refused = await s.call('GET', path);
    expect(isPdf(refused)).toBe(false);
    expect(await refused.json()).toMatchObject({ success: false, failedReason: 3 });
    expect(isPdf(await as(travellerCookie(s.sandbox, 'other', OTHER)))).toBe(true);
  });

  it("a placed hotel order's vouchers go to the traveller who placed it only", async () => {
    const s = hotelSandbox();
    const { basketId } = await placeOne(s, OFFLINE);
    const path = `/__sandbox/hotel-vouchers/${String(basketId)}/fa-IR.pdf`;
    // The owner is served first, which shows that the voucher exists and that the refusals below
    // concern the caller.
    expect(isPdf(await s.request('GET', path))).toBe(true);
    const other = travellerCookie(s, 'other', OTHER);
    // Another signed-in traveller, an anonymous session, and a cookie whose value was not obtained
    // from the sandbox.
    for (const cookie of [other, travellerCookie(s, 'anonymous', null), '_session=none']) {
      const res = await s.request('GET', path, undefined, { cookie });
      expect(isPdf(res)).toBe(false);
      expect(await res.json()).toMatchObject({ success: false });
    }
  });
});
