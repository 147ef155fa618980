import { makeAutoObservable } from 'mobx';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import type { BusRepository } from '@/bus/data/busRepository';
import {
  busRefundOpener,
  type BusRefundOpener,
  type BusRefundOrderArgs,
  type BusRefundResultArgs,
} from './busRefundArgs';
import type { BusRefundFlow } from './busRefundFlow';

/*
 * The bus refund controllers as their pages find them. The steps after the reason are given the
 * refund's flow (the order, the refund request and the price shown) and read and write it there.
 */

/** What the binding hands the controllers that call the bus service. */
export interface BusRefundServiceDeps {
  readonly repository: BusRepository;
  readonly errors: ResultChecker;
  readonly signal: AbortSignal;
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
    readonly flow: BusRefundFlow,
  ) {
    makeAutoObservable(this, { deps: false, flow: false });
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
