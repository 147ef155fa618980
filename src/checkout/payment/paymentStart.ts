import * as z from 'zod/mini';
import type { Either } from '@/foundation/core/either';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { KeptBasketRecords } from '@/checkout/draft/KeptBasketRecords';
import type { BankReturn, BankReturnWatch } from './bankReturn';

/**
 * How a basket went to be paid: from the wallet, or at the bank with its invoice. Ids stay numbers; a
 * result page is told which road it follows instead of reading one text that is either.
 */
export type PaymentRoute =
  | { readonly type: 'wallet'; readonly basketId: number }
  | { readonly type: 'bank'; readonly basketId: number; readonly invoiceKey: string | null };

/**
 * What the traveller chose in the payment sheet: the method type, the portal's service type (0 without
 * one) and whether the wallet pays a part. A bank page is reopened only for the choice it was opened for.
 */
export interface PaymentChoice {
  readonly methodType: number;
  readonly serviceType: number;
  readonly isCreditAndBank: boolean;
}

const paymentChoiceSchema = z.lazy(() =>
  z.object({
    methodType: z.int(),
    serviceType: z.int(),
    isCreditAndBank: z.boolean(),
  }),
);

const sameChoice = (a: PaymentChoice, b: PaymentChoice) =>
  a.methodType === b.methodType && a.serviceType === b.serviceType && a.isCreditAndBank === b.isCreditAndBank;

/** A bank invoice opened for a basket and not yet settled, as this session keeps it. */
export interface OpenInvoice {
  readonly basketId: number;
  /** The invoice key, when the purchase call answered one. */
  readonly invoiceKey: string | null;
  /** The bank page the invoice is paid on. */
  readonly paymentPage: string;
  /** The sheet's choice the page was opened for; absent where the product offers no other (or kept before). */
  readonly choice?: PaymentChoice;
}

const openInvoiceSchema = z.lazy(() =>
  z.object({
    basketId: z.int(),
    invoiceKey: z.nullable(z.string()),
    paymentPage: z.string(),
    choice: z.optional(paymentChoiceSchema),
  }),
);

/**
 * Where a product keeps its baskets' open bank invoices, one per basket: `OpenInvoices` in the
 * session's store, or a product's own booking draft beside the basket it keeps.
 */
export interface OpenInvoiceStore {
  /** The basket's open invoice, or null. */
  find(basketId: number): Promise<OpenInvoice | null>;
  keep(invoice: OpenInvoice): Promise<void>;
  /** The basket's invoice is settled (paid or failed) or the basket is gone: a new purchase may start. */
  end(basketId: number): Promise<void>;
}

/** What a product's purchase call answered: paid from the wallet, or the bank page to open. */
export type PurchaseStarted =
  | { readonly type: 'wallet' }
  | { readonly type: 'bank'; readonly paymentUrl: string; readonly invoiceKey: string | null };

/** How a start ended. */
export type PaymentStartResult<F> =
  /** Paid from the wallet: the result page follows the basket. */
  | { readonly type: 'wallet'; readonly route: PaymentRoute & { readonly type: 'wallet' } }
  /**
   * The bank page is open (`reopened`: the basket's invoice was open already, no second purchase was
   * sent); the return, when it comes, is handed to `onReturn`.
   */
  | {
      readonly type: 'bank';
      readonly route: PaymentRoute & { readonly type: 'bank' };
      readonly reopened: boolean;
    }
  /**
   * The purchase call failed, but the server has the basket past payment (its answer was lost after the
   * server acted): follow it, never offer it again. The route is the wallet's for a wallet choice, else
   * the bank's with no invoice key.
   */
  | { readonly type: 'taken'; readonly failure: F; readonly route: PaymentRoute }
  /** The server refused the purchase (`failure`), or the bank page was refused or did not open (null). */
  | { readonly type: 'refused'; readonly failure: F | null };

export interface PaymentStartDeps<F = unknown> {
  readonly invoices: OpenInvoiceStore;
  readonly watch: Pick<BankReturnWatch, 'start' | 'cancel'>;
  returnOrigins(): readonly string[];
  /** The gateway rule (`isGatewayUrl`). */
  isGatewayUrl(url: string): boolean;
  /** Opens the bank page; false when it could not be opened. */
  openUrl(url: string): Promise<boolean> | boolean | void;
  /**
   * After a failed purchase call: whether the server has the basket past payment anyway (the order
   * status, or the basket's record). Given the failure, so a refusal made before anything was sent
   * is not asked after. Without it a failure is a refusal.
   */
  wasTaken?(signal: AbortSignal, failure: F): Promise<boolean>;
  /** Path segments a return must have (the train's carries its outcome); 1 when not given. */
  readonly minimumSegments?: number;
}

export interface PaymentStartRequest<F> {
  readonly basketId: number;
  /**
   * The product held the basket anew just before this start (its price set again, with another
   * discount code or none): an invoice kept from an earlier hold asks the old amount, so it is ended
   * and never reopened, and the purchase is sent. False (the default) for a basket priced once.
   */
  readonly reheld?: boolean;
  /**
   * The sheet's choice, where the product lets the traveller choose again while a bank page is open:
   * the same choice reopens that page; another one is a new purchase, which ends the open invoice (the
   * server voids a basket's earlier invoice at a new start or a wallet payment), so the basket never has
   * two bank pages that take money. Without it an open invoice is always reopened.
   */
  readonly choice?: PaymentChoice;
  /** Whether `choice` pays from the wallet alone: a lost answer of it is followed as a wallet payment. */
  readonly isWallet?: boolean;
  /** The product's purchase call, sent only when the basket has no open invoice. */
  purchase(signal: AbortSignal): Promise<Either<F, PurchaseStarted>>;
  /** The bank's return for this payment, once: the result page then asks the server how it went. */
  onReturn(route: PaymentRoute & { readonly type: 'bank' }, bankReturn: BankReturn): void;
}

/**
 * Starts one basket's payment by the rules every product shares: a basket whose bank invoice is still
 * open gets no second purchase for the same choice (its bank page is opened again); a bank page opens
 * only on a configured gateway; the watch names the payment it waits for (its invoice key, or its page);
 * and a purchase whose answer was lost is asked after rather than offered again. A basket held anew
 * (`reheld`) ends its earlier invoice instead, so the bank asks the amount of the last hold, and so does
 * another choice than the open page's, once its purchase went through. The amount is the product's: its
 * purchase call carries the discount code as its Parts say, so the bank asks what the page shows.
 */
export async function startBasketPayment<F>(
  deps: PaymentStartDeps<F>,
  request: PaymentStartRequest<F>,
  signal: AbortSignal,
): Promise<PaymentStartResult<F>> {
  const { basketId } = request;
  if (request.reheld) await endOpenInvoice(deps, basketId);
  const open = request.reheld ? null : await deps.invoices.find(basketId);
  if (signal.aborted) return { type: 'refused', failure: null };
  const chosenAgain = !open?.choice || !request.choice || sameChoice(open.choice, request.choice);
  if (open && chosenAgain && deps.isGatewayUrl(open.paymentPage)) return goToBank(deps, request, open, true);
  const started = await request.purchase(signal);
  if (started.type === 'left') {
    const failure = started.value;
    if (!signal.aborted && deps.wasTaken && (await deps.wasTaken(signal, failure)))
      return { type: 'taken', failure, route: takenRoute(request) };
    return { type: 'refused', failure };
  }
  const answer = started.value;
  if (answer.type === 'wallet') {
    // Paid from the wallet: a bank page still open for another choice no longer takes money.
    if (open) await endOpenInvoice(deps, basketId);
    return { type: 'wallet', route: { type: 'wallet', basketId } };
  }
  if (!deps.isGatewayUrl(answer.paymentUrl)) return { type: 'refused', failure: null };
  const invoice: OpenInvoice = {
    basketId,
    invoiceKey: answer.invoiceKey || null,
    paymentPage: answer.paymentUrl,
    ...(request.choice ? { choice: request.choice } : {}),
  };
  await deps.invoices.keep(invoice);
  return goToBank(deps, request, invoice, false);
}

function takenRoute<F>(request: PaymentStartRequest<F>): PaymentRoute {
  const { basketId } = request;
  return request.isWallet ? { type: 'wallet', basketId } : { type: 'bank', basketId, invoiceKey: null };
}

/**
 * The basket's open invoice ends here, with its wait for the bank's return: its price changed (a code
 * applied or a hold made anew), so its page would ask the old amount; the server ends it at the same
 * time, and the next payment asks the new one.
 */
export async function endOpenInvoice(
  deps: { readonly invoices: OpenInvoiceStore; readonly watch: Pick<BankReturnWatch, 'cancel'> },
  basketId: number,
): Promise<void> {
  deps.watch.cancel();
  await deps.invoices.end(basketId);
}

/** What a product does with each way a payment start ended, as `whenStarted` hands them over. */
export interface PaymentStartEnds<F, R> {
  /** The bank page is open (or opened again); the return, when it comes, goes to the start's `onReturn`. */
  readonly atBank: (route: PaymentRoute & { readonly type: 'bank' }, reopened: boolean) => R;
  /** Paid from the wallet, or taken by the server though the answer was lost: the result follows it. */
  readonly paid: (route: PaymentRoute, how: 'wallet' | 'taken') => R;
  /** Refused by the server (its failure), or the bank page was refused or did not open (null). */
  readonly refused: (failure: F | null) => R;
}

/** Hands a start's end to the product's step for it: every product reads a start the same way. */
export function whenStarted<F, R>(started: PaymentStartResult<F>, ends: PaymentStartEnds<F, R>): R {
  switch (started.type) {
    case 'bank':
      return ends.atBank(started.route, started.reopened);
    case 'wallet':
      return ends.paid(started.route, 'wallet');
    case 'taken':
      return ends.paid(started.route, 'taken');
    case 'refused':
      return ends.refused(started.failure);
  }
}

async function goToBank<F>(
  deps: PaymentStartDeps<F>,
  request: PaymentStartRequest<F>,
  invoice: OpenInvoice,
  reopened: boolean,
): Promise<PaymentStartResult<F>> {
  const route = watchInvoiceReturn(deps, invoice, (r, bankReturn) => request.onReturn(r, bankReturn));
  if ((await deps.openUrl(invoice.paymentPage)) === false) {
    deps.watch.cancel();
    return { type: 'refused', failure: null };
  }
  return { type: 'bank', route, reopened };
}

/**
 * Waits for the return of one open invoice, named by its key (or its page), without opening its page:
 * the start does so after opening it, and a page that takes up an open invoice after a reload does so
 * to hear the bank's answer to the page still open in another tab.
 */
export function watchInvoiceReturn(
  deps: Pick<PaymentStartDeps, 'watch' | 'returnOrigins' | 'minimumSegments'>,
  invoice: OpenInvoice,
  onReturn: (route: PaymentRoute & { readonly type: 'bank' }, bankReturn: BankReturn) => void,
): PaymentRoute & { readonly type: 'bank' } {
  const route = { type: 'bank', basketId: invoice.basketId, invoiceKey: invoice.invoiceKey } as const;
  deps.watch.start(
    {
      origins: deps.returnOrigins(),
      expectedKey: invoice.invoiceKey,
      paymentPage: invoice.paymentPage,
      minimumSegments: deps.minimumSegments,
    },
    (bankReturn) => onReturn(route, bankReturn),
  );
  return route;
}

/**
 * The session's open bank invoices of one product, one per basket, in the session's encrypted store:
 * a reload (or a second visit to the payment page) finds the invoice still open at the bank and takes
 * the traveller back to it instead of opening a second one for the same basket. A store that cannot
 * write keeps the invoice in the watch only: the server still refuses a repeat.
 */
export class OpenInvoices extends KeptBasketRecords<OpenInvoice> implements OpenInvoiceStore {
  constructor(store: SecureStore, product: string) {
    super(store, `OpenInvoice.${product}`, openInvoiceSchema);
  }
}
