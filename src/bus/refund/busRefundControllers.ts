import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { BusRepository } from '@/bus/data/BusRepository';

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
