import { makeAutoObservable } from 'mobx';
import type { CommonConfig } from '@/foundation/config/appConfigs';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import { formatRialAmount, tomanText } from '@/foundation/validation/formatters';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { OrderPaymentBankGatewayE } from '@/checkout/data/orderModels';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';

/** The three payment method types; the configuration's values, never literal numbers. */
export interface PaymentMethodTypes {
  /** Online payment. */
  readonly bank: number;
  /** Wallet, with the rest paid online. */
  readonly bankAndCredit: number;
  /** Wallet only. */
  readonly credit: number;
}

/** The method types of the configuration's common part. */
export function paymentMethodTypesOf(common: CommonConfig): PaymentMethodTypes {
  return {
    bank: common.bankPaymentMethodType,
    bankAndCredit: common.bankAndCreditPaymentMethodType,
    credit: common.creditPaymentMethodType,
  };
}

export interface ChoicePaymentTypeDeps {
  /** Read at each use, so a refreshed configuration applies. */
  methodTypes(): PaymentMethodTypes;
  /** The profile read (the user information); only the wallet credit is used. */
  loadUserInformation(
    signal?: AbortSignal,
  ): Promise<Either<AppFailure, Pick<GetUserInformationResponse, 'credit'>>>;
  /** The shared stack's dispatch: dialogs, session renewal and login for failed envelopes. */
  readonly errors: ResultChecker;
  showInfoSnackBar(text: string): void;
  /** Ends when the sheet closes: late answers change nothing. */
  readonly signal?: AbortSignal;
}

export interface ChoicePaymentTypeArgs {
  /** The online portals in the server's order; absent counts as none. */
  readonly bankPortals: readonly GetMobileBankingPortalsResponse[] | null | undefined;
  /** Wallet credit as the caller knows it, Rial; shown until the profile read answers. */
  readonly knownCredit: number;
  /** The total, Rial. */
  readonly payableAmount: number;
  /** Receives the method type, the portal's service type and whether the wallet pays only a part. */
  readonly onPaymentChosen: (
    paymentMethodType: number,
    paymentServiceType: number,
    isCreditAndBank: boolean,
  ) => void;
  /** False: online payment only (the wallet top-up). */
  readonly canChoicePaymentType?: boolean;
  /** Hotels are paid from the wallet only when it covers the whole amount. */
  readonly isHotelPayment?: boolean;
  /**
   * The flight booking's rules: Toman shown with the remainder dropped, and the amount still needed
   * (its row and in the label) only from one Rial up.
   */
  readonly isFlightPayment?: boolean;
  /** The portal chosen in an earlier showing on the same page. */
  readonly memory?: PortalMemory;
}

/** What a page remembers between showings of the sheet: the last portal the user tapped. */
export interface PortalMemory {
  selectedServiceType: number;
}

export const transferringSnack = 'درحال انتقال به درگاه، لطفا شکیبا باشید.';

/** Portals that name a gateway the app knows; others cannot be paid through and are not offered. */
export function payablePortals(
  portals: ChoicePaymentTypeArgs['bankPortals'],
): GetMobileBankingPortalsResponse[] {
  return (portals ?? []).filter(
    (p) => p.paymentServiceType !== 0 && OrderPaymentBankGatewayE.fromValue(p.paymentServiceType) !== null,
  );
}

/**
 * The state of the payment type sheet: online or wallet, the wallet balance, the chosen portal and
 * the waiting state after a choice. Amounts are whole Rial, compared as such; Toman is only shown.
 * A fresh controller serves each showing; the page keeps the remembered portal in `memory`.
 */
export class ChoicePaymentTypeBottomSheetController {
  isBankTab = true;
  isTransferring = false;
  /** Rial. */
  walletCredit: number;
  isLoadingCredit = true;
  selectedPortalIndex = 0;
  chosenServiceType = 0;
  readonly portals: GetMobileBankingPortalsResponse[];
  private readonly memory: PortalMemory;

  constructor(
    readonly args: ChoicePaymentTypeArgs,
    private readonly deps: ChoicePaymentTypeDeps,
  ) {
    this.walletCredit = args.knownCredit;
    this.portals = payablePortals(args.bankPortals);
    this.memory = args.memory ?? { selectedServiceType: 0 };
    // A remembered portal counts only while the server still offers it.
    const remembered =
      this.memory.selectedServiceType === 0
        ? -1
        : this.portals.findIndex((p) => p.paymentServiceType === this.memory.selectedServiceType);
    this.selectedPortalIndex = Math.max(0, remembered);
    this.chosenServiceType = this.portals[this.selectedPortalIndex]?.paymentServiceType ?? 0;
    makeAutoObservable<this, 'deps' | 'memory'>(this, {
      deps: false,
      memory: false,
      args: false,
      portals: false,
    });
  }

  get canChoicePaymentType(): boolean {
    return this.args.canChoicePaymentType ?? true;
  }

  get isHotelPayment(): boolean {
    return this.args.isHotelPayment ?? false;
  }

  /** Rial still to pay online after the wallet; negative when the wallet holds more. */
  get remainingAmount(): number {
    return this.args.payableAmount - this.walletCredit;
  }

  /** The wallet pays a part and a portal the rest. */
  get isCreditAndBank(): boolean {
    return !this.isBankTab && this.remainingAmount >= 1;
  }

  /** The method type as things stand now. */
  get chosenMethodType(): number {
    const types = this.deps.methodTypes();
    if (this.isBankTab) return types.bank;
    return this.remainingAmount >= 1 ? types.bankAndCredit : types.credit;
  }

  get isFlightPayment(): boolean {
    return this.args.isFlightPayment ?? false;
  }

  /** Rial as the sheet shows Toman. */
  amountText(rial: number): string {
    return this.isFlightPayment ? formatRialAmount(rial) : tomanText(rial);
  }

  get showTopUpRow(): boolean {
    return !this.isBankTab && this.remainingAmount >= (this.isFlightPayment ? 1 : 0);
  }

  get showPortals(): boolean {
    return this.isBankTab || this.remainingAmount >= 1;
  }

  /** A hotel on the wallet tab cannot be paid while any Rial remains. */
  get isPayInert(): boolean {
    return this.isHotelPayment && !this.isBankTab && this.remainingAmount >= 1;
  }

  get payLabel(): string {
    if (this.isTransferring)
      return this.isBankTab ? 'در حال انتقال به درگاه پرداخت...' : 'در حال پردازش عملیات خرید';
    if (this.isBankTab) return `پرداخت (${this.amountText(this.args.payableAmount)} تومان)`;
    if (this.isPayInert) return 'بزودی';
    if (this.remainingAmount <= 0) return 'پرداخت';
    return `پرداخت (${this.amountText(this.remainingAmount)} تومان)`;
  }

  get isPayDisabledLook(): boolean {
    return this.isTransferring || this.isPayInert;
  }

  /** Starts the profile read; run once the sheet is shown. */
  onInit(): void {
    void this.loadUserInformation();
  }

  selectTab(isBankTab: boolean): void {
    if (this.isTransferring || !this.canChoicePaymentType) return;
    this.isBankTab = isBankTab;
  }

  selectPortal(index: number): void {
    const portal = this.portals[index];
    if (!portal || this.isTransferring) return;
    this.selectedPortalIndex = index;
    this.chosenServiceType = portal.paymentServiceType;
    this.memory.selectedServiceType = portal.paymentServiceType;
  }

  /** The pay button; its look gates nothing, so the tap tests its own conditions. */
  pay(): void {
    if (this.isPayInert || this.isTransferring) return;
    this.isTransferring = true;
    this.args.onPaymentChosen(this.chosenMethodType, this.chosenServiceType, this.isCreditAndBank);
  }

  /** The page clears the waiting state when its purchase request has answered without leaving. */
  setTransferring(value: boolean): void {
    this.isTransferring = value;
  }

  /** Back and close: refused while transferring, with a note. */
  mayClose(): boolean {
    if (this.isTransferring) {
      this.deps.showInfoSnackBar(transferringSnack);
      return false;
    }
    return true;
  }

  async loadUserInformation(): Promise<void> {
    const { signal } = this.deps;
    if (signal?.aborted) return;
    this.isLoadingCredit = true;
    const answer = await this.deps.loadUserInformation(signal);
    // A failure left to the sheet shows nothing: the known credit stays and the balance keeps loading.
    await this.deps.errors.checkResult(
      answer,
      (profile) => this.onUserInformation(profile),
      () => void this.loadUserInformation(),
      { signal },
    );
  }

  private onUserInformation(profile: Pick<GetUserInformationResponse, 'credit'>): void {
    this.walletCredit = Math.trunc(profile.credit ?? 0);
    this.isLoadingCredit = false;
  }
}
