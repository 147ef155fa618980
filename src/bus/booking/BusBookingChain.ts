import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import { addPassengersRequestOf, type AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Buses } from '@/bus/data/busAvailability';
import type {
  BusAddItem,
  BusAddItemRequest,
  BusBasketResponse,
  BusCheckoutRequest,
  BusPassenger,
  BusPriceInquiry,
} from '@/bus/data/busBookingModels';
import { SERVICE_FAILED_TEXT } from '@/bus/detail/BusDetailPageController';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { busPaymentArgs } from './busBookingArgs';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** What the booking chain calls: the services of each step, sign-in, the dialogs and the payment page. */
export interface BusBookingChainDeps {
  readonly priceInquiry: (id: string, signal: AbortSignal) => Answer<BusPriceInquiry>;
  readonly initialBasket: (signal: AbortSignal) => Answer<BusBasketResponse>;
  readonly addBusItem: (request: BusAddItemRequest, signal: AbortSignal) => Answer<BusAddItem>;
  readonly checkout: (referenceId: number, request: BusCheckoutRequest, signal: AbortSignal) => Answer<void>;
  readonly cancelOrder: (referenceId: number, signal: AbortSignal) => Answer<void>;
  readonly addPassengers: (list: readonly AddPassengersRequest[], signal: AbortSignal) => Answer<unknown>;
  readonly errors: ResultChecker;
  readonly isUserLogin: () => boolean;
  /** The sign-in sheets; true once signed in, false when given up. */
  readonly login: () => Promise<boolean>;
  readonly showSnackBar: (text: string) => void;
  /** "تغییر قیمت" with the new price (Rial); true for "تایید و پرداخت", false for "انصراف" or back. */
  readonly confirmPriceChange: (newPrice: number) => Promise<boolean>;
  readonly stopCountdown: () => void;
  /** This page is the one on top. */
  readonly isOnTop: () => boolean;
  /** Opens the payment page; resolves with what it hands back when closed. */
  readonly openPayment: (args: ReturnType<typeof busPaymentArgs>) => Promise<unknown>;
  /** The configured Iranian codes a saved passenger falls back to. */
  readonly iranCodes: () => { readonly passportCountry: number; readonly nationality: number };
  readonly signal: AbortSignal;
}

/** The checked booking as the page holds it when the chain reads it. */
export interface BusBookingDraft {
  readonly request: BusAvailabilityRequest;
  readonly bus: Buses;
  readonly passengers: readonly BusPassenger[];
  /** The passengers to keep in the account's passenger book. */
  readonly passengersToSave: readonly PassengerDto[];
  /** Rial. */
  readonly totalPrice: number;
  readonly creditValue: number;
  readonly isGetCredit: boolean;
  readonly mobile: string;
  readonly email: string;
}

/** The page the chain runs for: it reads the booking and hears how the chain goes. */
export interface BusBookingChainHost {
  readonly draft: () => BusBookingDraft;
  /** The chain has ended without a payment page (a refusal, a given-up sign-in or dialog). */
  readonly onIdle: () => void;
  readonly onItemBooked: (item: BusAddItem) => void;
  /** The payment page opens: the chain is done. */
  readonly onPaymentOpened: () => void;
  /** The order was cancelled on the way back from the payment page: the seat map is read again. */
  readonly reloadSeatMap: () => Promise<void>;
}

/**
 * The booking chain behind "تایید و ادامه", once the forms have passed their check: sign-in when
 * needed, the passenger book (a refused save goes on), the price inquiry, an empty basket, the seats
 * booked, the checkout, and the payment page; a `true` back from it cancels the order. Every step ends
 * idle on a refusal (the server's words in a snack bar), an information or update dialog or an abandoned
 * retry; a failure the central check retries later keeps the chain waiting for it.
 */
export class BusBookingChain {
  private item: BusAddItem | null = null;

  constructor(
    private readonly deps: BusBookingChainDeps,
    private readonly host: BusBookingChainHost,
  ) {}

  /** Starts the chain for the checked booking. */
  start(): void {
    const save = this.host.draft().passengersToSave.length > 0;
    if (!this.deps.isUserLogin()) void this.login(save);
    else if (save) void this.callApiAddPassengerToServer();
    else void this.callPriceInquiryApi();
  }

  private async login(save: boolean): Promise<void> {
    const signedIn = await this.deps.login();
    if (this.deps.signal.aborted) return;
    if (!signedIn) return this.host.onIdle();
    if (save) await this.callApiAddPassengerToServer();
    else await this.callPriceInquiryApi();
  }

  private async callApiAddPassengerToServer(): Promise<void> {
    const iran = this.deps.iranCodes();
    const list = this.host.draft().passengersToSave.map((p) => addPassengersRequestOf(p, iran));
    const answer = await this.deps.addPassengers(list, this.deps.signal);
    // A refused save does not stop the booking.
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callApiAddPassengerToServer(),
      this.checkOptions(),
    );
    if (checked.type === 'failed' || (checked.type === 'value' && !this.deps.signal.aborted))
      await this.callPriceInquiryApi();
    else if (!retriedLater(answer)) this.host.onIdle();
  }

  private async callPriceInquiryApi(): Promise<void> {
    const answer = await this.deps.priceInquiry(this.host.draft().bus.id, this.deps.signal);
    await this.step(
      answer,
      () => void this.callPriceInquiryApi(),
      async (inquiry) => {
        if (!inquiry.priceChanged) return this.callInitialBasketApi();
        const accepted = await this.deps.confirmPriceChange(Math.trunc(inquiry.inquiryPrice));
        if (this.deps.signal.aborted) return;
        // Closing the dialog by back counts as "انصراف".
        if (accepted) await this.callInitialBasketApi();
        else this.host.onIdle();
      },
    );
  }

  private async callInitialBasketApi(): Promise<void> {
    const answer = await this.deps.initialBasket(this.deps.signal);
    await this.step(
      answer,
      () => void this.callInitialBasketApi(),
      (basket) => this.callAddBusItemApi(basket.referenceId),
    );
  }

  private async callAddBusItemApi(referenceId: number): Promise<void> {
    const draft = this.host.draft();
    const request: BusAddItemRequest = {
      availableId: draft.bus.id,
      phoneNumber: draft.mobile,
      referenceId,
      passengers: [...draft.passengers],
    };
    const answer = await this.deps.addBusItem(request, this.deps.signal);
    await this.step(
      answer,
      () => void this.callAddBusItemApi(referenceId),
      (item) => {
        this.item = item;
        this.host.onItemBooked(item);
        return this.callBusCheckoutApi(referenceId);
      },
    );
  }

  private async callBusCheckoutApi(referenceId: number): Promise<void> {
    const draft = this.host.draft();
    const request: BusCheckoutRequest = {
      customerPhoneNumber: draft.mobile,
      customerEmailAddress: draft.email,
    };
    const answer = await this.deps.checkout(referenceId, request, this.deps.signal);
    await this.step(
      answer,
      () => void this.callBusCheckoutApi(referenceId),
      () => this.openBusPaymentInformationPage(referenceId),
    );
  }

  private async openBusPaymentInformationPage(referenceId: number): Promise<void> {
    this.host.onPaymentOpened();
    this.deps.stopCountdown();
    if (!this.deps.isOnTop()) return;
    const draft = this.host.draft();
    const back = await this.deps.openPayment(
      busPaymentArgs({
        request: draft.request,
        referenceId,
        bus: draft.bus,
        passengers: draft.passengers,
        totalPrice: draft.totalPrice,
        creditValue: draft.creditValue,
        isGetCredit: draft.isGetCredit,
        phoneNumber: draft.mobile,
        email: draft.email,
        confirmDeadline: this.item?.confirmDeadline ?? null,
      }),
    );
    if (back === true && !this.deps.signal.aborted) await this.callBusCancelOrderApi(referenceId);
  }

  /** Back from the payment page by its confirmed leave: the order goes, the seat map is read again. */
  private async callBusCancelOrderApi(referenceId: number): Promise<void> {
    const answer = await this.deps.cancelOrder(referenceId, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callBusCancelOrderApi(referenceId),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') this.showFailure(checked.failure);
    if (checked.type !== 'handled' || !retriedLater(answer)) await this.host.reloadSeatMap();
  }

  private checkOptions() {
    return { signal: this.deps.signal, onAbandoned: () => this.host.onIdle() };
  }

  /**
   * One step of the chain: a good answer goes on; a refusal shows the server's words and ends the
   * chain (idle); a failure the central check retries later keeps the chain waiting; an information or
   * update dialog ends it.
   */
  private async step<M>(
    answer: Either<AppFailure, M>,
    retry: () => void,
    next: (model: M) => void | Promise<void>,
  ): Promise<void> {
    const checked = await this.deps.errors.checkResult(answer, next, retry, this.checkOptions());
    if (checked.type === 'failed') {
      this.showFailure(checked.failure);
      this.host.onIdle();
    } else if (checked.type === 'handled' && !retriedLater(answer)) this.host.onIdle();
  }

  private showFailure(failure: AppFailure): void {
    if (!this.deps.signal.aborted) this.deps.showSnackBar(envelopeServerText(failure) || SERVICE_FAILED_TEXT);
  }
}
