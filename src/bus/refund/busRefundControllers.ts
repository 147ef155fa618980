import { makeAutoObservable } from 'mobx';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import type { RefundPassengers } from '@/bus/data/busOrderModels';
import {
  BusRefundRequest,
  type BusRefundReasonResponse,
  type GetOrderPaymentMethodResponse,
  type RefundPassengersByKey,
} from '@/bus/data/busRefundModels';
import type { BusRepository } from '@/bus/data/busRepository';
import {
  busRefundOpener,
  type BusRefundOpener,
  type BusRefundOrderArgs,
  type BusRefundResultArgs,
} from './busRefundArgs';

/*
 * The bus refund controllers as their pages find them. The reason step's controller holds the order and
 * the refund request the flow assembles; the later steps are given it and read and write it there.
 */

/** What the binding hands the controllers that call the bus service. */
export interface BusRefundServiceDeps {
  readonly repository: BusRepository;
  readonly errors: ResultChecker;
  readonly signal: AbortSignal;
}

export class BusRefundQuestionPageController {
  request: BusRefundRequest = BusRefundRequest.empty();
  reasons: BusRefundReasonResponse[] = [];
  reasonCode = 0;
  loading = true;
  chosenPosition = 0;
  /** Filled at start; null when the order did not read. */
  opener: BusRefundOpener | null = null;

  constructor(readonly deps: BusRefundServiceDeps) {
    makeAutoObservable(this, { deps: false, request: false, reasons: false, opener: false });
  }

  readStart(args: BusRefundOrderArgs): void {
    this.opener = busRefundOpener(args);
  }
}

export class BusRefundPassengersPageController {
  refundablePrice = 0;
  refundablePriceText = '';
  priceLoaded = false;
  priceError = '';
  loading = true;
  chosenPassengers: RefundPassengersByKey[] = [];

  constructor(
    readonly deps: BusRefundServiceDeps,
    readonly question: BusRefundQuestionPageController,
  ) {
    makeAutoObservable(this, { deps: false, question: false });
  }
}

export class BusRefundConfirmPageController {
  jalaliDepartureDate = '';
  gregorianDepartureDate = '';
  departureTime = '';
  chosenPassengers: RefundPassengers[] = [];

  constructor(
    readonly question: BusRefundQuestionPageController,
    readonly passengers: BusRefundPassengersPageController,
  ) {
    makeAutoObservable(this, { question: false, passengers: false, chosenPassengers: false });
  }
}

/** The payout step starts at code 0: nothing is chosen until the methods are in. */
export class BusRefundRepayPageController {
  chosenPosition = 0;
  submitting = false;
  methods: GetOrderPaymentMethodResponse[] = [];
  loading = true;
  methodCode = 0;

  constructor(
    readonly deps: BusRefundServiceDeps,
    readonly question: BusRefundQuestionPageController,
    readonly passengers: BusRefundPassengersPageController,
  ) {
    makeAutoObservable(this, { deps: false, question: false, passengers: false, methods: false });
  }
}

export class BusRefundResultPageController {
  result: ItemPaymentResultState = ItemPaymentResultState.pending;
  finished = false;
  referenceNumber = '0';
  statusDescription = '';
  description = '';
  refundRequestId: number | null = null;

  constructor(
    readonly deps: BusRefundServiceDeps,
    readonly question: BusRefundQuestionPageController,
  ) {
    makeAutoObservable(this, { deps: false, question: false });
  }

  readStart(args: BusRefundResultArgs): void {
    this.refundRequestId = args[0].refund_data ?? null;
  }
}

export class BusRefundFollowUpPageController {
  loading = true;
  opener: BusRefundOpener | null = null;

  constructor(readonly deps: BusRefundServiceDeps) {
    makeAutoObservable(this, { deps: false, opener: false });
  }

  readStart(args: BusRefundOrderArgs): void {
    this.opener = busRefundOpener(args);
  }
}
