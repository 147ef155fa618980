import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { BusOrderDetail, RefundPassengers } from '@/bus/data/busOrderModels';
import type { BusRefundPriceResponse, RefundPassengersByKey } from '@/bus/data/busRefundModels';
import type { BusRefundFlow } from './BusRefundFlow';
import { BusRefundTexts } from './busRefundTexts';

export interface BusRefundPassengersDeps {
  readonly flow: BusRefundFlow;
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  readonly refundPrice: (
    referenceId: number,
    refundReason: number,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, BusRefundPriceResponse>>;
  readonly showSnackBar: (text: string) => void;
  /** Opens the confirmation step (pushed on top); it reads the flow. */
  readonly openConfirm: () => void;
}

/** A passenger's key in the refund request: its order passenger id as decimal text. */
export const passengerKey = (passenger: RefundPassengers): string => String(passenger.id ?? 0);

/**
 * A trip refunded only whole (`isAllowMultipleRefund` not true, absent included) refunds every
 * passenger: all are chosen from the start and their boxes cannot change.
 */
export const canChoosePassengers = (detail: BusOrderDetail): boolean => detail.isAllowMultipleRefund === true;

/**
 * "/bus_refund_passenger_page": the order's passengers, its refund rules and what a refund for the
 * chosen reason pays back. The price names the order and the reason only, so ticking never asks again.
 */
export class BusRefundPassengersPageController {
  refundablePrice = 0;
  refundablePriceText = '';
  isPriceLoaded = false;
  priceErrorMessage = '';
  isLoading = true;
  selectedPassengers: RefundPassengersByKey[] = [];

  constructor(private readonly deps: BusRefundPassengersDeps) {
    if (!canChoosePassengers(deps.flow.detail))
      this.selectedPassengers = this.passengers.map((p) => ({ passengerKey: passengerKey(p) }));
    makeAutoObservable<BusRefundPassengersPageController, 'deps'>(this, {
      deps: false,
      selectedPassengers: observable.ref,
    });
  }

  get detail(): BusOrderDetail {
    return this.deps.flow.detail;
  }

  get passengers(): readonly RefundPassengers[] {
    return this.deps.flow.detail.passengers ?? [];
  }

  get canChoose(): boolean {
    return canChoosePassengers(this.detail);
  }

  get canContinue(): boolean {
    return this.selectedPassengers.length > 0 && this.isPriceLoaded;
  }

  onInit(): void {
    void this.callGetRefundPriceApi();
  }

  async callGetRefundPriceApi(): Promise<void> {
    const { flow, signal } = this.deps;
    const referenceId = flow.request.referenceId;
    if (referenceId === null) {
      this.priceFailed('');
      return;
    }
    const answer = await this.deps.refundPrice(referenceId, flow.request.reason ?? 0, signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (price) =>
        runInAction(() => {
          this.isPriceLoaded = true;
          this.refundablePrice = Math.trunc(price.refundablePrice ?? 0);
          this.refundablePriceText = price.refundablePriceText ?? '';
          this.isLoading = false;
        }),
      () => void this.callGetRefundPriceApi(),
      { signal },
    );
    if (checked.type === 'failed') this.priceFailed(envelopeServerText(checked.failure));
  }

  /** A tick on a passenger's box; ignored when the trip is refunded only whole. */
  onPassengerChanged(checked: boolean, id: number): void {
    if (!this.canChoose) return;
    const key = String(id);
    const rest = this.selectedPassengers.filter((p) => p.passengerKey !== key);
    this.selectedPassengers = checked
      ? [...rest, ...this.passengers.filter((p) => (p.id ?? 0) === id).map(() => ({ passengerKey: key }))]
      : rest;
  }

  isSelected(passenger: RefundPassengers): boolean {
    const key = passengerKey(passenger);
    return this.selectedPassengers.some((p) => p.passengerKey === key);
  }

  openBusRefundConfirmPage(): void {
    if (this.canContinue) {
      this.deps.flow.choose(this.selectedPassengers, {
        refundablePrice: this.refundablePrice,
        refundablePriceText: this.refundablePriceText,
      });
      this.deps.openConfirm();
    } else if (this.isPriceLoaded) this.deps.showSnackBar(BusRefundTexts.choosePassenger);
    else if (!this.isLoading) this.deps.showSnackBar(this.priceErrorMessage);
  }

  private priceFailed(serverText: string): void {
    if (this.deps.signal.aborted) return;
    const text = serverText || BusRefundTexts.serviceFailed;
    this.priceErrorMessage = text;
    this.isLoading = false;
    this.deps.showSnackBar(text);
  }
}
