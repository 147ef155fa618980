import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../state';

/*
 * The sandbox's orders, wallet, invoices and purchase task reports, per sandbox instance. Amounts
 * are Rial. A basket is paid at most once: a second debit of the same basket is refused, a new bank
 * start ends the basket's earlier open invoice, and every answer of the bank is logged.
 */

/** Order states by code, as the ordering service writes them. */
export const OrderCode = {
  awaitingForConfirm: 2,
  confirmed: 3,
  cancelled: 4,
  failed: 5,
  paymentFailed: 8,
  paid: 9,
  completed: 10,
  completionFailed: 11,
  unknown: 12,
  partiallyFailed: 13,
} as const;

/** Named status scripts; the last code repeats for ever. */
export const statusScripts: Record<string, number[]> = {
  /** Before payment: awaiting twice, then confirmed. */
  confirm: [OrderCode.awaitingForConfirm, OrderCode.awaitingForConfirm, OrderCode.confirmed],
  /** After a payment: paid, then completed. */
  paid: [OrderCode.paid, OrderCode.completed],
  paymentFailed: [OrderCode.paymentFailed],
  partiallyFailed: [OrderCode.partiallyFailed],
  paidForever: [OrderCode.paid],
  awaitingForever: [OrderCode.awaitingForConfirm],
  failed: [OrderCode.failed],
  completionFailed: [OrderCode.completionFailed],
  unknown: [OrderCode.unknown],
  cancelled: [OrderCode.cancelled],
};

export interface SandboxOrder {
  referenceId: number;
  orderId: number;
  /** Rial, before any discount. */
  total: number;
  discountCode: string | null;
  /** Rial still to pay after the discount. */
  payable: number;
  script: number[];
  step: number;
  /** A script a test laid over what payments would set. */
  pinned: boolean;
  /** A total a test set; placing the flight order keeps it. */
  totalPinned: boolean;
  items: number;
  paid: boolean;
  /** Cancelled by the ordering service: what it held (bus seats) is free again. */
  cancelled: boolean;
  /** Made by a product's order placement; money is taken only for a placed basket. */
  placed: boolean;
  /** The script a payment moves the order to; the paid script when a test set none. */
  afterPayment: number[] | null;
}

export interface SandboxInvoice {
  invoiceKey: string;
  /** The basket or order paid through it. */
  recordKey: number;
  /** Which API took the payment; decides what the bank's answer changes. */
  kind: 'order' | 'sale' | 'topUp';
  /** Rial paid at the bank. */
  amount: number;
  /** Rial taken from the wallet when the bank payment succeeds (credit and bank). */
  walletPart: number;
  /** 1 waiting for the bank, 6 paid, 7 failed, or ended by a later start for the same basket. */
  status: number;
}

export interface Debit {
  /** The basket (order reference id or sale basket id). */
  basket: number;
  via: 'credit' | 'bank' | 'creditAndBank';
  amount: number;
}

/**
 * One answer of the test bank and what it did: paid the basket, failed the payment, changed nothing
 * (the invoice was no longer open), or failed because the wallet no longer held its part.
 */
export interface Settlement {
  invoiceKey: string;
  basket: number;
  answer: 'pay' | 'fail';
  outcome: 'paid' | 'failed' | 'closed' | 'walletShort';
  /** Rial collected from the wallet (a wallet and bank payment's part); 0 when nothing moved. */
  wallet: number;
  /** Rial collected at the bank; 0 when nothing moved. */
  bank: number;
}

export const taskScenarios = [
  'progress',
  'pending',
  'done',
  'failed',
  'failedWithoutTip',
  'absent',
  'empty',
  'emptyFirstGroup',
] as const;
export type TaskScenario = (typeof taskScenarios)[number];

export interface OrdersStore {
  wallet: number;
  orders: Map<number, SandboxOrder>;
  invoices: Map<string, SandboxInvoice>;
  /** Baskets of the sale service paid already. */
  paidBaskets: Set<number>;
  debits: Debit[];
  settlements: Settlement[];
  taskScenario: Map<number, TaskScenario>;
  taskCalls: Map<number, number>;
  /** The documents a basket's finished report lists once issued (tickets, a hotel's vouchers). */
  ticketFiles: Map<number, Record<string, unknown>[]>;
  /** How many invoices were opened (a top-up takes its basket id from it). */
  nextInvoice: number;
  /** Wallet top-ups by invoice key, in the order they were started. */
  topUps: Map<string, TopUp>;
  /** The outcome a test set for the next top-up the bank pays: 5 refuses it (no credit). */
  nextTopUpStatus: number | null;
  /** Who placed each basket, by every id the services name it by; empty text for nobody (`owners.ts`). */
  owners: Map<string, string>;
  /** Counts every money move (a debit, a bank invoice or answer, a credit), so it is written at once. */
  moves: number;
}

/** Notes that money moved (or a bank page can now move it). */
export function moneyMoved(store: OrdersStore): void {
  store.moves += 1;
}

/** A wallet top-up as the payment log shows it; credited once, by the bank's "pay". */
export interface TopUp {
  invoiceKey: string;
  /** Rial. */
  amount: number;
  paymentServiceType: number;
  /** The invoice's status: 1 at the bank, 6 paid, 5 refused, 7 cancelled. */
  status: number;
  credited: boolean;
}

/** Wallet credit of the sandbox's user at start, Rial. */
export const INITIAL_WALLET = 2_500_000;
/** What a basket costs when a test has not said, Rial. */
export const DEFAULT_TOTAL = 10_000_000;

export function ordersOf(state: SandboxState): OrdersStore {
  return state.store<OrdersStore>('orders', () => ({
    wallet: INITIAL_WALLET,
    orders: new Map(),
    invoices: new Map(),
    paidBaskets: new Set(),
    debits: [],
    settlements: [],
    taskScenario: new Map(),
    taskCalls: new Map(),
    ticketFiles: new Map(),
    nextInvoice: 1,
    topUps: new Map(),
    nextTopUpStatus: null,
    owners: new Map(),
    moves: 0,
  }));
}

/** The orders store if anything made it yet; a read that finds none makes none. */
export function peekOrders(state: SandboxState): OrdersStore | undefined {
  return state.storesNamed(['orders'])[0]?.[1] as OrdersStore | undefined;
}

export function orderOf(store: OrdersStore, referenceId: number): SandboxOrder {
  let order = store.orders.get(referenceId);
  if (!order) {
    order = {
      referenceId,
      orderId: referenceId + 100_000,
      total: DEFAULT_TOTAL,
      discountCode: null,
      payable: DEFAULT_TOTAL,
      script: statusScripts.confirm,
      step: 0,
      pinned: false,
      totalPinned: false,
      items: 1,
      paid: false,
      cancelled: false,
      placed: false,
      afterPayment: null,
    };
    store.orders.set(referenceId, order);
  }
  return order;
}

/** The ordering order of a basket a product has just placed for `owner` (null: nobody signed in). */
export function placeOrder(store: OrdersStore, referenceId: number, owner: string | null): SandboxOrder {
  const order = orderOf(store, referenceId);
  order.placed = true;
  store.owners.set(String(referenceId), owner ?? '');
  return order;
}

/** Whether a product placed this basket; a basket nobody placed has nothing to pay for. */
export function isPlaced(store: OrdersStore, referenceId: number): boolean {
  return store.orders.get(referenceId)?.placed === true;
}

/**
 * Takes a basket's amount from the wallet, ending the basket's open bank invoices first (the wallet
 * paid it); false, taking nothing, when the wallet is short.
 */
export function takeFromWallet(store: OrdersStore, basket: number, amount: number): boolean {
  if (amount > store.wallet) return false;
  endOpenInvoices(store, basket);
  store.wallet -= amount;
  store.debits.push({ basket, via: 'credit', amount });
  moneyMoved(store);
  return true;
}

/** Moves an order to a new script unless a test pinned one. */
export function setScript(order: SandboxOrder, script: number[]): void {
  if (order.pinned) return;
  order.script = script;
  order.step = 0;
}

/** Marks an order paid and moves it to the script of a paid order. */
export function markPaid(order: SandboxOrder): void {
  order.paid = true;
  setScript(order, order.afterPayment ?? statusScripts.paid);
}

/** The next status of the order's script. */
export function nextStatus(order: SandboxOrder): number {
  const code = order.script[Math.min(order.step, order.script.length - 1)];
  order.step += 1;
  return code;
}

/**
 * Ends every open bank invoice of a basket: its bank page can no longer take money. A wallet payment
 * and a new bank start end them, and so does a hold that prices the basket anew, whose earlier bank
 * page would ask the old amount.
 */
export function endOpenInvoices(store: OrdersStore, basket: number): void {
  for (const invoice of store.invoices.values())
    if (invoice.recordKey === basket && invoice.status === 1 && invoice.kind !== 'topUp') invoice.status = 7;
}

/** What the server answers a purchase of a basket that was cancelled. */
export const CANCELLED_MESSAGE = 'متاسفانه خرید شما لغو شد.';

/**
 * Cancels a basket not paid yet: what it held (bus seats) is free again, its open bank pages can no
 * longer take money and no purchase of it is taken from now on. A paid basket stays as it is: its seats
 * are sold, and freeing them would sell them twice. Answers whether the basket is cancelled.
 */
export function cancelBasket(store: OrdersStore, referenceId: number): boolean {
  const order = orderOf(store, referenceId);
  if (order.paid || store.paidBaskets.has(referenceId)) return false;
  order.cancelled = true;
  endOpenInvoices(store, referenceId);
  moneyMoved(store);
  return true;
}

/** Whether a basket was cancelled: every purchase of it is refused. */
export function isCancelled(store: OrdersStore, referenceId: number): boolean {
  return store.orders.get(referenceId)?.cancelled === true;
}

/**
 * A code the server took for an order: it charges `payable` from now on, and a bank page opened for the
 * old amount can no longer take money (as a hotel's new hold ends its earlier invoice).
 */
export function reprice(store: OrdersStore, order: SandboxOrder, code: string, payable: number): void {
  order.discountCode = code;
  if (order.payable !== payable) endOpenInvoices(store, order.referenceId);
  order.payable = payable;
}

/**
 * Opens a bank invoice. A basket has at most one open invoice: a new start ends the earlier one, as a
 * gateway voids a payment token that a new one replaces, so two bank pages can never both take money.
 */
export function newInvoice(
  store: OrdersStore,
  invoice: Omit<SandboxInvoice, 'invoiceKey' | 'status'>,
): SandboxInvoice {
  if (invoice.kind !== 'topUp') endOpenInvoices(store, invoice.recordKey);
  store.nextInvoice += 1;
  const made: SandboxInvoice = {
    ...invoice,
    // Unguessable, as a bank's are: the test bank's answers take no session, only the key.
    invoiceKey: `INV${randomBytes(16).toString('hex')}`,
    status: 1,
  };
  store.invoices.set(made.invoiceKey, made);
  moneyMoved(store);
  return made;
}

/**
 * The purchase task report of a basket at its n-th ask. "progress" (the default) answers 3 of 8
 * steps done, then all done; "pending" never ends; "failed" ends with a tip, "failedWithoutTip"
 * without one; "absent" and "empty" answer done without, and with an empty, list of steps;
 * "emptyFirstGroup" stays pending with no step in its first group. A finished report lists `files`.
 */
export function taskReport(
  scenario: TaskScenario,
  call: number,
  files: readonly Record<string, unknown>[] = [],
): Record<string, unknown> {
  const ticketFiles = [...files];
  const steps = (done: number) =>
    Array.from({ length: 4 }, (_, i) => ({
      description: `مرحله ${i + 1}`,
      tip: null,
      isImportant: i === 0,
      status: i < done ? 2 : 1,
    }));
  const groups = (going: number, back: number) => [
    { title: 'رفت', works: steps(going) },
    { title: 'برگشت', works: steps(back) },
  ];
  switch (scenario) {
    case 'pending':
      return { works: groups(1, 0), status: 1, tip: null };
    case 'failed':
      return { works: groups(2, 0), status: 3, tip: 'صدور بلیط انجام نشد.' };
    case 'failedWithoutTip':
      return { works: groups(2, 0), status: 3, tip: null };
    case 'emptyFirstGroup':
      return { works: [{ title: 'رفت', works: [] }], status: 1, tip: null };
    case 'absent':
      return { status: 2, tip: null };
    case 'empty':
      return { works: [], ticketFiles: [], invoiceFiles: [], status: 2, tip: null };
    case 'done':
      return { works: groups(4, 4), status: 2, tip: null, ticketFiles, invoiceFiles: [] };
    case 'progress':
      return call <= 1
        ? { works: groups(3, 0), status: 1, tip: null }
        : { works: groups(4, 4), status: 2, tip: null, ticketFiles, invoiceFiles: [] };
  }
}

/** Online bank portals; the server writes these keys capitalised. */
export const bankPortals = [
  {
    PaymentServiceType: 5,
    IconUrl: '/__sandbox/images/bank-5.svg',
    Title: 'درگاه پرداخت یک',
    Type: 'Online',
  },
  {
    PaymentServiceType: 4,
    IconUrl: '/__sandbox/images/bank-4.svg',
    Title: 'درگاه پرداخت دو',
    Type: 'Online',
  },
  { PaymentServiceType: 6, IconUrl: null, Title: 'درگاه پرداخت سه', Type: 'Online' },
];

/**
 * Discount codes: a tenth off; a code whose minimum purchase is exactly the total; a refused one; and
 * (on the sale service) one whose answer carries no amount.
 */
export const discountCodes = {
  tenth: 'OFF10',
  minimumEqualsTotal: 'MIN',
  refused: 'BAD',
  noAmount: 'NOAMT',
} as const;
