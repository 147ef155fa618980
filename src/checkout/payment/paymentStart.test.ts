import { describe, expect, it } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { AppLinks } from '@/foundation/platform/appLinks';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { memorySecureStore } from './testing';
import { BankReturnWatch } from './bankReturn';
import {
  endOpenInvoice,
  OpenInvoices,
  startBasketPayment,
  type PaymentChoice,
  type PurchaseStarted,
} from './paymentStart';

const ORIGIN = 'http://localhost:8080';
const page = (key: string) => `${ORIGIN}/__sandbox/bank?invoice=${key}`;

function world(options: { taken?: boolean; gateway?: (url: string) => boolean; store?: SecureStore } = {}) {
  const listeners = new Set<(link: string) => void>();
  const links: AppLinks = {
    getInitialLink: async () => null,
    onLink: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    announceWait: () => () => {},
  };
  const store = options.store ?? memorySecureStore();
  const opened: string[] = [];
  const purchases: string[] = [];
  const returns: string[] = [];
  const deps = {
    invoices: new OpenInvoices(store, 'flight'),
    watch: new BankReturnWatch(links),
    returnOrigins: () => [ORIGIN],
    isGatewayUrl: options.gateway ?? ((url: string) => url.startsWith(`${ORIGIN}/__sandbox/bank`)),
    openUrl: async (url: string) => (opened.push(url), true),
    wasTaken: async () => options.taken ?? false,
  };
  const pay = (
    basketId: number,
    answer: PurchaseStarted | AppFailure,
    reheld?: boolean,
    choice?: PaymentChoice,
  ) =>
    startBasketPayment(
      deps,
      {
        basketId,
        reheld,
        choice,
        isWallet: choice?.methodType === WALLET,
        purchase: async () => {
          purchases.push(String(basketId));
          return 'type' in answer && (answer.type === 'wallet' || answer.type === 'bank')
            ? right(answer)
            : left(answer);
        },
        onReturn: (route, bankReturn) => returns.push(`${route.basketId} ${bankReturn.paymentKey}`),
      },
      new AbortController().signal,
    );
  const send = (link: string) => [...listeners].forEach((l) => l(link));
  return { deps, pay, send, opened, purchases, returns, store };
}

const walletPaid: PurchaseStarted = { type: 'wallet' };
const WALLET = 1;
const BANK = 2;
const BOTH = 3;
const choose = (methodType: number, serviceType: number): PaymentChoice => ({
  methodType,
  serviceType,
  isCreditAndBank: methodType === BOTH,
});
const bank = (key: string): PurchaseStarted => ({ type: 'bank', paymentUrl: page(key), invoiceKey: key });

describe('starting a basket payment', () => {
  it('opens the bank page and takes only its own invoice’s return, once', async () => {
    const w = world();
    const started = await w.pay(501, bank('INV1'));
    expect(started).toEqual({
      type: 'bank',
      route: { type: 'bank', basketId: 501, invoiceKey: 'INV1' },
      reopened: false,
    });
    expect(w.opened).toEqual([page('INV1')]);
    w.send(`${ORIGIN}/INV2/ok/501`);
    w.send(`${ORIGIN}/INV1/ok/501`);
    w.send(`${ORIGIN}/INV1/ok/501`);
    expect(w.returns).toEqual(['501 INV1']);
  });

  it.each([
    ['wallet', walletPaid],
    ['bank', bank('INV9')],
  ])(
    'sends no second purchase by %s while the basket’s invoice is open, even after a reload',
    async (_m, second) => {
      const store = memorySecureStore();
      await world({ store }).pay(501, bank('INV1'));
      const again = world({ store });
      const started = await again.pay(501, second);
      expect(again.purchases).toEqual([]);
      expect(again.opened).toEqual([page('INV1')]);
      expect(started).toMatchObject({ type: 'bank', reopened: true, route: { invoiceKey: 'INV1' } });
    },
  );

  it('lets a basket pay again once its invoice ended, and keeps baskets apart', async () => {
    const w = world();
    await w.pay(501, bank('INV1'));
    await w.pay(502, bank('INV2'));
    await w.deps.invoices.end(501);
    await w.pay(501, bank('INV3'));
    expect(w.purchases).toEqual(['501', '502', '501']);
    expect(w.opened).toEqual([page('INV1'), page('INV2'), page('INV3')]);
  });

  it.each([
    ['another host', 'https://evil.example/pay'],
    ['user info', 'http://localhost:8080@evil.example/__sandbox/bank'],
  ])('refuses a bank page on %s: nothing opens, nothing is kept', async (_name, url) => {
    const w = world();
    const started = await w.pay(501, { type: 'bank', paymentUrl: url, invoiceKey: 'INV1' });
    expect(started).toEqual({ type: 'refused', failure: null });
    expect(w.opened).toEqual([]);
    expect(await w.deps.invoices.find(501)).toBeNull();
  });

  it('answers wallet payments with the basket id as a number', async () => {
    expect(await world().pay(501, { type: 'wallet' })).toEqual({
      type: 'wallet',
      route: { type: 'wallet', basketId: 501 },
    });
  });

  it.each([
    [true, 'taken'],
    [false, 'refused'],
  ])(
    'after a failed purchase call, the server having the basket past payment is %s → %s',
    async (taken, type) => {
      const failure = AppFailure.unhandled('connection lost');
      expect(await world({ taken }).pay(501, failure)).toMatchObject({ type, failure });
    },
  );

  it.each([
    ['bank', bank('INV2'), [page('INV1'), page('INV5'), page('INV2')], 'INV2'],
    ['wallet', walletPaid, [page('INV1'), page('INV5')], null],
  ] as const)(
    'a basket held anew buys by %s instead of reopening its earlier invoice, whose return is no longer taken',
    async (_m, second, opened, keptKey) => {
      const w = world();
      await w.pay(501, bank('INV1'));
      await w.pay(502, bank('INV5'));
      const started = await w.pay(501, second, true);
      expect(started.type).toBe(second.type);
      expect(w.purchases).toEqual(['501', '502', '501']);
      expect(w.opened).toEqual(opened);
      expect((await w.deps.invoices.find(501))?.invoiceKey ?? null).toBe(keptKey);
      expect(await w.deps.invoices.find(502)).toMatchObject({ invoiceKey: 'INV5' });
      w.send(`${ORIGIN}/INV1/ok/501`);
      w.send(`${ORIGIN}/INV2/ok/501`);
      expect(w.returns).toEqual(keptKey ? ['501 INV2'] : []);
      // Without a new hold, the invoice of the last one is what a second start reopens.
      await w.pay(501, bank('INV3'));
      expect(w.opened.at(-1)).toBe(keptKey ? page('INV2') : page('INV3'));
    },
  );

  it.each([
    ['the same portal again', choose(BANK, 5), bank('INV9'), [], 'INV1'],
    ['another portal', choose(BANK, 4), bank('INV9'), ['501'], 'INV9'],
    ['the wallet and the bank', choose(BOTH, 5), bank('INV9'), ['501'], 'INV9'],
    ['the wallet alone', choose(WALLET, 0), walletPaid, ['501'], null],
  ] as const)(
    'a bank page open, then %s: the open page only for its own choice; any other ends it once bought',
    async (_name, second, answer, purchases, kept) => {
      const store = memorySecureStore();
      await world({ store }).pay(501, bank('INV1'), false, choose(BANK, 5));
      // After a reload too: the kept invoice remembers what it was opened for.
      const w = world({ store });
      const started = await w.pay(501, answer, false, second);
      expect(w.purchases).toEqual(purchases);
      expect(started.type).toBe(answer.type);
      expect((await w.deps.invoices.find(501))?.invoiceKey ?? null).toBe(kept);
      w.send(`${ORIGIN}/INV1/ok/501`);
      w.send(`${ORIGIN}/INV9/ok/501`);
      expect(w.returns).toEqual(kept === null ? [] : [`501 ${kept}`]);
    },
  );

  it('another choice whose purchase is refused keeps the open page and its wait', async () => {
    const w = world();
    await w.pay(501, bank('INV1'), false, choose(BANK, 5));
    const refused = AppFailure.unhandled('balance');
    expect(await w.pay(501, refused, false, choose(WALLET, 0))).toEqual({
      type: 'refused',
      failure: refused,
    });
    expect(await w.deps.invoices.find(501)).toMatchObject({ invoiceKey: 'INV1' });
    w.send(`${ORIGIN}/INV1/ok/501`);
    expect(w.returns).toEqual(['501 INV1']);
  });

  it.each([
    [choose(WALLET, 0), { type: 'wallet', basketId: 501 }],
    [choose(BANK, 5), { type: 'bank', basketId: 501, invoiceKey: null }],
  ])('a lost answer the server took for %j is followed on %j', async (choice, route) => {
    const failure = AppFailure.unhandled('connection lost');
    expect(await world({ taken: true }).pay(501, failure, false, choice)).toEqual({
      type: 'taken',
      failure,
      route,
    });
  });

  it('a re-priced basket ends its open invoice and its wait: the next start buys anew', async () => {
    const w = world();
    await w.pay(501, bank('INV1'));
    await endOpenInvoice(w.deps, 501);
    w.send(`${ORIGIN}/INV1/ok/501`);
    expect(w.returns).toEqual([]);
    await w.pay(501, bank('INV2'));
    expect(w.purchases).toEqual(['501', '501']);
    expect(w.opened.at(-1)).toBe(page('INV2'));
  });

  it('drops a kept entry that does not read, and then purchases', async () => {
    const store = memorySecureStore(new Map([['OpenInvoice.flight.501', '{"basketId":"x"}']]));
    const w = world({ store });
    await w.pay(501, bank('INV1'));
    expect(w.purchases).toEqual(['501']);
  });
});
