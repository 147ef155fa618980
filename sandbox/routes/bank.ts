import { NOT_FOUND } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import {
  markPaid,
  moneyMoved,
  orderOf,
  setScript,
  statusScripts,
  type OrdersStore,
  type SandboxInvoice,
  type Settlement,
} from '../data/orders';
import { settleTopUp } from './wallet';
import { routePrefixes } from '../routePrefixes';
import { body, origin, store } from './orderRequests';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Rial as grouped Toman, halves rounded away from zero, as the app shows a payable. */
export function tomanText(rial: number): string {
  const toman = Math.sign(rial) * Math.round(Math.abs(rial) / 10);
  return toman.toLocaleString('en-US');
}

/** An invoice as the sale service reads it back, and the test bank that settles it. */
export function registerInvoiceRoutes(app: SandboxApp): void {
  const sale = routePrefixes.sale;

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

  registerBankPage(app);
}

/**
 * What the test bank's answer does to its invoice, logged whatever it is. Only an open invoice moves
 * money; a second answer, or one for an invoice a later start or a wallet payment ended, changes
 * nothing. A wallet and bank payment whose wallet no longer holds its part fails: the bank's part is
 * not taken and the basket stays unpaid.
 */
function settle(s: OrdersStore, invoice: SandboxInvoice, paid: boolean): Settlement['outcome'] {
  const outcome = settlementOf(s, invoice, paid);
  moneyMoved(s);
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
