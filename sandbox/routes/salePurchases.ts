/*
 * Takes payment for a basket through a bank page or from the wallet, and reports on the tasks that
 * follow. Both payment routes run their checks in the same order: a usable basket id, the money
 * refusal, already paid, cancelled. They differ at the end: the bank route only creates an invoice
 * and answers its URL, while the wallet route debits and marks the basket paid at once. The report
 * routes read that same paid mark to choose their default scenario.
 */
import { VALIDATION_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { bankPortals, isCancelled, newInvoice, orderOf, taskReport } from '../data/orders';
import { basketIdOf } from '../basketIds';
import { moneyRefusal } from './money';
import { routePrefixes } from '../routePrefixes';
import type { C } from './requests';
import { alreadyPaid, body, cancelledBasket, debitWallet, paymentUrl, store } from './orderRequests';

/** The sale service's purchases (hotel, train, bus, wallet), a basket's task report and the bank portals. */
export function registerSalePurchaseRoutes(app: SandboxApp): void {
  const sale = routePrefixes.sale;

  app.post(`${sale}/Purchase/PurchaseFromBankGetway`, async (c) => {
    const request = await body(c);
    const { paymentServiceType } = request;
    const recordKey = basketIdOf(request.recordKey, 'number');
    if (recordKey === null) return c.json(fail(VALIDATION_ERROR, { message: 'recordKey is required' }));
    if (!bankPortals.some((p) => p.PaymentServiceType === paymentServiceType)) {
      return c.json(fail(VALIDATION_ERROR, { message: 'unknown paymentServiceType' }));
    }
    const refusal = moneyRefusal(c, recordKey);
    if (refusal) return refusal;
    const s = store(c);
    if (s.paidBaskets.has(recordKey)) return alreadyPaid();
    if (isCancelled(s, recordKey)) return cancelledBasket();
    // The invoice takes the order's payable amount as it stands now, with no wallet share. The
    // basket is not added to paidBaskets here, so an unpaid basket can ask for a bank page again.
    const invoice = newInvoice(s, {
      recordKey,
      kind: 'sale',
      amount: orderOf(s, recordKey).payable,
      walletPart: 0,
    });
    return c.json(ok(paymentUrl(c, invoice)));
  });

  app.post(`${sale}/Purchase/PurchaseFromCreditByBasketId`, async (c) => {
    const recordKey = basketIdOf((await body(c)).recordKey, 'number');
    if (recordKey === null) return c.json(fail(VALIDATION_ERROR, { message: 'recordKey is required' }));
    const refusal = moneyRefusal(c, recordKey);
    if (refusal) return refusal;
    const s = store(c);
    if (s.paidBaskets.has(recordKey)) return alreadyPaid();
    if (isCancelled(s, recordKey)) return cancelledBasket();
    // The debit comes before the paid mark: a refused debit returns early and leaves the basket
    // unpaid, so it can be tried again.
    const refused = debitWallet(s, recordKey, orderOf(s, recordKey).payable);
    if (refused) return refused;
    s.paidBaskets.add(recordKey);
    return c.json(ok(null));
  });

  const report = (basket: number, c: C) => {
    const s = store(c);
    // Counted per basket and shared by both report routes, pending calls included: after two calls
    // on the sale path, one on the train path is call 3.
    const call = (s.taskCalls.get(basket) ?? 0) + 1;
    s.taskCalls.set(basket, call);
    // A basket nobody paid has no tasks running: its report stays pending (a test may still set one).
    const scenario = s.taskScenario.get(basket) ?? (s.paidBaskets.has(basket) ? 'progress' : 'pending');
    return c.json(ok(taskReport(scenario, call, s.ticketFiles.get(basket))));
  };

  app.post(`${sale}/Purchase/GetTaskDetailsByBasketId`, async (c) => {
    const request = await body(c);
    const recordKey = basketIdOf(request.recordKey, 'number');
    if (recordKey === null || request.type !== 2)
      return c.json(fail(VALIDATION_ERROR, { message: 'recordKey (integer) and type 2 are required' }));
    return report(recordKey, c);
  });

  app.post(`${routePrefixes.train}/Train/Purchase/GetTaskDetailsByBasketId`, async (c) => {
    const request = await body(c);
    const recordKey = basketIdOf(request.recordKey, 'text');
    if (recordKey === null || request.type !== 3)
      return c.json(fail(VALIDATION_ERROR, { message: 'recordKey (text) and type 3 are required' }));
    return report(recordKey, c);
  });

  app.get(`${sale}/Purchase/payment/GetMobileBankingPortals`, (c) => c.json(ok(bankPortals)));
}
