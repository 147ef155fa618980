import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import {
  PriceAlertBoxController,
  SeatAlertBoxController,
  type PriceAlertBoxDeps,
  type SeatAlertBoxDeps,
} from './alertBoxControllers';

type WithoutSignal<T> = Omit<T, 'signal'>;

export interface FlightAlertBoxesDeps {
  readonly seat: WithoutSignal<SeatAlertBoxDeps>;
  readonly price: WithoutSignal<PriceAlertBoxDeps>;
  /** Ends with the results page or tab. */
  readonly signal: AbortSignal;
}

/** A box and the lifetime it listens for, ended when the route changes or the results close. */
interface Held<C> {
  readonly controller: C;
  readonly life: AbortController;
}

/**
 * The alert boxes of one results page, one per route: a row that leaves the view and comes back, or a
 * redraw, finds the same box, so the route is asked once per search (a new search is a new route).
 */
export class FlightAlertBoxes {
  private seat: Held<SeatAlertBoxController> | null = null;
  private price: Held<PriceAlertBoxController> | null = null;

  constructor(private readonly deps: FlightAlertBoxesDeps) {}

  seatBox(route: SubscriptionInquiryRequest): SeatAlertBoxController {
    if (this.seat?.controller.route !== route) {
      this.seat?.life.abort();
      const life = this.life();
      this.seat = {
        controller: new SeatAlertBoxController({ ...this.deps.seat, signal: life.signal }, route),
        life,
      };
    }
    return this.seat.controller;
  }

  priceBox(route: SubscriptionInquiryRequest, lowestPrice: number): PriceAlertBoxController {
    const held = this.price;
    if (held?.controller.route !== route || held.controller.lowestPrice !== lowestPrice) {
      held?.life.abort();
      const life = this.life();
      this.price = {
        controller: new PriceAlertBoxController(
          { ...this.deps.price, signal: life.signal },
          route,
          lowestPrice,
        ),
        life,
      };
      return this.price.controller;
    }
    return held.controller;
  }

  private life(): AbortController {
    const life = new AbortController();
    if (this.deps.signal.aborted) life.abort();
    else this.deps.signal.addEventListener('abort', () => life.abort(), { once: true });
    return life;
  }
}
