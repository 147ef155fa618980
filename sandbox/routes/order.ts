import type { Context } from 'hono';
import type { SandboxApp, SandboxEnv } from '../sandboxApp';
import { fail, ok, type Envelope } from '../envelope';
import {
  bankPortals,
  DEFAULT_TOTAL,
  discountCodes,
  markPaid,
  nextStatus,
  newInvoice,
  OrderCode,
  orderOf,
  ordersOf,
  setScript,
  statusScripts,
  takeFromWallet,
  taskReport,
  taskScenarios,
  type OrdersStore,
  type SandboxInvoice,
  type Settlement,
  type SandboxOrder,
  type TaskScenario,
} from '../data/orders';
import { settleTopUp } from './wallet';
import { moneyRefusal } from './money';
import { routePrefixes } from '../routePrefixes';

type C = Context<SandboxEnv>;

const VALIDATION_ERROR = 14;
const BALANCE_IS_NOT_ENOUGH = 10;
const DUPLICATE = 18;
const NOT_FOUND = 3;

const store = (c: C) => ordersOf(c.get('state'));
const body = async (c: C) => ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
const intParam = (c: C, name: string) => Number.parseInt(c.req.param(name) ?? '', 10);
const origin = (c: C) => new URL(c.req.url).origin;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Rial as grouped Toman, halves rounded away from zero, as the app shows a payable. */
export function tomanText(rial: number): string {
  const toman = Math.sign(rial) * Math.round(Math.abs(rial) / 10);
  return toman.toLocaleString('en-US');
}

/** The bank page of an invoice, on the sandbox's own origin. */
function paymentUrl(c: C, invoice: SandboxInvoice): string {
  return `${origin(c)}/__sandbox/bank?invoice=${encodeURIComponent(invoice.invoiceKey)}`;
}

/** A wallet debit of a basket; refused when the wallet is short. */
function debitWallet(s: OrdersStore, basket: number, amount: number): Response | null {
  return takeFromWallet(s, basket, amount)
    ? null
    : Response.json(fail(BALANCE_IS_NOT_ENOUGH, { message: 'موجودی کیف پول کافی نیست.' }));
}

function alreadyPaid(): Response {
  return Response.json(fail(DUPLICATE, { message: 'این سبد خرید قبلا پرداخت شده است.' }));
}

function statusBody(referenceId: number, code: number, items: number): Record<string, unknown> {
  const itemCode = code === OrderCode.completed ? 5 : code === OrderCode.partiallyFailed ? 4 : 2;
  return {
    referenceId,
    status: code,
    itemsStatus: Array.from({ length: items }, (_, i) => ({
      orderItemId: referenceId * 10 + i + 1,
      // A partial failure completes the first item and fails the others.
      status: code === OrderCode.partiallyFailed && i === 0 ? 5 : itemCode,
      description: null,
    })),
  };
}

type Refusal = { readonly refusal: Envelope };
type Priced = { readonly off: number } | Refusal;

/** What an ordering-service code takes off the order's total, or the refusal the service answers. */
function discountOf(o: SandboxOrder, code: unknown): Priced {
  if (code === discountCodes.tenth) return { off: Math.trunc(o.total / 10) };
  if (code === discountCodes.minimumEqualsTotal) {
    // Its minimum purchase is the default basket's total: a basket of exactly that much qualifies.
    if (o.total < DEFAULT_TOTAL)
      return {
        refusal: fail(VALIDATION_ERROR, {
          message: 'below minimum',
          details: 'مبلغ خرید کمتر از حداقل این کد تخفیف است.',
        }),
      };
    return { off: 500_000 };
  }
  return {
    refusal: fail(VALIDATION_ERROR, { message: 'invalid code', details: 'این کد تخفیف منقضی شده است.' }),
  };
}

/**
 * What a purchase of the order charges, Rial. The request's `discountCode` decides, checked again as
 * apply-discount checks it: null pays the whole total, whatever was applied before. A request without
 * the field (the bus road's, whose code the sale service's check took) pays what that check left.
 */
function chargeOf(o: SandboxOrder, request: Record<string, unknown>): { amount: number } | Refusal {
  if (!('discountCode' in request)) return { amount: o.payable };
  const { discountCode } = request;
  if (discountCode === null) return { amount: o.total };
  const priced = discountOf(o, discountCode);
  if ('refusal' in priced) return priced;
  o.discountCode = discountCode as string;
  return { amount: o.total - priced.off };
}

/** The ordering service, the sale service's purchase API, the train task report and the test bank. */
export function registerOrderRoutes(app: SandboxApp): void {
  const order = routePrefixes.ordering;
  const sale = routePrefixes.sale;

  app.post(`${order}/baskets/:id/checkout`, async (c) => {
    const referenceId = intParam(c, 'id');
    const { customerPhoneNumber } = await body(c);
    if (typeof customerPhoneNumber !== 'string')
      return c.json(fail(VALIDATION_ERROR, { message: 'customerPhoneNumber is required' }));
    const o = orderOf(store(c), referenceId);
    return c.json(ok({ orderId: o.orderId, referenceId }));
  });

  app.post(`${order}/orders/:id/confirm`, (c) => {
    orderOf(store(c), intParam(c, 'id'));
    return c.json(ok(null));
  });

  app.get(`${order}/orders/:id/status`, (c) => {
    const o = orderOf(store(c), intParam(c, 'id'));
    return c.json(ok(statusBody(o.referenceId, nextStatus(o), o.items)));
  });

  app.post(`${order}/orders/:id/cancel`, (c) => {
    const o = orderOf(store(c), intParam(c, 'id'));
    o.cancelled = true;
    setScript(o, [OrderCode.cancelled]);
    return c.json(ok(statusBody(o.referenceId, OrderCode.cancelled, o.items)));
  });

  app.post(`${order}/orders/apply-discount`, async (c) => {
    const { discountCode, referenceId } = await body(c);
    if (typeof referenceId !== 'number')
      return c.json(fail(VALIDATION_ERROR, { message: 'referenceId is required' }));
    const o = orderOf(store(c), referenceId);
    const priced = discountOf(o, discountCode);
    if ('refusal' in priced) return c.json(priced.refusal);
    // The check only answers: the payment request names the code it pays with.
    return c.json(
      ok({
        referenceId,
        status: OrderCode.confirmed,
        beforeDiscountAmount: o.total,
        discountAmount: priced.off,
        afterDiscountAmount: o.total - priced.off,
      }),
    );
  });

  app.post(`${order}/purchases/credit`, async (c) => {
    const request = await body(c);
    const { referenceId } = request;
    if (typeof referenceId !== 'number')
      return c.json(fail(VALIDATION_ERROR, { message: 'referenceId is required' }));
    const refusal = moneyRefusal(c, referenceId);
    if (refusal) return refusal;
    const s = store(c);
    const o = orderOf(s, referenceId);
    if (o.paid) return alreadyPaid();
    const charge = chargeOf(o, request);
    if ('refusal' in charge) return c.json(charge.refusal);
    const refused = debitWallet(s, referenceId, charge.amount);
    if (refused) return refused;
    markPaid(o);
    return c.json(ok(null));
  });

  const bankPayment = (withCredit: boolean) => async (c: C) => {
    const request = await body(c);
    const { referenceId, paymentBankGateway } = request;
    if (typeof referenceId !== 'number' || typeof paymentBankGateway !== 'number') {
      return c.json(fail(VALIDATION_ERROR, { message: 'referenceId and paymentBankGateway are required' }));
    }
    const refusal = moneyRefusal(c, referenceId);
    if (refusal) return refusal;
    const s = store(c);
    const o = orderOf(s, referenceId);
    if (o.paid) return alreadyPaid();
    const charge = chargeOf(o, request);
    if ('refusal' in charge) return c.json(charge.refusal);
    const walletPart = withCredit ? Math.min(s.wallet, charge.amount) : 0;
    const invoice = newInvoice(s, {
      recordKey: referenceId,
      kind: 'order',
      amount: charge.amount - walletPart,
      walletPart,
    });
    return c.json(ok({ invoiceKey: invoice.invoiceKey, paymentUrl: paymentUrl(c, invoice) }));
  };
  app.post(`${order}/purchases/bank-gateway`, bankPayment(false));
  app.post(`${order}/purchases/credit-and-bank`, bankPayment(true));

  app.get(`${order}/refunds/reasons/:serviceType`, (c) => {
    const serviceType = intParam(c, 'serviceType');
    return c.json(
      ok([
        { title: 'تغییر برنامه سفر', description: null, reason: 1, serviceType },
        { title: 'لغو سفر', description: 'به دلایل شخصی', reason: 3, serviceType },
      ]),
    );
  });

  app.get(`${order}/refunds/:id/payment-methods`, (c) =>
    c.json(
      ok([
        { title: 'کیف پول', description: 'بازگشت فوری به کیف پول', refundPaymentMethod: 1 },
        { title: 'حساب بانکی', description: null, refundPaymentMethod: 2 },
      ]),
    ),
  );

  app.post(`${order}/refunds/multiple`, async (c) => {
    const { passengers } = await body(c);
    if (!Array.isArray(passengers) || passengers.length === 0)
      return c.json(fail(VALIDATION_ERROR, { message: 'passengers are required' }));
    return c.json(ok({ refundRequestIds: passengers.map((_, i) => 7000 + i) }));
  });

  // Sale service purchases (hotel, train, bus, wallet) -------------------------------------------

  app.post(`${sale}/Purchase/PurchaseFromBankGetway`, async (c) => {
    const { recordKey, paymentServiceType } = await body(c);
    if (typeof recordKey !== 'number')
      return c.json(fail(VALIDATION_ERROR, { message: 'recordKey is required' }));
    if (!bankPortals.some((p) => p.PaymentServiceType === paymentServiceType)) {
      return c.json(fail(VALIDATION_ERROR, { message: 'unknown paymentServiceType' }));
    }
    const refusal = moneyRefusal(c, recordKey);
    if (refusal) return refusal;
    const s = store(c);
    if (s.paidBaskets.has(recordKey)) return alreadyPaid();
    const invoice = newInvoice(s, {
      recordKey,
      kind: 'sale',
      amount: orderOf(s, recordKey).payable,
      walletPart: 0,
    });
    return c.json(ok(paymentUrl(c, invoice)));
  });

  app.post(`${sale}/Purchase/PurchaseFromCreditByBasketId`, async (c) => {
    const { recordKey } = await body(c);
    if (typeof recordKey !== 'number')
      return c.json(fail(VALIDATION_ERROR, { message: 'recordKey is required' }));
    const refusal = moneyRefusal(c, recordKey);
    if (refusal) return refusal;
    const s = store(c);
    if (s.paidBaskets.has(recordKey)) return alreadyPaid();
    const refused = debitWallet(s, recordKey, orderOf(s, recordKey).payable);
    if (refused) return refused;
    s.paidBaskets.add(recordKey);
    return c.json(ok(null));
  });

  const report = (basket: number, c: C) => {
    const s = store(c);
    const call = (s.taskCalls.get(basket) ?? 0) + 1;
    s.taskCalls.set(basket, call);
    // A basket nobody paid has no tasks running: its report stays pending (a test may still set one).
    const scenario = s.taskScenario.get(basket) ?? (s.paidBaskets.has(basket) ? 'progress' : 'pending');
    return c.json(ok(taskReport(scenario, call, s.ticketFiles.get(basket))));
  };

  app.post(`${sale}/Purchase/GetTaskDetailsByBasketId`, async (c) => {
    const { recordKey, type } = await body(c);
    if (typeof recordKey !== 'number' || type !== 2)
      return c.json(fail(VALIDATION_ERROR, { message: 'recordKey (integer) and type 2 are required' }));
    return report(recordKey, c);
  });

  app.post(`${routePrefixes.train}/Train/Purchase/GetTaskDetailsByBasketId`, async (c) => {
    const { recordKey, type } = await body(c);
    if (typeof recordKey !== 'string' || type !== 3)
      return c.json(fail(VALIDATION_ERROR, { message: 'recordKey (text) and type 3 are required' }));
    return report(Number.parseInt(recordKey, 10), c);
  });

  app.post(`${sale}/Purchase/payment/GetInvoice`, async (c) => {
    const { invoiceKey } = await body(c);
    const invoice = typeof invoiceKey === 'string' ? store(c).invoices.get(invoiceKey) : undefined;
    if (!invoice) return c.json(fail(NOT_FOUND, { message: 'no such invoice' }));
    return c.json(
      ok({
        clientOrderId: invoice.recordKey,
        apiServiceType: invoice.kind === 'topUp' ? 4 : 5,
        transactionKey: `T-${invoice.invoiceKey}`,
        amount: invoice.amount,
        status: invoice.status,
        taxPercent: 0,
        basketId: invoice.recordKey,
      }),
    );
  });

  app.get(`${sale}/Purchase/payment/GetMobileBankingPortals`, (c) => c.json(ok(bankPortals)));

  registerBankPage(app);
  registerOrderControls(app);
}

/**
 * What the test bank's answer does to its invoice, logged whatever it is. Only an open invoice moves
 * money; a second answer, or one for an invoice a later start or a wallet payment ended, changes
 * nothing. A wallet and bank payment whose wallet no longer holds its part fails: the bank's part is
 * not taken and the basket stays unpaid.
 */
function settle(s: OrdersStore, invoice: SandboxInvoice, paid: boolean): Settlement['outcome'] {
  const outcome = settlementOf(s, invoice, paid);
  const moved = outcome === 'paid';
  s.settlements.push({
    invoiceKey: invoice.invoiceKey,
    basket: invoice.recordKey,
    answer: paid ? 'pay' : 'fail',
    outcome,
    wallet: moved ? invoice.walletPart : 0,
    bank: moved ? invoice.amount : 0,
  });
  return outcome;
}

function failPayment(s: OrdersStore, invoice: SandboxInvoice): void {
  invoice.status = 7;
  const topUp = s.topUps.get(invoice.invoiceKey);
  if (topUp) topUp.status = 7;
  if (invoice.kind === 'order') setScript(orderOf(s, invoice.recordKey), statusScripts.paymentFailed);
  if (invoice.kind === 'sale')
    s.taskScenario.set(invoice.recordKey, s.taskScenario.get(invoice.recordKey) ?? 'failed');
}

function settlementOf(s: OrdersStore, invoice: SandboxInvoice, paid: boolean): Settlement['outcome'] {
  if (invoice.status !== 1) return 'closed';
  if (!paid) {
    failPayment(s, invoice);
    return 'failed';
  }
  if (invoice.kind === 'topUp') {
    settleTopUp(s, invoice);
    const status: number = invoice.status;
    return status === 6 ? 'paid' : 'failed';
  }
  if (invoice.walletPart > s.wallet) {
    failPayment(s, invoice);
    return 'walletShort';
  }
  invoice.status = 6;
  s.wallet -= invoice.walletPart;
  // Logged even for a basket somehow paid already: a double charge must show, not be absorbed.
  s.debits.push({
    basket: invoice.recordKey,
    via: invoice.walletPart > 0 ? 'creditAndBank' : 'bank',
    amount: invoice.amount + invoice.walletPart,
  });
  if (invoice.kind === 'order') {
    markPaid(orderOf(s, invoice.recordKey));
  } else {
    s.paidBaskets.add(invoice.recordKey);
  }
  return 'paid';
}

/**
 * The test bank: a plain page with the amount and two buttons. Either answer sends the browser to
 * the app's return link, "<app>/<invoice key>/<ok|nok>/<basket>"; the app checks the outcome with
 * the server, not from the link.
 */
function registerBankPage(app: SandboxApp): void {
  app.get('/__sandbox/bank', (c) => {
    const key = c.req.query('invoice') ?? '';
    const invoice = store(c).invoices.get(key);
    if (!invoice) return c.html('<!doctype html><meta charset="utf-8"><p>صورتحساب پیدا نشد.</p>', 404);
    const k = encodeURIComponent(invoice.invoiceKey);
    const toman = tomanText(invoice.amount);
    const closed =
      invoice.status === 1
        ? ''
        : `<p data-testid="closed">${invoice.status === 6 ? 'این صورتحساب پرداخت شده است.' : 'این صورتحساب بسته شده است.'}</p>\n`;
    return c.html(`<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>درگاه آزمایشی</title>
<style>body{font-family:sans-serif;margin:24px;color:#2b475a}button{font:inherit;padding:12px 24px;margin:8px;border:0;border-radius:8px;color:#fff}</style></head>
<body><h1>درگاه پرداخت آزمایشی</h1>
<p>صورتحساب: <span data-testid="invoice">${escapeHtml(invoice.invoiceKey)}</span></p>
<p>مبلغ: <span data-testid="amount">${escapeHtml(toman)}</span> تومان</p>
${closed}<form method="post" action="/__sandbox/bank/${k}/pay" style="display:inline"><button style="background:#25c57a">پرداخت</button></form>
<form method="post" action="/__sandbox/bank/${k}/fail" style="display:inline"><button style="background:#f4504b">انصراف</button></form>
</body></html>`);
  });

  app.post('/__sandbox/bank/:invoice/:choice', (c) => {
    const s = store(c);
    const invoice = s.invoices.get(c.req.param('invoice'));
    const choice = c.req.param('choice');
    if (!invoice || (choice !== 'pay' && choice !== 'fail')) return c.text('not found', 404);
    const outcome = settle(s, invoice, choice === 'pay');
    // A closed invoice's page answers as it did the first time; anything else tells what happened.
    const succeeded = outcome === 'closed' ? invoice.status === 6 : outcome === 'paid';
    const link = `${origin(c)}/${encodeURIComponent(invoice.invoiceKey)}/${succeeded ? 'ok' : 'nok'}/${invoice.recordKey}`;
    return c.redirect(link, 303);
  });
}

/** A status script by name or as a list of codes; undefined for anything else. */
function scriptOf(value: unknown): number[] | undefined {
  const codes =
    typeof value === 'string'
      ? Object.hasOwn(statusScripts, value)
        ? statusScripts[value]
        : undefined
      : Array.isArray(value)
        ? (value as unknown[])
        : undefined;
  if (!codes || codes.length === 0 || !codes.every((n) => typeof n === 'number' && Number.isInteger(n)))
    return undefined;
  return codes as number[];
}

/**
 * Test controls: debits, invoices, the bank's answers and the wallet; an order's status script, total
 * and placement; a basket's task report.
 */
function registerOrderControls(app: SandboxApp): void {
  app.get('/__sandbox/payments', (c) => {
    const s = store(c);
    return c.json({
      wallet: s.wallet,
      debits: s.debits,
      topUps: [...s.topUps.values()],
      invoices: [...s.invoices.values()],
      settlements: s.settlements,
    });
  });

  app.put('/__sandbox/wallet', async (c) => {
    const { credit } = await body(c);
    if (typeof credit !== 'number') return c.json({ ok: false, error: 'credit (Rial) is required' }, 400);
    store(c).wallet = credit;
    return c.json({ ok: true });
  });

  app.put('/__sandbox/orders/:id', async (c) => {
    const o = orderOf(store(c), intParam(c, 'id'));
    const { script, afterPayment, total, items, placed } = await body(c);
    const codes = scriptOf(script);
    const after = scriptOf(afterPayment);
    if ((script !== undefined && !codes) || (afterPayment !== undefined && !after)) {
      return c.json(
        {
          ok: false,
          error: `script and afterPayment are each one of ${Object.keys(statusScripts).join(', ')} or a list of codes`,
        },
        400,
      );
    }
    if (codes) {
      o.script = codes;
      o.step = 0;
      o.pinned = true;
    }
    if (after) o.afterPayment = after;
    if (typeof total === 'number') {
      o.total = o.payable = total;
      o.totalPinned = true;
    }
    if (typeof items === 'number') o.items = items;
    // For pages that pay a basket of their own, without a product's order placement.
    if (placed === true) o.placed = true;
    return c.json({ ok: true });
  });

  app.put('/__sandbox/tasks/:basket', async (c) => {
    const { scenario } = await body(c);
    if (!taskScenarios.includes(scenario as TaskScenario))
      return c.json({ ok: false, error: `scenario is one of ${taskScenarios.join(', ')}` }, 400);
    store(c).taskScenario.set(intParam(c, 'basket'), scenario as TaskScenario);
    return c.json({ ok: true });
  });
}
