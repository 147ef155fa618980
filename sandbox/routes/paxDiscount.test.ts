/*
 * Checks how a discount code changes what a bus or train basket is charged. The usual path is to
 * book, put credit in the wallet, run the check, pay, and then read the debits or invoices back
 * from `/__sandbox/payments`. A bus check reprices the open order at once, while a train basket
 * keeps its price until the separate amount call follows the check. Later groups cover bank pages
 * opened before a price change, and callers who must not reach another traveller's basket. Clients
 * tied by `otherTravellerOf` share one sandbox, so either can read the debits of both.
 */
import { describe, expect, it } from 'vitest';
import { otherTravellerOf, sandboxClient } from '../testing';
import { laySession } from '../sessionTesting';
import { bookBusSeat } from '../busTesting';
import { basketOf, dayIn, trainsOf, traveller } from '../trainTesting';

type Json = Record<string, unknown>;
type Client = ReturnType<typeof sandboxClient>;

const VALIDATE = '/api/sale/Pax/discount/ValidateDiscount';
/**
 * The same fixed id is sent whichever order is open, so these tests rely on the check finding the
 * order through the caller's session. `isSale` has to be present as null, because a request
 * without the key is refused.
 */
const busCheck = (discountCode: string) => ({
  discountCode,
  id: 11_111_111,
  apiServiceType: 11,
  isSale: null,
});

/** Books one seat of a Tehran → Mashhad trip, with credit in the wallet to pay it. */
async function busOrder(s: Client): Promise<{ referenceId: number; total: number }> {
  const { referenceId, total } = await bookBusSeat(s.result);
  // The credit has to cover the total; a short wallet refuses the purchase and there would be no
  // debit to read.
  await s.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
  return { referenceId, total };
}

/**
 * The request leaves out `discountCode` on purpose: the purchase then charges what the check left
 * payable, whereas a null would charge the full total and hide the discount. Reading `debits[0]`
 * is right only while the sandbox has seen a single payment.
 */
async function paidAmount(s: Client, referenceId: number): Promise<number> {
  await s.result('POST', '/api/ordering/purchases/credit', { referenceId, paymentBankGateway: null });
  const { debits } = (await s.json('GET', '/__sandbox/payments')) as { debits: { amount: number }[] };
  return debits[0].amount;
}

describe('the bus discount check', () => {
  it('takes a tenth off the open bus order and answers the priced discount in 27 keys', async () => {
    const s = sandboxClient();
    const { referenceId, total } = await busOrder(s);
    const answer = await s.result<Json>('POST', VALIDATE, busCheck('OFF10'));
    expect(Object.keys(answer)).toHaveLength(27);
    // The tenth is cut to whole Rial: a total of 1,234,567 gives 123,456 off and leaves 1,111,111
    // to pay.
    expect(answer).toMatchObject({ coveredDiscountAmount: Math.trunc(total / 10), code: 'OFF10' });
    // Only the ISO date and the T are matched, since the moment itself differs from run to run.
    expect(answer.creationDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(await paidAmount(s, referenceId)).toBe(total - Math.trunc(total / 10));
  });

  it.each([
    ['BAD', 'این کد تخفیف منقضی شده است.'],
    ['MIN', 'مبلغ خرید کمتر از حداقل این کد تخفیف است.'],
  ])('refuses %s with its details and leaves the total', async (code, details) => {
    const s = sandboxClient();
    const { referenceId, total } = await busOrder(s);
    expect(await s.json('POST', VALIDATE, busCheck(code))).toMatchObject({
      success: false,
      failedReason: 14,
      error: { details },
    });
    // Paying after the refusal shows that the order still carries its full price, which the error
    // answer alone would not prove.
    expect(await paidAmount(s, referenceId)).toBe(total);
  });

  // An accepted code may answer null for both amounts. The debit afterwards shows that null means
  // nothing off, not a price of zero.
  it('accepts NOAMT without an amount, which takes nothing off', async () => {
    const s = sandboxClient();
    const { referenceId, total } = await busOrder(s);
    expect(await s.result('POST', VALIDATE, busCheck('NOAMT'))).toMatchObject({
      coveredDiscountAmount: null,
      calculationDiscountAmount: null,
    });
    expect(await paidAmount(s, referenceId)).toBe(total);
  });

  it('refuses a check without "isSale": null', async () => {
    const { discountCode, id, apiServiceType } = busCheck('OFF10');
    // The key is left out altogether, not set to undefined or null, because null is the value the
    // check accepts.
    expect(await sandboxClient().json('POST', VALIDATE, { discountCode, id, apiServiceType })).toMatchObject({
      success: false,
      failedReason: 14,
    });
  });
});

const CALCULATE = '/api/sale/Pax/discount/TrainCalculationDiscountAmount';
/**
 * The amount call wants these keys present even though they hold null; a test below drops one and
 * expects a refusal.
 */
const unfilled = {
  uniqueRecordId: null,
  discountId: null,
  destinationId: null,
  originId: null,
  supplierCompany: null,
  trainCapacityType: null,
  trainClassType: null,
  phoneNumber: null,
};

/** A one-way train basket of one man on Tehran → Mashhad; answers its id and total. */
async function trainBasket(s: Client): Promise<{ basketId: string; total: number }> {
  // Takes the sixth train of the answer, so the list must hold at least six or `train` is
  // undefined.
  const [train] = (await trainsOf(s, 1, 2, dayIn(3))).slice(5);
  const made = await basketOf(s, train, [traveller({ genderType: 2, nameTitleType: 2 })]);
  await s.call('PUT', '/__sandbox/wallet', { credit: 90_000_000 });
  return made;
}

/**
 * Here `paymentMethodType` 1 debits the wallet at once, so the debit can be read straight after
 * the call. The bank page tests send 2, which opens an invoice instead.
 */
async function trainPaid(s: Client, basketId: string): Promise<number> {
  await s.result('POST', '/api/train/Train/Purchase/StartPayment', {
    paymentServiceType: 5,
    paymentMethodType: 1,
    basketId,
  });
  const { debits } = (await s.json('GET', '/__sandbox/payments')) as { debits: { amount: number }[] };
  return debits[0].amount;
}

describe('the train discount', () => {
  // The booking answers its basket id as a string, while the check takes a number.
  const check = (code: string, basketId: string) =>
    ({ discountCode: code, id: Number(basketId), apiServiceType: 6, isSale: null }) as const;

  it('takes OFF10 off the basket the check named once the amount call prices it', async () => {
    const s = sandboxClient();
    const { basketId, total } = await trainBasket(s);
    await s.result('POST', VALIDATE, check('OFF10', basketId));
    // The order of calls matters: the check ties the code to the basket, and this call then lowers
    // the price.
    const priced = await s.result<Json>('POST', CALCULATE, {
      discountCode: 'OFF10',
      ...unfilled,
      amount: total,
    });
    // For trains `calculationDiscountAmount` is what remains to pay, not what comes off: a total
    // of 2,000,000 gives 1,800,000. The bus check's `coveredDiscountAmount` is the part taken off,
    // 200,000 for the same total.
    expect(priced).toMatchObject({
      calculationDiscountAmount: total - Math.trunc(total / 10),
      minimumPurchaseAmount: 1_000_000,
    });
    expect(await trainPaid(s, basketId)).toBe(total - Math.trunc(total / 10));
  });

  // MIN is accepted here, unlike on the bus order above, and answers the basket's own total as its
  // minimum. The expectations are functions because the total is known only after booking.
  it.each([
    ['MIN', (total: number) => ({ minimumPurchaseAmount: total })],
    ['NOAMT', () => ({ calculationDiscountAmount: null })],
  ])('prices %s without taking anything off', async (code, expected) => {
    const s = sandboxClient();
    const { basketId, total } = await trainBasket(s);
    await s.result('POST', VALIDATE, check(code, basketId));
    expect(
      await s.result('POST', CALCULATE, { discountCode: code, ...unfilled, amount: total }),
    ).toMatchObject(expected(total));
    expect(await trainPaid(s, basketId)).toBe(total);
  });

  it('refuses BAD with details, and an amount call without its null keys', async () => {
    const s = sandboxClient();
    // No basket is booked in this test, so neither refusal depends on having one.
    expect(
      await s.json('POST', CALCULATE, { discountCode: 'BAD', ...unfilled, amount: 5_000_000 }),
    ).toMatchObject({
      failedReason: 14,
      error: { details: 'این کد تخفیف منقضی شده است.' },
    });
    // Rest destructuring copies every key but `phoneNumber`, which makes the request incomplete by
    // exactly one key.
    const { phoneNumber: _, ...partial } = unfilled;
    expect(
      await s.json('POST', CALCULATE, { discountCode: 'OFF10', ...partial, amount: 5_000_000 }),
    ).toMatchObject({
      failedReason: 14,
    });
  });
});

/**
 * `recordKey` is the basket the invoice charges. In the tests below, status 1 is a page still open
 * and 7 is one closed by a new price.
 */
interface Invoice {
  invoiceKey: string;
  recordKey: number;
  amount: number;
  status: number;
}

const invoicesOf = async (s: Client) =>
  ((await s.json('GET', '/__sandbox/payments')) as { invoices: Invoice[] }).invoices;

describe('a code that prices a basket anew closes the bank page opened at the old amount', () => {
  // Each row books its product and returns the same four things, so one test body serves both.
  // `start` opens a bank page and `apply` brings in the discount, which takes one call for the bus
  // and two for the train.
  it.each([
    [
      'bus',
      async (s: Client) => {
        const { referenceId, total } = await busOrder(s);
        const start = () =>
          s.result<{ invoiceKey: string }>('POST', '/api/ordering/purchases/bank-gateway', {
            referenceId,
            paymentBankGateway: 5,
          });
        return {
          basket: referenceId,
          total,
          start,
          apply: () => s.result('POST', VALIDATE, busCheck('OFF10')),
        };
      },
    ],
    [
      'train',
      async (s: Client) => {
        const { basketId, total } = await trainBasket(s);
        const start = async () => {
          const { key } = await s.result<{ key: string }>('POST', '/api/train/Train/Purchase/StartPayment', {
            paymentServiceType: 5,
            paymentMethodType: 2,
            basketId,
          });
          // The train service calls the invoice key `key`; it is renamed so that both products
          // return the same shape.
          return { invoiceKey: key };
        };
        const apply = async () => {
          await s.result('POST', VALIDATE, {
            discountCode: 'OFF10',
            id: Number(basketId),
            apiServiceType: 6,
            isSale: null,
          });
          await s.result('POST', CALCULATE, { discountCode: 'OFF10', ...unfilled, amount: total });
        };
        return { basket: Number(basketId), total, start, apply };
      },
    ],
  ] as const)('%s: the old page takes nothing, the next start asks the new price', async (_product, make) => {
    const s = sandboxClient();
    const { basket, total, start, apply } = await make(s);
    // The first page must be opened before the code is applied, otherwise there is no invoice at
    // the old amount to close.
    const first = await start();
    await apply();
    const second = await start();
    const invoices = await invoicesOf(s);
    // The closed invoice stays in the list beside its replacement. With a total of 1,000,000 the
    // two amounts are 1,000,000 with status 7 and 900,000 with status 1.
    expect(
      invoices.map(({ invoiceKey, recordKey, amount, status }) => ({
        invoiceKey,
        recordKey,
        amount,
        status,
      })),
    ).toEqual([
      { invoiceKey: first.invoiceKey, recordKey: basket, amount: total, status: 7 },
      { invoiceKey: second.invoiceKey, recordKey: basket, amount: total - Math.trunc(total / 10), status: 1 },
    ]);
    const paidOld = await s.call('POST', `/__sandbox/bank/${first.invoiceKey}/pay`);
    // Paying at a closed page still answers with a redirect, so the status does not tell whether
    // money was taken. The empty debits list does.
    expect(paidOld.status).toBe(303);
    const { debits } = (await s.json('GET', '/__sandbox/payments')) as { debits: unknown[] };
    expect(debits).toEqual([]);
  });

  // The counterpart of the test above: running a check is not enough to close a page, the price
  // has to change.
  it('a check that leaves the price as it was keeps the open page', async () => {
    const s = sandboxClient();
    const { referenceId } = await busOrder(s);
    await s.result('POST', '/api/ordering/purchases/bank-gateway', { referenceId, paymentBankGateway: 5 });
    await s.result('POST', VALIDATE, busCheck('NOAMT'));
    expect((await invoicesOf(s)).map((i) => i.status)).toEqual([1]);
  });
});

const B = '+989127777777';

/** What each basket was debited, Rial. */
const debitsByBasket = async (s: Client) =>
  Object.fromEntries(
    (
      (await s.json('GET', '/__sandbox/payments')) as { debits: { basket: number; amount: number }[] }
    ).debits.map((d) => [d.basket, d.amount]),
  );

const trainCheck = (code: string, basketId: string) => ({
  discountCode: code,
  id: Number(basketId),
  apiServiceType: 6,
  isSale: null,
});
const trainAmount = (code: string, amount: number) => ({ discountCode: code, ...unfilled, amount });
/**
 * Pays from the wallet without reading the debit, for tests where several baskets pay and
 * `debits[0]` could belong to either of them.
 */
const payTrain = (s: Client, basketId: string) =>
  s.result('POST', '/api/train/Train/Purchase/StartPayment', {
    paymentServiceType: 5,
    paymentMethodType: 1,
    basketId,
  });

describe("a discount check prices the caller's own basket", () => {
  it('bus: two travellers at once each pay what their own check showed, and B without a code pays in full', async () => {
    const a = sandboxClient();
    const b = otherTravellerOf(a, B);
    // Each `busOrder` sets the shared wallet to 50,000,000 and does not add to it, so both
    // purchases below are paid from that one credit.
    const mine = await busOrder(a);
    const theirs = await busOrder(b);
    const shown = await a.result<{ coveredDiscountAmount: number }>('POST', VALIDATE, busCheck('OFF10'));
    expect(shown.coveredDiscountAmount).toBe(Math.trunc(mine.total / 10));
    for (const [who, ref] of [
      [a, mine.referenceId],
      [b, theirs.referenceId],
    ] as const)
      await who.result('POST', '/api/ordering/purchases/credit', {
        referenceId: ref,
        paymentBankGateway: null,
      });
    // Both debits are visible to A because the sandbox is shared. B ran no check, so B's order
    // must show its full total.
    expect(await debitsByBasket(a)).toEqual({
      [mine.referenceId]: mine.total - shown.coveredDiscountAmount,
      [theirs.referenceId]: theirs.total,
    });
  });

  it('train: two travellers checking the same code each pay the amount their own amount call answered', async () => {
    const a = sandboxClient();
    const b = otherTravellerOf(a, B);
    const [train] = (await trainsOf(a, 1, 2, dayIn(3))).slice(5);
    const mine = await basketOf(a, train, [traveller()]);
    // Two passengers against A's one give the baskets different totals, so a price taken from the
    // wrong basket would show up in the debits.
    const theirs = await basketOf(b, train, [traveller(), traveller()]);
    // One call is enough for both travellers, as they pay from the same wallet.
    await a.call('PUT', '/__sandbox/wallet', { credit: 90_000_000 });
    // A checks, B checks after, then A's amount call: it must price A's basket, not the last checked.
    await a.result('POST', VALIDATE, trainCheck('OFF10', mine.basketId));
    await b.result('POST', VALIDATE, trainCheck('OFF10', theirs.basketId));
    const shownA = await a.result<{ calculationDiscountAmount: number }>(
      'POST',
      CALCULATE,
      trainAmount('OFF10', mine.total),
    );
    // A pays before B makes an amount call, so B's pricing has to survive A's whole purchase in
    // between.
    await payTrain(a, mine.basketId);
    const shownB = await b.result<{ calculationDiscountAmount: number }>(
      'POST',
      CALCULATE,
      trainAmount('OFF10', theirs.total),
    );
    await payTrain(b, theirs.basketId);
    expect(await debitsByBasket(a)).toEqual({
      [mine.basketId]: shownA.calculationDiscountAmount,
      [theirs.basketId]: shownB.calculationDiscountAmount,
    });
    // The debits are compared with what the calls answered, so this line ties the answer itself to
    // a real tenth; otherwise two equal but wrong amounts would pass.
    expect(shownA.calculationDiscountAmount).toBe(mine.total - Math.trunc(mine.total / 10));
  });

  it("train: a code is kept per basket: one traveller's two baskets are each priced by their own amount call", async () => {
    const s = sandboxClient();
    const [train] = (await trainsOf(s, 1, 2, dayIn(3))).slice(5);
    const one = await basketOf(s, train, [traveller()]);
    const two = await basketOf(s, train, [traveller(), traveller()]);
    await s.call('PUT', '/__sandbox/wallet', { credit: 90_000_000 });
    await s.result('POST', VALIDATE, trainCheck('OFF10', one.basketId));
    await s.result('POST', VALIDATE, trainCheck('OFF10', two.basketId));
    // The request names no basket; with the same code checked on both, its amount is the one field
    // that can tell them apart.
    const shown = await s.result<{ calculationDiscountAmount: number }>(
      'POST',
      CALCULATE,
      trainAmount('OFF10', one.total),
    );
    await payTrain(s, one.basketId);
    await payTrain(s, two.basketId);
    // The second basket was checked but never had its amount call, so it pays in full. A train
    // check alone does not change the price.
    expect(await debitsByBasket(s)).toEqual({
      [one.basketId]: shown.calculationDiscountAmount,
      [two.basketId]: two.total,
    });
  });

  // The last column is the expected `failedReason`: 23 when the server knows no such session, 1
  // when the session exists but has no mobile number.
  const callers = [
    ['no cookie', '', 23],
    ['a key the server never handed out', '_session=made-up', 23],
    ['an anonymous key', 'anonymous', 1],
  ] as const;
  // The makers share one call with basket id and total, and each takes only what it needs.
  const checks = [
    ['bus check', () => ({ path: VALIDATE, body: busCheck('OFF10') })],
    ['train check', (basketId: string) => ({ path: VALIDATE, body: trainCheck('OFF10', basketId) })],
    ['train amount', (_: string, total: number) => ({ path: CALCULATE, body: trainAmount('OFF10', total) })],
  ] as const;

  // Pairs every caller with every check, three by three, which gives nine cases.
  it.each(
    callers.flatMap(([caller, cookie, code]) =>
      checks.map(([check, make]) => [check, caller, cookie, code, make] as const),
    ),
  )(
    '%s from %s prices nothing and closes no bank page',
    async (_check, _caller, cookie, failedReason, make) => {
      const s = sandboxClient();
      const bus = await busOrder(s);
      const train = await trainBasket(s);
      // The traveller's check, then their bank pages: a stranger's check must leave both open.
      await s.result('POST', VALIDATE, trainCheck('OFF10', train.basketId));
      await s.result('POST', '/api/ordering/purchases/bank-gateway', {
        referenceId: bus.referenceId,
        paymentBankGateway: 5,
      });
      await s.result('POST', '/api/train/Train/Purchase/StartPayment', {
        paymentServiceType: 5,
        paymentMethodType: 2,
        basketId: train.basketId,
      });
      // The session is written straight into the sandbox state with a null mobile, so the key is
      // known to the server but belongs to no signed-in traveller.
      if (cookie === 'anonymous')
        laySession(s.sandbox.state.sessions, 'anonymous', { createdAt: 0, mobile: null });
      const { path, body } = make(train.basketId, train.total);
      // Goes to the app directly and not through the client's helpers, so that the request carries
      // the stranger's cookie and not the traveller's.
      const res = await s.sandbox.app.request(`http://localhost${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          cookie: cookie === 'anonymous' ? '_session=anonymous' : cookie,
        },
        body: JSON.stringify(body),
      });
      expect(await res.json()).toMatchObject({ success: false, failedReason });
      // The train page stands at the full total although its code was checked, because no amount
      // call had been made. A stranger's amount call that got through would reprice the basket and
      // close that page.
      expect((await invoicesOf(s)).map((i) => [i.amount, i.status])).toEqual([
        [bus.total, 1],
        [train.total, 1],
      ]);
    },
  );

  // The second column only fills in the test title; the body chooses its requests by product.
  it.each([
    ['bus', 'the reference of its order'],
    ['train', 'its basket id'],
  ] as const)(
    "%s: a check naming another traveller's basket by %s is refused and leaves it as it was",
    async (product, _by) => {
      const a = sandboxClient();
      const b = otherTravellerOf(a, B);
      const theirs =
        product === 'bus'
          ? { id: (await busOrder(b)).referenceId, type: 11 }
          : { id: Number((await trainBasket(b)).basketId), type: 6 };
      // The other traveller's page is opened first, so there is something a wrongly accepted check
      // could close.
      const page = await b.result<{ invoiceKey?: string }>(
        'POST',
        product === 'bus' ? '/api/ordering/purchases/bank-gateway' : '/api/train/Train/Purchase/StartPayment',
        product === 'bus'
          ? { referenceId: theirs.id, paymentBankGateway: 5 }
          : { paymentServiceType: 5, paymentMethodType: 2, basketId: String(theirs.id) },
      );
      // The bus answer holds `invoiceKey` and the train answer `key`, so only the presence of an
      // answer is checked here.
      expect(page).toBeTruthy();
      expect(
        await a.json('POST', VALIDATE, {
          discountCode: 'OFF10',
          id: theirs.id,
          apiServiceType: theirs.type,
          isSale: null,
        }),
      ).toMatchObject({ success: false, failedReason: 3 });
      // A train price would change only at the amount call, so the refused check alone would prove
      // little. This answer is not examined; what counts is the invoice below.
      if (product === 'train') await a.json('POST', CALCULATE, trainAmount('OFF10', 1_000_000_000));
      // A reads the shared sandbox, so the single entry is the other traveller's invoice, still
      // open.
      expect((await invoicesOf(a)).map((i) => i.status)).toEqual([1]);
    },
  );
});
