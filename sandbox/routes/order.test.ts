/*
 * Exercises the sandbox's order, discount, wallet and test bank routes through HTTP requests, then
 * reads the outcome from the order status and from the payments record. A bank payment takes two
 * steps: a start that hands out an invoice key, and an answer posted to the bank page under that
 * key. Wallet, debits, invoices and settlements live in the state of one sandbox, so the calls
 * within a test build on each other, while each test starts afresh. The last group sends the money
 * routes requests that must be refused and checks that this state did not move.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { ordersOf, placeOrder } from '../data/orders';
import { TRAVELLER, travellerCookie } from '../testing';
import { laySession } from '../sessionTesting';

type Json = Record<string, unknown>;

/** A fresh sandbox called as a known traveller, in which the baskets named were placed. */
function sandbox(...placed: number[]) {
  const created = createSandbox();
  const { app } = created;
  const cookie = travellerCookie(created);
  // Placed in the traveller's name, because a purchase naming a basket that was not placed is
  // refused as not found.
  for (const basket of placed) placeOrder(ordersOf(created.state), basket, TRAVELLER);
  // Gives back the raw response, for tests that need the status, the Location header or the HTML
  // of the bank page.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await app.request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res;
  };
  const json = async (method: string, path: string, body?: unknown) =>
    (await (await call(method, path, body)).json()) as Json;
  // Reading the status is not neutral: it moves the order's script on, so repeated reads can give
  // different values and an extra read shifts what later ones see.
  const status = async (id: number) =>
    ((await json('GET', `/api/ordering/orders/${id}/status`)).result as Json).status;
  return { call, json, status, state: created.state };
}

/** Starts a bank payment of an order; answers the invoice key and the bank page's address. */
async function startBankPayment(s: ReturnType<typeof sandbox>, referenceId: number): Promise<Json> {
  const answer = await s.json('POST', '/api/ordering/purchases/bank-gateway', {
    discountCode: null,
    referenceId,
    paymentBankGateway: 5,
  });
  // The result is null when the start is refused, for example for a basket already paid, so the
  // cast holds only for a payment that did start.
  return answer.result as Json;
}

describe('sandbox orders', () => {
  it('runs the default script before payment and the paid one after', async () => {
    const s = sandbox(7);
    await s.json('POST', '/api/ordering/baskets/7/checkout', {
      customerPhoneNumber: '0912',
      customerEmailAddress: '',
    });
    // The reads are awaited one after another, left to right, so this is the script in order: 2
    // twice, then 3, which repeats once the script has run out.
    expect([await s.status(7), await s.status(7), await s.status(7), await s.status(7)]).toEqual([
      2, 2, 3, 3,
    ]);
    await s.json('PUT', '/__sandbox/wallet', { credit: 20_000_000 });
    expect(
      (await s.json('POST', '/api/ordering/purchases/credit', { discountCode: null, referenceId: 7 }))
        .success,
    ).toBe(true);
    // Payment switches to another script that begins at its own first step: 9, then 10, which
    // stays.
    expect([await s.status(7), await s.status(7), await s.status(7)]).toEqual([9, 10, 10]);
  });

  it('lets a test pin a script and the number of items', async () => {
    const s = sandbox();
    // Basket 8 was not placed; pinning a script and reading the status work without that, unlike a
    // purchase.
    await s.json('PUT', '/__sandbox/orders/8', { script: 'partiallyFailed', items: 2 });
    const answer = (await s.json('GET', '/api/ordering/orders/8/status')).result as Json;
    expect(answer.status).toBe(13);
    // One status per item, so two pinned items give two entries beside the order's own 13.
    expect((answer.itemsStatus as Json[]).map((i) => i.status)).toEqual([5, 4]);
  });

  it('refuses a short wallet and a second credit purchase of the same basket', async () => {
    const s = sandbox(9, 31);
    const short = await s.json('POST', '/api/ordering/purchases/credit', {
      discountCode: null,
      referenceId: 9,
    });
    // The wallet has not been filled yet, so this refusal is about money; the one for a repeated
    // purchase below carries another reason.
    expect(short).toMatchObject({ success: false, failedReason: 10 });
    // Enough for three orders of 10,000,000. After the two purchases 10,000,000 is left, so
    // neither repeated purchase can fail for lack of money.
    await s.json('PUT', '/__sandbox/wallet', { credit: 30_000_000 });
    expect(
      (await s.json('POST', '/api/ordering/purchases/credit', { discountCode: null, referenceId: 9 }))
        .success,
    ).toBe(true);
    expect(
      await s.json('POST', '/api/ordering/purchases/credit', { discountCode: null, referenceId: 9 }),
    ).toMatchObject({ success: false, failedReason: 18 });
    expect(
      await s.json('POST', '/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: 31, type: 1 }),
    ).toMatchObject({ success: true });
    expect(
      await s.json('POST', '/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: 31, type: 1 }),
    ).toMatchObject({ success: false });
    // One debit per basket, in the order paid: the refused calls left nothing behind.
    const payments = await s.json('GET', '/__sandbox/payments');
    expect((payments.debits as Json[]).map((d) => d.basket)).toEqual([9, 31]);
  });

  it.each([
    ['OFF10', true, 1_000_000],
    ['MIN', true, 500_000],
    ['BAD', false, null],
  ])('discount %s', async (code, accepted, off) => {
    const s = sandbox();
    // Basket 3 was not placed, yet a good code is accepted, because applying a discount moves no
    // money.
    const answer = await s.json('POST', '/api/ordering/orders/apply-discount', {
      discountCode: code,
      referenceId: 3,
    });
    expect(answer.success).toBe(accepted);
    // The null amount in the refused row is not compared; that row checks the error text instead.
    if (accepted) expect((answer.result as Json).discountAmount).toBe(off);
    else expect((answer.error as Json).details).toBe('این کد تخفیف منقضی شده است.');
  });

  describe('a purchase charges the code its own request names, checked again, never the last one applied', () => {
    // Carries a purchase through to the end, whichever way it is paid, so that the debits can be
    // compared alike. It returns the answer to the purchase request, not the bank's redirect.
    const buy = async (
      s: ReturnType<typeof sandbox>,
      method: 'credit' | 'bank-gateway' | 'credit-and-bank',
      referenceId: number,
      discountCode: string | null,
    ) => {
      const answer = await s.json('POST', `/api/ordering/purchases/${method}`, {
        discountCode,
        referenceId,
        ...(method === 'credit' ? {} : { paymentBankGateway: 5 }),
      });
      // A bank method only opens an invoice, and the debit comes with the bank's answer. A refused
      // start has no invoice key, so it is skipped.
      if (answer.success && method !== 'credit')
        await s.call('POST', `/__sandbox/bank/${(answer.result as Json).invoiceKey as string}/pay`);
      return answer;
    };

    // The order costs 10,000,000. OFF10 takes off 1,000,000 and leaves 9,000,000; MIN takes off
    // 500,000 and leaves 9,500,000.
    it.each([
      ['credit', null, 10_000_000],
      ['credit', 'OFF10', 9_000_000],
      ['bank-gateway', null, 10_000_000],
      ['bank-gateway', 'OFF10', 9_000_000],
      ['credit-and-bank', null, 10_000_000],
      ['credit-and-bank', 'MIN', 9_500_000],
    ] as const)('%s with %s, after OFF10 was applied, debits %i', async (method, code, amount) => {
      const s = sandbox(61);
      // The mixed payment gets a wallet smaller than the price, so the bank has to cover the rest:
      // with MIN, 9,500,000 less 1,000,000 leaves 8,500,000. The other methods get a wallet that
      // covers everything.
      await s.json('PUT', '/__sandbox/wallet', {
        credit: method === 'credit-and-bank' ? 1_000_000 : 20_000_000,
      });
      // Applied first in every case, so a purchase that reused the stored discount would show
      // 9,000,000 in the rows that send no code.
      await s.json('POST', '/api/ordering/orders/apply-discount', { discountCode: 'OFF10', referenceId: 61 });
      expect((await buy(s, method, 61, code)).success).toBe(true);
      const { debits, wallet } = await s.json('GET', '/__sandbox/payments');
      // The debit holds the full amount charged, wallet and bank shares together, and there must
      // be exactly one.
      expect((debits as Json[]).map((d) => [d.basket, d.amount])).toEqual([[61, amount]]);
      if (method === 'credit-and-bank') expect(wallet).toBe(0);
    });

    it('refuses a code the order service would refuse, and charges nothing', async () => {
      const s = sandbox(62);
      // Covers the full price, so the refusal can only come from the code.
      await s.json('PUT', '/__sandbox/wallet', { credit: 20_000_000 });
      const answer = await buy(s, 'credit', 62, 'BAD');
      expect(answer).toMatchObject({ success: false, error: { details: 'این کد تخفیف منقضی شده است.' } });
      expect((await s.json('GET', '/__sandbox/payments')).debits).toEqual([]);
    });
  });

  it('the bank page pays once and returns to the app by its return link', async () => {
    const s = sandbox(501);
    const started = await startBankPayment(s, 501);
    const url = new URL(started.paymentUrl as string);
    expect(url.pathname).toBe('/__sandbox/bank');
    // Only the path and query are passed on, because the helper puts the host in front itself.
    const page = await (await s.call('GET', `${url.pathname}${url.search}`)).text();
    expect(page).toContain(started.invoiceKey as string);
    const key = started.invoiceKey as string;
    // Paying twice imitates a repeated submit: both answers must send the traveller to the same
    // success link, while the debits below show a single charge.
    for (let i = 0; i < 2; i++) {
      const back = await s.call('POST', `/__sandbox/bank/${key}/pay`);
      // A 303 makes the browser fetch the return link with GET instead of posting the form again.
      expect(back.status).toBe(303);
      expect(back.headers.get('location')).toBe(`http://localhost/${key}/ok/501`);
    }
    const payments = await s.json('GET', '/__sandbox/payments');
    expect(payments.debits).toEqual([{ basket: 501, via: 'bank', amount: 10_000_000 }]);
    const invoice = (await s.json('POST', '/api/sale/Purchase/payment/GetInvoice', { invoiceKey: key }))
      .result as Json;
    // A paid invoice reads as 6; one that was ended or failed reads as 7 in the tests below.
    expect(invoice.status).toBe(6);
  });

  it('a failed bank answer leaves the order unpaid', async () => {
    const s = sandbox(5);
    const started = await startBankPayment(s, 5);
    const back = await s.call('POST', `/__sandbox/bank/${started.invoiceKey as string}/fail`);
    expect(back.headers.get('location')).toContain('/nok/5');
    // The failed answer shows in the order's status as well, not only in the return link.
    expect(await s.status(5)).toBe(8);
    expect((await s.json('GET', '/__sandbox/payments')).debits).toEqual([]);
  });

  it('writes portals with capitalised keys and tells an absent list of steps from an empty one', async () => {
    const s = sandbox();
    const portals = (
      await s.json('GET', '/api/sale/Purchase/payment/GetMobileBankingPortals?productName=Hotel')
    ).result as Json[];
    // Compares the names and their order, since Object.keys lists string keys in the order they
    // were written.
    expect(Object.keys(portals[0])).toEqual(['PaymentServiceType', 'IconUrl', 'Title', 'Type']);
    await s.json('PUT', '/__sandbox/tasks/40', { scenario: 'absent' });
    await s.json('PUT', '/__sandbox/tasks/41', { scenario: 'empty' });
    const absent = (
      await s.json('POST', '/api/sale/Purchase/GetTaskDetailsByBasketId', { recordKey: 40, type: 2 })
    ).result as Json;
    // The train route is sent the basket as a string and must still find the scenario pinned for
    // 41.
    const empty = (
      await s.json('POST', '/api/train/Train/Purchase/GetTaskDetailsByBasketId', { type: 3, recordKey: '41' })
    ).result as Json;
    // Tests for the key itself, so a list sent as null would fail here as well as an empty one.
    expect('works' in absent).toBe(false);
    expect(empty.works).toEqual([]);
  });
});

describe('the test bank settles at most one invoice per basket', () => {
  const invoiceStatus = async (s: ReturnType<typeof sandbox>, invoiceKey: string) =>
    ((await s.json('POST', '/api/sale/Purchase/payment/GetInvoice', { invoiceKey })).result as Json).status;
  // The Location header is the bank's verdict as the app sees it: "ok" or "nok" in the return
  // link, whatever button was pressed.
  const answer = async (s: ReturnType<typeof sandbox>, key: string, choice: 'pay' | 'fail') =>
    (await s.call('POST', `/__sandbox/bank/${key}/${choice}`)).headers.get('location');

  it('ends the earlier invoice at a second start, so only the newer bank page takes money', async () => {
    const s = sandbox(30);
    const first = (await startBankPayment(s, 30)).invoiceKey as string;
    const second = (await startBankPayment(s, 30)).invoiceKey as string;
    // The first invoice is already ended by the second start, before the bank has answered either
    // of them.
    expect(await invoiceStatus(s, first)).toBe(7);
    expect(await answer(s, first, 'pay')).toBe(`http://localhost/${first}/nok/30`);
    expect(await answer(s, second, 'pay')).toBe(`http://localhost/${second}/ok/30`);
    expect(await answer(s, second, 'pay')).toBe(`http://localhost/${second}/ok/30`);
    // A later "fail" cannot undo a payment: the link follows the state of the invoice, which is
    // paid, and not the choice posted.
    expect(await answer(s, second, 'fail')).toBe(`http://localhost/${second}/ok/30`);
    const payments = await s.json('GET', '/__sandbox/payments');
    expect(payments.debits).toEqual([{ basket: 30, via: 'bank', amount: 10_000_000 }]);
    // Every answer is logged, including those that changed nothing. Only the second entry moved
    // money, which is why four settlements stand beside one debit.
    expect((payments.settlements as Json[]).map((e) => [e.invoiceKey, e.answer, e.outcome])).toEqual([
      [first, 'pay', 'closed'],
      [second, 'pay', 'paid'],
      [second, 'pay', 'closed'],
      [second, 'fail', 'closed'],
    ]);
    // Once the basket is paid, a new bank payment is refused and no invoice is opened.
    expect(await startBankPayment(s, 30)).toBeNull();
  });

  it('ends an open invoice when the wallet pays the basket, on either service', async () => {
    const s = sandbox(31, 32);
    await s.json('PUT', '/__sandbox/wallet', { credit: 30_000_000 });
    const order = (await startBankPayment(s, 31)).invoiceKey as string;
    // The sale service answers with the bank page's address as a bare string, so the invoice key
    // is taken from its query.
    const sale = new URL(
      (
        await s.json('POST', '/api/sale/Purchase/PurchaseFromBankGetway', {
          recordKey: 32,
          basketGuid: 'g',
          doCheckBookTaskResult: null,
          paymentServiceType: 5,
          type: 2,
        })
      ).result as string,
    ).searchParams.get('invoice') as string;
    // Each basket is paid from the wallet through the service that opened its invoice, 31 by
    // ordering and 32 by sale. The bank answers that follow arrive too late and must add no debit.
    await s.json('POST', '/api/ordering/purchases/credit', { discountCode: null, referenceId: 31 });
    await s.json('POST', '/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: 32, type: 1 });
    await answer(s, order, 'pay');
    await answer(s, sale, 'pay');
    const payments = await s.json('GET', '/__sandbox/payments');
    expect((payments.debits as Json[]).map((d) => [d.basket, d.via])).toEqual([
      [31, 'credit'],
      [32, 'credit'],
    ]);
    // 30,000,000 less two orders of 10,000,000.
    expect(payments.wallet).toBe(10_000_000);
  });

  it('logs each side of a wallet and bank payment', async () => {
    const s = sandbox(33);
    await s.json('PUT', '/__sandbox/wallet', { credit: 4_000_000 });
    const started = (
      await s.json('POST', '/api/ordering/purchases/credit-and-bank', {
        discountCode: null,
        referenceId: 33,
        paymentBankGateway: 5,
      })
    ).result as Json;
    await answer(s, started.invoiceKey as string, 'pay');
    const payments = await s.json('GET', '/__sandbox/payments');
    expect(payments.debits).toEqual([{ basket: 33, via: 'creditAndBank', amount: 10_000_000 }]);
    // The wallet gives all it has, 4,000,000, and the bank the remaining 6,000,000. The settlement
    // keeps the two shares apart, while the debit above holds their sum.
    expect(payments.settlements).toMatchObject([{ outcome: 'paid', wallet: 4_000_000, bank: 6_000_000 }]);
    expect(payments.wallet).toBe(0);
  });

  it('fails a wallet and bank payment whose wallet was spent before the bank answered', async () => {
    const s = sandbox(34);
    await s.json('PUT', '/__sandbox/wallet', { credit: 4_000_000 });
    const started = (
      await s.json('POST', '/api/ordering/purchases/credit-and-bank', {
        discountCode: null,
        referenceId: 34,
        paymentBankGateway: 5,
      })
    ).result as Json;
    const key = started.invoiceKey as string;
    // Lowered between the start and the bank's answer, as if spent elsewhere: the 4,000,000
    // counted on at the start is no longer there.
    await s.json('PUT', '/__sandbox/wallet', { credit: 1_000_000 });
    expect(await answer(s, key, 'pay')).toBe(`http://localhost/${key}/nok/34`);
    const payments = await s.json('GET', '/__sandbox/payments');
    // All or nothing: the 1,000,000 still in the wallet is not taken, and no debit is written for
    // a bank share alone.
    expect([payments.debits, payments.wallet]).toEqual([[], 1_000_000]);
    expect(payments.settlements).toMatchObject([{ outcome: 'walletShort', wallet: 0, bank: 0 }]);
    expect(await s.status(34)).toBe(8);
    // The invoice is closed by this failure, so a new attempt needs a new start.
    expect(await invoiceStatus(s, key)).toBe(7);
  });

  // Ten Rial make one Toman: 9,640,005 is 964,000.5 and rounds up to 964,001, while 9,640,004 is
  // 964,000.4 and rounds down to 964,000.
  it.each([
    [9_640_005, '964,001'],
    [9_640_004, '964,000'],
    [10_000_000, '1,000,000'],
  ])('shows %i Rial as %s Toman, halves rounded up as the app shows them', async (total, toman) => {
    const s = sandbox(35);
    await s.json('PUT', '/__sandbox/orders/35', { total });
    const url = new URL((await startBankPayment(s, 35)).paymentUrl as string);
    const page = await (await s.call('GET', `${url.pathname}${url.search}`)).text();
    // The whole element is matched, so an amount with extra digits around the expected ones does
    // not pass.
    expect(page).toContain(`<span data-testid="amount">${toman}</span>`);
  });
});

describe('money moves only for the traveller, on a placed basket', () => {
  const basket = 40;
  // The money routes of both services, each with a full body, so that the way a request is sent,
  // and not a missing field, is what gets it refused.
  const calls: [string, Json][] = [
    ['/api/ordering/purchases/credit', { discountCode: null, referenceId: basket }],
    [
      '/api/ordering/purchases/bank-gateway',
      { discountCode: null, referenceId: basket, paymentBankGateway: 5 },
    ],
    [
      '/api/ordering/purchases/credit-and-bank',
      { discountCode: null, referenceId: basket, paymentBankGateway: 5 },
    ],
    [
      '/api/sale/Purchase/PurchaseFromBankGetway',
      { recordKey: basket, basketGuid: 'g', doCheckBookTaskResult: null, paymentServiceType: 5, type: 2 },
    ],
    ['/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: basket, type: 1 }],
    ['/api/sale/Purchase/payment/AddCredit', { amount: 100_000, paymentServiceType: 5 }],
  ];
  const traveller = { 'content-type': 'application/json', cookie: '_session=traveller' };
  // Each entry holds a name, the headers and whether the basket is placed first. It is placed in
  // all but the last, so a missing basket cannot hide the reason under test. The text request
  // without an Origin leaves the content type as its only fault.
  const requests: [string, Record<string, string>, boolean][] = [
    ['without a session', { 'content-type': 'application/json' }, true],
    ['with a session the server never handed out', { ...traveller, cookie: '_session=forged' }, true],
    [
      'as a form another site posts as text',
      {
        ...traveller,
        'content-type': 'text/plain',
        Origin: 'http://evil.example',
        'Sec-Fetch-Site': 'cross-site',
      },
      true,
    ],
    ['as text from no page at all', { ...traveller, 'content-type': 'text/plain;charset=UTF-8' }, true],
    ['from a page of another origin', { ...traveller, Origin: 'http://evil.example' }, true],
    ['for a basket nobody placed', traveller, false],
  ];
  // Pairs each call with each kind of request: six times six, less the top-up for an unplaced
  // basket, gives 35 cases.
  const cases = calls.flatMap(([path, body]) =>
    requests
      // A top-up names no basket.
      .filter(([, , placed]) => placed || !path.endsWith('/AddCredit'))
      .map(([name, headers, placed]) => [path, name, body, headers, placed] as const),
  );

  it.each(cases)('%s %s moves nothing', async (path, _name, body, headers, placed) => {
    const { app, state } = createSandbox();
    // A valid session is laid in every case, so the requests without a cookie or with an unknown
    // key fail on what they send and not because the store is empty.
    laySession(state.sessions, 'traveller', { createdAt: 0, mobile: '+989121234567' });
    if (placed) placeOrder(ordersOf(state), basket, '+989121234567');
    // More than an order costs, so a purchase that got through would be visible in the wallet or
    // the debits.
    ordersOf(state).wallet = 20_000_000;
    const res = await app.request(`http://localhost${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    // Refusals differ in status: a missing session is answered with 200 and a failed envelope, a
    // foreign page with 403, a wrong content type with 415. The bound only rules out a crash, and
    // the envelope's flag is the real check.
    expect(res.status).toBeLessThan(500);
    expect(((await res.json()) as Json).success).toBe(false);
    const store = ordersOf(state);
    // Invoices are checked too, because a bank payment that was wrongly started would leave one
    // open without touching the debits or the wallet.
    expect([store.debits, [...store.invoices.values()], store.wallet]).toEqual([[], [], 20_000_000]);
  });
});
