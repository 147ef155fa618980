import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable, restartable, type Scheduler } from '@/foundation/core/task';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { envelopeServerText, isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { TextController } from '@/ui/fields/textEditing';
import { unforeseenErrorText } from '@/shell/errors/failureTexts';
import { ApiFailureEX } from '@/shell/errors/apiFailureEX';
import { BankReturnWatch, type BankReturn } from '@/checkout/payment/bankReturn';
import { followInvoice } from '@/checkout/payment/paymentFollow';
import { PaymentResultState } from '@/checkout/payment/PaymentResultState';
import {
  type AddCreditRequest,
  type GetInvoiceResponse,
  type GetMobileBankingPortalsResponse,
} from '@/checkout/data/purchaseModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';
import {
  amountOfText,
  INVALID_AMOUNT_TEXT,
  topUpRialAmount,
  walletBalanceTexts,
  WalletAmountButtonType,
} from './walletAmounts';

/** Shown when the balances could not be read and the server said nothing the user could read. */
export const BALANCE_FAILED_TEXT = ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید';
/** A top-up the bank has not settled within the follow's budget: where its outcome will show. */
export const TOP_UP_UNSETTLED_TEXT =
  'برای مشاهده وضعیت درخواست می توانید به قسمت سوابق خرید و استرداد پروفایل خود مراجعه کنید';

export interface WalletPageDeps {
  /** The page's lifetime: answers after it change nothing, and the wait for the bank ends. */
  readonly signal: AbortSignal;
  userInformation(signal: AbortSignal): Promise<Either<AppFailure, { readonly credit?: number | null }>>;
  /** The credit automatic purchases hold, Rial. */
  lockedCredits(): Promise<Either<AppFailure, { readonly totalLockedCreditsAmount: number }>>;
  bankPortals(signal: AbortSignal): Promise<Either<AppFailure, GetMobileBankingPortalsResponse[]>>;
  /** Answers the bank page's address. */
  addCredit(request: AddCreditRequest, signal: AbortSignal): Promise<Either<AppFailure, string>>;
  getInvoice(invoiceKey: string, signal: AbortSignal): Promise<Either<AppFailure, GetInvoiceResponse>>;
  readonly failures: FailureDispatch;
  showSnackBar(text: string, type: SnackBarType): void;
  /** The payment sheet with online portals only; calls `onChosen` with the chosen portal's service type. */
  choosePortal(args: {
    portals: readonly GetMobileBankingPortalsResponse[];
    creditRial: number;
    amountRial: number;
    onChosen: (paymentServiceType: number) => void;
  }): void;
  readonly links: AppLinks;
  returnOrigins(): readonly string[];
  /** The gateway rule a bank page must pass before it opens (`isGatewayUrl`). */
  isGatewayUrl(url: string): boolean;
  openUrl(url: string): Promise<boolean>;
  /** The follow's clock (the app's scheduler). */
  readonly scheduler?: Scheduler;
  /** The outcome sheet; settles when the traveller closes it. */
  showOutcome(isSuccess: boolean, trackingCode: string): Promise<void>;
  /**
   * The mark a bank return that starts the app again finds: the bank page of the top-up under way,
   * kept when it opens, so only that page's return reaches the wallet.
   */
  readonly returnMark: { set(paymentPage: string): void; clear(): void };
  /** The invoice key of a bank return that started the app and opened this page; null otherwise. */
  readonly returnedInvoiceKey: string | null;
}

/** The user's words for a failure: the server's end-user text, else the fixed text of its kind. */
export function walletFailureText(failure: AppFailure): string {
  if (failure.type === 'api') return ApiFailureEX.toMessage(failure.failure);
  if (failure.type === 'envelope') return envelopeUserMessage(failure);
  return unforeseenErrorText;
}

/**
 * The wallet: the usable, held and total credit, the top-up amount, the charge through a bank portal
 * and the bank's return. The outcome comes from the invoice, and the balances are read again from the
 * server afterwards, never added up here.
 */
export class WalletPageController {
  readonly amountField = new TextController('');
  isLoadingCredit = true;
  /** Rial. */
  credit = 0;
  /** Rial. */
  lockedCredit = 0;
  totalCreditText = '0';
  availableCreditText = '0';
  lockedCreditText = '0';
  /** Toman, as last typed or picked. */
  amount = 0;
  selectedAmountButton: WalletAmountButtonType | null = null;
  isLoadingAddCredit = false;
  bankingPortals: GetMobileBankingPortalsResponse[] = [];
  paymentUrl = '';
  invoiceKey = '';
  trackingCode = '';
  isPaymentSuccess = false;
  /** What the invoice says of the top-up, asked again while it is still at the bank. */
  readonly invoice: PaymentResultState<GetInvoiceResponse>;

  private readonly watch: BankReturnWatch;
  private readonly balances;
  private readonly charge;

  constructor(private readonly deps: WalletPageDeps) {
    this.watch = new BankReturnWatch(deps.links);
    this.invoice = new PaymentResultState({ scheduler: deps.scheduler, signal: deps.signal });
    this.balances = restartable((signal) => this.readBalances(signal), { signal: deps.signal });
    this.charge = droppable((signal, request: AddCreditRequest) => this.sendCharge(request, signal), {
      signal: deps.signal,
    });
    deps.signal.addEventListener('abort', () => this.watch.cancel(), { once: true });
    makeAutoObservable<this, 'deps' | 'watch' | 'balances' | 'charge'>(
      this,
      { deps: false, watch: false, balances: false, charge: false, amountField: false, invoice: false },
      { autoBind: true },
    );
  }

  get showsLockedCredit(): boolean {
    return this.lockedCredit !== 0;
  }

  onInit(): void {
    this.selectedAmountButton = null;
    this.paymentUrl = '';
    void this.callCreditApi();
    void this.getBankingPortal();
    const returned = this.deps.returnedInvoiceKey;
    if (returned) this.onBankReturn({ paymentKey: returned, orderReference: null });
  }

  /** The user typed: the highlight goes, the field's text (grouped by its formatter) is the amount. */
  onAmountTyped(text: string): void {
    this.selectedAmountButton = null;
    this.onAmountChanged(text);
  }

  private onAmountChanged(text: string): void {
    this.paymentUrl = '';
    const amount = amountOfText(text);
    if (text !== '' && amount !== null) this.amount = amount;
  }

  onAmountButton(button: WalletAmountButtonType): void {
    this.selectedAmountButton = button;
    const text = WalletAmountButtonType[button].toLocaleString('en-US');
    this.amountField.setText(text);
    this.onAmountChanged(text);
  }

  async callCreditApi(): Promise<void> {
    await this.balances.run();
  }

  private async readBalances(signal: AbortSignal): Promise<void> {
    const info = await this.deps.userInformation(signal);
    if (signal.aborted) return;
    const locked = await this.deps.lockedCredits();
    if (signal.aborted) return;
    if (locked.type === 'left') {
      if (!isCancelled(locked.value)) this.snack(walletFailureText(locked.value));
    } else {
      runInAction(() => (this.lockedCredit = Math.trunc(locked.value.totalLockedCreditsAmount)));
    }
    if (info.type === 'right') {
      runInAction(() => {
        this.credit = Math.trunc(info.value.credit ?? 0);
        const texts = walletBalanceTexts(this.credit, this.lockedCredit);
        this.availableCreditText = texts.availableCreditText;
        this.lockedCreditText = texts.lockedCreditText;
        this.totalCreditText = texts.totalCreditText;
        this.isLoadingCredit = false;
      });
      return;
    }
    if (await this.deps.failures.takeOver(info.value, () => void this.callCreditApi(), signal)) return;
    this.snack(envelopeServerText(info.value) || BALANCE_FAILED_TEXT);
  }

  async getBankingPortal(): Promise<void> {
    const { signal } = this.deps;
    const answer = await this.deps.bankPortals(signal);
    if (answer.type === 'right') {
      runInAction(() => (this.bankingPortals = answer.value));
      return;
    }
    if (await this.deps.failures.takeOver(answer.value, () => void this.getBankingPortal(), signal)) return;
    this.snack(walletFailureText(answer.value));
  }

  /** "شارژ کیف پول": a whole amount from 10,000 to 249,000,000 Toman opens the portals. */
  onChargeTap(): void {
    if (this.isLoadingAddCredit) return;
    const rial = topUpRialAmount(amountOfText(this.amountField.text) ?? 0);
    if (rial === null) {
      this.snack(INVALID_AMOUNT_TEXT);
      return;
    }
    this.deps.choosePortal({
      portals: this.bankingPortals,
      creditRial: this.credit,
      amountRial: rial,
      onChosen: (paymentServiceType) => void this.charge.run({ amount: rial, paymentServiceType }),
    });
  }

  private async sendCharge(request: AddCreditRequest, signal: AbortSignal): Promise<void> {
    runInAction(() => (this.isLoadingAddCredit = true));
    try {
      const answer = await this.deps.addCredit(request, signal);
      if (signal.aborted) return;
      if (answer.type === 'left') {
        const retry = () => void this.charge.run(request);
        if (!(await this.deps.failures.takeOver(answer.value, retry, signal)))
          this.snack(walletFailureText(answer.value));
        return;
      }
      const url = answer.value.replaceAll('"', '');
      if (!this.deps.isGatewayUrl(url)) {
        this.snack(unforeseenErrorText);
        return;
      }
      runInAction(() => (this.paymentUrl = url));
      // The wallet takes only the return of the top-up it opened, named by its bank page.
      this.watch.start({ origins: this.deps.returnOrigins(), paymentPage: url }, (bankReturn) =>
        this.onBankReturn(bankReturn),
      );
      this.deps.returnMark.set(url);
      if (!(await this.deps.openUrl(url))) {
        this.watch.cancel();
        this.deps.returnMark.clear();
        this.snack(unforeseenErrorText);
      }
    } finally {
      runInAction(() => (this.isLoadingAddCredit = false));
    }
  }

  /** Back from the bank: the link only names the invoice; the server says how the payment went. */
  private onBankReturn(bankReturn: BankReturn): void {
    this.deps.returnMark.clear();
    this.invoiceKey = bankReturn.paymentKey;
    this.amountField.setText('');
    this.selectedAmountButton = null;
    void this.callGetInvoiceApi();
  }

  /**
   * Follows the invoice until the bank has settled it: a return that came before the bank answered
   * is asked again (status 1), so an unpaid top-up is never shown as paid nor as failed while it may
   * still be paid. A read that failed says nothing of the top-up either: one the app-wide handling
   * takes waits for its retry, any other (a lost answer) is read again within the same budget. A budget
   * spent without an answer says where the outcome will show.
   */
  async callGetInvoiceApi(): Promise<void> {
    const { signal } = this.deps;
    const invoiceKey = this.invoiceKey;
    if (invoiceKey === '') return;
    const result = await this.invoice.follow((options) =>
      followInvoice((s) => this.deps.getInvoice(invoiceKey, s), {
        ...options,
        onReadFailure: async (failure, s) =>
          (await this.deps.failures.takeOver(failure, () => void this.callGetInvoiceApi(), s))
            ? 'stop'
            : 'again',
      }),
    );
    if (signal.aborted || result.state === 'aborted') return;
    if (result.state === 'failure') {
      // Taken by the app-wide handling, whose retry follows the invoice again.
      runInAction(() => (this.isPaymentSuccess = false));
      return;
    }
    if (result.state === 'unknown') {
      runInAction(() => (this.isPaymentSuccess = false));
      this.deps.showSnackBar(TOP_UP_UNSETTLED_TEXT, SnackBarType.info);
      void this.callCreditApi();
      return;
    }
    runInAction(() => {
      const { basketId } = result.last;
      this.trackingCode = basketId == null ? '' : String(basketId);
      this.isPaymentSuccess = result.state === 'success';
      this.isLoadingCredit = true;
    });
    void this.deps.showOutcome(this.isPaymentSuccess, this.trackingCode);
    void this.callCreditApi();
  }

  private snack(text: string): void {
    this.deps.showSnackBar(text, SnackBarType.error);
  }
}
