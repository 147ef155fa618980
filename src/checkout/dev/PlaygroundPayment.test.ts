/*
 * Tests `PlaygroundPayment` from preparation to outcome with the server, bank page, return links,
 * storage and clock replaced by fakes. `setup` wires a controller to them and returns the records
 * the tests inspect: order calls sent, pages opened and link listeners still attached. Order
 * statuses come from a script that preparation and the later follow-up read in turn, so a test's
 * first entry is normally 'Confirmed'. Following the order is not awaited by `pay`, which is why
 * tests call `settle` before checking a result.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import type { Scheduler } from '@/foundation/core/task';
import type { AppLinks } from '@/foundation/platform/appLinks';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { OrderPaymentBankGatewayE, OrderStatusE } from '@/checkout/data/orderModels';
import type { OrderUseCases } from '@/checkout/data/orderUseCases';
import { OpenInvoices } from '@/checkout/payment/paymentStart';
import { PlaygroundPayment, type PlaygroundPaymentDeps } from './PlaygroundPayment';

/**
 * Each call makes its own map, so an invoice left open in one test cannot be found by another. A
 * missing key reads as null.
 */
function memoryStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}

/**
 * Sleeping resolves at once and the clock stays at 0, so polling finishes without real waiting.
 */
const instant: Scheduler = { now: () => 0, sleep: async () => undefined };
/**
 * The first argument of `pay` in the tests refers to these: 1 is wallet, 2 is bank and 3 is both.
 */
const types = { bank: 2, bankAndCredit: 3, credit: 1 };

function setup(
  overrides: Partial<PlaygroundPaymentDeps> = {},
  statuses: (ReturnType<typeof OrderStatusE.nameOf> | AppFailure)[] = ['Confirmed', 'Paid', 'Completed'],
) {
  // Status reads are not recorded, so the expected lists don't depend on how often the order is
  // polled.
  const sent: string[] = [];
  const listeners = new Set<(link: string) => void>();
  const links: AppLinks = {
    getInitialLink: async () => null,
    announceWait: () => () => undefined,
    // Returns the unsubscribe function, so `listeners.size` tells whether the controller is still
    // waiting for a link.
    onLink: (l) => (listeners.add(l), () => listeners.delete(l)),
  };
  const opened: string[] = [];
  let step = 0;
  const orders: PlaygroundPaymentDeps['orders'] = {
    orderCheckoutUseCase: async (p) => (
      sent.push('checkout'),
      right({ orderId: 1, referenceId: p!.referenceId })
    ),
    orderConfirmUseCase: async () => (sent.push('confirm'), right(undefined)),
    orderStatusUseCase: async () => {
      // Each read takes the next entry and the last one repeats. With three statuses, the fourth
      // read uses index min(3, 2) = 2, 'Completed' again.
      const next = statuses[Math.min(step++, statuses.length - 1)];
      return typeof next === 'string'
        ? right({ referenceId: 7, status: OrderStatusE[next], itemsStatus: [] })
        : left(next);
    },
    orderBankGatewayUseCase: async (p) => (
      sent.push(`bank ${OrderPaymentBankGatewayE.nameOf(p!.paymentBankGateway)}`),
      right({ invoiceKey: 'INV1', paymentUrl: 'https://bank.test/pay' })
    ),
    orderCreditAndBankUseCase: async () => (
      sent.push('creditAndBank'),
      right({ invoiceKey: 'INV1', paymentUrl: 'https://bank.test/pay' })
    ),
    orderCreditUseCase: async () => (sent.push('credit'), right(undefined)),
  } satisfies Pick<OrderUseCases, keyof PlaygroundPaymentDeps['orders']>;
  const controller = new PlaygroundPayment({
    orders,
    bankPortals: async () => right([]),
    methodTypes: () => types,
    links,
    returnOrigins: () => ['http://app.test'],
    isGatewayUrl: (url) => url.startsWith('https://bank.test/'),
    invoices: new OpenInvoices(memoryStore(), 'playground'),
    openUrl: async (url) => (opened.push(url), true),
    scheduler: instant,
    signal: new AbortController().signal,
    ...overrides,
  });
  // Goes through a copy, because a listener may unsubscribe while the link is being delivered.
  const send = (link: string) => [...listeners].forEach((l) => l(link));
  return { controller, sent, opened, send, listeners };
}

/**
 * A zero timeout fires after the pending promise callbacks, and with the instant scheduler those
 * carry the follow-up to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('order payment', () => {
  it('a double tap on the bank choice sends one payment and opens the bank once', async () => {
    const { controller, sent, opened } = setup();
    await controller.prepare(7, { mobile: '09121234567', email: '' });
    expect(controller.phase).toBe('ready');
    // Both calls start before either finishes. The second is dropped, and `pay` reports a dropped
    // choice as 'close'.
    const [first, second] = await Promise.all([controller.pay(2, 5), controller.pay(2, 5)]);
    expect([first, second]).toEqual(['close', 'close']);
    expect(sent).toEqual(['checkout', 'confirm', 'bank Gateway5']);
    expect(opened).toEqual(['https://bank.test/pay']);
    expect(controller.phase).toBe('atBank');
  });

  it('a second choice while the bank page is open reopens it: no second purchase for the basket', async () => {
    const { controller, sent, opened } = setup({}, ['Confirmed', 'TransferredToBank']);
    await controller.prepare(7, { mobile: '', email: '' });
    await controller.pay(2, 5);
    // Set by hand because opening the bank leaves 'atBank', a phase in which `pay` returns 'close'
    // without doing anything.
    controller.phase = 'ready';
    await controller.pay(3, 5);
    // The second choice was wallet and bank, yet no 'creditAndBank' was sent: the open invoice's
    // page was reused.
    expect(sent.filter((s) => s !== 'checkout' && s !== 'confirm')).toEqual(['bank Gateway5']);
    expect(opened).toEqual(['https://bank.test/pay', 'https://bank.test/pay']);
  });

  it('follows the order once however often the return link arrives, and only on a matching one', async () => {
    const { controller, send, listeners } = setup();
    await controller.prepare(7, { mobile: '', email: '' });
    await controller.pay(2, 5);
    // The origin is accepted but the invoice key is not 'INV1', so the controller keeps waiting.
    send('http://app.test/OTHER/ok/7');
    expect(controller.phase).toBe('atBank');
    send('http://app.test/INV1/ok/7');
    send('http://app.test/INV1/ok/7');
    // The first matching link ended the subscription, so the repeat reached nobody.
    expect(listeners.size).toBe(0);
    await settle();
    expect([controller.phase, controller.resultState]).toEqual(['done', 'success']);
  });

  it('the link never decides: a "nok" link still asks the server, which may say paid', async () => {
    const { controller, send } = setup();
    await controller.prepare(7, { mobile: '', email: '' });
    await controller.pay(2, 5);
    // Only the path says 'nok'; the scripted reads go on to 'Completed', and they decide the
    // outcome.
    send('http://app.test/INV1/nok/7');
    await settle();
    expect(controller.resultState).toBe('success');
  });

  it.each([
    ['an unknown gateway', 99, {}],
    ['a payment page off the gateways', 5, { isGatewayUrl: () => false }],
    ['a bank page that cannot open', 5, { openUrl: async () => false }],
  ])(
    'refuses %s with the unexpected-error text and lets the sheet choose again',
    async (_name, serviceType, overrides) => {
      const { controller, opened } = setup(overrides);
      await controller.prepare(7, { mobile: '', email: '' });
      expect(await controller.pay(2, serviceType)).toBe('stay');
      // Going back to 'ready' is what allows another try, since `pay` works in no other phase.
      expect([controller.phase, controller.message]).toEqual(['ready', 'خطای پیش بینی نشده ای رخ داده است']);
      if (serviceType === 99) expect(opened).toEqual([]);
    },
  );

  it('pays by wallet and by wallet and bank as chosen', async () => {
    // Preparation uses up 'Confirmed', leaving 'Completed' for the read that follows the wallet
    // payment.
    const wallet = setup({}, ['Confirmed', 'Completed']);
    await wallet.controller.prepare(7, { mobile: '', email: '' });
    expect(await wallet.controller.pay(1, 5)).toBe('close');
    await settle();
    expect(wallet.sent.at(-1)).toBe('credit');
    expect(wallet.controller.resultState).toBe('success');
    const both = setup();
    await both.controller.prepare(7, { mobile: '', email: '' });
    await both.controller.pay(3, 5);
    expect(both.sent.at(-1)).toBe('creditAndBank');
  });

  it('a status read refused after a wallet payment leaves the outcome unknown, never failed', async () => {
    const refused = AppFailure.api(
      ApiFailure.failedReason(new FeatureMessageContract<unknown>(null, null, false, 5, null)),
    );
    // The refusal is the last entry, so it answers each read after the confirmation.
    const { controller } = setup({}, ['Confirmed', refused]);
    await controller.prepare(7, { mobile: '', email: '' });
    await controller.pay(1, 5);
    await settle();
    // `resultState` puts a failed read ahead of the tracked outcome, because the wallet may
    // already have been charged.
    expect([controller.phase, controller.resultState]).toEqual(['done', 'unknown']);
  });
});
